import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { Card } from 'react-native-paper';

import { dateTimeText } from '../models/json';
import type { Post } from '../models/post/post';
import { useOpenPost } from '../navigation/useOpenScreen';
import { htmlToPlainText } from '../util/htmlText';
import { dorvikBtnBar, dorvikDate, dorvikTitle, ImageView } from './catWidgets';
import { heroTag } from './heroTag';

/** One post of the feed: its image with the share button, then its title and date. */
export const PostsCard = memo(function PostsCard({ post }: { post: Post }) {
  const openPost = useOpenPost();
  const onPress = useCallback(() => openPost(post), [openPost, post]);
  const title = post.title ?? '';
  return (
    <Card style={styles.card} contentStyle={styles.clip}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={htmlToPlainText(title)}
      >
        <View style={styles.image}>
          <Animated.View style={styles.fill} sharedTransitionTag={heroTag(post.id)}>
            {ImageView(post.featuredImage ?? '')}
          </Animated.View>
          {post.link !== null && (
            <View style={styles.shareBar}>{dorvikBtnBar(title, post.link)}</View>
          )}
        </View>
        <View style={styles.lines}>
          {dorvikTitle(title)}
          {post.date && dorvikDate(dateTimeText(post.date))}
        </View>
      </Pressable>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { margin: 8, borderRadius: 10 },
  clip: { borderRadius: 10, overflow: 'hidden' },
  image: { height: 220 },
  fill: { flex: 1 },
  // Bottom-left whatever the text direction.
  shareBar: { position: 'absolute', bottom: 0, left: 0 },
  lines: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
});
