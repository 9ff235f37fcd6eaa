/*
 * Runs the client's three endpoint methods against a fake HTTP client that gives a fixed answer
 * and records the URLs asked for. The tests pin down the exact URLs, the printed lines, and what
 * becomes of failed requests, answers of the wrong shape and single faulty records. Console output
 * is captured in each test, both to keep it out of the test run and to compare it where the lines
 * matter.
 */
import { capturePrinted } from '../test/helpers/console';
import { jsonHttpClient } from '../test/helpers/fakeHttpClient';
import { RequestFailed, WordpressClient } from './WordpressClient';

const ROOT = 'https://site.example/wp-json';
/**
 * The smallest post that parses; tests spread it and add one fault at a time.
 */
const post = (id: number) => ({ id, title: { rendered: `t${id}` }, content: { rendered: '' } });
const page = {
  id: 4233,
  title: { rendered: 'p' },
  content: { rendered: '' },
  _embedded: { author: [{ name: 'a' }] },
};

/**
 * The same answer and status serve whatever URL is requested; urls collects the requests in order.
 */
function clientAnswering(answer: unknown, status = 200) {
  const http = jsonHttpClient(() => answer, status);
  return { client: new WordpressClient(ROOT, http.client), urls: http.urls };
}

describe('listPosts', () => {
  // Without categories the parameter is left out, while an empty search is still sent. In the last
  // row "&", "=" and "#" must be encoded or the text would add a second page parameter or cut the
  // URL short; "!" and "*" are encoded as well, which encodeURIComponent would not do.
  it.each([
    [[], 1, '', '/wp/v2/posts?per_page=10&page=1&search='],
    [[123], 2, 'a', '/wp/v2/posts?per_page=10&page=2&categories=123&search=a'],
    [
      [5, 9],
      3,
      'رنگ و بوم',
      '/wp/v2/posts?per_page=10&page=3&categories=5,9&search=%D8%B1%D9%86%DA%AF%20%D9%88%20%D8%A8%D9%88%D9%85',
    ],
    [[], 1, 'a&page=9#x+y!*', '/wp/v2/posts?per_page=10&page=1&search=a%26page%3D9%23x%2By%21%2A'],
  ])(
    'asks for categories %j, page %i, search %j at %s',
    async (categories, pageNumber, search, path) => {
      capturePrinted();
      const { client, urls } = clientAnswering([]);
      await client.listPosts(categories, pageNumber, search);
      expect(urls).toEqual([ROOT + path]);
    },
  );

  it('prints the path prefix, the end point, the path, then each post image, and keeps the order', async () => {
    const printed = capturePrinted();
    const { client } = clientAnswering([post(2), post(1)]);
    const posts = await client.listPosts([], 1, '');
    expect(posts.map((p) => p.id)).toEqual([2, 1]);
    const path = '/wp/v2/posts?per_page=10&page=1&search=';
    expect(printed.slice(0, 3)).toEqual(['/wp/v2/posts?', `END POINT is ${ROOT}${path}`, path]);
    // Three lines for the request plus one for each of the two posts.
    expect(printed).toHaveLength(5);
  });

  // This needs both the status 400 and this error code: the cases below change one of them at a
  // time and reject instead.
  it('gives no posts past the last page, printing what a failure prints', async () => {
    const printed = capturePrinted();
    await expect(
      clientAnswering({ code: 'rest_post_invalid_page_number' }, 400).client.listPosts([], 9, ''),
    ).resolves.toEqual([]);
    expect(printed).toContain('status code != 200');
  });

  it.each([
    ['another 400', { code: 'rest_invalid_param' }, 400],
    ['a server error', { code: 'rest_post_invalid_page_number' }, 500],
    ['the JSON null', null, 200],
  ])('fails as a failed request on %s', async (_, answer, status) => {
    capturePrinted();
    await expect(clientAnswering(answer, status).client.listPosts([], 2, '')).rejects.toThrow(
      RequestFailed,
    );
  });

  it('fails as a failed request when the connection is refused', async () => {
    capturePrinted();
    // Rejects with a TypeError, as fetch does when no connection is made; the caller must still
    // get RequestFailed, which sets it apart from the plain TypeError for a wrong shape.
    const refused = { get: () => Promise.reject(new TypeError('Failed to fetch')) };
    await expect(new WordpressClient(ROOT, refused).listPosts([], 1, '')).rejects.toThrow(
      RequestFailed,
    );
  });

  it('fails on an object instead of a list', async () => {
    capturePrinted();
    await expect(clientAnswering({ id: 1 }).client.listPosts([], 1, '')).rejects.toThrow(TypeError);
  });

  // The index is the record's place in the answer, so the second of three is post[1]. The id is
  // printed only when the record has one, which a bare string does not.
  it.each([
    ['no title', { id: 2 }, 'post[1] (id 2) left out: TypeError: "title" should be an object'],
    [
      'an empty og_image list',
      { ...post(2), yoast_head_json: { og_image: [] } },
      'post[1] (id 2) left out: RangeError: "og_image" is an empty list',
    ],
    ['not an object', 'x', 'post[1] left out: TypeError: Expected a JSON object'],
  ])('leaves out a post with %s, keeping its neighbours in order', async (_, faulty, line) => {
    const printed = capturePrinted();
    const posts = await clientAnswering([post(1), faulty, post(3)]).client.listPosts([], 1, '');
    expect(posts.map((p) => p.id)).toEqual([1, 3]);
    // Exactly one line may report the loss, so the two good neighbours must not be reported.
    expect(printed.filter((l) => l.includes('left out'))).toEqual([expect.stringContaining(line)]);
  });
});

describe('getPage', () => {
  it('asks for the page with _embed and prints the path first', async () => {
    const printed = capturePrinted();
    const { client, urls } = clientAnswering(page);
    await expect(client.getPage('4233')).resolves.toMatchObject({ id: 4233, author: 'a' });
    expect(urls).toEqual([`${ROOT}/wp/v2/pages/4233/?_embed`]);
    expect(printed[0]).toBe('/wp/v2/pages/4233/?_embed');
  });

  // A single page has no empty result to fall back on, so a failed request rejects just like a
  // wrong shape.
  it.each([
    ['a failed request', { code: 'rest_post_invalid_id' }, 404],
    ['a list instead of an object', [page], 200],
  ])('fails on %s', async (_, answer, status) => {
    capturePrinted();
    await expect(clientAnswering(answer, status).client.getPage('1')).rejects.toThrow(TypeError);
  });
});

describe('listCategories', () => {
  // A null search leaves the parameter out, whereas an empty string sends "search=" with no value.
  it.each([
    [1, null, '/wp/v2/categories?per_page=20&page=1&parent=14318&hide_empty=true'],
    [2, '', '/wp/v2/categories?per_page=20&page=2&parent=14318&search=&hide_empty=true'],
    [
      1,
      'خط & رنگ',
      '/wp/v2/categories?per_page=20&page=1&parent=14318&search=%D8%AE%D8%B7%20%26%20%D8%B1%D9%86%DA%AF&hide_empty=true',
    ],
  ])(
    'asks for page %i with search %j at %s, printing only the end point',
    async (pageNumber, search, path) => {
      const printed = capturePrinted();
      const { client, urls } = clientAnswering([]);
      await expect(client.listCategories(pageNumber, search)).resolves.toEqual([]);
      expect(urls).toEqual([ROOT + path]);
      // Compares the whole output, so an extra line such as the path that listPosts prints would
      // fail here.
      expect(printed).toEqual([`END POINT is ${ROOT}${path}`]);
    },
  );

  it('leaves out a faulty category, keeping its neighbours in order', async () => {
    const printed = capturePrinted();
    // Takes any id so that the text "2" can stand in for a number; name and description stay
    // valid, leaving the id as the only fault.
    const category = (id: unknown) => ({ id, name: `c${String(id)}`, description: '' });
    const answer = [category(1), category('2'), category(3)];
    const categories = await clientAnswering(answer).client.listCategories(1, null);
    expect(categories.map((c) => c.id)).toEqual([1, 3]);
    expect(printed.filter((l) => l.includes('left out'))).toEqual([
      'category[1] (id "2") left out: TypeError: "id" should be an integer, got string',
    ]);
  });

  // The 500 carries a valid empty list, which shows that the status alone makes the call fail.
  it.each([
    ['a failed request', [], 500],
    ['an object instead of a list', { id: 1 }, 200],
  ])('fails on %s', async (_, answer, status) => {
    capturePrinted();
    await expect(clientAnswering(answer, status).client.listCategories(1, null)).rejects.toThrow(
      TypeError,
    );
  });
});
