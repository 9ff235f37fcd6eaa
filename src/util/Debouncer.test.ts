/*
 * Pins down the debouncer's timing on Jest's fake clock: a new call replaces the pending one and
 * restarts the wait, and disposal drops whatever is pending. The hook's tests then check that one
 * instance lasts across renders and that unmounting silences it.
 */
import { renderHook } from '@testing-library/react-native';

import { Debouncer, SEARCH_DELAY_MS, useDebouncer } from './Debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of five quick calls, 800 ms after it', () => {
    const debouncer = new Debouncer(SEARCH_DELAY_MS);
    const ran: number[] = [];
    for (let call = 1; call <= 5; call++) {
      debouncer.run(() => ran.push(call));
      // Each of the first four calls is left 1 ms short of running. The clock stands still after
      // the fifth, so the 799 + 1 ms below count from that call.
      jest.advanceTimersByTime(call < 5 ? 799 : 0);
    }
    jest.advanceTimersByTime(799);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual([5]);
    // The long wait shows that the replaced calls were cancelled, not merely put off.
    jest.advanceTimersByTime(10_000);
    expect(ran).toEqual([5]);
  });

  it('runs both of two calls spaced more than 800 ms apart, each 800 ms after its own', () => {
    const debouncer = new Debouncer(800);
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(800);
    expect(ran).toEqual(['first']);
    jest.advanceTimersByTime(100);
    debouncer.run(() => ran.push('second'));
    // The second call came at 900 ms, so the clock now reads 1699, 1 ms before its action is due.
    jest.advanceTimersByTime(799);
    expect(ran).toEqual(['first']);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['first', 'second']);
  });

  it('waits its own delay', () => {
    const debouncer = new Debouncer(50);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(49);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('drops the pending action when disposed, and still runs a later one', () => {
    const debouncer = new Debouncer(800);
    const dropped = jest.fn();
    const later = jest.fn();
    debouncer.run(dropped);
    debouncer.dispose();
    jest.advanceTimersByTime(800);
    expect(dropped).not.toHaveBeenCalled();
    // Disposal is not final: the same instance accepts and runs a new action.
    debouncer.run(later);
    jest.advanceTimersByTime(800);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('useDebouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one debouncer across renders', () => {
    const { result, rerender } = renderHook(() => useDebouncer(800));
    const first = result.current;
    rerender({});
    // Identity matters because a fresh instance could not cancel an action pending on the previous
    // one.
    expect(result.current).toBe(first);
  });

  it('never runs a pending action after its owner has unmounted', () => {
    const { result, unmount } = renderHook(() => useDebouncer(800));
    const action = jest.fn();
    result.current.run(action);
    unmount();
    jest.advanceTimersByTime(800);
    expect(action).not.toHaveBeenCalled();
  });
});
