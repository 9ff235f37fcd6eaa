import { isRequestAborted } from './http/deadline';
import { decodeBody } from './http/decodeBody';
import type { HttpClient, RequestHeaders } from './http/httpClient';
import { percentEncode } from './http/percentEncode';
import { Logger } from './logging/logger';
import { Category, parentCategoryId } from './models/Category';
import { isJsonMap, type JsonMap } from './models/json';
import { validRecords } from './models/listRecords';
import { PageModel } from './models/page/PageModel';
import { Post } from './models/post/Post';

export type { JsonMap };
/** What `_get` hands back: a map, a list (its elements as decoded), or any other JSON value. */
export type JsonResult = JsonMap | readonly unknown[] | string | number | boolean;

// The second name is the site's contract as it stands (underscore, not hyphen): sent on every request.
const REQUEST_HEADERS: RequestHeaders = [
  ['Accept', 'application/json'],
  ['Access-Control_Allow_Origin', '*'],
];

/**
 * A request that got no usable answer (refused, dropped, a status other than 200, a body that is
 * no JSON). What went wrong has been printed where it did; this only tells the caller.
 */
export class RequestFailed extends Error {
  constructor(readonly path: string) {
    super(`No answer from ${path}`);
    this.name = 'RequestFailed';
  }
}

// WordPress's answer for a page number past the last page: the list's end, not a failure.
function isPastLastPage(status: number, body: string): boolean {
  if (status !== 400) return false;
  try {
    const answer: unknown = JSON.parse(body);
    return isJsonMap(answer) && answer.code === 'rest_post_invalid_page_number';
  } catch {
    return false;
  }
}

/** The one class that talks to the site's WordPress REST API. */
export class WordpressClient {
  readonly logger = Logger.named('API');

  constructor(
    readonly baseUrl: string,
    readonly httpClient: HttpClient,
  ) {}

  /**
   * GETs `path` under the REST root; null when the request failed in any way, past the deadline
   * too; an empty list for a page past the last one. Rejects, printing nothing, once `signal`
   * aborts: nobody waits for that answer.
   */
  async _get(path: string, signal?: AbortSignal): Promise<JsonResult | null> {
    const url = this.baseUrl + path;
    console.log('END POINT is ' + url);
    let decoded: unknown;
    try {
      new URL(url);
      const response = await this.httpClient.get(url, REQUEST_HEADERS, signal);
      const text = decodeBody(response.body, response.header('content-type'));
      if (response.status !== 200) {
        this._handleError(path, response.status, text);
        console.log('status code != 200');
        return isPastLastPage(response.status, text) ? [] : null;
      }
      decoded = JSON.parse(text);
    } catch (error) {
      if (isRequestAborted(error)) throw error;
      console.log(String(error));
      this.logger.severe('Error in GET call to ' + url, error);
      return null;
    }
    if (decoded === null) return null;
    return decoded as JsonResult;
  }

  /**
   * Ten posts of a page, newest first, a faulty one left out; none past the last page. Fails with
   * `RequestFailed` when the request did, with a `TypeError` when the answer is no list of posts.
   */
  async listPosts(
    categories: readonly number[],
    page: number,
    search: string,
    signal?: AbortSignal,
  ): Promise<Post[]> {
    console.log('/wp/v2/posts?');
    let query = 'per_page=10';
    query = this._addParamToQueryString(query, 'page', String(page));
    if (categories.length > 0) {
      query = this._addParamToQueryString(query, 'categories', categories.join(','));
    }
    query = this._addParamToQueryString(query, 'search', percentEncode(search));
    const path = '/wp/v2/posts?' + query;
    const result = await this._get(path, signal);
    console.log(path);
    if (result === null) throw new RequestFailed(path);
    if (!Array.isArray(result)) throw new TypeError(`Expected a list of posts from ${path}`);
    return validRecords(result, 'post', (map) => Post.fromMap(map));
  }

  /** One site page with its embedded author and featured media; fails when the request did. */
  async getPage(pageId: string, signal?: AbortSignal): Promise<PageModel> {
    const path = '/wp/v2/pages/' + pageId + '/?_embed';
    console.log(path);
    const result = await this._get(path, signal);
    if (!isJsonMap(result)) throw new TypeError(`Expected a page object from ${path}`);
    return PageModel.fromMap(result);
  }

  /** Twenty artist categories of a page (search: none for all), a faulty one left out; fails when the request did. */
  async listCategories(
    page: number,
    search: string | null,
    signal?: AbortSignal,
  ): Promise<Category[]> {
    let query = '?per_page=20';
    query = this._addParamToQueryString(query, 'page', String(page));
    query = this._addParamToQueryString(query, 'parent', String(parentCategoryId));
    if (search !== null)
      query = this._addParamToQueryString(query, 'search', percentEncode(search));
    query = this._addParamToQueryString(query, 'hide_empty', 'true');
    const path = '/wp/v2/categories' + query;
    const result = await this._get(path, signal);
    if (!Array.isArray(result)) throw new TypeError(`Expected a list of categories from ${path}`);
    return validRecords(result, 'category', (map) => Category.fromMap(map));
  }

  _addParamToQueryString(query: string, key: string, value: string): string {
    return query + (query === '' ? '?' : '&') + key + '=' + value;
  }

  _handleError(path: string, statusCode: number, body: string): void {
    this.logger.severe(`Received ${statusCode} from '${path}' => ${body}`);
  }
}
