// The REST client's transport against a real HTTP server of the test's own on 127.0.0.1:
// status codes, charsets, bodies that are not what was asked for, a refused connection.
import { WordpressClient } from '@/WordpressClient';
import { createFetchHttpClient } from '@/http/httpClient';
import { Level, Logger, type LogRecord } from '@/logging/logger';
import { capturePrinted } from '../helpers/console';
import { startCannedServer } from '../helpers/httpServer';

const JSON_UTF8 = 'application/json; charset=UTF-8';
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('_get', () => {
  let server: Awaited<ReturnType<typeof startCannedServer>>;
  let client: WordpressClient;
  let printed: string[];
  let records: LogRecord[];
  let stopListening: () => void;

  beforeAll(async () => {
    server = await startCannedServer({
      '/wp-json/ok': {
        status: 200,
        contentType: JSON_UTF8,
        body: '{"title":"نوشته‌ی آزمایشی","n":1}',
      },
      '/wp-json/list': { status: 200, contentType: JSON_UTF8, body: '[{"id":1},{"id":2}]' },
      '/wp-json/mixed': { status: 200, contentType: JSON_UTF8, body: '[{"id":1},2]' },
      '/wp-json/empty-list': { status: 200, contentType: JSON_UTF8, body: '[]' },
      '/wp-json/empty-map': { status: 200, contentType: JSON_UTF8, body: '{}' },
      '/wp-json/null': { status: 200, contentType: JSON_UTF8, body: 'null' },
      '/wp-json/text': { status: 200, contentType: JSON_UTF8, body: '"just text"' },
      '/wp-json/no-charset': {
        status: 200,
        contentType: 'application/json',
        body: '{"name":"هنرمند"}',
      },
      '/wp-json/latin1': {
        status: 200,
        contentType: 'application/json; charset=ISO-8859-1',
        body: latin1('{"name":"Caf\u00e9 \u0093"}'),
      },
      '/wp-json/html': {
        status: 200,
        contentType: 'text/html; charset=UTF-8',
        body: '<html>oops</html>',
      },
      '/wp-json/missing': { status: 404, contentType: JSON_UTF8, body: '{"code":"rest_no_route"}' },
      '/wp-json/created': { status: 201, contentType: JSON_UTF8, body: '{"id":7}' },
    });
    client = new WordpressClient(server.baseUrl, createFetchHttpClient(fetch));
  });
  afterAll(() => server.close());

  beforeEach(() => {
    printed = capturePrinted();
    records = [];
    stopListening = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => stopListening());

  it('sends one GET with exactly the two fixed headers, in order, and prints the end point', async () => {
    server.seen.length = 0;
    await client._get('/ok?per_page=10&page=1');
    expect(printed).toEqual([`END POINT is ${server.baseUrl}/ok?per_page=10&page=1`]);
    expect(server.seen).toHaveLength(1);
    const [request] = server.seen;
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe('/wp-json/ok?per_page=10&page=1');
    expect(request!.headers.accept).toBe('application/json');
    expect(request!.headers['access-control_allow_origin']).toBe('*');
    const names = request!.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('access-control_allow_origin'));
  });

  it.each([
    ['/ok', { title: 'نوشته‌ی آزمایشی', n: 1 }],
    ['/list', [{ id: 1 }, { id: 2 }]],
    ['/empty-list', []],
    ['/empty-map', {}],
    ['/text', 'just text'],
    ['/no-charset', { name: 'هنرمند' }],
    ['/latin1', { name: 'Café \u0093' }],
  ])('%s answers its decoded JSON with no error output', async (path, expected) => {
    await expect(client._get(path)).resolves.toEqual(expected);
    expect(printed).toHaveLength(1);
    expect(records).toEqual([]);
  });

  it('gives no result for the JSON literal null, without any message', async () => {
    await expect(client._get('/null')).resolves.toBeNull();
    expect(printed).toHaveLength(1);
    expect(records).toEqual([]);
  });

  it.each([
    ['/missing', 404, '{"code":"rest_no_route"}'],
    ['/created', 201, '{"id":7}'],
  ])(
    'treats status %s as a failure: one line and one severe record',
    async (path, status, body) => {
      await expect(client._get(path)).resolves.toBeNull();
      expect(printed).toEqual([`END POINT is ${server.baseUrl}${path}`, 'status code != 200']);
      expect(records).toEqual([
        expect.objectContaining({
          level: Level.SEVERE,
          loggerName: 'API',
          message: `Received ${status} from '${path}' => ${body}`,
        }),
      ]);
    },
  );

  it('gives no result for a body that is not JSON, printing the error and logging it with the URL', async () => {
    await expect(client._get('/html')).resolves.toBeNull();
    expect(printed[1]).toMatch(/^SyntaxError: /);
    expect(records).toHaveLength(1);
    expect(records[0]!.message).toBe(`Error in GET call to ${server.baseUrl}/html`);
    expect(records[0]!.error).toBeInstanceOf(SyntaxError);
  });

  it('gives a list holding something other than an object as decoded, for its records to judge', async () => {
    await expect(client._get('/mixed')).resolves.toEqual([{ id: 1 }, 2]);
    expect(records).toEqual([]);
  });

  it('gives no result when the connection is refused, and does not retry', async () => {
    const closed = await startCannedServer({});
    await closed.close();
    const offline = new WordpressClient(closed.baseUrl, createFetchHttpClient(fetch));
    await expect(offline._get('/posts')).resolves.toBeNull();
    expect(printed).toHaveLength(2);
    expect(printed[1]).toBe(String(records[0]!.error));
    expect(records.map((r) => r.message)).toEqual([`Error in GET call to ${closed.baseUrl}/posts`]);
  });

  it('gives no result for a URL that cannot be parsed, without sending anything', async () => {
    const get = jest.fn();
    const broken = new WordpressClient('not a url', { get });
    await expect(broken._get('/posts')).resolves.toBeNull();
    expect(get).not.toHaveBeenCalled();
    expect(records.map((r) => r.message)).toEqual(['Error in GET call to not a url/posts']);
  });
});
