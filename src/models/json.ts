/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

// Readers for the site's JSON: each either gives the value in the type the record needs or
// throws a TypeError naming the key, so a wrong shape fails the record as a whole.

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" should be ${expected}, got ${typeName(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key` as an object; anything else, absent included, throws. */
export function requireMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : fail(key, 'an object', value);
}

/** The value under `key` as an object, or null when absent or null. */
export function optionalMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return isJsonMap(value) ? value : fail(key, 'an object', value);
}

export function requireString(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function optionalString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key, 'text', value);
}

export function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return Number.isInteger(value) ? (value as number) : fail(key, 'an integer', value);
}

/** The first element of the list under `key`, as an object; an empty list throws. */
export function firstMapOf(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  if (value.length === 0) throw new RangeError(`"${key}" is an empty list`);
  const first: unknown = value[0];
  return isJsonMap(first) ? first : fail(`${key}[0]`, 'an object', first);
}

/** The value under `key` is present and not null. */
export function has(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

/** The text form of a record's map, entries in order: {key: value, ...}. */
export function mapToText(entries: Record<string, unknown>): string {
  const text = (value: unknown): string => {
    if (value instanceof Date) return dateTimeText(value);
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  };
  return `{${Object.entries(entries)
    .map(([key, value]) => `${key}: ${text(value)}`)
    .join(', ')}}`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A local date-time as text: 2021-03-07 09:05:00.000. */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
