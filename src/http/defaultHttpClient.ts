import { createFetchHttpClient, type HttpClient } from './httpClient';

export function createHttpClient(): HttpClient {
  return createFetchHttpClient((url, init) => fetch(url, init));
}
