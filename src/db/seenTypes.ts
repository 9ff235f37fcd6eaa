/** The three kinds of record the reader's store keeps, each bounded on its own. */
export type Shelf = 'feed' | 'artists' | 'pages';

/** What the store knows of one kept record without reading its text. */
export interface SeenEntry {
  /** Unique over the store: the shelf and the record's id. */
  readonly key: string;
  readonly shelf: Shelf;
  /** Within its shelf, a higher rank is kept longer and read first. */
  readonly rank: number;
  /** The text's size in UTF-8. */
  readonly bytes: number;
}

export interface SeenWrite {
  readonly entry: SeenEntry;
  /** The record as JSON. */
  readonly text: string;
}

/** Where the store's records live: an embedded database on the phones, IndexedDB in a browser. */
export interface SeenBackend {
  entries(): Promise<SeenEntry[]>;
  /** The texts of the keys, in their order; undefined for a key that is not there. */
  texts(keys: readonly string[]): Promise<(string | undefined)[]>;
  /** Writes and removes together: either all of it is done or none. */
  write(put: readonly SeenWrite[], removed: readonly string[]): Promise<void>;
}
