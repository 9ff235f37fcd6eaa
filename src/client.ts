import { decodeBody } from './http/decodeBody';
import type { HttpClient, RequestHeaders } from './http/httpClient';
import { percentEncode } from './http/percentEncode';
import { Logger } from './logging/logger';
import { Category, parentCategoryId } from './models/category';
import { isJsonMap, type JsonMap } from './models/json';
import { validRecords } from './models/listRecords';
import { PageModel } from './models/page/page';
import { Post } from './models/post/post';

export type { JsonMap };
/** What `_get` hands back: a map, a list (its elements as decoded), or any other JSON value. */
export type JsonResult = JsonMap | readonly unknown[] | string | number | boolean;

// The second name is the site's contract as it stands (underscore, not hyphen): sent on every request.
const REQUEST_HEADERS: RequestHeaders = [
  ['Accept', 'application/json'],
  ['Access-Control_Allow_Origin', '*'],
];

/** The one class that talks to the site's WordPress REST API. */
export class WordpressClient {
  readonly logger = Logger.named('API');

  constructor(
    readonly baseUrl: string,
    readonly httpClient: HttpClient,
  ) {}

  /** GETs `path` under the REST root; null when the request failed in any way. */
  async _get(path: string): Promise<JsonResult | null> {
    const url = this.baseUrl + path;
    console.log('END POINT is ' + url);
    let decoded: unknown;
    try {
      new URL(url);
      const response = await this.httpClient.get(url, REQUEST_HEADERS);
      const text = decodeBody(response.body, response.header('content-type'));
      if (response.status !== 200) {
        this._handleError(path, response.status, text);
        console.log('status code != 200');
        return null;
      }
      decoded = JSON.parse(text);
    } catch (error) {
      console.log(String(error));
      this.logger.severe('Error in GET call to ' + url, error);
      return null;
    }
    if (decoded === null) return null;
    return decoded as JsonResult;
  }

  /** Ten posts of a page, newest first, a faulty one left out; an empty list when the request failed. */
  async listPosts(categories: readonly number[], page: number, search: string): Promise<Post[]> {
    console.log('/wp/v2/posts?');
    let query = 'per_page=10';
    query = this._addParamToQueryString(query, 'page', String(page));
    if (categories.length > 0) {
      query = this._addParamToQueryString(query, 'categories', categories.join(','));
    }
    query = this._addParamToQueryString(query, 'search', percentEncode(search));
    const path = '/wp/v2/posts?' + query;
    const result = await this._get(path);
    console.log(path);
    if (result === null) return [];
    if (!Array.isArray(result)) throw new TypeError(`Expected a list of posts from ${path}`);
    return validRecords(result, 'post', (map) => Post.fromMap(map));
  }

  /** One site page with its embedded author and featured media; fails when the request did. */
  async getPage(pageId: string): Promise<PageModel> {
    const path = '/wp/v2/pages/' + pageId + '/?_embed';
    console.log(path);
    const result = await this._get(path);
    if (!isJsonMap(result)) throw new TypeError(`Expected a page object from ${path}`);
    return PageModel.fromMap(result);
  }

  /** Twenty artist categories of a page (search: none for all), a faulty one left out; fails when the request did. */
  async listCategories(page: number, search: string | null): Promise<Category[]> {
    let query = '?per_page=20';
    query = this._addParamToQueryString(query, 'page', String(page));
    query = this._addParamToQueryString(query, 'parent', String(parentCategoryId));
    if (search !== null)
      query = this._addParamToQueryString(query, 'search', percentEncode(search));
    query = this._addParamToQueryString(query, 'hide_empty', 'true');
    const path = '/wp/v2/categories' + query;
    const result = await this._get(path);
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
