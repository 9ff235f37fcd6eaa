// The time from the connection's return to the feed's next page on screen, without a tap
// (printed, never asserted). Each run: page 1 shown, the connection gone (Playwright's
// setOffline, which fires the browser's offline and online events the app listens to), the
// reader at the end of the list until the notice shows, then the connection back; measured in
// the page from its online event to the frame after the one that drew page 2's first card,
// split into the wait for the request to leave, the request itself and the drawing.
//   node scripts/bench/reconnect.mjs     (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { isMain, median, VIEWPORT, withPreview } from './previews.mjs';

const RUNS = 7;
const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
const FIRST_OF_PAGE_2 = 'نوشته‌ی شماره ۱۸ درباره رنگ';
const UNREACHABLE = 'اتصال به سایت برقرار نشد';

const LAST_OF_PAGE_1 = 'نوشته‌ی شماره ۱۹';

// The feed asks for its next page at the end of the rows built so far, before page 1's last
// rows are: the reader is at the end once those are built and scrolled to.
const atEndOfPage1 = (last) => {
  const built = document.querySelector(`[aria-label^="${last}"]`) !== null;
  const scrollers = [...document.querySelectorAll('div')].filter(
    (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
  );
  return built && scrollers.some((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1);
};

/** Wheel turns at the end of the list until the notice shows with page 1's last row in view. */
async function arriveAtEnd(page, notice) {
  const until = Date.now() + 30_000;
  for (;;) {
    await page.mouse.wheel(0, -50);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    if ((await notice.count()) > 0 && (await page.evaluate(atEndOfPage1, LAST_OF_PAGE_1))) return;
    if (Date.now() > until) throw new Error('the feed never showed its notice at its end');
  }
}

// In the page: the online event's time, the page 2 request's times and the time of the frame
// after the card first appeared in the document.
function watchReturn(cardName) {
  const times = { online: null, asked: null, answered: null, painted: null };
  window.__reconnect = times;
  addEventListener('online', () => (times.online ??= performance.now()), { once: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (times.online === null || entry.startTime < times.online) continue;
      if (!/\/wp-json\/wp\/v2\/posts\?.*\bpage=2\b/.test(entry.name)) continue;
      times.asked ??= entry.startTime;
      times.answered ??= entry.responseEnd;
    }
  }).observe({ type: 'resource' });
  const card = `[aria-label="${cardName}"]`;
  const observer = new MutationObserver(() => {
    if (times.online === null || !document.querySelector(card)) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((t) => (times.painted = t)));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function oneRun(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    await page.mouse.move(200, 400);
    await context.setOffline(true);
    const notice = page.getByRole('alert').getByText(UNREACHABLE);
    await arriveAtEnd(page, notice);
    if ((await page.getByRole('button', { name: FIRST_OF_PAGE_2 }).count()) > 0) {
      throw new Error('page 2 was shown before the connection came back');
    }
    await page.evaluate(watchReturn, FIRST_OF_PAGE_2);
    await context.setOffline(false);
    await page.waitForFunction(() => window.__reconnect.painted !== null, null, {
      timeout: 30_000,
    });
    const t = await page.evaluate(() => window.__reconnect);
    if (t.asked === null) throw new Error('no page 2 request was timed');
    return {
      total: t.painted - t.online,
      toAsk: t.asked - t.online,
      request: t.answered - t.asked,
      toPaint: t.painted - t.answered,
    };
  } finally {
    await context.close();
  }
}

export async function run({ browser, origin }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, origin));
  const ms = (values) => values.map((v) => v.toFixed(0)).join(', ');
  console.log(`connection back -> page 2's first card painted, ${RUNS} runs (ms):`);
  for (const [name, key] of [
    ['in all', 'total'],
    ['until the request left', 'toAsk'],
    ['the request', 'request'],
    ['answer to painted', 'toPaint'],
  ]) {
    const values = runs.map((r) => r[key]);
    console.log(`  ${name}: median ${median(values).toFixed(0)}; ${ms(values)}`);
  }
  const of = (key) => median(runs.map((r) => r[key]));
  const totals = runs.map((r) => r.total);
  return {
    runs,
    median: of('total'),
    min: Math.min(...totals),
    max: Math.max(...totals),
    toAsk: of('toAsk'),
    request: of('request'),
    toPaint: of('toPaint'),
  };
}

if (isMain(import.meta.url)) await withPreview({}, run);
