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

  it('makes no request to any host but its own origin', () => {
    const foreign = requested.filter(
      (url) => !url.startsWith(previewOrigin + '/') && !/^(data|blob):/.test(url),
    );
    expect(requested.length).toBeGreaterThan(0);
    expect(foreign).toEqual([]);
  });
});
