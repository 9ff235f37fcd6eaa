// What the reader has seen stays readable with the site down: a visit reads the whole feed,
// the app starts again in the same browser with the site down and shows the kept posts with
// the notice; once the site is back the feed's page 1 comes from it again.
import type { Page } from 'playwright-core';

import {
  NEWEST,
  clearFaults,
  eachJourney,
  postCards,
  requestLog,
  restPath,
  scrollUntilAsked,
  setFaults,
  waitAnswered,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(120_000);

const POSTS = restPath('/wp/v2/posts');
const SITE_DOWN = { path: '*', fault: { kind: 'refuse' } } as const;
const NOTICE = 'نمایش نوشته‌های ذخیره‌شده';

/** The names of every post card the feed shows, scrolled through from the top to its end. */
async function cardsScrolledThrough(page: Page): Promise<Set<string>> {
  const names = new Set<string>();
  let unchanged = 0;
  for (let i = 0; i < 80 && unchanged < 5; i++) {
    const before = names.size;
    for (const card of await postCards(page).all()) {
      const name = await card.getAttribute('aria-label');
      if (name) names.add(name);
    }
    unchanged = names.size === before ? unchanged + 1 : 0;
    // The feed's own scroller, one screen on.
    await page.evaluate(() => {
      const scrollers = [...document.querySelectorAll('div')].filter(
        (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
      );
      for (const e of scrollers) e.scrollTop += 400;
    });
    await page.waitForTimeout(150);
  }
  return names;
}

/** The posts the browser's store holds. */
const keptPosts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('seen');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(0);
          const request = db.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () =>
            resolve(request.result.filter((key) => String(key).startsWith('feed:')).length);
        };
      }),
  );

describe('what was seen', () => {
  const current = eachJourney();

  it('is readable with the site down after a restart, and gives way to the site once it is back', async () => {
    const { journey } = current;
    const { page } = journey;
    await page.goto(previewOrigin + '/');
    await page.getByRole('button', { name: NEWEST }).waitFor();
    for (const pageNumber of ['2', '3']) {
      const [asked] = await scrollUntilAsked(page, { path: POSTS, query: { page: pageNumber } });
      await waitAnswered(asked!);
    }
    // Scrolled to the end of the seeded feed: every post has been on screen.
    await scrollUntilAsked(page, { path: POSTS, query: { page: '4' } });
    let kept = 0;
    for (let i = 0; i < 50 && kept < 29; i++) {
      kept = await keptPosts(page);
      if (kept < 29) await page.waitForTimeout(100);
    }
    expect(kept).toBe(29);

    const online = (await requestLog({ path: POSTS })).length;
    await setFaults(SITE_DOWN);
    await page.reload();
    await page.getByText(NOTICE).waitFor();
    await page.getByRole('button', { name: NEWEST }).waitFor();
    const readable = await cardsScrolledThrough(page);
    console.log(
      `posts seen before the restart: 29; readable after it with the site down: ${readable.size}`,
    );
    expect(readable.size).toBe(29);
    const offline = (await requestLog({ path: POSTS })).slice(online);
    expect(offline.length).toBeGreaterThan(0);
    expect(offline.map((entry) => entry.outcome)).toEqual(offline.map(() => 'refused'));

    // A kept post opens with its content.
    await page.getByRole('button', { name: NEWEST }).first().scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: NEWEST }).first().click();
    await page.getByTestId('pushed-screen').waitFor();
    await expect(
      page.getByTestId('pushed-screen').getByText(NEWEST).count(),
    ).resolves.toBeGreaterThan(0);
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click();

    // The site back with the connection: the feed asks for its page 1 again without a tap.
    await page.context().setOffline(true);
    await clearFaults();
    await page.context().setOffline(false);
    await page.getByRole('button', { name: NEWEST }).waitFor();
    await page.getByText(NOTICE).waitFor({ state: 'detached' });
    const answered = await requestLog({ path: POSTS, query: { page: '1' } });
    expect(answered.at(-1)).toMatchObject({ status: 200 });
  });
});
