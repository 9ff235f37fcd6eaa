// The phones' form of the store on a real SQLite (sql.js, compiled to JavaScript), reached
// through the few calls of expo-sqlite it makes: the statements are the ones a phone runs.
import { post, posts } from '../../test/fixtures/seenPosts';
import { capturePrinted } from '../../test/helpers/console';
import { SEEN_BOUND, SeenStore } from './seenStore';

type Value = string | number | null;
interface SqlStatement {
  bind(values: Value[]): void;
  step(): boolean;
  getAsObject(): Record<string, Value>;
  free(): void;
}
interface SqlDatabase {
  exec(sql: string): unknown;
  run(sql: string, values?: Value[]): void;
  prepare(sql: string): SqlStatement;
}
// sql.js ships no types; this build carries its WebAssembly inside, so no file is fetched.
const initSqlJs = jest.requireActual<() => Promise<{ Database: new () => SqlDatabase }>>(
  'sql.js/dist/sql-wasm-inline.js',
);

let mockFile: SqlDatabase;

// expo-sqlite's calls the backend makes, on the one database file.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async () => ({
    execAsync: async (source: string) => void mockFile.exec(source),
    getAllAsync: async (source: string, params: Value[] = []) => {
      const statement = mockFile.prepare(source);
      statement.bind(params);
      const rows: Record<string, Value>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      statement.free();
      return rows;
    },
    runAsync: async (source: string, ...params: Value[]) => mockFile.run(source, params),
    withTransactionAsync: async (task: () => Promise<void>) => {
      mockFile.exec('BEGIN');
      try {
        await task();
        mockFile.exec('COMMIT');
      } catch (error) {
        mockFile.exec('ROLLBACK');
        throw error;
      }
    },
  }),
}));

const { createSeenBackend } =
  jest.requireActual<typeof import('./seenBackend.native')>('./seenBackend.native.ts');

const rowCount = () => {
  const statement = mockFile.prepare('SELECT COUNT(*) AS n FROM seen');
  statement.step();
  const { n } = statement.getAsObject();
  statement.free();
  return n;
};

let printed: string[];
beforeEach(async () => {
  printed = capturePrinted();
  const SQL = await initSqlJs();
  mockFile = new SQL.Database();
});

it('keeps pages across runs, within its bound, each record once', async () => {
  const bound = { ...SEEN_BOUND, records: { ...SEEN_BOUND.records, feed: 25 } };
  const first = new SeenStore(createSeenBackend(), bound);
  await first.putPosts(posts(11, 20));
  await first.putPosts(posts(21, 30));
  await first.putPosts(posts(1, 10));
  await first.putPosts(posts(1, 10));

  const next = new SeenStore(createSeenBackend(), bound);
  const kept = await next.posts();
  expect(kept.map((p) => p.id)).toEqual(posts(1, 25).map((p) => p.id));
  expect({ ...kept[0] }).toEqual({ ...post(1) });
  expect(rowCount()).toBe(25);
  // The store prints a failed write rather than throwing it.
  expect(printed.filter((line) => line.startsWith('Could not'))).toEqual([]);
});
