import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';

import { AdRepository } from '@/ad/AdRepository';
import { colors } from '@/theme/tokens';
import { useBottomInsetPadding } from '@/hooks/useBottomInsetPadding';
import { LIST_UNDER_SEARCH_FIELD, useKeyboardRoom } from '@/hooks/useKeyboardRoom';
import { useScrollToTopOnReselect } from '@/hooks/tabReselect';
import type { Artist } from '@/models/artist/Artist';
import { Post } from '@/models/post/Post';
import { PlatformAwareAd } from '@/widgets/ads/PlatformAwareAd';
import { Loading } from '@/widgets/Loading';
import { useListNotices } from '@/widgets/ListNotice';
import { listFooter } from '@/widgets/LoadingMore';
import { retryFailedImage } from '@/widgets/imageRetry';
import { HtmlContentList } from '@/widgets/html/htmlViews';
import type { ContentListSettings, RowsUnderContent } from '@/widgets/html/ContentList';
import { PostsCard } from '@/widgets/PostsCard';
import { SearchTitle, SearchToggle } from '@/widgets/searchField';
import { SliverAppBarCustomized } from '@/widgets/SliverAppBarCustomized';
import { usePostsPageState, type PostsPageState } from './usePostsPageState';

// Every card is followed by a banner slot: even rows hold posts, odd rows this marker.
const BANNER_ROW = { banner: true } as const;
type Row = Post | typeof BANNER_ROW;

const keyOfRow = (_row: Row, index: number) => String(index);
// A first screen holds one or two cards; the window keeps two screens' worth of rows on either
// side, so the mounted rows stay about the same however many pages are loaded.
const INITIAL_ROWS = 4;
const WINDOW_SIZE = 5;

const BannerRow = memo(function BannerRow() {
  return (
    <View style={styles.banner}>
      <PlatformAwareAd adUnitId={AdRepository.homepageBanner} />
    </View>
  );
});

const rowOf = (row: Row) => (row === BANNER_ROW ? <BannerRow /> : <PostsCard post={row as Post} />);
const renderRow: ListRenderItem<Row> = ({ item }) => rowOf(item);

// A card's picture that failed while its row stayed mounted asks again when the row comes back
// into view. Made once: a list does not take another one after its first render.
const onViewableItemsChanged = ({ changed }: { changed: ViewToken<unknown>[] }) => {
  for (const { item, isViewable } of changed) {
    if (isViewable && item instanceof Post && item.featuredImage) {
      retryFailedImage(item.featuredImage);
    }
  }
};

// Rows are rebuilt only when the list itself changes, so cells keep their items between rebuilds.
const rowsCache = new WeakMap<readonly Post[], Row[]>();

/** The rows for a list of posts: each post's card, then a banner slot. */
export function sliverListGlobal(posts: readonly Post[]): Row[] {
  console.log('SliverListGlobal recived ' + posts.length);
  let rows = rowsCache.get(posts);
  if (!rows) {
    rows = posts.flatMap((post) => [post, BANNER_ROW]);
    rowsCache.set(posts, rows);
  }
  return rows;
}

function FeedList({ state, artist }: { state: PostsPageState; artist?: Artist }) {
  const { postList, listing, field, pagination, refresh, isLoadingMore } = state;
  const notices = useListNotices(state.notices, postList.length > 0);
  console.log('posts count' + postList.length);
  const rows = sliverListGlobal(postList);
  const [scrollOffset] = useState(() => new Animated.Value(0));
  const listRef = useRef<FlatList<Row>>(null);
  useScrollToTopOnReselect(listRef);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollOffset.setValue(event.nativeEvent.contentOffset.y);
      pagination(event.nativeEvent);
    },
    [pagination, scrollOffset],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={150} />,
    [refresh],
  );
  const title = (
    <SearchTitle field={field} title={state.titleText} hint="جستجوی آثار..." label="جستجوی آثار" />
  );
  const action = <SearchToggle key="search" field={field} />;
  // A category's list always holds its description's blocks, so its notice comes after them.
  const noticeUnderDescription = artist !== undefined && rows.length === 0;
  const settings = useMemo<ContentListSettings>(
    () => ({
      ListFooterComponent: noticeUnderDescription ? notices.empty : listFooter(isLoadingMore),
      onScroll,
      scrollEventThrottle: 16,
      refreshControl,
      ...LIST_UNDER_SEARCH_FIELD,
      initialNumToRender: INITIAL_ROWS,
      windowSize: WINDOW_SIZE,
      onViewableItemsChanged,
    }),
    [isLoadingMore, noticeUnderDescription, notices.empty, onScroll, refreshControl],
  );
  const under = useMemo<RowsUnderContent<Row>>(
    () => ({ rows, renderRow: rowOf, keyOfRow }),
    [rows],
  );
  // A category's feed is pushed over the home screen and reaches its bottom edge; the home
  // feed ends above the tab bar, which keeps clear of the inset itself.
  const bottomInset = useBottomInsetPadding();
  // An empty list's notice takes the room the rows would.
  const empty = rows.length === 0;
  const contentStyle = useMemo(
    () => [artist ? bottomInset : null, empty ? styles.emptyList : null],
    [artist, bottomInset, empty],
  );
  const { ref: roomRef, style: keyboardRoom, onLayout: onRoomLayout } = useKeyboardRoom();
  return (
    <View ref={roomRef} style={[styles.screen, keyboardRoom]} onLayout={onRoomLayout}>
      <SliverAppBarCustomized title={title} actions={[action]} scrollOffset={scrollOffset} />
      {notices.bar}
      {artist ? (
        // The description's blocks are rows of the feed's own list, so a long one is laid out
        // as it nears the screen, as a long post is. A pushed screen is in no tab: no reselect.
        <HtmlContentList
          key={listing}
          html={artist.description}
          look="content"
          header={null}
          under={under}
          settings={settings}
          textStyle={styles.description}
          style={styles.list}
          contentContainerStyle={contentStyle}
        />
      ) : (
        <FlatList
          key={listing}
          ref={listRef}
          {...settings}
          ListEmptyComponent={notices.empty}
          data={rows}
          renderItem={renderRow}
          keyExtractor={keyOfRow}
          style={styles.list}
          contentContainerStyle={contentStyle}
        />
      )}
    </View>
  );
}

/** The feed of all posts (no artist) or of one artist category. */
export function PostsPage({ artist }: { artist?: Artist }) {
  const state = usePostsPageState(artist);
  if (state.showLoading) {
    return (
      <View style={styles.screen} testID="feed-loading">
        <Loading />
      </View>
    );
  }
  return <FeedList state={state} artist={artist} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
  banner: { alignItems: 'center' },
  description: { paddingHorizontal: 16 },
});
