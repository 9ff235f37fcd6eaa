/*
 * Checks the seen store over an in-memory backend, from round trips of single records to its
 * bounds and its failures. Records start as JSON in the site's shape, go through fromMap and into
 * the store, and are then read back and compared field by field or by id. Where the order of
 * eviction or a failure matters, the backend's mocked calls are inspected or made to reject once.
 * Small bounds passed to the constructor make eviction happen with a few dozen records.
 */
import { Category } from '@/models/Category';
import type { JsonMap } from '@/models/json';
import { PageModel } from '@/models/page/PageModel';
import { Post } from '@/models/post/Post';
import { defaultImageUrl } from '@/models/siteContent';
import { capturePrinted } from '../../test/helpers/console';
import { memorySeenBackend } from '../../test/helpers/memorySeenBackend';
import { SEEN_BOUND, SeenStore, utf8Length, type SeenBound } from './seenStore';

beforeEach(() => {
  capturePrinted();
});

const postMap = (id: number, date: string, extra: JsonMap = {}): JsonMap => ({
  id,
  date,
  link: `https://site.example/p${id}/`,
  title: { rendered: `post ${id}` },
  content: { rendered: `<p>content ${id}</p>` },
  ...extra,
});

// Post n of a feed read newest first: post 1 is the newest.
const feedPost = (n: number) =>
  Post.fromMap(postMap(n, new Date(Date.UTC(2024, 0, 1) - n * 60_000).toISOString()));

/**
 * Both ends are included: feedPosts(11, 30) is 20 posts, each one minute older than the one before
 * it.
 */
const feedPosts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => feedPost(from + i));

const categoryMap = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  count: 3,
  description: `<p>artist ${id}</p>`,
  link: `https://site.example/c${id}/`,
  name: `artist ${id}`,
  slug: `a${id}`,
  taxonomy: 'category',
  parent: 14318,
  meta: [],
  ...extra,
});

/**
 * The embedded map is spread after the author, so a case adds its picture entry beside the author,
 * and an empty map leaves the page without one.
 */
const pageMap = (id: number, embedded: JsonMap): JsonMap => ({
  ...postMap(id, '2023-05-01T08:30:00'),
  _embedded: { author: [{ name: 'admin' }], ...embedded },
});

const ids = (records: readonly { id: number | null }[]) => records.map((record) => record.id);

describe('kept records come back as fromMap makes them', () => {
  // The store writes back whichever picture fromMap settled on as the og image, so a picture from
  // any of these sources must survive being read from that one place.
  it.each([
    [
      'an og image',
      postMap(1, '2023-05-01T08:30:00', {
        yoast_head_json: { og_image: [{ url: 'https://site.example/a.jpg' }] },
      }),
    ],
    [
      'no og image: the default picture',
      postMap(2, '2023-05-01T08:30:00', { yoast_head_json: {} }),
    ],
    [
      'a null og url',
      postMap(3, '2023-05-01T08:30:00', { yoast_head_json: { og_image: [{ url: null }] } }),
    ],
    [
      'an embedded picture',
      postMap(4, '2023-05-01T08:30:00+02:00', {
        _embedded: { 'wp:featuredmedia': [{ source_url: 'https://site.example/e.jpg' }] },
      }),
    ],
    ['no title, a zoned date', postMap(5, '2023-05-01T08:30:00Z', { title: { rendered: null } })],
  ])('a post with %s', async (_, map) => {
    const post = Post.fromMap(map);
    const store = new SeenStore(memorySeenBackend().backend);
    await store.putPosts([post]);
    const [kept] = await store.posts();
    expect(kept).toBeInstanceOf(Post);
    // Spreading both sides compares their own fields; the class is checked by the line above.
    expect({ ...kept }).toEqual({ ...post });
  });

  it.each([
    [
      'an og image',
      categoryMap(1, { yoast_head_json: { og_image: [{ url: 'https://site.example/o.jpg' }] } }),
    ],
    [
      'a picture in its description',
      categoryMap(2, { description: '<img src="https://site.example/d.jpg">' }),
    ],
    ['an empty src', categoryMap(3, { description: '<img src="">' })],
    ['no picture at all', categoryMap(4)],
  ])('a category with %s', async (_, map) => {
    const category = Category.fromMap(map);
    const store = new SeenStore(memorySeenBackend().backend);
    await store.putCategories(1, [category]);
    const [kept] = await store.categories();
    expect(kept).toBeInstanceOf(Category);
    expect({ ...kept }).toEqual({ ...category });
  });

  it.each([
    [
      'a picture',
      pageMap(7, { 'wp:featuredmedia': [{ source_url: 'https://site.example/m.jpg' }] }),
    ],
    ['no picture', pageMap(8, {})],
    ['a null picture', pageMap(9, { 'wp:featuredmedia': [{ source_url: null }] })],
  ])('an artist page with %s', async (_, map) => {
    const page = PageModel.fromMap(map);
    const store = new SeenStore(memorySeenBackend().backend);
    // The key comes from this argument, giving 'pages:42', and not from the page's own id, which
    // is 7, 8 or 9 in these cases.
    await store.putPage('42', page);
    const kept = await store.page('42');
    expect(kept).toBeInstanceOf(PageModel);
    expect({ ...kept }).toEqual({ ...page });
    expect(await store.page('43')).toBeUndefined();
  });

  it('the default picture stays the default picture', async () => {
    const store = new SeenStore(memorySeenBackend().backend);
    await store.putPosts([Post.fromMap(postMap(1, '2023-05-01T08:30:00'))]);
    // The default address is stored like any other picture, so the kept copy does not depend on
    // the fallback being chosen again.
    expect((await store.posts())[0]!.featuredImage).toBe(defaultImageUrl);
  });
});

describe('the bound', () => {
  it('keeps the newest 300 posts, in the feed order, whatever order the pages came in', async () => {
    const { backend, rows } = memorySeenBackend();
    const store = new SeenStore(backend);
    // Pages 1..35 of the feed, read from the last one back, then page 1 again.
    for (let page = 35; page >= 1; page--)
      await store.putPosts(feedPosts(page * 10 - 9, page * 10));
    // These ten keys are already in the index, so they replace their entries and the count stays
    // at 300. Posts 301 to 350 had gone earlier, pushed out as newer pages arrived.
    await store.putPosts(feedPosts(1, 10));
    expect(rows.size).toBe(300);
    expect(ids(await store.posts())).toEqual(ids(feedPosts(1, 300)));
  });

  it('puts the oldest post out first, and never writes one older than all it keeps', async () => {
    const { backend } = memorySeenBackend();
    const bound: SeenBound = { ...SEEN_BOUND, records: { ...SEEN_BOUND.records, feed: 20 } };
    const store = new SeenStore(backend, bound);
    await store.putPosts(feedPosts(11, 30));
    await store.putPosts(feedPosts(1, 10));
    expect(ids(await store.posts())).toEqual(ids(feedPosts(1, 20)));
    const writes = jest.mocked(backend.write).mock.calls;
    // The second write brings the shelf to 30 against a bound of 20, so the ten lowest ranks,
    // posts 21 to 30, are its removed keys. They are listed in the order the index took them in.
    expect(writes[1]![1]).toEqual(feedPosts(21, 30).map((post) => `feed:${post.id}`));

    await store.putPosts(feedPosts(31, 40));
    // Posts 31 to 40 rank below all 20 kept ones and are dropped before the write, which still
    // takes place with nothing to put and nothing to remove.
    expect(jest.mocked(backend.write).mock.calls[2]).toEqual([[], []]);
    expect(ids(await store.posts())).toEqual(ids(feedPosts(1, 20)));
  });

  it('a post seen again is one record, with its latest text', async () => {
    const { backend, rows } = memorySeenBackend();
    const store = new SeenStore(backend);
    await store.putPosts(feedPosts(1, 10));
    // The date is that of post 3, so the rank is unchanged and the edited copy stays third, at
    // position 2 of the list.
    const edited = Post.fromMap(
      postMap(3, feedPost(3).date!.toISOString(), { title: { rendered: 'edited' } }),
    );
    await store.putPosts([edited]);
    expect(rows.size).toBe(10);
    expect((await store.posts()).map((post) => post.title)[2]).toBe('edited');
  });

  it('over the bytes, posts go before categories and pages; a record over it all is never kept', async () => {
    const { backend } = memorySeenBackend();
    const store = new SeenStore(backend, { records: SEEN_BOUND.records, bytes: 3000 });
    await store.putPage('7', PageModel.fromMap(pageMap(7, {})));
    await store.putCategories(1, [
      Category.fromMap(categoryMap(1)),
      Category.fromMap(categoryMap(2)),
    ]);
    await store.putPosts(feedPosts(1, 30));
    const posts = await store.posts();
    // How many posts fit in 3000 bytes depends on the length of their JSON, so the test asks for
    // some but not all, and then that they are the newest without a gap.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.length).toBeLessThan(30);
    expect(ids(posts)).toEqual(ids(feedPosts(1, posts.length)));
    expect(ids(await store.categories())).toEqual([1, 2]);
    expect(await store.page('7')).toBeDefined();

    const huge = Post.fromMap(
      postMap(99, '2030-01-01T00:00:00', { content: { rendered: 'x'.repeat(4000) } }),
    );
    // This post is the newest, but its text alone exceeds 3000 bytes. It must be left out before
    // the bytes are added up: if it counted, the older posts would be evicted first to make room
    // for it.
    await store.putPosts([huge]);
    expect(ids(await store.posts())).toEqual(ids(posts));
  });

  it('a category page takes its place in the grid order', async () => {
    const store = new SeenStore(memorySeenBackend().backend);
    const page = (from: number) => [0, 1, 2].map((i) => Category.fromMap(categoryMap(from + i)));
    await store.putCategories(2, page(20));
    await store.putCategories(1, page(10));
    // Category 21 moved to page 1 since.
    await store.putCategories(1, [...page(10), Category.fromMap(categoryMap(21))]);
    // Ranks are -(page * 1000 + position): 10, 11 and 12 have -1000 to -1002, and 21 moves from
    // -2001 to -1003. Highest first, that puts 21 ahead of 20 at -2000 and 22 at -2002, and its
    // single key keeps it from appearing twice.
    expect(ids(await store.categories())).toEqual([10, 11, 12, 21, 20, 22]);
  });

  it.each([
    ['plain text', 'abc', 3],
    ['Persian', 'سلام', 8],
    ['a character past the basic plane', '😀', 4],
    ['a three-byte character', '€', 3],
  ])('counts %s in UTF-8', (_, text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Node's own encoder confirms the expected numbers in the table, so a wrong entry there cannot
    // agree with a wrong count unnoticed.
    expect(Buffer.byteLength(text, 'utf8')).toBe(bytes);
  });
});

describe('between runs and when it fails', () => {
  it('a new run reads what the last one kept', async () => {
    const { backend } = memorySeenBackend();
    await new SeenStore(backend).putPosts(feedPosts(1, 10));
    // The second store has an index of its own, so it can find these posts only through the
    // backend's entries.
    expect(ids(await new SeenStore(backend).posts())).toEqual(ids(feedPosts(1, 10)));
  });

  it('a failed write is printed, never thrown, and the next one starts from what is there', async () => {
    const printed = capturePrinted();
    const { backend } = memorySeenBackend();
    const store = new SeenStore(backend);
    jest.mocked(backend.write).mockRejectedValueOnce(new Error('disk full'));
    await expect(store.putPosts(feedPosts(1, 10))).resolves.toBeUndefined();
    expect(printed).toContain('Could not keep what was seen: Error: disk full');
    // The index takes new entries after the backend has accepted them, and a failure discards it,
    // so the ten posts of the failed write are not listed.
    expect(await store.posts()).toEqual([]);
    // The failure was caught on the write queue itself; a rejected queue would make this later
    // write fail too.
    await store.putPosts(feedPosts(11, 20));
    expect(ids(await store.posts())).toEqual(ids(feedPosts(11, 20)));
  });

  it('a store that cannot be read is empty', async () => {
    const printed = capturePrinted();
    const { backend } = memorySeenBackend();
    // The index is loaded on first use, so the rejection set here reaches the store at its first
    // read, not when it is constructed.
    jest.mocked(backend.entries).mockRejectedValueOnce(new Error('no database'));
    const store = new SeenStore(backend);
    expect(await store.posts()).toEqual([]);
    expect(printed).toContain('Could not read what was seen: Error: no database');
  });
});
