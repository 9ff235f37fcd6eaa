import { decodeBody } from './http/decodeBody';
import type { HttpClient, RequestHeaders } from './http/httpClient';
import { Logger } from './logging/logger';

export type JsonMap = { [key: string]: unknown };
/** What `_get` hands back: a map, a list of maps, or any other decoded JSON value. */
export type JsonResult = JsonMap | JsonMap[] | string | number | boolean;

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
    if (Array.isArray(decoded)) return decoded.map(toMap);
    return decoded as JsonResult;
  }

  _addParamToQueryString(query: string, key: string, value: string): string {
    return query + (query === '' ? '?' : '&') + key + '=' + value;
  }

  _handleError(path: string, statusCode: number, body: string): void {
    this.logger.severe(`Received ${statusCode} from '${path}' => ${body}`);
  }
}

function toMap(element: unknown): JsonMap {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) {
    throw new TypeError(`Expected a JSON object in the list, got ${JSON.stringify(element)}`);
  }
  return element as JsonMap;
}
