import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { Button, FlatList } from 'react-native';

import { renderInAppRoot } from '../test/helpers/appRoot';
import { capturePrinted } from '../test/helpers/console';
import { fakeCategoriesClient, makeCategories } from '../test/helpers/fakeCategoriesClient';
import { fakePostsClient, makePosts } from '../test/helpers/fakePostsClient';
import { connectionComesBack } from '../test/helpers/fakeNetwork';
import { setPlatform } from '../test/helpers/platform';
import { showTab, tab } from '../test/helpers/homeTabs';
import { AdRepository } from './ad/AdRepository';
import { HomePage } from './HomePage';

let mockPosts: ReturnType<typeof fakePostsClient>;
let mockSite: ReturnType<typeof fakeCategoriesClient>;
jest.mock('./db/feedClient', () => ({ client: () => mockPosts.client }));
// The artists client the home screen provides (made in db/artistsClient) is one of these.
jest.mock('./WordpressClient', () => ({
  WordpressClient: function WordpressClient() {
    return {
      listCategories: (page: number, search: string | null, signal?: AbortSignal) =>
        mockSite.client.listCategories(page, search, signal),
    };
  },
}));

// Banner requests: every mount of the SDK's banner view starts one. A test build gives every
// placement Google's one test unit, so a banner that goes is named by the order it came in.
const mockBanners = { mounted: [] as string[], unmounted: [] as number[] };
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement, useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function BannerAd(props: { unitId: string }) {
    useEffect(() => {
      const mount = mockBanners.mounted.push(props.unitId) - 1;
      return () => void mockBanners.unmounted.push(mount);
    }, [props.unitId]);
    return createElement(View, { testID: 'google-banner', ...props });
  }
  return {
    __esModule: true,
    default: () => ({ initialize: () => Promise.resolve([]) }),
    BannerAd,
    BannerAdSize: { BANNER: 'BANNER' },
    TestIds: { BANNER: 'ca-app-pub-3940256099942544/2934735716' },
  };
});

const settle = () => act(async () => {});
const loading = () => screen.queryByRole('progressbar');
const feedRows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

// The post screen's back button is the native header's; this one goes back the same way.
function GoBack() {
  const navigation = useNavigation();
  return <Button title="go back" onPress={() => navigation.goBack()} />;
}

/** The home screen with a Google SDK start-up whose readers (one per banner slot) are counted. */
function renderHome() {
  const started = Promise.resolve([]);
  const slotSetUps = jest.spyOn(started, 'then');
  renderInAppRoot(
    <>
      <HomePage />
      <GoBack />
    </>,
    { initialize: () => started },
  );
  return slotSetUps;
}

describe('HomePage', () => {
  beforeEach(() => {
    setPlatform('ios');
    capturePrinted();
    mockPosts = fakePostsClient(settle);
    mockSite = fakeCategoriesClient(settle);
    mockBanners.mounted.length = 0;
    mockBanners.unmounted.length = 0;
  });

  it('opens on the feed tab, loading page 1 of all posts', async () => {
    renderHome();
    await settle();
    expect(tab('آخرین آثار')).toBeSelected();
    expect(tab('هنرمندان')).not.toBeSelected();
    expect(loading()).not.toBeNull();
    expect(mockPosts.requests.map(({ page, search }) => [page, search])).toEqual([[1, '']]);
  });

  it.each(['آخرین آثار', 'هنرمندان', 'مسابقه تاسنار'])(
    'names the tab %s once, though the bar draws its label twice',
    async (name) => {
      renderHome();
      await settle();
      expect(tab(name)).toHaveAccessibleName(name);
    },
  );

  // The quiz's: a question mark in an outlined speech bubble (Material has no such glyph).
  it.each([
    ['هنرمندان', ['people']],
    ['مسابقه تاسنار', ['chat-bubble-outline', 'question-mark']],
  ])("draws the %s tab's icon with Material's %j", async (name, glyphs) => {
    renderHome();
    await settle();
    const drawn = within(tab(name))
      .UNSAFE_getAllByType(MaterialIcons)
      .map((icon) => icon.props.name as string);
    // The bar draws the icon of a tab twice as well, for its animation.
    expect([...new Set(drawn)]).toEqual(glyphs);
    for (const glyph of glyphs) expect(MaterialIcons.glyphMap).toHaveProperty([glyph]);
  });

  it.each([
    ['آخرین آثار', 'تاسنار'],
    ['هنرمندان', 'هنرمندان'],
    ['مسابقه تاسنار', 'مسابقه تاسنار'],
  ])('heads the %s tab with its title, %s', async (name, title) => {
    renderHome();
    await settle();
    await mockPosts.last().answer(makePosts(1, 2));
    await showTab(name);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it("asks again for the cards' pictures that failed once the connection comes back", async () => {
    renderHome();
    await settle();
    await mockPosts.last().answer(makePosts(1, 2));
    const [failing] = screen.getAllByTestId('image');
    fireEvent(failing!, 'error', { nativeEvent: { error: 'offline' } });
    await settle();
    expect(screen.getAllByTestId('image-error')).toHaveLength(1);
    connectionComesBack();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('starts a tab afresh when it is shown again', async () => {
    renderHome();
    await settle();
    await mockPosts.last().answer(makePosts(1, 10));
    expect(feedRows()).toHaveLength(20);
    await showTab('هنرمندان');
    expect(tab('هنرمندان')).toBeSelected();
    expect(screen.getByRole('button', { name: 'جستجو' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'post 1' })).toBeNull();
    await showTab('آخرین آثار');
    expect(loading()).not.toBeNull();
    expect(mockPosts.requests.map((r) => r.page)).toEqual([1, 1]);
    await mockPosts.last().answer(makePosts(1, 10));
    expect(feedRows()).toHaveLength(20);
  });

  it('aborts the request of a tab left before its answer', async () => {
    renderHome();
    await settle();
    await showTab('هنرمندان');
    await showTab('آخرین آثار');
    const aborted = (requests: { signal?: AbortSignal }[]) =>
      requests.map((r) => r.signal?.aborted);
    expect(aborted(mockPosts.requests)).toEqual([true, false]);
    expect(aborted(mockSite.requests)).toEqual([true]);
  });

  // A list scrolled by the test renderer does not move: what counts is whose list is asked to.
  it.each([
    ['آخرین آثار', 1],
    ['هنرمندان', 1],
    ['مسابقه تاسنار', 0],
  ])('takes the %s tab, pressed again, to the top of its list', async (name, scrolls) => {
    renderHome();
    await settle();
    await mockPosts.last().answer(makePosts(1, 10));
    if (name !== 'آخرین آثار') await showTab(name);
    const asked = mockPosts.requests.length + mockSite.requests.length;
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showTab(name);
    expect(tab(name)).toBeSelected();
    expect(toTop).toHaveBeenCalledTimes(scrolls);
    if (scrolls > 0) {
      expect(toTop.mock.contexts[0]).toBe(screen.UNSAFE_getByType(FlatList).instance);
      expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: true });
    }
    // Nothing is asked afresh: the page stays as it was.
    expect(mockPosts.requests.length + mockSite.requests.length).toBe(asked);
    toTop.mockRestore();
  });

  it('keeps the feed as it was under a post pushed and popped', async () => {
    renderHome();
    await settle();
    await mockPosts.last().answer(makePosts(1, 10));
    fireEvent.press(screen.getByRole('button', { name: 'post 2' }));
    await settle();
    expect(screen.getByText('content 2')).toBeTruthy();
    fireEvent.press(screen.getByText('go back', { includeHiddenElements: true }));
    await settle();
    expect(screen.queryByText('content 2')).toBeNull();
    expect(feedRows()).toHaveLength(20);
    expect(mockPosts.requests).toHaveLength(1);
    expect(tab('آخرین آثار')).toBeSelected();
  });

  it('keeps one bottom banner slot with its one banner across tab switches', async () => {
    const slotSetUps = renderHome();
    await settle();
    expect(slotSetUps).toHaveBeenCalledTimes(1);
    expect(mockBanners.mounted).toEqual([AdRepository.homepageBanner]);
    await showTab('هنرمندان');
    await showTab('آخرین آثار');
    await showTab('هنرمندان');
    expect(slotSetUps).toHaveBeenCalledTimes(1);
    expect(mockBanners.mounted).toEqual([AdRepository.homepageBanner]);
    expect(mockBanners.unmounted).toEqual([]);
    await showTab('مسابقه تاسنار');
    await showTab('آخرین آثار');
    // The quiz tab brings its own banner; the home slot's, the first, stays.
    expect(mockBanners.mounted.length).toBeGreaterThan(1);
    expect(mockBanners.unmounted).not.toContain(0);
  });

  it('shows the artists grid in the second tab, with the categories after the featured artists', async () => {
    renderHome();
    await showTab('هنرمندان');
    await mockSite.last().answer(makeCategories(15031, 15032));
    const tiles = screen.UNSAFE_getByType(FlatList).props.data as { name: string }[];
    expect(tiles.map((tile) => tile.name).slice(7)).toEqual(['artist 15031', 'artist 15032']);
  });
});
