/*
 * Checks that a right-to-left mark goes in front of text whose first strong character is not right
 * to left, and that blank, already marked or right-to-left text comes back as it was.
 */
import { rtlOrdered } from './bidi';

// The mark shown as "|" to read the cases.
const shown = (text: string) => text.replace(/\u200f/g, '|');

describe('rtlOrdered', () => {
  it.each([
    ['Persian', 'نمایشگاه Banksy', 'نمایشگاه Banksy'],
    ['Latin first', 'Banksy نمایشگاه', '|Banksy نمایشگاه'],
    ['Persian digits, then Latin', '۱۴۰۳ Banksy در تهران', '|۱۴۰۳ Banksy در تهران'],
    ['quotes and digits, then Persian', '«۱۲» اثر', '«۱۲» اثر'],
    ['neutral characters only', '2024 – ۱۴۰۳', '|2024 – ۱۴۰۳'],
    ['a right-to-left mark already', '\u200fBanksy', '\u200fBanksy'],
    ['leading white space kept before the mark', '  Blue رنگ', '  |Blue رنگ'],
    ['white space only', ' \n ', ' \n '],
  ])('%s', (_, text, expected) => {
    // Both sides pass through `shown`, so a mark written as "|" in the table equals a real one in
    // the result.
    expect(shown(rtlOrdered(text))).toBe(shown(expected));
  });
});
