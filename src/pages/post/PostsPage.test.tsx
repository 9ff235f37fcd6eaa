/*
 * Drives the posts feed as a reader would, through scrolling, typing, refreshing and retrying, and
 * checks the list's rows against the page requests made. The feed's client is replaced by a fake
 * held in mockPosts, whose requests stay pending until a test answers or fails them, so the test
 * chooses the order of events. renderFeed installs a new fake; a test that renders by hand has to
 * set one before the feed mounts. Tests of delays use fake timers and move the clock with advance,
 * while settle lets promises finish. The store of seen posts outlives a test, unlike the fake
 * client.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { capturePrinted } from '../../../test/helpers/console';
import {
  fakePostsClient,
  makePosts,
  type PostsRequest,
} from '../../../test/helpers/fakePostsClient';
import { useFakeTimersForThisTest } from '../../../test/helpers/fakeTimers';
import { connectionComesBack } from '../../../test/helpers/fakeNetwork';
import { setPlatform } from '../../../test/helpers/platform';
import { rtlTexts } from '../../../test/helpers/rtlTexts';
import { withInsets } from '../../../test/helpers/safeArea';
import { RequestFailed } from '@/WordpressClient';
import { Artist, Type } from '@/models/artist/Artist';
import { seenStore } from '@/db/seenStore';
import { Post } from '@/models/post/Post';
import { LAST_BACK_OFF_MS } from '@/util/pagedList';
import { PostsPage } from './PostsPage';

let mockPosts: ReturnType<typeof fakePostsClient>;
// Jest hoists this call above the imports and lets its factory use an outside variable because the
// name starts with mock. The arrow reads mockPosts at each call, so a fake assigned later is the
// one the feed gets.
jest.mock('@/db/feedClient', () => ({ client: () => mockPosts.client }));

const settle = () => act(async () => {});
const loading = () => screen.queryByRole('progressbar');
/**
 * Reads the list's data rather than the drawn cards, so rows the list has not laid out yet are
 * counted too. Banner slots are rows without an id, which is how the tests tell them from posts.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as (Post | { banner: true })[];
const shownIds = () => rows().flatMap((row) => ('id' in row ? [row.id] : []));
/**
 * 1000 scrolled plus 500 visible is the full content height of 1500, so this is exactly the end.
 * The numbers are made up for the event and do not grow with the rows.
 */
const atEnd = {
  contentOffset: { x: 0, y: 1000 },
  contentSize: { width: 390, height: 1500 },
  layoutMeasurement: { width: 390, height: 500 },
};
const scrollToEnd = () =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: atEnd });
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('جستجوی آثار'), text);
/**
 * Needs fake timers to be on. Running inside act applies the state updates that the fired timers
 * cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderFeed(artist?: Artist) {
  // A new fake starts with no requests, so after a second render the counts and last() speak of
  // the new feed alone.
  mockPosts = fakePostsClient(settle);
  return renderInAppRoot(withInsets(<PostsPage artist={artist} />));
}

const CATEGORY = new Artist(
  'نگارگری',
  '15031',
  'https://i/x.png',
  '<p>درباره‌ی نگارگری</p>',
  Type.CATEGORY,
);

/** The feed with page 1 (posts 1-10) shown. */
async function feedWithFirstPage() {
  const view = renderFeed();
  await mockPosts.last().answer(makePosts(1, 10));
  return view;
}

describe('PostsPage', () => {
  let printed: string[];
  beforeEach(() => {
    setPlatform('ios');
    printed = capturePrinted();
  });

  it('shows the loading view until page 1 arrives, then each card followed by a banner slot', async () => {
    renderFeed();
    expect(loading()).not.toBeNull();
    // On the feed's own background, not the frame's grey.
    expect(screen.getByTestId('feed-loading')).toHaveStyle({ backgroundColor: 'black' });
    expect(
      mockPosts.requests.map(({ categories, page, search }) => [categories, page, search]),
    ).toEqual([[[], 1, '']]);
    await mockPosts.last().answer(makePosts(1, 10));
    expect(loading()).toBeNull();
    expect(screen.getByText('تاسنار')).toBeTruthy();
    expect(rows()).toHaveLength(20);
    rows().forEach((row, i) => expect('id' in row).toBe(i % 2 === 0));
    expect(screen.getByRole('button', { name: 'post 1' })).toBeTruthy();
    expect(printed).toEqual(
      expect.arrayContaining(['posts count10', 'SliverListGlobal recived 10']),
    );
  });

  it('shows a first page that came before it in its first render, and asks next for page 2', async () => {
    mockPosts = fakePostsClient(settle);
    // Set before the render and without renderFeed, which would put a new fake in its place and
    // lose the early page.
    mockPosts.early.arrived = makePosts(1, 10);
    const seen: boolean[] = [];
    const { rerender } = renderInAppRoot(<PostsPage />);
    // Looked at before anything is awaited, so the page has to be there in the very first render;
    // waiting first would also pass for a feed that fills in later.
    seen.push(loading() === null);
    expect(rows()).toHaveLength(20);
    expect(mockPosts.requests).toEqual([]);
    await settle();
    expect(mockPosts.requests).toEqual([]);
    scrollToEnd();
    expect(mockPosts.requests.map((r) => [r.categories, r.page, r.search])).toEqual([[[], 2, '']]);
    await mockPosts.last().answer(makePosts(11, 20));
    expect(shownIds()).toEqual(makePosts(1, 20).map((p) => p.id));
    // Taken once: a category's feed, or this one started again, asks the site.
    rerender(<PostsPage key="again" />);
    seen.push(loading() === null);
    expect(seen).toEqual([true, false]);
    expect(mockPosts.requests.map((r) => r.page)).toEqual([2, 1]);
    // One call for each mount: the changed key makes React discard the first feed and mount
    // another, which finds nothing left to take.
    expect(mockPosts.client.takeArrivedFirstPage).toHaveBeenCalledTimes(2);
  });

  it('asks for the next page once while it loads, and appends it below', async () => {
    await feedWithFirstPage();
    scrollToEnd();
    scrollToEnd();
    expect(mockPosts.requests.map((r) => r.page)).toEqual([1, 2]);
    await mockPosts.last().answer(makePosts(11, 20));
    expect(shownIds()).toEqual(makePosts(1, 20).map((p) => p.id));
    scrollToEnd();
    expect(mockPosts.requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it.each([
    ['arrives', (r: PostsRequest) => r.answer(makePosts(11, 20))],
    ['fails', (r: PostsRequest) => r.fail(new Error('site down'))],
  ])(
    'shows a small indicator after the last row while a further page is on its way, until it %s',
    async (_, settleIt) => {
      await feedWithFirstPage();
      expect(screen.queryByTestId('loading-more')).toBeNull();
      scrollToEnd();
      expect(screen.getByTestId('loading-more')).toBeOnTheScreen();
      await settleIt(mockPosts.last());
      expect(screen.queryByTestId('loading-more')).toBeNull();
    },
  );

  it('treats a fractional offset just short of the end, or past it, as the end', async () => {
    await feedWithFirstPage();
    // 999.6 + 500 is 0.4 short of the height of 1500 and counts as the end, while the 998 tried
    // first leaves 2 and does not. The later 1040 is 40 past the end, as when a list bounces.
    const near = { ...atEnd, contentOffset: { x: 0, y: 999.6 } };
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { ...atEnd, contentOffset: { x: 0, y: 998 } },
    });
    expect(mockPosts.requests).toHaveLength(1);
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: near });
    expect(mockPosts.requests).toHaveLength(2);
    await mockPosts.last().answer(makePosts(11, 20));
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { ...atEnd, contentOffset: { x: 0, y: 1040 } },
    });
    expect(mockPosts.requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  describe('search', () => {
    let restoreTimers: () => void;
    beforeEach(() => (restoreTimers = useFakeTimersForThisTest()));
    afterEach(() => restoreTimers());

    it('runs one search 800 ms after the last of three quick keystrokes, keeping the field on an empty list', async () => {
      await feedWithFirstPage();
      fireEvent.press(screen.getByLabelText('جستجو'));
      expect(shownIds()).toHaveLength(10);
      // Keystrokes fall at 0, 300 and 600 ms, and each restarts the wait of 800 ms, so the search
      // runs at 1400. If the wait ran from the first one, a request would show up at 800, inside
      // the 799 ms step below.
      typeSearch('ر');
      await advance(300);
      typeSearch('رن');
      await advance(300);
      typeSearch('رنگ');
      await advance(799);
      expect(mockPosts.requests).toHaveLength(1);
      await advance(1);
      expect(mockPosts.requests.map(({ page, search }) => [page, search])).toEqual([
        [1, ''],
        [1, 'رنگ'],
      ]);
      // The old posts go as soon as the search is sent, before its answer. The full loading view
      // must not take over, as the field has to stay for more typing.
      expect(rows()).toEqual([]);
      expect(screen.getByLabelText('جستجوی آثار')).toHaveProp('value', 'رنگ');
      expect(loading()).toBeNull();
      await mockPosts.last().answer(makePosts(50, 51));
      expect(shownIds()).toEqual([50, 51]);
    });

    it('starts a search at page 1 of its matches, even after scrolling to page 3', async () => {
      await feedWithFirstPage();
      scrollToEnd();
      await mockPosts.last().answer(makePosts(11, 20));
      scrollToEnd();
      await mockPosts.last().answer(makePosts(21, 30));
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch('خط');
      await advance(800);
      // Pages 1 to 3 are in the list, so a count carried over from the feed would ask for page 4
      // here.
      expect(mockPosts.last()).toMatchObject({ page: 1, search: 'خط' });
      await mockPosts.last().answer(makePosts(40, 49));
      scrollToEnd();
      expect(mockPosts.last()).toMatchObject({ page: 2, search: 'خط' });
    });

    it('returns to page 1 with the loading view when the text is deleted', async () => {
      await feedWithFirstPage();
      scrollToEnd();
      await mockPosts.last().answer(makePosts(11, 20));
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch('خط');
      await advance(800);
      await mockPosts.last().answer(makePosts(40, 40));
      // Empty text goes through the same 800 ms wait, yet counts as the plain feed, which is why
      // the loading view appears where a search would show an empty list.
      typeSearch('');
      await advance(800);
      expect(mockPosts.last()).toMatchObject({ page: 1, search: '' });
      expect(loading()).not.toBeNull();
      await mockPosts.last().answer(makePosts(1, 10));
      expect(shownIds()).toHaveLength(10);
      expect(screen.getByLabelText('جستجوی آثار')).toHaveProp('value', '');
    });

    it('closing the field reloads page 1 and drops a search still waiting to run', async () => {
      await feedWithFirstPage();
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch('نور');
      await advance(500);
      fireEvent.press(screen.getByLabelText('بستن جستجو'));
      expect(loading()).not.toBeNull();
      expect(mockPosts.last()).toMatchObject({ page: 1, search: '' });
      // The search was typed 500 ms before closing and would have run 300 ms into this step. The
      // count of 2 covers the first page and the reload, so it did not run.
      await advance(1000);
      expect(mockPosts.requests).toHaveLength(2);
      await mockPosts.last().answer(makePosts(1, 10));
      expect(shownIds()).toEqual(makePosts(1, 10).map((p) => p.id));
      expect(screen.getByText('تاسنار')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('جستجو'));
      expect(screen.getByLabelText('جستجوی آثار')).toHaveProp('value', 'نور');
    });

    it('sends a search typed with Arabic letters in the Persian spelling, showing it as typed', async () => {
      await feedWithFirstPage();
      fireEvent.press(screen.getByLabelText('جستجو'));
      // Typed with the Arabic yeh and kaf, which look much like the Persian letters but are other
      // characters; the request carries the Persian ones while the field keeps the typed text.
      typeSearch('سايه كوچك');
      await advance(800);
      expect(mockPosts.last()).toMatchObject({ page: 1, search: 'سایه کوچک' });
      expect(screen.getByLabelText('جستجوی آثار')).toHaveProp('value', 'سايه كوچك');
    });

    it('drops an older answer that arrives after a newer request', async () => {
      await feedWithFirstPage();
      scrollToEnd();
      const page2 = mockPosts.last();
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch('سایه');
      await advance(800);
      // Page 2 of the plain feed is answered after the search was sent. It must neither add rows
      // nor move the page count, or the scroll below would ask for page 3 of the search.
      await page2.answer(makePosts(11, 20));
      expect(rows()).toEqual([]);
      await mockPosts.last().answer(makePosts(70, 70));
      expect(shownIds()).toEqual([70]);
      scrollToEnd();
      expect(mockPosts.last()).toMatchObject({ page: 2, search: 'سایه' });
    });

    it('runs no search against a feed that has gone', async () => {
      const view = await feedWithFirstPage();
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch('فرم');
      // Unmounting has to cancel the pending wait; 1000 ms is past the 800 at which the search
      // would have run.
      view.unmount();
      await advance(1000);
      expect(mockPosts.requests).toHaveLength(1);
    });
  });

  it('keeps the list when a request fails, printing the failure and showing no message', async () => {
    await feedWithFirstPage();
    scrollToEnd();
    // Emptied in place: the capture goes on adding to this same array, so a new one assigned to
    // the variable would stay empty.
    printed.length = 0;
    await mockPosts.last().fail(new TypeError('not a list'));
    expect(printed).toContain('TypeError: not a list');
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByText(/not a list/)).toBeNull();
    scrollToEnd();
    expect(mockPosts.last().page).toBe(2);
  });

  it('shows the top bar and no cards when page 1 fails', async () => {
    renderFeed();
    await mockPosts.last().answer([]);
    expect(loading()).toBeNull();
    expect(screen.getByText('تاسنار')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  describe('what was seen, when the site cannot be reached', () => {
    let restoreTimers: () => void;
    beforeEach(() => (restoreTimers = useFakeTimersForThisTest()));
    afterEach(() => {
      restoreTimers();
      // The store outlives each test: a spy on it must not check the pages of the next ones.
      jest.restoreAllMocks();
    });

    const notice = () => screen.queryByText('نمایش نوشته‌های ذخیره‌شده');
    const ids = (posts: readonly Post[]) => posts.map((post) => post.id);

    /** A visit that saw pages 1 and 2, then a feed started again whose page 1 fails. */
    async function feedAfterAVisit() {
      const visit = renderFeed();
      await mockPosts.last().answer(makePosts(1, 10, { dated: true }));
      scrollToEnd();
      await mockPosts.last().answer(makePosts(11, 20, { dated: true }));
      // Keeping a page is put off to a timer, so the clock has to run once before the unmount;
      // without this step page 2 might not be in the store.
      await advance(0);
      visit.unmount();
      // The store outlives the first feed while the fake client is new, so posts shown from here
      // on can come from the store alone until a request is answered.
      renderFeed();
      await mockPosts.last().fail(new RequestFailed('/wp/v2/posts'));
      await settle();
    }

    it('shows the posts seen before with the notice, until the site answers page 1', async () => {
      await feedAfterAVisit();
      expect(shownIds()).toEqual(ids(makePosts(1, 20)));
      expect(notice()).not.toBeNull();
      expect(screen.getByRole('button', { name: 'post 1' })).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(mockPosts.last()).toMatchObject({ page: 1, search: '' });
      await mockPosts.last().fail(new RequestFailed('/wp/v2/posts'));
      expect(notice()).not.toBeNull();
      // The end of the kept posts asks for the site's page 1, which takes their place.
      await advance(LAST_BACK_OFF_MS);
      // Kept posts 1 to 20 do not count as two pages of the site, so the next request is for page
      // 1 and not page 3.
      scrollToEnd();
      expect(mockPosts.last()).toMatchObject({ page: 1, search: '' });
      await mockPosts.last().answer(makePosts(0, 9, { dated: true }));
      expect(shownIds()).toEqual(ids(makePosts(0, 9)));
      expect(notice()).toBeNull();
      scrollToEnd();
      expect(mockPosts.last().page).toBe(2);
    });

    it.each<[string, () => Promise<void>]>([
      [
        'the first page start-up asked for',
        async () => {
          mockPosts = fakePostsClient(settle);
          // An empty list is an answer, unlike no early page at all: the feed accepts it, sends no
          // request and does not turn to the store.
          mockPosts.early.arrived = [];
          renderInAppRoot(<PostsPage />);
          await settle();
          expect(mockPosts.requests).toEqual([]);
        },
      ],
      [
        "the feed's own page 1",
        async () => {
          renderFeed();
          await mockPosts.last().answer([]);
        },
      ],
    ])('shows none of them when %s answers that there are no posts', async (_, emptyStart) => {
      const visit = renderFeed();
      await mockPosts.last().answer(makePosts(1, 10, { dated: true }));
      await advance(0);
      visit.unmount();
      await emptyStart();
      await settle();
      expect(rows()).toEqual([]);
      expect(notice()).toBeNull();
      expect(screen.getByText('چیزی برای نمایش نیست')).toBeOnTheScreen();
    });

    it('shows them again after a search is closed, but never as matches of a search', async () => {
      await feedAfterAVisit();
      fireEvent.press(screen.getByLabelText('جستجو'));
      // The kept posts have titles such as post 1, so they would match this text if the store were
      // searched.
      typeSearch('post');
      await advance(800);
      await mockPosts.last().answer([]);
      await settle();
      expect(rows()).toEqual([]);
      expect(notice()).toBeNull();
      fireEvent.press(screen.getByLabelText('بستن جستجو'));
      await mockPosts.last().fail(new RequestFailed('/wp/v2/posts'));
      await settle();
      expect(shownIds()).toEqual(ids(makePosts(1, 20)));
      expect(notice()).not.toBeNull();
    });

    it('keeps a page once it is on screen, and nothing of a search or an artist feed', async () => {
      const store = seenStore();
      const kept: (readonly number[])[] = [];
      // The expectation runs inside the mock, at the moment of keeping. If it throws, the push is
      // skipped and the check of kept below fails, even if nothing looks at the rejected promise.
      const putPosts = jest.spyOn(store, 'putPosts').mockImplementation(async (posts) => {
        // The page is already drawn when it is kept.
        expect(shownIds()).toEqual(expect.arrayContaining(ids(posts)));
        kept.push(ids(posts) as number[]);
      });
      await feedWithFirstPage();
      expect(putPosts).not.toHaveBeenCalled();
      await advance(0);
      expect(kept).toEqual([ids(makePosts(1, 10))]);
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch('post');
      await advance(800);
      await mockPosts.last().answer(makePosts(30, 31));
      await advance(0);
      screen.unmount();
      renderFeed(new Artist('هنرمند', '7', 'https://site.example/a.jpg', '', Type.CATEGORY));
      await mockPosts.last().answer(makePosts(40, 41));
      await advance(0);
      // Still the one entry of the feed's page 1: neither the search's posts 30 and 31 nor the
      // artist feed's 40 and 41 were added.
      expect(kept).toHaveLength(1);
    });
  });

  it('refreshes by reloading page 1 and replacing the list when it arrives', async () => {
    await feedWithFirstPage();
    scrollToEnd();
    await mockPosts.last().answer(makePosts(11, 20));
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    expect(refresh.props.progressViewOffset).toBe(150);
    act(() => refresh.props.onRefresh());
    expect(mockPosts.last()).toMatchObject({ page: 1, search: '' });
    // The 20 old posts stay during the refresh and are replaced as a whole by the 10 new ones; the
    // next page is then 2, as the count starts again.
    expect(shownIds()).toHaveLength(20);
    await mockPosts.last().answer(makePosts(0, 9));
    expect(shownIds()).toEqual(makePosts(0, 9).map((p) => p.id));
    scrollToEnd();
    expect(mockPosts.last().page).toBe(2);
  });

  it('asks a failed or empty page again once its hold is over, showing every post once, in order', async () => {
    // Outside the groups with timer hooks, so the test switches the clock itself and restores it
    // in finally, also when a check fails; later tests would otherwise run on fake time.
    const restoreTimers = useFakeTimersForThisTest();
    try {
      await feedWithFirstPage();
      scrollToEnd();
      // Each round settles the pending request. Two failures and an empty page each lead to one
      // more request for page 2, after the wait; the round with posts asks for page 3 by the
      // scroll right after the answer, and the last scroll finds that one pending. That gives 1,
      // then 2 four times, then 3.
      for (const outcome of ['fails', 'fails', 'empty', 'answers'] as const) {
        scrollToEnd();
        const request = mockPosts.last();
        if (outcome === 'fails') await request.fail(new Error('site down'));
        else await request.answer(outcome === 'empty' ? [] : makePosts(11, 20));
        // Held after a failure or an empty page; at once after posts.
        scrollToEnd();
        advance(LAST_BACK_OFF_MS);
        scrollToEnd();
      }
      await mockPosts.last().answer(makePosts(21, 30));
      expect(mockPosts.requests.map((r) => r.page)).toEqual([1, 2, 2, 2, 2, 3]);
      expect(shownIds()).toEqual(makePosts(1, 30).map((p) => p.id));
    } finally {
      restoreTimers();
    }
  });

  it.each([
    ['the home feed, over the tab bar', undefined, 0],
    ['a category feed, a pushed screen', CATEGORY, 34],
  ])('ends %s this far above the home indicator', async (_, artist, padding) => {
    renderFeed(artist);
    await mockPosts.last().answer(makePosts(1, 3));
    const { contentContainerStyle } = screen.UNSAFE_getByType(FlatList).props;
    // No padding set at all counts as 0, which is what the home feed has to give although insets
    // are supplied to both.
    expect(StyleSheet.flatten(contentContainerStyle)?.paddingBottom ?? 0).toBe(padding);
  });

  it('shows a category feed under the artist name and description, asking for its category', async () => {
    renderFeed(CATEGORY);
    expect(mockPosts.last().categories).toEqual([15031]);
    await mockPosts.last().answer(makePosts(1, 3));
    expect(screen.getByText('نگارگری')).toBeTruthy();
    expect(screen.getByText('درباره‌ی نگارگری')).toBeTruthy();
    scrollToEnd();
    expect(mockPosts.last()).toMatchObject({ categories: [15031], page: 2 });
  });

  it("lays out a long category description a few blocks at a time, as rows of the feed's list", async () => {
    const paragraphs = Array.from({ length: 300 }, (_, i) => `<p>بند ${i + 1} توضیحات</p>`);
    renderFeed(
      new Artist('نگارگری', '15031', 'https://i/x.png', paragraphs.join(''), Type.CATEGORY),
    );
    await mockPosts.last().answer(makePosts(1, 3));
    // One list: the description's blocks, its bottom edge, then the cards and banner slots.
    const [list, ...others] = screen.UNSAFE_getAllByType(FlatList);
    expect(others).toHaveLength(0);
    // Three posts and three banner slots make the 6, so the data holds 307 rows, of which the last
    // description block and the first card are not drawn yet.
    expect((list!.props.data as unknown[]).length).toBe(300 + 1 + 6);
    expect(screen.getByText('بند 1 توضیحات')).toBeTruthy();
    expect(screen.queryByText('بند 300 توضیحات')).toBeNull();
    expect(screen.queryByRole('button', { name: makePosts(1, 1)[0]!.title! })).toBeNull();
    scrollToEnd();
    expect(mockPosts.last()).toMatchObject({ categories: [15031], page: 2 });
  });

  it('sets its category description flush right on the phones', async () => {
    const description = '<p>درباره‌ی نگارگری</p><h6>Banksy و دیگران</h6><p>پایان</p>';
    const view = renderFeed(
      new Artist('نگارگری', '15031', 'https://i/x.png', description, Type.CATEGORY),
    );
    await mockPosts.last().answer(makePosts(1, 3));
    const texts = rtlTexts(view.toJSON());
    // In this ios run the heading that starts with a Latin word is expected as written, with no
    // direction mark in front, and set right like the Persian lines.
    expect(texts).toEqual(
      expect.arrayContaining(
        ['درباره‌ی نگارگری', 'Banksy و دیگران', 'پایان'].map((text) => ({ text, side: 'right' })),
      ),
    );
    expect(texts.filter(({ side }) => side === 'left')).toEqual([]);
  });

  describe('when the site answers nothing or cannot be reached', () => {
    let restoreTimers: () => void;
    beforeEach(() => (restoreTimers = useFakeTimersForThisTest()));
    afterEach(() => restoreTimers());

    const notice = () => screen.queryByRole('alert');
    const retry = () => fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
    const searchFor = async (text: string) => {
      fireEvent.press(screen.getByLabelText('جستجو'));
      typeSearch(text);
      // Waits out the full delay after typing, so the search request is the last one when this
      // returns.
      await advance(800);
    };

    it.each([
      ['the feed', undefined],
      ['a category feed', new Artist('نگارگری', '15031', 'https://i/x.png', '', Type.CATEGORY)],
    ])(
      '%s shows the notice in place of page 1 that failed, and its posts once a retry brings them',
      async (_, artist) => {
        renderFeed(artist);
        await mockPosts.last().fail(new RequestFailed('/wp/v2/posts'));
        expect(loading()).toBeNull();
        expect(notice()).toHaveTextContent('اتصال به سایت برقرار نشد');
        retry();
        expect(mockPosts.requests.map((r) => r.page)).toEqual([1, 1]);
        // Kept while asked again: it goes once the site has answered.
        expect(notice()).not.toBeNull();
        await mockPosts.last().answer(makePosts(1, 3));
        expect(notice()).toBeNull();
        expect(shownIds()).toEqual([1, 2, 3]);
      },
    );

    it('keeps the cards under a bar when a further page fails, until the connection brings it', async () => {
      await feedWithFirstPage();
      scrollToEnd();
      await mockPosts.last().fail(new RequestFailed('/wp/v2/posts'));
      expect(notice()).toHaveTextContent('اتصال به سایت برقرار نشد');
      expect(shownIds()).toHaveLength(10);
      // No clock step comes before the next check, so a returning connection has to ask again
      // without waiting out the hold that follows a failure.
      connectionComesBack();
      expect(mockPosts.last().page).toBe(2);
      await mockPosts.last().answer(makePosts(11, 20));
      expect(notice()).toBeNull();
      expect(shownIds()).toHaveLength(20);
    });

    // The null text marks the row where no message of nothing found may appear, and the boolean
    // says whether the alert is expected. A failed search must not claim that there are no
    // matches.
    it.each<[string, (request: PostsRequest) => Promise<void>, string | null, boolean]>([
      ['nothing found, naming the search', (r) => r.answer([]), 'برای «رنگ» چیزی پیدا نشد', false],
      ['the notice, not nothing found', (r) => r.fail(new RequestFailed('/p')), null, true],
    ])('a search shows an indicator while on its way, then %s', async (_, settleIt, text, down) => {
      await feedWithFirstPage();
      await searchFor('رنگ');
      expect(rows()).toEqual([]);
      expect(screen.getByTestId('loading-more')).toBeOnTheScreen();
      await settleIt(mockPosts.last());
      expect(screen.queryByTestId('loading-more')).toBeNull();
      expect(notice() !== null).toBe(down);
      if (text === null) expect(screen.queryByText(/چیزی پیدا نشد/)).toBeNull();
      else expect(screen.getByText(text)).toBeOnTheScreen();
    });

    it('says there is nothing when the unfiltered feed answers an empty page 1', async () => {
      renderFeed();
      await mockPosts.last().answer([]);
      expect(screen.getByText('چیزی برای نمایش نیست')).toBeOnTheScreen();
      expect(notice()).toBeNull();
    });
  });

  describe("a card's picture that failed", () => {
    /** Posts each with a picture of its own. */
    const postsWithPictures = (...ids: number[]) =>
      ids.map((id) =>
        Post.fromMap({
          id,
          date: '2024-01-02T03:04:00',
          title: { rendered: `post ${id}` },
          content: { rendered: '' },
          yoast_head_json: { og_image: [{ url: `https://site.example/w${id}.jpg` }] },
        }),
      );
    // Lists the pictures now mounted. One that failed has given up its image for an image-error
    // view, so it drops out until it is asked again.
    const picturesAsked = () =>
      screen.queryAllByTestId('image').map((image) => image.props.source[0].uri as string);
    // Calls the list's visibility handler by hand, since no real layout happens in tests. The
    // index is the place in this call's arguments and not in the feed, so only the item says which
    // row is meant.
    const seen = (...changed: [Post | { banner: true }, boolean][]) => {
      const onViewable = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
      act(() =>
        onViewable({
          viewableItems: [],
          changed: changed.map(([item, isViewable], index) => ({
            item,
            isViewable,
            index,
            key: String(index),
          })),
        }),
      );
    };

    it('is asked again when its row comes back into view, and only then', async () => {
      renderFeed();
      const posts = postsWithPictures(1, 2);
      await mockPosts.last().answer(posts);
      // Held from before the failures and the next page, to compare by identity at the end: React
      // Native's list throws when this prop changes while mounted.
      const onViewable = screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged;
      for (const image of screen.getAllByTestId('image')) {
        fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 503' } });
      }
      await settle();
      expect(picturesAsked()).toEqual([]);
      // Rows leaving view, or a banner's coming into it, ask for nothing.
      seen([posts[0]!, false], [posts[1]!, false], [{ banner: true }, true]);
      expect(picturesAsked()).toEqual([]);
      seen([posts[1]!, true]);
      expect(picturesAsked()).toEqual(['https://site.example/w2.jpg']);
      expect(screen.getAllByTestId('image-error')).toHaveLength(1);
      // The list's handler stays the one it started with, as the list requires.
      scrollToEnd();
      await mockPosts.last().answer(postsWithPictures(3));
      expect(screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged).toBe(onViewable);
    });
  });
});
