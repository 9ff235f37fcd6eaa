/*
 * Checks the posts, pages and categories that `WordpressClient` builds from a seeded WordPress,
 * over real HTTP. Each suite wraps its HTTP client in a recorder, so a test can compare the search
 * text it passed with the text the server reports. The `received` list is shared by a suite's
 * tests and grows with each response, so a test that checks it must empty it first or run before
 * the others.
 */
import { WordpressClient } from '@/WordpressClient';
import { createFetchHttpClient, type HttpClient } from '@/http/httpClient';
import { parentCategoryId } from '@/models/Category';
import { defaultImageUrl } from '@/models/siteContent';
import { persianSearchText } from '@/util/persianSearch';
import { capturePrinted } from '../helpers/console';
import { testSiteApiRoot } from './siteUrl';

/** Node's fetch, noting the search value WordPress says it received (a test plugin's header). */
function recordingHttpClient() {
  const inner = createFetchHttpClient(fetch);
  const received: (string | null)[] = [];
  const client: HttpClient = {
    get: async (url, headers) => {
      const response = await inner.get(url, headers);
      const echoed = response.header('x-test-search');
      // A response without the header is noted as null, so each answered request leaves one entry,
      // in order of arrival. A `get` that rejects leaves none.
      received.push(echoed === null ? null : decodeURIComponent(echoed));
      return response;
    },
  };
  return { client, received };
}

const siteOrigin = new URL(testSiteApiRoot).origin;
const titles = (posts: { title: string | null }[]) => posts.map((post) => post.title);

describe('posts and pages from the seeded WordPress', () => {
  const { client: http, received } = recordingHttpClient();
  const client = new WordpressClient(testSiteApiRoot, http);
  beforeEach(() => capturePrinted());

  it('gives page 1 of all posts: ten records, images from yoast_head_json or the default', async () => {
    const posts = await client.listPosts([], 1, '');
    expect(posts).toHaveLength(10);
    // Months count from 0, so this is 28 January at 10:00 in the time zone of the machine running
    // the test, not in UTC.
    expect(posts[0]!.date).toEqual(new Date(2024, 0, 28, 10, 0));
    expect(
      posts.every((post) => post.content.length > 0 && post.link?.startsWith(siteOrigin)),
    ).toBe(true);
    const images = posts.map((post) => post.featuredImage);
    // Only the presence of both image sources among the ten posts is checked, not how many posts
    // use each.
    expect(images.filter((url) => url === defaultImageUrl).length).toBeGreaterThan(0);
    expect(
      images.filter((url) => url?.startsWith(`${siteOrigin}/wp-content/uploads/test-image-`))
        .length,
    ).toBeGreaterThan(0);
  });

  it('filters by category, and gives an empty list past the last page without throwing', async () => {
    const categories = await client.listCategories(1, null);
    // Found by slug so that no id is fixed here; the category has to be on the first page of the
    // list.
    const sculpture = categories.find((category) => category.slug === 'artist-2')!;
    const inCategory = await client.listPosts([sculpture.id!], 1, '');
    expect(titles(inCategory)).toEqual(['نوشته‌ی شماره ۲ درباره نور']);
    await expect(client.listPosts([], 99, '')).resolves.toEqual([]);
  });

  it.each([
    ['a Persian word', 'آبرنگ', 3],
    ['a space and Persian letters', 'شماره ۱۱ – آبرنگ', 1],
    ['"&", "#", "!", "*" and a space, which would cut the query if sent raw', 'هنر&سفید #!*', 1],
    ['"+", which a server would read as a space if sent raw', 'آبرنگ+', 3],
    ['a word that matches nothing', 'ناموجود', 0],
  ])('searches with %s as one value that WordPress receives whole', async (_, search, hits) => {
    // Emptied in place, because the recorder keeps pushing to this same array and earlier tests
    // and rows have left entries in it.
    received.length = 0;
    const posts = await client.listPosts([], 1, search);
    // The hit count alone would miss a damaged search: the "+" row expects 3 hits, as the bare
    // word does. One equal entry also shows that the call got a single response.
    expect(received).toEqual([search]);
    expect(posts).toHaveLength(hits);
    if (hits) expect(posts.every((post) => post.title !== null)).toBe(true);
  });

  it('finds with a search typed with the Arabic Yeh, spelt as the site does', async () => {
    const persian = titles(await client.listPosts([], 1, 'سایه'));
    // Without this check, two empty results would compare equal below and the test would prove
    // nothing.
    expect(persian.length).toBeGreaterThan(0);
    // As typed, WordPress matches nothing: the letters differ.
    await expect(client.listPosts([], 1, 'سايه')).resolves.toEqual([]);
    // The client sends the search as given, as the empty answer above shows, so the caller has to
    // convert the letters first.
    expect(titles(await client.listPosts([], 1, persianSearchText('سايه')))).toEqual(persian);
  });

  it('gives the page with its author and featured image through _embed', async () => {
    const page = await client.getPage('4233');
    expect(page).toMatchObject({ id: 4233, title: 'درباره‌ی هنرمند', author: 'سارا محمدی' });
    // Anchored at both ends with one digit, so a resized name such as test-image-1-300x200.png
    // would not match.
    expect(page.featuredMedia).toMatch(
      new RegExp(`^${siteOrigin}/wp-content/uploads/test-image-\\d\\.png$`),
    );
    expect(page.content).toContain('محتوای صفحه‌ی «درباره‌ی هنرمند»');
  });

  // Differs from the posts and categories above and below, where `defaultImageUrl` stands in for a
  // missing picture.
  it('gives empty text as the image of a page without one', async () => {
    await expect(client.getPage('4236')).resolves.toMatchObject({ id: 4236, featuredMedia: '' });
  });

  // A missing single page rejects, whereas a list asked for past its end resolves to an empty
  // array.
  it('fails getPage for a page that does not exist', async () => {
    await expect(client.getPage('999999')).rejects.toThrow(TypeError);
  });
});

describe('categories from the seeded WordPress', () => {
  const { client: http, received } = recordingHttpClient();
  const client = new WordpressClient(testSiteApiRoot, http);
  beforeEach(() => capturePrinted());

  it('gives the children of the artists category twenty a page, with their pictures', async () => {
    const first = await client.listCategories(1, null);
    const second = await client.listCategories(2, null);
    expect(first).toHaveLength(20);
    expect(second).toHaveLength(5);
    const all = [...first, ...second];
    // 20 and 5 records giving 25 distinct ids means that the two pages do not overlap.
    expect(new Set(all.map((category) => category.id)).size).toBe(25);
    expect(all.every((category) => category.parent === parentCategoryId)).toBe(true);
    const byImage = (test: (url: string) => boolean) =>
      all.filter((category) => test(category.imageUrl)).length;
    expect(byImage((url) => url === defaultImageUrl)).toBeGreaterThan(0);
    expect(
      byImage((url) => url.startsWith(`${siteOrigin}/wp-content/uploads/test-image-`)),
    ).toBeGreaterThan(0);
    // One null for each of the two calls: with a null search the server reports none. The list is
    // not emptied here, so this holds only while no earlier test in the suite makes a request.
    expect(received).toEqual([null, null]);
  });

  it('searches categories with Persian text and gives [] past the end', async () => {
    received.length = 0;
    const found = await client.listCategories(1, 'نگارگری');
    expect(found.map((category) => category.name)).toEqual(['نگارگری']);
    // Has to come before the two calls below, since each of them adds its own entry.
    expect(received).toEqual(['نگارگری']);
    await expect(client.listCategories(3, null)).resolves.toEqual([]);
    await expect(client.listCategories(1, 'ناموجود')).resolves.toEqual([]);
  });
});
