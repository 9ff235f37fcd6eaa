import type { JsonMap } from '@/models/json';
import { PageModel } from '@/models/page/PageModel';
import { waitingCall, type WaitingCall } from './waitingCall';

export interface PageRequest extends WaitingCall<PageModel> {
  pageId: string;
  signal: AbortSignal | undefined;
}

/** A site page as the site sends it (with _embed), made quietly; `fields` replace its own. */
export function makePage(id: number, fields: JsonMap = {}): PageModel {
  const log = console.log;
  console.log = () => {};
  try {
    return PageModel.fromMap({
      id,
      date: '2021-03-07T09:05:00',
      link: `https://site.example/artist-${id}/`,
      title: { rendered: `page ${id}` },
      content: { rendered: `<p>content ${id}</p>` },
      _embedded: { author: [{ name: 'admin' }] },
      ...fields,
    });
  } finally {
    console.log = log;
  }
}

/** The artists screens' client, whose every page request waits until the test answers or fails it. */
export function fakeArtistsClient(settle: () => Promise<void>) {
  const requests: PageRequest[] = [];
  const getPage = jest.fn((pageId: string, signal?: AbortSignal) => {
    const { promise, call } = waitingCall<PageModel>(settle);
    requests.push({ pageId, signal, ...call });
    return promise;
  });
  const last = () => requests[requests.length - 1]!;
  return { client: { getPage }, requests, last };
}
