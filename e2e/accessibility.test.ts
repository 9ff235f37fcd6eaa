import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
const NEXT = 'نوشته‌ی شماره ۲۷ درباره سایه';
const SHARE = 'اشتراک‌گذاری';
const BACK = 'بازگشت';
const FEATURED = 'هنرمند برگزیده ۱';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const snapshot = (page: Page) => page.locator('body').ariaSnapshot();

/** The accessible name of the focused element and whether it lies in the home screen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      name: element?.getAttribute('aria-label') ?? null,
      inHome: element?.closest('[data-testid="home"]') != null,
    };
  });

/** The focused element's ring: style, width and colour of its overlaid border. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!, '::after');
    return [style.borderTopStyle, style.borderTopWidth, style.borderTopColor].join(' ');
  });

async function openHome(page: Page) {
  await page.goto(previewOrigin + '/');
  await button(page, NEWEST).waitFor();
}

describe('screen readers and the keyboard in the web preview', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await openHome(page);
  });
  afterAll(() => browser?.close());

  it('names each tab once, in Persian, the selected one marked', async () => {
    const bar = page.locator('[lang="fa"]').getByRole('tablist');
    const tabs = (await bar.ariaSnapshot())
      .split('\n')
      .map((line) => /^\s*- tab "[^"]*"( \[selected\])?/.exec(line)?.[0].trim())
      .filter((line) => line !== undefined);
    expect(tabs).toEqual([
      '- tab "آخرین آثار" [selected]',
      '- tab "هنرمندان"',
      '- tab "مسابقه تاسنار"',
    ]);
  });

  it('heads the feed, the grid and the quiz with their titles', async () => {
    for (const [name, title] of [
      ['هنرمندان', 'هنرمندان'],
      ['مسابقه تاسنار', 'مسابقه تاسنار'],
      ['آخرین آثار', 'تاسنار'],
    ] as const) {
      await tab(page, name).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await expect(snapshot(page)).resolves.toContain(`- heading "${title}" [level=1]`);
    }
    await button(page, NEWEST).waitFor();
  });

  it("gives a card its own button and, beside it, a share button over its picture's corner", async () => {
    const card = button(page, NEWEST);
    await card.waitFor();
    // The share button follows the card's button at the same depth, not inside it.
    await expect(snapshot(page)).resolves.toMatch(
      new RegExp(`^- button "${NEWEST}":\\n(?:  .*\\n)*- button "${SHARE}"`, 'm'),
    );
    const picture = (await card.locator('[data-expoimage]').first().boundingBox())!;
    const share = (await button(page, SHARE).first().boundingBox())!;
    expect(share.x).toBeGreaterThanOrEqual(picture.x);
    expect(share.x + share.width).toBeLessThan(picture.x + picture.width / 2);
    const aboveBottom = picture.y + picture.height - (share.y + share.height);
    expect(aboveBottom).toBeGreaterThanOrEqual(0);
    expect(aboveBottom).toBeLessThan(12);
  });

  it('with a post open, shows and reaches only the post screen, with a visible focus ring', async () => {
    await button(page, NEWEST).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('post-page').waitFor();
    const tree = await snapshot(page);
    expect(tree).toContain(`- button "${BACK}"`);
    expect(tree).toContain(`- heading "${NEWEST}" [level=1]`);
    expect(tree).toContain(`- button "${SHARE}"`);
    expect(tree).not.toContain(NEXT);
    expect(tree).not.toContain('tablist');

    const reached: string[] = [];
    let ring = '';
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inHome).toBe(false);
      if (now.name) reached.push(now.name);
      if (now.name === BACK) ring = await focusRing(page);
    }
    expect(reached).toEqual(expect.arrayContaining([BACK, SHARE]));
    expect(ring).toBe('solid 2px rgb(255, 255, 255)');
  });

  it('pops the post on Escape and gives the focus back to its card', async () => {
    await page.keyboard.press('Escape');
    await page.getByTestId('post-page').waitFor({ state: 'detached' });
    await expect(focused(page)).resolves.toEqual({ name: NEWEST, inHome: true });
    expect(new URL(page.url()).pathname).toBe('/');
  });

  it("pops an artist's page on the browser's back button and gives the focus back to its tile", async () => {
    await tab(page, 'هنرمندان').click();
    await button(page, FEATURED).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('artist-page').waitFor();
    await page.goBack();
    await page.getByTestId('artist-page').waitFor({ state: 'detached' });
    await expect(focused(page)).resolves.toEqual({ name: FEATURED, inHome: true });
  });

  it("returns home when reloaded on a pushed screen's address", async () => {
    await openHome(page);
    await button(page, NEWEST).click();
    await page.getByTestId('post-page').waitFor();
    expect(new URL(page.url()).pathname).not.toBe('/');
    await page.reload();
    await button(page, NEWEST).waitFor();
    await expect(page.getByTestId('post-page').count()).resolves.toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
