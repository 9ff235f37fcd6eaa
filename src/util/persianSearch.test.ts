/*
 * Runs typed search texts through the letter replacement: Arabic Yeh, Kaf and Alef Maksura must
 * come back as Persian letters, while the characters around them pass through untouched.
 */
import { persianSearchText } from './persianSearch';

describe('persianSearchText', () => {
  it.each([
    ['Arabic Yeh', 'سايه', 'سایه'],
    ['Arabic Kaf', 'كاشي', 'کاشی'],
    ['Alef Maksura at the end', 'موسيقى', 'موسیقی'],
    ['Persian letters unchanged', 'کاشی‌کاری', 'کاشی‌کاری'],
    ['a zero-width non-joiner kept', 'مي\u200Cخواهم', 'می\u200Cخواهم'],
    ['digits and Latin unchanged', 'آبرنگ 19 yak', 'آبرنگ 19 yak'],
    ['spaces kept', ' ', ' '],
    ['empty', '', ''],
  ])('%s', (_, typed, sent) => {
    expect(persianSearchText(typed)).toBe(sent);
  });
});
