/**
 * A paged, searchable list as a pure state machine: which page the next request asks for,
 * whether one is on its way, and what each answer does to the list. Requests are described
 * here and sent by the hook that owns the state; an answer counts only if its request is
 * still the latest one.
 */

/**
 * First: page 1 of a new listing, onto its start. Next: a further page, appended. Refresh: page
 * 1 reloaded, replacing the list.
 */
export type ListMode = 'first' | 'next' | 'refresh';

export interface PageRequest {
  readonly page: number;
  /** "" lists everything. */
  readonly search: string;
  readonly mode: ListMode;
}

export interface PagedListState<T> {
  /** What every unfiltered listing starts with, before page 1 (may be empty). */
  readonly base: readonly T[];
  readonly items: readonly T[];
  /** The last page that brought items into `items`; 0 before the first. */
  readonly loadedPage: number;
  readonly search: string;
  /** The latest request: the only one whose answer is taken. */
  readonly request: PageRequest | null;
  /** The latest request is on its way. */
  readonly loading: boolean;
  /** Counts the listings started: each search makes a new list rather than changing the last. */
  readonly listing: number;
  /** The latest request that failed, until one succeeds: retry and reconnect ask it again. */
  readonly failed: PageRequest | null;
  /** After a failure or an empty page, the end asks for nothing before this time (ms). */
  readonly holdUntil: number;
  /** The hold the next failure or empty page sets (ms). */
  readonly backOff: number;
  /** The items are what was kept from an earlier run, shown because page 1 failed. */
  readonly stored: boolean;
}

/** The first hold after a failure or an empty page; each further one doubles, up to the last. */
export const FIRST_BACK_OFF_MS = 2_000;
export const LAST_BACK_OFF_MS = 60_000;

/** `now` is the time of the event in ms, as `Date.now()` gives it. */
export type PagedListAction<T> =
  | { type: 'search'; text: string }
  | { type: 'end'; now: number }
  | { type: 'refresh' }
  /** The reader asked again. */
  | { type: 'retry' }
  /** The phone's connection came back. */
  | { type: 'reconnected' }
  /** `items` null: the request failed. */
  | { type: 'arrived'; request: PageRequest; items: readonly T[] | null; now: number }
  /** What was kept of the unfiltered listing `listing`, read after its page 1 failed. */
  | { type: 'stored'; listing: number; items: readonly T[] };

/** The list has nothing of its own listing's pages: its page 1 is all it can show next. */
export function holdsNoPage<T>(state: PagedListState<T>): boolean {
  return state.loadedPage === 0 && !state.stored;
}

function asking<T>(state: PagedListState<T>, request: PageRequest): PagedListState<T> {
  return { ...state, request, loading: true };
}

const NO_HOLD = { holdUntil: 0, backOff: FIRST_BACK_OFF_MS } as const;

function holding<T>(state: PagedListState<T>, now: number): PagedListState<T> {
  return {
    ...state,
    holdUntil: now + state.backOff,
    backOff: Math.min(state.backOff * 2, LAST_BACK_OFF_MS),
  };
}

// The page after the last one that came (page 1 of a list that has none yet).
function nextPage<T>(state: PagedListState<T>): PageRequest {
  const page = state.loadedPage + 1;
  return { page, search: state.search, mode: page === 1 ? 'first' : 'next' };
}

// Asked by the reader or by the connection's return: at once, whatever the hold.
function askingAgain<T>(state: PagedListState<T>): PagedListState<T> {
  return asking({ ...state, ...NO_HOLD }, { ...(state.failed ?? nextPage(state)) });
}

// The built-ins belong to the unfiltered listing only.
function listingStart<T>(state: PagedListState<T>): readonly T[] {
  return state.search === '' ? state.base : [];
}

/** A listing just started: the base items, page 1 asked for with no search. */
export function initialPagedList<T>(base: readonly T[]): PagedListState<T> {
  return asking(
    {
      base,
      items: base,
      loadedPage: 0,
      search: '',
      request: null,
      loading: false,
      listing: 0,
      failed: null,
      ...NO_HOLD,
      stored: false,
    },
    { page: 1, search: '', mode: 'first' },
  );
}

/**
 * A listing started with its page 1 already in hand (it may be empty): as if that page had been
 * asked for and had arrived, with nothing on its way.
 */
export function arrivedPagedList<T>(
  base: readonly T[],
  firstPage: readonly T[],
  now: number,
): PagedListState<T> {
  const started = initialPagedList(base);
  const request = started.request!;
  const arrived = pagedList(started, { type: 'arrived', request, items: firstPage, now });
  return { ...arrived, request: null };
}

export function pagedList<T>(
  state: PagedListState<T>,
  action: PagedListAction<T>,
): PagedListState<T> {
  switch (action.type) {
    case 'search':
      // Every listing starts at its page 1: a search keeps no page number of the one before.
      return asking(
        {
          ...state,
          items: action.text === '' ? state.base : [],
          loadedPage: 0,
          search: action.text,
          listing: state.listing + 1,
          failed: null,
          ...NO_HOLD,
          stored: false,
        },
        { page: 1, search: action.text, mode: 'first' },
      );
    case 'end':
      // One request at a time: a repeat asks for nothing, and a scroll event over the emptied
      // list of a new search does not replace that search's request. After a failure or an
      // empty page the end waits out the hold.
      if (state.loading || action.now < state.holdUntil) return state;
      return asking(state, nextPage(state));
    case 'refresh':
      return asking(state, { page: 1, search: state.search, mode: 'refresh' });
    case 'retry':
      return state.loading ? state : askingAgain(state);
    case 'reconnected':
      return state.loading || state.failed === null ? state : askingAgain(state);
    case 'arrived': {
      const { request, items, now } = action;
      if (request !== state.request) return state;
      // A page that failed or came back empty is not counted: the next end asks for it again,
      // once the hold is over.
      if (items === null) return holding({ ...state, loading: false, failed: request }, now);
      // The site's own page 1 takes the place of what was kept, even when it says there is none.
      const replace = request.mode === 'refresh' || state.stored;
      if (items.length === 0) {
        const emptied = state.stored ? { items: listingStart(state), stored: false } : {};
        return holding({ ...state, ...emptied, loading: false, failed: null }, now);
      }
      return {
        ...state,
        ...NO_HOLD,
        loading: false,
        failed: null,
        loadedPage: request.page,
        items: [...(replace ? listingStart(state) : state.items), ...items],
        stored: false,
      };
    }
    case 'stored':
      if (action.listing !== state.listing || state.search !== '' || !holdsNoPage(state)) {
        return state;
      }
      if (action.items.length === 0) return state;
      return { ...state, items: [...state.base, ...action.items], stored: true };
  }
}
