// npm run screenshots: the README's pictures of the web preview at a phone's size (390 x 844 CSS
// px at device scale 2), taken from the seeded site and written to docs/screenshots/. The preview
// is built for iOS, so its banners are Google's stand-ins ("Test ad").
//   PREVIEW_PORT, SITE_ADDRESS, SITE_PORT, SITE_DIR: as for the preview; PREVIEW_DIST names the
//   export (dist-screenshots). Names of pictures as arguments take only those.
// A picture is taken once the screen's images are decoded, its fonts loaded and two frames half a
// second apart are the same, so a re-run gives the same files. The quiz's confetti never rests:
// the page's clock stops before the last answer and moves on by a fixed time once it has loaded.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { parse } from 'csv-parse/sync';
import sharp from 'sharp';

import { launchBrowser, startPreview, stopPreview } from './preview/processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const origin = `http://127.0.0.1:${Number(process.env.PREVIEW_PORT ?? 8088)}`;
const outDir = join(root, 'docs', 'screenshots');
const VIEWPORT = { width: 390, height: 844 };
// How far into its two-second loop the confetti is drawn.
const CONFETTI_AT_MS = 700;
const CLOCK_START = Date.UTC(2025, 0, 1);

const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
// The seeded post with one of each element the content styles give a look.
const ELEMENTS = 'نوشته‌ی شماره ۲۶ درباره نور';
const FIRST_HEADING = 'سرفصل یکم';
const FEATURED = 'هنرمند برگزیده ۱';
const FIRST_CATEGORY = 'ادبیات';
const CATEGORY = 'پرفورمنس';

/** The shipped quiz bank as question text -> the text of its correct answer. */
function correctAnswers() {
  const rows = parse(readFileSync(join(root, 'assets', 'quiz.csv'), 'utf8'), {
    record_delimiter: '\r\n',
    relax_column_count: true,
    relax_quotes: true,
    bom: true,
  });
  // Column 5 numbers the correct one of the answer columns 1 to 4.
  return new Map(rows.map((row) => [row[0], row[Number(row[5])]]));
}

/** Counts the frames drawn on canvases (the Lottie player puts each one as image data). */
function countCanvasFrames() {
  window.__canvasFrames = 0;
  const put = CanvasRenderingContext2D.prototype.putImageData;
  CanvasRenderingContext2D.prototype.putImageData = function (...args) {
    window.__canvasFrames += 1;
    return put.apply(this, args);
  };
}

/** Resolves once the fonts are in and every picture on screen is decoded (or has failed). */
function picturesReady() {
  const onScreen = (image) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  const pictures = [...document.images].filter(onScreen);
  return document.fonts.ready.then(() =>
    Promise.all(pictures.map((image) => image.decode().catch(() => {}))),
  );
}

/** The screen once it has come to rest: fades and transitions over, the same frame twice. */
async function restingShot(page) {
  await page.evaluate(picturesReady);
  let last = await page.screenshot();
  for (let tries = 0; tries < 60; tries++) {
    await page.waitForTimeout(500);
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error(`${page.url()} never came to rest`);
}

/**
 * Stops the page's clock a whole number of frames from its start, where the fake animation
 * frames (every 16 ms from the start) fall at the same times in every run; counts frames anew.
 */
async function stopClock(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(CLOCK_START + Math.ceil((now - CLOCK_START + 1000) / 16) * 16);
  // The loading animation drew before.
  await page.evaluate(() => {
    window.__canvasFrames = 0;
  });
}

async function openArtists(page) {
  await page.goto(origin + '/');
  await page.getByRole('tab', { name: 'هنرمندان' }).click();
  await page.getByRole('button', { name: FEATURED, exact: true }).waitFor();
}

/** Each picture's name and the way to its screen from a fresh page. */
const screens = {
  async feed(page) {
    await page.goto(origin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
  },
  async post(page) {
    await page.goto(origin + '/');
    await page.getByRole('button', { name: NEWEST }).click();
    // The HTML renderer's image box, which it shows once the picture has arrived.
    await page.getByTestId('post-page').getByTestId('image-success').waitFor();
  },
  async viewer(page) {
    await page.goto(origin + '/');
    await page.getByRole('button', { name: NEWEST }).click();
    await page.getByRole('button', { name: `نمایش تصویر: ${NEWEST}` }).click();
    await page.getByTestId('viewer-image').locator('img').waitFor();
    await page.getByTestId('viewer-loading').waitFor({ state: 'detached' });
  },
  async 'post-elements'(page) {
    await page.goto(origin + '/');
    await page.getByRole('button', { name: ELEMENTS }).click();
    const post = page.getByTestId('post-page');
    await post.getByTestId('image-success').waitFor();
    // Its elements begin below the picture and the title.
    await post
      .getByText(FIRST_HEADING, { exact: true })
      .evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
  },
  async artists(page) {
    await openArtists(page);
    await page.getByRole('button', { name: FIRST_CATEGORY, exact: true }).waitFor();
  },
  async artist(page) {
    await openArtists(page);
    await page.getByRole('button', { name: FEATURED, exact: true }).click();
    await page.getByTestId('artist-page').getByTestId('image-success').waitFor();
  },
  async category(page) {
    await openArtists(page);
    const tile = page.getByRole('button', { name: CATEGORY, exact: true });
    await page.mouse.move(200, 400);
    for (let i = 0; i < 30 && (await tile.count()) === 0; i++) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(150);
    }
    await tile.click();
    await page.getByTestId('artist-posts').getByText(`توضیحات ${CATEGORY}`).waitFor();
  },
  async 'quiz-result'(page) {
    const answers = correctAnswers();
    await page.addInitScript(countCanvasFrames);
    await page.clock.install({ time: CLOCK_START });
    await page.goto(origin + '/');
    await page.getByRole('tab', { name: 'مسابقه تاسنار' }).click();
    // The bank is shuffled: each question on screen is looked up by its text.
    for (let left = answers.size; left > 0; left--) {
      const body = await page.locator('body').innerText();
      const shown = [...answers.keys()].filter((question) => body.includes(question));
      if (shown.length !== 1) throw new Error(`quiz: ${shown.length} bank questions on screen`);
      if (left === 1) await stopClock(page);
      await page.getByRole('button', { name: answers.get(shown[0]), exact: true }).click();
      await page.getByText(shown[0], { exact: true }).waitFor({ state: 'detached' });
    }
    // Loaded, the player draws its first frame at once; the later ones wait for the clock.
    await page.waitForFunction(() => window.__canvasFrames > 0);
    await page.clock.runFor(CONFETTI_AT_MS);
  },
};

const only = process.argv.slice(2);
const unknown = only.filter((name) => !(name in screens));
if (unknown.length) throw new Error(`no such picture: ${unknown.join(', ')}`);
mkdirSync(outDir, { recursive: true });
const preview = await startPreview({
  root,
  env: { PREVIEW_PLATFORM: 'ios', PREVIEW_DIST: process.env.PREVIEW_DIST ?? 'dist-screenshots' },
  name: 'screenshots preview',
});
const browser = await launchBrowser();
try {
  for (const [name, reach] of Object.entries(screens)) {
    if (only.length && !only.includes(name)) continue;
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await reach(page);
    // The pointer leaves whatever it last pressed, so no hover state is drawn.
    await page.mouse.move(VIEWPORT.width / 2, 0);
    const shot = await restingShot(page);
    await context.close();
    // Flat colour and text: a 256-colour palette looks the same at half the size or less.
    const png = await sharp(shot)
      .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9 })
      .toBuffer();
    writeFileSync(join(outDir, `${name}.png`), png);
    console.log(`${name}.png: ${png.length} bytes (${shot.length} as taken)`);
  }
} finally {
  await browser.close();
  await stopPreview(preview);
}
