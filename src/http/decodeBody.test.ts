import { charsetOf, decodeBody } from './decodeBody';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="utf-8"', 'utf-8'],
    ['application/json; CHARSET=ISO-8859-1', 'iso-8859-1'],
    ['text/plain; format=flowed; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=US-ASCII', 'us-ascii'],
    ['application/json', null],
    ['application/json; charset=windows-1256', null],
    [null, null],
  ])('%s names %s', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('decodeBody', () => {
  const persian = '{"title":"نوشته‌ی شماره ۱"}';

  it('reads UTF-8 when the content type names it, names no charset, or names an unknown one', () => {
    for (const contentType of [
      'application/json; charset=utf-8',
      'application/json',
      null,
      'application/json; charset=koi8-r',
    ]) {
      expect(decodeBody(utf8(persian), contentType)).toBe(persian);
    }
  });

  it('reads ISO-8859-1 as true Latin-1: every byte is the code point of its value', () => {
    const all = bytes(0x41, 0x80, 0x93, 0x9f, 0xe9, 0xff);
    expect(decodeBody(all, 'text/html; charset=ISO-8859-1')).toBe(
      'A\u0080\u0093\u009f\u00e9\u00ff',
    );
    // The Persian UTF-8 bytes come out as one Latin-1 letter per byte, as named.
    expect(decodeBody(utf8('ن'), 'application/json; charset=iso-8859-1')).toBe('\u00d9\u0086');
  });

  it('reads long Latin-1 bodies whole', () => {
    const long = new Uint8Array(50_000).fill(0xe9);
    expect(decodeBody(long, 'text/plain; charset=latin1')).toBe('é'.repeat(50_000));
  });

  it.each([
    ['US-ASCII with a byte above 0x7F', bytes(0x41, 0xc3), 'text/plain; charset=us-ascii'],
    ['malformed UTF-8', bytes(0x7b, 0xff, 0x7d), 'application/json; charset=utf-8'],
    ['malformed UTF-8 under no charset', bytes(0xc3, 0x28), 'application/json'],
    ['an overlong UTF-8 form', bytes(0x22, 0xc0, 0x80, 0x22), 'application/json; charset=utf-8'],
    ['a lone continuation byte', bytes(0x22, 0x80, 0x22), 'application/json; charset=utf-8'],
    ['a UTF-8 sequence cut at the end', bytes(0x22, 0xe2, 0x82), 'application/json; charset=utf-8'],
    ['an encoded surrogate', bytes(0x22, 0xed, 0xa0, 0x80, 0x22), 'application/json'],
  ])('fails on %s', (_, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });

  // One decoder serves every body: nothing of one body may carry over to the next.
  describe('body after body', () => {
    const BOM = [0xef, 0xbb, 0xbf];
    const json = 'application/json; charset=UTF-8';

    it('drops the leading byte order mark of every body, and only the first of two', () => {
      expect(decodeBody(bytes(...BOM, 0x7b, 0x7d), json)).toBe('{}');
      expect(decodeBody(bytes(...BOM, 0x7b, 0x7d), json)).toBe('{}');
      expect(decodeBody(bytes(...BOM, ...BOM, 0x31), json)).toBe('\ufeff1');
    });

    it('starts afresh after a body cut inside a character: its end does not join the next body', () => {
      expect(() => decodeBody(bytes(0x22, 0xd9), json)).toThrow();
      expect(() => decodeBody(bytes(0x86, 0x22), json)).toThrow();
      expect(decodeBody(utf8(persian), json)).toBe(persian);
    });

    it('decodes each body by its own content type when they alternate', () => {
      const body = utf8('é');
      const read = [
        json,
        'text/html; charset=ISO-8859-1',
        json,
        null,
        'text/html; charset=ISO-8859-1',
      ];
      expect(read.map((contentType) => decodeBody(body, contentType))).toEqual([
        'é',
        '\u00c3\u00a9',
        'é',
        'é',
        '\u00c3\u00a9',
      ]);
      expect(read.map(charsetOf)).toEqual(['utf-8', 'iso-8859-1', 'utf-8', null, 'iso-8859-1']);
    });
  });
});
