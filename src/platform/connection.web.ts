/** Calls `listener` each time the browser's connection comes back; returns the unsubscription. */
export function onReconnected(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
