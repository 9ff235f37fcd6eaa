// The site down or the connection gone, at start, mid-scroll or while searching, and back again:
// the app shows what it has, says that the site could not be reached, and takes up where it was
// once the site answers, without a tap where the connection's return tells it.
import {
  FEATURED,
  FIRST_OF_PAGE_2,
  NEWEST,
  clearFaults,
  eachJourney,
  expectUsable,
  postCards,
  requestLog,
  restPath,
  searchButton,
  setFaults,
  tile,
  waitForRequests,
  WATERCOLOUR,
  type Journey,
} from './faults';
import { previewOrigin } from './previewProcess';
import type { Locator, Page } from 'playwright-core';

jest.setTimeout(90_000);

const POSTS = restPath('/wp/v2/posts');
const SITE_DOWN = { path: '*', fault: { kind: 'refuse' } } as const;
const UNREACHABLE = 'اتصال به سایت برقرار نشد';
const PAGE_TEXT = 'محتوای صفحه‌ی «درباره‌ی هنرمند».';

const notice = (page: Page | Locator) => page.getByRole('alert').getByText(UNREACHABLE);
/** The requests the app has sent for `path` (its "END POINT is" line), whether or not they left. */
const sent = (printed: string[], pattern: RegExp) =>
  printed.filter((line) => line.startsWith('END POINT is ') && pattern.test(line)).length;

async function searchFeed(page: Page, text: string) {
  await searchButton(page).click();
  await page.getByLabel('جستجوی آثار').fill(text);
}

/** The feed with page 1 shown, then the connection gone; gives the lines printed by then. */
async function feedGoneOffline({ page, printed }: Journey): Promise<number> {
  await page.goto(previewOrigin + '/');
  await page.getByRole('button', { name: NEWEST }).waitFor();
  await page.context().setOffline(true);
  return printed.length;
}

/** Keeps the list at its end for `ms`, one wheel turn after another. */
async function scrollAtEnd(page: Page, ms: number) {
  await page.mouse.move(200, 400);
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await page.mouse.wheel(0, -50);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
}

describe('the site down', () => {
  const current = eachJourney();

  it('at start: the notice on the feed, the grid and the artist screen; its page after تلاش دوباره once it is back', async () => {
    const { journey } = current;
    const { page } = journey;
    await setFaults(SITE_DOWN);
    await page.goto(previewOrigin + '/');
    await waitForRequests({ path: POSTS });
    await page.getByTestId('feed-loading').waitFor({ state: 'detached' });
    await expect(page.getByText('تاسنار', { exact: true }).isVisible()).resolves.toBe(true);
    await notice(page).waitFor();
    await expect(postCards(page).count()).resolves.toBe(0);

    let from = journey.printed.length;
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await journey.waitForPrinted(/^TypeError: Expected a list of categories/, from);
    for (const name of FEATURED) await expect(tile(page, name).isVisible()).resolves.toBe(true);
    await expect(tile(page, 'نقاشی').count()).resolves.toBe(0);
    await notice(page).waitFor();

    from = journey.printed.length;
    await tile(page, FEATURED[0]!).click();
    await journey.waitForPrinted(/^TypeError: Expected a page object/, from);
    const artistPage = page.getByTestId('artist-page');
    // In place of the loading view, which would wait for good.
    await notice(artistPage).waitFor();
    await expect(artistPage.getByRole('progressbar').count()).resolves.toBe(0);
    await expect(artistPage.getByText(PAGE_TEXT).count()).resolves.toBe(0);

    // Every request those screens made met the site down.
    const refused = await requestLog({ path: '/wp-json/*' });
    expect(refused.map((entry) => entry.outcome)).toEqual(refused.map(() => 'refused'));

    await clearFaults();
    await artistPage.getByRole('button', { name: 'تلاش دوباره' }).click();
    await artistPage.getByText(PAGE_TEXT).waitFor();
    await expect(notice(artistPage).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await searchButton(page).click();
    await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
    await tile(page, 'کاشی‌کاری').waitFor();
    await expectUsable(page);
  });

  it('mid-scroll: the notice, a few requests while scrolling at the end, and page 2 without a tap once back online', async () => {
    const { journey } = current;
    const { page } = journey;
    const from = await feedGoneOffline(journey);
    await scrollAtEnd(page, 8_000);
    await notice(page).waitFor();
    // Held 2 s, then 4 s, after each failure: not one request per wheel turn.
    const asked = sent(journey.printed.slice(from), /[?&]page=2&/);
    expect(asked).toBeGreaterThanOrEqual(1);
    expect(asked).toBeLessThanOrEqual(4);
    await expect(postCards(page).count()).resolves.toBeGreaterThan(0);

    await page.context().setOffline(false);
    await waitForRequests({ path: POSTS, query: { page: '2' } });
    // The rows of an arrived page are built as the list scrolls on to them.
    const card = page.getByRole('button', { name: FIRST_OF_PAGE_2 });
    for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    await card.waitFor({ state: 'attached' });
    await expect(notice(page).count()).resolves.toBe(0);
    const [first] = await requestLog({ path: POSTS, query: { page: '2' } });
    expect(first).toMatchObject({ status: 200 });
    await expectUsable(page);
  });

  it('a search while offline: the notice, not "nothing found"; its matches once back online', async () => {
    const { journey } = current;
    const { page } = journey;
    const from = await feedGoneOffline(journey);
    await searchFeed(page, 'آبرنگ');
    await journey.waitForPrinted(/^END POINT is .*search=%D8%A2/, from);
    await notice(page).waitFor();
    await expect(page.getByText(/چیزی پیدا نشد/).count()).resolves.toBe(0);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: WATERCOLOUR }).waitFor();
    await expect(notice(page).count()).resolves.toBe(0);
    await expectUsable(page);
  });

  it('a search with no matches: says so, naming it', async () => {
    const { page } = current.journey;
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    await searchFeed(page, 'ناپیدا');
    await page.getByText('برای «ناپیدا» چیزی پیدا نشد', { exact: true }).waitFor();
    await expect(notice(page).count()).resolves.toBe(0);
  });
});
