/*
 * Each request is recorded in `seen` before its path picks the answer, so a test points its client
 * at `baseUrl`, reads `seen` afterwards, and calls `close` when done.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CannedAnswer {
  status: number;
  contentType?: string;
  body: string | Uint8Array;
}

export interface SeenRequest {
  method: string;
  url: string;
  /**
   * Names and values alternate, with the case, order and repeats as sent; `headers` has
   * lower-cased names.
   */
  rawHeaders: string[];
  headers: IncomingHttpHeaders;
}

/** A loopback HTTP server of the test's own that answers each path with a canned answer. */
export async function startCannedServer(answers: Record<string, CannedAnswer>) {
  const seen: SeenRequest[] = [];
  const server: Server = createServer((request, response) => {
    seen.push({
      method: request.method ?? '',
      url: request.url ?? '',
      rawHeaders: request.rawHeaders,
      headers: request.headers,
    });
    // The query plays no part in the lookup: /wp-json/a?page=2 finds the key "/wp-json/a", prefix
    // included.
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    const answer = answers[path] ?? { status: 500, body: 'no canned answer' };
    // No connection is kept alive after its answer, which would otherwise hold up `close`.
    const headers: Record<string, string> = { Connection: 'close' };
    if (answer.contentType) headers['Content-Type'] = answer.contentType;
    response.writeHead(answer.status, headers);
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free one, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/wp-json`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
