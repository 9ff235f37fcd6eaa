import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { onRetryFailedImages } from './imageRetry';

const LOGO = require('../../assets/images/Tasnari-W.svg');

const IMAGE_FADE_IN = { duration: 500, timing: 'ease-out' } as const;
const LOGO_FADE_OUT_MS = 1000;
// The native driver does not exist in the browser build.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// 'fading': arrived from the network, the logo fading out; 'shown': there at once, from a cache.
type ImagePhase = 'loading' | 'fading' | 'shown' | 'failed';

// Addresses this run has shown, so a view of one starts with the image (from the memory cache)
// in its first frame instead of the logo. Bounded: the longest unseen is forgotten first.
const SHOWN_URLS = new Set<string>();
const SHOWN_URLS_KEPT = 500;

function rememberShown(url: string): void {
  SHOWN_URLS.delete(url);
  SHOWN_URLS.add(url);
  if (SHOWN_URLS.size > SHOWN_URLS_KEPT) SHOWN_URLS.delete(SHOWN_URLS.values().next().value!);
}

export interface CachedImageProps {
  url: string;
  /** What a screen reader says of the picture: the post's or artist's title, as plain text. */
  description?: string;
  /** Drawn over the image once it has loaded, under the fading logo. */
  overLoaded?: ReactNode;
}

/**
 * A network image through the memory and disk caches, covering its parent. From the network the
 * logo stands in while it loads and fades out as the image fades in; an image this run has shown
 * or a cache holds shows at once. An error icon, centred, if it cannot be loaded, until the
 * pictures are retried (`retryFailedImages`, or `retryFailedImage` of its address when its row
 * comes into view again) or the view is built again.
 */
export const CachedImage = memo(function CachedImage({
  url,
  description,
  overLoaded,
}: CachedImageProps) {
  const [shownAtOnce] = useState(() => SHOWN_URLS.has(url));
  const [phase, setPhase] = useState<ImagePhase>(shownAtOnce ? 'shown' : 'loading');
  const [logoOpacity] = useState(() => new Animated.Value(1));
  useEffect(() => () => logoOpacity.stopAnimation(), [logoOpacity]);
  const onLoad = useCallback(
    ({ cacheType }: ImageLoadEventData) => {
      rememberShown(url);
      // The browser reports every load as 'none'; an image known to be there stays as it is.
      if (shownAtOnce) return;
      if (cacheType !== 'none') {
        setPhase('shown');
        return;
      }
      setPhase('fading');
      Animated.timing(logoOpacity, {
        toValue: 0,
        duration: LOGO_FADE_OUT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [url, shownAtOnce, logoOpacity],
  );
  const onError = useCallback(() => setPhase('failed'), []);
  // The image view is gone while the icon shows: a retry builds a new one, which asks again.
  const failed = phase === 'failed';
  useEffect(() => {
    if (!failed) return;
    return onRetryFailedImages(url, () => {
      logoOpacity.setValue(1);
      setPhase(shownAtOnce ? 'shown' : 'loading');
    });
  }, [failed, url, shownAtOnce, logoOpacity]);

  if (failed) {
    return (
      <View style={styles.centred} testID="image-error">
        <Icon source="error" size={24} />
      </View>
    );
  }
  return (
    <>
      <Image
        source={url}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={shownAtOnce ? undefined : IMAGE_FADE_IN}
        onLoad={onLoad}
        onError={onError}
        accessible={description !== undefined}
        accessibilityLabel={description}
        testID="image"
      />
      {phase !== 'loading' && overLoaded}
      {phase !== 'shown' && (
        <Animated.View
          style={[styles.centred, { opacity: logoOpacity }]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          testID="image-placeholder"
        >
          <Image source={LOGO} style={styles.logo} contentFit="contain" testID="image-logo" />
        </Animated.View>
      )}
    </>
  );
});

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, aspectRatio: 1 },
});
