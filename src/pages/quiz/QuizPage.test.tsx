/*
 * Plays whole games through the rendered quiz page and checks the score, verdict, printed index
 * and banner slot. `showQuiz` makes the mocked `loadCSV` parse a bank text given by the test,
 * while the CSV reading, column rules, shuffle and game state run for real. As the order is
 * random, `play` reads the question on screen and picks answers by label, not by position. The
 * slot counters are shared by the tests and set back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { capturePrinted } from '../../../test/helpers/console';
import { setPlatform } from '../../../test/helpers/platform';
import { AdRepository } from '@/ad/AdRepository';
import { buildTheme } from '@/theme/theme';
import { parseCsv } from './data/csv';
import { loadCSV } from './data/loadCsv';
import { QuizPage } from './QuizPage';

jest.mock('./data/loadCsv', () => ({ loadCSV: jest.fn() }));

// A slot that counts its instances: a kept banner is a kept instance.
const mockSlots = { mounted: 0, unmounted: 0, adUnitIds: [] as string[] };
// Jest lifts this call above the imports, and lets the factory use outer variables only when their
// names begin with `mock`. React and `Text` are therefore required inside, and `mockSlots` is
// touched only once an effect runs, when it already exists.
jest.mock('@/widgets/ads/PlatformAwareAd', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PlatformAwareAd: function CountingSlot({ adUnitId }: { adUnitId: string }) {
      // A changed `adUnitId` would run the cleanup and the effect again, so it counts as one slot
      // gone and a new one made.
      useEffect(() => {
        mockSlots.mounted++;
        mockSlots.adUnitIds.push(adUnitId);
        return () => void mockSlots.unmounted++;
      }, [adUnitId]);
      return <Text>banner slot</Text>;
    },
  };
});
const slots = mockSlots;
// The privacy item reads the app-wide ad state, which these tests render without.
jest.mock('@/widgets/ads/PrivacyOptionsButton', () => ({ PrivacyOptionsButton: () => null }));

const RIGHT = 'درست';
const WRONG = 'نادرست';
/**
 * `WRONG` ends with the very letters of `RIGHT`. Only whole-label matching for the string `RIGHT`
 * and the anchor here keep the two kinds of answer apart.
 */
const ANY_WRONG = new RegExp('^' + WRONG);
const RESTART = 'دوباره امتحان کن';

/** A bank of `count` questions whose correct answer (named RIGHT) moves through columns 1 to 4. */
function bank(count: number): string {
  return Array.from({ length: count }, (_, i) => {
    // For i = 5 the correct column is 5 % 4 + 1 = 2, so the sixth row holds wrong 1, `RIGHT`,
    // wrong 3, wrong 4 and then 2.
    const answers = [1, 2, 3, 4].map((n) => (n === (i % 4) + 1 ? RIGHT : `${WRONG} ${n}`));
    return [`پرسش ${i + 1}`, ...answers, (i % 4) + 1].join(',') + '\r\n';
  }).join('');
}

async function showQuiz(bankText: string) {
  // Parsing inside an async function turns a parse error into a rejected promise, as with the real
  // loader.
  jest.mocked(loadCSV).mockImplementation(async () => parseCsv(bankText));
  render(
    <PaperProvider theme={buildTheme()}>
      <QuizPage />
    </PaperProvider>,
  );
  // The bank arrives through a promise; this lets it settle and the page draw before the test
  // looks at it.
  await act(async () => {});
}

const shownQuestion = () => screen.getByText(/^پرسش \d+$/).props.children as string;
const tap = (label: string | RegExp) =>
  fireEvent.press(screen.getAllByRole('button', { name: label })[0]!);
const scoreLine = () => screen.getByText(/^امتیاز شما: /).props.children as string;

/** Answers every question, each with the answer `pick` chooses; gives the questions in order. */
function play(pick: (question: string) => string | RegExp): string[] {
  const asked: string[] = [];
  while (!screen.queryByText(RESTART)) {
    // The largest bank here has ten questions, so a game that stops advancing fails with a clear
    // message instead of looping for ever.
    if (asked.length > 20) throw new Error('the game does not end');
    asked.push(shownQuestion());
    tap(pick(asked.at(-1)!));
  }
  return asked;
}

beforeEach(() => {
  setPlatform('ios');
  // Reset in place: the mocked slot holds on to this same object, and a replacement would never
  // see its counts.
  Object.assign(slots, { mounted: 0, unmounted: 0, adUnitIds: [] });
  jest.mocked(loadCSV).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('QuizPage', () => {
  it('plays three questions to the result, printing each new index', async () => {
    const printed = capturePrinted();
    await showQuiz(bank(3));
    expect(screen.getByText('مسابقه تاسنار')).toBeTruthy();
    const asked = play(() => RIGHT);
    expect(new Set(asked)).toEqual(new Set(['پرسش 1', 'پرسش 2', 'پرسش 3']));
    // The index is printed after each answer, so 0 never appears and the last line, 3, is already
    // past the final question.
    expect(printed.filter((line) => line.startsWith('the question index is: '))).toEqual([
      'the question index is: 1 ',
      'the question index is: 2 ',
      'the question index is: 3 ',
    ]);
    expect(scoreLine()).toBe('امتیاز شما: 300');
  });

  // The bank adds up to 10 × 103 = 1030 points: 1000 is about 97 %, the best verdict, and 10 is
  // about 1 %, the worst.
  it.each([
    ['correct', RIGHT, 1000, 'خیلی عالی!'],
    ['wrong', ANY_WRONG, 10, 'داغون بودی!'],
  ])('scores ten %s answers as the raw sum', async (_, choice, score, verdict) => {
    capturePrinted();
    await showQuiz(bank(10));
    play(() => choice);
    expect(scoreLine()).toBe(`امتیاز شما: ${score}`);
    expect(screen.getByText(verdict)).toBeTruthy();
  });

  it('counts one answer when a question is tapped twice before the next is drawn', async () => {
    const printed = capturePrinted();
    await showQuiz(bank(2));
    const first = shownQuestion();
    // Both presses share one `act`, so the page is not drawn between them and the second still
    // carries index 0. The game has by then moved to index 1 and ignores it; otherwise this bank
    // of two would already be finished.
    act(() => {
      const [right] = screen.getAllByRole('button', { name: RIGHT });
      const [wrong] = screen.getAllByRole('button', { name: ANY_WRONG });
      fireEvent.press(right!);
      fireEvent.press(wrong!);
    });
    expect(shownQuestion()).not.toBe(first);
    expect(printed.filter((line) => line.startsWith('the question index is: '))).toEqual([
      'the question index is: 1 ',
    ]);
    tap(RIGHT);
    expect(scoreLine()).toBe('امتیاز شما: 200');
  });

  it('lays out answers 1 and 2 above the banner slot and 3 and 4 below, in file order', async () => {
    await showQuiz('پرسش 1,یک,دو,سه,چهار,2\r\n');
    const tree = JSON.stringify(screen.toJSON());
    const order = ['پرسش 1', 'یک', 'دو', 'banner slot', 'سه', 'چهار'].map((t) => tree.indexOf(t));
    // `indexOf` gives -1 for a missing text, so each position must be found as well as lie after
    // the one before.
    expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]!))).toBe(true);
    expect(slots.adUnitIds).toEqual([AdRepository.quizQuestionBanner]);
  });

  it('keeps the banner slot across questions, and a restart replays the same order with a new one', async () => {
    capturePrinted();
    await showQuiz(bank(5));
    expect(slots).toMatchObject({ mounted: 1, unmounted: 0 });
    // One right answer and four wrong ones give 100 + 4 × 1 = 104, wherever the shuffle put
    // question 2. The result view then replaces the question, which ends the slot.
    const first = play((question) => (question === 'پرسش 2' ? RIGHT : ANY_WRONG));
    expect(slots).toMatchObject({ mounted: 1, unmounted: 1 });
    expect(scoreLine()).toBe('امتیاز شما: 104');

    fireEvent.press(screen.getByRole('button', { name: RESTART }));
    expect(slots).toMatchObject({ mounted: 2, unmounted: 1 });
    expect(shownQuestion()).toBe(first[0]);
    const second = play(() => RIGHT);
    // Shuffling happens once, on loading; a restart resets only index and score, so neither the
    // order nor the load count changes.
    expect(second).toEqual(first);
    expect(scoreLine()).toBe('امتیاز شما: 500');
    expect(loadCSV).toHaveBeenCalledTimes(1);
  });

  it('goes straight to the result with an empty bank', async () => {
    await showQuiz('');
    // With no questions the percentage is 0 / 0, which is NaN and fails every comparison, leaving
    // the last verdict.
    expect(scoreLine()).toBe('امتیاز شما: 0');
    expect(screen.getByText('خیلی عالی!')).toBeTruthy();
    expect(slots.mounted).toBe(0);
  });

  it('leaves the title over an empty body when the bank fails, reporting it unhandled', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The third row lacks its sixth field. One bad row rejects the whole bank, so the two good
    // questions are not shown either.
    await showQuiz(bank(2) + 'پرسش,یک,دو,سه,چهار\r\n');
    expect(reported).toHaveBeenCalledWith(
      expect.stringMatching(/^Unhandled error: Error: Quiz bank row 3 has 5 field/),
      expect.any(Error),
    );
    expect(screen.getByText('مسابقه تاسنار')).toBeTruthy();
    expect(screen.queryByText(/پرسش/)).toBeNull();
    expect(screen.queryByText(/امتیاز شما/)).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
