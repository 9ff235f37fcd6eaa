import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { AdRepository } from '../../ad/AdRepository';
import { dateTimeText } from '../../models/json';
import type { Post } from '../../models/post/post';
import { PlatformAwareAd } from '../../widgets/ads/PlatformAwareAd';
import { dorvikDate, dorvikTitle } from '../../widgets/catWidgets';
import { FitToWidth } from '../../widgets/FitToWidth';
import { HeroImage } from '../../widgets/HeroImage';
import { HtmlFragment } from '../../widgets/html/HtmlFragment';
import { followLink } from '../../widgets/html/linkPolicy';

const PostContent = memo(function PostContent({ html, link }: { html: string; link?: string }) {
  const onLinkPress = useCallback((href: string) => void followLink(href, link), [link]);
  return <HtmlFragment html={html} look="content" onLinkPress={onLinkPress} />;
});

/**
 * The HTML body of a post (or of a category's description): right to left, size 18. A tapped
 * link containing `link` does nothing; any other opens outside the app. Without `link` every
 * link opens. Images that fail to load are printed on the debug console.
 */
export function contentRendered(html: string, link?: string | null) {
  return <PostContent html={html} link={link ?? undefined} />;
}

/** One post to read: image and share button, title, date, a banner, the content, a fixed banner. */
export function PostPage({ post }: { post: Post }) {
  console.log(String(post.id));
  const title = post.title ?? '';
  return (
    <View style={styles.screen} testID="post-page">
      <ScrollView style={styles.scroll}>
        <HeroImage
          id={post.id}
          url={post.featuredImage}
          title={title}
          link={post.link}
          style={styles.image}
        />
        <View style={styles.text}>{dorvikTitle(title)}</View>
        {post.date && dorvikDate(dateTimeText(post.date))}
        <Divider style={styles.divider} />
        <PlatformAwareAd adUnitId={AdRepository.eachPostAfterTitleBanner} />
        <View style={styles.text}>{contentRendered(post.content, post.link)}</View>
      </ScrollView>
      <PlatformAwareAd adUnitId={AdRepository.eachPostFixedBottomBanner} />
    </View>
  );
}

/** The post screen's top bar title: the HTML title on one line, shrunk to fit. */
export function PostTitle({ html }: { html: string }) {
  return (
    <View testID="post-title" style={styles.topBarTitle}>
      <FitToWidth>{dorvikTitle(html)}</FitToWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, direction: 'ltr' },
  topBarTitle: { flex: 1, alignSelf: 'stretch' },
  scroll: { flex: 1 },
  image: { height: 260, marginHorizontal: 8 },
  text: { paddingHorizontal: 16, paddingVertical: 4 },
  divider: { marginVertical: 8 },
});
