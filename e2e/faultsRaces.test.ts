// Answers that overtake each other: a slow further page and a search started after it. Only the
// search's answer may land, whichever of the two the site answers first.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  NEWEST,
  clearFaults,
  expectUsable,
  postCards,
  release,
  requestLog,
  restPath,
  scrollTop,
  searchButton,
  setFaults,
  startJourney,
  tile,
  waitForHeld,
  waitForRequests,
  type LoggedRequest,
  type RequestFilter,
  type Journey,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

// The three posts a search for آبرنگ finds, sorted.
const WATERCOLOURS = ['۱۱ – آبرنگ درباره فرم', '۱۹ – آبرنگ درباره بوم', '۳ – آبرنگ درباره سایه']
  .map((n) => `نوشته‌ی شماره ${n}`)
  .sort();

interface SiteCategory {
  name: string;
}

/** The names of a page of the seeded artist categories, as the site answers them. */
async function siteCategories(pageNumber: number, search?: string): Promise<string[]> {
  const query = search === undefined ? '' : `&search=${encodeURIComponent(search)}`;
  const url = `${previewOrigin}/wp-json/wp/v2/categories?per_page=20&page=${pageNumber}&parent=14318${query}&hide_empty=true`;
  const categories = (await (await fetch(url)).json()) as SiteCategory[];
  return categories.map((category) => category.name);
}

/** Scrolls the page's list to its end until the proxy holds a request that `filter` names. */
async function scrollUntilHeld(page: Page, filter: RequestFilter): Promise<LoggedRequest> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 40 && (await requestLog(filter)).length === 0; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  const [held] = await waitForHeld(filter);
  return held!;
}

/** The titles of every card of the feed, scrolling it from top to bottom to build them all. */
async function cardsThroughTheList(page: Page): Promise<string[]> {
  const seen = new Set<string>();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -100_000);
  // The wheel scrolls a moment later: the end is where three steps in a row stay put.
  for (let i = 0, last = -1, still = 0; i < 80 && still < 3; i++) {
    for (const text of await postCards(page).allInnerTexts()) seen.add(text.trim().split('\n')[0]!);
    const top = await scrollTop(page);
    still = top === last ? still + 1 : 0;
    last = top;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
  }
  return [...seen].sort();
}

/** Waits until the proxy has answered a released request, then a little for the app to take it. */
async function waitAnswered(request: LoggedRequest, page: Page) {
  await waitForRequests({ path: request.path, query: request.query });
  for (let i = 0; i < 100; i++) {
    const [seen] = (await requestLog()).filter((entry) => entry.id === request.id);
    if (seen && seen.outcome !== 'held') break;
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
}

type Order = 'the slow page after the search' | 'the slow page before the search';
const ORDERS: Order[] = ['the slow page after the search', 'the slow page before the search'];

describe('a slow page overtaken by a search', () => {
  let browser: Browser;
  let journey: Journey;
  let firstPage: string[];
  let matches: string[];
  let onlyOnPage2: string[];
  let onlyInSearch: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    firstPage = await siteCategories(1);
    matches = await siteCategories(1, 'کاری');
    onlyOnPage2 = (await siteCategories(2)).filter((name) => !matches.includes(name));
    onlyInSearch = matches.filter((name) => !firstPage.includes(name));
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    journey = await startJourney(browser);
  });
  afterEach(async () => {
    await clearFaults();
    await journey.end();
  });

  it.each(ORDERS)('the feed: %s lands nothing', async (order) => {
    const { page } = journey;
    const posts = restPath('/wp/v2/posts');
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    await setFaults(
      { path: posts, query: { page: '2', search: '' }, hold: true },
      {
        path: posts,
        query: { search: 'آبرنگ' },
        hold: order === 'the slow page before the search',
      },
    );
    const slow = await scrollUntilHeld(page, { path: posts, query: { page: '2' } });
    const from = journey.printed.length;
    await searchButton(page).click();
    await page.getByLabel('جستجوی آثار').fill('آبرنگ');
    if (order === 'the slow page before the search') {
      const [search] = await waitForHeld({ path: posts, query: { search: 'آبرنگ' } });
      await release(slow, search!);
    }
    // The feed rebuilt with the search's three posts.
    await journey.waitForPrinted(/^posts count3$/, from);
    if (order === 'the slow page after the search') await release(slow);
    await waitAnswered(slow, page);
    await expect(cardsThroughTheList(page)).resolves.toEqual(WATERCOLOURS);
    await clearFaults();
    await expectUsable(page);
  });

  it.each(ORDERS)('the artists grid: %s lands nothing', async (order) => {
    const { page } = journey;
    const categories = restPath('/wp/v2/categories');
    expect([onlyOnPage2, onlyInSearch].map((names) => names.length > 0)).toEqual([true, true]);
    await page.goto(previewOrigin + '/');
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await tile(page, firstPage[0]!).waitFor({ state: 'attached' });
    await setFaults(
      { path: categories, query: { page: '2' }, hold: true },
      {
        path: categories,
        query: { search: 'کاری' },
        hold: order === 'the slow page before the search',
      },
    );
    const slow = await scrollUntilHeld(page, { path: categories, query: { page: '2' } });
    await searchButton(page).click();
    await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
    if (order === 'the slow page before the search') {
      const [search] = await waitForHeld({ path: categories, query: { search: 'کاری' } });
      await release(slow, search!);
    }
    // The search's answer is in: it brings a tile that page 1 does not hold and page 2 is held.
    for (const name of onlyInSearch) await tile(page, name).waitFor({ state: 'attached' });
    if (order === 'the slow page after the search') await release(slow);
    await waitAnswered(slow, page);
    for (const name of onlyOnPage2) await expect(tile(page, name).count()).resolves.toBe(0);
    for (const name of matches) await expect(tile(page, name).count()).resolves.toBe(1);
    await clearFaults();
    await expectUsable(page);
  });
});
