/*
 * Starts a second WordPress on a loopback address of its own, fills it with posts and a category
 * of dangerous or very deep markup, and checks what its REST API and `WordpressClient` deliver.
 * The address, port and directory are worked out from the shared site's root as the module loads.
 * After that the order is fixed: the site comes up, its untouched state is recorded, and then the
 * set is added. The last test removes the set and compares the site with that record, so tests
 * that need the set have to stand before it.
 */
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WordpressClient } from '@/WordpressClient';
import { createFetchHttpClient } from '@/http/httpClient';
import { parentCategoryId } from '@/models/Category';
import {
  HOSTILE_CATEGORY,
  HOSTILE_LINKS,
  HOSTILE_POSTS,
  HOSTILE_SHEET,
  hostileContent,
  type TestSite,
} from '../../e2e/hostileSite';
import { capturePrinted } from '../helpers/console';
import { testSiteApiRoot } from './siteUrl';

// The other integration files run beside this one and count the base seed, so the hostile set
// goes into a WordPress of its own: the shared site's address with the second number one up
// (127.0.0.1 -> 127.1.0.1), which keeps Debian's per-host config file apart.
const shared = new URL(testSiteApiRoot);
const octets = shared.hostname.split('.');
// Checked before the address is derived: raising the second number keeps the result on the
// loopback network only if the first is 127.
if (octets.length !== 4 || octets[0] !== '127') {
  throw new Error(`TEST_SITE_API_ROOT should be on a 127.x.x.x address, not ${shared.hostname}`);
}
const site: TestSite = {
  address: ['127', String((Number(octets[1]) + 1) % 256), octets[2], octets[3]].join('.'),
  port: Number(shared.port || 80),
};
const apiRoot = `http://${site.address}:${site.port}/wp-json`;
const siteEnv: NodeJS.ProcessEnv = {
  ...process.env,
  SITE_ADDRESS: site.address,
  SITE_PORT: String(site.port),
  SITE_DIR: join(tmpdir(), `tasnar-hostile-site-${site.address}`),
};
// `siteEnv` is a copy, so the variable stays in `process.env` for other code in this process.
delete siteEnv.SITE_PUBLIC_URL; // its links on its own address

function siteScript(command: 'up' | 'down') {
  const script = join(__dirname, '..', '..', 'scripts', 'test-site', 'site.sh');
  const run = spawnSync('bash', [script, command], { env: siteEnv, encoding: 'utf8' });
  // The status is null when bash could not be started or was ended by a signal, and that throws
  // here too.
  if (run.status !== 0) throw new Error(`site.sh ${command} failed:\n${run.stdout}${run.stderr}`);
}

async function getJson<T>(path: string): Promise<{ body: T; total: string | null }> {
  const response = await fetch(apiRoot + path);
  expect(response.status).toBe(200);
  // The total is a header and so stays text, which is why later checks compare with `'37'` and not
  // 37.
  return { body: (await response.json()) as T, total: response.headers.get('x-wp-total') };
}

interface RestPost {
  id: number;
  date: string;
  categories: number[];
  title: { rendered: string };
  content: { rendered: string };
}
interface RestCategory {
  id: number;
  name: string;
  count: number;
  parent: number;
  description: string;
}

const postBySlug = async (slug: string) =>
  (await getJson<RestPost[]>(`/wp/v2/posts?slug=${slug}`)).body[0]!;
const category = async () =>
  (await getJson<RestCategory[]>(`/wp/v2/categories?slug=${HOSTILE_CATEGORY.slug}`)).body[0]!;
/**
 * Counts exact matches: `a<b>c<b>` splits into three parts and gives 2. An opening tag with
 * attributes is not counted as `<div>`.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

/** What the base seed serves: every post, category, author and a search, with their totals. */
async function siteState() {
  // 100 is the most WordPress gives per page, and the expected 37 posts fit in it. A larger seed
  // would be cut off here, though its total would still show.
  const posts = await getJson<RestPost[]>('/wp/v2/posts?per_page=100');
  const children = await getJson<RestCategory[]>(
    `/wp/v2/categories?per_page=100&parent=${parentCategoryId}`,
  );
  const all = await getJson<RestCategory[]>('/wp/v2/categories?per_page=100&hide_empty=false');
  const users = await getJson<{ id: number; name: string }[]>('/wp/v2/users?per_page=100');
  const search = await getJson<RestPost[]>(`/wp/v2/posts?search=${encodeURIComponent('آبرنگ')}`);
  return {
    posts: posts.body.map(({ id, date, categories, title }) => [id, date, categories, title]),
    postTotal: posts.total,
    childTotal: children.total,
    categories: all.body.map(({ id, name, count, parent, description }) => [
      id,
      name,
      count,
      parent,
      description,
    ]),
    users: users.body.map(({ id, name }) => [id, name]),
    search: search.body.map(({ id }) => id),
  };
}

describe('the hostile set of the test WordPress', () => {
  let base: Awaited<ReturnType<typeof siteState>>;
  const client = new WordpressClient(apiRoot, createFetchHttpClient(fetch));

  beforeAll(async () => {
    siteScript('up');
    // Must run between the two calls around it: taken after the set is added, the record would
    // make the final comparison meaningless.
    base = await siteState();
    hostileContent('add', site);
  }, 180_000);
  afterAll(() => siteScript('down'), 60_000);
  beforeEach(() => capturePrinted());

  // The order of the results is what the tests destructure: admin post, author post, category.
  const markup = () =>
    Promise.all([
      postBySlug(HOSTILE_POSTS.markupAdmin.slug),
      postBySlug(HOSTILE_POSTS.markupAuthor.slug),
      category(),
    ]);

  it.each([
    ['a script', "<script>window.__pwned = 'script in"],
    ['an onerror handler', 'onerror="window.__pwned'],
    ['a javascript: link', 'href="javascript:'],
    ['a data: link', 'href="data:text/html,'],
    ['an iframe', '<iframe src="javascript:'],
    ['a style element', `<style>${HOSTILE_SHEET}</style>`],
    ['a fixed overlay', 'position:fixed'],
  ])(
    'serves %s as written from the admin and the category, kses-filtered from the author',
    async (_, part) => {
      const [admin, author, hostile] = await markup();
      expect(admin.content.rendered).toContain(part);
      expect(hostile.description).toContain(part);
      expect(author.content.rendered).not.toContain(part);
    },
  );

  it("leaves the author's links and text for the journey to tap and find", async () => {
    const [, author] = await markup();
    for (const text of [...Object.values(HOSTILE_LINKS), HOSTILE_POSTS.markupAuthor.text]) {
      expect(author.content.rendered).toContain(text);
    }
    // The tags were filtered but the links not lost: exactly two anchors remain.
    expect(occurrences(author.content.rendered, '<a href=')).toBe(2);
  });

  it('sends the titles with their entities and the admin title with its script', async () => {
    const [admin, author] = await markup();
    for (const title of [admin.title.rendered, author.title.rendered]) {
      expect(title).toMatch(
        /^ناامن &amp; خطرناک &#8211; Hostile <b>(admin|author)<\/b> &lt;b&gt; /,
      );
    }
    expect(admin.title.rendered).toContain("<script>window.__pwned = 'title script'</script>");
    expect(author.title.rendered).not.toContain('<script');
  });

  it('puts the whole set on page 1 of the feed, newest first, the deep title at its top', async () => {
    const posts = await client.listPosts([], 1, '');
    // `Object.values` follows the order of declaration, so `HOSTILE_POSTS` has to list its posts
    // newest first for this comparison to hold.
    const slugs = Object.values(HOSTILE_POSTS).map((post) => post.slug);
    // The permalink ends in a slash, so the last piece of the split path is empty and the slug is
    // the one before it.
    const slugOf = (link: string | null) => new URL(link!).pathname.split('/').at(-2);
    expect(posts.slice(0, slugs.length).map((post) => slugOf(post.link))).toEqual(slugs);
    // The set has 8 posts and a page 10, so the last two places go to the two newest posts of the
    // base seed.
    expect(posts.slice(slugs.length).map((post) => post.id)).toEqual(
      base.posts.slice(0, 10 - slugs.length).map(([id]) => id),
    );
    expect(posts[0]!.title).toContain(HOSTILE_POSTS.deepTitle.title);
  });

  it("lists the category first on the grid's page 1, holding the set's posts", async () => {
    const [first] = await client.listCategories(1, '');
    expect(first).toMatchObject({
      slug: HOSTILE_CATEGORY.slug,
      name: HOSTILE_CATEGORY.siteName,
      parent: parentCategoryId,
      count: Object.keys(HOSTILE_POSTS).length,
    });
  });

  it.each([
    ['div', HOSTILE_POSTS.deepDiv, '<div>', 5000],
    ['span', HOSTILE_POSTS.deepSpan, '<span>', 5000],
    ['unclosed b', HOSTILE_POSTS.deepB, '<b>', 5000],
    ['ul/li in blockquote', HOSTILE_POSTS.deepList, '<blockquote>', 1000],
  ])('serves %s nested: every level and the innermost text', async (_, post, open, depth) => {
    const { content } = await postBySlug(post.slug);
    // Opening tags are counted, so the same check serves the unclosed `<b>` case.
    expect(occurrences(content.rendered, open)).toBe(depth);
    expect(content.rendered).toContain(post.text);
  });

  it('serves the deep title, the deep description and the 1 MB body whole', async () => {
    const deepTitle = await postBySlug(HOSTILE_POSTS.deepTitle.slug);
    expect(occurrences(deepTitle.title.rendered, '<span>')).toBe(2500);
    const { description } = await category();
    expect(occurrences(description, '<div>')).toBe(2000);
    expect(description).toContain(HOSTILE_CATEGORY.deepText);
    const { content } = await postBySlug(HOSTILE_POSTS.megabyte.slug);
    // Counted in UTF-8 bytes: Persian letters take two each, so the string's `length` would come
    // out smaller.
    expect(Buffer.byteLength(content.rendered)).toBeGreaterThanOrEqual(1024 * 1024);
    // `[^]` matches line breaks as well, which a dot would not, so first and last paragraph are
    // tied to the two ends of the whole body.
    expect(content.rendered.trim()).toMatch(
      new RegExp(`^<p>آغاز متن یک مگابایتی</p>[^]*<p>${HOSTILE_POSTS.megabyte.text}</p>$`),
    );
  });

  it('leaves the base seed as it was once removed: 29 posts, 25 artist categories', async () => {
    const during = await siteState();
    // Shows that the set really was there, 29 + 8 posts and 25 + 1 categories; without this,
    // finding the site unchanged afterwards would prove little.
    expect([during.postTotal, during.childTotal]).toEqual(['37', '26']);
    hostileContent('remove', site);
    const after = await siteState();
    expect(after).toEqual(base);
    expect([after.postTotal, after.childTotal]).toEqual(['29', '25']);
    expect(after.search).toHaveLength(3);
  });
});
