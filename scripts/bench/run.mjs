// npm run bench: every bench of this folder in one run, each printing its own lines, then one
// table of the figures (printed, never asserted). Each bench also runs alone (node <file>).
// A bench whose module is not there is skipped with a line; one that fails is reported and the
// others still run. The named build (for counting renders) and the release build are each
// exported once and shared by the benches that need them (and once more with the fault proxy).
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { median, siteOrigin, withPreview } from './previews.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const rows = [];

/** One line of the table: `value` a number (shown with `digits`), `limit` an upper bound. */
function row(figure, value, { digits = 2, unit = '', limit = null, note = '' } = {}) {
  rows.push({ figure, value, digits, unit, limit, note });
}

async function bench(name, work) {
  const file = join(here, `${name}.mjs`);
  if (!existsSync(file)) {
    console.log(`\n== ${name}: scripts/bench/${name}.mjs is not there; skipped`);
    rows.push({ figure: `${name}: skipped (no module)`, value: null });
    return;
  }
  console.log(`\n== ${name}`);
  try {
    await work(await import(pathToFileURL(file).href));
  } catch (error) {
    console.log(`${name} failed: ${error?.stack ?? error}`);
    rows.push({ figure: `${name}: failed (see above)`, value: null });
  }
}

function printTable() {
  const cells = rows.map(({ figure, value, digits, unit, limit, note }) => {
    const measured =
      value === null || value === undefined
        ? '-'
        : Number.isFinite(value)
          ? `${value.toFixed(digits)}${unit}`
          : String(value);
    const target = limit === null || limit === undefined ? '' : `<= ${limit}${unit}`;
    const met =
      limit === null || limit === undefined || !Number.isFinite(value)
        ? ''
        : value <= limit
          ? 'yes'
          : 'NO';
    return [figure, measured, target, met, note ?? ''];
  });
  const header = ['figure', 'measured', 'target', 'met', 'note'];
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('\n' + line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const c of cells) console.log(line(c));
}

await bench('bundle', async ({ run }) => {
  const figures = await run({ native: true });
  row('web bundle loaded by the page, gzip / the blank Expo app', figures.ratio.loaded, {
    limit: 1.2,
    note: `${(figures.app.loaded.gzip / 1024).toFixed(1)} / ${(figures.blank.loaded.gzip / 1024).toFixed(1)} KiB gzip; ${figures.check.outside.length} blank sources outside its install`,
  });
  row('every web chunk, gzip / the blank Expo app', figures.ratio.all);
  for (const [platform, { app, blank, ratio }] of Object.entries(figures.native)) {
    row(`${platform} Hermes bundle / the blank Expo app's`, ratio, {
      limit: 1.5,
      note: `${app} / ${blank} B`,
    });
  }
});

await withPreview({ named: true }, async (preview) => {
  await bench('feed', async ({ run }) => {
    const figures = await run(preview);
    row('row renders while a page is appended (median)', figures.perAppend, {
      digits: 0,
      note: `min ${figures.min}, max ${figures.max}; ${Object.entries(figures.perComponent)
        .map(([name, count]) => `${name} ${count}`)
        .join(', ')}`,
    });
    row('mounted rows, 30 pages / 1 page', figures.rowsAfterAll / figures.rowsAfterOne, {
      note: `${figures.rowsAfterOne} -> ${figures.rowsAfterAll}`,
    });
  });
});

await withPreview({}, async (preview) => {
  await bench('startup', async ({ run }) => {
    const figures = await run(preview);
    row('first card painted / the blank Expo app painted', figures.blankRatio, {
      limit: 1.2,
      note: `${figures.firstCard.toFixed(0)} ms, blank ${figures.blankPainted.toFixed(0)} ms`,
    });
    row('first card painted / bundle run and posts answer in', figures.floorRatio, {
      limit: 1.3,
      note: `floor ${figures.floor.toFixed(0)} ms`,
    });
    row('fonts fetched before the first card', figures.fontsKiB, {
      digits: 1,
      unit: ' KiB',
      note: `gzip, ${figures.fonts.length} files`,
    });
    row('first card, start script in parts + font preloads / as exported', figures.variantRatio, {
      note: `${figures.variantPainted.toFixed(0)} ms`,
    });
    row('first paint after navigation', figures.firstPaint, {
      digits: 0,
      unit: ' ms',
      note: `on ${figures.firstBackground}`,
    });
    row('layout shift while page 1 appears', figures.layoutShift, { digits: 4 });
  });
  await bench('memory', async ({ run }) => {
    const figures = await run(preview);
    const mib = (bytes) => (bytes / 1048576).toFixed(1);
    row('JS heap after a GC, 30 pages / 1 page', figures.heapRatio, {
      note: `${mib(figures.heapOne)} -> ${mib(figures.heapAll)} MiB; end/end ${figures.heapEndRatio.toFixed(2)} (without code ${figures.nonCodeEndRatio.toFixed(2)}), top/top ${figures.heapTopRatio.toFixed(2)}`,
    });
    row('DOM nodes, 30 pages / 1 page', figures.nodesRatio, {
      note: `${figures.nodesOne} -> ${figures.nodesAll}; end/end ${figures.nodesEndRatio.toFixed(2)}, top/top ${figures.nodesTopRatio.toFixed(2)}`,
    });
  });
  await bench('viewerMemory', async ({ run }) => {
    const figures = await run(preview);
    const mib = (bytes) => (bytes / 1048576).toFixed(0);
    row(
      'viewer renderer RSS after a GC, 20000 px / 1000 px',
      figures.rendererLarge / figures.rendererSmall,
      {
        note: `${mib(figures.rendererSmall)} -> ${mib(figures.rendererLarge)} MiB; peak rise on opening ${mib(figures.peakRiseSmall)} -> ${mib(figures.peakRiseLarge)} MiB`,
      },
    );
  });
  await bench('endRequests', async ({ run }) => {
    const figures = await run(preview);
    row('posts requests in 30 s of scrolling at the end, offline', figures.outage, { digits: 0 });
    row('posts requests in 30 s of scrolling at the true end', figures.trueEnd, { digits: 0 });
  });
  await bench('reconnect', async ({ run }) => {
    const figures = await run(preview);
    row("connection back -> next page's first card painted (median)", figures.median, {
      digits: 0,
      unit: ' ms',
      note: `${figures.min.toFixed(0)}-${figures.max.toFixed(0)} ms; ask ${figures.toAsk.toFixed(0)}, request ${figures.request.toFixed(0)}, paint ${figures.toPaint.toFixed(0)}`,
    });
  });
  await bench('postOpen', async ({ run }) => {
    for (const post of await run(preview)) {
      row(`opening ${post.name}: longest task`, post.opening.longest, {
        digits: 0,
        unit: ' ms',
        note: `first paragraph ${Number.isFinite(post.first) ? post.first.toFixed(0) + ' ms' : 'never'}`,
      });
    }
  });
  await bench('viewerOpen', async ({ run }) => {
    for (const post of await run(preview)) {
      row(`the picture viewer on ${post.name}: longest task`, post.longest, {
        digits: 0,
        unit: ' ms',
        limit: 100,
        note: `worst run ${post.worst.toFixed(0)} ms; shown ${post.shown.toFixed(0)} ms after the tap`,
      });
    }
  });
  await bench('categoryOpen', async ({ run }) => {
    for (const { name, runs } of await run(preview)) {
      const longest = median(runs.map((r) => r.opening.longest));
      const first = median(runs.map((r) => r.first));
      row(`opening a category with ${name}: longest task`, longest, {
        digits: 0,
        unit: ' ms',
        note: `first paragraph ${Number.isFinite(first) ? first.toFixed(0) + ' ms' : 'never'}`,
      });
    }
  });
  await bench('decode', async ({ runApart }) => {
    const figures = runApart({ siteApi: `${siteOrigin}/wp-json` });
    row('listPosts of 100 posts / JSON.parse of the body', figures.ratio, {
      limit: 1.3,
      note: `decode ${figures.decode.toFixed(2)}x, fromMap ${figures.fromMap.toFixed(2)}x alone; a 10-post page ${figures.pageRatio.toFixed(2)}`,
    });
  });
});

await withPreview({ faults: true }, async (preview) => {
  await bench('tabSwitches', async ({ run }) => {
    const figures = await run(preview);
    const note = ({ min, max, requests, givenUp }) =>
      `${min}-${max} ms; ${requests} API requests, ${givenUp} given up`;
    row('first card, plain start, answers 1.5 s late', figures.plain.median, {
      digits: 0,
      unit: ' ms',
      note: note(figures.plain),
    });
    row('first card after 30 quick tab switches, answers 1.5 s late', figures.many.median, {
      digits: 0,
      unit: ' ms',
      note: note(figures.many),
    });
  });
});

printTable();
