import { useEffect, useRef } from 'react';

export type RequestOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * Sends the latest request and watches it. A request is sent once, when it first becomes the
 * one handed in (a re-render with the same request sends nothing); handing in another drops
 * the watched one, whose answer is then ignored whenever it comes. The watched request's
 * outcome goes to `onFinished` exactly once, and never after the owner has gone.
 *
 * `send` gets a signal that aborts when its request is dropped or the owner goes: a request
 * nobody waits for must not hold one of the few connections a host gets.
 */
export function useWatchedRequest<R, T>(
  request: R | null,
  send: (request: R, signal: AbortSignal) => Promise<T>,
  onFinished: (request: R, outcome: RequestOutcome<T>) => void,
): void {
  const latest = useRef({ send, onFinished });
  useEffect(() => {
    latest.current = { send, onFinished };
  });

  useEffect(() => {
    if (request === null) return;
    let watched = true;
    const controller = new AbortController();
    const finish = (outcome: RequestOutcome<T>) => {
      if (!watched) return;
      watched = false;
      latest.current.onFinished(request, outcome);
    };
    // A send that throws at once fails its request like a rejection.
    new Promise<T>((resolve) => resolve(latest.current.send(request, controller.signal))).then(
      (value) => finish({ ok: true, value }),
      (error: unknown) => finish({ ok: false, error }),
    );
    return () => {
      watched = false;
      controller.abort();
    };
  }, [request]);
}
