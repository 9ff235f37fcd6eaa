import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider } from 'react-native-paper';

import { AdRepository } from '@/ad/AdRepository';
import { useBottomInsetPadding } from '@/hooks/useBottomInsetPadding';
import type { SiteEntryFields } from '@/models/post/Post';
import { useOpenViewer } from '@/navigation/openScreen';
import { htmlToPlainText } from '@/util/htmlText';
import { picturesOf, SHOW_PICTURE_LABEL, type Picture } from '@/util/pictureList';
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

/**
 * The pictures a reader moves between, in reading order: the entry's own picture, then its
 * content's; and where the one whose `src` was tapped stands among them (the own picture's
 * place for none). A tapped `src` the content does not name is shown alone.
 */
export function readingPictures(
  imageUrl: string | null,
  title: string,
  html: string,
  tapped: string | null,
): { pictures: Picture[]; index: number } {
  const own: Picture[] = imageUrl ? [{ url: imageUrl, src: imageUrl, caption: title }] : [];
  const pictures = [...own, ...picturesOf(html)];
  if (tapped === null) return { pictures, index: 0 };
  const index = pictures.findIndex((picture, at) => at >= own.length && picture.src === tapped);
  if (index < 0) return { pictures: [{ url: tapped, src: tapped, caption: '' }], index: 0 };
  return { pictures, index };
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
  const plainTitle = useMemo(() => htmlToPlainText(title), [title]);
  const openViewer = useOpenViewer();
  const html = content.html;
  // The content's pictures are read when one is tapped, never while the screen opens.
  const openPicture = useCallback(
    (tapped: string | null) =>
      openViewer({ ...readingPictures(imageUrl, plainTitle, html, tapped), title: plainTitle }),
    [openViewer, imageUrl, plainTitle, html],
  );
  const openOwnPicture = useCallback(() => openPicture(null), [openPicture]);
  const header = useMemo(
    () => (
      <>
        <HeroImage
          id={id}
          url={imageUrl}
          title={title}
          link={link}
          style={layout.image}
          onOpen={openOwnPicture}
          openLabel={plainTitle ? `${SHOW_PICTURE_LABEL}: ${plainTitle}` : SHOW_PICTURE_LABEL}
        />
        <View style={layout.text}>{dorvikTitle(title)}</View>
        {date && dorvikDate(date)}
        <Divider style={styles.divider} />
        <PlatformAwareAd adUnitId={AdRepository.eachPostAfterTitleBanner} />
      </>
    ),
    [id, imageUrl, title, link, date, layout, openOwnPicture, plainTitle],
  );
  const bottomInset = useBottomInsetPadding();
  return (
    <View style={styles.screen} testID={testID}>
      <HtmlContentList
        {...content}
        header={header}
        onPictureTap={openPicture}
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
