import { freshModule } from '../../test/helpers/freshModule';
import type { HttpClient } from '../http/httpClient';

const mockSent: string[] = [];
// A body to answer instead of the list, when set.
let mockBody: string | null = null;
// When set, requests are never answered.
let mockHeld = false;
// How long each answer takes to come.
let mockDelayMs = 0;

// Each answer is one post titled with the URL it answers, so a test sees which request it got.
jest.mock('../http/defaultHttpClient', () => ({
  createHttpClient: (): HttpClient => ({
    get: async (url) => {
      mockSent.push(url);
      if (mockHeld) await new Promise(() => {});
      if (mockDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, mockDelayMs));
      const post = { id: mockSent.length, title: { rendered: url }, content: { rendered: '' } };
      return {
        status: 200,
        header: () => 'application/json; charset=UTF-8',
        body: new TextEncoder().encode(mockBody ?? JSON.stringify([post])),
      };
    },
  }),
}));

// The client and its early answer live for the run: each test gets a fresh module.
const freshFunctions = () =>
  freshModule(() => jest.requireActual<typeof import('./feedClient')>('./feedClient'));

const FIRST_PAGE = '/wp/v2/posts?per_page=10&page=1&search=';
const titles = async (posts: Promise<{ title: string | null }[]>) =>
  (await posts).map((post) => post.title?.replace(/^.*\/wp-json/, ''));

describe("the feed client's first page", () => {
  beforeEach(() => {
    mockSent.length = 0;
    mockBody = null;
    mockHeld = false;
    mockDelayMs = 0;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('is sent once however often start-up asks, and taken by the first request for it', async () => {
    const { client, sendFirstPage } = freshFunctions();
    sendFirstPage();
    sendFirstPage();
    expect(mockSent).toHaveLength(1);
    expect(await titles(client().listPosts([], 1, ''))).toEqual([FIRST_PAGE]);
    expect(mockSent).toHaveLength(1);
    // Taken once: a refresh of page 1 asks the site again.
    expect(await titles(client().listPosts([], 1, ''))).toEqual([FIRST_PAGE]);
    expect(mockSent).toHaveLength(2);
  });

  it.each([
    ['an artist category', [12], 1, ''],
    ['page 2', [], 2, ''],
    ['a search', [], 1, 'رنگ'],
  ] as const)('is not what a request for %s gets', async (_, categories, page, search) => {
    const { client, sendFirstPage } = freshFunctions();
    sendFirstPage();
    const [other] = await titles(client().listPosts(categories, page, search));
    expect(other).not.toBe(FIRST_PAGE);
    expect(mockSent).toHaveLength(2);
    // The early answer still waits for the feed's own first request.
    expect(await titles(client().listPosts([], 1, ''))).toEqual([FIRST_PAGE]);
    expect(mockSent).toHaveLength(2);
  });

  it('is sent by the feed itself when start-up did not send it', async () => {
    const { client } = freshFunctions();
    expect(await titles(client().listPosts([], 1, ''))).toEqual([FIRST_PAGE]);
    expect(mockSent).toHaveLength(1);
  });

  it('is handed to a feed starting after it came, once, and to none starting before', async () => {
    const { client, sendFirstPage } = freshFunctions();
    sendFirstPage();
    expect(client().takeArrivedFirstPage()).toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(
      client()
        .takeArrivedFirstPage()
        ?.map((post) => post.id),
    ).toEqual([1]);
    expect(client().takeArrivedFirstPage()).toBeUndefined();
    // Taken: the feed's own request for page 1 (a refresh) asks the site.
    await client().listPosts([], 1, '');
    expect(mockSent).toHaveLength(2);
  });

  it('is not handed over once a request has taken it', async () => {
    const { client, sendFirstPage } = freshFunctions();
    sendFirstPage();
    const taken = client().listPosts([], 1, '');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await titles(taken)).toEqual([FIRST_PAGE]);
    expect(client().takeArrivedFirstPage()).toBeUndefined();
  });

  it.each([
    ['at once, when its answer is there', 0],
    ['when its answer comes within the grace', 30],
  ])('is let land before the first frame: it has been read %s', async (_, delayMs) => {
    mockDelayMs = delayMs;
    const { client, letFirstPageLand, sendFirstPage } = freshFunctions();
    sendFirstPage();
    await letFirstPageLand();
    expect(
      client()
        .takeArrivedFirstPage()
        ?.map((post) => post.id),
    ).toEqual([1]);
  });

  it('is waited for no longer than the grace when it is on its way', async () => {
    jest.useFakeTimers();
    try {
      mockHeld = true;
      const { client, FIRST_PAGE_GRACE_MS, letFirstPageLand, sendFirstPage } = freshFunctions();
      sendFirstPage();
      let landed = false;
      void letFirstPageLand().then(() => (landed = true));
      await jest.advanceTimersByTimeAsync(FIRST_PAGE_GRACE_MS - 1);
      expect(landed).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(landed).toBe(true);
      expect(client().takeArrivedFirstPage()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it("that fails, fails the feed's request for it, and is no unhandled rejection before that", async () => {
    mockBody = '{"code":"rest_error"}';
    const { client, sendFirstPage } = freshFunctions();
    sendFirstPage();
    // Long enough for the answer to fail: a rejection nobody handles fails the test.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(client().takeArrivedFirstPage()).toBeUndefined();
    await expect(client().listPosts([], 1, '')).rejects.toThrow(TypeError);
    expect(mockSent).toHaveLength(1);
  });
});
