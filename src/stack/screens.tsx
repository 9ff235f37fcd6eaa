import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { leftToRight } from '@/theme/direction';
import {
  artistRecords,
  postRecords,
  useRouteRecord,
  viewerRecords,
  type RecordStore,
} from '../navigation/routeRecords';
import type { RootScreenProps, RootStackParamList } from '../navigation/routes';
import { ArtistPage } from '../pages/artist/ArtistPage';
import { PostPage } from '../pages/post/PostPage';
import { PostsPage } from '../pages/post/PostsPage';
import { ViewerPageLoader } from './ViewerPageLoader';
import { ScreenErrorBoundary, ScreenFailed } from '../widgets/ScreenErrorBoundary';
import { TopBarTitle } from './TopBarTitle';

interface HasOptions {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
}

interface CanPopTo {
  popTo(name: 'Home'): void;
}

/**
 * The record a pushed screen was opened with. A screen opened from an address (a reload in the
 * browser) finds none, since records live only in memory: it returns to the home screen.
 */
function useRecordOrHome<T>(
  store: RecordStore<T>,
  key: string,
  navigation: CanPopTo,
): T | undefined {
  const record = useRouteRecord(store, key);
  const missing = record === undefined;
  useEffect(() => {
    if (missing) navigation.popTo('Home');
  }, [missing, navigation]);
  return record;
}

function useTopBarTitle(navigation: HasOptions, html: string, testID: string): void {
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <TopBarTitle html={html} testID={testID} /> });
  }, [navigation, html, testID]);
}

/**
 * A pushed screen: laid out left to right, the direction of the app's only locale (their HTML
 * sets itself right to left); one that fails to render shows so in its place, with the way back.
 */
function guarded<Name extends keyof RootStackParamList>(
  Screen: (props: RootScreenProps<Name>) => ReactNode,
) {
  return function GuardedScreen(props: RootScreenProps<Name>) {
    const { navigation } = props;
    return (
      <View style={leftToRight} testID="pushed-screen">
        <ScreenErrorBoundary fallback={<ScreenFailed onBack={() => navigation.goBack()} />}>
          <Screen {...props} />
        </ScreenErrorBoundary>
      </View>
    );
  };
}

export const PostScreen = guarded(function PostScreen({
  route,
  navigation,
}: RootScreenProps<'Post'>) {
  const post = useRecordOrHome(postRecords, route.params.recordKey, navigation);
  useTopBarTitle(navigation, post?.title ?? '', 'post-title');
  return post ? <PostPage post={post} /> : null;
});

/** A featured artist's page; its title reaches the top bar once the page has arrived. */
export const ArtistScreen = guarded(function ArtistScreen({
  route,
  navigation,
}: RootScreenProps<'Artist'>) {
  const artist = useRecordOrHome(artistRecords, route.params.recordKey, navigation);
  const [title, setTitle] = useState('');
  useTopBarTitle(navigation, title, 'artist-title');
  return artist ? <ArtistPage artist={artist} onTitle={setTitle} /> : null;
});

/** A category's feed, pushed over the home screen. */
export const ArtistPostsScreen = guarded(function ArtistPostsScreen({
  route,
  navigation,
}: RootScreenProps<'ArtistPosts'>) {
  const artist = useRecordOrHome(artistRecords, route.params.recordKey, navigation);
  return (
    <View style={styles.fill} testID="artist-posts">
      {artist ? <PostsPage artist={artist} /> : null}
    </View>
  );
});

/** The picture viewer, full screen over the post or page it was opened from. */
export const ViewerScreen = guarded(function ViewerScreen({
  route,
  navigation,
}: RootScreenProps<'Viewer'>) {
  const record = useRecordOrHome(viewerRecords, route.params.recordKey, navigation);
  const close = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);
  return record ? <ViewerPageLoader record={record} onClose={close} /> : null;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
