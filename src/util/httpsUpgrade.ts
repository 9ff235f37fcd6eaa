// What may stand right before an address for it to be one of its own: the text's start, a
// quote or white space (attribute values, srcset lists, prose), "(" of CSS url(), ">" of text
// after a tag, "," of a srcset without spaces, or an unquoted attribute (" src="). Not "=" after
// "?" or "&", nor "/": there the address is part of another one, which another host reads.
const BEFORE = String.raw`(^|[\s"'(>,]|\s[\w-]+=)`;
// What may follow the host for it to be the whole authority: the path, query or fragment, or
// the end of the address. A ".", ":", "@" or letter would make it another host, port or a user.
const AFTER = String.raw`(?=[/?#"'<\s]|$)`;

let cached: { host: string; pattern: RegExp } | null = null;

function patternFor(host: string): RegExp {
  if (cached?.host !== host) {
    const escaped = host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    cached = { host, pattern: new RegExp(`${BEFORE}(?:http:)?//(${escaped})${AFTER}`, 'gi') };
  }
  return cached.pattern;
}

/**
 * The text with every address of `host` (its authority exactly, any case) that is plain http
 * or protocol-relative made https; other hosts, ports and schemes, and addresses inside other
 * addresses, stay as they are. One regular-expression pass; no match gives the text itself.
 */
export function upgradeToHttps(text: string, host: string): string {
  if (host === '') return text;
  return text.replace(patternFor(host), '$1https://$2');
}
