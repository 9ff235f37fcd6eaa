import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { dorvikBtnBar, ImageView } from './catWidgets';

export interface HeroImageProps {
  /** The record's id: the image moves between the card and the screen under "hero" + id. */
  id: number | string | null;
  url: string | null;
  title: string;
  link: string | null;
  style: StyleProp<ViewStyle>;
}

/** A featured image with the share button over its bottom-left corner, as cards and screens show it. */
export const HeroImage = memo(function HeroImage({ id, url, title, link, style }: HeroImageProps) {
  return (
    <View style={style}>
      <Animated.View style={styles.fill} sharedTransitionTag={'hero' + String(id)}>
        {ImageView(url ?? '')}
      </Animated.View>
      {link !== null && <View style={styles.shareBar}>{dorvikBtnBar(title, link)}</View>}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Bottom-left whatever the text direction.
  shareBar: { position: 'absolute', bottom: 0, left: 0 },
});
