type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA names and aliases of the three charsets the client reads.
const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

// Every answer of a site names the same content type: the last one read is kept with its charset.
let lastContentType: string | null = null;
let lastCharset: Charset | null = null;

/** The charset a content type names, when it is one of the three the client reads. */
export function charsetOf(contentType: string | null): Charset | null {
  if (!contentType) return null;
  if (contentType !== lastContentType) {
    lastCharset = readCharset(contentType);
    lastContentType = contentType;
  }
  return lastCharset;
}

function readCharset(contentType: string): Charset | null {
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return CHARSET_NAMES[value] ?? null;
  }
  return null;
}

// One decoder for every body: a decode call that is not streamed starts afresh (BOM and all),
// also after one that threw.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes a body by the charset its content type names. A JSON answer that names none (or one
 * we do not know) is read as UTF-8, the encoding JSON is defined in. Throws on bytes that are
 * not valid in the charset.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  switch (charsetOf(contentType) ?? 'utf-8') {
    case 'utf-8':
      return utf8Decoder.decode(body);
    case 'iso-8859-1':
      return decodeSingleByte(body, 0xff);
    case 'us-ascii':
      return decodeSingleByte(body, 0x7f);
  }
}

// Latin-1 maps each byte to the code point of the same value (unlike windows-1252, which
// TextDecoder substitutes for it); ASCII is the same up to 0x7F.
function decodeSingleByte(body: Uint8Array, highest: number): string {
  const CHUNK = 0x2000;
  let text = '';
  for (let start = 0; start < body.length; start += CHUNK) {
    const chunk = body.subarray(start, start + CHUNK);
    const invalid = chunk.findIndex((byte) => byte > highest);
    if (invalid >= 0) {
      throw new RangeError(
        `Invalid byte 0x${chunk[invalid]!.toString(16)} at offset ${start + invalid} for this charset`,
      );
    }
    text += String.fromCharCode(...chunk);
  }
  return text;
}
