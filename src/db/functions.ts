import { WordpressClient } from '../client';
import { mainApiUrl } from '../config';
import { createHttpClient } from '../http/defaultHttpClient';

const _baseUrl = mainApiUrl;
let _client: WordpressClient | undefined;

/** The posts feed's client, made on first use and kept for the run. */
export function client(): WordpressClient {
  _client ??= new WordpressClient(_baseUrl, createHttpClient());
  return _client;
}
