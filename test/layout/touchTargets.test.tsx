import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInAppRoot } from '../helpers/appRoot';
import { capturePrinted } from '../helpers/console';
import { fakeArtistsClient, makePage } from '../helpers/fakeArtistsClient';
import { fakeCategoriesClient, makeCategories } from '../helpers/fakeCategoriesClient';
import { fakePostsClient, makePosts } from '../helpers/fakePostsClient';
import { showTab } from '../helpers/homeTabs';
import { setPlatform } from '../helpers/platform';
import {
  allElements,
  layOutScreen,
  loadPhoneYoga,
  onPhone,
  type Box,
  type LaidOut,
} from '../helpers/phoneLayout';
import { HomePage } from '@/HomePage';
import { artists } from '@/models/artist/Artist';

let mockPosts: ReturnType<typeof fakePostsClient>;
let mockSite: ReturnType<typeof fakeCategoriesClient>;
let mockArtists: ReturnType<typeof fakeArtistsClient>;
jest.mock('@/db/feedClient', () => ({ client: () => mockPosts.client }));
jest.mock('@/db/artistsClient', () => ({
  client: () => ({ ...mockSite.client, ...mockArtists.client }),
}));

const settle = () => act(async () => {});
// Android's 48 dp; iOS asks for 44 pt, which this covers.
const LEAST = 48;

type Insets = { top: number; left: number; bottom: number; right: number };
function insetsOf(hitSlop: unknown): Insets {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, left: hitSlop, bottom: hitSlop, right: hitSlop };
  }
  const slop = (hitSlop ?? {}) as Partial<Insets>;
  return {
    top: slop.top ?? 0,
    left: slop.left ?? 0,
    bottom: slop.bottom ?? 0,
    right: slop.right ?? 0,
  };
}

function intersect(a: Box, b: Box): Box {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width, height };
}

/**
 * The area that takes a tap: the element's box grown by its hitSlop, which React Native never
 * lets reach past the parent's bounds.
 */
function touchArea({ element, box, parent }: LaidOut): Box {
  const slop = insetsOf(element.props.hitSlop);
  const grown = {
    x: box.x - slop.left,
    y: box.y - slop.top,
    width: box.width + slop.left + slop.right,
    height: box.height + slop.top + slop.bottom,
  };
  return parent ? intersect(grown, parent.box) : grown;
}

const TAPPABLE_ROLES = new Set([
  'button',
  'tab',
  'link',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
]);

/**
 * What a finger taps: a view that takes presses or says it is a control. Links in running text
 * are runs of their paragraph, not laid out on their own (inline targets are exempt).
 */
function isTarget({ element }: LaidOut): boolean {
  const props = element.props;
  return (
    typeof props.onClick === 'function' ||
    typeof props.onResponderRelease === 'function' ||
    TAPPABLE_ROLES.has(props.accessibilityRole as string) ||
    TAPPABLE_ROLES.has(props.role as string)
  );
}

/**
 * The controls of the rendered screens by name, and those of them with a touch area smaller than
 * LEAST either way.
 */
function targets(): { names: string[]; small: string[] } {
  const root = layOutScreen(1);
  const names: string[] = [];
  const small: string[] = [];
  for (const laidOut of allElements(root)) {
    if (!isTarget(laidOut)) continue;
    const name = String(laidOut.element.props.accessibilityLabel ?? laidOut.element.props.testID);
    names.push(name);
    const area = touchArea(laidOut);
    if (area.width < LEAST || area.height < LEAST) {
      small.push(`${name}: ${Math.round(area.width)} x ${Math.round(area.height)}`);
    }
  }
  return { names, small };
}

/** Checks that the named controls are among those walked, and that none is too small. */
function expectLargeEnough(...present: string[]) {
  const { names, small } = targets();
  expect(names).toEqual(expect.arrayContaining(present));
  expect(small).toEqual([]);
}

const SHARE = 'اشتراک‌گذاری';
const BACK = 'بازگشت';
const TABS = ['آخرین آثار', 'هنرمندان', 'مسابقه تاسنار'];

async function renderHome() {
  mockPosts = fakePostsClient(settle);
  mockSite = fakeCategoriesClient(settle);
  mockArtists = fakeArtistsClient(settle);
  renderInAppRoot(<HomePage />);
  await mockPosts.last().answer(makePosts(1, 3));
}

describe.each(['android', 'ios'] as const)('touch targets on %s', (os) => {
  beforeAll(loadPhoneYoga);
  beforeEach(() => {
    setPlatform(os);
    capturePrinted();
    onPhone(1);
  });

  it('the feed, its search and the tab bar', async () => {
    await renderHome();
    expectLargeEnough('جستجو', 'post 1', SHARE, ...TABS);
    fireEvent.press(screen.getByLabelText('جستجو'));
    expectLargeEnough('بستن جستجو');
  });

  it('a post', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'post 1' }));
    await settle();
    expect(screen.getByTestId('pushed-screen')).toBeOnTheScreen();
    expectLargeEnough(SHARE);
  });

  /** The home screen on the artists tab, its grid the featured artists and four categories. */
  async function artistsTab() {
    await renderHome();
    await showTab('هنرمندان', os);
    await mockSite.last().answer(makeCategories(100, 103));
  }

  it('the artists grid and a featured artist page', async () => {
    await artistsTab();
    expectLargeEnough('جستجو', artists[0]!.name, 'artist 100', ...TABS);

    fireEvent.press(screen.getByRole('button', { name: artists[0]!.name }));
    await settle();
    await mockArtists.last().answer(makePage(Number(artists[0]!.id)));
    expect(screen.getByTestId('artist-page')).toBeOnTheScreen();
    expectLargeEnough(SHARE);
  });

  it('a category feed', async () => {
    await artistsTab();
    fireEvent.press(screen.getByRole('button', { name: 'artist 100' }));
    await settle();
    await mockPosts.last().answer(makePosts(11, 12));
    expectLargeEnough(BACK, 'جستجو', 'post 11', SHARE);
  });

  it('the quiz', async () => {
    await renderHome();
    await showTab('مسابقه تاسنار', os);
    await settle();
    const answers = screen
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((name) => !TABS.includes(name));
    expect(answers).toHaveLength(4);
    expectLargeEnough(...answers, ...TABS);
  });
});
