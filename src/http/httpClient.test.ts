import { heldFetch, type HeldFetchCall } from '../../test/helpers/fakeHttpClient';
import { DeadlinePassed, REQUEST_DEADLINE_MS, RequestAborted } from './deadline';
import { createFetchHttpClient } from './httpClient';

const POSTS_URL = 'https://site.example/wp-json/wp/v2/posts?per_page=10&page=1';

/** A GET on a held fetch, and how it has settled so far. */
function held(callerSignal?: AbortSignal) {
  const { fetchFunction, calls } = heldFetch();
  const outcome: { settled?: 'answered' | Error } = {};
  createFetchHttpClient(fetchFunction)
    .get(POSTS_URL, [], callerSignal)
    .then(
      () => (outcome.settled = 'answered'),
      (error: Error) => (outcome.settled = error),
    );
  return { calls, outcome };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the deadline of a GET', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (call: HeldFetchCall) => void]>([
    ['no answer at all', () => {}],
    ['the status and headers, then a body that never ends', (call) => call.startAnswer()],
  ])('fails at the deadline on %s, and aborts the transport', async (_, answer) => {
    const { calls, outcome } = held();
    await flush();
    answer(calls[0]!);
    await jest.advanceTimersByTimeAsync(REQUEST_DEADLINE_MS - 1);
    expect(outcome.settled).toBeUndefined();
    expect(calls[0]!.signal.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.settled).toBeInstanceOf(DeadlinePassed);
    expect(String(outcome.settled)).toBe(
      `TimeoutError: No answer from ${POSTS_URL} within ${REQUEST_DEADLINE_MS / 1000} s`,
    );
    expect(calls[0]!.signal.aborted).toBe(true);
  });

  it('lets a whole answer in time through and leaves no timer behind', async () => {
    const caller = new AbortController();
    const { calls, outcome } = held(caller.signal);
    await flush();
    calls[0]!.startAnswer();
    calls[0]!.endBody([]);
    await flush();
    expect(outcome.settled).toBe('answered');
    expect(jest.getTimerCount()).toBe(0);
    // A late abort of the caller no longer reaches the finished request.
    caller.abort();
    expect(calls[0]!.signal.aborted).toBe(false);
  });

  it("gives up at once when the caller's signal aborts, and no deadline comes after", async () => {
    const caller = new AbortController();
    const { calls, outcome } = held(caller.signal);
    await flush();
    caller.abort();
    await flush();
    expect(outcome.settled).toBeInstanceOf(RequestAborted);
    expect(calls[0]!.signal.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing for a caller that has already given up', async () => {
    const caller = new AbortController();
    caller.abort();
    const { calls, outcome } = held(caller.signal);
    await flush();
    expect(calls).toEqual([]);
    expect(outcome.settled).toBeInstanceOf(RequestAborted);
  });
});
