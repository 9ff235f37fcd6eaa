import { useEffect, useRef, useState } from 'react';

export type RequestOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Watches the latest pending request. Handing it another request drops the watched one: the
 * dropped answer is ignored whenever it comes. The watched request's outcome goes to
 * `onFinished` exactly once, and never after the owner has gone. Returns whether the request
 * now watched has finished.
 */
export function useWatchedRequest<T>(
  pending: Promise<T> | null,
  onFinished: (outcome: RequestOutcome<T>) => void,
): boolean {
  const latestOnFinished = useRef(onFinished);
  useEffect(() => {
    latestOnFinished.current = onFinished;
  });
  const [finished, setFinished] = useState<Promise<T> | null>(null);

  useEffect(() => {
    if (!pending) return;
    let watched = true;
    const finish = (outcome: RequestOutcome<T>) => {
      if (!watched) return;
      watched = false;
      latestOnFinished.current(outcome);
      setFinished(pending);
    };
    pending.then(
      (value) => finish({ ok: true, value }),
      (error: unknown) => finish({ ok: false, error }),
    );
    return () => {
      watched = false;
    };
  }, [pending]);

  return pending !== null && finished === pending;
}
