import { Category } from '@/models/Category';
import { waitingCall, type WaitingCall } from './waitingCall';

export interface CategoriesRequest extends WaitingCall<Category[]> {
  page: number;
  search: string | null;
  signal: AbortSignal | undefined;
}

/** Artist categories with ids from..to, named "artist <id>", each with a picture. */
export function makeCategories(from: number, to: number): Category[] {
  return Array.from({ length: to - from + 1 }, (_, i) =>
    Category.fromMap({
      id: from + i,
      name: `artist ${from + i}`,
      description: `<p>about ${from + i}</p>`,
      parent: 14318,
      yoast_head_json: { og_image: [{ url: `https://site.example/c${from + i}.png` }] },
    }),
  );
}

/** A client for the artists screens whose every categories request waits for the test. */
export function fakeCategoriesClient(settle: () => Promise<void>) {
  const requests: CategoriesRequest[] = [];
  const listCategories = jest.fn((page: number, search: string | null, signal?: AbortSignal) => {
    const { promise, call } = waitingCall<Category[]>(settle);
    requests.push({ page, search, signal, ...call });
    return promise;
  });
  const last = () => requests[requests.length - 1]!;
  return { client: { listCategories }, requests, last };
}
