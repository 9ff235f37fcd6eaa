import { StyleSheet } from 'react-native';

import type { Post } from '@/models/post/Post';
import { contentRendered, ReadingScreen, type ReadingLayout } from '@/widgets/ReadingScreen';

/** One post to read: image and share button, title, date, a banner, the content, a fixed banner. */
export function PostPage({ post }: { post: Post }) {
  console.log(String(post.id));
  return (
    <ReadingScreen
      testID="post-page"
      entry={post}
      imageUrl={post.featuredImage}
      content={contentRendered(post.content, post.link)}
      layout={POST_LAYOUT}
    />
  );
}

const styles = StyleSheet.create({
  postImage: { height: 260, marginHorizontal: 8 },
  postText: { paddingHorizontal: 16, paddingVertical: 4 },
});

const POST_LAYOUT: ReadingLayout = { image: styles.postImage, text: styles.postText };
