import { REQUEST_DEADLINE_MS, withDeadline } from './deadline';

/** What the REST client needs of HTTP: a GET with headers, answered with status, headers and bytes. */
export interface HttpResponse {
  status: number;
  /** Header lookup by case-insensitive name; null when absent. */
  header(name: string): string | null;
  body: Uint8Array;
}

export type RequestHeaders = readonly (readonly [name: string, value: string])[];

export interface HttpClient {
  /**
   * Rejects with `RequestAborted` once `signal` aborts, and with `DeadlinePassed` when the whole
   * answer has not come within the client's deadline.
   */
  get(url: string, headers: RequestHeaders, signal?: AbortSignal): Promise<HttpResponse>;
}

/** The fetch-shaped function an HTTP client is built on (the platform's own or expo/fetch). */
export type FetchFunction = (
  url: string,
  init: { method: 'GET'; headers: [string, string][]; signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}>;

export function createFetchHttpClient(
  fetchFunction: FetchFunction,
  deadlineMs = REQUEST_DEADLINE_MS,
): HttpClient {
  return {
    get(url, headers, callerSignal) {
      return withDeadline(url, deadlineMs, callerSignal, async (signal) => {
        const response = await fetchFunction(url, {
          method: 'GET',
          headers: headers.map(([name, value]) => [name, value]),
          signal,
        });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, header: (name) => response.headers.get(name), body };
      });
    },
  };
}
