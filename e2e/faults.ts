// The journeys' handle on the fault proxy that the preview puts in front of its site.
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

/** The held requests that `filter` names, oldest first. */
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

/** Waits until the proxy has seen `count` requests that `filter` names; resolves with them. */
export function waitForRequests(
  filter: RequestFilter,
  count = 1,
  timeoutMs = 15_000,
): Promise<LoggedRequest[]> {
  return waitUntil(
    `${count} request(s) to ${JSON.stringify(filter)}`,
    async () => {
      const seen = await requestLog(filter);
      return seen.length >= count ? seen : null;
    },
    timeoutMs,
  );
}

/** Waits until `count` requests that `filter` names are held; resolves with them. */
export function waitForHeld(
  filter: RequestFilter,
  count = 1,
  timeoutMs = 15_000,
): Promise<LoggedRequest[]> {
  return waitUntil(
    `${count} held request(s) to ${JSON.stringify(filter)}`,
    async () => {
      const held = await heldRequests(filter);
      return held.length >= count ? held : null;
    },
    timeoutMs,
  );
}
