import { memo, useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { colors } from '@/theme/tokens';
import { LIST_UNDER_SEARCH_FIELD, useKeyboardRoom } from '@/hooks/useKeyboardRoom';
import { useScrollToTopOnReselect } from '@/hooks/tabReselect';
import type { ScrollPosition } from '@/hooks/usePagedSearch';
import type { SearchFieldState } from '@/hooks/useSearchField';
import type { Artist } from '@/models/artist/Artist';
import { ArtistCard } from '@/widgets/ArtistCard';
import { useListNotices } from '@/widgets/ListNotice';
import { listFooter } from '@/widgets/LoadingMore';
import { SEARCH_LINE_HEIGHT, SearchTitle, SearchToggle } from '@/widgets/searchField';
import { useHeaderHeight } from '@/widgets/topBar';
import { ARTISTS_TITLE, useArtistsPageState } from './useArtistsPageState';

const COLUMNS = 2;
const SPACING = 4;
/** Tiles are this many times as wide as they are tall. */
const TILE_ASPECT = 1.15;
// About two screens of tiles: the grid makes the rest as they come near the view.
const INITIAL_TILES = 8;
const WINDOW_SIZE = 5;

// A featured artist's page id and a category id may be the same number.
const keyOfArtist = (artist: Artist) => `${artist.type}-${artist.id}`;

const RowGap = () => <View style={styles.rowGap} />;

const ArtistsTopBar = memo(function ArtistsTopBar({ field }: { field: SearchFieldState }) {
  const height = useHeaderHeight(SEARCH_LINE_HEIGHT);
  return (
    <Appbar.Header mode="center-aligned" style={[styles.bar, height]}>
      {/* The title is centred on the bar between two equal sides, one of them holding the
          action, whatever its width; the open field takes the bar up to the action. */}
      {field.open ? null : <View style={styles.side} />}
      <View style={field.open ? styles.field : styles.title}>
        <SearchTitle
          field={field}
          title={ARTISTS_TITLE}
          hint="جستجوی هنرمند..."
          label="جستجوی هنرمند"
        />
      </View>
      <View style={field.open ? null : [styles.side, styles.actions]}>
        <SearchToggle field={field} />
      </View>
    </Appbar.Header>
  );
});

function ArtistsGrid({
  artistList,
  listing,
  isLoadingMore,
  pagination,
  empty,
}: {
  artistList: readonly Artist[];
  listing: number;
  isLoadingMore: boolean;
  pagination: (position: ScrollPosition) => void;
  empty: ReactElement;
}) {
  const window = useWindowDimensions();
  const gridRef = useRef<FlatList<Artist>>(null);
  useScrollToTopOnReselect(gridRef);
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const width = measuredWidth ?? window.width;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width),
    [],
  );
  const tile = useMemo(
    () => ({ width: (width - SPACING * (COLUMNS - 1)) / COLUMNS, aspectRatio: TILE_ASPECT }),
    [width],
  );
  const renderTile = useCallback<ListRenderItem<Artist>>(
    ({ item }) => (
      <View style={tile}>
        <ArtistCard artist={item} />
      </View>
    ),
    [tile],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      pagination(event.nativeEvent);
    },
    [pagination],
  );
  return (
    <FlatList
      key={listing}
      ref={gridRef}
      data={artistList}
      renderItem={renderTile}
      keyExtractor={keyOfArtist}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      ListFooterComponent={listFooter(isLoadingMore)}
      ListEmptyComponent={empty}
      contentContainerStyle={artistList.length === 0 ? styles.emptyGrid : undefined}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...LIST_UNDER_SEARCH_FIELD}
      initialNumToRender={INITIAL_TILES}
      windowSize={WINDOW_SIZE}
      style={styles.grid}
    />
  );
}

/** The artists tab: a two-column grid of the featured artists and the site's artist categories. */
export function ArtistsPage() {
  const { artistList, listing, field, pagination, isLoadingMore, notices } = useArtistsPageState();
  const { empty, bar } = useListNotices(notices, artistList.length > 0);
  const { ref: roomRef, style: keyboardRoom, onLayout: onRoomLayout } = useKeyboardRoom();
  return (
    <View ref={roomRef} style={[styles.screen, keyboardRoom]} onLayout={onRoomLayout}>
      <ArtistsTopBar field={field} />
      {bar}
      <ArtistsGrid
        empty={empty}
        artistList={artistList}
        listing={listing}
        isLoadingMore={isLoadingMore}
        pagination={pagination}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: colors.transparent },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row' },
  actions: { justifyContent: 'flex-end' },
  title: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1 },
  emptyGrid: { flexGrow: 1 },
  // Under the home screen's right-to-left direction the first tile of a row is at the right.
  row: { gap: SPACING },
  rowGap: { height: SPACING },
});
