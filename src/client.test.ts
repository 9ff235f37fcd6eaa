/*
 * Checks how one parameter is appended to a query string; no request is made.
 */
import { WordpressClient } from './client';

describe('_addParamToQueryString', () => {
  const client = new WordpressClient('https://site.example/wp-json', {
    get: () => Promise.reject(new Error('unused')),
  });

  // Only an empty query gets "?", so "per_page=20" continues with "&". Values go in unencoded,
  // which leaves encoding to the caller.
  it.each([
    ['', 'per_page', '10', '?per_page=10'],
    ['?per_page=10', 'page', '2', '?per_page=10&page=2'],
    ['per_page=20', 'page', '1', 'per_page=20&page=1'],
    ['&x=1', 'search', '', '&x=1&search='],
    ['', 'search', '%D8%A2 b&c', '?search=%D8%A2 b&c'],
  ])('%j + %s=%s gives %j', (query, key, value, expected) => {
    expect(client._addParamToQueryString(query, key, value)).toBe(expected);
  });
});
