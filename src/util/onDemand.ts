/** Something (a module, mostly) loaded once, when first asked for. */
export interface OnDemand<T> {
  /** What has loaded, or null while nothing has. */
  readonly loaded: T | null;
  /**
   * Loads it, once: every ask meanwhile shares the one load. A failure is printed (once for all
   * who asked) and the next ask tries again.
   */
  load(): Promise<T>;
  /** Calls `listener` when it has loaded, whoever asked; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** `importer` run on the first `load()`; its failures printed as "the `name` failed to load: …". */
export function onDemand<T>(importer: () => Promise<T>, name: string): OnDemand<T> {
  let loading: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const source = {
    loaded: null as T | null,
    load(): Promise<T> {
      loading ??= importer().then(
        (value) => {
          source.loaded = value;
          listeners.forEach((listener) => listener());
          return value;
        },
        (error: unknown) => {
          console.log(`the ${name} failed to load: ` + String(error));
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  return source;
}

/** A value that is there from the start, behind the same face. */
export function alreadyLoaded<T>(value: T): OnDemand<T> {
  return { loaded: value, load: () => Promise.resolve(value), subscribe: () => () => {} };
}
