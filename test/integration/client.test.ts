/*
 * Exercises the client's raw `_get` over real HTTP against a seeded WordPress, so the expected
 * titles, ids and names are the seed's. A log listener refills `records` for each test, which lets
 * a test check what a request logged as well as what it answered.
 */
import { WordpressClient, type JsonMap } from '@/WordpressClient';
import { createFetchHttpClient } from '@/http/httpClient';
import { Logger, type LogRecord } from '@/logging/logger';
import { capturePrinted } from '../helpers/console';
import { testSiteApiRoot } from './siteUrl';

const client = new WordpressClient(testSiteApiRoot, createFetchHttpClient(fetch));

describe('WordpressClient._get against the seeded WordPress', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    capturePrinted();
    records = [];
    // The listener pushes to whatever array `records` holds at that moment. Left subscribed,
    // earlier tests' listeners would push there too, and the single 400 below would be counted
    // several times.
    stop = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => stop());

  it('answers the posts list as a list of maps with intact Persian text', async () => {
    const posts = (await client._get('/wp/v2/posts?per_page=10&page=1&search=')) as JsonMap[];
    expect(posts).toHaveLength(10);
    const titles = posts.map((post) => (post.title as { rendered: string }).rendered);
    expect(titles[0]).toBe('نوشته‌ی شماره ۲۸ درباره خط');
    expect(titles).toContain('نوشته‌ی شماره ۱۹ – آبرنگ درباره بوم');
    expect(records).toEqual([]);
  });

  it('answers a page with its embedded author', async () => {
    const page = (await client._get('/wp/v2/pages/4233/?_embed')) as JsonMap;
    expect(page.id).toBe(4233);
    expect((page.title as { rendered: string }).rendered).toBe('درباره‌ی هنرمند');
    const embedded = page._embedded as { author: { name: string }[] };
    expect(embedded.author[0]!.name).toBe('سارا محمدی');
  });

  it('gives an empty page past the last page and logs the 400 WordPress sends', async () => {
    const path = '/wp/v2/posts?per_page=10&page=99&search=';
    await expect(client._get(path)).resolves.toEqual([]);
    expect(records).toHaveLength(1);
    // Unescaped, `posts?` would mean "post" with an optional "s" and never match the literal
    // question mark. The pattern has no end anchor, so the rest of the JSON body may vary.
    expect(records[0]!.message).toMatch(
      new RegExp(
        `^Received 400 from '${path.replace(/[?]/g, '\\?')}' => \\{"code":"rest_post_invalid_page_number"`,
      ),
    );
  });
});
