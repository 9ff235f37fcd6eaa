/*
 * Draws a network image in a rounded frame that fills its parent, over a strip that casts the
 * shadow. The darkening gradient is handed to `CachedImage`, which draws it only once the image
 * has loaded, so it never covers the error icon.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, imageGradient, radii } from '../theme/tokens';
import { CachedImage } from './CachedImage';

const TOP_CENTRE = { x: 0.5, y: 0 };
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

const Darkening = memo(function Darkening() {
  return (
    <LinearGradient
      colors={imageGradient.colors}
      locations={imageGradient.stops}
      start={TOP_CENTRE}
      end={BOTTOM_CENTRE}
      style={styles.gradient}
      pointerEvents="none"
      testID="image-gradient"
    />
  );
});
/**
 * One element shared by all images: made inline, it would be a new prop on each render and defeat
 * the memo of `CachedImage`.
 */
const DARKENING = <Darkening />;

/** Rounded, with a soft shadow under its lower edge and darkened towards the bottom. */
export const FeaturedImage = memo(function FeaturedImage({
  url,
  description,
}: {
  url: string;
  description?: string;
}) {
  return (
    <View style={styles.frame}>
      <View style={styles.shadowStrip} />
      <View style={styles.rounded}>
        <CachedImage url={url} description={description} overLoaded={DARKENING} />
      </View>
    </View>
  );
});

/**
 * The strip has no height and shows only through its shadow. It lies outside `rounded`, whose
 * hidden overflow would cut that shadow off.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: '100%' },
  shadowStrip: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 5,
    height: 0,
    boxShadow: [
      { offsetX: 1, offsetY: 1, blurRadius: 20, spreadDistance: 10, color: colors.imageShadow },
    ],
  },
  rounded: { ...StyleSheet.absoluteFill, borderRadius: radii.card, overflow: 'hidden' },
  gradient: { ...StyleSheet.absoluteFill, mixBlendMode: 'overlay' },
});
