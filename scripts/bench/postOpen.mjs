// Figures of opening one post in the release web build (printed, never asserted): for a short
// post, a 1 MB body of ordinary paragraphs and bodies nested 1,000, 3,000 and 5,000 levels deep,
//   - the time from the tap on its card to the first frame painted with its first paragraph,
//   - the longest main-thread task while it opens (Long Tasks API), and how many there were,
//   - the longest task while the post is then scrolled through, screen by screen.
// The posts are made up here and served in place of the feed's newest through page.route.
//   node scripts/bench/postOpen.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) from another bench that has a preview running.
import { Buffer } from 'node:buffer';

import { isMain, withPreview } from './previews.mjs';

const TITLE = 'نوشته‌ی سنجش بازشدن';
export const FIRST = 'نخستین پاراگراف این نوشته';
// What a screen that failed to render says in its place.
export const FAILED = 'این صفحه نمایش داده نشد.';
// How long the main thread must stay free of long tasks before the opening counts as done.
const QUIET_MS = 2000;
const LONGEST_WAIT_MS = 30000;

const SENTENCE =
  'هنرمند در این اثر با رنگ و نور و سایه کار کرده است و بیننده را به سفری در خط و فرم می‌برد. ';

/** Ordinary paragraphs, some with a link or bold words, until the body holds `bytes` in UTF-8. */
export function paragraphs(bytes) {
  const parts = [`<p>${FIRST}.</p>`];
  let size = Buffer.byteLength(parts[0]);
  for (let i = 1; size < bytes; i++) {
    const extra =
      i % 7 === 0
        ? ` <a href="https://elsewhere.example/${i}">پیوند ${i}</a>`
        : i % 5 === 0
          ? ` <strong>پررنگ ${i}</strong>`
          : '';
    const part = `<p>${i}. ${SENTENCE.repeat(3)}${extra}</p>\n`;
    parts.push(part);
    size += Buffer.byteLength(part);
  }
  return parts.join('');
}

/** The first paragraph at the bottom of `depth` nested divs. */
const nestedDivs = (depth) => '<div>'.repeat(depth) + `<p>${FIRST}.</p>` + '</div>'.repeat(depth);

export const CASES = [
  { name: 'a short post (3 KB)', body: () => paragraphs(3_000) },
  { name: '1 MB of paragraphs', body: () => paragraphs(1_000_000) },
  { name: '1,000 nested divs', body: () => nestedDivs(1000) },
  { name: '3,000 nested divs', body: () => nestedDivs(3000) },
  { name: '5,000 nested divs', body: () => nestedDivs(5000) },
];

// Before the app runs: every long task since navigation, the moment of the tap, and the moments
// the text `first` enters the screen of test id `scope` or the screen fails in its place.
export function installProbe({ first, failed, scope = 'post-page' }) {
  const probe = { tasks: [], tapAt: null, firstAt: null, failedAt: null };
  window.__probe = probe;
  probe.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  });
  probe.observer.observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), true);
  // The first text node of `node` that holds `wanted`, if any: linear in what was added.
  const textHolding = (node, wanted) => {
    if (node.nodeType === 3) return node.data.includes(wanted) ? node : null;
    if (!(node.textContent ?? '').includes(wanted)) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.data.includes(wanted)) return text;
    }
    return null;
  };
  new MutationObserver((records, observer) => {
    if (probe.tapAt === null) return;
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        if (textHolding(node, failed)) probe.failedAt ??= performance.now();
        const text = textHolding(node, first);
        if (!text?.parentElement?.closest(`[data-testid="${scope}"]`)) continue;
        // In the page now; seen once the frame that carries it has been painted.
        requestAnimationFrame(() => setTimeout(() => (probe.firstAt = performance.now())));
        observer.disconnect();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** The long tasks that started at or after `since`: the probe's, and a late buffered count. */
export async function tasksSince(page, since) {
  return page.evaluate(async (from) => {
    const probe = window.__probe;
    for (const entry of probe.observer.takeRecords()) {
      probe.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
    const mine = probe.tasks.filter((task) => task.start >= from);
    // A second observer made now is handed the same buffered entries: the direct count.
    const direct = await new Promise((resolve) => {
      const seen = [];
      const late = new PerformanceObserver((list) => seen.push(...list.getEntries()));
      late.observe({ type: 'longtask', buffered: true });
      setTimeout(() => {
        late.disconnect();
        resolve(seen.filter((entry) => entry.startTime >= from).length);
      }, 300);
    });
    return {
      longest: Math.max(0, ...mine.map((task) => task.duration)),
      count: mine.length,
      direct,
    };
  }, since);
}

/** Waits until no long task has started for QUIET_MS (at most LONGEST_WAIT_MS). */
export async function waitForQuiet(page) {
  const until = Date.now() + LONGEST_WAIT_MS;
  while (Date.now() < until) {
    const quietFor = await page.evaluate(() => {
      const last = window.__probe.tasks.at(-1);
      return last ? performance.now() - (last.start + last.duration) : Infinity;
    });
    if (quietFor >= QUIET_MS) return;
    await page.waitForTimeout(250);
  }
}

/** Serves the feed's newest post with `title` and the HTML `body` in place of its own. */
export async function serveAsNewest(page, title, body) {
  await page.route('**/wp-json/wp/v2/posts?*', async (route) => {
    const response = await route.fetch();
    const posts = await response.json();
    if (posts[0]) {
      posts[0].title = { rendered: title };
      posts[0].content = { rendered: body, protected: false };
    }
    await route.fulfill({ response, body: JSON.stringify(posts) });
  });
}

async function openPost(browser, origin, body) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(installProbe, { first: FIRST, failed: FAILED });
  await serveAsNewest(page, TITLE, body);
  await page.goto(origin + '/');
  const card = page.getByRole('button', { name: TITLE });
  await card.waitFor();
  return measureOpening(page, card, errors);
}

/**
 * Taps `target` once the page is quiet and measures what follows (the probe's moments, the long
 * tasks of the opening), then scrolls down through the screen it opened and measures that too.
 * Closes the page.
 */
export async function measureOpening(page, target, errors) {
  await waitForQuiet(page);
  // The task that handles the tap starts before its pointerdown listener runs: count from here.
  const armedAt = await page.evaluate(() => performance.now());
  await target.click();
  const shown = await page
    .waitForFunction(
      () => window.__probe.firstAt !== null || window.__probe.failedAt !== null,
      null,
      { timeout: LONGEST_WAIT_MS },
    )
    .then(() => true)
    .catch(() => false);
  await waitForQuiet(page);
  const { tapAt, firstAt, failedAt } = await page.evaluate(() => window.__probe);
  const opening = await tasksSince(page, armedAt);

  // Then down through the screen, a screen a step, as a reader would flick.
  const scrollFrom = await page.evaluate(() => performance.now());
  await page.mouse.move(195, 500);
  for (let i = 0; i < 30; i++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(100);
  }
  await waitForQuiet(page);
  const scrolling = await tasksSince(page, scrollFrom);
  await page.close();
  return {
    first: shown && firstAt !== null ? firstAt - tapAt : NaN,
    failed: failedAt !== null,
    opening,
    scrolling,
    errors,
  };
}

const RUNS = 3;
// NaN (never shown) sorts last, so a single failed run does not hide behind the others.
const last = (value) => (Number.isNaN(value) ? Infinity : value);
const median = (values) =>
  [...values].sort((a, b) => last(a) - last(b))[Math.floor(values.length / 2)];
const pad = (text, width) => String(text).padEnd(width);
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');

/** Opens each made-up post in a fresh page of `browser` at `origin` and prints a table. */
export async function run({ browser, origin }) {
  const rows = [];
  for (const { name, body } of CASES) {
    const html = body();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openPost(browser, origin, html));
    rows.push({
      name,
      first: median(runs.map((r) => r.first)),
      opening: { ...runs[0].opening, longest: median(runs.map((r) => r.opening.longest)) },
      scrolling: { longest: median(runs.map((r) => r.scrolling.longest)) },
      failed: runs.some((r) => r.failed),
      errors: runs.flatMap((r) => r.errors),
    });
  }
  console.log(
    `opening a post (release web build, 390 x 844; median of ${RUNS}, long tasks of the first run):`,
  );
  const widths = [20, 17, 15, 22, 17, 15, 12];
  const line = (cells) => '  ' + cells.map((cell, i) => pad(cell, widths[i])).join('');
  console.log(
    line([
      'body',
      'first paragraph',
      'longest task',
      'long tasks (direct)',
      'longest scroll',
      'screen failed',
      'page errors',
    ]),
  );
  for (const row of rows) {
    console.log(
      line([
        row.name,
        ms(row.first),
        ms(row.opening.longest),
        `${row.opening.count} (${row.opening.direct})`,
        ms(row.scrolling.longest),
        row.failed ? 'yes' : 'no',
        row.errors.length,
      ]),
    );
  }
  for (const row of rows) {
    for (const error of new Set(row.errors)) console.log(`  ${row.name}: ${error.slice(0, 160)}`);
  }
  return rows;
}

if (isMain(import.meta.url)) await withPreview({}, run);
