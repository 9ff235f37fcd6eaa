// The cost of reading a page of posts (printed, never asserted): WordpressClient.listPosts over a
// fake HTTP client that hands it a 100-post body at once (status, content type, bytes: the real
// decode, JSON.parse, list check and Post.fromMap), against JSON.parse of the same body's text.
// The body is the seeded site's own answer (its 28 posts, non-ASCII \u-escaped and slashes
// escaped as WordPress writes them), repeated to 100 with new ids and titles.
// Runs in Node on the app's TypeScript modules (tsLoader.mjs). The debug console lines the
// client prints are counted instead of written, and the count checked against the posts read.
//   node scripts/bench/decode.mjs       (starts the test site: SITE_ADDRESS, SITE_PORT, SITE_DIR)
//   or run({ siteApi }) with a running site's REST root.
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

register('./tsLoader.mjs', import.meta.url);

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

/** Times listPosts of a `POSTS`-post body against JSON.parse of its text; prints and returns. */
export async function run({ siteApi }) {
  const text = await buildBody(siteApi);
  const bytes = new TextEncoder().encode(text);
  const { WordpressClient } = await import(pathToFileURL(join(root, 'src', 'client.ts')).href);
  const { decodeBody } = await import(
    pathToFileURL(join(root, 'src', 'http', 'decodeBody.ts')).href
  );
  const { Post } = await import(pathToFileURL(join(root, 'src', 'models', 'post', 'post.ts')).href);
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
  const times = { listPosts: [], parse: [], decode: [], fromMap: [] };
  let checked = null;
  try {
    const maps = JSON.parse(text);
    for (let round = -WARM_UP; round < ROUNDS; round++) {
      // Alternating, so that the machine's ups and downs fall on both sides alike.
      const t0 = performance.now();
      const posts = await client.listPosts([], 1, '');
      const t1 = performance.now();
      JSON.parse(text);
      const t2 = performance.now();
      decodeBody(bytes, CONTENT_TYPE);
      const t3 = performance.now();
      maps.map((map) => Post.fromMap(map));
      const t4 = performance.now();
      if (round === 0) {
        // One call's printed lines: the end point, the two path lines, one image line a post.
        const before = printed;
        const again = await client.listPosts([], 1, '');
        checked = { posts: again.length, lines: printed - before, expected: 3 + again.length };
        checked.same = posts.every((post, i) => post.toString() === again[i].toString());
        checked.decoded = decodeBody(bytes, CONTENT_TYPE) === text;
      }
      if (round < 0) continue;
      times.listPosts.push(t1 - t0);
      times.parse.push(t2 - t1);
      times.decode.push(t3 - t2);
      times.fromMap.push(t4 - t3);
    }
  } finally {
    console.log = write;
  }
  const parse = median(times.parse);
  const figures = {
    bodyBytes: bytes.length,
    listPosts: median(times.listPosts),
    parse,
    ratio: median(times.listPosts) / parse,
    decode: median(times.decode) / parse,
    fromMap: median(times.fromMap) / parse,
    checked,
  };
  console.log(
    `listPosts of ${POSTS} posts (${(bytes.length / 1024).toFixed(0)} KiB body): ${figures.listPosts.toFixed(3)} ms; JSON.parse of its text ${parse.toFixed(3)} ms; ratio ${figures.ratio.toFixed(2)} (medians of ${ROUNDS}, alternating)`,
  );
  console.log(
    `  of which, each alone against the parse: decodeBody ${figures.decode.toFixed(2)}x, Post.fromMap of ${POSTS} maps ${figures.fromMap.toFixed(2)}x`,
  );
  console.log(
    `  check: ${checked.posts} posts; ${checked.lines} debug lines counted, ${checked.expected} expected; the same posts twice: ${checked.same}; decoded text equals the body's: ${checked.decoded}`,
  );
  return figures;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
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
