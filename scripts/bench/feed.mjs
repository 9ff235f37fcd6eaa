// npm run bench: figures of the posts feed in the web preview (printed, never asserted).
//   1. rows (cards and banner slots) rendered when page k is appended, k = 2..30
//   2. mounted rows after 30 pages against after 1 page
//   3. time from navigation to the first card against bundle load + one posts request
//   4. cumulative layout shift while page 1 appears (Layout Instability API), and its entries
//   5. the first frame: when the browser first paints, and the page's background then
// Pages past the seeded site's three are made from its real page 1 (ids and titles rewritten),
// answered only when the script lets them through, so each append is measured on its own.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchBrowser, startPreview, stopPreview } from '../preview/processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const port = Number(process.env.PREVIEW_PORT ?? 8088);
const origin = `http://127.0.0.1:${port}`;
const PAGES = 30;
const ROW_COMPONENTS = ['PostsCard', 'BannerRow'];
const platform = process.env.PREVIEW_PLATFORM ?? 'ios';
// Both builds are exported beside the app; PREVIEW_DIST names them when several benches run.
const distName = process.env.PREVIEW_DIST ?? 'dist-bench';

// Named components (an unminified build) for counting renders; the release form for timing.
function startBenchPreview(minified) {
  const build = minified
    ? { PREVIEW_DIST: `${distName}-release` }
    : { PREVIEW_DIST: distName, PREVIEW_NO_MINIFY: '1' };
  return startPreview({ root, env: build, name: 'bench preview' });
}

// Counts, per component name, the renders React commits: a component rendered when its fiber's
// props object changed since the last commit (memo bail-outs keep the old one).
function installRenderCounter(names) {
  const seen = new WeakMap();
  const counts = Object.fromEntries(names.map((name) => [name, 0]));
  const mounted = Object.fromEntries(names.map((name) => [name, 0]));
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (!type || typeof type === 'string') return null;
    return type.displayName || type.name || type.type?.displayName || type.type?.name || null;
  };
  window.__renders = { counts, mounted };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, fiberRoot) => {
      for (const name of names) mounted[name] = 0;
      const stack = [fiberRoot.current];
      while (stack.length) {
        const fiber = stack.pop();
        const name = nameOf(fiber);
        if (name && name in counts) {
          mounted[name] += 1;
          if (seen.get(fiber) !== fiber.memoizedProps) counts[name] += 1;
          seen.set(fiber, fiber.memoizedProps);
          if (fiber.alternate) seen.set(fiber.alternate, fiber.memoizedProps);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const total = (record) => Object.values(record).reduce((a, b) => a + b, 0);

async function measureAppends(browser, template) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(installRenderCounter, ROW_COMPONENTS);
  const held = new Map();
  await page.route('**/wp-json/wp/v2/posts?*', async (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const posts = template.map((post, i) => ({
      ...post,
      id: number * 100 + i,
      title: { rendered: `نوشته‌ی آزمایشی ${number}-${i}` },
    }));
    const answer = () =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=UTF-8',
        body: JSON.stringify(posts),
      });
    if (number === 1) return answer();
    held.set(number, answer);
  });
  await page.goto(origin + '/');
  await page.getByText('نوشته‌ی آزمایشی 1-0').waitFor();
  await page.waitForTimeout(500);
  // The list widens its window to the rows around the screen in idle time: let it settle.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 1);
  await page.waitForTimeout(3000);
  const rowsAfterOne = total(await page.evaluate(() => window.__renders.mounted));
  const perAppend = [];
  await page.mouse.move(200, 400);
  for (let k = 2; k <= PAGES; k++) {
    while (!held.has(k)) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(400); // let the scroll and its new cells settle
    const before = total(await page.evaluate(() => window.__renders.counts));
    await held.get(k)();
    await page.getByText(`نوشته‌ی آزمایشی ${k}-0`).waitFor({ state: 'attached' });
    await page.waitForTimeout(150);
    perAppend.push(total(await page.evaluate(() => window.__renders.counts)) - before);
  }
  await page.mouse.wheel(0, 1);
  await page.waitForTimeout(3000);
  const rowsAfterAll = total(await page.evaluate(() => window.__renders.mounted));
  await page.close();
  return { perAppend, rowsAfterOne, rowsAfterAll };
}

async function measureFirstCard(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(() => {
    // What the first frame is painted on: the page's background before the app has run.
    document.addEventListener(
      'readystatechange',
      () => {
        window.__firstBackground ??= getComputedStyle(document.documentElement).backgroundColor;
      },
      { once: true },
    );
    new MutationObserver((_, observer) => {
      if (document.querySelector('[aria-label^="نوشته"]')) {
        window.__firstCard = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(origin + '/');
  await page.waitForFunction(() => window.__firstCard !== undefined);
  const figures = await page.evaluate(() => {
    const resources = performance.getEntriesByType('resource');
    const posts = resources.find((entry) => entry.name.includes('/wp-json/wp/v2/posts'));
    // The deferred bundle has been fetched and run when DOMContentLoaded ends.
    const [navigation] = performance.getEntriesByType('navigation');
    const [firstPaint] = performance.getEntriesByName('first-paint');
    return {
      firstCard: window.__firstCard,
      bundleEnd: navigation.domContentLoadedEventEnd,
      request: posts.duration,
      firstPaint: firstPaint?.startTime ?? NaN,
      firstBackground: window.__firstBackground,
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

async function measureLayoutShift(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(installShiftObserver);
  await page.goto(origin + '/');
  await page.locator('[aria-label^="نوشته"]').first().waitFor();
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

let preview = await startBenchPreview(false);
const browser = await launchBrowser();
try {
  const template = await (
    await fetch(`${origin}/wp-json/wp/v2/posts?per_page=10&page=1&search=`)
  ).json();
  const { perAppend, rowsAfterOne, rowsAfterAll } = await measureAppends(browser, template);
  console.log('rows rendered when page k is appended (k = 2..30):');
  console.log('  ' + perAppend.join(' '));
  console.log(
    `  median ${median(perAppend)}, min ${Math.min(...perAppend)}, max ${Math.max(...perAppend)}`,
  );
  console.log(
    `mounted rows: ${rowsAfterOne} after 1 page, ${rowsAfterAll} after ${PAGES} pages (${(rowsAfterAll / rowsAfterOne).toFixed(2)}x)`,
  );
  await stopPreview(preview);
  preview = await startBenchPreview(true);
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await measureFirstCard(browser));
  const ratios = runs.map((r) => r.firstCard / (r.bundleEnd + r.request));
  const first = median(runs.map((r) => r.firstCard));
  const base = median(runs.map((r) => r.bundleEnd + r.request));
  console.log(
    `first card ${first.toFixed(0)} ms after navigation; bundle loaded and run + one posts request ${base.toFixed(0)} ms; ratio ${median(ratios).toFixed(2)} (median of 5, release build)`,
  );
  console.log(
    `first paint ${median(runs.map((r) => r.firstPaint)).toFixed(0)} ms after navigation, on ${runs[0].firstBackground} (median of 5, release build)`,
  );
  const shifts = [];
  for (let i = 0; i < 5; i++) shifts.push(await measureLayoutShift(browser));
  const values = shifts.map((s) => s.value);
  console.log(
    `layout shift while page 1 appears (${platform} preview, to 1 s after the first card): cumulative ${median(values).toFixed(4)} (median of 5; min ${Math.min(...values).toFixed(4)}, max ${Math.max(...values).toFixed(4)}), entries ${shifts.map((s) => s.count).join(' ')}`,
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
} finally {
  await browser.close();
  await stopPreview(preview);
}
