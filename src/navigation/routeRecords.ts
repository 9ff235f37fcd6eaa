import { useEffect, useState } from 'react';

// Records (a Post holds a Date; records are class instances) do not belong in navigation
// params, which should stay serialisable. A pushed screen gets a key; the record stays here
// for as long as that screen is mounted.
const records = new Map<string, unknown>();
let lastKey = 0;

export function keepRecord(record: unknown): string {
  lastKey += 1;
  const key = `record-${lastKey}`;
  records.set(key, record);
  return key;
}

/** The record a screen was opened with; undefined when it is gone (nothing to show then). */
export function useRouteRecord<T>(key: string): T | undefined {
  const [record] = useState(() => records.get(key) as T | undefined);
  useEffect(() => () => void records.delete(key), [key]);
  return record;
}
