// Memory of the posts feed in the release web build (printed, never asserted), after page 1 and
// after 30 pages, each after a full garbage collection (CDP HeapProfiler.collectGarbage):
//   - the JS heap in use (CDP Runtime.getHeapUsage), checked against performance.memory;
//   - the DOM nodes in the document, counted directly by walking it, against Chromium's count of
//     every live node (CDP Memory.getDOMCounters), which also sees nodes cut off but kept.
//   node scripts/bench/memory.mjs   (starts its own preview: PREVIEW_PORT, PREVIEW_DIST)
//   or run({ browser, origin }) with a preview of the release build running.
import { appendPages, feedTemplate, holdFeedPages, openFeed } from './feedPages.mjs';
import { isMain, VIEWPORT, withPreview } from './previews.mjs';

const PAGES = 30;
const MiB = 1024 * 1024;

async function measure(page, cdp) {
  // Twice: objects with finalizers or weak references go in a second pass.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1; // the document itself
    while (walker.nextNode()) count += 1;
    return { nodes: count, heap: performance.memory?.usedJSHeapSize ?? NaN };
  });
  return { heap: usedSize, pageHeap: inPage.heap, documentNodes: inPage.nodes, liveNodes: nodes };
}

const mib = (bytes) => `${(bytes / MiB).toFixed(2)} MiB`;

export async function run({ browser, origin }) {
  const template = await feedTemplate(origin);
  const page = await browser.newPage({ viewport: VIEWPORT });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const held = await holdFeedPages(page, template);
  await openFeed(page, origin);
  const one = await measure(page, cdp);
  await appendPages(page, held, PAGES);
  const all = await measure(page, cdp);
  await page.close();

  const figures = {
    heapOne: one.heap,
    heapAll: all.heap,
    heapRatio: all.heap / one.heap,
    nodesOne: one.documentNodes,
    nodesAll: all.documentNodes,
    nodesRatio: all.documentNodes / one.documentNodes,
    liveOne: one.liveNodes,
    liveAll: all.liveNodes,
  };
  console.log(`feed memory after a full GC, page 1 and ${PAGES} pages (release build):`);
  console.log(
    `  JS heap in use ${mib(one.heap)} -> ${mib(all.heap)} (${figures.heapRatio.toFixed(2)}x); check, performance.memory: ${mib(one.pageHeap)} -> ${mib(all.pageHeap)}`,
  );
  console.log(
    `  DOM nodes in the document ${one.documentNodes} -> ${all.documentNodes} (${figures.nodesRatio.toFixed(2)}x); Chromium's live nodes ${one.liveNodes} -> ${all.liveNodes}`,
  );
  return figures;
}

if (isMain(import.meta.url)) await withPreview({}, run);
