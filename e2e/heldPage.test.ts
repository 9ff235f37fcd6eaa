// Faults set on the journey's own browser context (its routes and its clock), so these journeys
// need nothing shared: a page of the feed the site never answers, given up at the request
// deadline and asked again at the next arrival at the end; a card's picture that failed, asked
// again when the card comes back into view; and a featured artist's page kept from an earlier
// visit, shown while the site is out of reach, until the site answers again.
import type { Browser, Page, Request, Route } from 'playwright-core';

import { REQUEST_DEADLINE_MS } from '../src/http/deadline';
import { launchBrowser } from './browser';
import { FEATURED, FIRST_OF_PAGE_2, NEWEST, startJourney, tile, type Journey } from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

const UNREACHABLE = 'اتصال به سایت برقرار نشد';
const STORED = 'نمایش نوشته‌های ذخیره‌شده';
const PAGE_TEXT = 'محتوای صفحه‌ی «درباره‌ی هنرمند».';

/** A request of the feed's page `n` (the unfiltered feed: no search, no category). */
const isFeedPage = (n: number) => (url: URL) =>
  url.pathname === '/wp-json/wp/v2/posts' &&
  url.searchParams.get('page') === String(n) &&
  !url.searchParams.get('search') &&
  !url.searchParams.has('categories');

const SITE = ['**/wp-json/**', '**/wp-content/**'];
// What the browser meets when the site's host cannot be reached.
const refuse = (route: Route) => route.abort('connectionrefused');

async function until(what: string, probe: () => Promise<boolean> | boolean, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Turns the wheel at the end of the list, again and again, until `done`. */
async function scrollToEndUntil(page: Page, what: string, done: () => boolean | Promise<boolean>) {
  await page.mouse.move(200, 400);
  await until(
    what,
    async () => {
      if (await done()) return true;
      // A list already at its end reports no scroll: first a step back.
      await page.mouse.wheel(0, -50);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
      return done();
    },
    30_000,
  );
}

/**
 * Whether the browser's store holds an entry whose key begins with `prefix`. Never creates the
 * database (the app's own first open would then find it without its stores), nor keeps it open.
 */
const storeHolds = (page: Page, prefix: string) =>
  page.evaluate(
    (prefix) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('seen');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            return resolve(false);
          }
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            db.close();
            resolve(keys.result.some((key) => String(key).startsWith(prefix)));
          };
        };
      }),
    prefix,
  );

describe('faults of one browser context', () => {
  let browser: Browser;
  let journey: Journey;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    journey = await startJourney(browser);
  });
  afterEach(() => journey.end());

  it('a page held past the deadline fails with the notice; the next arrival at the end brings it', async () => {
    const { page, printed } = journey;
    const asked: Request[] = [];
    await page.context().route(isFeedPage(2), (route) => {
      asked.push(route.request());
      // The first ask is never answered; the ones after it go to the site.
      return asked.length === 1 ? undefined : route.continue();
    });
    // Time runs on as usual; only the jump past the deadline is the test's.
    await page.clock.install();
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    await scrollToEndUntil(page, 'page 2 to be asked', () => asked.length > 0);

    const from = printed.length;
    await page.clock.fastForward(REQUEST_DEADLINE_MS);
    await journey.waitForPrinted(
      new RegExp(`^TimeoutError: No answer from \\S*[?&]page=2&\\S* within 20 s$`),
      from,
    );
    await page.getByRole('alert').getByText(UNREACHABLE).waitFor();
    await expect(page.getByRole('button', { name: FIRST_OF_PAGE_2 }).count()).resolves.toBe(0);
    expect(asked).toHaveLength(1);

    // Once the list's hold after a failure is over, the end asks again.
    const answered = page.waitForResponse(
      (response) => isFeedPage(2)(new URL(response.url())) && response.status() === 200,
    );
    await scrollToEndUntil(page, 'page 2 to be asked again', () => asked.length > 1);
    await answered;
    const card = page.getByRole('button', { name: FIRST_OF_PAGE_2 });
    // The rows of an arrived page are built as the list scrolls on to them.
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await card.waitFor({ state: 'attached' });
    await expect(page.getByRole('alert').getByText(UNREACHABLE).count()).resolves.toBe(0);
    expect(asked).toHaveLength(2);
  });

  it("a card's picture that failed is asked again when the card is scrolled back into view", async () => {
    const { page } = journey;
    let failing = true;
    const pictures: string[] = [];
    await page.context().route('**/wp-content/uploads/**', (route) => {
      pictures.push(route.request().url());
      return failing ? route.fulfill({ status: 503, body: 'no picture' }) : route.continue();
    });
    await page.goto(previewOrigin + '/');
    const first = page.getByRole('button', { name: NEWEST });
    await first.getByTestId('image-error').waitFor();
    failing = false;
    const before = pictures.length;
    // Out of view and back, its row mounted all the while.
    await page.mouse.move(200, 400);
    const outOfView = () => first.evaluate((card) => card.getBoundingClientRect().bottom <= 0);
    await until('the first card to leave the view', async () => {
      if (await outOfView()) return true;
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
      return false;
    });
    await expect(first.count()).resolves.toBe(1);
    await until('the first card to come back into view', async () => {
      if (await first.evaluate((card) => card.getBoundingClientRect().top >= 0)) return true;
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(100);
      return false;
    });
    await first.getByTestId('image-error').waitFor({ state: 'detached' });
    await first.getByTestId('image').waitFor();
    expect(pictures.length).toBeGreaterThan(before);
  });

  it('an artist page opened before shows its kept copy with the site out of reach, until the site answers', async () => {
    const { page } = journey;
    const context = page.context();
    const pushed = page.getByTestId('pushed-screen');
    const openFirstArtist = async () => {
      await page.getByRole('tab', { name: 'هنرمندان' }).click();
      await tile(page, FEATURED[0]!).click();
    };
    await page.goto(previewOrigin + '/');
    await openFirstArtist();
    await pushed.getByText(PAGE_TEXT).waitFor();
    await until('the artist page to be kept', () => storeHolds(page, 'pages:'));

    for (const site of SITE) await context.route(site, refuse);
    await page.reload();
    await openFirstArtist();
    await pushed.getByText(STORED).waitFor();
    await expect(pushed.getByText(PAGE_TEXT).isVisible()).resolves.toBe(true);

    // The site back with the connection: the screen asks again without a tap.
    await context.setOffline(true);
    for (const site of SITE) await context.unroute(site, refuse);
    const answered = page.waitForResponse(
      (response) => /\/wp-json\/wp\/v2\/pages\//.test(response.url()) && response.status() === 200,
    );
    await context.setOffline(false);
    await answered;
    await pushed.getByText(STORED).waitFor({ state: 'detached' });
    await expect(pushed.getByText(PAGE_TEXT).isVisible()).resolves.toBe(true);
  });
});
