import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

import { RequestFailed } from '../WordpressClient';
import { atEndOfList } from '../util/atEndOfList';
import { persianSearchText } from '../util/persianSearch';
import { whenIdle } from '../util/whenIdle';
import {
  arrivedPagedList,
  holdsNoPage,
  initialPagedList,
  pagedList,
  type PageRequest,
  type PagedListAction,
  type PagedListState,
} from '../util/pagedList';
import { useReconnected } from './useReconnected';
import { useWatchedRequest, type RequestOutcome } from './useWatchedRequest';

export type ScrollPosition = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

export interface PagedSearchOptions<A, T> {
  /** The items one answer brings. */
  toItems: (answer: A) => readonly T[];
  /** What the unfiltered listing shows before its first page; read once. */
  initialItems?: readonly T[];
  /** The answer for page 1 of the unfiltered listing if it is already here; called once. */
  arrivedFirstPage?: () => A | undefined;
  /** Where the unfiltered listing's pages are kept, to be shown when the site cannot be reached. */
  seen?: SeenPages<A>;
}

/** What a list keeps of the pages it has shown, and reads back when its first page fails. */
export interface SeenPages<A> {
  /** Called once the list has shown `answer`, off the render path. */
  keep: (page: number, answer: A) => void;
  /** What was kept, as one answer. */
  read: () => Promise<A>;
}

/**
 * Keeps each page of the unfiltered listing once the list has shown it, and shows what was kept
 * when that listing's page 1 failed while the list holds none of its pages.
 */
function useSeenPages<A, T>(
  seen: SeenPages<A> | undefined,
  state: PagedListState<T>,
  dispatch: (action: PagedListAction<T>) => void,
  toItems: (answer: A) => readonly T[],
  arrived: A | undefined,
) {
  // The first page start-up brought is shown in the first frame: it is kept like any other.
  const [first] = useState(() =>
    arrived === undefined || toItems(arrived).length === 0 ? null : { page: 1, answer: arrived },
  );
  const shown = useRef(first);
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
    const page = shown.current;
    shown.current = null;
    if (page && seen) whenIdle(() => seen.keep(page.page, page.answer));
  }, [state, seen]);

  const showKept = useCallback(() => {
    if (!seen || !holdsNoPage(latest.current)) return;
    const listing = latest.current.listing;
    seen.read().then(
      (kept) => {
        const items = toItems(kept);
        if (items.length > 0) dispatch({ type: 'stored', listing, items });
      },
      (error: unknown) => console.log(String(error)),
    );
  }, [seen, dispatch, toItems]);

  /** `answer` undefined: the request failed; `items` what the list made of the answer. */
  return useCallback(
    (request: PageRequest, answer: A | undefined, items: readonly T[] | null) => {
      if (request.search !== '') return;
      if (answer !== undefined && items !== null) {
        if (items.length > 0) shown.current = { page: request.page, answer };
        return;
      }
      // Only a failure: a site that answers with nothing shows that it has nothing.
      if (request.page === 1) showKept();
    },
    [showKept],
  );
}

const NONE: readonly never[] = [];

/** What a list with no items shows in their place. */
export type EmptyArea = 'loading' | 'empty' | 'unreachable';

// A failure stays shown while it is asked again: the notice goes once a request succeeds.
function emptyAreaOf(failed: boolean, loading: boolean): EmptyArea {
  if (failed) return 'unreachable';
  return loading ? 'loading' : 'empty';
}

/**
 * A list that loads page after page of `fetchPage` as the user reaches its end, and starts
 * afresh at page 1 for every search. Only the latest request's answer reaches the list;
 * failures are printed, leave the list as it was and are asked again (see `pagedList`).
 */
export function usePagedSearch<A, T>(
  fetchPage: (page: number, search: string, signal: AbortSignal) => Promise<A>,
  { toItems, initialItems = NONE, arrivedFirstPage, seen }: PagedSearchOptions<A, T>,
) {
  const [arrived] = useState(() => arrivedFirstPage?.());
  const [state, dispatch] = useReducer(pagedList<T>, initialItems, (base) =>
    arrived === undefined
      ? initialPagedList(base)
      : arrivedPagedList(base, toItems(arrived), Date.now()),
  );

  // The list keeps the text as typed; only the request spells it as the site does.
  const send = useCallback(
    (request: PageRequest, signal: AbortSignal) =>
      fetchPage(request.page, persianSearchText(request.search), signal),
    [fetchPage],
  );
  const seenOnFinished = useSeenPages(seen, state, dispatch, toItems, arrived);
  const onFinished = useCallback(
    (request: PageRequest, outcome: RequestOutcome<A>) => {
      // A failed request printed its failure where it happened.
      if (!outcome.ok && !(outcome.error instanceof RequestFailed)) {
        console.log(String(outcome.error));
      }
      const items = outcome.ok ? toItems(outcome.value) : null;
      dispatch({ type: 'arrived', request, items, now: Date.now() });
      seenOnFinished(request, outcome.ok ? outcome.value : undefined, items);
    },
    [toItems, seenOnFinished],
  );
  useWatchedRequest(state.request, send, onFinished);

  const search = useCallback((text: string) => dispatch({ type: 'search', text }), []);
  /** The scroll listener: at the very end of the list, asks for the next page. */
  const pagination = useCallback((position: ScrollPosition) => {
    if (atEndOfList(position)) dispatch({ type: 'end', now: Date.now() });
  }, []);
  /** Page 1 of the current listing afresh; the list stays until it arrives. */
  const refresh = useCallback(() => dispatch({ type: 'refresh' }), []);
  /** Asks again at once for what failed. */
  const retry = useCallback(() => dispatch({ type: 'retry' }), []);
  const failed = state.failed !== null;
  useReconnected(() => dispatch({ type: 'reconnected' }));

  return {
    items: state.items,
    /**
     * Changes with every new listing. A list view keyed by it starts afresh: a virtualised list
     * that was emptied and refilled in place kept its first window of rows in the browser, and
     * showed blank space past them.
     */
    listing: state.listing,
    searchText: state.search,
    /** The latest request is on its way. */
    isLoading: state.loading,
    /** The items are what was kept from an earlier run: page 1 of the listing failed. */
    isStored: state.stored,
    /** A further page is on its way, to come after the last row. */
    isLoadingMore: state.loading && state.request?.mode === 'next',
    /** The latest request failed and none has succeeded since: the site could not be reached. */
    failed,
    /** The listing holds none of the site's items because its page 1 failed. */
    firstPageFailed: failed && state.loadedPage === 0,
    /** What the list's empty area shows when there are no items. */
    emptyArea: emptyAreaOf(failed, state.loading),
    search,
    pagination,
    refresh,
    retry,
  };
}
