/*
 * Drives the posts feed in a phone-sized browser page: scrolling, opening a post, searching, and
 * pressing the feed's tab. One page, made in `beforeAll`, serves the tests in turn. The first
 * three build on each other: the first looks at page 1 before page 2 has come, the second scrolls
 * until page 2 arrives, and the third opens a card which that scrolling built, so they can't be
 * reordered or run alone. From the searches on, each test loads the feed anew and waits for the
 * newest post. Waiting is mostly for cards, while the search delay is run out on the page's own
 * clock.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { requestLog, restPath, attachFaults, waitNothingOnItsWay } from './faults';
import { searchFieldLayout } from './searchField';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

const title = (n: string, word: string, extra = '') => `نوشته‌ی شماره ${n}${extra} درباره ${word}`;
const NEWEST = title('۲۸', 'خط');
const FIRST_OF_PAGE_2 = title('۱۸', 'رنگ');
/**
 * Each number is paired with the word at the same index: ۱۹ with بوم, ۱۱ with فرم, ۳ with سایه.
 * The order matters, as tests pick entries by index: the first lies on page 1 of the unfiltered
 * feed, the last far below it.
 */
const WATERCOLOUR = ['۱۹', '۱۱', '۳'].map((n) =>
  title(n, ['بوم', 'فرم', 'سایه'][['۱۹', '۱۱', '۳'].indexOf(n)]!, ' – آبرنگ'),
);

// The five posts with an excerpt ("خلاصه‌ی نوشته N"): the site's search reads excerpts too.
const SUMMARISED = [
  title('۲۵', 'بوم'),
  title('۲۰', 'نور'),
  title('۱۵', 'سایه'),
  title('۱۰', 'خط'),
  title('۵', 'فرم'),
];

/** How far the feed's list is scrolled (the page's one scrolled element). */
const scrollTop = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('div')].map((e) => e.scrollTop)),
  );

describe('the posts feed in the web preview', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await attachFaults(context);
    page = await context.newPage();
    // The search field's delay is run out on the page's clock, not waited for.
    await page.clock.install();
    // The clock is in place before this first load, so the app's timers are made on it and a later
    // `fastForward` can fire them. Until such a jump, time runs on as usual.
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
  });
  // If the launch failed there is no browser, and the `?.` keeps this hook from adding an error of
  // its own.
  afterAll(() => browser?.close());

  it('shows page 1 of the seeded posts under the title', async () => {
    await expect(page.getByText('تاسنار', { exact: true }).isVisible()).resolves.toBe(true);
    await page.mouse.move(200, 400);
    // Rows are built as they come near the view: the last of page 1 needs a little scrolling.
    for (const n of ['۲۸', '۲۷', '۲۰']) {
      const card = page.getByRole('button', { name: new RegExp(`شماره ${n} `) });
      for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(100);
      }
      // Attached is enough: a row can be built while still outside the view. If twenty turns of
      // the wheel didn't build it, this wait is what fails.
      await card.waitFor({ state: 'attached' });
    }
    await expect(page.getByText(FIRST_OF_PAGE_2).count()).resolves.toBe(0);
  });

  it('brings page 2 below page 1 when scrolled to the end', async () => {
    await page.mouse.move(200, 400);
    for (let i = 0; i < 40 && (await page.getByText(FIRST_OF_PAGE_2).count()) === 0; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const page2 = page.getByText(FIRST_OF_PAGE_2);
    await page2.waitFor({ state: 'attached' });
    // Post ۱۹ closes page 1 and ۱۸ opens page 2. Boxes are measured from the top of the viewport,
    // so the larger y is the lower row, even when the list is scrolled.
    const last = await page.getByText(title('۱۹', 'بوم', ' – آبرنگ')).boundingBox();
    const next = await page2.boundingBox();
    expect(next!.y).toBeGreaterThan(last!.y);
  });

  it('opens a post with its title twice, its date and right-to-left content, and comes back to the same place', async () => {
    const card = page.getByRole('button', { name: FIRST_OF_PAGE_2 });
    // A click scrolls its target into view by itself. Doing that first keeps `before` equal to the
    // place the feed is really left at.
    await card.scrollIntoViewIfNeeded();
    const before = await scrollTop(page);
    // With the list at 0, a return to the top would pass for a return to the same place.
    expect(before).toBeGreaterThan(0);
    await card.click();
    await page.getByText('این متن آزمایشی نوشته‌ی شماره ۱۸ است.', { exact: false }).waitFor();
    const postPage = page.getByTestId('post-page');
    await expect(page.getByTestId('post-title').getByText(FIRST_OF_PAGE_2).count()).resolves.toBe(
      1,
    );
    await expect(postPage.getByText(FIRST_OF_PAGE_2).count()).resolves.toBe(1);
    await expect(postPage.getByText('2024/1/18   10:0').count()).resolves.toBe(1);
    const direction = await page
      .getByText('این متن آزمایشی نوشته‌ی شماره ۱۸ است.', { exact: false })
      .evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe('rtl');
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await page.getByRole('button', { name: FIRST_OF_PAGE_2 }).waitFor();
    await expect(scrollTop(page)).resolves.toBe(before);
  });

  it('shows exactly the posts of a searched Persian word', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByLabel('جستجوی آثار').fill('آبرنگ');
    // Post ۳ is the one to wait for: the feed just loaded stands at its top, far from that row, so
    // its card means the matches have come. The names below are read at once, without waiting.
    await page.getByRole('button', { name: WATERCOLOUR[2]! }).waitFor();
    const cards = await page.getByRole('button', { name: /^نوشته‌ی شماره/ }).allInnerTexts();
    expect(cards).toHaveLength(3);
    for (const expected of WATERCOLOUR) {
      await expect(page.getByRole('button', { name: expected }).count()).resolves.toBe(1);
    }
  });

  // That a search typed after scrolling to page 3 starts at page 1 of its matches is shown by
  // PostsPage.test.tsx and pagedList.test.ts; here the site's own search, which reads excerpts.
  it('shows the posts a search finds by their excerpts', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByLabel('جستجوی آثار').fill('خلاصه');
    // The word is in none of the titles, so these five can only be found by their excerpts. They
    // are waited for as attached because the lower ones may be out of view.
    for (const expected of SUMMARISED) {
      await page.getByRole('button', { name: expected }).waitFor({ state: 'attached' });
    }
    const cards = await page.getByRole('button', { name: /^نوشته‌ی شماره/ }).allInnerTexts();
    expect(cards).toHaveLength(SUMMARISED.length);
  });

  it('keeps the matches of a search started after a swipe of the list', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    // The search must begin on a list that has really moved, and the wheel call returns before the
    // scroll is done.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].some((e) => e.scrollTop > 0),
    );
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByLabel('جستجوی آثار').fill('آبرنگ');
    await page.getByRole('button', { name: WATERCOLOUR[0]! }).waitFor();
    // Whatever the swipe or the search left to come has come, and been taken in.
    await page.clock.fastForward(1500);
    await waitNothingOnItsWay(page);
    await expect(page.getByRole('button', { name: /^نوشته‌ی شماره/ }).count()).resolves.toBe(3);
  });

  it('goes back to the top of the feed when its tab, already selected, is pressed', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.mouse.move(200, 400);
    // Stops as soon as 1000 px are passed, which is more than the view's 844, so the top of the
    // feed is out of sight before the tab is pressed.
    for (let i = 0; i < 20 && (await scrollTop(page)) < 1000; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    expect(await scrollTop(page)).toBeGreaterThanOrEqual(1000);
    await page.getByRole('tab', { name: 'آخرین آثار', exact: true }).click();
    // The return may be animated, so this waits until every `div` is at 0 instead of reading the
    // position once.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('div')].every((e) => e.scrollTop === 0),
    );
    await expect(page.getByRole('button', { name: NEWEST }).isVisible()).resolves.toBe(true);
  });

  it('asks the keyboard for its search key on the field', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect(page.getByLabel('جستجوی آثار').getAttribute('enterkeyhint')).resolves.toBe(
      'search',
    );
  });

  it('drops a search still waiting when the field is closed', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByLabel('جستجوی آثار').fill('آبرنگ');
    // Closed straight after typing, while the search delay should still be running.
    await page.getByRole('button', { name: 'بستن جستجو' }).click();
    await page.getByText(NEWEST).waitFor();
    const searches = { path: restPath('/wp/v2/posts'), query: { search: 'آبرنگ' } };
    // Earlier tests search for the same word, so the log is compared with its own length here and
    // not with zero.
    const before = (await requestLog(searches)).length;
    // Jumps the page's clock ahead, so a search timer left alive by the closing would fire now and
    // add a request to the log.
    await page.clock.fastForward(1500);
    await waitNothingOnItsWay(page);
    await expect(requestLog(searches)).resolves.toHaveLength(before);
    await expect(page.getByText('تاسنار', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText(NEWEST).count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: WATERCOLOUR[2]! }).count()).resolves.toBe(0);
  });

  it('takes mixed Persian text right to left, centred, clear of the search symbol', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByText(NEWEST).waitFor();
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'جستجوی آثار' });
    await field.fill('آبرنگ 19 سال');
    await expect(searchFieldLayout(field)).resolves.toEqual({
      direction: 'rtl',
      textAlign: 'center',
      clipped: false,
      symbolAtRight: true,
      roomForText: true,
    });
    // The layout may be right to left, but the value stays as typed, with its Latin digits and its
    // order.
    await expect(field.inputValue()).resolves.toBe('آبرنگ 19 سال');
  });
});
