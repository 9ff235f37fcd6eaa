/** Which requests a rule applies to, or a log filter keeps. */
export interface RequestFilter {
  /** The request's path, as /wp-json/wp/v2/posts: exact, or a prefix when it ends in "*". */
  path?: string;
  /** Query parameters the request must carry with exactly these values ("" for empty). */
  query?: Record<string, string>;
}

/** What to answer instead of the site's own answer. */
export type Fault =
  /** The site's body (or `body`) under another status, as 500, 404 or 201. */
  | { kind: 'status'; status: number; body?: string }
  /** Another body under the site's status: text that is not JSON, "null", an object. */
  | { kind: 'body'; body: string; contentType?: string }
  /** Element `index` (0) of the site's list, or its object answer, with keys set and removed. */
  | { kind: 'mangle'; index?: number; set?: Record<string, unknown>; remove?: string[] }
  /** Another content type (null: none); `rawUtf8` rewrites the body with non-ASCII unescaped. */
  | { kind: 'contentType'; value: string | null; rawUtf8?: boolean }
  /** The whole length announced, `fraction` (0.5) of the body sent, then the connection dropped. */
  | { kind: 'cut'; fraction?: number }
  /** The site's JSON grown to `bytes` with trailing white space: still valid. */
  | { kind: 'pad'; bytes: number }
  /** `bytes` of a PHP warning page, labelled JSON. */
  | { kind: 'junk'; bytes: number }
  /** The connection dropped before any answer: to a client, the site is down. */
  | { kind: 'refuse' };

export interface FaultRule extends RequestFilter {
  /** How many requests it applies to; absent: all, until the rules are cleared. */
  times?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Keep the answer until it is released. */
  hold?: boolean;
  /** Absent: the site's own answer (delayed or held). */
  fault?: Fault;
}

export interface LoggedRequest {
  id: number;
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  /** Milliseconds since the proxy started. */
  at: number;
  /** Index of the rule that applied, or null. */
  rule: number | null;
  /** passed, held, answered, cut, refused, site unreachable..., given up by the client */
  outcome: string;
  status: number | null;
}

export interface FaultProxy {
  origin: string;
  controlOrigin: string;
  setRules(rules: FaultRule[]): void;
  addRules(rules: FaultRule[]): void;
  /** Drops every rule and lets every held answer go. */
  clearRules(): Promise<void>;
  log(): LoggedRequest[];
  clearLog(): void;
  held(): LoggedRequest[];
  /** Answers the held requests `ids` one after another (all, in the order held, when absent). */
  release(ids?: number[]): Promise<void>;
  close(): Promise<void>;
}

/** A site's answer as a fault sees it: header names in lower case. */
export interface SiteAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

export const CONTROL_PORT_OFFSET: number;
/** The answer `fault` makes of `answer`; `cutAt`: send that many bytes of it, then drop. */
export function faultedAnswer(
  fault: Exclude<Fault, { kind: 'refuse' }>,
  answer: SiteAnswer,
): SiteAnswer & { cutAt?: number };
export function faultControlPort(previewPort: number): number;
export function matchesRequest(
  filter: RequestFilter,
  request: { path: string; query: Record<string, string> },
): boolean;
export function startFaultProxy(options: {
  upstream: string;
  port?: number;
  controlPort?: number;
}): Promise<FaultProxy>;
