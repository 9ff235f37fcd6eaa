import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

// Unknown until the system has said: a connection that was never seen going cannot come back.
function isOnline(state: NetworkState): boolean | undefined {
  if (state.isConnected === undefined) return undefined;
  return state.isConnected && state.isInternetReachable !== false;
}

/** Calls `listener` each time the phone's connection comes back; returns the unsubscription. */
export function onReconnected(listener: () => void): () => void {
  let online: boolean | undefined;
  const seen = (now: boolean | undefined) => {
    if (now === undefined) return;
    if (online === false && now) listener();
    online = now;
  };
  const subscription = addNetworkStateListener((state) => seen(isOnline(state)));
  getNetworkStateAsync().then(
    (state) => {
      if (online === undefined) online = isOnline(state);
    },
    // No state to start from: the first change the listener hears sets it.
    () => {},
  );
  return () => subscription.remove();
}
