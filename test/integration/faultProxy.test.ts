// The fault proxy in front of the seeded WordPress: what a plain client receives for each fault,
// what the app's own WordpressClient makes of it, and the proxy's holding, counting and log.
import { RequestFailed, WordpressClient } from '@/WordpressClient';
import { createFetchHttpClient } from '@/http/httpClient';
import { Logger, type LogRecord } from '@/logging/logger';
import { capturePrinted } from '../helpers/console';
import { startFaultProxy, type Fault, type FaultProxy } from '../helpers/faultProxy.mjs';
import { testSiteApiRoot } from './siteUrl';

/**
 * An exact byte count: the padded and junk cases compare the received body's length with it for
 * equality.
 */
const FIVE_MB = 5 * 1024 * 1024;
/**
 * Relative to `/wp-json`, which `fetched` puts in front. It is the query that
 * `client.listPosts([], 1, '')` sends, so the plain client and the app's client are shown the same
 * page of the site.
 */
const POSTS = '/wp/v2/posts?per_page=10&page=1&search=';
const CATEGORIES = '/wp/v2/categories?per_page=20&page=1&parent=14318&hide_empty=true';
/**
 * The title of the first post on page 1. Its letters lie outside ASCII, and that is what makes the
 * charset cases tell: read with another charset, the title comes out different.
 */
const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
const RAW_UTF8 = true;

let proxy: FaultProxy;
let client: WordpressClient;
let records: LogRecord[];
let stopListening: () => void;

// One proxy serves the whole file, so rules and log are shared state that `afterEach` has to
// reset. The upstream is the bare origin, while the client's root adds `/wp-json`; rule paths
// therefore start with `/wp-json` too.
beforeAll(async () => {
  proxy = await startFaultProxy({ upstream: new URL(testSiteApiRoot).origin });
  client = new WordpressClient(proxy.origin + '/wp-json', createFetchHttpClient(fetch));
});
afterAll(() => proxy.close());
beforeEach(() => {
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});
// Rules go before the log: clearing them also lets held answers go, and emptying the log last
// leaves the next test counting from zero. Several tests compare the whole log, so one stale entry
// would fail them.
afterEach(async () => {
  stopListening();
  await proxy.clearRules();
  proxy.clearLog();
});

/**
 * With no `times`, the fault stays on for each request to this path until the rules are cleared. A
 * test that needs an intact answer for comparison has to clear them first.
 */
const onPosts = (fault: Fault) => proxy.setRules([{ path: '/wp-json/wp/v2/posts', fault }]);

/**
 * The checks tell the two shapes apart with `'body' in answer`. A failure is kept as text, so a
 * broken connection can be matched like any other result instead of throwing out of the test.
 */
type Received = { status: number; type: string | null; body: Buffer } | { failed: string };

/** What a plain HTTP client gets: status, content type and body, or the failure's cause. */
async function fetched(path: string): Promise<Received> {
  // The body is read inside the `try` as well: a cut answer can deliver its status and headers and
  // fail only in `arrayBuffer()`.
  try {
    const answer = await fetch(proxy.origin + '/wp-json' + path);
    const body = Buffer.from(await answer.arrayBuffer());
    return { status: answer.status, type: answer.headers.get('content-type'), body };
  } catch (error) {
    // `fetch` reports a network failure as a general TypeError and puts the socket's own error in
    // `cause`, which is the text the patterns below look for.
    return { failed: String((error as Error).cause ?? error) };
  }
}

/**
 * Turning the Buffer into a string decodes it as UTF-8 whatever charset the answer named, so this
 * helper shows the bytes sent and not how a client would read them.
 */
const jsonOf = (answer: Received) =>
  JSON.parse(String('body' in answer ? answer.body : '')) as unknown;

describe('what a client receives through the fault proxy', () => {
  // Each row is a name, the fault to set and a check on the answer. A null fault sets no rule, so
  // the request passes through to the site.
  it.each<[string, Fault | null, (answer: Received) => void]>([
    ['no rule: the site itself', null, (a) => expect(jsonOf(a)).toHaveLength(10)],
    [
      'status 500 over the site body',
      { kind: 'status', status: 500 },
      (a) => expect(a).toMatchObject({ status: 500 }),
    ],
    [
      'status 404 with its own body',
      { kind: 'status', status: 404, body: 'gone' },
      (a) => expect(a).toMatchObject({ status: 404, body: Buffer.from('gone') }),
    ],
    [
      'status 201 over the site list',
      { kind: 'status', status: 201 },
      (a) => {
        // Both halves matter: the status is replaced while the site's own list still arrives
        // whole.
        expect(a).toMatchObject({ status: 201 });
        expect(jsonOf(a)).toHaveLength(10);
      },
    ],
    [
      'a body that is not JSON',
      { kind: 'body', body: '<html>oops</html>', contentType: 'text/html' },
      (a) =>
        expect(a).toMatchObject({
          status: 200,
          type: 'text/html',
          body: Buffer.from('<html>oops</html>'),
        }),
    ],
    ['JSON null', { kind: 'body', body: 'null' }, (a) => expect(jsonOf(a)).toBeNull()],
    [
      'element 2 without its id',
      { kind: 'mangle', index: 2, remove: ['id'] },
      (a) => {
        const list = jsonOf(a) as { id?: number }[];
        // `in` asks whether the key itself is there. The expected array is true in ten places
        // except index 2, so the fault must touch that element and leave its neighbours alone.
        expect(list.map((post) => 'id' in post)).toEqual([...Array(10)].map((_, i) => i !== 2));
      },
    ],
    [
      'element 0 with a number for its title',
      { kind: 'mangle', set: { title: 7 } },
      (a) => expect((jsonOf(a) as { title: unknown }[]).map((p) => p.title)[0]).toBe(7),
    ],
    [
      'no content type, raw UTF-8',
      { kind: 'contentType', value: null, rawUtf8: RAW_UTF8 },
      (a) => {
        expect(a).toMatchObject({ status: 200, type: null });
        // For a failed fetch the `&&` gives false, and the text "false" does not contain the
        // title, so the check fails with a readable message.
        expect(String('body' in a && a.body)).toContain(NEWEST);
      },
    ],
    [
      'US-ASCII named over raw UTF-8',
      { kind: 'contentType', value: 'application/json; charset=US-ASCII', rawUtf8: RAW_UTF8 },
      (a) => expect('body' in a && a.body.some((byte) => byte > 0x7f)).toBe(true),
    ],
    [
      'the body cut in half',
      { kind: 'cut' },
      (a) => expect(a).toEqual({ failed: expect.stringMatching(/length|terminated|closed/i) }),
    ],
    [
      'the list padded to 5 MB',
      { kind: 'pad', bytes: FIVE_MB },
      (a) => {
        expect('body' in a && a.body.length).toBe(FIVE_MB);
        // The padding must leave the JSON valid: the same ten posts parse out of the enlarged
        // body.
        expect(jsonOf(a)).toHaveLength(10);
      },
    ],
    [
      '5 MB of a PHP warning',
      { kind: 'junk', bytes: FIVE_MB },
      (a) => {
        // The length comes first: it shows that the whole body arrived, so the SyntaxError below
        // is about its content and not about an answer that broke off.
        expect('body' in a && a.body.length).toBe(FIVE_MB);
        expect(() => jsonOf(a)).toThrow(SyntaxError);
      },
    ],
    [
      'the connection dropped',
      { kind: 'refuse' },
      (a) => expect(a).toEqual({ failed: expect.stringMatching(/socket|closed/i) }),
    ],
  ])('%s', async (_, fault, check) => {
    if (fault) onPosts(fault);
    check(await fetched(POSTS));
    // One ask leaves one log entry, also when the connection is dropped, so a repeated request
    // would be noticed here.
    expect(proxy.log()).toHaveLength(1);
  });
});

/**
 * `failed` is a rejection with `RequestFailed`, and `rejects` one checked as a TypeError. `one
 * left out` still resolves, with the page short of the element that could not be read.
 */
type Outcome = 'intact' | 'failed' | 'rejects' | 'one left out';

describe("the app's WordpressClient through each fault", () => {
  let printed: string[];
  beforeEach(() => {
    printed = capturePrinted();
  });
  // The lines `_get` and the operations print on any request; a failure prints one more.
  const failureLines = () =>
    printed.filter(
      (line) =>
        !line.startsWith('END POINT is ') &&
        !line.startsWith('/wp/v2/') &&
        !line.startsWith('http'),
    );

  // The last column is the one extra line the fault must print. In a `failed` row, null there
  // means that neither a line nor a log record may appear.
  it.each<[string, Fault | null, Outcome, RegExp | null]>([
    ['no fault', null, 'intact', null],
    ['500', { kind: 'status', status: 500 }, 'failed', /^status code != 200$/],
    [
      '404',
      { kind: 'status', status: 404, body: '{"code":"rest_no_route"}' },
      'failed',
      /^status code != 200$/,
    ],
    ['201 over a good list', { kind: 'status', status: 201 }, 'failed', /^status code != 200$/],
    ['a body not JSON', { kind: 'body', body: '<html>oops</html>' }, 'failed', /^SyntaxError/],
    // A failure, with no message of its own.
    ['JSON null', { kind: 'body', body: 'null' }, 'failed', null],
    ['an object instead of a list', { kind: 'body', body: '{"code":"x"}' }, 'rejects', null],
    [
      'a number for a title',
      { kind: 'mangle', index: 3, set: { title: 7 } },
      'one left out',
      /^post\[3\] \(id \d+\) left out: TypeError: "title" should be an object, got number$/,
    ],
    [
      'a number for a rendered content',
      { kind: 'mangle', set: { content: { rendered: 1 } } },
      'one left out',
      /^post\[0\] \(id \d+\) left out: TypeError: "rendered" should be text, got number$/,
    ],
    [
      'an empty og_image list',
      { kind: 'mangle', index: 5, set: { yoast_head_json: { og_image: [] } } },
      'one left out',
      /^post\[5\] \(id \d+\) left out: RangeError: "og_image" is an empty list$/,
    ],
    [
      'a text id',
      { kind: 'mangle', index: 9, set: { id: '35' } },
      'one left out',
      /^post\[9\] \(id "35"\) left out: TypeError: "id" should be an integer, got string$/,
    ],
    [
      'no charset over raw UTF-8 (read as UTF-8)',
      { kind: 'contentType', value: null, rawUtf8: RAW_UTF8 },
      'intact',
      null,
    ],
    [
      'US-ASCII named over raw UTF-8',
      { kind: 'contentType', value: 'application/json; charset=us-ascii', rawUtf8: RAW_UTF8 },
      'failed',
      /^RangeError/,
    ],
    ['the body cut in half', { kind: 'cut' }, 'failed', /Error/],
    ['the body cut after one byte', { kind: 'cut', fraction: 0.0001 }, 'failed', /Error/],
    ['padded to 5 MB', { kind: 'pad', bytes: FIVE_MB }, 'intact', null],
    ['5 MB of a PHP warning', { kind: 'junk', bytes: FIVE_MB }, 'failed', /^SyntaxError/],
    ['the connection dropped', { kind: 'refuse' }, 'failed', /Error/],
  ])('listPosts: %s', async (_, fault, outcome, failure) => {
    if (fault) onPosts(fault);
    const result = client.listPosts([], 1, '');
    if (outcome === 'rejects') {
      await expect(result).rejects.toThrow(TypeError);
      return;
    }
    if (outcome === 'failed') {
      await expect(result).rejects.toBeInstanceOf(RequestFailed);
      // The whole list is compared, so a second failure line for the same request fails the test
      // too.
      expect(failureLines()).toEqual(failure ? [expect.stringMatching(failure)] : []);
      expect(records.length).toBe(failure ? 1 : 0);
      return;
    }
    const posts = await result;
    // Taken before the second request below, so these lines belong to the faulty answer alone.
    const lines = failureLines();
    expect(lines).toEqual(failure ? [expect.stringMatching(failure)] : []);
    if (outcome === 'one left out') {
      // The fault has no limit on its uses, so it must be cleared before the same page is asked
      // for again as the reference.
      await proxy.clearRules();
      const intact = await client.listPosts([], 1, '');
      // The position is read from the printed line: `post[3] (id ...)` gives 3. The intact page
      // without element 3 must then equal what the faulty one delivered, which checks the named
      // index and the order of the rest together.
      const index = Number(/\[(\d+)\]/.exec(lines[0]!)![1]);
      expect(posts.map((post) => post.title)).toEqual(
        intact.filter((_, i) => i !== index).map((post) => post.title),
      );
      // A left-out element is printed but not logged; the page as a whole still counts as a
      // success.
      expect(records).toEqual([]);
      return;
    }
    expect(posts.map((post) => post.title)[0]).toBe(NEWEST);
    if (outcome === 'intact') expect(posts).toHaveLength(10);
    expect(records.length).toBe(failure ? 1 : 0);
  });

  it('listPosts: elements that are not objects are left out, each with its line', async () => {
    onPosts({ kind: 'body', body: '[7,{"id":1},null]' });
    await expect(client.listPosts([], 1, '')).resolves.toEqual([]);
    // The id is printed where the element has one: 7 and null have none, while `{"id":1}` gets
    // past its id and stops at the missing title.
    expect(failureLines()).toEqual([
      'post[0] left out: TypeError: Expected a JSON object in the list, got 7',
      'post[1] (id 1) left out: TypeError: "title" should be an object, got undefined',
      'post[2] left out: TypeError: Expected a JSON object in the list, got null',
    ]);
  });

  it('listPosts: a post without its id is delivered with none, the others with theirs', async () => {
    // A missing id is treated more mildly than a wrong one: the text id `'35'` in the table above
    // costs the post its place, whereas here all ten stay and element 4 has a null id.
    onPosts({ kind: 'mangle', index: 4, remove: ['id'] });
    const ids = (await client.listPosts([], 1, '')).map((post) => post.id);
    expect(ids).toHaveLength(10);
    expect(ids[4]).toBeNull();
    expect(ids.filter((id) => id === null)).toHaveLength(1);
  });

  it('listPosts: ISO-8859-1 named over raw UTF-8 turns Persian into Latin-1 letters, as named', async () => {
    onPosts({
      kind: 'contentType',
      value: 'application/json; charset=ISO-8859-1',
      rawUtf8: RAW_UTF8,
    });
    const [first] = await client.listPosts([], 1, '');
    // Latin-1 reads one character per byte, so a Persian letter of two UTF-8 bytes becomes two
    // characters. The expected title is built the same way from the bytes of `NEWEST`.
    expect(first!.title).toBe(Buffer.from(NEWEST, 'utf8').toString('latin1'));
  });

  it.each<[string, Fault, RegExp | null]>([
    ['500', { kind: 'status', status: 500 }, /^status code != 200$/],
    ['an object instead of a list', { kind: 'body', body: '{"code":"x"}' }, null],
    ['the body cut', { kind: 'cut' }, /Error/],
    ['the connection dropped', { kind: 'refuse' }, /Error/],
    ['5 MB of a PHP warning', { kind: 'junk', bytes: FIVE_MB }, /^SyntaxError/],
  ])('listCategories and getPage fail with a type error: %s', async (_, fault, failure) => {
    // The wildcard covers both the category list and the single page, so one rule serves the two
    // calls below.
    proxy.setRules([{ path: '/wp-json/wp/v2/*', fault }]);
    await expect(client.listCategories(1, null)).rejects.toThrow(TypeError);
    await expect(client.getPage('4233')).rejects.toThrow(TypeError);
    // The calls are awaited in turn and each prints its own line, hence the same pattern twice.
    // The row with null checks the rejections only.
    if (failure)
      expect(failureLines()).toEqual([
        expect.stringMatching(failure),
        expect.stringMatching(failure),
      ]);
  });

  it('listCategories leaves out an element with a text id, keeping the others in order', async () => {
    // Fetched before the rule is set, so it can serve as the reference for what the faulty answer
    // should still hold.
    const intact = await client.listCategories(1, null);
    proxy.setRules([
      { path: '/wp-json/wp/v2/categories', fault: { kind: 'mangle', index: 1, set: { id: 'x' } } },
    ]);
    const categories = await client.listCategories(1, null);
    expect(categories.map((category) => category.id)).toEqual(
      intact.filter((_, i) => i !== 1).map((category) => category.id),
    );
    expect(printed.filter((line) => line.includes('left out'))).toEqual([
      expect.stringMatching(/^category\[1\] \(id "x"\) left out: TypeError: "id" should be/),
    ]);
  });

  it('listCategories keeps a page whose element lacks a name (the grid skips that one)', async () => {
    proxy.setRules([
      { path: '/wp-json/wp/v2/categories', fault: { kind: 'mangle', remove: ['name'] } },
    ]);
    const categories = await client.listCategories(1, null);
    // With a single category the next check would say nothing about the neighbours of the nameless
    // one. Having no `index`, the fault strikes element 0.
    expect(categories.length).toBeGreaterThan(1);
    expect(categories.map((category) => category.name === null)).toEqual(
      categories.map((_, i) => i === 0),
    );
  });

  it('getPage through a 5 MB padded answer and no charset still reads the page', async () => {
    proxy.setRules([{ path: '/wp-json/wp/v2/pages/*', fault: { kind: 'pad', bytes: FIVE_MB } }]);
    await expect(client.getPage('4233')).resolves.toMatchObject({
      id: 4233,
      title: 'درباره‌ی هنرمند',
    });
    proxy.setRules([
      {
        path: '/wp-json/wp/v2/pages/*',
        fault: { kind: 'contentType', value: null, rawUtf8: RAW_UTF8 },
      },
    ]);
    // The author's name is Persian, so it comes out right only if the unlabelled bytes are read as
    // UTF-8.
    await expect(client.getPage('4233')).resolves.toMatchObject({ author: 'سارا محمدی' });
  });
});

describe('the proxy itself', () => {
  it('applies a rule as often as it says, then passes requests through; query values pick requests', async () => {
    proxy.setRules([
      {
        path: '/wp-json/wp/v2/posts',
        query: { page: '2' },
        times: 2,
        fault: { kind: 'status', status: 500 },
      },
    ]);
    const statuses = [];
    // Page 1 does not match the query and uses up nothing. The first two asks for page 2 spend the
    // rule's two uses, and the third passes through, giving 200, 500, 500, 200.
    for (const page of [1, 2, 2, 2]) {
      const answer = await fetched(`/wp/v2/posts?per_page=10&page=${page}&search=`);
      statuses.push('status' in answer ? answer.status : answer.failed);
    }
    expect(statuses).toEqual([200, 500, 500, 200]);
    // `rule` is the position in the list given to `setRules`, so 0 is a match and null a request
    // that no rule touched.
    expect(proxy.log().map((entry) => entry.rule)).toEqual([null, 0, 0, null]);
  });

  it('holds answers and lets them go in the order asked, so a later request lands first', async () => {
    proxy.setRules([{ path: '/wp-json/wp/v2/*', hold: true }]);
    const landed: string[] = [];
    const asked = [POSTS, CATEGORIES].map((path) =>
      fetched(path).then(() => landed.push(path.split('?')[0]!)),
    );
    // Both answers must be held before any is released. The two requests run side by side, and
    // which the site answers first is not fixed, so the order is read from `held()` below.
    while (proxy.held().length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(landed).toEqual([]);
    // Held in the order their site answers came; let them go the other way round.
    const [before, after] = proxy.held();
    await proxy.release([after!.id, before!.id]);
    await Promise.all(asked);
    // `landed` has the query cut off and `/wp-json` missing, while a held entry's path has the
    // prefix and no query; adding the prefix makes the two comparable.
    expect(landed.map((path) => '/wp-json' + path)).toEqual([after!.path, before!.path]);
    expect(proxy.held()).toEqual([]);
  });

  it('lets a held answer go when the rules are cleared', async () => {
    proxy.setRules([
      { path: '/wp-json/wp/v2/posts', hold: true, fault: { kind: 'status', status: 404 } },
    ]);
    const answer = fetched(POSTS);
    while (proxy.held().length < 1) await new Promise((resolve) => setTimeout(resolve, 10));
    await proxy.clearRules();
    // The 404 shows that the rule's fault still applies to an answer let go by clearing, rather
    // than the site's own 200.
    await expect(answer).resolves.toMatchObject({ status: 404 });
  });

  it('keeps the site down until cleared, then it is back', async () => {
    proxy.setRules([{ path: '/wp-json/*', fault: { kind: 'refuse' } }]);
    await expect(client.listPosts([], 1, '')).rejects.toBeInstanceOf(RequestFailed);
    await expect(client.listPosts([], 2, '')).rejects.toBeInstanceOf(RequestFailed);
    await proxy.clearRules();
    await expect(client.listPosts([], 1, '')).resolves.toHaveLength(10);
    // One entry per ask: a client that quietly tried again after a refusal would leave more than
    // these three.
    expect(proxy.log().map((entry) => entry.outcome)).toEqual(['refused', 'refused', 'passed']);
  });

  it('takes its rules and gives its log over the control endpoint', async () => {
    // The control endpoint has an origin of its own. An answer without readable JSON becomes null
    // here, so its status can still be checked.
    const control = (method: string, path: string, body?: unknown) =>
      fetch(proxy.controlOrigin + path, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(async (answer) => ({
        status: answer.status,
        json: (await answer.json().catch(() => null)) as unknown,
      }));
    await expect(
      control('PUT', '/rules', [
        { path: '/wp-json/wp/v2/posts', times: 1, fault: { kind: 'status', status: 500 } },
      ]),
    ).resolves.toMatchObject({ status: 200 });
    await expect(fetched(POSTS)).resolves.toMatchObject({ status: 500 });
    const { json: log } = await control('GET', '/log');
    // The list must hold exactly this one entry, so the control requests themselves stay out of
    // the log. The empty `search` is kept in the parsed query.
    expect(log).toEqual([
      expect.objectContaining({
        url: '/wp-json' + POSTS,
        path: '/wp-json/wp/v2/posts',
        query: { per_page: '10', page: '1', search: '' },
        rule: 0,
        outcome: 'answered',
        status: 500,
      }),
    ]);
    // An id that is not held is turned down with 400 instead of being ignored.
    await expect(control('POST', '/release', { ids: [12345] })).resolves.toMatchObject({
      status: 400,
    });
    await expect(control('DELETE', '/rules')).resolves.toMatchObject({ status: 200 });
    await expect(control('GET', '/rules')).resolves.toEqual({ status: 200, json: [] });
  });
});
