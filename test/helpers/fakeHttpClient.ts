import type { HttpClient } from '@/http/httpClient';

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
