// Lists paged past one faulty element: the feed, a category's feed and the grid show every good
// element of the faulty page and reach the pages after it.
import type { Page } from 'playwright-core';

import {
  addFaults,
  clearFaults,
  eachJourney,
  expectUsable,
  requestLog,
  restPath,
  scrollUntilAsked,
  setFaults,
  tile,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

interface SiteCategory {
  id: number;
  name: string;
}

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
