import type { FetchFunction, HttpClient } from '@/http/httpClient';

/** An HTTP client that answers every GET with the given JSON (status 200) and records the URLs. */
export function jsonHttpClient(answer: (url: string) => unknown, status = 200) {
  const urls: string[] = [];
  const client: HttpClient = {
    get: async (url) => {
      urls.push(url);
      return {
        status,
        header: (name) =>
          name.toLowerCase() === 'content-type' ? 'application/json; charset=UTF-8' : null,
        body: new TextEncoder().encode(JSON.stringify(answer(url))),
      };
    },
  };
  return { client, urls };
}

/** One request a held fetch was given: its signal, and answers the test may let through. */
export interface HeldFetchCall {
  url: string;
  signal: AbortSignal;
  /** The status line and headers come; the body comes only with `endBody`. */
  startAnswer: () => void;
  endBody: (json: unknown) => void;
}

/**
 * A fetch function whose answers wait until the test lets them through, and that ignores its
 * signal, as a transport might: what bounds a request must be the HTTP layer itself.
 */
export function heldFetch() {
  const calls: HeldFetchCall[] = [];
  const fetchFunction: FetchFunction = (url, init) =>
    new Promise((resolveHead) => {
      let resolveBody: (bytes: ArrayBuffer) => void = () => {};
      const body = new Promise<ArrayBuffer>((resolve) => {
        resolveBody = resolve;
      });
      calls.push({
        url,
        signal: init.signal,
        startAnswer: () =>
          resolveHead({
            status: 200,
            headers: { get: () => 'application/json; charset=UTF-8' },
            arrayBuffer: () => body,
          }),
        endBody: (json) =>
          resolveBody(new TextEncoder().encode(JSON.stringify(json)).buffer as ArrayBuffer),
      });
    });
  return { fetchFunction, calls };
}
