/*
 * Checks how the client joins a query parameter and what becomes of a list request that gets no
 * answer. The request goes through the real HTTP client over a fake fetch, on fake timers, so the
 * deadline passes when a test advances the clock. Printed lines and log records are collected
 * afresh for each such test and compared whole, so an extra line fails it too.
 */
import { capturePrinted } from '../test/helpers/console';
import { heldFetch } from '../test/helpers/fakeHttpClient';
import { RequestFailed, WordpressClient } from './WordpressClient';
import { REQUEST_DEADLINE_MS, RequestAborted } from './http/deadline';
import { createFetchHttpClient } from './http/httpClient';
import { Level, Logger, type LogRecord } from './logging/logger';
import type { Post } from './models/post/Post';

describe('_addParamToQueryString', () => {
  const client = new WordpressClient('https://site.example/wp-json', {
    get: () => Promise.reject(new Error('unused')),
  });

  // An empty query gets "?", any other gets "&", whether or not it holds a "?" already. So
  // `per_page=20` becomes `per_page=20&page=1`, which suits `listPosts`: it puts `/wp/v2/posts?`
  // in front itself. The value goes in untouched, so encoding is the caller's job.
  it.each([
    ['', 'per_page', '10', '?per_page=10'],
    ['?per_page=10', 'page', '2', '?per_page=10&page=2'],
    ['per_page=20', 'page', '1', 'per_page=20&page=1'],
    ['&x=1', 'search', '', '&x=1&search='],
    ['', 'search', '%D8%A2 b&c', '?search=%D8%A2 b&c'],
  ])('%j + %s=%s gives %j', (query, key, value, expected) => {
    expect(client._addParamToQueryString(query, key, value)).toBe(expected);
  });
});

describe('a request past its deadline, and one the app gives up', () => {
  const BASE = 'https://site.example/wp-json';
  const END_POINT = `${BASE}/wp/v2/posts?per_page=10&page=2&search=`;
  let printed: string[];
  let records: LogRecord[];
  let stopListening: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    printed = capturePrinted();
    records = [];
    stopListening = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => {
    stopListening();
    jest.useRealTimers();
  });

  function listSecondPage(signal?: AbortSignal) {
    const { fetchFunction, calls } = heldFetch();
    const client = new WordpressClient(BASE, createFetchHttpClient(fetchFunction));
    const outcome: { settled?: Post[] | Error } = {};
    // Left unawaited so that the test can move the clock while the request is pending. Both
    // handlers write to `outcome`, so a rejection is never unhandled.
    client.listPosts([], 2, '', signal).then(
      (posts) => (outcome.settled = posts),
      (error: Error) => (outcome.settled = error),
    );
    return { calls, outcome };
  }

  it('fails at the deadline as any failed request does: printed, logged, a failed page', async () => {
    const { outcome } = listSecondPage();
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect(outcome.settled).toBeInstanceOf(RequestFailed);
    // The order follows the call: `listPosts` prints its first line, `_get` the address and then
    // the error it caught, and `listPosts` the full path once `_get` has returned null.
    expect(printed).toEqual([
      '/wp/v2/posts?',
      `END POINT is ${END_POINT}`,
      `TimeoutError: No answer from ${END_POINT} within ${REQUEST_DEADLINE_MS / 1000} s`,
      '/wp/v2/posts?per_page=10&page=2&search=',
    ]);
    expect(records.map((r) => [r.level, r.loggerName, r.message])).toEqual([
      [Level.SEVERE, 'API', `Error in GET call to ${END_POINT}`],
    ]);
  });

  it('rejects an abort by the app with no line and no record, and sees the transport aborted', async () => {
    const caller = new AbortController();
    const { calls, outcome } = listSecondPage(caller.signal);
    await jest.advanceTimersByTimeAsync(0);
    caller.abort();
    // Running on through the whole deadline shows that an aborted request does not report a
    // timeout later.
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS);
    expect(outcome.settled).toBeInstanceOf(RequestAborted);
    expect(calls[0]!.signal.aborted).toBe(true);
    // The closing path line is absent because `_get` rethrows an abort, which leaves `listPosts`
    // before it prints again.
    expect(printed).toEqual(['/wp/v2/posts?', `END POINT is ${END_POINT}`]);
    expect(records).toEqual([]);
  });
});
