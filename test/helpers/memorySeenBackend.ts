import type { SeenBackend, SeenEntry } from '@/db/seenTypes';

/** A store backend in memory, as a phone's database would hold it between runs. */
export function memorySeenBackend() {
  const rows = new Map<string, { entry: SeenEntry; text: string }>();
  const backend: SeenBackend = {
    entries: jest.fn(async () => [...rows.values()].map(({ entry }) => entry)),
    texts: jest.fn(async (keys: readonly string[]) => keys.map((key) => rows.get(key)?.text)),
    write: jest.fn(async (put, removed) => {
      for (const key of removed) rows.delete(key);
      for (const { entry, text } of put) rows.set(entry.key, { entry, text });
    }),
  };
  return { backend, rows };
}
