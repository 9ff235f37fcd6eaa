import { WordpressClient } from '../WordpressClient';
import { mainApiUrl } from '../config';
import { createHttpClient } from '../http/defaultHttpClient';

// The home screen provides this instance (HomePage.tsx re-exports it); it lives here, below the
// screens, so that the artists screens need not import the home screen that shows them.

const _baseUrl = mainApiUrl;
let _client: WordpressClient | undefined;

/** The artists screens' client, made on first use and kept for the run. */
export function client(): WordpressClient {
  _client ??= new WordpressClient(_baseUrl, createHttpClient());
  return _client;
}
