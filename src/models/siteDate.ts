// ISO-8601 date, optional time (T or space), optional fraction, optional zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const DIGIT_0 = 48;

/**
 * Reads the site's dates. A value without a zone (what WordPress sends in "date") is a local
 * date-time: 2023-05-01T08:30:00 is 1 May 2023, 08:30 on the phone's clock. A value with a
 * zone is that instant. Anything else, or a day that does not exist, throws.
 */
export function parseSiteDate(text: string): Date {
  // Every post of every page has one: the usual form is read without the expression.
  const usual = text.length === 19 ? wordpressDate(text) : null;
  if (usual) return usual;
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new RangeError(`Invalid date format: ${text}`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number) as Fields;
  return dateOf(text, y, mo, d, h, mi, s, ms, zone);
}

/** Year, month, day, hour, minute, second. */
type Fields = [number, number, number, number, number, number];

/** The date of "yyyy-MM-ddTHH:mm:ss" (T in either case, or a space); null for any other text. */
function wordpressDate(text: string): Date | null {
  const t = text[10];
  if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':') return null;
  if (t !== 'T' && t !== 't' && t !== ' ') return null;
  const y = digits(text, 0, 4);
  const mo = digits(text, 5, 2);
  const d = digits(text, 8, 2);
  const h = digits(text, 11, 2);
  const mi = digits(text, 14, 2);
  const s = digits(text, 17, 2);
  if (Math.min(y, mo, d, h, mi, s) < 0) return null;
  return dateOf(text, y, mo, d, h, mi, s, 0, undefined);
}

/** The number written by `count` ASCII digits from `start`; -1 when one is not a digit. */
function digits(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i++) {
    const digit = text.charCodeAt(i) - DIGIT_0;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

// The fields one by one: this runs for every post, and an array of them would be made each time.
function dateOf(
  text: string,
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
  zone: string | undefined,
): Date {
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  if (!zone) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    if (y < 100) local.setFullYear(y); // years 0-99 would otherwise be read as 1900-1999
    return local;
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  return new Date(utc - zoneOffsetMinutes(zone) * 60_000);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The proleptic Gregorian calendar of ISO 8601: year 0 is a leap year.
function daysInMonth(year: number, month: number): number {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return zone.startsWith('-') ? -minutes : minutes;
}
