// Answers that are not what the app asked for, on the feed, the artists grid and an artist's
// page at once: a request that fails delivers nothing, one the app can read delivers all, a
// faulty element of a list costs only itself, and the screens stay as they were, with no
// message. Then lists paged past a faulty element, and pictures that fail on a post's screen.
import type { Page } from 'playwright-core';

import {
  FEATURED,
  NEWEST,
  addFaults,
  clearFaults,
  eachJourney,
  expectUsable,
  postCards,
  requestLog,
  restPath,
  scrollUntilAsked,
  setFaults,
  tile,
  waitAnswered,
  type Fault,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

const FIVE_MB = 5 * 1024 * 1024;
const PAGE_TEXT = 'محتوای صفحه‌ی «درباره‌ی هنرمند».';
// What a screen says in its list's place, or over it, when the site's answer could not be read.
const UNREACHABLE = 'اتصال به سایت برقرار نشد';
// The failure the grid and the artist screen print, not a category's note that it has no SEO image.
const FAILURE_PRINTED = /^TypeError: (?!"yoast_head_json")|^category\[0\] .* left out: TypeError/;
const SECOND_NEWEST = 'نوشته‌ی شماره ۲۷ ';

type Feed = 'the notice' | 'its cards' | 'all cards but the newest';
type Grid = 'the built-ins only' | 'its categories' | 'all categories but the first';
type ArtistScreen = 'the notice' | 'its page';

interface Case {
  name: string;
  fault: Fault;
  feed: Feed;
  grid: Grid;
  artistScreen: ArtistScreen;
}

const NOTHING = {
  feed: 'the notice',
  grid: 'the built-ins only',
  artistScreen: 'the notice',
} as const;
const EVERYTHING = { feed: 'its cards', grid: 'its categories', artistScreen: 'its page' } as const;

const CASES: Case[] = [
  { name: 'status 500', fault: { kind: 'status', status: 500 }, ...NOTHING },
  {
    name: 'status 404',
    fault: { kind: 'status', status: 404, body: '{"code":"rest_no_route"}' },
    ...NOTHING,
  },
  { name: "status 201 over the site's answer", fault: { kind: 'status', status: 201 }, ...NOTHING },
  {
    name: 'a body that is not JSON',
    fault: {
      kind: 'body',
      body: '<html><body>Error establishing a database connection</body></html>',
      contentType: 'text/html; charset=UTF-8',
    },
    ...NOTHING,
  },
  { name: 'JSON null', fault: { kind: 'body', body: 'null' }, ...NOTHING },
  {
    name: 'an object where a list belongs',
    fault: { kind: 'body', body: '{"code":"rest_error"}' },
    ...NOTHING,
  },
  // A category has no title: its page shows whole.
  {
    name: 'a title that is a number',
    fault: { kind: 'mangle', set: { title: 7 } },
    ...NOTHING,
    feed: 'all cards but the newest',
    grid: 'its categories',
  },
  {
    name: 'an id that is text',
    fault: { kind: 'mangle', set: { id: '35' } },
    ...NOTHING,
    feed: 'all cards but the newest',
    grid: 'all categories but the first',
  },
  // No id is no failure for a post or a page; the grid skips the category, which it needs one of.
  {
    name: 'an element without its id',
    fault: { kind: 'mangle', remove: ['id'] },
    ...EVERYTHING,
    grid: 'all categories but the first',
  },
  { name: 'the body cut off halfway', fault: { kind: 'cut' }, ...NOTHING },
  {
    name: 'US-ASCII named over UTF-8',
    fault: { kind: 'contentType', value: 'application/json; charset=US-ASCII', rawUtf8: true },
    ...NOTHING,
  },
  {
    name: 'no content type over UTF-8',
    fault: { kind: 'contentType', value: null, rawUtf8: true },
    ...EVERYTHING,
  },
  { name: '5 MB that is not JSON', fault: { kind: 'junk', bytes: FIVE_MB }, ...NOTHING },
  { name: 'the answer padded to 5 MB', fault: { kind: 'pad', bytes: FIVE_MB }, ...EVERYTHING },
];

interface SiteCategory {
  id: number;
  name: string;
}

describe('malformed answers', () => {
  const current = eachJourney();
  let categories: string[];

  beforeAll(async () => {
    const url = `${previewOrigin}/wp-json/wp/v2/categories?per_page=20&page=1&parent=14318&hide_empty=true`;
    categories = ((await (await fetch(url)).json()) as SiteCategory[]).map((c) => c.name);
  });

  async function checkFeed(page: Page, feed: Feed) {
    await page.goto(previewOrigin + '/');
    await waitAnswered({ path: restPath('/wp/v2/posts') });
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
    // Waited for: the feed may not be drawn yet while a long answer is still being read.
    await page.getByText('تاسنار', { exact: true }).waitFor();
    if (feed === 'its cards') await page.getByRole('button', { name: NEWEST }).waitFor();
    else if (feed === 'the notice') {
      await expect(postCards(page).count()).resolves.toBe(0);
      await page.getByRole('alert').getByText(UNREACHABLE).waitFor();
    } else {
      await page.getByRole('button', { name: SECOND_NEWEST }).waitFor();
      await expect(page.getByRole('button', { name: NEWEST }).count()).resolves.toBe(0);
    }
  }

  async function checkGrid(page: Page, grid: Grid) {
    const from = current.journey.printed.length;
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await waitAnswered({ path: restPath('/wp/v2/categories') });
    const [first, second] = [tile(page, categories[0]!), tile(page, categories[1]!)];
    if (grid === 'the built-ins only') {
      await current.journey.waitForPrinted(FAILURE_PRINTED, from);
      await expect(Promise.all([first.count(), second.count()])).resolves.toEqual([0, 0]);
      await page.getByRole('alert').getByText(UNREACHABLE).waitFor();
    } else {
      await second.waitFor({ state: 'attached' });
      await expect(first.count()).resolves.toBe(grid === 'its categories' ? 1 : 0);
    }
    for (const name of FEATURED) await expect(tile(page, name).count()).resolves.toBe(1);
  }

  async function checkArtistScreen(page: Page, artistScreen: ArtistScreen) {
    const from = current.journey.printed.length;
    await tile(page, FEATURED[0]!).click();
    await waitAnswered({ path: restPath('/wp/v2/pages/4233/') });
    const screen = page.getByTestId('artist-page');
    if (artistScreen === 'its page') {
      await screen.getByText(PAGE_TEXT).waitFor();
    } else {
      await current.journey.waitForPrinted(FAILURE_PRINTED, from);
      await expect(screen.isVisible()).resolves.toBe(true);
      await expect(screen.getByText(PAGE_TEXT).count()).resolves.toBe(0);
      await screen.getByRole('alert').getByText(UNREACHABLE).waitFor();
      await expect(screen.getByRole('progressbar').count()).resolves.toBe(0);
    }
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
  }

  it.each(CASES)(
    '$name: the feed shows $feed, the grid $grid, the artist screen $artistScreen',
    async ({ fault, feed, grid, artistScreen }) => {
      const { page } = current.journey;
      await setFaults({ path: '/wp-json/wp/v2/*', fault });
      await checkFeed(page, feed);
      await checkGrid(page, grid);
      await checkArtistScreen(page, artistScreen);
      await clearFaults();
      await expectUsable(page);
    },
  );

  it.each([404, 500])(
    "a post whose pictures answer %s: error icons in the pictures' places, the text readable",
    async (status) => {
      const { page } = current.journey;
      await setFaults({
        path: '/wp-content/uploads/*',
        fault: { kind: 'status', status, body: '<html>no picture</html>' },
      });
      await page.goto(previewOrigin + '/');
      await page.getByRole('button', { name: NEWEST }).click();
      const post = page.getByTestId('post-page');
      const first = post.getByText('این متن آزمایشی نوشته‌ی شماره ۲۸ است.', { exact: false });
      const second = post.getByText('پاراگراف دوم با', { exact: false });
      await first.waitFor();
      // Both icons' places read at one moment: a picture's view built again asks again, its icon
      // away until that answer fails too.
      const icons = await page.waitForFunction(() => {
        const found = document.querySelectorAll(
          '[data-testid="post-page"] [data-testid="image-error"]',
        );
        if (found.length !== 2) return null;
        return [...found].map((icon) => {
          const { x, y, width, height } = icon.getBoundingClientRect();
          return { x, y, width, height };
        });
      });
      const [hero, inContent] = (await icons.jsonValue())!;
      const [firstBox, secondBox] = [(await first.boundingBox())!, (await second.boundingBox())!];
      // The featured picture's icon above the text, the content picture's between its paragraphs.
      expect(hero!.y).toBeLessThan(firstBox.y);
      expect(inContent!.y).toBeGreaterThan(firstBox.y + firstBox.height - 1);
      expect(inContent!.y + inContent!.height).toBeLessThan(secondBox.y + 1);
      await expect(second.isVisible()).resolves.toBe(true);
      await clearFaults();
      await expectUsable(page);
    },
  );
});

// Five full pages made from the site's own posts, each post renamed after its page and place;
// page 3's fifth holds an empty og_image list, the fault a site's SEO plugin can send.
const PAGES = 5;
const FAULTY = { page: 3, index: 4 };
const madeUpTitle = (pageNumber: number, index: number) =>
  `پست ساختگی شماره ${index + 1} از صفحه ${pageNumber}`;

interface SitePost {
  id: number;
  title: { rendered: string };
  [key: string]: unknown;
}

function madeUpPage(posts: SitePost[], pageNumber: number): SitePost[] {
  return posts.map((post, index) => ({
    ...post,
    id: 1000 * pageNumber + index,
    title: { rendered: madeUpTitle(pageNumber, index) },
    ...(pageNumber === FAULTY.page && index === FAULTY.index
      ? { yoast_head_json: { og_image: [] } }
      : {}),
  }));
}

describe('a faulty element among good ones', () => {
  const current = eachJourney();
  let sitePosts: SitePost[];
  let siteCategories: SiteCategory[];

  beforeAll(async () => {
    const posts = `${previewOrigin}/wp-json/wp/v2/posts?per_page=10&page=1&search=`;
    sitePosts = (await (await fetch(posts)).json()) as SitePost[];
    const pages = [1, 2].map(
      (n) =>
        `${previewOrigin}/wp-json/wp/v2/categories?per_page=20&page=${n}&parent=14318&hide_empty=true`,
    );
    siteCategories = (
      await Promise.all(
        pages.map(async (url) => (await fetch(url)).json() as Promise<SiteCategory[]>),
      )
    ).flat();
    expect(sitePosts).toHaveLength(10);
  });

  // Pages 1 to 5 of the listing made up; page 6 is the site's own (past its end).
  async function madeUpListing(query: Record<string, string>) {
    for (let n = 1; n <= PAGES; n++) {
      await addFaults({
        path: restPath('/wp/v2/posts'),
        query: { ...query, page: String(n) },
        fault: { kind: 'status', status: 200, body: JSON.stringify(madeUpPage(sitePosts, n)) },
      });
    }
  }

  const card = (page: Page, pageNumber: number, index: number) =>
    page.getByRole('button', { name: madeUpTitle(pageNumber, index) });

  // Scrolls down through the listing, a step at a time, until the site's page after the last
  // made-up one is asked for, noting each card of a made-up page as it is laid out on the way.
  async function cardsSeen(page: Page, query: Record<string, string>): Promise<number[][]> {
    const seen = Array.from({ length: PAGES }, () => new Set<number>());
    const past = { path: restPath('/wp/v2/posts'), query: { ...query, page: String(PAGES + 1) } };
    await card(page, 1, 0).waitFor();
    await page.mouse.move(200, 400);
    for (let step = 0; step < 400 && (await requestLog(past)).length === 0; step++) {
      const labels = await page.evaluate(() =>
        [...document.querySelectorAll('[role="button"][aria-label]')].map((e) =>
          e.getAttribute('aria-label'),
        ),
      );
      for (const label of labels) {
        const [, index, n] = /^پست ساختگی شماره (\d+) از صفحه (\d+)$/.exec(label ?? '') ?? [];
        if (n !== undefined) seen[Number(n) - 1]!.add(Number(index) - 1);
      }
      await page.mouse.wheel(0, 500);
      // A poll's pace: the rows a step brings are built over the next frames.
      await page.waitForTimeout(100);
    }
    return seen.map((indexes) => [...indexes].sort((a, b) => a - b));
  }

  async function pageThroughFault(page: Page, query: Record<string, string>) {
    const from = current.journey.printed.length;
    const all = sitePosts.map((_, index) => index);
    const expected = Array.from({ length: PAGES }, (_, i) =>
      i + 1 === FAULTY.page ? all.filter((index) => index !== FAULTY.index) : all,
    );
    await expect(cardsSeen(page, query)).resolves.toEqual(expected);
    await current.journey.waitForPrinted(
      new RegExp(
        `^post\\[${FAULTY.index}\\] \\(id ${1000 * FAULTY.page + FAULTY.index}\\) left out: RangeError`,
      ),
      from,
    );
  }

  it('the feed: nine of the page shown, and the pages after it reached', async () => {
    const { page } = current.journey;
    await madeUpListing({ search: '' });
    await page.goto(previewOrigin + '/');
    await pageThroughFault(page, { search: '' });
    await clearFaults();
    await expectUsable(page);
  });

  it("a category's feed: nine of the page shown, and the pages after it reached", async () => {
    const { page } = current.journey;
    const category = siteCategories.find((c) => c.name === 'پرفورمنس')!;
    const query = { categories: String(category.id) };
    await madeUpListing(query);
    await page.goto(previewOrigin + '/');
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await tile(page, category.name).click();
    await pageThroughFault(page, query);
    await clearFaults();
    await expectUsable(page);
  });

  it('the grid: all categories of the page but the faulty one, and the page after it', async () => {
    const { page } = current.journey;
    const faulty = 4;
    await setFaults({
      path: restPath('/wp/v2/categories'),
      query: { page: '1' },
      fault: { kind: 'mangle', index: faulty, set: { id: 'x' } },
    });
    const from = current.journey.printed.length;
    await page.goto(previewOrigin + '/');
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await tile(page, siteCategories[faulty + 1]!.name).waitFor();
    await expect(tile(page, siteCategories[faulty]!.name).count()).resolves.toBe(0);
    await current.journey.waitForPrinted(/^category\[4\] \(id "x"\) left out: TypeError/, from);
    const last = tile(page, siteCategories.at(-1)!.name);
    await scrollUntilAsked(page, { path: restPath('/wp/v2/categories'), query: { page: '2' } });
    await last.waitFor({ state: 'attached' });
    await clearFaults();
    await expectUsable(page);
  });
});
