// Start-up of the release web build (printed, never asserted), each page load in a fresh
// browser context (nothing cached), paint to paint:
//   - the first card: when its text is painted (Element Timing, the paint itself; a double
//     requestAnimationFrame after its insertion is printed beside it as a check);
//   - against its floor, the later of the bundle having run (DOMContentLoaded ends after the
//     deferred script) and the posts answer being in, in the same load;
//   - against the blank Expo app (blank.mjs: Paper, navigation, one text, installed alone)
//     painting its text, the two loaded in turn, each ratio a median over the pairs;
//   - the fonts the page has fetched by then (their files' gzip size);
//   - a variant of the same export with its start script cut in parts and its fonts preloaded
//     (splitStartScript.mjs, preloadFonts.mjs), served beside it and loaded in the same turns;
//   - the first frame: when the browser first paints, and the page's background then;
//   - the cumulative layout shift while page 1 appears (Layout Instability API).
//   node scripts/bench/startup.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startPreviewServer } from '../preview/server.mjs';
import { blankProject } from './blank.mjs';
import { expoExport } from './bundle.mjs';
import { addFontPreloads } from './preloadFonts.mjs';
import { isMain, median, releaseDist, siteOrigin, VIEWPORT, withPreview } from './previews.mjs';
import { splitStartScript } from './splitStartScript.mjs';

const RUNS = 9;
const SHIFT_RUNS = 5;
const CARD = '[aria-label^="نوشته"]';
const BLANK_TEXT = 'Blank';

// Installed before the page's own scripts, in the app and in the blank alike: the moment the
// first element matching `selector` enters the document, the moment its text is first painted
// (its elements are marked for Element Timing before the browser can paint them), and when the
// frame after the one that first drew it runs its callbacks (a double requestAnimationFrame).
function watchFirst(selector) {
  const probe = { inserted: null, painted: null, framed: null, background: null };
  probe.whenPainted = new Promise((resolve) => (probe.paintedNow = resolve));
  window.__first = probe;
  document.addEventListener(
    'readystatechange',
    () => {
      probe.background ??= getComputedStyle(document.documentElement).backgroundColor;
    },
    { once: true },
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first' || entry.name !== 'text-paint') continue;
      probe.painted = Math.min(probe.painted ?? Infinity, entry.renderTime || entry.loadTime);
      probe.paintedNow();
    }
  }).observe({ type: 'element', buffered: true });
  // A selector, or { text } for the first element holding exactly that text and no element.
  const find = () =>
    typeof selector === 'string'
      ? document.querySelector(selector)
      : [...document.querySelectorAll('body *')].find(
          (element) => element.childElementCount === 0 && element.textContent === selector.text,
        );
  new MutationObserver((_, observer) => {
    const found = find();
    if (!found) return;
    probe.inserted = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => (probe.framed = performance.now())));
    for (const element of [found, ...found.querySelectorAll('*')]) {
      element.setAttribute('elementtiming', 'first');
    }
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function loadAndWatch(browser, url, selector) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(watchFirst, selector);
  // The page's own load event may come long after its first card on a busy machine.
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  // Awaited in the page rather than polled: polling would put Playwright's own script on the
  // page's main thread while it starts.
  await page.evaluate(() =>
    Promise.race([window.__first.whenPainted, new Promise((give) => setTimeout(give, 30000))]),
  );
  // Two frames more, for the double requestAnimationFrame to land.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const figures = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    const resources = performance.getEntriesByType('resource');
    const posts = resources.find((entry) => entry.name.includes('/wp-json/wp/v2/posts'));
    const { inserted, painted, framed, background } = window.__first;
    const fonts = resources
      .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
      .filter((entry) => entry.responseEnd <= painted);
    const [firstPaint] = performance.getEntriesByName('first-paint');
    return {
      inserted,
      // Never painted within the wait: left out of every figure.
      painted: painted ?? NaN,
      framed,
      background,
      // The deferred bundle has been fetched and run when DOMContentLoaded ends.
      bundleEnd: navigation.domContentLoadedEventEnd,
      answerIn: posts?.responseEnd ?? NaN,
      fonts: fonts.map((entry) => new URL(entry.name).pathname),
      fontsAsked: Math.min(...fonts.map((entry) => entry.startTime)),
      fontsIn: Math.max(...fonts.map((entry) => entry.responseEnd)),
      firstPaint: firstPaint?.startTime ?? NaN,
    };
  });
  await page.close();
  return figures;
}

// Installed before the app's scripts: a buffered observer sees every shift since navigation.
// Shifts right after an input are excused by the API (hadRecentInput) and left out.
function installShiftObserver() {
  const describe = (node) => {
    if (!node?.getAttribute) return node?.nodeName ?? 'a removed node';
    const named = node.closest('[data-testid], [aria-label]');
    const name = named?.getAttribute('data-testid') ?? named?.getAttribute('aria-label');
    return name ? `${node.nodeName} in "${name.slice(0, 24)}"` : node.nodeName;
  };
  const shifts = { value: 0, count: 0, entries: [] };
  shifts.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      shifts.value += entry.value;
      shifts.count += 1;
      shifts.entries.push({
        at: entry.startTime,
        value: entry.value,
        moved: entry.sources.map((source) => ({
          node: describe(source.node),
          height: source.currentRect.height,
          from: source.previousRect.y,
          to: source.currentRect.y,
        })),
      });
    }
  });
  shifts.observer.observe({ type: 'layout-shift', buffered: true });
  window.__shifts = shifts;
}

async function measureLayoutShift(browser, origin) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(installShiftObserver);
  await page.goto(origin + '/');
  await page.locator(CARD).first().waitFor();
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(async () => {
    const shifts = window.__shifts;
    // Entries still queued for the callback count too.
    for (const entry of shifts.observer.takeRecords()) {
      if (entry.hadRecentInput) continue;
      shifts.value += entry.value;
      shifts.count += 1;
    }
    shifts.observer.disconnect();
    // A second observer made now is handed the same buffered entries: the direct count.
    const direct = await new Promise((resolve) => {
      const seen = [];
      const late = new PerformanceObserver((list) => seen.push(...list.getEntries()));
      late.observe({ type: 'layout-shift', buffered: true });
      setTimeout(() => {
        late.disconnect();
        resolve(seen.filter((entry) => !entry.hadRecentInput).length);
      }, 300);
    });
    return { value: shifts.value, count: shifts.count, direct, entries: shifts.entries };
  });
  await page.close();
  return figures;
}

const ms = (value) => `${value.toFixed(0)} ms`;

/** Serves `distDir` on a free port while `work(origin)` runs. */
async function serving(distDir, work) {
  const server = await startPreviewServer({ distDir, port: 0, siteUrl: siteOrigin });
  try {
    return await work(server.origin);
  } finally {
    await server.close();
  }
}

// The release export with the two post-processings the preview once applied, on an origin of
// its own: the site's address the build holds is rewritten to that origin, so that its requests
// stay same-origin as the export's own do.
function makeVariant(dir, origin, variantOrigin) {
  cpSync(releaseDist, dir, { recursive: true });
  const preloaded = addFontPreloads(dir);
  const parts = splitStartScript(dir);
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of [
    ...readdirSync(scripts).map((n) => join(scripts, n)),
    join(dir, 'index.html'),
  ]) {
    if (!/\.(js|html)$/.test(name)) continue;
    const text = readFileSync(name, 'utf8');
    if (text.includes(origin)) writeFileSync(name, text.replaceAll(origin, variantOrigin));
  }
  return { preloaded, parts };
}

const gzipKiB = (dir, paths) =>
  paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length, 0) / 1024;

// A load whose card was never painted counts in no median.
const medianOf = (values) => median(values.filter(Number.isFinite));

export async function run({ browser, origin }) {
  const app = [];
  const variant = [];
  const blank = [];
  const tmp = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  let variantBuild;
  try {
    expoExport(blankProject(), 'web', join(tmp, 'blank-web'));
    await serving(join(tmp, 'blank-web'), (blankOrigin) =>
      serving(join(tmp, 'variant'), async (variantOrigin) => {
        variantBuild = makeVariant(join(tmp, 'variant'), origin, variantOrigin);
        for (let i = 0; i < RUNS; i++) {
          app.push(await loadAndWatch(browser, origin + '/', CARD));
          variant.push(await loadAndWatch(browser, variantOrigin + '/', CARD));
          blank.push(await loadAndWatch(browser, blankOrigin + '/', { text: BLANK_TEXT }));
        }
      }),
    );
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  const floors = app.map((load) => Math.max(load.bundleEnd, load.answerIn));
  const perLoad = (ratio) => app.map((load, i) => ratio(load, i));
  const fontsFetched = app.map((load) => gzipKiB(releaseDist, load.fonts));
  const figures = {
    firstCard: medianOf(app.map((load) => load.painted)),
    inserted: medianOf(app.map((load) => load.inserted)),
    framed: medianOf(app.map((load) => load.framed)),
    floor: medianOf(floors),
    bundleEnd: medianOf(app.map((load) => load.bundleEnd)),
    answerIn: medianOf(app.map((load) => load.answerIn)),
    floorRatio: medianOf(perLoad((load, i) => load.painted / floors[i])),
    blankPainted: medianOf(blank.map((load) => load.painted)),
    blankRatio: medianOf(perLoad((load, i) => load.painted / blank[i].painted)),
    variantPainted: medianOf(variant.map((load) => load.painted)),
    variantRatio: medianOf(perLoad((load, i) => variant[i].painted / load.painted)),
    fontsKiB: medianOf(fontsFetched),
    fontsAsked: medianOf(app.map((load) => load.fontsAsked)),
    fontsIn: medianOf(app.map((load) => load.fontsIn)),
    fonts: app[0].fonts,
    firstPaint: medianOf(app.map((load) => load.firstPaint)),
    firstBackground: app[0].background,
  };
  const per = (values) => values.map((v) => v.toFixed(2)).join(' ');
  console.log(
    `start-up (release build, ${RUNS} loads of the app, its variant and the blank app in turn):`,
  );
  console.log(
    `  first card painted ${ms(figures.firstCard)} after navigation (in the page ${ms(figures.inserted)}, double rAF after that ${ms(figures.framed)})`,
  );
  console.log(
    `  its floor: the later of the bundle run ${ms(figures.bundleEnd)} and the posts answer in ${ms(figures.answerIn)} = ${ms(figures.floor)}; first card / floor ${figures.floorRatio.toFixed(2)}`,
  );
  console.log(
    `  the blank Expo app (Paper, navigation, one text) paints its text ${ms(figures.blankPainted)}; first card / that ${figures.blankRatio.toFixed(2)}`,
  );
  console.log(
    `  fonts fetched before the first card: ${figures.fontsKiB.toFixed(1)} KiB gzip (${figures.fonts.map((f) => f.split('/').at(-1)).join(', ')}), asked from ${ms(figures.fontsAsked)}, all in at ${ms(figures.fontsIn)}`,
  );
  console.log(
    `  variant (start script in ${variantBuild.parts.length} parts, ${variantBuild.preloaded.length} fonts preloaded): first card ${ms(figures.variantPainted)}; / the plain export ${figures.variantRatio.toFixed(2)}`,
  );
  console.log(
    `  first card / floor per load: ${per(perLoad((load, i) => load.painted / floors[i]))}`,
  );
  console.log(
    `  first card / blank per pair: ${per(perLoad((load, i) => load.painted / blank[i].painted))}`,
  );
  console.log(
    `  variant / plain per pair: ${per(perLoad((load, i) => variant[i].painted / load.painted))}`,
  );
  // The references hold only if the floor never comes after the card, and the paint lies
  // between the card's insertion and the frame after the one that drew it (the double rAF).
  const all = [...app, ...variant, ...blank];
  const count = (loads, test) => loads.filter(test).length;
  console.log(
    `  check: ${count(all, (load) => !Number.isFinite(load.painted))} loads never painted within 30 s; floor after the card in ${count(app, (load, i) => floors[i] > load.painted)} loads; painted before inserted in ${count(all, (load) => load.painted < load.inserted)}; painted after the double rAF in ${count(all, (load) => load.painted > load.framed)}; double rAF after the paint by ${ms(medianOf(all.map((load) => load.framed - load.painted)))} (median)`,
  );
  console.log(
    `  first paint ${ms(figures.firstPaint)} after navigation, on ${figures.firstBackground}`,
  );

  const shifts = [];
  for (let i = 0; i < SHIFT_RUNS; i++) shifts.push(await measureLayoutShift(browser, origin));
  const values = shifts.map((s) => s.value);
  figures.layoutShift = median(values);
  console.log(
    `layout shift while page 1 appears (to 1 s after the first card): cumulative ${figures.layoutShift.toFixed(4)} (median of ${SHIFT_RUNS}; min ${Math.min(...values).toFixed(4)}, max ${Math.max(...values).toFixed(4)}), entries ${shifts.map((s) => s.count).join(' ')}`,
  );
  const [once] = shifts;
  console.log(
    `  check, first run: counter ${once.count}, a late buffered observer ${once.direct}; its entries:`,
  );
  for (const entry of once.entries) {
    const moved = entry.moved
      .map((m) => `${m.node} (${m.height} high) y ${m.from} -> ${m.to}`)
      .join(', ');
    console.log(`    ${entry.at.toFixed(0)} ms  ${entry.value.toFixed(4)}  ${moved}`);
  }
  return figures;
}

if (isMain(import.meta.url)) await withPreview({}, run);
