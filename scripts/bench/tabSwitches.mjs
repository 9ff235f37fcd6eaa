// The feed's first card after quick tab switches on a slow site (printed, never asserted):
// every answer of the site 1.5 s late (fault proxy: its REST API and its pictures), the first card
//   - at a plain start: from the page load to the first card;
//   - after one switch to the artists tab and back: from the press to the first card;
//   - after 30 quick switches (artists, feed, ... ending on the feed): from the last press.
// A tab that is left before its answer leaves its request behind unless it is cancelled; the
// browser holds 6 connections per host, so the requests of the tabs left queue before the
// feed's own. Also printed: the requests the site saw and how many the browser gave up.
//   node scripts/bench/tabSwitches.mjs   (starts its own preview with the fault proxy)
//   or run({ browser, origin, controlOrigin }) with such a preview running.
import { isMain, median, VIEWPORT, withPreview } from './previews.mjs';

const DELAY_MS = 1500;
const SWITCHES = 30;
const RUNS = 3;
// Quick as a reader tapping the tabs in turn: the next tap once the tab is shown.
const BETWEEN_TAPS_MS = 100;
const CARD = '[aria-label^="نوشته"]';
const FEED_TAB = 'آخرین آثار';
const ARTISTS_TAB = 'هنرمندان';

async function control(controlOrigin, method, path, body) {
  const answer = await fetch(controlOrigin + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** One fresh page of the app; `switches` taps ending on the feed; ms to its first card. */
async function firstCard(browser, origin, controlOrigin, switches) {
  await control(controlOrigin, 'DELETE', '/log');
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let givenUp = 0;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname.startsWith('/wp-json/')) givenUp += 1;
  });
  try {
    let start = Date.now();
    await page.goto(origin + '/');
    const card = page.locator(CARD).first();
    if (switches > 0) {
      await card.waitFor({ timeout: 60_000 });
      for (let tap = 1; tap <= switches; tap += 1) {
        const name = tap % 2 === 1 ? ARTISTS_TAB : FEED_TAB;
        const tab = page.getByRole('tab', { name });
        start = Date.now();
        await tab.click();
        if (tap < switches) await page.waitForTimeout(BETWEEN_TAPS_MS);
      }
    }
    await card.waitFor({ timeout: 120_000 });
    const ms = Date.now() - start;
    // Let what is still on its way end, so the next run starts on idle connections.
    await page.waitForTimeout(DELAY_MS * 2);
    const log = await control(controlOrigin, 'GET', '/log');
    const api = log.filter((entry) => entry.path.startsWith('/wp-json/'));
    return { ms, requests: api.length, givenUp, all: log.length };
  } finally {
    await context.close();
  }
}

export async function run({ browser, origin, controlOrigin }) {
  await control(controlOrigin, 'PUT', '/rules', [
    { path: '/wp-json/*', delayMs: DELAY_MS },
    { path: '/wp-content/*', delayMs: DELAY_MS },
  ]);
  const figures = {};
  try {
    for (const [name, switches] of [
      ['plain', 0],
      ['one', 2],
      ['many', SWITCHES],
    ]) {
      const runs = [];
      for (let i = 0; i < RUNS; i += 1)
        runs.push(await firstCard(browser, origin, controlOrigin, switches));
      const ms = runs.map((r) => r.ms);
      figures[name] = {
        median: median(ms),
        min: Math.min(...ms),
        max: Math.max(...ms),
        requests: median(runs.map((r) => r.requests)),
        givenUp: median(runs.map((r) => r.givenUp)),
        all: median(runs.map((r) => r.all)),
      };
      const f = figures[name];
      console.log(
        `${name === 'plain' ? 'plain start' : `${switches} switches`}: first card ${f.median} ms ` +
          `(${f.min}-${f.max}, ${RUNS} runs); API requests ${f.requests} (given up by the ` +
          `browser ${f.givenUp}), with pictures ${f.all}`,
      );
    }
  } finally {
    await control(controlOrigin, 'DELETE', '/rules');
  }
  return figures;
}

if (isMain(import.meta.url)) await withPreview({ faults: true }, run);
