// Answers that are not what the app asked for, on the feed, the artists grid and an artist's
// page at once: a request that fails delivers nothing, one the app can read delivers all, a
// faulty element of a list costs only itself, and the screens stay as they were, with no
// message; and pictures that fail on a post's screen. Lists paged past a faulty element are in
// faultsElement.test.ts.
import type { Page } from 'playwright-core';

import {
  FEATURED,
  NEWEST,
  clearFaults,
  eachJourney,
  expectUsable,
  postCards,
  restPath,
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
