/**
 * How long a request to the site may take, from sending it to the last byte of its body. A page
 * of ten posts carries their whole content, tens to a few hundred KB: a 200 KB page takes 11-16 s
 * at the 100-150 kbit/s of a slow or filtered phone link. 20 s lets such an answer through,
 * while a stalled one stops holding its list (and its connection) after a wait a reader bears.
 */
export const REQUEST_DEADLINE_MS = 20_000;

/** The request was given up by the app (its caller's signal): not a failure of the site. */
export class RequestAborted extends Error {
  override readonly name = 'AbortError';
  constructor() {
    super('The request was aborted');
  }
}

/** The site did not answer, to the end of the body, within the deadline. */
export class DeadlinePassed extends Error {
  override readonly name = 'TimeoutError';
  constructor(url: string, deadlineMs: number) {
    super(`No answer from ${url} within ${deadlineMs / 1000} s`);
  }
}

export function isRequestAborted(error: unknown): error is RequestAborted {
  return error instanceof RequestAborted;
}

/**
 * Runs `send` with a signal that aborts at the deadline or when the caller's signal does
 * (AbortSignal.any is not on Hermes, and the phones' AbortSignal carries no reason, so the
 * cause is kept here). Settles at once when either comes, whether or not the transport under
 * `send` heeds its signal: with `RequestAborted` for the caller, `DeadlinePassed` for the site.
 */
export async function withDeadline<T>(
  url: string,
  deadlineMs: number,
  callerSignal: AbortSignal | undefined,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  if (callerSignal?.aborted) throw new RequestAborted();
  const controller = new AbortController();
  let stop: (error: Error) => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  const giveUp = (error: Error) => {
    stop(error);
    controller.abort();
  };
  const onCallerAbort = () => giveUp(new RequestAborted());
  callerSignal?.addEventListener('abort', onCallerAbort);
  const timer = setTimeout(() => giveUp(new DeadlinePassed(url, deadlineMs)), deadlineMs);
  try {
    return await Promise.race([send(controller.signal), stopped]);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}
