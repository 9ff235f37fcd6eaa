/*
 * Checks what the preview shows and fetches at its very start, so each test sets its routes,
 * listeners and init scripts before it navigates. The browser is shared, but every test gets a new
 * page with a context of its own, and no route or cached font carries over from one to the next.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { previewPlatform } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(60_000);

const THEME_BACKGROUND = 'rgb(28, 27, 31)';
/**
 * Takes the last part of the path without any query: `/assets/Vazirmatn-Bold.x1.woff2` gives
 * `Vazirmatn-Bold.x1.woff2`.
 */
const fileOf = (url: string) => new URL(url).pathname.split('/').at(-1)!;

describe(`the first frame of the web preview (${previewPlatform})`, () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => (browser = await launchBrowser()));
  beforeEach(async () => (page = await browser.newPage({ viewport: { width: 390, height: 844 } })));
  afterEach(() => page.close());
  afterAll(() => browser?.close());

  it("is painted on the theme's background before the app has run", async () => {
    let releaseScripts!: () => void;
    // The promise runs its callback at once, so `releaseScripts` is set before any route can wait
    // on it. One call lets all held scripts go.
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    // The page is parsed, its deferred app script held back.
    await page.goto(previewOrigin + '/', { waitUntil: 'commit' });
    // Deferred scripts hold back the load event, so the default `goto` wait would never end here.
    // `readyState` leaves `loading` once parsing is over, before those scripts run.
    await page.waitForFunction(() => document.readyState !== 'loading');
    const first = await page.evaluate(() => ({
      page: getComputedStyle(document.documentElement).backgroundColor,
      body: getComputedStyle(document.body).backgroundColor,
      margin: getComputedStyle(document.body).margin,
      appRan: document.getElementById('root')!.childElementCount > 0,
    }));
    expect(first).toEqual({
      page: THEME_BACKGROUND,
      body: THEME_BACKGROUND,
      margin: '0px',
      appRan: false,
    });
    releaseScripts();
    await page.getByText('آخرین آثار').first().waitFor();
  });

  it("fetches each font once, the text's and the icons' as WOFF2, and draws the first icons with their font", async () => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|woff2?)$/.test(request.url())) fonts.push(request.url());
    });
    // Whether the icon font was ready when the tab bar's icons were first drawn.
    await page.addInitScript(() => {
      // Observes `document` itself, since an init script runs before the page's elements exist.
      // The first change that finds a tab records the answer and ends the watch, so a font that
      // comes later can't alter it.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="tab"]')) return;
        (window as { __iconFontAtFirstTabs?: boolean }).__iconFontAtFirstTabs =
          document.fonts.check('24px material');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(previewOrigin + '/');
    await page.getByText('آخرین آثار').first().waitFor();
    // A real while after the first frame, in which the fonts it asks for have come.
    await page.waitForTimeout(1000);
    const names = fonts.map(fileOf);
    // A set drops repeats: five requests for four files would give 4 against 5.
    expect(new Set(names).size).toBe(names.length);
    const text = names.filter((name) => name.startsWith('Vazirmatn-'));
    // Cutting at the first dot leaves the bare font name, and sorting makes the order of the
    // requests irrelevant.
    expect(text.map((name) => name.split('.')[0]).sort()).toEqual([
      'Vazirmatn-Bold',
      'Vazirmatn-Medium',
      'Vazirmatn-Regular',
    ]);
    expect(text.filter((name) => !name.endsWith('.woff2'))).toEqual([]);
    // Each came in as a font the page could decode, under the family the styles name.
    await expect(
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family === 'NAZANIN' && face.status === 'loaded')
          .map((face) => face.weight)
          .sort(),
      ),
    ).resolves.toEqual(['400', '500', '700']);
    // The icons' subset (metro.config.js), not the full TTF.
    expect(names.filter((name) => name.startsWith('MaterialIcons.'))).toEqual([
      expect.stringMatching(/\.woff2$/),
    ]);
    expect(names.some((name) => name.startsWith('MaterialCommunityIcons.'))).toBe(false);
    await expect(
      page.evaluate(() => (window as { __iconFontAtFirstTabs?: boolean }).__iconFontAtFirstTabs),
    ).resolves.toBe(true);
  });
});
