import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { dateTimeText } from '../models/json';
import type { Post } from '../models/post/post';
import { useOpenPost } from '../navigation/useOpenScreen';
import { htmlToPlainText } from '../util/htmlText';
import { dorvikDate, dorvikTitle } from './catWidgets';
import { HeroImage } from './HeroImage';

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
        <HeroImage
          id={post.id}
          url={post.featuredImage}
          title={title}
          link={post.link}
          style={styles.image}
        />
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
  lines: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
});
