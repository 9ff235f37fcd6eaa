import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { htmlToPlainText } from '../util/htmlText';
import { dorvikBtnBar, ImageView } from './catWidgets';
import { SharedElementView } from './SharedElementView';

export interface HeroPictureProps {
  /** The record's id: the image moves between the card and the screen under "hero" + id. */
  id: number | string | null;
  url: string | null;
  /** The record's title (HTML), which describes the picture to screen readers. */
  title: string;
  style: StyleProp<ViewStyle>;
}

/** A featured image under its shared-element tag, described by the record's title. */
export const HeroPicture = memo(function HeroPicture({ id, url, title, style }: HeroPictureProps) {
  return (
    <SharedElementView style={style} tag={'hero' + String(id)}>
      {ImageView(url ?? '', htmlToPlainText(title) || undefined)}
    </SharedElementView>
  );
});

export interface HeroImageProps extends HeroPictureProps {
  link: string | null;
  /** Opens the picture in the viewer; without it the picture takes no tap. */
  onOpen?: () => void;
  /** What a screen reader calls the picture when it opens the viewer. */
  openLabel?: string;
}

/**
 * A featured image with the share button over its bottom-left corner, as screens show it; a tap
 * on the picture opens it whole.
 */
export const HeroImage = memo(function HeroImage({
  id,
  url,
  title,
  link,
  style,
  onOpen,
  openLabel,
}: HeroImageProps) {
  return (
    <View style={style}>
      {onOpen && url ? (
        <Pressable
          style={styles.fill}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={openLabel}
          testID="hero-open"
        >
          <HeroPicture id={id} url={url} title={title} style={styles.fill} />
        </Pressable>
      ) : (
        <HeroPicture id={id} url={url} title={title} style={styles.fill} />
      )}
      {link !== null && (
        <ShareOverPicture title={title} link={link} over={StyleSheet.absoluteFill} />
      )}
    </View>
  );
});

/**
 * The share bar at the bottom-left corner of a picture whose box is `over`, whatever the text
 * direction. Touches elsewhere in that box pass through to what lies under it.
 */
export const ShareOverPicture = memo(function ShareOverPicture({
  title,
  link,
  over,
}: {
  title: string;
  link: string;
  over: StyleProp<ViewStyle>;
}) {
  return (
    <View style={over} pointerEvents="box-none">
      <View style={styles.corner}>{dorvikBtnBar(title, link)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  corner: { position: 'absolute', bottom: 0, left: 0 },
});
