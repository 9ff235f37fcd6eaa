import { useEffect, useState } from 'react';

/** The pause in typing after which a search field starts its request. */
export const SEARCH_DELAY_MS = 800;

/**
 * Holds an action back until no further `run` has come for `delay` milliseconds: after a burst
 * of calls only the last call's action runs, `delay` after that call.
 */
export class Debouncer {
  private pendingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delay: number) {}

  run(action: () => void): void {
    // Clearing a timer that has already fired does nothing, so a spent one needs no check.
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = setTimeout(action, this.delay);
  }

  /** Drops the pending action, if any: it will not run. */
  cancel(): void {
    if (this.pendingTimer !== undefined) clearTimeout(this.pendingTimer);
    this.pendingTimer = undefined;
  }

  /** For the owner going away: a pending action must not run against a screen that is gone. */
  dispose(): void {
    this.cancel();
  }
}

/** A debouncer that lives as long as the calling component; its pending action dies with it. */
export function useDebouncer(delay: number): Debouncer {
  const [debouncer] = useState(() => new Debouncer(delay));
  useEffect(() => () => debouncer.dispose(), [debouncer]);
  return debouncer;
}
