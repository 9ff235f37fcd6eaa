// The browser form of the store on a complete IndexedDB in memory: the same module the web
// build runs, against the same API Chromium has.
import 'fake-indexeddb/auto';

import { post, posts } from '../../test/fixtures/seenPosts';
import { capturePrinted } from '../../test/helpers/console';
import { SEEN_BOUND, SeenStore } from './seenStore';

// Jest resolves a phone's file for './seenBackend'; this is the one the web build takes.
const { createSeenBackend } =
  jest.requireActual<typeof import('./seenBackend')>('./seenBackend.ts');

async function storedKeys(): Promise<{ entries: IDBValidKey[]; texts: IDBValidKey[] }> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('seen');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const keys = (name: string) =>
    new Promise<IDBValidKey[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAllKeys();
      request.onsuccess = () => resolve(request.result);
    });
  const result = { entries: await keys('entries'), texts: await keys('texts') };
  db.close();
  return result;
}

beforeEach(() => {
  capturePrinted();
});

it('keeps pages across runs, within its bound, in both of its object stores', async () => {
  const bound = { ...SEEN_BOUND, records: { ...SEEN_BOUND.records, feed: 25 } };
  const first = new SeenStore(createSeenBackend(), bound);
  await first.putPosts(posts(11, 20));
  await first.putPosts(posts(21, 30));
  await first.putPosts(posts(1, 10));

  // A new run: a new connection and a new index.
  const next = new SeenStore(createSeenBackend(), bound);
  const kept = await next.posts();
  expect(kept.map((p) => p.id)).toEqual(posts(1, 25).map((p) => p.id));
  expect({ ...kept[0] }).toEqual({ ...post(1) });
  const keys = await storedKeys();
  expect(keys.entries).toHaveLength(25);
  expect([...keys.texts].sort()).toEqual([...keys.entries].sort());
});
