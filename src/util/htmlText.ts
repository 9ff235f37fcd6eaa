const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
  laquo: '«',
  raquo: '»',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  middot: '·',
  bull: '•',
  times: '×',
  copy: '©',
  reg: '®',
  trade: '™',
};

// Elements whose text is code or data, never read out.
export const HTML_HIDDEN: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'title',
  'textarea',
  'noscript',
]);

/** Elements that begin a line of their own (and end it). */
export const HTML_BLOCKS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'iframe',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
  'video',
]);

const NAME_START = /[a-z]/i;
const NAME_END = /[\s/>]/;

/** The index just after the `>` that ends the tag opened at `start`, quoted values skipped. */
function tagEnd(html: string, start: number): number {
  let quote = '';
  for (let i = start; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return html.length;
}

// Every character reference, its name or number captured: what `decodeEntity` reads.
const REFERENCES = /&(#x[0-9a-f]+|#\d+|[a-z][a-z\d]*);/gi;

function decodeEntity(entity: string, name: string): string {
  if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? entity;
  const hex = name[1] === 'x' || name[1] === 'X';
  const code = hex ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
  // As browsers do: no character, a surrogate or one past Unicode reads as the replacement one.
  if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** `text` (an attribute's value) with its character references decoded. */
export function decodeReferences(text: string): string {
  return text.replace(REFERENCES, decodeEntity);
}

/**
 * The readable text of a small HTML fragment (a title), for screen-reader labels: no markup,
 * no script or style source, entities decoded, white space collapsed. One pass over the text,
 * however deep or broken its markup.
 */
export function htmlToPlainText(html: string): string {
  const parts: string[] = [];
  let i = 0;
  while (i < html.length) {
    const open = html.indexOf('<', i);
    if (open < 0) {
      parts.push(html.slice(i));
      break;
    }
    parts.push(html.slice(i, open));
    const next = html[open + 1] ?? '';
    if (html.startsWith('<!--', open)) {
      const close = html.indexOf('-->', open + 4);
      i = close < 0 ? html.length : close + 3;
    } else if (next === '!' || next === '?') {
      i = tagEnd(html, open);
    } else if (NAME_START.test(next) || (next === '/' && NAME_START.test(html[open + 2] ?? ''))) {
      const nameStart = next === '/' ? open + 2 : open + 1;
      let nameEnd = nameStart;
      while (nameEnd < html.length && !NAME_END.test(html[nameEnd]!)) nameEnd++;
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      i = tagEnd(html, nameEnd);
      // Words either side of a line's end stay apart.
      if (name === 'br' || HTML_BLOCKS.has(name)) parts.push(' ');
      if (next !== '/' && HTML_HIDDEN.has(name)) {
        // Everything up to its own end tag is its source, whatever it looks like.
        const end = new RegExp(`</${name}[\\s/>]`, 'ig');
        end.lastIndex = i;
        const found = end.exec(html);
        i = found ? tagEnd(html, found.index + 2) : html.length;
      }
    } else {
      // A "<" that opens no tag is text.
      parts.push('<');
      i = open + 1;
    }
  }
  return parts.join('').replace(REFERENCES, decodeEntity).replace(/\s+/g, ' ').trim();
}

// The white space HTML collapses; a no-break space is text.
const COLLAPSIBLE = /[ \t\n\f\r]+/g;
const REFERENCE_AT = /&(?:#x([0-9a-f]+)|#(\d+)|([a-z][a-z\d]*));/iy;

// Whether an HTML parser reads the "&" at `at` as this app's decoding does: a reference in the
// table or a number, or a bare "&". A name outside the table, one without its ";" (parsers know
// some so) and numbers parsers read as windows-1252 characters are not.
function decodedAlike(html: string, at: number): boolean {
  REFERENCE_AT.lastIndex = at;
  const match = REFERENCE_AT.exec(html);
  if (!match) return !/[a-z\d#]/i.test(html[at + 1] ?? '');
  const [, hex, decimal, name] = match;
  if (name !== undefined) return Object.prototype.hasOwnProperty.call(ENTITIES, name);
  const code = hex !== undefined ? parseInt(hex, 16) : parseInt(decimal!, 10);
  return !(code >= 0x80 && code <= 0x9f);
}

/**
 * The text an HTML fragment without markup shows (entities decoded, white space collapsed as
 * HTML does), or null when it holds markup or a reference this app would decode otherwise than
 * an HTML parser: such a fragment needs the HTML engine.
 */
export function markupFreeText(html: string): string | null {
  if (html.includes('<')) return null;
  for (let at = html.indexOf('&'); at >= 0; at = html.indexOf('&', at + 1)) {
    if (!decodedAlike(html, at)) return null;
  }
  const text = html.replace(REFERENCES, decodeEntity).replace(COLLAPSIBLE, ' ');
  return text.slice(text.startsWith(' ') ? 1 : 0, text.endsWith(' ') ? -1 : undefined);
}
