import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider } from 'react-native-paper';

import { AdRepository } from '@/ad/AdRepository';
import { useBottomInsetPadding } from '@/hooks/useBottomInsetPadding';
import type { SiteEntryFields } from '@/models/post/Post';
import { PlatformAwareAd } from './ads/PlatformAwareAd';
import { dorvikDate, dorvikTitle } from './catWidgets';
import { HeroImage } from './HeroImage';
import type { ContentFragmentProps } from './html/ContentFragment';
import { HtmlContentList } from './html/htmlViews';

/**
 * The HTML body of a post or a page as a reading screen lays it out: right to left, size 18
 * (`justifiedContent`: justified). A tapped link containing `link` does nothing; any other opens
 * outside the app. Without `link` every link opens. Images that fail to load are printed on the
 * debug console.
 */
export function contentRendered(
  html: string,
  link?: string | null,
  look: ContentFragmentProps['look'] = 'content',
): ContentFragmentProps {
  return { html, link, look };
}

/** Where a reading screen puts its margins. */
export interface ReadingLayout {
  /** The scrolling column's inner margin. */
  column?: StyleProp<ViewStyle>;
  image: StyleProp<ViewStyle>;
  /** Around the title and around the content. */
  text: StyleProp<ViewStyle>;
}

export interface ReadingScreenProps {
  testID: string;
  /** The post or page read: its id tags the image ("hero" + id), its link is shared. */
  entry: SiteEntryFields;
  imageUrl: string | null;
  /** The entry's HTML content, with its own link and its look. */
  content: ContentFragmentProps;
  layout: ReadingLayout;
}

/**
 * A post or a page to read, left to right: image and share button, title, date, a banner, the
 * content, then a banner fixed under the scrolling column. The content is a list of its blocks
 * under the rest, laid out as it nears the screen, so that a long one opens at once.
 */
export function ReadingScreen({ testID, entry, imageUrl, content, layout }: ReadingScreenProps) {
  const title = entry.title ?? '';
  const { id, link, date } = entry;
  const header = useMemo(
    () => (
      <>
        <HeroImage id={id} url={imageUrl} title={title} link={link} style={layout.image} />
        <View style={layout.text}>{dorvikTitle(title)}</View>
        {date && dorvikDate(date)}
        <Divider style={styles.divider} />
        <PlatformAwareAd adUnitId={AdRepository.eachPostAfterTitleBanner} />
      </>
    ),
    [id, imageUrl, title, link, date, layout],
  );
  const bottomInset = useBottomInsetPadding();
  return (
    <View style={styles.screen} testID={testID}>
      <HtmlContentList
        {...content}
        header={header}
        textStyle={layout.text}
        style={styles.scroll}
        contentContainerStyle={layout.column}
      />
      <View style={bottomInset}>
        <PlatformAwareAd adUnitId={AdRepository.eachPostFixedBottomBanner} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  divider: { marginVertical: 8 },
});
