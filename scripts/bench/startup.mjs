// Start-up of the release web build (printed, never asserted), each page load in a fresh
// browser context (nothing cached):
//   - the first card: when it enters the page and when its text is painted (Element Timing);
//   - against its floor: the bundle fetched and run (DOMContentLoaded ends after the deferred
//     script) plus one posts request, in the same load;
//   - against the site's own front page (theme twentytwentyone) painting its first post title,
//     the two loaded in turn (app, front page, app, ...), each ratio a median over the pairs;
//   - the same for the blank Expo app of the bundle bench (Paper, navigation, one text), built
//     and served here as the preview serves the app (its start script in parts), loaded in the
//     same turns: what the stack itself costs before any of the app;
//   - the first frame: when the browser first paints, and the page's background then;
//   - the cumulative layout shift while page 1 appears (Layout Instability API).
//   node scripts/bench/startup.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startPreviewServer } from '../preview/server.mjs';
import { splitStartScript } from '../preview/splitStartScript.mjs';
import { expoExport, makeBlankProject } from './bundle.mjs';
import { isMain, median, siteOrigin, VIEWPORT, withPreview } from './previews.mjs';

const RUNS = 9;
const SHIFT_RUNS = 5;
const CARD = '[aria-label^="نوشته"]';
const FRONT_TITLE = '.entry-title';
const BLANK_TEXT = 'Blank';

// Installed before the page's own scripts, in the app and in the front page alike: the moment
// the first element matching `selector` enters the document, and the moment its text is first
// painted (its elements are marked for Element Timing before the browser can paint them).
function watchFirst(selector) {
  const probe = { inserted: null, painted: null, background: null };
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
    for (const element of [found, ...found.querySelectorAll('*')]) {
      element.setAttribute('elementtiming', 'first');
    }
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function loadAndWatch(browser, url, selector) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(watchFirst, selector);
  await page.goto(url);
  // Awaited in the page rather than polled: polling would put Playwright's own script on the
  // page's main thread while it starts.
  await page.evaluate(() =>
    Promise.race([window.__first.whenPainted, new Promise((give) => setTimeout(give, 30000))]),
  );
  const figures = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation');
    const posts = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/wp-json/wp/v2/posts'));
    const [firstPaint] = performance.getEntriesByName('first-paint');
    const { inserted, painted, background } = window.__first;
    return {
      inserted,
      painted,
      background,
      // The deferred bundle has been fetched and run when DOMContentLoaded ends.
      bundleEnd: navigation.domContentLoadedEventEnd,
      request: posts?.duration ?? NaN,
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

/** Exports the blank app and serves it on a free port while `work(origin)` runs. */
async function withBlankApp(work) {
  const tmp = mkdtempSync(join(tmpdir(), 'bench-startup-'));
  try {
    makeBlankProject(join(tmp, 'blank'));
    expoExport(join(tmp, 'blank'), 'web', join(tmp, 'blank-web'));
    splitStartScript(join(tmp, 'blank-web'));
    const server = await startPreviewServer({
      distDir: join(tmp, 'blank-web'),
      port: 0,
      siteUrl: siteOrigin,
    });
    try {
      return await work(server.origin);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

export async function run({ browser, origin }) {
  const app = [];
  const front = [];
  const blank = [];
  await withBlankApp(async (blankOrigin) => {
    for (let i = 0; i < RUNS; i++) {
      app.push(await loadAndWatch(browser, origin + '/', CARD));
      front.push(await loadAndWatch(browser, siteOrigin + '/', FRONT_TITLE));
      blank.push(await loadAndWatch(browser, blankOrigin + '/', { text: BLANK_TEXT }));
    }
  });
  const floors = app.map((run) => run.bundleEnd + run.request);
  const figures = {
    firstCard: median(app.map((run) => run.inserted)),
    firstCardPainted: median(app.map((run) => run.painted)),
    floor: median(floors),
    floorRatio: median(app.map((run, i) => run.inserted / floors[i])),
    frontPainted: median(front.map((run) => run.painted)),
    frontRatio: median(app.map((run, i) => run.painted / front[i].painted)),
    blankPainted: median(blank.map((run) => run.painted)),
    blankFrontRatio: median(blank.map((run, i) => run.painted / front[i].painted)),
    bundleEnd: median(app.map((run) => run.bundleEnd)),
    request: median(app.map((run) => run.request)),
    firstPaint: median(app.map((run) => run.firstPaint)),
    firstBackground: app[0].background,
  };
  console.log(
    `start-up (release build, ${RUNS} loads of the app, the front page and the blank app in turn):`,
  );
  console.log(
    `  first card in the page ${ms(figures.firstCard)} after navigation, painted ${ms(figures.firstCardPainted)}`,
  );
  console.log(
    `  its floor: bundle fetched and run ${ms(figures.bundleEnd)} + one posts request ${ms(figures.request)} = ${ms(figures.floor)}; first card / floor ${figures.floorRatio.toFixed(2)}`,
  );
  console.log(
    `  the site's front page paints its first post title ${ms(figures.frontPainted)} after navigation; first card painted / that ${figures.frontRatio.toFixed(2)}`,
  );
  console.log(
    `  a blank Expo app (Paper, navigation, one text) paints its text ${ms(figures.blankPainted)}; that / the front page ${figures.blankFrontRatio.toFixed(2)}`,
  );
  console.log(
    `  first card / floor per load: ${app.map((run, i) => (run.inserted / floors[i]).toFixed(2)).join(' ')}`,
  );
  console.log(
    `  card painted / front page per pair: ${app.map((run, i) => (run.painted / front[i].painted).toFixed(2)).join(' ')}`,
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
