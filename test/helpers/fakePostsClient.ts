import { Post } from '@/models/post/Post';
import { waitingCall, type WaitingCall } from './waitingCall';

export interface PostsRequest extends WaitingCall<Post[]> {
  categories: readonly number[];
  page: number;
  search: string;
  signal: AbortSignal | undefined;
}

/**
 * Posts with ids from..to, titled "post <id>", made quietly. Dated: post n is n minutes older than
 * the start of 2024, so that the newest come first as on the site.
 */
export function makePosts(from: number, to: number, { dated = false } = {}): Post[] {
  const log = console.log;
  console.log = () => {};
  try {
    return Array.from({ length: to - from + 1 }, (_, i) =>
      Post.fromMap({
        id: from + i,
        date: dated
          ? new Date(Date.UTC(2024, 0, 1) - (from + i) * 60_000).toISOString()
          : '2024-01-02T03:04:00',
        link: `https://site.example/p${from + i}/`,
        title: { rendered: `post ${from + i}` },
        content: { rendered: `<p>content ${from + i}</p>` },
      }),
    );
  } finally {
    console.log = log;
  }
}

/**
 * A posts client whose every request waits until the test answers or fails it. `arrived` is the
 * early first page it hands a starting feed, once (none unless a test sets it).
 */
export function fakePostsClient(settle: () => Promise<void>) {
  const requests: PostsRequest[] = [];
  const early: { arrived: Post[] | undefined } = { arrived: undefined };
  const takeArrivedFirstPage = jest.fn(() => {
    const posts = early.arrived;
    early.arrived = undefined;
    return posts;
  });
  const listPosts = jest.fn(
    (categories: readonly number[], page: number, search: string, signal?: AbortSignal) => {
      const { promise, call } = waitingCall<Post[]>(settle);
      requests.push({ categories, page, search, signal, ...call });
      return promise;
    },
  );
  const last = () => requests[requests.length - 1]!;
  return { client: { listPosts, takeArrivedFirstPage }, early, requests, last };
}
