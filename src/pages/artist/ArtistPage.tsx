import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Artist } from '@/models/artist/Artist';
import type { PageModel } from '@/models/page/PageModel';
import { ListNotice } from '@/widgets/ListNotice';
import { Loading } from '@/widgets/Loading';
import { contentRendered, ReadingScreen, type ReadingLayout } from '@/widgets/ReadingScreen';
import { useArtistPageState } from './useArtistPageState';

function buildBody(artist: Artist, page: PageModel) {
  return (
    <ReadingScreen
      testID="artist-page"
      entry={page}
      imageUrl={artist.imageUrl}
      content={contentRendered(page.content, page.link, 'justifiedContent')}
      layout={ARTIST_LAYOUT}
    />
  );
}

export interface ArtistPageProps {
  /** A featured artist: its id is the id of its page on the site. */
  artist: Artist;
  /** Gets the page's title (HTML) once the page has arrived, for the top bar. */
  onTitle?: (html: string) => void;
}

/** A featured artist's page from the site, fetched by the screen itself. */
export function ArtistPage({ artist, onTitle }: ArtistPageProps) {
  const { page, failed, retry } = useArtistPageState(artist.id);
  useEffect(() => {
    if (page) onTitle?.(page.title ?? '');
  }, [page, onTitle]);
  if (!page) {
    return (
      <View style={styles.loading} testID="artist-page">
        {failed ? <ListNotice kind="unreachable" onRetry={retry} /> : <Loading />}
      </View>
    );
  }
  // A page shown while its request failed is the copy kept from an earlier opening.
  if (failed) {
    return (
      <View style={styles.loading}>
        <ListNotice kind="stored" onRetry={retry} />
        {buildBody(artist, page)}
      </View>
    );
  }
  return buildBody(artist, page);
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
  column: { padding: 16 },
  image: { height: 260 },
  text: { paddingVertical: 4 },
});

const ARTIST_LAYOUT: ReadingLayout = {
  column: styles.column,
  image: styles.image,
  text: styles.text,
};
