import { Category } from '../models/Category';
import { isJsonMap, type JsonMap } from '../models/json';
import { PageModel } from '../models/page/PageModel';
import { Post } from '../models/post/Post';
import { createSeenBackend } from './seenBackend';
import { categoryAsSiteMap, pageAsSiteMap, postAsSiteMap } from './seenRecords';
import type { SeenBackend, SeenEntry, SeenWrite, Shelf } from './seenTypes';

export interface SeenBound {
  /** Records kept per shelf; past it the lowest ranked go. */
  readonly records: Readonly<Record<Shelf, number>>;
  /** All texts together, in UTF-8. */
  readonly bytes: number;
}

/**
 * The newest 300 posts of the feed, the grid's first 300 categories and the 50 artist pages
 * opened last, within 10 MB: a few days of reading, and far below what a phone or a browser lets
 * an app keep.
 */
export const SEEN_BOUND: SeenBound = {
  records: { feed: 300, artists: 300, pages: 50 },
  bytes: 10 * 1024 * 1024,
};

// Over the byte bound posts go first (they are the bulk), then categories, then pages.
const BYTES_EVICTION_ORDER: readonly Shelf[] = ['feed', 'artists', 'pages'];

// The grid's order: a category's page, then its place on it.
const CATEGORIES_PER_RANK_PAGE = 1000;

interface Kept {
  readonly shelf: Shelf;
  readonly id: string;
  readonly rank: number;
  readonly map: JsonMap;
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one 4-byte character: 2 + 2.
    else if (code >= 0xd800 && code < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

// Equal ranks go by key, a shorter one first: ids are numbers, so 'feed:9' before 'feed:10'.
const byRank = (a: SeenEntry, b: SeenEntry) =>
  a.rank - b.rank || a.key.length - b.key.length || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/** The entries left once the bound is applied to `entries`. */
export function withinBound(entries: readonly SeenEntry[], bound: SeenBound): SeenEntry[] {
  const shelves = new Map<Shelf, SeenEntry[]>();
  for (const entry of entries) {
    if (entry.bytes > bound.bytes) continue;
    const shelf = shelves.get(entry.shelf) ?? [];
    shelf.push(entry);
    shelves.set(entry.shelf, shelf);
  }
  let total = 0;
  for (const [name, shelf] of shelves) {
    // Lowest rank first: the ones to drop lead.
    shelf.sort(byRank);
    shelf.splice(0, Math.max(0, shelf.length - bound.records[name]));
    for (const entry of shelf) total += entry.bytes;
  }
  for (const name of BYTES_EVICTION_ORDER) {
    const shelf = shelves.get(name) ?? [];
    while (total > bound.bytes && shelf.length > 0) total -= shelf.shift()!.bytes;
  }
  return [...shelves.values()].flat();
}

/**
 * What the reader has seen, kept between runs to be read when the site cannot be: the feed's
 * posts, the grid's categories and the artist pages opened. Records are rebuilt by their own
 * fromMap. A store that fails prints it and is as if empty; it never fails its caller.
 */
export class SeenStore {
  private index: Promise<Map<string, SeenEntry>> | undefined;
  // Writes one after the other, each on the index the last one left.
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: SeenBackend,
    private readonly bound: SeenBound = SEEN_BOUND,
  ) {}

  /** Keeps posts of the feed; the same post again replaces its copy. */
  putPosts(posts: readonly Post[]): Promise<void> {
    return this.put(
      posts.flatMap((post) =>
        post.id === null
          ? []
          : [
              {
                shelf: 'feed',
                id: String(post.id),
                // Newest first, as the unfiltered feed lists them.
                rank: post.date?.getTime() ?? Number.MIN_SAFE_INTEGER,
                map: postAsSiteMap(post),
              },
            ],
      ),
    );
  }

  /** Keeps page `page` of the artists grid's categories. */
  putCategories(page: number, categories: readonly Category[]): Promise<void> {
    return this.put(
      categories.flatMap((category, position) =>
        category.id === null
          ? []
          : [
              {
                shelf: 'artists',
                id: String(category.id),
                rank: -(page * CATEGORIES_PER_RANK_PAGE + position),
                map: categoryAsSiteMap(category),
              },
            ],
      ),
    );
  }

  /** Keeps the site page `id` (a featured artist's). */
  putPage(id: string, page: PageModel): Promise<void> {
    return this.put([{ shelf: 'pages', id, rank: Date.now(), map: pageAsSiteMap(page) }]);
  }

  /** The kept posts, newest first. */
  posts(): Promise<Post[]> {
    return this.read('feed', undefined, Post.fromMap);
  }

  /** The kept categories in the grid's order. */
  categories(): Promise<Category[]> {
    return this.read('artists', undefined, Category.fromMap);
  }

  /** The kept site page `id`, if there is one. */
  async page(id: string): Promise<PageModel | undefined> {
    const [page] = await this.read('pages', id, PageModel.fromMap);
    return page;
  }

  private loaded(): Promise<Map<string, SeenEntry>> {
    this.index ??= this.backend
      .entries()
      .then((entries) => new Map(entries.map((entry) => [entry.key, entry])));
    return this.index;
  }

  private put(records: readonly Kept[]): Promise<void> {
    const write = this.writing.then(async () => {
      const index = await this.loaded();
      const written = new Map<string, SeenWrite>();
      for (const { shelf, id, rank, map } of records) {
        const text = JSON.stringify(map);
        const key = `${shelf}:${id}`;
        written.set(key, { entry: { key, shelf, rank, bytes: utf8Length(text) }, text });
      }
      const next = new Map(index);
      for (const [key, { entry }] of written) next.set(key, entry);
      const kept = new Set(withinBound([...next.values()], this.bound).map((entry) => entry.key));
      const removed = [...index.keys()].filter((key) => !kept.has(key));
      const put = [...written.values()].filter(({ entry }) => kept.has(entry.key));
      await this.backend.write(put, removed);
      for (const key of removed) index.delete(key);
      for (const { entry } of put) index.set(entry.key, entry);
    });
    this.writing = write.catch((error: unknown) => {
      console.log('Could not keep what was seen: ' + String(error));
      // The index may no longer be what the backend holds: read it afresh next time.
      this.index = undefined;
    });
    return this.writing;
  }

  private async read<R>(shelf: Shelf, id: string | undefined, fromMap: (map: JsonMap) => R) {
    try {
      await this.writing;
      const index = await this.loaded();
      const entries = [...index.values()]
        .filter(
          (entry) => entry.shelf === shelf && (id === undefined || entry.key === `${shelf}:${id}`),
        )
        .sort(byRank)
        .reverse();
      const texts = await this.backend.texts(entries.map((entry) => entry.key));
      return texts.flatMap((text) => {
        if (text === undefined) return [];
        try {
          const map: unknown = JSON.parse(text);
          return isJsonMap(map) ? [fromMap(map)] : [];
        } catch (error) {
          console.log(String(error));
          return [];
        }
      });
    } catch (error) {
      console.log('Could not read what was seen: ' + String(error));
      this.index = undefined;
      return [];
    }
  }
}

let store: SeenStore | undefined;

/** The app's store, opened on first use and kept for the run. */
export function seenStore(): SeenStore {
  store ??= new SeenStore(createSeenBackend());
  return store;
}

/** The unfiltered feed's pages, for its list to keep and read back. */
export const seenFeed = {
  keep: (_page: number, posts: readonly Post[]) => void seenStore().putPosts(posts),
  read: () => seenStore().posts(),
};

/** The artists grid's pages of categories, for its list to keep and read back. */
export const seenArtists = {
  keep: (page: number, categories: readonly Category[]) =>
    void seenStore().putCategories(page, categories),
  read: () => seenStore().categories(),
};
