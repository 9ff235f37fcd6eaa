import { act } from '@testing-library/react-native';
import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

/** expo-network as the unit tests see it: online, until a test takes the connection away. */
export const fakeNetwork = {
  getNetworkStateAsync: () => Promise.resolve(ONLINE),
  addNetworkStateListener: (listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

/** The phone's connection goes and comes back. */
export function connectionComesBack(): void {
  act(() => {
    for (const isConnected of [false, true]) {
      listeners.forEach((listener) => listener({ isConnected, isInternetReachable: isConnected }));
    }
  });
}
