/*
 * Tests the artists grid, which puts the built-in artists ahead of categories fetched page by
 * page, and its search. The tests scroll, type and move fake time, then compare two things: the
 * data held by the list and the pairs of page and search text sent to the site. Requests stay open
 * until a test answers or fails them, so the state in between can be checked too. `mockSite` is
 * replaced at each `renderGrid`, and the request count starts at zero with it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderInAppRoot } from '../../../test/helpers/appRoot';
import { capturePrinted } from '../../../test/helpers/console';
import { fakeCategoriesClient, makeCategories } from '../../../test/helpers/fakeCategoriesClient';
import { useFakeTimersForThisTest } from '../../../test/helpers/fakeTimers';
import { setPlatform } from '../../../test/helpers/platform';
import { artists, type Artist } from '@/models/artist/Artist';
import { FIRST_BACK_OFF_MS } from '@/util/pagedList';
import { ArtistsPage } from './ArtistsPage';

let mockSite: ReturnType<typeof fakeCategoriesClient>;
jest.mock('@/db/artistsClient', () => ({ client: () => mockSite.client }));

const settle = () => act(async () => {});
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Reads the list's data and not the drawn cells, because a FlatList renders only part of its rows
 * and the later pages might not be on screen.
 */
const shown = () => (grid().props.data as Artist[]).map((artist) => artist.name);
/**
 * A null search stands for browsing; a string, even a single space, for a search.
 */
const asked = () => mockSite.requests.map(({ page, search }) => [page, search]);
const builtIns = artists.map((artist) => artist.name);
const names = (from: number, to: number) => makeCategories(from, to).map((c) => c.name!);
/**
 * An offset of 1000 plus a viewport of 500 equals the content height of 1500, so the list is
 * exactly at its end.
 */
const scrollToEnd = () =>
  fireEvent.scroll(grid(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 390, height: 1500 },
      layoutMeasurement: { width: 390, height: 500 },
    },
  });
const openSearch = () => fireEvent.press(screen.getByRole('button', { name: 'جستجو' }));
const closeSearch = () => fireEvent.press(screen.getByRole('button', { name: 'بستن جستجو' }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('جستجوی هنرمند'), text);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderGrid() {
  // The fake has to exist before the grid is rendered, since the grid's first request goes to it.
  mockSite = fakeCategoriesClient(settle);
  return renderInAppRoot(<ArtistsPage />);
}

/** The grid with the built-ins and pages 1 to `pages` of categories (20 each) shown. */
async function gridWithPages(pages: number) {
  const view = renderGrid();
  await settle();
  // Page 1 holds the ids 100 to 119 and page 2 those from 200 to 219, so a name tells which page
  // it came from. The grid asks for page 1 by itself; scrolling is needed only from page 2 on.
  for (let page = 1; page <= pages; page++) {
    if (page > 1) scrollToEnd();
    await mockSite.last().answer(makeCategories(page * 100, page * 100 + 19));
  }
  return view;
}

describe('ArtistsPage', () => {
  let printed: string[];
  beforeEach(() => {
    setPlatform('ios');
    printed = capturePrinted();
  });

  it('shows the seven featured artists at once, then page 1 of the categories in the site order', async () => {
    renderGrid();
    expect(screen.getByText('هنرمندان')).toBeTruthy();
    // Checked before `settle`, so the built-ins do not wait for any answer.
    expect(shown()).toEqual(builtIns);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle();
    expect(asked()).toEqual([[1, null]]);
    await mockSite.last().answer(makeCategories(15031, 15033));
    expect(shown()).toEqual([...builtIns, ...names(15031, 15033)]);
    expect(screen.getByRole('button', { name: 'artist 15031' })).toBeTruthy();
    // The built-in list is shared by the whole module; fetched categories must be joined to a copy
    // and not be pushed into it.
    expect(artists).toHaveLength(7);
  });

  it('asks for page 2, then page 3, never two at once', async () => {
    await gridWithPages(1);
    scrollToEnd();
    // Page 2 is still unanswered here, so this second scroll must not send anything.
    scrollToEnd();
    expect(asked()).toEqual([
      [1, null],
      [2, null],
    ]);
    await mockSite.last().answer(makeCategories(200, 219));
    scrollToEnd();
    expect(mockSite.last().page).toBe(3);
    expect(shown()).toEqual([...builtIns, ...names(100, 119), ...names(200, 219)]);
  });

  it('prints a failed page, appends nothing, and asks for the same page at the end after 2 s', async () => {
    const restoreTimers = useFakeTimersForThisTest();
    try {
      await gridWithPages(1);
      scrollToEnd();
      expect(screen.getByTestId('loading-more')).toBeOnTheScreen();
      // Emptying the array in place keeps it the one that the console capture writes to, and
      // leaves only the failure to be compared.
      printed.length = 0;
      await mockSite.last().fail(new Error('HTTP 500'));
      expect(printed).toEqual(['Error: HTTP 500']);
      // The 7 built-ins and the 20 categories of page 1 make 27; this is also where the new rows
      // start in the slice below.
      expect(shown()).toHaveLength(27);
      expect(screen.queryByTestId('loading-more')).toBeNull();
      // Inside the waiting time a scroll to the end sends nothing, so the count stays at 2. Once
      // `FIRST_BACK_OFF_MS` has passed, the same scroll asks for page 2 again and does not skip to
      // page 3.
      scrollToEnd();
      expect(mockSite.requests).toHaveLength(2);
      advance(FIRST_BACK_OFF_MS);
      scrollToEnd();
      expect(mockSite.last().page).toBe(2);
      await mockSite.last().answer(makeCategories(200, 201));
      expect(shown().slice(27)).toEqual(names(200, 201));
    } finally {
      restoreTimers();
    }
  });

  describe('search', () => {
    let restoreTimers: () => void;
    beforeEach(() => (restoreTimers = useFakeTimersForThisTest()));
    afterEach(() => restoreTimers());

    it('opened and closed without typing shows the built-ins and page 1 anew', async () => {
      await gridWithPages(2);
      openSearch();
      expect(screen.getByLabelText('جستجوی هنرمند')).toHaveProp('value', '');
      // Opening the search alone changes nothing in the grid: 7 built-ins plus two pages of 20 are
      // 47.
      expect(shown()).toHaveLength(47);
      closeSearch();
      expect(shown()).toEqual(builtIns);
      await settle();
      expect(mockSite.last()).toMatchObject({ page: 1, search: null });
      await mockSite.last().answer(makeCategories(100, 119));
      expect(shown()).toEqual([...builtIns, ...names(100, 119)]);
      // Paging starts over after closing. Two pages had been loaded before, yet the next one asked
      // for is 2, not 3.
      scrollToEnd();
      expect(mockSite.last().page).toBe(2);
    });

    it('shows only the matches of page 1, after scrolling to page 3, empty at each opening', async () => {
      await gridWithPages(3);
      openSearch();
      type('ن');
      // The first letter has waited 400 ms when the text changes, which starts the wait anew.
      // After 800 ms more only the second text is sent; the slice skips the three browsing
      // requests.
      await advance(400);
      type('نگ');
      await advance(800);
      expect(asked().slice(3)).toEqual([[1, 'نگ']]);
      // The grid empties as soon as the search is sent, built-ins included, so no earlier row can
      // pass for a match.
      expect(shown()).toEqual([]);
      // A scroll while the search is unanswered adds no request: three pages and one search give
      // the 4 checked below.
      scrollToEnd();
      await mockSite.last().answer(makeCategories(15031, 15035));
      expect(shown()).toEqual(names(15031, 15035));
      expect(asked()).toHaveLength(4);
      closeSearch();
      openSearch();
      expect(screen.getByLabelText('جستجوی هنرمند')).toHaveProp('value', '');
    });

    // The space must reach the site untrimmed, and the Arabic forms of kaf and yeh are replaced by
    // the Persian ones before the request goes out.
    it.each([
      ['a single space as a search, not browsing', ' ', ' '],
      ['Arabic letters in the Persian spelling', 'كاشي', 'کاشی'],
    ])('sends %s', async (_, typed, sent) => {
      await gridWithPages(1);
      openSearch();
      type(typed);
      await advance(800);
      expect(mockSite.last()).toMatchObject({ page: 1, search: sent });
      expect(shown()).toEqual([]);
    });

    it('closing drops a search still waiting, and a search due after the screen went does nothing', async () => {
      const view = await gridWithPages(1);
      openSearch();
      type('خط');
      // After 500 ms the search has not been sent yet. Closing cancels it, so the 1000 ms that
      // follow bring no request for it; the second pair in the list is page 1 loaded anew by the
      // closing.
      await advance(500);
      closeSearch();
      await advance(1000);
      expect(asked()).toEqual([
        [1, null],
        [1, null],
      ]);
      expect(screen.getByText('هنرمندان')).toBeTruthy();
      expect(shown()).toEqual(builtIns);
      openSearch();
      type('نقش');
      // The grid goes while the typed text is still waiting, and the count stays at 2 although
      // more than the full wait passes.
      view.unmount();
      await advance(1000);
      expect(asked()).toHaveLength(2);
    });
  });

  describe('when the site answers nothing or cannot be reached', () => {
    let restoreTimers: () => void;
    beforeEach(() => (restoreTimers = useFakeTimersForThisTest()));
    afterEach(() => restoreTimers());

    const notice = () => screen.queryByRole('alert');

    it('keeps the featured artists under the notice when page 1 fails, until a retry brings it', async () => {
      renderGrid();
      await settle();
      await mockSite.last().fail(new TypeError('Expected a list of categories'));
      expect(shown()).toEqual(builtIns);
      expect(notice()).toHaveTextContent('اتصال به سایت برقرار نشد');
      // The retry asks at once, with no fake time moved in between.
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(asked()).toEqual([
        [1, null],
        [1, null],
      ]);
      await mockSite.last().answer(makeCategories(100, 101));
      expect(notice()).toBeNull();
      expect(shown()).toEqual([...builtIns, ...names(100, 101)]);
    });

    // The flag decides whether the request is failed or answered with an empty list. Both texts
    // appear in `list-notice`, but only the failure has the alert role, which the last check
    // compares with the flag.
    it.each<[string, boolean, RegExp]>([
      ['names a search with no matches', false, /^برای «خط» چیزی پیدا نشد$/],
      ['shows the notice for a search that failed', true, /اتصال به سایت برقرار نشد/],
    ])('%s', async (_, fails, text) => {
      await gridWithPages(1);
      openSearch();
      type('خط');
      await advance(800);
      expect(screen.getByTestId('loading-more')).toBeOnTheScreen();
      if (fails) await mockSite.last().fail(new TypeError('Expected a list of categories'));
      else await mockSite.last().answer([]);
      expect(screen.getByTestId('list-notice')).toHaveTextContent(text);
      expect(notice() !== null).toBe(fails);
    });

    it('shows the categories seen before with the notice when page 1 fails, until it comes', async () => {
      const visit = await gridWithPages(2);
      // Lets timers that are already due run before the first visit is unmounted.
      await advance(0);
      visit.unmount();
      renderGrid();
      await settle();
      await mockSite.last().fail(new TypeError('Expected a list of categories'));
      await settle();
      // Both pages seen on the first visit come back, although this visit has asked only for page
      // 1 and that request failed.
      expect(shown()).toEqual([...builtIns, ...names(100, 119), ...names(200, 219)]);
      expect(notice()).toHaveTextContent('نمایش نوشته‌های ذخیره‌شده');
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      expect(asked().at(-1)).toEqual([1, null]);
      await mockSite.last().answer(makeCategories(100, 119));
      // The new page 1 takes the place of all the kept categories. Those of page 2 disappear with
      // them and are not left behind the new rows.
      expect(shown()).toEqual([...builtIns, ...names(100, 119)]);
      expect(notice()).toBeNull();
    });
  });
});
