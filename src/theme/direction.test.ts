import { rightAlignmentOn, rtlParagraph } from './direction';

describe('right-to-left text on each platform', () => {
  // The phones mirror a physical alignment under a right-to-left layout; the browser does not.
  it.each([
    ['ios', 'auto'],
    ['android', 'auto'],
    ['web', 'right'],
  ] as const)('is set flush right on %s by %s', (os, textAlign) => {
    expect(rightAlignmentOn(os)).toBe(textAlign);
  });

  // Only Android's text orders a paragraph by its first strong character, whatever its style says.
  it.each([
    ['android', '\u200fBanksy نمایشگاه'],
    ['ios', 'Banksy نمایشگاه'],
    ['web', 'Banksy نمایشگاه'],
  ] as const)('begins with a mark where it starts with Latin on %s only', (os, drawn) => {
    expect(rtlParagraph('Banksy نمایشگاه', os)).toBe(drawn);
    expect(rtlParagraph('نمایشگاه Banksy', os)).toBe('نمایشگاه Banksy');
  });
});
