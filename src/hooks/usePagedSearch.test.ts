/*
 * Drives `usePagedSearch` with requests the test settles by hand, so each state between asking and
 * answering can be checked. The harness records every call of the fetch function; a test settles
 * the newest one, then reads the hook's result or the pages asked for. The clock is faked for each
 * test, since the pause after a failure is measured in time.
 */
import { act, renderHook } from '@testing-library/react-native';

import { capturePrinted } from '../../test/helpers/console';
import { useFakeTimersForThisTest } from '../../test/helpers/fakeTimers';
import { connectionComesBack } from '../../test/helpers/fakeNetwork';
import { RequestFailed } from '../WordpressClient';
import { usePagedSearch } from './usePagedSearch';

/**
 * Offset 100 plus the visible 100 makes the full 200, so nothing is left below the view.
 */
const AT_END = {
  contentOffset: { x: 0, y: 100 },
  contentSize: { width: 100, height: 200 },
  layoutMeasurement: { width: 100, height: 100 },
};

const toItems = (items: string[]) => items;

/** A list whose every request waits until the test answers or fails it. */
function harness() {
  const asked: { page: number; settle: (items: string[] | Error) => Promise<void> }[] = [];
  const fetchPage = (page: number) =>
    new Promise<string[]>((resolve, reject) => {
      asked.push({
        page,
        // Settled inside an async `act`, so the promise's handlers and the state changes they
        // cause are done before the test reads the result.
        settle: (items) =>
          act(async () => (items instanceof Error ? reject(items) : resolve(items))),
      });
    });
  // `fetchPage` and `toItems` are made outside the render callback, so they keep their identity
  // over renders, and so do the hook's callbacks that depend on them.
  const view = renderHook(() => usePagedSearch(fetchPage, { toItems }));
  const last = () => asked.at(-1)!;
  const atEnd = () => act(() => view.result.current.pagination(AT_END));
  return { view, asked, last, atEnd };
}

describe('usePagedSearch', () => {
  let restoreTimers: () => void;
  beforeEach(() => {
    restoreTimers = useFakeTimersForThisTest();
    capturePrinted();
  });
  afterEach(() => restoreTimers());

  it('after a failed page 1 shows the failure, then asks again at the end once 2 s have gone by', async () => {
    const { view, asked, last, atEnd } = harness();
    await last().settle(new RequestFailed('/posts'));
    expect(view.result.current).toMatchObject({
      failed: true,
      firstPageFailed: true,
      emptyArea: 'unreachable',
    });
    atEnd();
    act(() => jest.advanceTimersByTime(1_999));
    atEnd();
    expect(asked).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    atEnd();
    // The second call finds the first one's request still on its way and adds none.
    atEnd();
    expect(asked.map((a) => a.page)).toEqual([1, 1]);
    await last().settle(['a']);
    expect(view.result.current).toMatchObject({ items: ['a'], failed: false });
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['the connection comes back', connectionComesBack],
    ['the reader retries', (h) => act(() => h.view.result.current.retry())],
  ])('asks for the failed page at once when %s', async (_, askAgain) => {
    const h = harness();
    await h.last().settle(['a']);
    h.atEnd();
    await h.last().settle(new RequestFailed('/posts'));
    expect(h.view.result.current).toMatchObject({ failed: true, firstPageFailed: false });
    askAgain(h);
    // Page 2 is asked for twice with no time advanced between: neither way waits out the 2 s.
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    await h.last().settle(['b']);
    expect(h.view.result.current).toMatchObject({ items: ['a', 'b'], failed: false });
  });

  it('prints an error the client has not printed, and no other', async () => {
    const printed = capturePrinted();
    const h = harness();
    // The hook passes over a `RequestFailed`, so only the `TypeError` below is expected in the
    // output.
    await h.last().settle(new RequestFailed('/posts'));
    act(() => h.view.result.current.retry());
    await h.last().settle(new TypeError('Expected a list of posts'));
    expect(printed).toEqual(['TypeError: Expected a list of posts']);
  });

  it('shows loading, then an empty answer as empty', async () => {
    const h = harness();
    expect(h.view.result.current.emptyArea).toBe('loading');
    await h.last().settle([]);
    expect(h.view.result.current).toMatchObject({ emptyArea: 'empty', failed: false });
  });
});
