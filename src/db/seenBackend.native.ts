import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SeenBackend, SeenEntry } from './seenTypes';

// The phones' form: one SQLite table. AsyncStorage's Android database stops at 6 MB by default,
// below the store's bound, and its key-value form would rewrite an index at every page; here a
// page is one transaction of its own rows, and the entries are read without the texts.
const SCHEMA = `
  PRAGMA journal_mode = WAL;
  CREATE TABLE IF NOT EXISTS seen (
    key TEXT PRIMARY KEY NOT NULL,
    shelf TEXT NOT NULL,
    rank REAL NOT NULL,
    bytes INTEGER NOT NULL,
    text TEXT NOT NULL
  );
`;

async function open(): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync('seen.db');
  await database.execAsync(SCHEMA);
  return database;
}

export function createSeenBackend(): SeenBackend {
  let database: Promise<SQLiteDatabase> | undefined;
  const db = () => (database ??= open());
  return {
    async entries() {
      return (await db()).getAllAsync<SeenEntry>('SELECT key, shelf, rank, bytes FROM seen');
    },
    async texts(keys) {
      if (keys.length === 0) return [];
      const marks = keys.map(() => '?').join(',');
      const rows = await (
        await db()
      ).getAllAsync<{ key: string; text: string }>(
        `SELECT key, text FROM seen WHERE key IN (${marks})`,
        [...keys],
      );
      const byKey = new Map(rows.map((row) => [row.key, row.text]));
      return keys.map((key) => byKey.get(key));
    },
    async write(put, removed) {
      const database = await db();
      await database.withTransactionAsync(async () => {
        for (const key of removed) await database.runAsync('DELETE FROM seen WHERE key = ?', key);
        for (const { entry, text } of put) {
          await database.runAsync(
            'INSERT OR REPLACE INTO seen (key, shelf, rank, bytes, text) VALUES (?, ?, ?, ?, ?)',
            entry.key,
            entry.shelf,
            entry.rank,
            entry.bytes,
            text,
          );
        }
      });
    },
  };
}
