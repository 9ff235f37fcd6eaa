// Figures of opening an artist category's feed from the grid in the release web build (printed,
// never asserted), for a category with a one-line description and one with 200 KB of paragraphs:
//   - the time from the tap on its tile to the first frame painted with the description's first
//     paragraph,
//   - the longest main-thread task while it opens (Long Tasks API), and how many there were,
//   - the longest task while the feed is then scrolled through, screen by screen.
// The category is the grid's first, its description made up here through page.route; its feed
// is the site's own feed.
//   node scripts/bench/categoryOpen.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) from another bench that has a preview running.
import { FAILED, FIRST, installProbe, measureOpening, paragraphs } from './postOpen.mjs';
import { isMain, withPreview } from './previews.mjs';

const NAME = 'دسته‌ی سنجش';

export const CASES = [
  { name: 'a one-line description', description: () => `<p>${FIRST}.</p>` },
  { name: '200 KB of description', description: () => paragraphs(200_000) },
];

async function openCategory(browser, origin, description) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(installProbe, { first: FIRST, failed: FAILED, scope: 'artist-posts' });
  await page.route('**/wp-json/wp/v2/categories?*', async (route) => {
    const response = await route.fetch();
    const categories = await response.json();
    if (categories[0] && route.request().url().includes('page=1&')) {
      categories[0].name = NAME;
      categories[0].description = description;
    }
    await route.fulfill({ response, body: JSON.stringify(categories) });
  });
  // The category's feed: the site's own feed, a page as long as a reader scrolls through.
  await page.route('**/wp-json/wp/v2/posts?*categories=*', async (route) => {
    const url = new URL(route.request().url());
    url.searchParams.delete('categories');
    const response = await route.fetch({ url: url.href });
    await route.fulfill({ response });
  });
  await page.goto(origin + '/');
  await page.getByRole('tab', { name: 'هنرمندان' }).click();
  const tile = page.getByRole('button', { name: NAME, exact: true });
  await tile.waitFor();
  return measureOpening(page, tile, errors);
}

const RUNS = 3;
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never');

/** Opens the made-up category in a fresh page of `browser` at `origin`, per case, and prints a table. */
export async function run({ browser, origin }) {
  const rows = [];
  for (const { name, description } of CASES) {
    const html = description();
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openCategory(browser, origin, html));
    rows.push({ name, runs });
  }
  console.log(`opening a category's feed (release web build, 390 x 844; each of ${RUNS} runs):`);
  for (const { name, runs } of rows) {
    for (const [i, r] of runs.entries()) {
      console.log(
        `  ${name.padEnd(24)} run ${i + 1}: first paragraph ${ms(r.first).padEnd(9)} longest task ${ms(r.opening.longest).padEnd(8)} ` +
          `long tasks ${r.opening.count} (${r.opening.direct})  longest scroll ${ms(r.scrolling.longest).padEnd(8)} ` +
          `screen failed ${r.failed ? 'yes' : 'no'}  page errors ${r.errors.length}`,
      );
    }
    for (const error of new Set(runs.flatMap((r) => r.errors))) {
      console.log(`  ${name}: ${error.slice(0, 160)}`);
    }
  }
  return rows;
}

if (isMain(import.meta.url)) await withPreview({}, run);
