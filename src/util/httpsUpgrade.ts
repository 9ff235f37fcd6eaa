// What may follow the host for it to be the whole authority: the path, query or fragment, or
// the end of the address. A ".", ":", "@" or letter would make it another host, port or a user.
const AUTHORITY_END = /[/?#"'<\s]/;
// What may stand right before an address for it to be one of its own: a quote or white space
// (attribute values, srcset lists, prose), "(" of CSS url(), ">" of text after a tag, "," of a
// srcset without spaces. Not "/", nor "=" after "?" or "&": there the address is part of
// another one, which another host reads.
const OPENER = /[\s"'(>,]/;
const SPACE = /\s/;
const NAME_CHARACTER = /[\w-]/;

const A = 65;
const Z = 90;
const TO_LOWER = 32;

// `lower` (lower case) at `at`, in any case of its ASCII letters.
function foldedAt(text: string, at: number, lower: string): boolean {
  if (at < 0 || at + lower.length > text.length) return false;
  if (text.startsWith(lower, at)) return true;
  for (let i = 0; i < lower.length; i++) {
    let code = text.charCodeAt(at + i);
    if (code >= A && code <= Z) code += TO_LOWER;
    if (code !== lower.charCodeAt(i)) return false;
  }
  return true;
}

// The text's start, an opener, or the "=" of an unquoted attribute (" src=").
function startsAddress(text: string, at: number): boolean {
  if (at === 0) return true;
  const before = text[at - 1]!;
  if (OPENER.test(before)) return true;
  if (before !== '=') return false;
  let i = at - 2;
  while (i >= 0 && NAME_CHARACTER.test(text[i]!)) i--;
  return i >= 0 && i < at - 2 && SPACE.test(text[i]!);
}

/**
 * The text with every address of `host` (its authority exactly, any case) that is plain http
 * or protocol-relative made https; other hosts, ports and schemes, and addresses inside other
 * addresses, stay as they are. One pass from "//" to "//" (indexOf, no regular expression over
 * the whole text); no match gives the text itself.
 */
export function upgradeToHttps(text: string, host: string): string {
  if (host === '') return text;
  const lowerHost = host.toLowerCase();
  let result = '';
  let copied = 0;
  let upgraded = false;
  for (let slashes = text.indexOf('//'); slashes >= 0; slashes = text.indexOf('//', slashes + 1)) {
    const end = slashes + 2 + lowerHost.length;
    if (!foldedAt(text, slashes + 2, lowerHost)) continue;
    if (end < text.length && !AUTHORITY_END.test(text[end]!)) continue;
    const plain = foldedAt(text, slashes - 5, 'http:');
    const start = plain ? slashes - 5 : slashes;
    if (!startsAddress(text, start)) continue;
    result += text.slice(copied, start) + 'https:';
    copied = slashes;
    upgraded = true;
  }
  return upgraded ? result + text.slice(copied) : text;
}
