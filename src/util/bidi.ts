/** The right-to-left mark: a strong right-to-left character that shows nothing. */
const RLM = '\u200f';

// A character that sets a paragraph's direction: a letter, or a directional mark.
const STRONG = /[\p{L}\u200e\u200f\u061c]/u;
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\u200f\u061c]/u;

/**
 * The direction that the first strong character of `text` gives a paragraph laid out by it
 * (Unicode's rules P2-P3), or null where it has none: digits, punctuation and spaces only.
 */
export function firstStrongDirection(text: string): 'rtl' | 'ltr' | null {
  const strong = STRONG.exec(text);
  if (!strong) return null;
  return RIGHT_TO_LEFT.test(strong[0]) ? 'rtl' : 'ltr';
}

/** `text` with a right-to-left mark after its leading white space (which HTML collapses). */
export function withRtlMark(text: string): string {
  const start = /^[ \t\n\f\r]*/.exec(text)![0].length;
  return text.slice(0, start) + RLM + text.slice(start);
}

/**
 * `text` as a paragraph laid out by its first strong character must be given to come out right
 * to left: as it is if that character is right to left, else with a right-to-left mark in front.
 */
export function rtlOrdered(text: string): string {
  if (firstStrongDirection(text) === 'rtl' || text.trim() === '') return text;
  return withRtlMark(text);
}
