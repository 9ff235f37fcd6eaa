// Screens that go while their requests or a debounced search are still pending: a tab switched
// away, a pushed screen popped. Nothing may then run against the gone screen. What would show
// it: the line a screen prints when its request fails (it prints only while it watches the
// request), and the request a search sends when its delay ends. Each case also runs with the
// screen staying, where the same line or request must come, so that its absence means something.
import type { Page } from 'playwright-core';

import {
  FEATURED,
  NEWEST,
  clearFaults,
  eachJourney,
  expectUsable,
  release,
  requestLog,
  restPath,
  scrollUntilHeld,
  searchButton,
  setFaults,
  tile,
  pageSettled,
  waitDelivered,
  waitForHeld,
  waitForRequests,
  type Journey,
  type LoggedRequest,
  type RequestFilter,
} from './faults';
import { previewOrigin } from './previewProcess';

jest.setTimeout(90_000);

const POSTS = restPath('/wp/v2/posts');
const CATEGORIES = restPath('/wp/v2/categories');
const NOT_A_LIST = { kind: 'body', body: '{"code":"rest_error"}' } as const;
// Longer than the search field's 800 ms delay.
const PAST_THE_DELAY_MS = 1500;

/** What is left pending, and how to see whether it ran. */
interface Pending {
  name: string;
  /** Opens the screen and leaves something pending on it; resolves with the held request. */
  start(journey: Journey): Promise<LoggedRequest | null>;
  /** Takes the screen away. */
  leave(page: Page): Promise<void>;
  /** What the pending work leaves behind once it runs, if it runs against a live screen. */
  trace: RegExp | RequestFilter;
}

async function openHome(page: Page) {
  // The search field's delay is run out on the page's clock, not waited for.
  await page.clock.install();
  await page.goto(previewOrigin + '/');
  await page.getByRole('button', { name: NEWEST }).waitFor();
}

async function openGrid(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: 'هنرمندان' }).click();
  await tile(page, FEATURED[0]!).waitFor();
  await waitForRequests({ path: CATEGORIES });
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();
const back = (page: Page) => page.getByRole('button', { name: 'بازگشت', exact: true }).click();

const PENDING: Pending[] = [
  {
    name: "the feed's page 2",
    async start({ page }) {
      // Before the list shows: a short first screen can ask for page 2 at once.
      await setFaults({ path: POSTS, query: { page: '2' }, hold: true, fault: NOT_A_LIST });
      await openHome(page);
      return scrollUntilHeld(page, { path: POSTS, query: { page: '2' } });
    },
    leave: tab('هنرمندان'),
    trace: /^TypeError: Expected a list of posts/,
  },
  {
    name: "the grid's page 2",
    async start({ page }) {
      // Before the list shows: a short first screen can ask for page 2 at once.
      await setFaults({ path: CATEGORIES, query: { page: '2' }, hold: true, fault: NOT_A_LIST });
      await openGrid(page);
      return scrollUntilHeld(page, { path: CATEGORIES, query: { page: '2' } });
    },
    leave: tab('مسابقه تاسنار'),
    trace: /^TypeError: Expected a list of categories/,
  },
  {
    name: "an artist's page",
    async start({ page }) {
      await openGrid(page);
      const path = restPath('/wp/v2/pages/4233/');
      await setFaults({ path, hold: true, fault: { kind: 'body', body: '[]' } });
      await tile(page, FEATURED[0]!).click();
      const [held] = await waitForHeld({ path });
      return held!;
    },
    leave: back,
    trace: /^TypeError: Expected a page object/,
  },
  {
    name: "the feed's search",
    async start({ page }) {
      await openHome(page);
      await searchButton(page).click();
      await page.getByLabel('جستجوی آثار').fill('آبرنگ');
      return null;
    },
    leave: tab('هنرمندان'),
    trace: { path: POSTS, query: { search: 'آبرنگ' } },
  },
  {
    name: "the grid's search",
    async start({ page }) {
      await openGrid(page);
      await searchButton(page).click();
      await page.getByRole('textbox', { name: 'جستجوی هنرمند' }).fill('کاری');
      return null;
    },
    leave: tab('آخرین آثار'),
    trace: { path: CATEGORIES, query: { search: 'کاری' } },
  },
  {
    name: "a category feed's search",
    async start({ page }) {
      await openGrid(page);
      await tile(page, 'پرفورمنس').click();
      const feed = page.getByTestId('artist-posts');
      await feed.getByRole('button', { name: 'نوشته‌ی شماره ۱۴ درباره نور' }).waitFor();
      await feed.getByRole('button', { name: 'جستجو', exact: true }).click();
      await feed.getByLabel('جستجوی آثار').fill('نور');
      return null;
    },
    leave: back,
    trace: { path: POSTS, query: { search: 'نور' } },
  },
];

describe('a screen gone while its work is pending', () => {
  const current = eachJourney();

  describe.each(PENDING)('$name', ({ start, leave, trace }) => {
    it('runs while the screen stays', async () => {
      const { journey } = current;
      const held = await start(journey);
      const from = journey.printed.length;
      if (held) await release(held);
      if (trace instanceof RegExp) await journey.waitForPrinted(trace, from);
      else await waitForRequests(trace);
    });

    it('does nothing once the screen has gone', async () => {
      const { journey } = current;
      const { page } = journey;
      const held = await start(journey);
      await leave(page);
      const from = journey.printed.length;
      if (held) {
        await release(held);
        await waitDelivered(page, held);
      } else {
        await page.clock.fastForward(PAST_THE_DELAY_MS);
        await pageSettled(page);
      }
      if (trace instanceof RegExp) {
        expect(journey.printed.slice(from).filter((line) => trace.test(line))).toEqual([]);
      } else {
        await expect(requestLog(trace)).resolves.toEqual([]);
      }
      await clearFaults();
      await expectUsable(page);
    });
  });
});
