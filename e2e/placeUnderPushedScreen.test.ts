// A page that lands while a pushed screen covers the feed or the artists grid is appended out of
// sight: the list keeps its offset and the rows in view, and after going back the end of the
// list asks for the page after it, once, with nothing lost or shown twice.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  clearFaults,
  release,
  requestLog,
  restPath,
  setFaults,
  attachFaults,
  waitDelivered,
  waitForHeld,
  type LoggedRequest,
  type RequestFilter,
} from './faults';
import { previewPlatform } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

const FEATURED = ['۱', '۲', '۳', '۴', '۵', '۶', '۷'].map((n) => `هنرمند برگزیده ${n}`);

interface Titled {
  title?: { rendered: string };
  name?: string;
}

/** A page of a REST list, as the site answers it. */
async function sitePage(path: string, query: string): Promise<Titled[]> {
  return (await fetch(`${previewOrigin}/wp-json${path}?${query}`)).json() as Promise<Titled[]>;
}

interface PlacedItem {
  name: string;
  /** Its top, from the top of the list's viewport. */
  y: number;
  height: number;
}

interface Place {
  top: number;
  /** The content's height. */
  height: number;
  viewport: number;
  /** The rows in view, top down. */
  inView: PlacedItem[];
  /** Every row the list has built, in its order. */
  built: string[];
}

/**
 * Where the list that holds the rows named `names` stands: the scrolled element around them,
 * read from the page itself, so a covered list (inert, hidden from the accessibility tree)
 * reads as well as an uncovered one.
 */
function placeOf(page: Page, names: readonly string[]): Promise<Place | null> {
  return page.evaluate((wanted) => {
    const known = new Set(wanted);
    const rows = [...document.querySelectorAll('[role="button"][aria-label]')].filter((row) =>
      known.has(row.getAttribute('aria-label')!),
    );
    let list = rows[0]?.parentElement ?? null;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
      list = list.parentElement;
    }
    if (!list) return null;
    const frame = list.getBoundingClientRect();
    const placed = rows
      .filter((row) => list.contains(row))
      .map((row) => {
        const box = row.getBoundingClientRect();
        return {
          name: row.getAttribute('aria-label')!,
          y: Math.round(box.top - frame.top),
          height: Math.round(box.height),
        };
      });
    return {
      top: list.scrollTop,
      height: list.scrollHeight,
      viewport: list.clientHeight,
      inView: placed.filter((row) => row.y + row.height > 0 && row.y < frame.height),
      built: placed.map((row) => row.name),
    };
  }, names);
}

async function place(page: Page, names: readonly string[]): Promise<Place> {
  const found = await placeOf(page, names);
  if (!found) throw new Error('no list holds the rows');
  return found;
}

/** How much of a row a reader stopping short of it sees at the bottom of the list. */
const PEEK = 44;

const atEnd = (p: Place) => p.top >= p.height - p.viewport - 1;

/** Wheels the list down until `done`, one step at a time; rows are built as they come near. */
async function wheelUntil(page: Page, done: () => Promise<boolean>, step = 500) {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 100; i++) {
    if (await done()) return;
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(120);
  }
  throw new Error('the list did not get there');
}

async function waitFor(what: string, probe: () => Promise<boolean>) {
  for (let i = 0; i < 200; i++) {
    if (await probe()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`timed out waiting for ${what}`);
}

interface ListCase {
  /** Shows the list, its first row built. */
  show(page: Page): Promise<void>;
  /** The list's further pages, as the proxy sees them. */
  path: string;
  /** Every row of the list, in order: what its pages add up to. */
  rows: string[];
  /** The rows of page 1, of page 2. */
  pages: [string[], string[]];
  /** Whether the site has a page 3 (the feed) or answers it empty (the grid). */
  hasPage3: boolean;
}

async function feedCase(): Promise<ListCase> {
  const pages = await Promise.all(
    [1, 2, 3].map(async (n) =>
      (await sitePage('/wp/v2/posts', `per_page=10&page=${n}&search=`)).map(
        (post) => post.title!.rendered,
      ),
    ),
  );
  return {
    async show(page) {
      await page.goto(previewOrigin + '/');
      await page.getByRole('button', { name: pages[0]![0]!, exact: true }).waitFor();
    },
    path: restPath('/wp/v2/posts'),
    rows: pages.flat(),
    pages: [pages[0]!, pages[1]!],
    hasPage3: true,
  };
}

async function gridCase(): Promise<ListCase> {
  const pages = await Promise.all(
    [1, 2].map(async (n) =>
      (
        await sitePage('/wp/v2/categories', `per_page=20&page=${n}&parent=14318&hide_empty=true`)
      ).map((category) => category.name!),
    ),
  );
  return {
    async show(page) {
      await page.goto(previewOrigin + '/');
      await page.getByRole('tab', { name: 'هنرمندان' }).click();
      await page.getByRole('button', { name: FEATURED[0]!, exact: true }).waitFor();
    },
    path: restPath('/wp/v2/categories'),
    rows: [...FEATURED, ...pages[0]!, ...pages[1]!],
    pages: [pages[0]!, pages[1]!],
    hasPage3: false,
  };
}

/**
 * What the reader sees of the place `before`: the same offset, the rows that were in view where
 * they were; rows appended since may show after them, where the list used to end (in the grid,
 * beside the last tile of a row left half full).
 */
function expectPlaceKept(now: Place, before: Place) {
  expect({ top: now.top, inView: now.inView.slice(0, before.inView.length) }).toEqual({
    top: before.top,
    inView: before.inView,
  });
  const lastRow = Math.max(...before.inView.map((row) => row.y));
  for (const row of now.inView.slice(before.inView.length)) {
    expect(row.y).toBeGreaterThanOrEqual(lastRow);
  }
}

/** Lets the held page go and waits for it to be read and taken into the list, which grows. */
async function land(page: Page, held: LoggedRequest, rows: string[], before: Place) {
  await release(held);
  await waitDelivered(page, held);
  await waitFor('the list to take the page in', async () => {
    const now = await place(page, rows);
    return now.height > before.height;
  });
}

const CASES: [string, () => Promise<ListCase>][] = [
  ['the feed, under a post', feedCase],
  ["the artists grid, under a category's feed", gridCase],
];

describe(`a list under a pushed screen (${previewPlatform})`, () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  const problems: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await attachFaults(context);
    page = await context.newPage();
    page.on('pageerror', (error) => problems.push(error.message));
  });
  afterEach(async () => {
    await clearFaults();
    await context.close();
    expect(problems.splice(0)).toEqual([]);
  });

  it.each(CASES)('%s: keeps its place while page 2 lands, then pages on', async (_, makeCase) => {
    const list = await makeCase();
    const { rows } = list;
    const [page1, page2] = list.pages;
    const page2Filter: RequestFilter = { path: list.path, query: { page: '2' } };
    await setFaults({ ...page2Filter, hold: true });
    await list.show(page);

    // The reader goes to the end of page 1, where page 2 is asked for.
    const lastOfPage1 = page1.at(-1)!;
    let previous = -1;
    await wheelUntil(page, async () => {
      const p = await place(page, rows);
      const settled = p.built.includes(lastOfPage1) && atEnd(p) && p.top === previous;
      previous = p.top;
      return settled && (await requestLog(page2Filter)).length > 0;
    });
    const [held] = (await waitForHeld(page2Filter)) as [LoggedRequest];
    const before = await place(page, rows);
    expect(before.top).toBeGreaterThan(0);
    const opened = before.inView.find((row) => row.y >= 0 && row.y + row.height <= before.viewport);
    expect(opened).toBeDefined();

    await page.getByRole('button', { name: opened!.name, exact: true }).click();
    await page.getByTestId('pushed-screen').waitFor();
    expectPlaceKept(await place(page, rows), before);

    // Page 2 lands under the pushed screen and is built below the place.
    await land(page, held, rows, before);
    const covered = await place(page, rows);
    expectPlaceKept(covered, before);
    expect(covered.built).toContain(page2[0]);
    expect(covered.height).toBeGreaterThan(before.height);

    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
    // A real while after going back, in which a wrong scroll of the list would land.
    await page.waitForTimeout(300);
    expectPlaceKept(await place(page, rows), before);

    // On to the end: every row once, in order, from the place down; page 2 was asked for once.
    const builtFromHere = new Set<string>();
    await wheelUntil(page, async () => {
      const p = await place(page, rows);
      const order = p.built.map((name) => rows.indexOf(name));
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(new Set(order).size).toBe(order.length);
      p.built.forEach((name) => builtFromHere.add(name));
      return p.built.includes(rows.at(-1)!) && atEnd(p);
    });
    const fromPlace = rows.slice(rows.indexOf(before.inView[0]!.name));
    expect(fromPlace.filter((name) => !builtFromHere.has(name))).toEqual([]);
    expect(await requestLog(page2Filter)).toHaveLength(1);
    const page3 = await requestLog({ path: list.path, query: { page: '3' } });
    // Past the site's last page each arrival at the end asks again; a page that exists once.
    if (list.hasPage3) expect(page3).toHaveLength(1);
    else expect(page3.length).toBeGreaterThan(0);
  });

  // A reader who stops with the last row of page 1 just showing at the bottom and taps it there,
  // page 2 still on its way. The tap is the pointer's own: a locator's click would first scroll
  // the row into full view, and that scroll, not the page landing, would move the list.
  it.each(CASES)(
    '%s: opened from a row only partly in view, keeps its place while page 2 lands',
    async (_, makeCase) => {
      const list = await makeCase();
      const { rows } = list;
      const lastOfPage1 = list.pages[0].at(-1)!;
      const page2Filter: RequestFilter = { path: list.path, query: { page: '2' } };
      await setFaults({ ...page2Filter, hold: true });
      await list.show(page);

      const lastRow = async () => {
        const p = await place(page, rows);
        return { p, row: p.inView.find((row) => row.name === lastOfPage1) };
      };
      // To the end, where page 2 is asked for, then back until that row shows its top strip.
      await wheelUntil(page, async () => {
        const { p, row } = await lastRow();
        return row !== undefined && atEnd(p) && (await requestLog(page2Filter)).length > 0;
      });
      const [held] = (await waitForHeld(page2Filter)) as [LoggedRequest];
      let reached = await lastRow();
      const target = reached.p.viewport - PEEK;
      await page.mouse.wheel(0, reached.row!.y - target);
      await waitFor('the row to peek at the bottom', async () => {
        reached = await lastRow();
        return reached.row !== undefined && Math.abs(reached.row.y - target) <= 1;
      });
      // A real while for the wheel's scroll to come to rest where the reader stops.
      await page.waitForTimeout(300);
      reached = await lastRow();
      const before = reached.p;
      const peeking = reached.row!;
      expect(peeking.y + peeking.height).toBeGreaterThan(before.viewport);
      expect(atEnd(before)).toBe(false);

      const frame = await page.evaluate(
        (name) =>
          document.querySelector(`[role="button"][aria-label="${name}"]`)!.getBoundingClientRect()
            .top,
        peeking.name,
      );
      await page.mouse.click(200, frame + PEEK / 2);
      await page.getByTestId('pushed-screen').waitFor();
      expectPlaceKept(await place(page, rows), before);

      await land(page, held, rows, before);
      expectPlaceKept(await place(page, rows), before);

      await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
      await page.getByTestId('pushed-screen').waitFor({ state: 'detached' });
      // A real while after going back, in which a wrong scroll of the list would land.
      await page.waitForTimeout(300);
      expectPlaceKept(await place(page, rows), before);
    },
  );
});
