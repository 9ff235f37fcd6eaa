import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { client } from '@/db/artistsClient';
import { seenStore } from '@/db/seenStore';
import { useWatchedRequest, type RequestOutcome } from '@/hooks/useWatchedRequest';
import type { Artist } from '@/models/artist/artist';
import type { PageModel } from '@/models/page/page';
import { whenIdle } from '@/util/whenIdle';
import type { ContentFragmentProps } from '@/widgets/html/ContentFragment';
import { Loading } from '@/widgets/Loading';
import { ReadingScreen, type ReadingLayout } from '../post/PostPage';

const getPage = (artistId: string) => client().getPage(artistId);

interface ArrivedPage {
  artistId: string;
  page: PageModel;
  /** False: kept from an earlier run, shown because the site did not answer. */
  fromSite: boolean;
}

/**
 * The site page of one artist, or null while it is on its way or after it failed (the error is
 * printed) with no copy kept from an earlier visit. One request per artist id for as long as
 * the screen is mounted: rebuilds reuse it, and an answer that comes after the screen has gone
 * or for another artist is dropped.
 */
function usePageOf(artistId: string): PageModel | null {
  const [arrived, setArrived] = useState<ArrivedPage | null>(null);
  const onFinished = useCallback((id: string, outcome: RequestOutcome<PageModel>) => {
    if (outcome.ok) {
      setArrived({ artistId: id, page: outcome.value, fromSite: true });
      return;
    }
    console.log(String(outcome.error));
    void seenStore()
      .page(id)
      .then((page) => {
        if (page)
          setArrived((now) =>
            now?.artistId === id ? now : { artistId: id, page, fromSite: false },
          );
      });
  }, []);
  useWatchedRequest(artistId, getPage, onFinished);
  useEffect(() => {
    if (arrived?.fromSite) whenIdle(() => void seenStore().putPage(arrived.artistId, arrived.page));
  }, [arrived]);
  return arrived?.artistId === artistId ? arrived.page : null;
}

/**
 * A page's HTML body as the reading screen renders it: right to left, justified, size 18. A
 * tapped link containing the page's own link does nothing; any other opens outside the app.
 */
export function contentRendered(page: PageModel): ContentFragmentProps {
  return { html: page.content, link: page.link, look: 'justifiedContent' };
}

function buildBody(artist: Artist, page: PageModel) {
  return (
    <ReadingScreen
      testID="artist-page"
      entry={page}
      imageUrl={artist.imageUrl}
      content={contentRendered(page)}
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
  const page = usePageOf(artist.id);
  useEffect(() => {
    if (page) onTitle?.(page.title ?? '');
  }, [page, onTitle]);
  if (!page) {
    return (
      <View style={styles.loading} testID="artist-page">
        <Loading />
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
