// Requests the feed sends while the reader keeps scrolling at the end of its list for 30 s
// (printed, never asserted), counted from the app's own "END POINT is" line, which it prints for
// every request it sends, whether or not the request leaves the browser:
//   - during an outage: page 1 shown, then the connection gone (Playwright's setOffline);
//   - at the true end of the seeded feed: its last page shown, the site answering that the
//     next page lies past the last one.
//   node scripts/bench/endRequests.mjs     (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { isMain, VIEWPORT, withPreview } from './previews.mjs';

const WINDOW_MS = 30_000;
const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';

const isRequest = (text) => text.startsWith('END POINT is ') && text.includes('/wp/v2/posts?');

/** One wheel turn after another at the end of the list, for `ms`. */
async function scrollAtEnd(page, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await page.mouse.wheel(0, -50);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
}

async function openFeed(browser, origin) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const sent = [];
  page.on('console', (message) => {
    if (message.type() === 'log' && isRequest(message.text())) sent.push(message.text());
  });
  await page.goto(origin + '/');
  await page.getByRole('button', { name: NEWEST }).waitFor();
  await page.mouse.move(200, 400);
  return { context, page, sent };
}

async function duringOutage(browser, origin) {
  const { context, page, sent } = await openFeed(browser, origin);
  await context.setOffline(true);
  const from = sent.length;
  await scrollAtEnd(page, WINDOW_MS);
  await context.close();
  return sent.length - from;
}

async function atTrueEnd(browser, origin) {
  const { context, page, sent } = await openFeed(browser, origin);
  // The seeded feed has three pages: the window opens with the first ask past them.
  const pastEnd = () => sent.findIndex((line) => /[?&]page=4&/.test(line));
  const deadline = Date.now() + 60_000;
  while (pastEnd() < 0 && Date.now() < deadline) await scrollAtEnd(page, 500);
  if (pastEnd() < 0) throw new Error('the feed never asked past its last page');
  const from = pastEnd();
  await scrollAtEnd(page, WINDOW_MS);
  await context.close();
  return sent.length - from;
}

export async function run({ browser, origin }) {
  const outage = await duringOutage(browser, origin);
  const trueEnd = await atTrueEnd(browser, origin);
  console.log(`posts requests in ${WINDOW_MS / 1000} s of scrolling at the end of the feed:`);
  console.log(`  during an outage: ${outage}`);
  console.log(`  at the true end: ${trueEnd}`);
  return { outage, trueEnd };
}

if (isMain(import.meta.url)) await withPreview({}, run);
