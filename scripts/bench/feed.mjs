// Renders of the posts feed's rows as pages are appended (printed, never asserted), in a build
// that keeps component names:
//   - calls of the row components (PostsCard, BannerRow) while page k is appended, k = 2..30,
//     counted by renderCounter.mjs (its test checks it against counters inside components);
//   - the rows mounted after 30 pages against after 1 page (the list is virtualised).
//   node scripts/bench/feed.mjs     (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the named build running.
import { appendPages, feedTemplate, holdFeedPages, openFeed } from './feedPages.mjs';
import { isMain, median, VIEWPORT, withPreview } from './previews.mjs';
import { installRenderCounter, total } from './renderCounter.mjs';

const PAGES = 30;
const ROW_COMPONENTS = ['PostsCard', 'BannerRow'];

export async function run({ browser, origin }) {
  const template = await feedTemplate(origin);
  const page = await browser.newPage({ viewport: VIEWPORT });
  await page.addInitScript(installRenderCounter, ROW_COMPONENTS);
  const held = await holdFeedPages(page, template);
  const counts = () => page.evaluate(() => window.__renders.counts);
  const mounted = () => page.evaluate(() => window.__renders.mounted());
  await openFeed(page, origin);
  const rowsAfterOne = total(await mounted());
  const perAppend = [];
  const perComponent = Object.fromEntries(ROW_COMPONENTS.map((name) => [name, []]));
  await appendPages(page, held, PAGES, async (_k, append) => {
    const before = await counts();
    await append();
    const after = await counts();
    perAppend.push(total(after) - total(before));
    for (const name of ROW_COMPONENTS) perComponent[name].push(after[name] - before[name]);
  });
  const rowsAfterAll = total(await mounted());
  await page.close();

  const figures = {
    perAppend: median(perAppend),
    min: Math.min(...perAppend),
    max: Math.max(...perAppend),
    perComponent: Object.fromEntries(
      Object.entries(perComponent).map(([name, values]) => [name, median(values)]),
    ),
    rowsAfterOne,
    rowsAfterAll,
  };
  console.log(`row renders while page k is appended (k = 2..${PAGES}):`);
  console.log('  ' + perAppend.join(' '));
  const parts = ROW_COMPONENTS.map((name) => `${name} ${figures.perComponent[name]}`).join(', ');
  console.log(`  median ${figures.perAppend} (${parts}), min ${figures.min}, max ${figures.max}`);
  console.log(
    `mounted rows: ${rowsAfterOne} after 1 page, ${rowsAfterAll} after ${PAGES} pages (${(rowsAfterAll / rowsAfterOne).toFixed(2)}x)`,
  );
  return figures;
}

if (isMain(import.meta.url)) await withPreview({ named: true }, run);
