import type { NavigationState, PartialState } from '@react-navigation/native';
import { useState } from 'react';

import type { Artist } from '../models/artist/Artist';
import type { Post } from '../models/post/Post';
import type { Picture } from '../util/pictureList';

// Records (a Post holds a Date; records are class instances) do not belong in navigation
// params, which should stay serialisable. A pushed route carries a key; the record stays in
// the store of its kind for as long as a route with that key is in the navigation state.

let lastKey = 0;

/** The records of one kind handed to pushed screens, by the key their route carries. */
export class RecordStore<T> {
  private readonly records = new Map<string, T>();

  constructor(private readonly kind: string) {}

  /** Keeps `record` and gives the key to push with it. */
  keep(record: T): string {
    lastKey += 1;
    const key = `${this.kind}-${lastKey}`;
    this.records.set(key, record);
    return key;
  }

  get(key: string): T | undefined {
    return this.records.get(key);
  }

  /** Drops the records whose keys no route carries any more. */
  retainOnly(liveKeys: ReadonlySet<string>): void {
    for (const key of this.records.keys()) {
      if (!liveKeys.has(key)) this.records.delete(key);
    }
  }
}

export const postRecords = new RecordStore<Post>('post');
export const artistRecords = new RecordStore<Artist>('artist');

/** The pictures of one post or page the viewer opens on, at the one tapped. */
export interface ViewerRecord {
  pictures: readonly Picture[];
  index: number;
  /** The post's or page's title (plain text), shared with a picture. */
  title: string;
}

export const viewerRecords = new RecordStore<ViewerRecord>('pictures');

const STORES: readonly RecordStore<unknown>[] = [postRecords, artistRecords, viewerRecords];

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRecordKeys(state: AnyState, keys: Set<string>): Set<string> {
  for (const route of state.routes) {
    const params: unknown = route.params;
    if (
      typeof params === 'object' &&
      params !== null &&
      'recordKey' in params &&
      typeof params.recordKey === 'string'
    ) {
      keys.add(params.recordKey);
    }
    if (route.state) collectRecordKeys(route.state, keys);
  }
  return keys;
}

/** Releases the records of the routes that have left the navigation state. */
export function releaseRecordsOutside(state: AnyState | undefined): void {
  const liveKeys = state ? collectRecordKeys(state, new Set()) : new Set<string>();
  for (const store of STORES) store.retainOnly(liveKeys);
}

/**
 * The record a screen was opened with; undefined when there is none (nothing to show then).
 * Read when the screen mounts: a popped screen still draws during its closing animation,
 * after its record has been released.
 */
export function useRouteRecord<T>(store: RecordStore<T>, key: string): T | undefined {
  const [record] = useState(() => store.get(key));
  return record;
}
