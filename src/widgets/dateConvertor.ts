import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { parseSiteDate } from '../models/siteDate';

const PATTERN = 'y/M/d   H:m';

// Text is read by the site's one date parser; what it refuses is no date to show.
function parsed(text: string): Date | null {
  try {
    return parseSiteDate(text.trim());
  } catch {
    return null;
  }
}

/**
 * A date-time as "y/M/d   H:m" (three blanks; no padding, no seconds), in wall-clock values
 * without any zone conversion. Takes a `Date` (a post's `date`, local time) or its text form;
 * text that is not a date-time gives "".
 */
export function dateConvertor(date: Date | string): string {
  const value = typeof date === 'string' ? parsed(date) : date;
  if (!value || Number.isNaN(value.getTime())) return '';
  return format(value, PATTERN, { locale: enUS });
}
