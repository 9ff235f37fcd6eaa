// A request's deadline and the app's own abort against the seeded WordPress, with the fault
// proxy holding the answer: the real fetch must let go of the connection, not only of the promise.
import { RequestFailed, WordpressClient } from '@/WordpressClient';
import { RequestAborted } from '@/http/deadline';
import { createFetchHttpClient } from '@/http/httpClient';
import { Logger, type LogRecord } from '@/logging/logger';
import { capturePrinted } from '../helpers/console';
import { startFaultProxy, type FaultProxy } from '../helpers/faultProxy.mjs';
import { testSiteApiRoot } from './siteUrl';

// Short, so the test does not wait the app's own deadline.
const DEADLINE_MS = 400;

let proxy: FaultProxy;
let client: WordpressClient;
let printed: string[];
let records: LogRecord[];
let stopListening: () => void;

beforeAll(async () => {
  proxy = await startFaultProxy({ upstream: new URL(testSiteApiRoot).origin });
  client = new WordpressClient(
    proxy.origin + '/wp-json',
    createFetchHttpClient(fetch, DEADLINE_MS),
  );
});
afterAll(() => proxy.close());
beforeEach(() => {
  printed = capturePrinted();
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
  proxy.setRules([{ path: '/wp-json/wp/v2/posts', hold: true, times: 1 }]);
});
afterEach(async () => {
  stopListening();
  await proxy.clearRules();
  proxy.clearLog();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const untilHeld = async () => {
  while (proxy.held().length < 1) await pause(10);
};
// The proxy learns of a closed connection from its own event loop: give it a turn or two.
const releaseAfterClose = async () => {
  await pause(200);
  await proxy.release();
};

it('abandons a held answer at the deadline as a failed request; the next ask gets the page', async () => {
  await expect(client.listPosts([], 1, '')).rejects.toBeInstanceOf(RequestFailed);
  expect(printed).toContain(
    `TimeoutError: No answer from ${proxy.origin}/wp-json/wp/v2/posts?per_page=10&page=1&search= within ${DEADLINE_MS / 1000} s`,
  );
  expect(records.map((record) => record.loggerName)).toEqual(['API']);

  // The held answer, let go now, finds the connection closed by the client.
  await releaseAfterClose();
  await expect(client.listPosts([], 1, '')).resolves.toHaveLength(10);
  expect(proxy.log().map((entry) => entry.outcome)).toEqual(['given up by the client', 'passed']);
});

it('drops a request the app gives up, printing and logging nothing of it', async () => {
  const caller = new AbortController();
  const answer = client.listPosts([], 1, '', caller.signal);
  await untilHeld();
  caller.abort();
  await expect(answer).rejects.toBeInstanceOf(RequestAborted);
  await releaseAfterClose();
  expect(proxy.log().map((entry) => entry.outcome)).toEqual(['given up by the client']);
  expect(
    printed.filter((line) => !line.startsWith('/wp/v2/') && !line.startsWith('END POINT')),
  ).toEqual([]);
  expect(records).toEqual([]);
});
