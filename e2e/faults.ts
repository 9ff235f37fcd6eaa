// The journeys' faults, set in each journey's own browser context: Playwright's routing takes
// the requests the preview forwards to the site and answers them as the rules say, logs them
// and holds answers until released. Journeys in other workers share nothing of it. Also a page
// that keeps what the app prints and any error it shows.
import type { Browser, BrowserContext, Page, Request, Route } from 'playwright-core';

import { launchBrowser } from './browser';
import {
  faultedAnswer,
  matchesRequest,
  startFaultProxy,
  type FaultProxy,
  type FaultRule,
  type LoggedRequest,
  type RequestFilter,
} from '../test/helpers/faultProxy.mjs';
import { previewOrigin } from './previewProcess';

export type {
  Fault,
  FaultRule,
  LoggedRequest,
  RequestFilter,
} from '../test/helpers/faultProxy.mjs';

// What the preview forwards to the site: everything else is the app's own files.
const SITE_PATHS = ['/wp-json/', '/wp-content/', '/wp-includes/'];
// A fulfilled body gets its own length; the body Playwright hands over is already decoded.
const DROPPED_HEADERS = [
  'connection',
  'keep-alive',
  'transfer-encoding',
  'content-length',
  'content-encoding',
];

const isSiteUrl = (url: URL) =>
  url.origin === previewOrigin && SITE_PATHS.some((prefix) => url.pathname.startsWith(prefix));

/** The REST path of the site as the routing sees it: `/wp/v2/posts` -> `/wp-json/wp/v2/posts`. */
export const restPath = (path: string) => '/wp-json' + path;

// How long a journey waits for the site's side of things: generous, for a machine that runs the
// journeys of both previews, four workers each, beside other work.
const SITE_WAIT_MS = 30_000;

async function waitUntil<T>(
  what: string,
  probe: () => T | null | Promise<T | null>,
  timeoutMs: number,
) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await probe();
    if (found !== null) return found;
    if (Date.now() > deadline) throw new Error(`faults: timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// A body cut mid-stream is the one fault routing cannot answer (a fulfilled body always
// arrives whole): such a request goes to a fault proxy of this worker's own, which cuts it.
const cutters = new Map<number, Promise<FaultProxy>>();
function cutter(fraction: number): Promise<FaultProxy> {
  let proxy = cutters.get(fraction);
  if (!proxy) {
    proxy = startFaultProxy({ upstream: previewOrigin }).then((started) => {
      started.setRules([{ fault: { kind: 'cut', fraction } }]);
      return started;
    });
    cutters.set(fraction, proxy);
  }
  return proxy;
}
async function closeCutters() {
  const proxies = [...cutters.values()];
  cutters.clear();
  await Promise.all(proxies.map(async (proxy) => (await proxy).close()));
}

interface Held {
  entry: LoggedRequest;
  resolve: () => void;
  /** Resolves once the held answer has been handed to the browser. */
  done: Promise<void>;
}

/**
 * The faults of one browser context: the same rules, log and held answers as the fault proxy
 * (test/helpers/faultProxy.mjs), seen only by that context's pages.
 */
export class ContextFaults {
  private rules: (FaultRule & { left?: number })[] = [];
  private log: LoggedRequest[] = [];
  private readonly held = new Map<number, Held>();
  private readonly entries = new WeakMap<Request, LoggedRequest>();
  /** The ids of the requests whose answers the browser has read to their end, or failed. */
  readonly delivered = new Set<number>();
  private nextId = 1;
  private readonly started = Date.now();

  static async attach(context: BrowserContext): Promise<ContextFaults> {
    const faults = new ContextFaults();
    await context.route(isSiteUrl, (route) => faults.handle(route));
    context.on('response', (response) => {
      const entry = faults.entries.get(response.request());
      if (entry && entry.outcome === 'passed') entry.status = response.status();
    });
    context.on('requestfinished', (request) => {
      const entry = faults.entries.get(request);
      if (entry) faults.delivered.add(entry.id);
    });
    context.on('requestfailed', (request) => {
      const entry = faults.entries.get(request);
      if (!entry) return;
      faults.delivered.add(entry.id);
      // Routing sees the requests of a context that is offline too; the site never does.
      if (request.failure()?.errorText === 'net::ERR_INTERNET_DISCONNECTED') {
        faults.log = faults.log.filter((logged) => logged !== entry);
        return;
      }
      if (['pending', 'held'].includes(entry.outcome)) entry.outcome = 'given up by the client';
    });
    return faults;
  }

  /** Replaces the rules. */
  set(rules: FaultRule[]): void {
    this.rules = rules.map((rule) => ({ ...rule, left: rule.times }));
  }

  /** Adds rules after those already set (the first rule that matches a request applies). */
  add(rules: FaultRule[]): void {
    this.rules.push(...rules.map((rule) => ({ ...rule, left: rule.times })));
  }

  /** Back to a pass-through: no rules, every held answer let go, an empty log. */
  async clear(): Promise<void> {
    this.rules = [];
    await this.release([]);
    this.log = [];
    this.delivered.clear();
  }

  /** The requests seen since the log was last cleared, oldest first. */
  requests(filter: RequestFilter = {}): LoggedRequest[] {
    return this.log.filter((entry) => matchesRequest(filter, entry));
  }

  /** The held requests that `filter` names, in the order they were held. */
  heldRequests(filter: RequestFilter = {}): LoggedRequest[] {
    return [...this.held.values()]
      .map(({ entry }) => entry)
      .filter((entry) => matchesRequest(filter, entry));
  }

  /** Answers held requests one after the other in the order given (all held, when none given). */
  async release(requests: LoggedRequest[]): Promise<void> {
    const order = requests.length === 0 ? [...this.held.keys()] : requests.map((r) => r.id);
    const missing = order.filter((id) => !this.held.has(id));
    if (missing.length > 0) throw new Error(`faults: not held: ${missing.join(', ')}`);
    for (const id of order) {
      const { resolve, done } = this.held.get(id)!;
      this.held.delete(id);
      resolve();
      // The next answer leaves only once this one is out, so the chosen order is the order seen.
      await done;
    }
  }

  private ruleFor(request: { path: string; query: Record<string, string> }) {
    const rule = this.rules.find((r) => (r.left ?? 1) > 0 && matchesRequest(r, request));
    if (rule && rule.left !== undefined) rule.left -= 1;
    return rule;
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    const url = new URL(request.url());
    const target = { path: url.pathname, query: Object.fromEntries(url.searchParams) };
    const rule = this.ruleFor(target);
    const entry: LoggedRequest = {
      id: this.nextId++,
      method: request.method(),
      url: url.pathname + url.search,
      ...target,
      at: Date.now() - this.started,
      rule: rule ? this.rules.indexOf(rule) : null,
      outcome: 'pending',
      status: null,
    };
    this.log.push(entry);
    this.entries.set(request, entry);
    // A route of a page or context that has closed meanwhile can no longer be answered.
    const settle = (answering: Promise<void>) =>
      answering.catch(() => {
        if (['pending', 'held'].includes(entry.outcome)) entry.outcome = 'given up by the client';
      });
    if (!rule) {
      entry.outcome = 'passed';
      await settle(route.continue());
      return;
    }
    const { fault } = rule;
    if (fault?.kind === 'refuse') {
      entry.outcome = 'refused';
      await settle(route.abort('connectionrefused'));
      return;
    }
    if (fault?.kind === 'cut') {
      const { origin } = await cutter(fault.fraction ?? 0.5);
      const sent = await this.wait(rule, entry);
      if (entry.outcome !== 'given up by the client') {
        entry.outcome = 'cut';
        entry.status = 200;
        await settle(route.continue({ url: origin + entry.url }));
      }
      sent();
      return;
    }
    let answer;
    try {
      const response = await route.fetch();
      answer = {
        status: response.status(),
        headers: response.headers(),
        body: await response.body(),
      };
      if (fault) answer = faultedAnswer(fault, answer);
    } catch (error) {
      entry.outcome = `site unreachable: ${(error as Error).message}`;
      await settle(route.abort('connectionreset'));
      return;
    }
    const sent = await this.wait(rule, entry);
    if (entry.outcome === 'given up by the client') {
      sent();
      return;
    }
    entry.status = answer.status;
    entry.outcome = 'answered';
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined && !DROPPED_HEADERS.includes(name)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
    }
    await settle(route.fulfill({ status: answer.status, headers, body: answer.body }));
    sent();
  }

  /** The rule's delay, then its hold until released; gives what to call once the answer is out. */
  private async wait(rule: FaultRule, entry: LoggedRequest): Promise<() => void> {
    if (rule.delayMs) await new Promise((resolve) => setTimeout(resolve, rule.delayMs));
    let sent = () => {};
    if (rule.hold) {
      entry.outcome = 'held';
      const done = new Promise<void>((resolve) => (sent = resolve));
      await new Promise<void>((resolve) => this.held.set(entry.id, { entry, resolve, done }));
    }
    return sent;
  }
}

// The faults of the journey that runs now: a worker runs one file at a time, its tests one
// after another, so the fault helpers below need no handle passed around.
let currentFaults: ContextFaults | undefined;
function faults(): ContextFaults {
  if (!currentFaults) throw new Error('faults: no journey has started');
  return currentFaults;
}

/** Gives `context` faults of its own and makes them the ones the helpers below act on. */
export async function attachFaults(context: BrowserContext): Promise<ContextFaults> {
  const contextFaults = await ContextFaults.attach(context);
  currentFaults = contextFaults;
  return contextFaults;
}

/** Replaces the current journey's rules. */
export async function setFaults(...rules: FaultRule[]): Promise<void> {
  faults().set(rules);
}

/** Adds rules after those already set (the first rule that matches a request applies). */
export async function addFaults(...rules: FaultRule[]): Promise<void> {
  faults().add(rules);
}

/** Back to a pass-through: no rules, every held answer let go, an empty log. */
export async function clearFaults(): Promise<void> {
  await currentFaults?.clear();
}

/** The requests the journey's pages have sent the site since the log was last cleared. */
export async function requestLog(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  return faults().requests(filter);
}

/** The held requests that `filter` names, in the order they were held (their site answers came). */
export async function heldRequests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
  return faults().heldRequests(filter);
}

/** Answers held requests, one after the other in the order given (all held, when none given). */
export async function release(...requests: LoggedRequest[]): Promise<void> {
  await faults().release(requests);
}

function waitForCount(
  what: string,
  list: () => LoggedRequest[],
  count: number,
  timeoutMs: number,
): Promise<LoggedRequest[]> {
  return waitUntil(
    `${count} ${what}`,
    () => {
      const found = list();
      return found.length >= count ? found : null;
    },
    timeoutMs,
  );
}

/** Waits until the journey has sent `count` requests that `filter` names; resolves with them. */
export const waitForRequests = (filter: RequestFilter, count = 1, timeoutMs = SITE_WAIT_MS) =>
  waitForCount(
    `request(s) to ${JSON.stringify(filter)}`,
    () => faults().requests(filter),
    count,
    timeoutMs,
  );

/** Waits until `count` requests that `filter` names are held; resolves with them. */
export const waitForHeld = (filter: RequestFilter, count = 1, timeoutMs = SITE_WAIT_MS) =>
  waitForCount(
    `held request(s) to ${JSON.stringify(filter)}`,
    () => faults().heldRequests(filter),
    count,
    timeoutMs,
  );

/**
 * Waits until a request has been answered (the first one that `which` names, or that very
 * one): it is neither held nor on its way to the site any more.
 */
export function waitAnswered(which: RequestFilter | LoggedRequest): Promise<LoggedRequest> {
  const isIt = (entry: LoggedRequest) =>
    'id' in which ? entry.id === which.id : matchesRequest(which, entry);
  return waitUntil(
    `an answer to ${JSON.stringify(which)}`,
    () => {
      const entry = faults().requests().find(isIt);
      return entry && !['pending', 'held'].includes(entry.outcome) ? entry : null;
    },
    SITE_WAIT_MS,
  );
}

/**
 * Waits until the page has read the answer to `request` (or seen it fail) and done what that
 * answer leads to at once.
 */
export async function waitDelivered(page: Page, request: LoggedRequest): Promise<void> {
  await waitUntil(
    `the answer to ${request.url} read`,
    () => (faults().delivered.has(request.id) ? true : null),
    SITE_WAIT_MS,
  );
  await pageSettled(page);
}

/** Waits until every request the page has sent the site is answered and read, then settles it. */
export async function waitNothingOnItsWay(page: Page): Promise<void> {
  const contextFaults = faults();
  await waitUntil(
    'every request answered and read',
    () =>
      contextFaults.requests().every(({ id }) => contextFaults.delivered.has(id)) ? true : null,
    SITE_WAIT_MS,
  );
  await pageSettled(page);
}

/**
 * Lets the page finish what is due now: a frame and the timers and answers queued before it.
 * What the page printed or sent by then has been seen here (the browser reports in order).
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Two frames: effects that a render schedules run by the second.
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)));
      }),
  );
}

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
  /** The faults of the journey's own browser context. */
  faults: ContextFaults;
  /** The app's console.log lines, in order. */
  printed: string[];
  /** Page errors, and console errors and warnings other than the expected ones. */
  problems: string[];
  /** Waits for a line printed after the first `from` lines that matches `pattern`. */
  waitForPrinted(pattern: RegExp, from?: number, timeoutMs?: number): Promise<string>;
  /** Fails on any problem or a crash screen, then closes the page's context. */
  end(): Promise<void>;
}

/**
 * A page of its own (its own cache and faults, which the fault helpers above act on) whose
 * errors and printed lines are kept.
 */
export async function startJourney(browser: Browser): Promise<Journey> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const contextFaults = await attachFaults(context);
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
    faults: contextFaults,
    printed,
    problems,
    waitForPrinted: (pattern, from = 0, timeoutMs = SITE_WAIT_MS) =>
      waitUntil(
        `a printed line matching ${pattern}`,
        () => printed.slice(from).find((line) => pattern.test(line)) ?? null,
        timeoutMs,
      ),
    async end() {
      try {
        const crashed = await page.getByText(CRASH_TEXT).count();
        expect({ problems, crashed }).toEqual({ problems: [], crashed: 0 });
      } finally {
        await contextFaults.clear();
        if (currentFaults === contextFaults) currentFaults = undefined;
        await context.close();
      }
    },
  };
}

/** Scrolls the list to its end, again and again, until the journey has sent `count` requests that `filter` names. */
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
    // A poll's pace, not a wait for anything: the list asks once the wheel's scroll has landed.
    await page.waitForTimeout(150);
  }
  return waitForRequests(filter, count);
}

/** Scrolls the list to its end until a request that `filter` names is held. */
export async function scrollUntilHeld(page: Page, filter: RequestFilter): Promise<LoggedRequest> {
  await scrollUntilAsked(page, filter);
  const [held] = await waitForHeld(filter);
  return held!;
}

/**
 * For a file of journeys: one browser, and for each test a fresh journey (`current.journey`)
 * with faults of its own, checked for problems after it.
 */
export function eachJourney(): { readonly journey: Journey } {
  let browser: Browser | undefined;
  let journey: Journey | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await closeCutters();
  });
  beforeEach(async () => {
    journey = await startJourney(browser!);
  });
  afterEach(async () => {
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
