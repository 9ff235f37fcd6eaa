import { WordpressClient } from '../WordpressClient';
import { mainApiUrl } from '../config';
import { createHttpClient } from '../http/defaultHttpClient';
import type { Post } from '../models/post/Post';

const _baseUrl = mainApiUrl;

/**
 * The feed's client. Its first page of all posts can be sent before the feed exists (start-up
 * does so first thing, so that the answer travels while the app loads); the feed's first request
 * for that very page then takes that answer, once, or the feed takes it as it starts if it has
 * already come. Every other request is sent anew.
 */
class FeedClient extends WordpressClient {
  private firstPageSent = false;
  private firstPage: Promise<Post[]> | undefined;
  private arrived: Post[] | undefined;

  sendFirstPage(): void {
    if (this.firstPageSent) return;
    this.firstPageSent = true;
    const early = super.listPosts([], 1, '');
    this.firstPage = early;
    early.then(
      (posts) => {
        if (this.firstPage === early) this.arrived = posts;
      },
      // Nothing listens until the feed takes it: a failure before then (an answer that is no
      // list of posts) would be an unhandled rejection. The feed still gets it from the promise.
      () => {},
    );
  }

  /** Settles when the early first page has come or failed (at once when none was sent). */
  firstPageSettled(): Promise<void> {
    return (this.firstPage ?? Promise.resolve()).then(
      () => {},
      () => {},
    );
  }

  /**
   * The early first page if its posts are already here, taken once: a feed starting now shows
   * them in its first frame instead of a loading view, and asks for page 1 no more.
   */
  takeArrivedFirstPage(): Post[] | undefined {
    const posts = this.arrived;
    if (posts) this.firstPage = this.arrived = undefined;
    return posts;
  }

  override listPosts(
    categories: readonly number[],
    page: number,
    search: string,
    signal?: AbortSignal,
  ): Promise<Post[]> {
    const early = this.firstPage;
    if (early && categories.length === 0 && page === 1 && search === '') {
      this.firstPage = this.arrived = undefined;
      return early;
    }
    return super.listPosts(categories, page, search, signal);
  }
}

let _client: FeedClient | undefined;

/** The posts feed's client, made on first use and kept for the run. */
export function client(): FeedClient {
  _client ??= new FeedClient(_baseUrl, createHttpClient());
  return _client;
}

/** Sends the feed's first request now (once), for the feed to take when it asks. */
export function sendFirstPage(): void {
  client().sendFirstPage();
}

/**
 * How long start-up waits for the early first page before drawing without it. Its answer has
 * usually come while the app's code was loading and only waits to be read; a first frame with
 * the cards is then sooner than a loading view followed by a second render.
 */
export const FIRST_PAGE_GRACE_MS = 100;

/**
 * Resolves once the early first page has been read (or failed), or after `FIRST_PAGE_GRACE_MS`:
 * a slow site delays the first frame by no more than that.
 */
export function letFirstPageLand(): Promise<void> {
  const grace = new Promise<void>((resolve) => setTimeout(resolve, FIRST_PAGE_GRACE_MS));
  return Promise.race([client().firstPageSettled(), grace]);
}
