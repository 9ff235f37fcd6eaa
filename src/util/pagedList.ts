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
  /** The items are what was kept from an earlier run, shown because page 1 failed. */
  readonly stored: boolean;
}

export type PagedListAction<T> =
  | { type: 'search'; text: string }
  | { type: 'end' }
  | { type: 'refresh' }
  /** `items` null: the request failed. */
  | { type: 'arrived'; request: PageRequest; items: readonly T[] | null }
  /** What was kept of the unfiltered listing `listing`, read after its page 1 failed. */
  | { type: 'stored'; listing: number; items: readonly T[] };

/** The list has nothing of its own listing's pages: its page 1 is all it can show next. */
export function holdsNoPage<T>(state: PagedListState<T>): boolean {
  return state.loadedPage === 0 && !state.stored;
}

function asking<T>(state: PagedListState<T>, request: PageRequest): PagedListState<T> {
  return { ...state, request, loading: true };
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
): PagedListState<T> {
  const started = initialPagedList(base);
  const request = started.request!;
  return { ...pagedList(started, { type: 'arrived', request, items: firstPage }), request: null };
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
          stored: false,
        },
        { page: 1, search: action.text, mode: 'first' },
      );
    case 'end':
      // An empty list is "at its end" before its first page is there; asking then would
      // replace that page's request. One request at a time: a repeat asks for nothing.
      if (state.loading || state.items.length === 0) return state;
      return asking(state, { page: state.loadedPage + 1, search: state.search, mode: 'next' });
    case 'refresh':
      return asking(state, { page: 1, search: state.search, mode: 'refresh' });
    case 'arrived': {
      const { request, items } = action;
      if (request !== state.request) return state;
      // A page that failed or came back empty is not counted: the next end asks for it again.
      if (items === null || items.length === 0) return { ...state, loading: false };
      // The site's own page 1 takes the place of what was kept.
      const replace = request.mode === 'refresh' || state.stored;
      return {
        ...state,
        loading: false,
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
