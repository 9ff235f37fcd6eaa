/*
 * Checks that the callback fires only when a known offline state turns online. The network module
 * is mocked, so each case sets the starting state and then feeds changes by hand.
 */
import type { NetworkState } from 'expo-network';

import { onReconnected } from './connection';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with "mock".
 */
let mockListener: ((state: NetworkState) => void) | undefined;
let mockStart: Promise<NetworkState>;
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockListener = listener;
    return { remove: () => (mockListener = undefined) };
  },
  getNetworkStateAsync: () => mockStart,
}));

const state = (isConnected?: boolean, isInternetReachable?: boolean): NetworkState => ({
  isConnected,
  isInternetReachable,
});

describe('onReconnected', () => {
  it.each<[string, NetworkState, NetworkState[], number]>([
    ['comes back after going', state(true), [state(false), state(true), state(true)], 1],
    ['started offline and comes back', state(false), [state(true)], 1],
    ['stays online', state(true), [state(true, true), state(true)], 0],
    ['is connected with no internet', state(true), [state(true, false), state(true, true)], 1],
    ['says nothing it knows', state(), [state(), state(true)], 0],
  ])('calls back once per return: %s', async (_, start, changes, calls) => {
    mockStart = Promise.resolve(start);
    const listener = jest.fn();
    const stop = onReconnected(listener);
    // The starting state must be recorded before the changes arrive, or "started offline" would
    // have no offline state to return from.
    await mockStart;
    changes.forEach((change) => mockListener!(change));
    expect(listener).toHaveBeenCalledTimes(calls);
    stop();
    expect(mockListener).toBeUndefined();
  });
});
