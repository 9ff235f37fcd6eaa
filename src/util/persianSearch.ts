// Arabic keyboards type these where the site writes the Persian letters, and WordPress's
// search matches letters exactly. Alef Maksura stands for a final Yeh the same way.
const ARABIC_TO_PERSIAN: Readonly<Record<string, string>> = {
  '\u064A': '\u06CC', // ي Arabic Yeh → ی
  '\u0649': '\u06CC', // ى Alef Maksura → ی
  '\u0643': '\u06A9', // ك Arabic Kaf → ک
};
const ARABIC_LETTERS = /[\u064A\u0649\u0643]/g;

/** A search text as the site spells it: the Persian Yeh and Kaf; everything else as typed. */
export function persianSearchText(text: string): string {
  return text.replace(ARABIC_LETTERS, (letter) => ARABIC_TO_PERSIAN[letter]!);
}
