import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** A running test WordPress, by the address and port PHP's server listens on. */
export interface TestSite {
  address: string;
  port: number;
}

/** The site the preview under test starts: scripts/preview/preview.mjs reads the same variables. */
export const previewSite: TestSite = {
  address: process.env.SITE_ADDRESS ?? '127.0.0.1',
  port: Number(process.env.SITE_PORT ?? 8089),
};

const script = join(__dirname, '..', 'scripts', 'test-site', 'hostile.php');

/**
 * What a request sends for the test site to show it the hostile set, which every site holds
 * hidden from the start (scripts/test-site/site.sh up).
 */
export const HOSTILE_HEADERS = { 'X-Test-Hostile': '1' } as const;

/** Adds the hostile set of scripts/test-site/hostile.php to a site, or takes it out again. */
export function hostileContent(mode: 'add' | 'remove', site: TestSite = previewSite): string {
  return execFileSync('php', [script, `${site.address}:${site.port}`, mode], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** What every script of the set assigns; unset while none of them has run. */
export const PWNED_GLOBAL = '__pwned';

/** The set's posts, newest first (all on page 1 of the feed), with the texts hostile.php gives them. */
export const HOSTILE_POSTS = {
  deepTitle: {
    slug: 'hostile-deep-title',
    title: 'عنوان ژرف Deep title',
    text: 'متن نوشته‌ی عنوان ژرف',
  },
  markupAdmin: {
    slug: 'hostile-markup-admin',
    title: 'ناامن & خطرناک – Hostile admin <b>',
    text: 'پایان محتوای ناامن (admin)',
  },
  // kses takes the author's tags out and leaves their text, the script's too.
  markupAuthor: {
    slug: 'hostile-markup-author',
    title: 'ناامن & خطرناک – Hostile author <b> window.__pwned = ‘title script’',
    text: 'پایان محتوای ناامن (author)',
  },
  megabyte: { slug: 'hostile-megabyte', title: 'متن یک مگابایتی', text: 'پایان متن یک مگابایتی' },
  deepDiv: { slug: 'hostile-deep-div', title: 'ژرفای div', text: 'ته div ژرف' },
  deepSpan: { slug: 'hostile-deep-span', title: 'ژرفای span', text: 'ته span ژرف' },
  deepB: { slug: 'hostile-deep-b', title: 'ژرفای b باز', text: 'ته b باز ژرف' },
  deepList: { slug: 'hostile-deep-list', title: 'ژرفای فهرست', text: 'ته فهرست ژرف' },
} as const;

export const HOSTILE_CATEGORY = {
  slug: 'hostile-artist',
  /** As WordPress stores and sends it: term names are HTML-escaped. */
  siteName: 'A hostile &amp; ناامن',
  name: 'A hostile & ناامن',
  text: 'پایان محتوای ناامن (category)',
  deepText: 'ته توضیحات ژرف',
} as const;

/** The style sheet of the hostile markup, which would restyle the app wherever it applied. */
export const HOSTILE_SHEET = 'body,div{background:red!important;font-family:serif!important}';

/** The texts of the two links every copy of the hostile markup holds. */
export const HOSTILE_LINKS = { javascript: 'پیوند جاوااسکریپت', data: 'پیوند داده' } as const;
