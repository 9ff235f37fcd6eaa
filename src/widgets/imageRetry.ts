// The pictures on screen whose last load failed, each with its way to ask again.
const failed = new Set<() => void>();

/**
 * Asks again for every picture on screen whose load failed: for whoever learns that the
 * connection is back. A picture whose view is built again asks of itself.
 */
export function retryFailedImages(): void {
  for (const retry of [...failed]) retry();
}

/** Keeps `retry` for `retryFailedImages` until the function returned is called. */
export function onRetryFailedImages(retry: () => void): () => void {
  failed.add(retry);
  return () => {
    failed.delete(retry);
  };
}
