// The pictures on screen whose last load failed, each with its way to ask again and its address.
const failed = new Map<() => void, string>();

/**
 * Asks again for every picture on screen whose load failed: for whoever learns that the
 * connection is back. A picture whose view is built again asks of itself.
 */
export function retryFailedImages(): void {
  for (const retry of [...failed.keys()]) retry();
}

/** Asks again for the failed pictures of `url`: for a list whose row holding it comes into view. */
export function retryFailedImage(url: string): void {
  for (const [retry, of] of [...failed]) if (of === url) retry();
}

/** Keeps `retry` of the picture at `url` for the retries until the function returned is called. */
export function onRetryFailedImages(url: string, retry: () => void): () => void {
  failed.set(retry, url);
  return () => {
    failed.delete(retry);
  };
}
