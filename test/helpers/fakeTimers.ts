import { act } from '@testing-library/react-native';

/**
 * Fake timers for one test; pending ones run before the real ones come back. setImmediate
 * stays real: the app root's status bar batches through it, and a fake one left behind stalls
 * later tests.
 */
export function useFakeTimersForThisTest(): () => void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'performance'] });
  return () => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  };
}
