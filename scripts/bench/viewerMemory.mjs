// Memory of the picture viewer on a 20000 x 20000 px picture against a 1000 x 1000 px one, in
// the release web build (printed, never asserted). Every picture of the site is answered by
// `page.route` with a JPEG made here (one colour: decoding costs its pixels, not its bytes),
// the newest post opened and its own picture shown in the viewer. At the post and again with
// the picture decoded in the viewer, after a full garbage collection: the renderer's and the
// GPU process's resident memory (VmRSS in /proc/<pid>/status, the processes named by CDP's
// SystemInfo.getProcessInfo), the JS heap (Performance.getMetrics) and the live DOM nodes
// (Memory.getDOMCounters); the renderer's peak (VmHWM) beside it. The feed's cards and the post
// show the same picture, so the feed and the post are measured first.
//   node scripts/bench/viewerMemory.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { readFileSync } from 'node:fs';

import sharp from 'sharp';

import { isMain, VIEWPORT, withPreview } from './previews.mjs';

const SIZES = [1000, 20000];
const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
const MiB = 1024 * 1024;

function jpeg(side) {
  return sharp({
    create: { width: side, height: side, channels: 3, background: { r: 90, g: 120, b: 160 } },
    limitInputPixels: false,
  })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/** A process's resident bytes now (VmRSS) or at its peak (VmHWM); null once it has gone. */
function statusBytes(pid, field) {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status);
    return kib ? Number(kib[1]) * 1024 : null;
  } catch {
    return null;
  }
}

/** `field` summed per process type (renderer, GPU, ...), over this browser's processes. */
async function bytesByType(browserCdp, field) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const byType = {};
  for (const { type, id } of processInfo) {
    const bytes = statusBytes(id, field);
    if (bytes !== null) byType[type] = (byType[type] ?? 0) + bytes;
  }
  return byType;
}

async function measure(page, cdp, browserCdp, point) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const resident = await bytesByType(browserCdp, 'VmRSS');
  const peak = await bytesByType(browserCdp, 'VmHWM');
  return { point, heap: metric('JSHeapUsedSize'), nodes, resident, peak };
}

async function pictureShown(page) {
  await page
    .getByTestId('viewer-image')
    .locator('img')
    .evaluate((img) => img.decode());
  await page.getByTestId('viewer-loading').waitFor({ state: 'detached' });
}

async function measureSide(browser, browserCdp, origin, side, body) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.route('**/wp-content/uploads/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/jpeg', body }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  await page.goto(origin + '/');
  await page.getByRole('button', { name: NEWEST }).waitFor();
  await page.waitForTimeout(1000);
  const atFeed = await measure(page, cdp, browserCdp, `${side} px, feed`);
  await page.getByRole('button', { name: NEWEST }).click();
  await page.getByTestId('post-page').getByText('پاراگراف دوم با', { exact: false }).waitFor();
  await page.waitForTimeout(1000);
  const atPost = await measure(page, cdp, browserCdp, `${side} px, post`);
  await page.getByRole('button', { name: `نمایش تصویر: ${NEWEST}` }).click();
  await pictureShown(page);
  // A while for the compositor to draw the picture at least once.
  await page.waitForTimeout(1000);
  const inViewer = await measure(page, cdp, browserCdp, `${side} px, viewer`);
  await context.close();
  return [atFeed, atPost, inViewer];
}

const mib = (bytes) => (bytes === null || bytes === undefined ? '-' : (bytes / MiB).toFixed(1));

export async function run({ browser, origin }) {
  const browserCdp = await browser.newBrowserCDPSession();
  const points = [];
  for (const side of SIZES) {
    const body = await jpeg(side);
    console.log(`  ${side} x ${side} px JPEG: ${(body.length / 1024).toFixed(0)} KiB`);
    points.push(...(await measureSide(browser, browserCdp, origin, side, body)));
  }
  console.log('viewer memory after a full GC (release build), MiB and nodes:');
  console.log('  point              renderer RSS  (peak)  GPU RSS  all RSS  JS heap  live nodes');
  for (const p of points) {
    const all = Object.values(p.resident).reduce((a, b) => a + b, 0);
    console.log(
      `  ${p.point.padEnd(17)}  ${mib(p.resident.renderer).padStart(12)}  ${mib(p.peak.renderer).padStart(6)}  ${mib(p.resident.GPU).padStart(7)}  ${mib(all).padStart(7)}  ${mib(p.heap).padStart(7)}  ${String(p.nodes).padStart(10)}`,
    );
  }
  const at = (where) => (side) => points.find((p) => p.point === `${side} px, ${where}`);
  const viewer = at('viewer');
  const post = at('post');
  const [small, large] = SIZES.map(viewer);
  const peakRise = (side) => viewer(side).peak.renderer - post(side).peak.renderer;
  const figures = {
    rendererSmall: small.resident.renderer,
    rendererLarge: large.resident.renderer,
    peakRiseSmall: peakRise(SIZES[0]),
    peakRiseLarge: peakRise(SIZES[1]),
  };
  console.log(
    `  the viewer's renderer, settled: ${mib(figures.rendererSmall)} MiB on ${SIZES[0]} px, ${mib(figures.rendererLarge)} MiB on ${SIZES[1]} px; its peak rose on opening by ${mib(figures.peakRiseSmall)} and ${mib(figures.peakRiseLarge)} MiB`,
  );
  return figures;
}

if (isMain(import.meta.url)) await withPreview({}, run);
