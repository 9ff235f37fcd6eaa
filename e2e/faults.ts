// The journeys' handle on the fault proxy that the preview puts in front of its site, and a
// page that keeps what the app prints and any error it shows.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  faultControlPort,
  matchesRequest,
  type FaultRule,
  type LoggedRequest,
  type RequestFilter,
} from '../test/helpers/faultProxy.mjs';
import { previewPort } from './previewProcess';

export type {
  Fault,
  FaultRule,
  LoggedRequest,
  RequestFilter,
} from '../test/helpers/faultProxy.mjs';

const control = `http://127.0.0.1:${faultControlPort(previewPort)}`;

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(control + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  if (!answer.ok) throw new Error(`fault proxy: ${method} ${path} -> ${answer.status} ${text}`);
  return JSON.parse(text) as T;
}

/** The REST path of the site as the proxy sees it: `/wp/v2/posts` -> `/wp-json/wp/v2/posts`. */
export const restPath = (path: string) => '/wp-json' + path;

/** Replaces the proxy's rules. */
export async function setFaults(...rules: FaultRule[]): Promise<void> {
  await call('PUT', '/rules', rules);
}

/** Adds rules after those already set (the first rule that matches a request applies). */
export async function addFaults(...rules: FaultRule[]): Promise<void> {
  await call('POST', '/rules', rules);
}

/** Back to a pass-through: no rules, every held answer let go, an empty log. Call after each test. */
export async function clearFaults(): Promise<void> {
  await call('DELETE', '/rules');
  await call('DELETE', '/log');
}

/** The requests the proxy has seen since the log was last cleared, oldest first. */
export async function requestLog(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const log = await call<LoggedRequest[]>('GET', '/log');
  return log.filter((entry) => matchesRequest(filter, entry));
}

/** The held requests that `filter` names, in the order they were held (their site answers came). */
export async function heldRequests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  const held = await call<LoggedRequest[]>('GET', '/held');
  return held.filter((entry) => matchesRequest(filter, entry));
}

/** Answers held requests, one after the other in the order given (all held, when none given). */
export async function release(...requests: LoggedRequest[]): Promise<void> {
  await call('POST', '/release', requests.length === 0 ? {} : { ids: requests.map((r) => r.id) });
}

async function waitUntil<T>(what: string, probe: () => Promise<T | null>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`fault proxy: timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

function waitForCount(
  what: string,
  list: () => Promise<LoggedRequest[]>,
  count: number,
  timeoutMs: number,
): Promise<LoggedRequest[]> {
  return waitUntil(
    `${count} ${what}`,
    async () => {
      const found = await list();
      return found.length >= count ? found : null;
    },
    timeoutMs,
  );
}

/** Waits until the proxy has seen `count` requests that `filter` names; resolves with them. */
export const waitForRequests = (filter: RequestFilter, count = 1, timeoutMs = 15_000) =>
  waitForCount(
    `request(s) to ${JSON.stringify(filter)}`,
    () => requestLog(filter),
    count,
    timeoutMs,
  );

/** Waits until `count` requests that `filter` names are held; resolves with them. */
export const waitForHeld = (filter: RequestFilter, count = 1, timeoutMs = 15_000) =>
  waitForCount(
    `held request(s) to ${JSON.stringify(filter)}`,
    () => heldRequests(filter),
    count,
    timeoutMs,
  );

// Lines the console may hold: the browser's own note of a failed request, the web build's
// report that Adivery has no SDK there, and react-native-web's note that the libraries' native
// animations run in JavaScript.
const EXPECTED_CONSOLE = [
  /^Failed to load resource/,
  /Adivery is not available/,
  /^Animated: `useNativeDriver` is not supported/,
];
// What ScreenErrorBoundary shows in place of a screen that failed to render.
const CRASH_TEXT = 'این صفحه نمایش داده نشد.';

export interface Journey {
  page: Page;
  /** The app's console.log lines, in order. */
  printed: string[];
  /** Page errors, and console errors and warnings other than the expected ones. */
  problems: string[];
  /** Waits for a line printed after the first `from` lines that matches `pattern`. */
  waitForPrinted(pattern: RegExp, from?: number, timeoutMs?: number): Promise<string>;
  /** Fails on any problem or a crash screen, then closes the page's context. */
  end(): Promise<void>;
}

/** A page of its own (its own cache) whose errors and printed lines are kept. */
export async function startJourney(browser: Browser): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const printed: string[] = [];
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'log') printed.push(text);
    else if (message.type() === 'error' || message.type() === 'warning') {
      if (!EXPECTED_CONSOLE.some((pattern) => pattern.test(text))) {
        problems.push(`console ${message.type()}: ${text}`);
      }
    }
  });
  return {
    page,
    printed,
    problems,
    waitForPrinted: (pattern, from = 0, timeoutMs = 10_000) =>
      waitUntil(
        `a printed line matching ${pattern}`,
        async () => printed.slice(from).find((line) => pattern.test(line)) ?? null,
        timeoutMs,
      ),
    async end() {
      try {
        const crashed = await page.getByText(CRASH_TEXT).count();
        expect({ problems, crashed }).toEqual({ problems: [], crashed: 0 });
      } finally {
        await context.close();
      }
    },
  };
}

/**
 * Waits until the proxy has answered a request (its first one that `which` names, or that very
 * one): it is neither held nor on its way to the site any more.
 */
export function waitAnswered(which: RequestFilter | LoggedRequest): Promise<LoggedRequest> {
  const isIt = (entry: LoggedRequest) =>
    'id' in which ? entry.id === which.id : matchesRequest(which, entry);
  return waitUntil(
    `an answer to ${JSON.stringify(which)}`,
    async () => {
      const entry = (await requestLog()).find(isIt);
      return entry && !['pending', 'held'].includes(entry.outcome) ? entry : null;
    },
    15_000,
  );
}

/** Scrolls the list to its end, again and again, until the proxy has seen `count` requests that `filter` names. */
export async function scrollUntilAsked(
  page: Page,
  filter: RequestFilter,
  count = 1,
): Promise<LoggedRequest[]> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 40 && (await requestLog(filter)).length < count; i++) {
    // A list already at its end reports no scroll: first a step back.
    await page.mouse.wheel(0, -50);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
  }
  return waitForRequests(filter, count);
}

/** Scrolls the list to its end until the proxy holds a request that `filter` names. */
export async function scrollUntilHeld(page: Page, filter: RequestFilter): Promise<LoggedRequest> {
  await scrollUntilAsked(page, filter);
  const [held] = await waitForHeld(filter);
  return held!;
}

/**
 * For a file of journeys: one browser, and for each test a fresh journey (`current.journey`),
 * checked for problems after it, with the proxy cleared before and after it.
 */
export function eachJourney(): { readonly journey: Journey } {
  let browser: Browser | undefined;
  let journey: Journey | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    // Files that use no journeys leave requests in the log too.
    await clearFaults();
    journey = await startJourney(browser!);
  });
  afterEach(async () => {
    await clearFaults();
    await journey?.end();
  });
  return {
    get journey() {
      return journey!;
    },
  };
}

/** The newest seeded post, the first card of the feed. */
export const NEWEST = 'نوشته‌ی شماره ۲۸ درباره خط';
/** One of the three posts a search for آبرنگ finds. */
export const WATERCOLOUR = 'نوشته‌ی شماره ۱۹ – آبرنگ درباره بوم';
/** The first post of the feed's page 2. */
export const FIRST_OF_PAGE_2 = 'نوشته‌ی شماره ۱۸ درباره رنگ';
export const FEATURED = ['۱', '۲', '۳', '۴', '۵', '۶', '۷'].map((n) => `هنرمند برگزیده ${n}`);

export const postCards = (page: Page) => page.getByRole('button', { name: /^نوشته‌ی شماره/ });
export const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const searchButton = (page: Page) =>
  page.getByRole('button', { name: 'جستجو', exact: true });

/** How far the page's scrolled element is scrolled. */
export const scrollTop = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...[...document.querySelectorAll('div')].map((e) => e.scrollTop)),
  );

/** The app answers again: tabs switch, the feed scrolls and searches, a post opens and closes. */
export async function expectUsable(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'بازگشت', exact: true });
  while ((await page.getByTestId('pushed-screen').count()) > 0) await back.first().click();
  // Each tab shown again starts afresh.
  await page.getByRole('tab', { name: 'مسابقه تاسنار' }).click();
  await page.getByRole('tab', { name: 'هنرمندان' }).click();
  await tile(page, FEATURED[0]!).waitFor();
  await page.getByRole('tab', { name: 'آخرین آثار' }).click();
  await page.getByRole('button', { name: NEWEST }).waitFor();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  await waitUntil(
    'the feed to scroll',
    async () => ((await scrollTop(page)) > 0 ? true : null),
    5000,
  );
  await searchButton(page).click();
  await page.getByLabel('جستجوی آثار').fill('آبرنگ');
  await page.getByRole('button', { name: WATERCOLOUR }).click();
  await page
    .getByTestId('post-page')
    .getByText('این متن آزمایشی نوشته‌ی شماره ۱۹ است.', { exact: false })
    .waitFor();
  await back.click();
  await page.getByRole('button', { name: WATERCOLOUR }).waitFor();
}
