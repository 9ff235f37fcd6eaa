import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInAppRoot } from '../helpers/appRoot';
import { capturePrinted } from '../helpers/console';
import { fakeCategoriesClient } from '../helpers/fakeCategoriesClient';
import { fakePostsClient, makePosts } from '../helpers/fakePostsClient';
import { showTab } from '../helpers/homeTabs';
import { setPlatform } from '../helpers/platform';
import {
  allElements,
  contains,
  findLaidOut,
  layOutScreen,
  loadPhoneYoga,
  onPhone,
  PHONE,
  type Box,
  type LaidOut,
} from '../helpers/phoneLayout';
import { HomePage } from '@/HomePage';

let mockPosts: ReturnType<typeof fakePostsClient>;
let mockSite: ReturnType<typeof fakeCategoriesClient>;
jest.mock('@/db/feedClient', () => ({ client: () => mockPosts.client }));
jest.mock('@/db/artistsClient', () => ({ client: () => mockSite.client }));

const TAB_NAMES = ['آخرین آثار', 'هنرمندان', 'مسابقه تاسنار'];
const settle = () => act(async () => {});

// The largest text each phone offers: Android's 200 %, iOS's largest accessibility size.
const LARGEST = [
  ['android', 2],
  ['ios', 3.571],
] as const;

// The home screen runs right to left.
const layOut = (fontScale: number) => layOutScreen(fontScale, 'rtl');

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The closest ancestor as wide as the screen: the bar an element stands in. */
function widestAround(element: LaidOut): LaidOut {
  let bar = element.parent!;
  while (bar.box.width < PHONE.width) bar = bar.parent!;
  return bar;
}

/** The laid-out field and the bar it stands in: the closest ancestor at least as wide as the screen. */
function fieldInBar(root: LaidOut, label: string) {
  const field = findLaidOut(
    root,
    (props, type) => type === 'TextInput' && props.accessibilityLabel === label,
  );
  const bar = widestAround(field);
  const close = findLaidOut(root, (props) => props.accessibilityLabel === 'بستن جستجو');
  return { field, bar, close };
}

function expectWholeField(root: LaidOut, label: string) {
  const { field, bar, close } = fieldInBar(root, label);
  // A full line of the scaled text, inside the bar, clear of the close button.
  expect(field.box.height).toBeGreaterThanOrEqual(field.lineHeight!);
  expect(contains(bar.box, field.box)).toBe(true);
  expect(overlap(field.box, close.box)).toBe(false);
  expect(contains(bar.box, close.box)).toBe(true);
}

async function renderHome() {
  mockPosts = fakePostsClient(settle);
  mockSite = fakeCategoriesClient(settle);
  renderInAppRoot(<HomePage />);
  await mockPosts.last().answer(makePosts(1, 2));
}

const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));

describe.each(LARGEST)('at the largest text of %s (font scale %d)', (os, fontScale) => {
  beforeAll(loadPhoneYoga);
  beforeEach(() => {
    setPlatform(os);
    capturePrinted();
    onPhone(fontScale);
  });

  it('the feed and artists search fields are a whole scaled line high, inside their bars', async () => {
    await renderHome();
    openSearch();
    expectWholeField(layOut(fontScale), 'جستجوی آثار');

    await showTab('هنرمندان', os);
    openSearch();
    expectWholeField(layOut(fontScale), 'جستجوی هنرمند');
  });

  it('the quiz title and answers are whole inside their bar and buttons', async () => {
    await renderHome();
    await showTab('مسابقه تاسنار', os);
    const root = layOut(fontScale);
    const title = findLaidOut(
      root,
      (props, type) => type === 'Text' && props.accessibilityRole === 'header',
    );
    const bar = widestAround(title);
    expect(title.box.height).toBeGreaterThanOrEqual(title.lineHeight!);
    expect(contains(bar.box, title.box)).toBe(true);

    // Each answer button holds its label, however many lines it takes.
    const answers = [...allElements(root)].filter(
      ({ element }) =>
        element.props.accessibilityRole === 'button' &&
        !TAB_NAMES.includes(element.props.accessibilityLabel as string),
    );
    expect(answers).toHaveLength(4);
    for (const answer of answers) {
      const label = [...allElements(answer)].find(({ element }) => element.type === 'Text')!;
      expect(label.box.height).toBeGreaterThanOrEqual(label.lineHeight!);
      expect(contains(answer.box, label.box)).toBe(true);
    }
  });

  it('the tab labels keep their size and stay within their tabs and the bar', async () => {
    await renderHome();
    const root = layOut(fontScale);
    const bar = findLaidOut(root, (props) => props.accessibilityRole === 'tablist');
    for (const name of TAB_NAMES) {
      const tab = findLaidOut(bar, (props) => props.accessibilityLabel === name);
      const labels = [...allElements(tab)].filter(
        (text) => text.element.type === 'Text' && text.element.children?.[0] === name,
      );
      // Drawn twice, for the bar's cross-fade.
      expect(labels).toHaveLength(2);
      for (const label of labels) {
        expect(label.fontSize).toBe(12);
        // The glyphs (a line of them at the label's width), not the label's own tall box.
        const line = { ...label.box, height: label.lineHeight! };
        expect(contains(tab.box, line)).toBe(true);
        expect(contains(bar.box, line)).toBe(true);
      }
    }
  });
});
