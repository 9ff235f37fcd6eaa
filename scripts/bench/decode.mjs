// The cost of reading a page of posts (printed, never asserted): WordpressClient.listPosts over a
// fake HTTP client that hands it a 100-post body at once (status, content type, bytes: the real
// decode, JSON.parse, list check and Post.fromMap), against JSON.parse of the same body's text.
// The body is the seeded site's own answer (its 28 posts, non-ASCII \u-escaped and slashes
// escaped as WordPress writes them), repeated to 100 with new ids and titles.
// Runs in Node on the app's TypeScript modules (tsLoader.mjs). The debug console lines the
// client prints are counted instead of written, and the count checked against the posts read.
//   node scripts/bench/decode.mjs       (starts the test site: SITE_ADDRESS, SITE_PORT, SITE_DIR)
//   or run({ siteApi }) with a running site's REST root, or runApart({ siteApi }) to measure in a
//   Node process of its own, as npm run bench does.
import { spawnSync } from 'node:child_process';
import { register } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const POSTS = 100;
const WARM_UP = 100;
const ROUNDS = 400;
const CONTENT_TYPE = 'application/json; charset=UTF-8';

// Only where the app's modules are imported: runApart leaves the calling process as it was.
let loaderRegistered = false;
function registerLoader() {
  if (!loaderRegistered) register('./tsLoader.mjs', import.meta.url);
  loaderRegistered = true;
}

// What PHP's json_encode writes by default: every non-ASCII UTF-16 unit as \uXXXX, "/" as "\/".
const phpJson = (value) =>
  JSON.stringify(value)
    .replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'))
    .replaceAll('/', '\\/');

/** The site's posts, repeated to `count` with ids and titles of their own. */
export async function buildBody(siteApi, count = POSTS) {
  const answer = await fetch(`${siteApi}/wp/v2/posts?per_page=100`);
  if (answer.status !== 200) throw new Error(`${siteApi} answered ${answer.status}`);
  const site = await answer.json();
  const posts = Array.from({ length: count }, (_, i) => {
    const post = structuredClone(site[i % site.length]);
    post.id = 10_000 + i;
    post.title = { rendered: `${post.title.rendered} (${i})` };
    return post;
  });
  return phpJson(posts);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The app's modules the bench runs, loaded through tsLoader.mjs. */
async function appModules() {
  registerLoader();
  const load = (...path) => import(pathToFileURL(join(root, 'src', ...path)).href);
  const [{ WordpressClient }, { decodeBody }, { Post }] = await Promise.all([
    load('client.ts'),
    load('http', 'decodeBody.ts'),
    load('models', 'post', 'post.ts'),
  ]);
  return { WordpressClient, decodeBody, Post };
}

// Each loop alternates its steps, so that the machine's ups and downs fall on all alike.
async function alternate(steps) {
  const times = Object.fromEntries(Object.keys(steps).map((name) => [name, []]));
  for (let round = -WARM_UP; round < ROUNDS; round++) {
    for (const [name, step] of Object.entries(steps)) {
      const start = performance.now();
      await step();
      if (round >= 0) times[name].push(performance.now() - start);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, all]) => [name, median(all)]));
}

/** listPosts of one body against JSON.parse of its text, and (alone) its decode and mapping. */
async function measure({ WordpressClient, decodeBody, Post }, text) {
  const bytes = new TextEncoder().encode(text);
  const httpClient = {
    get: async () => ({
      status: 200,
      header: (name) => (name.toLowerCase() === 'content-type' ? CONTENT_TYPE : null),
      body: bytes,
    }),
  };
  const client = new WordpressClient('https://site.example/wp-json', httpClient);
  const write = console.log;
  let printed = 0;
  console.log = () => {
    printed += 1;
  };
  try {
    const whole = await alternate({
      listPosts: () => client.listPosts([], 1, ''),
      parse: () => JSON.parse(text),
    });
    // The parts in a loop of their own, whose garbage stays out of the figure's.
    const maps = JSON.parse(text);
    const parts = await alternate({
      decode: () => decodeBody(bytes, CONTENT_TYPE),
      fromMap: () => maps.map((map) => Post.fromMap(map)),
      parse: () => JSON.parse(text),
    });
    // One call's printed lines: the end point, the two path lines, one image line a post.
    const before = printed;
    const posts = await client.listPosts([], 1, '');
    const lines = printed - before;
    const again = await client.listPosts([], 1, '');
    return {
      bytes: bytes.length,
      listPosts: whole.listPosts,
      parse: whole.parse,
      ratio: whole.listPosts / whole.parse,
      decode: parts.decode / parts.parse,
      fromMap: parts.fromMap / parts.parse,
      checked: {
        posts: posts.length,
        lines,
        expected: 3 + maps.length,
        same: posts.every((post, i) => post.toString() === again[i]?.toString()),
        decoded: decodeBody(bytes, CONTENT_TYPE) === text,
      },
    };
  } finally {
    console.log = write;
  }
}

/**
 * Times listPosts of a `POSTS`-post body against JSON.parse of its text, and of one page of the
 * feed (10 posts) likewise; prints and returns the figures.
 */
export async function run({ siteApi }) {
  const modules = await appModules();
  const figures = await measure(modules, await buildBody(siteApi, POSTS));
  const page = await measure(modules, await buildBody(siteApi, 10));
  const line = (count, f) =>
    `listPosts of ${count} posts (${(f.bytes / 1024).toFixed(0)} KiB body): ${f.listPosts.toFixed(3)} ms; JSON.parse of its text ${f.parse.toFixed(3)} ms; ratio ${f.ratio.toFixed(2)} (medians of ${ROUNDS}, alternating)`;
  console.log(line(POSTS, figures));
  console.log(
    `  of which, each alone against the parse: decodeBody ${figures.decode.toFixed(2)}x, Post.fromMap of ${POSTS} maps ${figures.fromMap.toFixed(2)}x`,
  );
  for (const [count, f] of [
    [POSTS, figures],
    [10, page],
  ]) {
    const c = f.checked;
    console.log(
      `  check, ${count} posts: ${c.posts} read; ${c.lines} debug lines counted, ${c.expected} expected; the same posts twice: ${c.same}; decoded text equals the body's: ${c.decoded}`,
    );
  }
  // Over 128 KiB, V8 makes a string in its large-object space, which costs more per byte.
  console.log(line(10, page) + ' (a page of the feed)');
  return { ...figures, pageRatio: page.ratio };
}

const FIGURES = 'decode figures: ';

/**
 * Runs this bench in a Node process of its own (a fresh heap, no other bench's garbage or
 * compiled code) against a running site, prints its lines and returns its figures.
 */
export function runApart({ siteApi }) {
  const result = spawnSync(
    process.execPath,
    [fileURLToPath(import.meta.url), '--site-api', siteApi],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`decode.mjs exited with ${result.status}`);
  const lines = result.stdout.trimEnd().split('\n');
  const last = lines.pop();
  if (!last?.startsWith(FIGURES))
    throw new Error(`decode.mjs printed no figures:\n${result.stdout}`);
  console.log(lines.join('\n'));
  return JSON.parse(last.slice(FIGURES.length));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const given = process.argv.indexOf('--site-api');
  if (given > 0) {
    console.log(FIGURES + JSON.stringify(await run({ siteApi: process.argv[given + 1] })));
  } else {
    const address = process.env.SITE_ADDRESS ?? '127.0.0.1';
    const port = process.env.SITE_PORT ?? '8089';
    const site = (command) => {
      const result = spawnSync('bash', [join(root, 'scripts', 'test-site', 'site.sh'), command], {
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (result.status !== 0) throw new Error(`site.sh ${command} failed`);
    };
    site('up');
    try {
      await run({ siteApi: `http://${address}:${port}/wp-json` });
    } finally {
      site('down');
    }
  }
}
