/*
 * Two stack screens that turn the record of their route into a page: a post, whose title also goes
 * into the header, or an artist's feed. Without a record the post screen draws nothing, and the
 * feed screen only its empty box.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Artist } from '../models/artist/artist';
import type { Post } from '../models/post/post';
import { PostPage, PostTitle } from '../pages/post/post_page';
import { PostsPage } from '../pages/post/PostsPage';
import { useRouteRecord } from './routeRecords';
import type { RootScreenProps } from './routes';

export function PostScreen({ route, navigation }: RootScreenProps<'Post'>) {
  const post = useRouteRecord<Post>(route.params.recordKey);
  const title = post?.title ?? '';
  // A layout effect sets the header before the screen is painted. It stands above the null return
  // because hooks must run in the same order on each render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <PostTitle html={title} /> });
  }, [navigation, title]);
  return post ? <PostPage post={post} /> : null;
}

/** A category's feed, pushed over the home screen: laid out left to right. */
export function ArtistPostsScreen({ route }: RootScreenProps<'ArtistPosts'>) {
  const artist = useRouteRecord<Artist>(route.params.recordKey);
  return (
    <View style={styles.leftToRight} testID="artist-posts">
      {artist ? <PostsPage artist={artist} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  leftToRight: { flex: 1, direction: 'ltr' },
});
