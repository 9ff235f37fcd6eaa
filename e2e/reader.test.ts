import type { Browser, Page } from 'playwright-core';

import { colors, contentSpacing } from '../src/theme/tokens';
import { launchBrowser } from './browser';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

// The newest post: the first card, and a content of three paragraphs (text, a 640 x 480 image,
// text with a link and bold text).
const POST = 'نوشته‌ی شماره ۲۸ درباره خط';
const FIRST_PARAGRAPH = 'این متن آزمایشی نوشته‌ی شماره ۲۸ است.';
const SECOND_PARAGRAPH = 'پاراگراف دوم با';

const rgb = (hex: string) => {
  const [r, g, b] = hex.match(/[0-9a-f]{2}/gi)!.map((h) => parseInt(h, 16));
  return `rgb(${r}, ${g}, ${b})`;
};

interface Probe {
  /** Whether the post screen was in the page at the first mutation that brought it. */
  firstFrame: { picture: boolean; logo: boolean } | null;
  logoEverShown: boolean;
  /** The content image's box heights, each change once. */
  imageHeights: number[];
}

/** Watches every mutation and frame of the post screen from before it opens. */
function installProbe(pictureUrl: string) {
  const probe: Probe = { firstFrame: null, logoEverShown: false, imageHeights: [] };
  (window as unknown as { probe: Probe }).probe = probe;
  const look = () => {
    const post = document.querySelector('[data-testid="post-page"]');
    if (!post) return;
    const hero = post.querySelector(`[data-expoimage] img[src="${pictureUrl}"]`) !== null;
    const logo = post.querySelector('img[src*="Tasnari-W"]') !== null;
    probe.firstFrame ??= { picture: hero, logo };
    probe.logoEverShown ||= logo;
    const box = post.querySelector('[data-testid="img"]');
    if (box) {
      const height = box.getBoundingClientRect().height;
      if (probe.imageHeights.at(-1) !== height) probe.imageHeights.push(height);
    }
  };
  new MutationObserver(look).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
  });
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe('reading a post in the web preview', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    page = await context.newPage();
    await page.goto(previewOrigin + '/');
    const card = page.getByRole('button', { name: POST });
    const picture = card.locator('[data-expoimage] img:not([src*="Tasnari-W"])');
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    // The card's logo has faded out: its picture is what the user sees.
    await page.waitForTimeout(1200);
    await page.evaluate(installProbe, (await picture.getAttribute('src'))!);
    await card.click();
    await page.getByTestId('post-page').getByText(SECOND_PARAGRAPH, { exact: false }).waitFor();
  });
  afterAll(() => browser?.close());

  const probe = () => page.evaluate(() => (window as unknown as { probe: Probe }).probe);

  it("opens with the card's picture in its first frame, never the logo", async () => {
    // The probe watches the frames of a real while after the opening: the logo must not show in it.
    await page.waitForTimeout(1500);
    await expect(probe()).resolves.toMatchObject({
      firstFrame: { picture: true, logo: false },
      logoEverShown: false,
    });
  });

  it('shows links in the link colour, underlined, and strong text bold', async () => {
    const content = page.getByTestId('post-page');
    const link = await content.getByText('پیوند', { exact: true }).evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, line: style.textDecorationLine };
    });
    expect(link).toEqual({ color: rgb(colors.link), line: 'underline' });
    const weight = await content
      .getByText('متن پررنگ', { exact: true })
      .evaluate((element) => Number(getComputedStyle(element).fontWeight));
    expect(weight).toBeGreaterThanOrEqual(700);
  });

  it('sets the paragraphs about half a line apart, the image at 640:480, its height taken once', async () => {
    const content = page.getByTestId('post-page');
    const first = (await content.getByText(FIRST_PARAGRAPH, { exact: false }).boundingBox())!;
    const image = (await content.getByTestId('image-success').boundingBox())!;
    const second = (await content.getByText(SECOND_PARAGRAPH, { exact: false }).boundingBox())!;
    for (const gap of [image.y - (first.y + first.height), second.y - (image.y + image.height)]) {
      expect(gap).toBeGreaterThanOrEqual(9);
      expect(gap).toBeLessThanOrEqual(14);
    }
    expect(image.width / image.height).toBeCloseTo(640 / 480, 2);
    const { imageHeights } = await probe();
    expect(imageHeights.length).toBeLessThanOrEqual(2);
    expect(imageHeights.at(-1)).toBeCloseTo(image.height, 1);
  });

  it('copies the post link on share and says so', async () => {
    const posts = await page.request.get(`${previewOrigin}/wp-json/wp/v2/posts?per_page=1`);
    const [{ link }] = (await posts.json()) as [{ link: string }];
    await page.getByTestId('post-page').getByRole('button', { name: 'اشتراک‌گذاری' }).click();
    const notice = page.getByRole('alert').filter({ hasText: 'پیوند رونوشت شد' });
    await notice.waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
    await notice.waitFor({ state: 'detached', timeout: 4000 });
  });
});

// The seeded post with one of each element the content styles give a look.
const ELEMENTS_POST = 'نوشته‌ی شماره ۲۶ درباره نور';

describe("a post's HTML elements in the web preview", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: ELEMENTS_POST }).click();
    await page.getByTestId('post-page').getByTestId('image-success').waitFor();
  });
  afterAll(() => browser?.close());

  const css = (text: string, property: 'fontSize' | 'fontStyle' | 'color', exact = true) =>
    page
      .getByTestId('post-page')
      .getByText(text, { exact })
      .evaluate((element, name) => getComputedStyle(element)[name], property);
  const box = async (text: string) =>
    (await page.getByTestId('post-page').getByText(text, { exact: true }).boundingBox())!;

  it('draws headings over the body size, em and i slanted, the link in its colour', async () => {
    const body = parseFloat(await css('پاراگراف دوم با', 'fontSize', false));
    const sizes = [];
    for (const heading of ['سرفصل یکم', 'سرفصل سوم', 'سرفصل پنجم']) {
      sizes.push(parseFloat(await css(heading, 'fontSize')));
    }
    expect(sizes[2]).toBeGreaterThan(body);
    expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
    for (const text of ['تأکید', 'واژه‌ای کج'])
      await expect(css(text, 'fontStyle')).resolves.toBe('italic');
    await expect(css('یک پیوند', 'color')).resolves.toBe(rgb(colors.link));
  });

  it('stands each list marker at the right of its item', async () => {
    // No destructuring in the page: the test's transpiler would bring in helpers it lacks.
    const rows = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="post-page"] [data-testid="marked-list-item"]'),
        (row) => ({
          markerLeft: row.children[0]!.getBoundingClientRect().left,
          itemRight: row.children[1]!.getBoundingClientRect().right,
          rowRight: row.getBoundingClientRect().right,
        }),
      ),
    );
    expect(rows).toHaveLength(5);
    for (const { markerLeft, itemRight, rowRight } of rows) {
      expect(markerLeft).toBeGreaterThanOrEqual(itemRight - 0.5);
      expect(rowRight - markerLeft).toBeCloseTo(contentSpacing.listMarkerColumn, 0);
    }
  });

  it("draws the quote's border at its right, the text inside it", async () => {
    const quote = page.getByTestId('post-page').getByTestId('blockquote');
    const border = await quote.evaluate((element) => {
      const style = getComputedStyle(element);
      return { left: style.borderLeftWidth, right: style.borderRightWidth };
    });
    expect(border).toEqual({ left: '0px', right: `${contentSpacing.quoteBorder}px` });
    const quoteBox = (await quote.boundingBox())!;
    const text = await box('سخنی که از هنرمند نقل شده است.');
    expect(quoteBox.x + quoteBox.width - (text.x + text.width)).toBeCloseTo(
      contentSpacing.quoteBorder + contentSpacing.quoteRoom,
      0,
    );
  });

  it('sets the caption apart from its picture and from the paragraph after the figure', async () => {
    const picture = (await page
      .getByTestId('post-page')
      .getByTestId('image-success')
      .boundingBox())!;
    const caption = await box('زیرنویس تصویر');
    const next = (await page
      .getByTestId('post-page')
      .getByText('پاراگراف دوم با', { exact: false })
      .boundingBox())!;
    expect(caption.y - (picture.y + picture.height)).toBeGreaterThanOrEqual(
      contentSpacing.captionAbove - 0.5,
    );
    expect(next.y - (caption.y + caption.height)).toBeGreaterThanOrEqual(
      contentSpacing.paragraph - 0.5,
    );
  });
});
