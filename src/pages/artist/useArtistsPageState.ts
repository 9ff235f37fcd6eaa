import { client } from '@/db/artistsClient';
import { seenArtists } from '@/db/seenStore';
import { usePagedSearch } from '@/hooks/usePagedSearch';
import { useSearchField } from '@/hooks/useSearchField';
import { artists, artistsFromCategories } from '@/models/artist/Artist';

export const ARTISTS_TITLE = 'هنرمندان';

// No search text: the request carries no search at all. A single space is a real search.
const getArtists = (page: number, search: string, signal: AbortSignal) =>
  client().listCategories(page, search === '' ? null : search, signal);

/**
 * The artists grid's state: the seven featured artists, then the site's artist categories
 * page by page; a search lists only the matching categories.
 */
export function useArtistsPageState() {
  const list = usePagedSearch(getArtists, {
    toItems: artistsFromCategories,
    initialItems: artists,
    seen: seenArtists,
  });
  // Each opening of the field starts empty.
  const field = useSearchField(list.search, { emptyOnOpen: true });
  return {
    artistList: list.items,
    listing: list.listing,
    isLoadingMore: list.isLoadingMore,
    field,
    pagination: list.pagination,
    search: list.search,
    notices: list,
  };
}

export type ArtistsPageState = ReturnType<typeof useArtistsPageState>;
