/*
 * Runs one set of search and keyboard tests over two whole pages, the feed and the artists grid,
 * rendered in the app's root with their clients replaced by fakes. A `ScreenCase` hides what
 * differs between them: how the first list arrives, which fake records the searches and what a
 * result is called. Each test opens the field through `openSearch`, then types, submits, taps or
 * emits keyboard events, and checks the searches sent or the padding around the list. The fakes
 * are made anew before each test, ahead of the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  DeviceEventEmitter,
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { renderInAppRoot } from '../../test/helpers/appRoot';
import { capturePrinted } from '../../test/helpers/console';
import { fakeCategoriesClient, makeCategories } from '../../test/helpers/fakeCategoriesClient';
import { fakePostsClient, makePosts } from '../../test/helpers/fakePostsClient';
import { useFakeTimersForThisTest } from '../../test/helpers/fakeTimers';
import { setPlatform } from '../../test/helpers/platform';
import { ArtistsPage } from '@/pages/artist/ArtistsPage';
import { PostsPage } from '@/pages/post/PostsPage';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories name outer variables
 * only if these begin with `mock`. Each `client()` reads the variable when called, so it gets the
 * fake the current test's `beforeEach` made.
 */
let mockPosts: ReturnType<typeof fakePostsClient>;
let mockCategories: ReturnType<typeof fakeCategoriesClient>;
jest.mock('@/db/feedClient', () => ({ client: () => mockPosts.client }));
jest.mock('@/db/artistsClient', () => ({ client: () => mockCategories.client }));

/**
 * An empty async `act` lets pending promises and the renders they cause finish.
 */
const settle = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const list = () => screen.UNSAFE_getByType(FlatList);
/** The views padded at their bottom. */
const roomFor = () =>
  screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
      node.type === 'View' && StyleSheet.flatten(node.props.style)?.paddingBottom !== undefined,
  );

// The test renderer's views, whose native methods are stubs.
interface Measurable {
  measureInWindow(done: (x: number, y: number, width: number, height: number) => void): void;
}

interface ScreenCase {
  page: ReactElement;
  /** What a screen reader calls the field. */
  field: string;
  /** Brings the screen to its list of results. */
  start(): Promise<void>;
  /** The searches asked for so far, '' for the unfiltered list. */
  searches(): string[];
  /** Answers the latest request with one result, named `result`. */
  answer(): Promise<void>;
  result: string;
}

/**
 * Each case is built by a function, and its methods look the fakes up when called, as none exists
 * yet when this table is made.
 */
const SCREENS: [string, () => ScreenCase][] = [
  [
    'the feed',
    () => ({
      page: <PostsPage />,
      field: 'جستجوی آثار',
      start: () => mockPosts.last().answer(makePosts(1, 10)),
      searches: () => mockPosts.requests.map((request) => request.search),
      answer: () => mockPosts.last().answer(makePosts(50, 50)),
      result: 'post 50',
    }),
  ],
  [
    'the artists grid',
    () => ({
      page: <ArtistsPage />,
      field: 'جستجوی هنرمند',
      start: async () => {
        // Pending work is let through first, so that the page's request is there for `last()` to
        // answer.
        await settle();
        await mockCategories.last().answer(makeCategories(100, 119));
      },
      // A request without a search counts as '', so both screens report the unfiltered list alike.
      searches: () => mockCategories.requests.map((request) => request.search ?? ''),
      answer: () => mockCategories.last().answer(makeCategories(500, 500)),
      result: 'artist 500',
    }),
  ],
];

describe.each(SCREENS)('the search of %s and the keyboard', (_, makeCase) => {
  let restoreTimers: () => void;
  let screenCase: ScreenCase;
  beforeEach(() => {
    setPlatform('ios');
    capturePrinted();
    restoreTimers = useFakeTimersForThisTest();
    mockPosts = fakePostsClient(settle);
    mockCategories = fakeCategoriesClient(settle);
    screenCase = makeCase();
  });
  afterEach(() => {
    restoreTimers();
    jest.restoreAllMocks();
  });

  async function openSearch(text: string) {
    renderInAppRoot(screenCase.page);
    await screenCase.start();
    fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
    fireEvent.changeText(screen.getByLabelText(screenCase.field), text);
  }

  it('lets a tap on a result through, hides the keyboard on a drag, and shows a search key', async () => {
    await openSearch('');
    expect(list().props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    });
    expect(screen.getByLabelText(screenCase.field)).toHaveProp('returnKeyType', 'search');
  });

  it('searches at once on the search key, and the wait it cut short sends nothing later', async () => {
    await openSearch('نور');
    await advance(300);
    fireEvent(screen.getByLabelText(screenCase.field), 'submitEditing');
    expect(screenCase.searches()).toEqual(['', 'نور']);
    // 300 ms of the 800 ms wait had passed at the submit; another 1000 ms goes well beyond the
    // rest, so a wait not cancelled would show up as a second search.
    await advance(1000);
    // Pressed again on the same text, or after the wait has run, it asks for nothing new.
    fireEvent(screen.getByLabelText(screenCase.field), 'submitEditing');
    fireEvent.changeText(screen.getByLabelText(screenCase.field), 'نورا');
    // The whole 800 ms runs out here, so the wait sends the search itself and the key then finds
    // its text already sent.
    await advance(800);
    fireEvent(screen.getByLabelText(screenCase.field), 'submitEditing');
    expect(screenCase.searches()).toEqual(['', 'نور', 'نورا']);
  });

  it('takes the keyboard down when a tapped result covers the screen', async () => {
    await openSearch('نور');
    fireEvent(screen.getByLabelText(screenCase.field), 'submitEditing');
    await screenCase.answer();
    // Spied on only from here, so that no earlier step can satisfy the check: the call has to come
    // from the tap, when the pushed screen takes the focus.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByRole('button', { name: screenCase.result }));
    await settle();
    expect(screen.getAllByTestId('pushed-screen')).toHaveLength(1);
    expect(dismiss).toHaveBeenCalled();
  });

  // Neither phone makes the app smaller for the keyboard: the screen leaves room for it.
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide'],
    ['android', 'keyboardDidShow', 'keyboardDidHide'],
  ] as const)('on %s, ends its list above the keyboard', async (os, shown, hidden) => {
    // Set before the render: `useKeyboardRoom` picks the names of its keyboard events in an effect
    // on mount.
    setPlatform(os);
    // The screen spans 100 to 700 down the window; the keyboard's top is at 450.
    const frame = { y: 100, height: 600 };
    // The stub reads `frame` at every call, so changing its height below changes the next
    // measurement.
    jest
      .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
      .mockImplementation((done) => done(0, frame.y, 390, frame.height));
    await openSearch('');
    act(() =>
      DeviceEventEmitter.emit(shown, {
        endCoordinates: { screenX: 0, screenY: 450, width: 390, height: 350 },
      }),
    );
    const [room, ...more] = roomFor();
    expect(more).toEqual([]);
    expect(room!.findByType(FlatList)).toBe(list());
    const padding = () => StyleSheet.flatten(roomFor()[0]?.props.style)?.paddingBottom;
    // The screen ends at 100 + 600 = 700, which is 250 below the keyboard's top at 450.
    expect(padding()).toBe(250);
    // The tab bar below steps aside for the keyboard and the screen grows down by its height.
    frame.height = 680;
    fireEvent(room!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 680 } },
    });
    // No new keyboard event is sent: the layout event alone measures again, against the remembered
    // top, and 100 + 680 - 450 gives 330.
    expect(padding()).toBe(330);
    act(() => DeviceEventEmitter.emit(hidden, { endCoordinates: { screenY: 800, height: 0 } }));
    expect(roomFor()).toEqual([]);
  });
});
