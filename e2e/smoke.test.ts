import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { bannerLabel, bannerTestId, otherBannerTestId, previewPlatform } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(60_000);

describe(`the web preview (${previewPlatform})`, () => {
  let browser: Browser;
  let page: Page;
  const requested: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('request', (request) => requested.push(request.url()));
    await page.goto(previewOrigin + '/');
    await page.getByText('آخرین آثار').first().waitFor();
  });
  afterAll(() => browser?.close());

  it('shows the home screen right to left with its three tabs in the NAZANIN family', async () => {
    for (const label of ['آخرین آثار', 'هنرمندان', 'مسابقه تاسنار']) {
      await expect(page.getByText(label).first().isVisible()).resolves.toBe(true);
    }
    const label = page.getByText('هنرمندان').first();
    const style = await label.evaluate((element) => {
      const { fontFamily } = getComputedStyle(element);
      return { fontFamily, direction: getComputedStyle(element.parentElement!).direction };
    });
    expect(style.fontFamily).toContain('NAZANIN');
    expect(style.direction).toBe('rtl');
    await expect(page.evaluate(() => document.fonts.check('16px NAZANIN'))).resolves.toBe(true);
    // Under right to left the first tab stands at the right end of the bar.
    const first = await page.getByText('آخرین آثار').first().boundingBox();
    const last = await page.getByText('مسابقه تاسنار').first().boundingBox();
    expect(first!.x).toBeGreaterThan(last!.x);
  });

  it(`shows ${previewPlatform}'s stand-in banners only, the home slot right above the tabs`, async () => {
    const banners = page.getByTestId(bannerTestId);
    await banners.first().waitFor();
    // The feed's own slots may come before the home one.
    await page.waitForFunction((testId) => {
      const tabsTop = Math.min(
        ...[...document.querySelectorAll('[role="tab"]')].map(
          (tab) => tab.getBoundingClientRect().top,
        ),
      );
      return [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
        (banner) => Math.abs(banner.getBoundingClientRect().bottom - tabsTop) < 1,
      );
    }, bannerTestId);
    const boxesOf = async (locator: Locator) =>
      Promise.all((await locator.all()).map(async (element) => (await element.boundingBox())!));
    const tabsTop = Math.min(...(await boxesOf(page.getByRole('tab'))).map((box) => box.y));
    const home = (await boxesOf(banners)).find((box) => Math.abs(box.y + box.height - tabsTop) < 1);
    expect(home).toMatchObject({ width: 320, height: 50 });
    expect(home!.x + home!.width / 2).toBeCloseTo(390 / 2, 0);
    expect(home!.y).toBeGreaterThanOrEqual(0);
    await expect(banners.first().innerText()).resolves.toBe(bannerLabel);
    await expect(page.getByTestId(otherBannerTestId).count()).resolves.toBe(0);
  });

  it("lets page 1 appear with no card pushed down by a banner's height", async () => {
    const fresh = await browser.newPage({ viewport: { width: 390, height: 844 } });
    try {
      // Before the app's scripts run: the buffered observer sees every shift since navigation.
      await fresh.addInitScript(() => {
        interface Shift extends PerformanceEntry {
          sources: { previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
        }
        const moves: number[] = [];
        // Plain callbacks: Jest's transform would turn loops and async code into helpers that
        // the page does not have.
        const take = (entries: PerformanceEntry[]) =>
          (entries as Shift[]).forEach((entry) =>
            entry.sources.forEach((source) =>
              moves.push(source.currentRect.y - source.previousRect.y),
            ),
          );
        const observer = new PerformanceObserver((list) => take(list.getEntries()));
        observer.observe({ type: 'layout-shift', buffered: true });
        Object.assign(window, { __verticalMoves: () => (take(observer.takeRecords()), moves) });
      });
      await fresh.goto(previewOrigin + '/');
      await fresh
        .getByRole('button', { name: /^نوشته/ })
        .first()
        .waitFor();
      // The home slot's banner, then the one in the slot under the first card.
      await fresh.getByTestId(bannerTestId).nth(1).waitFor();
      const moves = await fresh.evaluate(
        () =>
          new Promise<number[]>((done) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                done((window as unknown as { __verticalMoves: () => number[] }).__verticalMoves()),
              ),
            ),
          ),
      );
      expect(moves.filter((move) => Math.abs(move) === 50)).toEqual([]);
    } finally {
      await fresh.close();
    }
  });

  it('makes no request to any host but its own origin', () => {
    const foreign = requested.filter(
      (url) => !url.startsWith(previewOrigin + '/') && !/^(data|blob):/.test(url),
    );
    expect(requested.length).toBeGreaterThan(0);
    expect(foreign).toEqual([]);
  });
});
