// Figures of opening the picture viewer in the release web build (printed, never asserted): on a
// short post and on a 1 MB one, the time from the tap on the post's own picture to the viewer's
// frame, and the longest main-thread task meanwhile (Long Tasks API). The viewer reads the
// post's pictures from its whole content at that tap, so the 1 MB post is the costly case.
//   node scripts/bench/viewerOpen.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) from another bench that has a preview running.
import {
  FAILED,
  FIRST,
  installProbe,
  paragraphs,
  serveAsNewest,
  tasksSince,
  waitForQuiet,
} from './postOpen.mjs';
import { isMain, median, VIEWPORT, withPreview } from './previews.mjs';

const TITLE = 'نوشته‌ی سنجش نمایشگر';
const SHOW_PICTURE = `نمایش تصویر: ${TITLE}`;
const RUNS = 3;
// A picture every 50 paragraphs, as a long illustrated post has.
function illustrated(bytes) {
  let paragraph = 0;
  return paragraphs(bytes).replace(/<\/p>\n/g, (end) =>
    ++paragraph % 50 === 0
      ? `${end}<img src="/wp-content/uploads/bench-${paragraph}.jpg" alt="اثر ${paragraph}">`
      : end,
  );
}
const CASES = [
  { name: 'a short post (3 KB)', body: () => illustrated(3_000) },
  { name: '1 MB with pictures', body: () => illustrated(1_000_000) },
];

async function openViewer(browser, origin, body) {
  const page = await browser.newPage({ viewport: VIEWPORT });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(installProbe, { first: FIRST, failed: FAILED });
  await serveAsNewest(page, TITLE, body);
  await page.goto(origin + '/');
  await page.getByRole('button', { name: TITLE }).click();
  const picture = page.getByRole('button', { name: SHOW_PICTURE });
  await picture.waitFor();
  await waitForQuiet(page);
  const armedAt = await page.evaluate(() => performance.now());
  await picture.click();
  await page.getByTestId('viewer').waitFor();
  const shownAt = await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
  await waitForQuiet(page);
  const tasks = await tasksSince(page, armedAt);
  await page.close();
  return { shown: shownAt - armedAt, tasks, errors };
}

/** Opens the viewer on each made-up post in a fresh page of `browser` at `origin`; prints a table. */
export async function run({ browser, origin }) {
  console.log(`opening the picture viewer (release web build; median of ${RUNS}):`);
  const rows = [];
  for (const { name, body } of CASES) {
    const html = body();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openViewer(browser, origin, html));
    const row = {
      name,
      shown: median(runs.map((r) => r.shown)),
      longest: median(runs.map((r) => r.tasks.longest)),
      worst: Math.max(...runs.map((r) => r.tasks.longest)),
      counts: runs.map((r) => `${r.tasks.count} (${r.tasks.direct})`).join(', '),
      errors: runs.flatMap((r) => r.errors),
    };
    rows.push(row);
    console.log(
      `  ${name.padEnd(22)} viewer shown ${row.shown.toFixed(0)} ms, longest task ${row.longest.toFixed(0)} ms (worst run ${row.worst.toFixed(0)} ms),` +
        ` long tasks per run (direct) ${row.counts}, page errors ${row.errors.length}`,
    );
  }
  return rows;
}

if (isMain(import.meta.url)) await withPreview({}, run);
