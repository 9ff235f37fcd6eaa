import { Post } from '../../src/models/post/post';

export interface PostsRequest {
  categories: readonly number[];
  page: number;
  search: string;
  answer: (posts: Post[]) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** Posts with ids from..to, titled "post <id>", made quietly. */
export function makePosts(from: number, to: number): Post[] {
  const log = console.log;
  console.log = () => {};
  try {
    return Array.from({ length: to - from + 1 }, (_, i) =>
      Post.fromMap({
        id: from + i,
        date: '2024-01-02T03:04:00',
        link: `https://site.example/p${from + i}/`,
        title: { rendered: `post ${from + i}` },
        content: { rendered: `<p>content ${from + i}</p>` },
      }),
    );
  } finally {
    console.log = log;
  }
}

/** A posts client whose every request waits until the test answers or fails it. */
export function fakePostsClient(settle: () => Promise<void>) {
  const requests: PostsRequest[] = [];
  const listPosts = jest.fn(
    (categories: readonly number[], page: number, search: string) =>
      new Promise<Post[]>((resolve, reject) => {
        requests.push({
          categories,
          page,
          search,
          answer: (posts) => {
            resolve(posts);
            return settle();
          },
          fail: (error) => {
            reject(error);
            return settle();
          },
        });
      }),
  );
  const last = () => requests[requests.length - 1]!;
  return { client: { listPosts }, requests, last };
}
