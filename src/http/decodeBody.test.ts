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
  ])('fails on %s', (_, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow();
  });
});
