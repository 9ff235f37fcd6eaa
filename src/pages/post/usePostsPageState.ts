import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

import { client } from '../../db/functions';
import { atEndOfList } from '../../hooks/atEndOfList';
import { useWatchedRequest, type RequestOutcome } from '../../hooks/useWatchedRequest';
import type { Artist } from '../../models/artist/artist';
import type { Post } from '../../models/post/post';
import { SEARCH_DELAY_MS, useDebouncer } from '../../util/Debouncer';

export const HOME_FEED_TITLE = 'تاسنار';

/**
 * The feed's state: the posts loaded so far, the watched request, paging and search. All
 * requests go through `getPosts`; only the answer of the request watched last reaches the list.
 */
export function usePostsPageState(artist?: Artist) {
  const categories = useMemo(() => (artist ? [Number.parseInt(artist.id, 10)] : []), [artist]);
  const titleText = artist ? artist.name : HOME_FEED_TITLE;

  const [postList, setPostList] = useState<Post[]>([]);
  // The first request starts with the state, for page 1 with no search.
  const [pendingPosts, setPendingPosts] = useState(() => client().listPosts(categories, 1, ''));
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [fieldText, setFieldText] = useState('');
  // Read by callbacks between rebuilds, never shown: plain mutable fields.
  const pageNumber = useRef(1);
  const isLoading = useRef(false);
  const currentSearch = useRef('');
  const debouncer = useDebouncer(SEARCH_DELAY_MS);

  const getPosts = useCallback((): Promise<Post[]> => {
    return client().listPosts(categories, pageNumber.current, currentSearch.current);
  }, [categories]);

  const finished = useWatchedRequest(
    pendingPosts,
    useCallback((outcome: RequestOutcome<Post[]>) => {
      if (!outcome.ok) console.log(String(outcome.error));
      isLoading.current = false;
      const posts = outcome.ok ? outcome.value : [];
      if (posts.length > 0) setPostList((list) => [...list, ...posts]);
    }, []),
  );

  const search = useCallback(
    (text: string) => {
      setPostList([]);
      currentSearch.current = text;
      setSearchText(text);
      if (text !== '') setFieldText(text);
      else pageNumber.current = 1;
      setPendingPosts(getPosts());
    },
    [getPosts],
  );

  const pagination = useCallback(
    (position: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>) => {
      if (!atEndOfList(position) || isLoading.current) return;
      isLoading.current = true;
      pageNumber.current += 1;
      setPendingPosts(getPosts());
    },
    [getPosts],
  );

  const toggleSearch = useCallback(() => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    setSearchOpen(false);
    search('');
  }, [searchOpen, search]);

  const changeSearchText = useCallback(
    (text: string) => {
      setFieldText(text);
      debouncer.run(() => search(text));
    },
    [debouncer, search],
  );

  // The refresh starts a request for the current page and search; its answer is appended.
  const refresh = useCallback(() => setPendingPosts(getPosts()), [getPosts]);

  const showLoading = postList.length === 0 && !finished && searchText === '';

  return {
    titleText,
    postList,
    searchOpen,
    fieldText,
    showLoading,
    toggleSearch,
    changeSearchText,
    pagination,
    refresh,
    search,
  };
}

export type PostsPageState = ReturnType<typeof usePostsPageState>;
