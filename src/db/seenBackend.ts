import type { SeenBackend, SeenEntry } from './seenTypes';

// The browser form: IndexedDB. localStorage would block the page on every write and holds about
// 5 MB per site, half the store's bound; IndexedDB writes off the main thread and its quota is a
// share of the disk.
const DATABASE = 'seen';
const ENTRIES = 'entries';
const TEXTS = 'texts';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function open(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES, { keyPath: 'key' });
    request.result.createObjectStore(TEXTS);
  };
  return done(request);
}

export function createSeenBackend(): SeenBackend {
  let database: Promise<IDBDatabase> | undefined;
  // Opened at the first use: a run that never needs the store never opens it.
  const db = () => (database ??= open());
  return {
    async entries() {
      const transaction = (await db()).transaction(ENTRIES, 'readonly');
      return done(transaction.objectStore(ENTRIES).getAll() as IDBRequest<SeenEntry[]>);
    },
    async texts(keys) {
      const texts = (await db()).transaction(TEXTS, 'readonly').objectStore(TEXTS);
      return Promise.all(keys.map((key) => done(texts.get(key) as IDBRequest<string | undefined>)));
    },
    async write(put, removed) {
      const transaction = (await db()).transaction([ENTRIES, TEXTS], 'readwrite');
      const entries = transaction.objectStore(ENTRIES);
      const texts = transaction.objectStore(TEXTS);
      for (const key of removed) {
        entries.delete(key);
        texts.delete(key);
      }
      for (const { entry, text } of put) {
        entries.put(entry);
        texts.put(text, entry.key);
      }
      await finished(transaction);
    },
  };
}
