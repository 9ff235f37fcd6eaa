/*
 * Measures on-screen boxes in a Chromium page of the web preview to check that content stays clear
 * of phone safe areas and that top-bar titles fit and sit centred. The first group opens a fresh
 * context per test with the insets overridden, while the other two share one page across their
 * tests, so state left by one test reaches the next. Positions go through `box` or a row's own
 * rectangle, both in viewport pixels, which is why they compare directly with the viewport size
 * less an inset.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { bannerTestId } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
const FEATURED = 'هنرمند برگزیده ۱';
// The first artist category: its description holds a picture, so its feed scrolls.
const CATEGORY = 'نقاشی';
const LONG_TITLE =
  'نوشته‌ای با عنوانی بسیار بلند که در نوار بالای صفحه جا نمی‌گیرد و باید کوچک شود تا دیده شود';
const WIDTH = 390;
// An iPhone in portrait: the status bar and notch above, the home indicator below.
const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

const back = (page: Page) => page.getByRole('button', { name: 'بازگشت', exact: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function box(locator: Locator) {
  // Playwright gives null for an element that is attached but not visible; throwing here names the
  // locator instead of failing later on a missing coordinate.
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not shown`);
  return found;
}

/** A page that reports an iPhone's safe areas, as Chromium does for `viewport-fit=cover`. */
async function pageWithInsets(browser: Browser, height: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: WIDTH, height } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation so the app's first layout already sees the insets. The caller owns
  // the new context and closes it through `page.context()`.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await page.goto(previewOrigin + '/');
  return page;
}

/** The scrolling element of a screen's list. */
const listOf = (screen: Locator) =>
  screen.evaluateHandle((element) =>
    [...element.querySelectorAll('div')].find(
      (e) => e.clientHeight > 200 && e.scrollHeight > e.clientHeight,
    )!,
  );

/** Scrolls a screen's list to its end (a page more may come) and gives its last row's bottom. */
async function lastRowBottomAtEnd(page: Page, screen: Locator): Promise<number> {
  // The handle pins one element for the whole loop. A screen with no overflowing div taller than
  // 200px yields undefined, and the first evaluate then throws.
  const list = await listOf(screen);
  // Stops once two readings in a row agree: heights 1800, 2600, 2600 end on the third pass.
  // Starting at -1 keeps the first pass from matching, and 20 passes is the ceiling.
  for (let i = 0, height = -1; i < 20; i++) {
    const now = await list.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      return e.scrollHeight;
    });
    if (now === height) break;
    height = now;
    await page.waitForTimeout(300);
  }
  // The scroller's first child is taken as the container of the rows, so its last child is the
  // final row.
  return list.evaluate(
    (e) => e.firstElementChild!.lastElementChild!.getBoundingClientRect().bottom,
  );
}

describe('with an iPhone\u2019s safe areas in the web preview', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // The optional call covers a failed launch, which leaves `browser` undefined when this hook
  // runs.
  afterAll(() => browser?.close());

  it('the page reads the insets (viewport-fit=cover)', async () => {
    const page = await pageWithInsets(browser, 844);
    // A phone's browser reports no insets to a page that does not cover the whole screen.
    await expect(page.locator('meta[name="viewport"]').getAttribute('content')).resolves.toMatch(
      /viewport-fit=cover/,
    );
    // Script cannot read env() directly, so a probe element carries it as padding and the computed
    // style gives it resolved, here "34px".
    const bottom = await page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.paddingBottom = 'env(safe-area-inset-bottom)';
      document.body.appendChild(probe);
      return getComputedStyle(probe).paddingBottom;
    });
    expect(bottom).toBe(`${INSETS.bottom}px`);
    await page.context().close();
  });

  it.each([
    ['a post', NEWEST, 'post-page'],
    ['a featured artist', FEATURED, 'artist-page'],
  ])('keeps the fixed banner of %s above the home indicator', async (_, name, screenId) => {
    const page = await pageWithInsets(browser, 844);
    if (name === FEATURED) await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await tile(page, name).click();
    // A screen may hold several banners; the last in document order is the one measured.
    const banner = page.getByTestId(screenId).getByTestId(bannerTestId).last();
    await banner.waitFor();
    const { y, height } = await box(banner);
    // The limit is 844 - 34 = 810.
    expect(y + height).toBeLessThanOrEqual(844 - INSETS.bottom);
    await page.context().close();
  });

  it("ends a category's feed above the home indicator", async () => {
    const page = await pageWithInsets(browser, 600);
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    const feed = page.getByTestId('artist-posts');
    // `count` does not wait, so this polls: up to 40 wheel steps of 400px, stopping when the tile
    // exists. The pointer must be over the list, because the wheel scrolls what lies under it.
    for (let i = 0; i < 40 && (await tile(page, CATEGORY).count()) === 0; i++) {
      await page.mouse.move(200, 300);
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(100);
    }
    await tile(page, CATEGORY).click();
    // The feed needs its content drawn before `listOf` looks for an overflowing element.
    await feed.getByTestId(bannerTestId).first().waitFor();
    // The list's last row, whatever it holds.
    await expect(lastRowBottomAtEnd(page, feed)).resolves.toBeLessThanOrEqual(600 - INSETS.bottom);
    await page.context().close();
  });
});

describe("a pushed screen's top bar in the web preview", () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    context = await browser.newContext({ viewport: { width: WIDTH, height: 844 } });
    page = await context.newPage();
    // The newest post, retitled on its way to the page.
    await page.route(/\/wp-json\/wp\/v2\/posts\?/, async (route) => {
      // The real answer is fetched first, so its status is kept and only the JSON body is
      // replaced.
      const answer = await route.fetch();
      const posts = (await answer.json()) as { title: { rendered: string } }[];
      // Only a list that starts with the newest post is changed; an empty list or a later page
      // passes with its titles intact.
      if (posts[0]?.title.rendered === NEWEST) posts[0].title.rendered = LONG_TITLE;
      await route.fulfill({ response: answer, json: posts });
    });
    // Navigation comes after the route is registered, or the first feed request could slip past it
    // with the short title.
    await page.goto(previewOrigin + '/');
  });
  afterAll(() => browser?.close());

  it('shrinks a long title to the room after the back arrow, readable', async () => {
    // Finding the tile by the long title also proves the altered answer reached the feed.
    await tile(page, LONG_TITLE).click();
    const title = page.getByTestId('post-title');
    await title.waitFor();
    const arrow = await box(back(page));
    const shown = await box(title);
    // With an arrow ending at x = 50, the title would have to start at 50 or beyond, end by 390
    // and be wider than (390 - 50) / 2 = 170.
    const [start, end] = [shown.x, shown.x + shown.width];
    // Clear of the arrow, at its right, and inside the bar.
    expect(start).toBeGreaterThanOrEqual(arrow.x + arrow.width);
    expect(end).toBeLessThanOrEqual(WIDTH);
    // Shrunk, not collapsed: it keeps most of the room it is given.
    expect(shown.width).toBeGreaterThan((WIDTH - arrow.x - arrow.width) / 2);
  });
});

describe("the home tabs' top bars in the web preview", () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: WIDTH, height: 844 } });
    await page.goto(previewOrigin + '/');
  });
  afterAll(() => browser?.close());

  const centreOf = async (locator: Locator) => {
    const { x, width } = await box(locator);
    return x + width / 2;
  };

  it.each([
    ['آخرین آثار', 'تاسنار'],
    ['هنرمندان', 'هنرمندان'],
    ['مسابقه تاسنار', 'مسابقه تاسنار'],
  ])('centre the title of the %s tab on the bar', async (name, title) => {
    // Tests here share a page, so each picks its own tab first. The centre must then lie within
    // 0.5px of 195, as zero digits in toBeCloseTo means.
    await page.getByRole('tab', { name }).click();
    const heading = page.getByRole('heading', { name: title, exact: true });
    await expect(centreOf(heading)).resolves.toBeCloseTo(WIDTH / 2, 0);
  });

  it('keep the artists title centred when the action button is wider', async () => {
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    // The inline width stays on the shared page, which is not reloaded, so a test added after this
    // one may meet the wide button.
    await page
      .getByRole('button', { name: 'جستجو', exact: true })
      .evaluate((button: HTMLElement) => (button.style.width = '120px'));
    const heading = page.getByRole('heading', { name: 'هنرمندان', exact: true });
    // A title centred only in the room beside a 120px button would sit 60px off, at 135 or 255
    // instead of 195.
    await expect(centreOf(heading)).resolves.toBeCloseTo(WIDTH / 2, 0);
  });
});
