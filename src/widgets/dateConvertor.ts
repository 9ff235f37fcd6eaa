import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

const PATTERN = 'y/M/d   H:m';

// The callers' text form: 2021-03-07 09:05:00.000 (a "T" instead of the blank is also taken).
// Parsed by hand because engines differ on this form; it carries no zone and is local time.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

function parseLocal(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction = ''] = match;
  const milliseconds = fraction.padEnd(3, '0').slice(0, 3);
  const value = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    Number(milliseconds),
  );
  // Out-of-range fields (2021-02-30) roll over in Date; such text is not a date-time.
  return value.getMonth() === Number(month) - 1 && value.getDate() === Number(day) ? value : null;
}

/**
 * A date-time as "y/M/d   H:m" (three blanks; no padding, no seconds), in wall-clock values
 * without any zone conversion. Takes a `Date` (a post's `date`, local time) or its text form;
 * text that is not a date-time gives "".
 */
export function dateConvertor(date: Date | string): string {
  const value = typeof date === 'string' ? parseLocal(date) : date;
  if (!value || Number.isNaN(value.getTime())) return '';
  return format(value, PATTERN, { locale: enUS });
}
