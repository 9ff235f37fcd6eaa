/*
 * Checks that the posts and artists clients are two separate instances, each returned again on
 * later calls, that share a REST root but not an HTTP client.
 */
import { mainApiUrl } from './config';
import { client as postsClient } from './db/feedClient';
import { client as artistsClient } from './HomePage';

describe('the two client instances', () => {
  it('are made once each, under the REST root, with HTTP clients of their own', () => {
    expect(postsClient()).toBe(postsClient());
    expect(artistsClient()).toBe(artistsClient());
    expect(postsClient()).not.toBe(artistsClient());
    expect(postsClient().baseUrl).toBe(mainApiUrl);
    expect(artistsClient().baseUrl).toBe(mainApiUrl);
    expect(postsClient().httpClient).not.toBe(artistsClient().httpClient);
    // Pins the root to the site origin in the test build's settings.
    expect(mainApiUrl).toBe('https://tasnar-site.example/wp-json');
  });
});
