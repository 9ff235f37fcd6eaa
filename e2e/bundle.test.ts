import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page, Route } from 'playwright-core';

import { launchBrowser } from './browser';
import { NEWEST } from './faults';
import { previewPlatform } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(60_000);

const FIRST_CARD = /^نوشته/;
const FEATURED_ARTIST = 'هنرمند برگزیده ۱';
const WASM = `${previewOrigin}/dotlottie-player.wasm`;
const isScript = (url: string) => new URL(url).pathname.startsWith('/_expo/static/js/');
// The HTML engine's chunk, fetched once the first screen is drawn.
const isEngineChunk = (url: string) => /\/engine-[0-9a-f]+\.js$/.test(new URL(url).pathname);
// The picture viewer's chunk, fetched when a picture is first opened.
const isViewerChunk = (url: string) => /\/ViewerPage-[0-9a-f]+\.js$/.test(new URL(url).pathname);

/** The scripts index.html loads, by address. */
async function pageScripts(): Promise<string[]> {
  const html = await (await fetch(previewOrigin + '/')).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => new URL(match[1]!, previewOrigin).href,
  );
}

/** Holds the requests matching `pattern` until `release` is called. */
async function hold(page: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe(`the web bundle (${previewPlatform})`, () => {
  let browser: Browser;
  let page: Page;
  let startScripts: string[];
  let requested: string[];

  beforeAll(async () => {
    startScripts = await pageScripts();
    browser = await launchBrowser();
  });
  beforeEach(async () => {
    page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const log: string[] = (requested = []);
    page.on('request', (request) => log.push(request.url()));
  });
  afterEach(() => page.close());
  afterAll(() => browser?.close());

  it('shows the logo alone while the feed starts, fetches no Lottie player or WASM, and the HTML engine only after the first card', async () => {
    // When the first card enters the page, by the page's clock.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[aria-label^="نوشته"]')) return;
        (window as { cardAt?: number }).cardAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    const releasePosts = await hold(page, '**/wp-json/wp/v2/posts?*');
    await page.goto(previewOrigin + '/');
    const loading = page.getByRole('progressbar');
    await loading.locator('img').first().waitFor();
    // A real while: the loading animation's engine is what must not come in it.
    await page.waitForTimeout(500);
    await expect(loading.locator('canvas').count()).resolves.toBe(0);
    releasePosts();
    await page.getByRole('button', { name: FIRST_CARD }).first().waitFor();
    // A real while after the first card, in which no further chunk may be fetched.
    await page.waitForTimeout(1000);
    const scripts = [...new Set(requested.filter(isScript))];
    expect(requested.filter((url) => url.endsWith('.wasm'))).toEqual([]);
    // The one start script Expo exports, and the engine: nothing else.
    expect(startScripts).toHaveLength(1);
    expect(scripts.filter((url) => !isEngineChunk(url)).sort()).toEqual([...startScripts].sort());
    const [engine, ...more] = scripts.filter(isEngineChunk);
    expect(more).toEqual([]);
    const { cardAt, engineAt } = await page.evaluate(
      (url) => ({
        cardAt: (window as { cardAt?: number }).cardAt,
        engineAt: performance.getEntriesByName(url)[0]?.startTime,
      }),
      engine!,
    );
    expect(engineAt).toBeGreaterThan(cardAt!);
  });

  it('loads the player and its WASM from its own origin once, when a later Loading plays the animation', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: FIRST_CARD }).first().waitFor();
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    const tile = page.getByRole('button', { name: FEATURED_ARTIST, exact: true });
    for (let visit = 0; visit < 2; visit++) {
      // The artist's page keeps its Loading until the animation is drawn.
      const releasePage = await hold(page, '**/wp-json/wp/v2/pages/**');
      await tile.click();
      const artistPage = page.getByTestId('artist-page');
      await artistPage.getByRole('progressbar').locator('canvas').waitFor();
      releasePage();
      await artistPage.getByText('محتوای صفحه‌ی «درباره‌ی هنرمند».').waitFor();
      await page.unroute('**/wp-json/wp/v2/pages/**');
      await page.getByRole('button', { name: 'بازگشت', exact: true }).click();
      await tile.waitFor();
    }
    expect(requested.filter((url) => url.endsWith('.wasm'))).toEqual([WASM]);
    const onDemand = [...new Set(requested.filter(isScript))].filter(
      (url) => !startScripts.includes(url) && !isEngineChunk(url),
    );
    expect(onDemand).toHaveLength(1);
    expect(requested.filter((url) => url === onDemand[0])).toHaveLength(1);
  });

  it('fetches the picture viewer once, when a picture is first opened', async () => {
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).click();
    const picture = page.getByRole('button', { name: `نمایش تصویر: ${NEWEST}` });
    await picture.waitFor();
    expect(requested.filter(isViewerChunk)).toEqual([]);
    for (let visit = 0; visit < 2; visit++) {
      await picture.click();
      await page.getByTestId('viewer-image').waitFor();
      await page.getByRole('button', { name: 'بستن', exact: true }).click();
      await page.getByTestId('viewer').waitFor({ state: 'detached' });
    }
    expect(requested.filter(isViewerChunk)).toHaveLength(1);
  });

  // Each mark is a string its package ships (read here from node_modules) and a minified bundle
  // keeps.
  it.each([
    ['react-native-reanimated', '[Reanimated]', 'lib/module/common/errors.js'],
    ['@lottiefiles/dotlottie-react', '/dist/dotlottie-player.wasm', 'dist/browser/index.js'],
    [
      '@expo/vector-icons',
      '"ab-testing"',
      'build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ],
    // Paper's index, every component it has: each import goes to its component's module.
    [
      'react-native-paper',
      "'DataTable.Pagination'",
      'lib/module/components/DataTable/DataTablePagination.js',
    ],
    // react-native-web's index, every component it has: the HTML renderer imports by name.
    ['react-native-web', "'CheckBox'", 'dist/exports/CheckBox/index.js'],
    // The picture viewer's gestures, fetched with the viewer.
    ['react-native-gesture-handler', '[react-native-gesture-handler] ', 'lib/module/utils.js'],
    // The HTML engine, fetched after the first screen.
    [
      'react-native-render-html',
      'defaultTRenderEngineProviderProps',
      'src/TRenderEngineProvider.tsx',
    ],
  ])('keeps %s out of the scripts the page starts with', async (name, mark, file) => {
    expect(readFileSync(join(__dirname, '..', 'node_modules', name, file), 'utf8')).toContain(mark);
    const texts = await Promise.all(startScripts.map(async (url) => (await fetch(url)).text()));
    expect(texts.length).toBeGreaterThan(0);
    expect(startScripts.filter((_, i) => texts[i]!.includes(mark))).toEqual([]);
  });
});
