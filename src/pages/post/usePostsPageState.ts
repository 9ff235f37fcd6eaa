import { useCallback, useMemo } from 'react';

import { client } from '@/db/feedClient';
import { seenFeed } from '@/db/seenStore';
import { usePagedSearch } from '@/hooks/usePagedSearch';
import { useSearchField } from '@/hooks/useSearchField';
import type { Artist } from '@/models/artist/Artist';
import type { Post } from '@/models/post/Post';

export const HOME_FEED_TITLE = 'تاسنار';

const asPosts = (posts: Post[]) => posts;
const takeArrivedFirstPage = () => client().takeArrivedFirstPage();

/**
 * The feed's state: the posts loaded so far, paging and search, for all posts or for one
 * artist category. Only the answer of the latest request reaches the list.
 */
export function usePostsPageState(artist?: Artist) {
  const titleText = artist ? artist.name : HOME_FEED_TITLE;
  const categories = useMemo(() => (artist ? [Number.parseInt(artist.id, 10)] : []), [artist]);
  const getPosts = useCallback(
    (page: number, search: string, signal: AbortSignal) =>
      client().listPosts(categories, page, search, signal),
    [categories],
  );
  // The home feed shows the first page start-up asked for at once if it has come.
  const list = usePagedSearch(getPosts, {
    toItems: asPosts,
    arrivedFirstPage: artist ? undefined : takeArrivedFirstPage,
    // Only the home feed is kept for reading offline; an artist's feed is not.
    seen: artist ? undefined : seenFeed,
  });
  // The field keeps its text between openings.
  const field = useSearchField(list.search, { emptyOnOpen: false });

  // Only an empty, unfiltered list waiting for its page shows the loading view; during a
  // search the field stays on screen over an empty list.
  // After a failure the notice stays in its place while page 1 is asked again.
  const showLoading =
    list.items.length === 0 && list.isLoading && list.searchText === '' && !list.failed;

  return {
    titleText,
    postList: list.items,
    listing: list.listing,
    showLoading,
    isLoadingMore: list.isLoadingMore,
    field,
    pagination: list.pagination,
    refresh: list.refresh,
    search: list.search,
    notices: list,
  };
}

export type PostsPageState = ReturnType<typeof usePostsPageState>;
