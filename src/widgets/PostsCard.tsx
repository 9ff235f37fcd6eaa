import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card } from 'react-native-paper';

import { radii } from '../theme/tokens';
import type { Post } from '../models/post/Post';
import { useOpenPost } from '../navigation/openScreen';
import { htmlToPlainText } from '../util/htmlText';
import { dorvikDate, dorvikTitle } from './catWidgets';
import { HeroPicture, ShareOverPicture } from './HeroImage';

const IMAGE_HEIGHT = 220;

/**
 * One post of the feed: its image with the share button, then its title and date. The share
 * button lies over the image beside the card's own button, not inside it, so that each is a
 * control of its own for screen readers and the keyboard.
 */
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
        <HeroPicture id={post.id} url={post.featuredImage} title={title} style={styles.image} />
        <View style={styles.lines}>
          {dorvikTitle(title)}
          {post.date && dorvikDate(post.date)}
        </View>
      </Pressable>
      {post.link !== null && (
        <ShareOverPicture title={title} link={post.link} over={styles.overImage} />
      )}
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { margin: 8, borderRadius: radii.card },
  clip: { borderRadius: radii.card, overflow: 'hidden' },
  image: { height: IMAGE_HEIGHT },
  overImage: { position: 'absolute', top: 0, left: 0, right: 0, height: IMAGE_HEIGHT },
  lines: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
});
