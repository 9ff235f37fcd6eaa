import type { Browser, ConsoleMessage, Locator, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { pageSettled } from './faults';
import {
  HOSTILE_CATEGORY,
  HOSTILE_LINKS,
  HOSTILE_POSTS,
  HOSTILE_HEADERS,
  HOSTILE_SHEET,
  PWNED_GLOBAL,
} from './hostileSite';
import { previewPlatform } from './previewPlatform';
import { previewOrigin } from './previewProcess';

jest.setTimeout(180_000);

const BACK = 'بازگشت';
const CRASHED = 'این صفحه نمایش داده نشد.';
const NEWEST_BASE = 'نوشته‌ی شماره ۲۸ درباره خط';
const ENTITY = /&(#\d+|#x[\da-f]+|[a-z]+);/i;

type HostilePost = (typeof HOSTILE_POSTS)[keyof typeof HOSTILE_POSTS];

// What the browser prints of failed loads that are no fault of the app: the hostile content's
// broken pictures, `<img src=x>` (the renderer resolves it against about:///) and the category
// tile's, which the rule "the description's first src" takes from its iframe's javascript: URL;
// and the site's 400 for a page of posts past the last, which a feed scrolled to its end asks for.
function isExpectedLoadFailure(message: ConsoleMessage): boolean {
  const from = message.location().url;
  return (
    message.text().startsWith('Failed to load resource') &&
    (from === 'about:///x' ||
      from.startsWith('javascript:') ||
      (message.text().includes('status of 400') && from.includes('/wp-json/wp/v2/posts?')))
  );
}

/** Records every URL handed to window.open, before the app's code runs. */
function recordOpenings() {
  const opened: string[] = [];
  (window as unknown as { opened: string[] }).opened = opened;
  const open = window.open.bind(window);
  window.open = (url?: string | URL, ...rest) => {
    opened.push(String(url));
    return open(url, ...rest);
  };
}

const pwned = (page: Page) =>
  page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], PWNED_GLOBAL);

// By how its name begins: a card is still found while a script's source trails its name.
const card = (page: Page, title: string) =>
  page.getByRole('button', {
    name: new RegExp('^' + title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  });

/** Scrolls the feed until the card of `title` is built, and brings it into view. */
async function findCard(page: Page, title: string) {
  const found = card(page, title);
  await page.mouse.move(200, 400);
  for (let i = 0; i < 40 && (await found.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await found.scrollIntoViewIfNeeded();
  return found;
}

/**
 * The names of the feed's cards from the top down to the one of `last`, read while scrolling
 * down to it: rows far above the view are taken out.
 */
async function cardLabelsDownTo(page: Page, last: string): Promise<string[]> {
  const seen: string[] = [];
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !seen.includes(last); i++) {
    const built = await page
      .getByTestId('home')
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    for (const label of built) {
      if (label !== 'جستجو' && label !== 'اشتراک‌گذاری' && !seen.includes(label)) seen.push(label);
    }
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  return seen;
}

async function openHome(page: Page) {
  await page.goto(previewOrigin + '/');
  const crashed = page.getByText(CRASHED);
  await card(page, HOSTILE_POSTS.deepTitle.title).or(crashed).first().waitFor();
  if ((await crashed.count()) > 0) throw new Error('The home feed failed to render: ' + CRASHED);
}

async function openPost(page: Page, post: HostilePost) {
  await (await findCard(page, post.title)).click();
  await page.getByTestId('post-page').waitFor();
}

async function openCategory(page: Page) {
  await page.getByRole('tab', { name: 'هنرمندان' }).click();
  await page.getByRole('button', { name: HOSTILE_CATEGORY.name, exact: true }).click();
  await page.getByTestId('artist-posts').getByText(HOSTILE_CATEGORY.text).waitFor();
}

/**
 * Scrolls a screen's longest scroller to its end one view a frame, so that every part of it is
 * built on the way; the end is where the content has stopped growing for 30 frames, or where the
 * screen holds the text `until`. (No async function: the page lacks the helpers Babel would put
 * in one.)
 */
function scrollThrough(page: Page, testId: string, until?: string) {
  return page.getByTestId(testId).evaluate(
    (root, text) =>
      new Promise<number>((resolve) => {
        const scroller = [root, ...Array.from(root.querySelectorAll('*'))]
          .filter((e) => e.scrollHeight > e.clientHeight + 1)
          .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY))
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        if (!scroller) return resolve(0);
        const step = (steps: number, still: number) => {
          if (text !== undefined && root.textContent?.includes(text)) return resolve(steps);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (steps === 5000 || (atEnd && still === 30)) return resolve(steps);
          if (!atEnd) scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(() => step(steps + 1, atEnd ? still + 1 : 0));
        };
        step(0, 0);
      }),
    until,
  );
}

/** The computed looks of app elements a restyling sheet would reach. */
function looksOf(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((root) => {
    const look = (element: Element | null) => {
      if (!element) return null;
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, font: style.fontFamily, color: style.color };
    };
    return {
      body: look(document.body),
      screen: look(root),
      tabs: look(document.querySelector('[role="tablist"]')),
      heading: look(document.querySelector('[role="heading"]')),
    };
  });
}

/** Whether the back button is the topmost element at its own centre (nothing laid over it). */
const backButtonOnTop = (page: Page) =>
  page.getByRole('button', { name: BACK, exact: true }).evaluate((button) => {
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && button.contains(top);
  });

/** What `read` gives once `done` holds of it, or at the latest after ten seconds. */
async function settled<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const end = Date.now() + 10_000;
  let value = await read();
  while (!done(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** An element's text as shown, white space collapsed. */
// An icon is a private-use character of the icon font: a tile whose picture failed shows one.
const shownText = async (locator: Locator) =>
  (await locator.innerText())
    .replace(/[\uE000-\uF8FF]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

const feedScrollTop = (page: Page) =>
  page
    .getByTestId('home')
    .evaluate((home) => Math.max(0, ...[...home.querySelectorAll('div')].map((e) => e.scrollTop)));

describe(`hostile site content in the web preview (${previewPlatform})`, () => {
  let browser: Browser;
  let page: Page;
  const problems: string[] = [];
  const popups: string[] = [];
  const navigations: string[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      // The site shows the hostile set to this browser alone: the other journeys run beside it.
      extraHTTPHeaders: HOSTILE_HEADERS,
    });
    await context.addInitScript(recordOpenings);
    page = await context.newPage();
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error' || isExpectedLoadFailure(message)) return;
      if (!message.text().includes('Adivery is not available')) problems.push(message.text());
    });
    page.on('popup', (popup) => {
      popups.push(popup.url());
      void popup.close();
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) navigations.push(frame.url());
    });
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    expect(problems.splice(0)).toEqual([]);
    await expect(pwned(page)).resolves.toBeUndefined();
  });

  it('holds markup that does run when a page takes it as HTML, as the app must not', async () => {
    const served = async (path: string) =>
      (await (
        await fetch(`${previewOrigin}/wp-json/wp/v2/${path}`, { headers: HOSTILE_HEADERS })
      ).json()) as [{ content?: { rendered: string }; description?: string }];
    const [admin] = await served(`posts?slug=${HOSTILE_POSTS.markupAdmin.slug}`);
    const [category] = await served(`categories?slug=${HOSTILE_CATEGORY.slug}`);
    for (const html of [admin.content!.rendered, category.description!]) {
      const scratch = await page.context().newPage();
      await scratch.setContent(html);
      await expect(pwned(scratch)).resolves.toEqual(expect.stringMatching(/ in (admin|category)$/));
      await scratch.close();
    }
  });

  it('starts and shows page 1 with the deep-title post first, the base posts after the set', async () => {
    await openHome(page);
    const labels = await cardLabelsDownTo(page, NEWEST_BASE);
    expect(labels[0]).toBe(HOSTILE_POSTS.deepTitle.title);
    expect(labels.indexOf(NEWEST_BASE)).toBe(Object.keys(HOSTILE_POSTS).length);
  });

  it("names each card by its title's text, never a script's source or an undecoded entity", async () => {
    await openHome(page);
    const labels = await cardLabelsDownTo(page, NEWEST_BASE);
    for (const post of [
      HOSTILE_POSTS.deepTitle,
      HOSTILE_POSTS.markupAdmin,
      HOSTILE_POSTS.markupAuthor,
    ]) {
      expect(labels).toContain(post.title);
    }
    // The author's title keeps the script's text in curly quotes (kses took only the tags);
    // the admin's script, straight quotes, is source and no text of the title.
    expect(
      labels.filter((label) => ENTITY.test(label) || label.includes("'title script'")),
    ).toEqual([]);
  });

  it("names the category's tile by its name's text, not as WordPress escapes it", async () => {
    await openHome(page);
    await page.getByRole('tab', { name: 'هنرمندان' }).click();
    const tile = page.getByRole('button', { name: HOSTILE_CATEGORY.name, exact: true });
    await expect(shownText(tile)).resolves.toBe(HOSTILE_CATEGORY.name);
    await expect(page.getByText(HOSTILE_CATEGORY.siteName).count()).resolves.toBe(0);
  });

  it.each(Object.entries(HOSTILE_POSTS))(
    'opens %s: its text shown, its content scrolled through, no injected code run',
    async (_, post) => {
      await openHome(page);
      await openPost(page, post);
      const screen = page.getByTestId('post-page');
      await scrollThrough(page, 'post-page');
      const text = screen.getByText(post.text, { exact: false }).first();
      await text.scrollIntoViewIfNeeded();
      await expect(text.isVisible()).resolves.toBe(true);
      await expect(shownText(page.getByTestId('post-title'))).resolves.toBe(post.title);
      await expect(pwned(page)).resolves.toBeUndefined();
      await page.getByRole('button', { name: BACK, exact: true }).click();
      await screen.waitFor({ state: 'detached' });
    },
  );

  it("opens the category's feed: its description shown and scrolled through, no injected code run", async () => {
    await openHome(page);
    await openCategory(page);
    const screen = page.getByTestId('artist-posts');
    await screen.getByText(HOSTILE_CATEGORY.name, { exact: true }).first().waitFor();
    // The description's blocks are rows of the feed, laid out as they near the screen.
    await scrollThrough(page, 'artist-posts', HOSTILE_CATEGORY.deepText);
    const deep = screen.getByText(HOSTILE_CATEGORY.deepText);
    await deep.scrollIntoViewIfNeeded();
    await expect(deep.isVisible()).resolves.toBe(true);
    await expect(pwned(page)).resolves.toBeUndefined();
  });

  describe('tapped links', () => {
    const openings = async () => ({
      opened: await page.evaluate(() => (window as unknown as { opened: string[] }).opened),
      popups: [...popups],
      elsewhere: navigations.filter((url) => !url.startsWith(previewOrigin + '/')),
    });
    beforeEach(() => {
      popups.length = 0;
      navigations.length = 0;
    });

    it('opens an ordinary link outside the app, as the watch sees it', async () => {
      await openHome(page);
      await (await findCard(page, NEWEST_BASE)).click();
      await page.getByTestId('post-page').getByText('پیوند', { exact: true }).click();
      await settled(openings, (seen) => seen.opened.length > 0 && seen.popups.length > 0);
      await expect(openings()).resolves.toEqual({
        opened: ['https://example.test/'],
        popups: [expect.any(String)],
        elsewhere: [],
      });
    });

    it.each([
      ['the admin post', (p: Page) => openPost(p, HOSTILE_POSTS.markupAdmin), 'post-page'],
      ['the author post', (p: Page) => openPost(p, HOSTILE_POSTS.markupAuthor), 'post-page'],
      ["the category's description", openCategory, 'artist-posts'],
    ])('opens no javascript: or data: URL tapped in %s', async (_, open, testId) => {
      await openHome(page);
      await open(page);
      for (const name of Object.values(HOSTILE_LINKS)) {
        await page.getByTestId(testId).getByText(name, { exact: true }).first().click();
      }
      await pageSettled(page);
      await expect(openings()).resolves.toEqual({ opened: [], popups: [], elsewhere: [] });
      expect(page.url().startsWith(previewOrigin + '/')).toBe(true);
    });
  });

  it("keeps the app's own looks while the hostile styles are on screen", async () => {
    await openHome(page);
    const home = await looksOf(page, 'home');
    await (await findCard(page, NEWEST_BASE)).click();
    const reading = await looksOf(page, 'post-page');
    await page.getByRole('button', { name: BACK, exact: true }).click();

    await openPost(page, HOSTILE_POSTS.markupAdmin);
    await page.getByTestId('post-page').getByText(HOSTILE_POSTS.markupAdmin.text).waitFor();
    await expect(looksOf(page, 'post-page')).resolves.toEqual(reading);
    await expect(backButtonOnTop(page)).resolves.toBe(true);
    await page.getByRole('button', { name: BACK, exact: true }).click();
    await openCategory(page);
    await expect(backButtonOnTop(page)).resolves.toBe(true);
    await page.getByRole('button', { name: BACK, exact: true }).click();
    await page.getByTestId('artist-posts').waitFor({ state: 'detached' });
    await expect(looksOf(page, 'home')).resolves.toEqual(home);
    // The comparison sees the hostile sheet where it does apply.
    const sheet = await page.evaluateHandle((css) => {
      const style = document.createElement('style');
      style.textContent = css;
      return document.head.appendChild(style);
    }, HOSTILE_SHEET);
    await expect(looksOf(page, 'home')).resolves.not.toEqual(home);
    await sheet.evaluate((style) => style.remove());
  });

  it('stays responsive while and after the 1 MB post opens: back works, the feed scrolls', async () => {
    await openHome(page);
    const big = await findCard(page, HOSTILE_POSTS.megabyte.title);
    // Back at once, while the post is still being laid out.
    await big.click();
    await page.getByRole('button', { name: BACK, exact: true }).click();
    await page.getByTestId('post-page').waitFor({ state: 'detached' });
    await big.click();
    await page.getByTestId('post-page').getByText('آغاز متن یک مگابایتی').waitFor();
    await page.getByRole('button', { name: BACK, exact: true }).click();
    await page.getByTestId('post-page').waitFor({ state: 'detached' });
    const before = await feedScrollTop(page);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 600);
    await expect(
      settled(
        () => feedScrollTop(page),
        (top) => top > before,
      ),
    ).resolves.toBeGreaterThan(before);
  });
});
