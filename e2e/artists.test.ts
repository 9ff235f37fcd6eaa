import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { searchFieldLayout } from './searchField';
import { bannerTestId, otherBannerTestId, previewPlatform } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

const FEATURED = ['۱', '۲', '۳', '۴', '۵', '۶', '۷'].map((n) => `هنرمند برگزیده ${n}`);
const uploads = (file: string) => `${previewOrigin}/wp-content/uploads/${file}`;

interface SiteCategory {
  id: number;
  name: string;
}

/** A page of the seeded artist categories, as the site itself answers it. */
async function siteCategories(page: number): Promise<SiteCategory[]> {
  const url = `${previewOrigin}/wp-json/wp/v2/categories?per_page=20&page=${page}&parent=14318&hide_empty=true`;
  return (await fetch(url)).json() as Promise<SiteCategory[]>;
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The names of the tiles on screen, in the grid's reading order (rows top down, right to left). */
async function tileNames(page: Page, names: readonly string[]): Promise<string[]> {
  const boxes = await Promise.all(
    names.map(async (name) => ({ name, box: await tile(page, name).boundingBox() })),
  );
  return boxes
    .filter((entry) => entry.box !== null)
    .sort((a, b) => a.box!.y - b.box!.y || b.box!.x - a.box!.x)
    .map((entry) => entry.name);
}

/** The picture a tile loads from the site (its logo placeholder aside). */
const tilePicture = (page: Page, name: string) =>
  tile(page, name)
    .locator('img')
    .evaluateAll((images) =>
      images
        .map((image) => (image as HTMLImageElement).src)
        .find((src) => src.includes('/uploads/')),
    );

async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(120);
  }
}

async function openArtistsTab(page: Page) {
  await page.goto(previewOrigin + '/');
  await page.getByRole('tab', { name: 'هنرمندان' }).click();
  await tile(page, FEATURED[0]!).waitFor();
}

describe(`the artists tab in the web preview (${previewPlatform})`, () => {
  let browser: Browser;
  let page: Page;
  let firstPage: SiteCategory[];
  const problems: string[] = [];

  beforeAll(async () => {
    firstPage = await siteCategories(1);
    browser = await launchBrowser();
    page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().includes('Adivery is not available')) {
        problems.push(message.text());
      }
    });
    await openArtistsTab(page);
  });
  afterAll(() => browser?.close());
  afterEach(() => expect(problems.splice(0)).toEqual([]));

  it('shows the seven featured artists, then the seeded categories in the site order, right to left', async () => {
    expect(firstPage).toHaveLength(20);
    await tile(page, firstPage[0]!.name).waitFor();
    const expected = [...FEATURED, ...firstPage.slice(0, 3).map((category) => category.name)];
    await expect(tileNames(page, expected)).resolves.toEqual(expected);
    const [right, left] = await Promise.all(
      FEATURED.slice(0, 2).map((name) => tile(page, name).boundingBox()),
    );
    expect(right!.x).toBeGreaterThan(left!.x);
    expect(right!.width / right!.height).toBeCloseTo(1.15, 1);
    expect(right!.x - (left!.x + left!.width)).toBeCloseTo(4, 0);
  });

  it("shows each tile's picture: the SEO image, the description's first image or the site default", async () => {
    const cases = [
      ['ادبیات', uploads('test-image-3.png')],
      ['تصویرسازی', uploads('test-image-4.png')],
      ['عکاسی', uploads('Tasnari-scaled.jpg')],
      ['سفالگری', uploads('Tasnari-scaled.jpg')],
      [FEATURED[0]!, uploads('featuredone-app.jpg')],
    ];
    for (const [name, picture] of cases) {
      await tile(page, name!).scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (expected) =>
          [...document.querySelectorAll(`[aria-label="${expected.name}"] img`)].some(
            (image) => (image as HTMLImageElement).src === expected.picture,
          ),
        { name, picture },
      );
    }
  });

  it('labels the tiles, the search button and the field for screen readers', async () => {
    const tree = await page.getByRole('main').or(page.locator('body')).first().ariaSnapshot();
    expect(tree).toContain(`button "${FEATURED[0]}"`);
    expect(tree).toContain('button "جستجو"');
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'جستجوی هنرمند' });
    await expect(field.getAttribute('placeholder')).resolves.toBe('جستجوی هنرمند...');
    await expect(field.evaluate((input) => input === document.activeElement)).resolves.toBe(true);
    await field.fill('كاشي');
    await expect(searchFieldLayout(field)).resolves.toMatchObject({
      direction: 'rtl',
      textAlign: 'center',
      symbolAtRight: true,
      roomForText: true,
    });
    // Sent as the site spells it: the Arabic Yeh and Kaf find the Persian name.
    await tile(page, 'کاشی‌کاری').waitFor();
    await tile(page, FEATURED[0]!).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'بستن جستجو' }).click();
  });

  it('loads the second page of categories at the end of the grid', async () => {
    const secondPage = await siteCategories(2);
    expect(secondPage.length).toBeGreaterThan(0);
    const last = tile(page, secondPage.at(-1)!.name);
    await scrollUntil(page, async () => (await last.count()) > 0);
    await last.waitFor({ state: 'attached' });
    await expect(page.getByRole('button', { name: firstPage[0]!.name }).count()).resolves.toBe(1);
  });

  it('searches the categories only, and closing brings the featured artists back', async () => {
    await openArtistsTab(page);
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
    await tile(page, FEATURED[0]!).waitFor({ state: 'detached' });
    await tile(page, 'کاشی‌کاری').waitFor();
    await expect(tile(page, firstPage[0]!.name).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'بستن جستجو' }).click();
    await tile(page, FEATURED[0]!).waitFor();
    await tile(page, firstPage[0]!.name).waitFor();
    await expect(page.getByText('هنرمندان', { exact: true }).count()).resolves.toBeGreaterThan(0);
    // The refilled grid pages on, and shows what it loads.
    const last = tile(page, (await siteCategories(2)).at(-1)!.name);
    await scrollUntil(page, async () => (await last.count()) > 0);
    await expect(last.isVisible()).resolves.toBe(true);
  });

  it("opens a featured artist's page with the page's title and content, and goes back to the grid", async () => {
    await openArtistsTab(page);
    await tile(page, FEATURED[0]!).click();
    const artistPage = page.getByTestId('artist-page');
    await artistPage.getByText('محتوای صفحه‌ی «درباره‌ی هنرمند».').waitFor();
    await expect(
      page.getByTestId('artist-title').getByText('درباره‌ی هنرمند').count(),
    ).resolves.toBe(1);
    await expect(artistPage.getByText('درباره‌ی هنرمند', { exact: true }).count()).resolves.toBe(1);
    await expect(artistPage.getByText('2023/6/1   12:0').count()).resolves.toBe(1);
    await expect(
      artistPage.locator(`img[src="${uploads('featuredone-app.jpg')}"]`).count(),
    ).resolves.toBe(1);
    await expect(artistPage.getByTestId(bannerTestId).count()).resolves.toBe(2);
    await expect(artistPage.getByTestId(otherBannerTestId).count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await tile(page, FEATURED[0]!).waitFor();
    await expect(artistPage.count()).resolves.toBe(0);
    await expect(tilePicture(page, FEATURED[0]!)).resolves.toBe(uploads('featuredone-app.jpg'));
  });

  it("opens a category's feed under its name, with its description above its posts", async () => {
    await openArtistsTab(page);
    await tile(page, 'پرفورمنس').click();
    const feed = page.getByTestId('artist-posts');
    await feed.getByRole('button', { name: 'نوشته‌ی شماره ۱۴ درباره نور' }).waitFor();
    await expect(feed.getByText('پرفورمنس', { exact: true }).count()).resolves.toBe(1);
    const description = await feed.getByText('توضیحات پرفورمنس').boundingBox();
    const card = await feed
      .getByRole('button', { name: 'نوشته‌ی شماره ۱۴ درباره نور' })
      .boundingBox();
    expect(description!.y).toBeLessThan(card!.y);
    await expect(feed.getByTestId(bannerTestId).count()).resolves.toBeGreaterThan(0);
    // Pushed screens run left to right; the search field stays a Persian field.
    await feed.getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect(
      searchFieldLayout(feed.getByRole('textbox', { name: 'جستجوی آثار' })),
    ).resolves.toMatchObject({ direction: 'rtl', symbolAtRight: true });
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
    await tile(page, 'پرفورمنس').waitFor();
  });

  it('starts each tab afresh when it is shown again', async () => {
    await openArtistsTab(page);
    await page.getByRole('button', { name: 'جستجو', exact: true }).click();
    await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
    await tile(page, 'کاشی‌کاری').waitFor();
    await page.getByRole('tab', { name: 'آخرین آثار' }).click();
    await page.getByRole('button', { name: /^نوشته‌ی شماره ۲۸ / }).waitFor();
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    await tile(page, FEATURED[0]!).waitFor();
    await expect(page.getByRole('textbox', { name: 'جستجوی هنرمند' }).count()).resolves.toBe(0);
    await tile(page, firstPage[0]!.name).waitFor();
  });
});
