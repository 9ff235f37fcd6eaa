// Memory of the posts feed in the release web build (printed, never asserted), each figure after
// a full garbage collection (CDP HeapProfiler.collectGarbage), at four points: page 1 (at the
// top), 5 and 30 pages (at the end, the last page just appended below), and 30 pages scrolled
// back to the top, where page 1 was measured:
//   - the JS heap in use (CDP Runtime.getHeapUsage), checked against the JavaScript objects of a
//     heap snapshot, which also tells what took the heap: V8's compiled code, strings, objects;
//   - the DOM nodes in the document, counted directly by walking it, against Chromium's count of
//     every live node (CDP Memory.getDOMCounters), which also sees nodes cut off but kept.
// The list is virtualised: its window (a few screens around the one shown) is filled at the end
// of the list, only partly at its top, so the end is compared with the end and the top with the top.
//   node scripts/bench/memory.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { appendPages, feedTemplate, holdFeedPages, openFeed } from './feedPages.mjs';
import { isMain, VIEWPORT, withPreview } from './previews.mjs';

const PAGES = 30;
const EARLY = 5;
const MiB = 1024 * 1024;

/** Self sizes of a heap snapshot's nodes by kind; native (DOM, layout) objects apart. */
async function heapKinds(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const kinds = { code: 0, strings: 0, other: 0, native: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const name = types[nodes[i + type]];
    const kind =
      name === 'code'
        ? 'code'
        : name.endsWith('string')
          ? 'strings'
          : name === 'native'
            ? 'native'
            : 'other';
    kinds[kind] += nodes[i + size];
  }
  return kinds;
}

async function measure(page, cdp, point) {
  // Twice: objects with finalizers or weak references go in a second pass.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const documentNodes = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1; // the document itself
    while (walker.nextNode()) count += 1;
    return count;
  });
  const kinds = await heapKinds(cdp);
  return { point, heap: usedSize, kinds, documentNodes, liveNodes: nodes };
}

const mib = (bytes) => (bytes / MiB).toFixed(2);

export async function run({ browser, origin }) {
  const template = await feedTemplate(origin);
  const page = await browser.newPage({ viewport: VIEWPORT });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const held = await holdFeedPages(page, template);
  await openFeed(page, origin);
  const points = [await measure(page, cdp, 'page 1, top')];
  await appendPages(page, held, PAGES, async (k, append) => {
    await append();
    if (k === EARLY) points.push(await measure(page, cdp, `${EARLY} pages, end`));
  });
  points.push(await measure(page, cdp, `${PAGES} pages, end`));
  await page.mouse.wheel(0, -1e6);
  await page.waitForTimeout(3000);
  points.push(await measure(page, cdp, `${PAGES} pages, top`));
  await page.close();

  console.log('feed memory after a full GC (release build), MiB and nodes:');
  console.log(
    '  point             JS heap  snapshot JS (code, strings, other)  DOM nodes  live nodes',
  );
  for (const p of points) {
    const js = p.kinds.code + p.kinds.strings + p.kinds.other;
    console.log(
      `  ${p.point.padEnd(16)}  ${mib(p.heap).padStart(7)}  ${mib(js).padStart(11)} (${mib(p.kinds.code)}, ${mib(p.kinds.strings)}, ${mib(p.kinds.other)})  ${String(p.documentNodes).padStart(9)}  ${String(p.liveNodes).padStart(10)}`,
    );
  }
  const [one, early, all, top] = points;
  const ratio = (a, b, key) => a[key] / b[key];
  const nonCode = (p) => p.kinds.strings + p.kinds.other;
  const figures = {
    heapOne: one.heap,
    heapAll: all.heap,
    heapRatio: ratio(all, one, 'heap'),
    heapEndRatio: ratio(all, early, 'heap'),
    heapTopRatio: ratio(top, one, 'heap'),
    nonCodeEndRatio: nonCode(all) / nonCode(early),
    nodesOne: one.documentNodes,
    nodesAll: all.documentNodes,
    nodesRatio: ratio(all, one, 'documentNodes'),
    nodesEndRatio: ratio(all, early, 'documentNodes'),
    nodesTopRatio: ratio(top, one, 'documentNodes'),
    liveOne: one.liveNodes,
    liveAll: all.liveNodes,
  };
  console.log(
    `  ${PAGES} pages against 1: JS heap ${figures.heapRatio.toFixed(2)}x, DOM nodes ${figures.nodesRatio.toFixed(2)}x; end against end (${EARLY} pages): heap ${figures.heapEndRatio.toFixed(2)}x (without code ${figures.nonCodeEndRatio.toFixed(2)}x), nodes ${figures.nodesEndRatio.toFixed(2)}x; top against top: heap ${figures.heapTopRatio.toFixed(2)}x, nodes ${figures.nodesTopRatio.toFixed(2)}x`,
  );
  return figures;
}

if (isMain(import.meta.url)) await withPreview({}, run);
