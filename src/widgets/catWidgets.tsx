import { Image, type ImageLoadEventData } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Text } from 'react-native-paper';

import { colors, imageGradient, radii } from '../app/tokens';
import { dateConvertor } from './dateConvertor';
import { HtmlFragment } from './html/HtmlFragment';
import { shareLink } from './share';

// Each builder below is a plain function returning a view, as the screens call them; the view
// itself is a memoised component, so a screen that rebuilds with the same inputs redraws none.

const LOGO = require('../../assets/images/Tasnari-W.svg');

const IMAGE_FADE_IN = { duration: 500, timing: 'ease-out' } as const;
const LOGO_FADE_OUT_MS = 1000;
// The native driver does not exist in the browser build.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

const TOP_CENTRE = { x: 0.5, y: 0 };
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

export const SHARE_ICON_COLOR = colors.blueGrey;
export const SHARE_DISC_COLOR = colors.shareDisc;
const SHARE_TOOLTIP = 'share';
/** What a screen reader calls the share button ("share"). */
const SHARE_LABEL = 'اشتراک‌گذاری';
const TOOLTIP_SHOWN_MS = 1500;
const NOTICE_SHOWN_MS = 2000;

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
const DARKENING = <Darkening />;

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
 * or a cache holds shows at once. An error icon, centred, if it cannot be loaded.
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

  if (phase === 'failed') {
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

const FeaturedImage = memo(function FeaturedImage({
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
 * The featured image of a post or page: rounded, with a soft shadow under its lower edge and
 * darkened towards the bottom. The logo shows while it loads, an error icon if it cannot.
 * It fills the space its parent gives it; `description` is what a screen reader says of it.
 */
export function ImageView(url: string, description?: string) {
  // A new URL is a new image: the load state starts afresh.
  return <FeaturedImage key={url} url={url} description={description} />;
}

/** A rendered title (HTML): right to left, justified, size 20; its links do nothing. */
export function dorvikTitle(html: string) {
  return <HtmlFragment html={html} look="title" />;
}

const DateLine = memo(function DateLine({ date }: { date: Date | string }) {
  return <Text style={styles.date}>{dateConvertor(date)}</Text>;
});

/** The date line, centred: a `Date` or its text form, as `dateConvertor` takes it. */
export function dorvikDate(date: Date | string) {
  return <DateLine date={date} />;
}

/** A value that `show` puts up for `ms`, then takes down; each `show` starts the time afresh. */
function useShownFor<T>(ms: number): [T | null, (value: T) => void] {
  const [shown, setShown] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), ms);
    return () => clearTimeout(timer);
  }, [shown, ms]);
  const show = useCallback((value: T) => setShown({ value }), []);
  return [shown && shown.value, show];
}

// Paper's Tooltip wraps its child in an unlabelled pressable, which hides the button's role from
// screen readers; this small one leaves the button as it is.
const ShareBar = memo(function ShareBar({ title, link }: { title: string; link: string }) {
  const [tooltipShown, showTooltip] = useShownFor<true>(TOOLTIP_SHOWN_MS);
  const [notice, showNotice] = useShownFor<string>(NOTICE_SHOWN_MS);
  const onPress = useCallback(() => {
    console.log('share button tapped');
    // Not awaited by the tap: a failure is printed, a notice from the platform shown.
    shareLink(title, link).then(
      (text) => {
        if (text !== null) showNotice(text);
      },
      (error: unknown) => console.log(String(error)),
    );
  }, [title, link, showNotice]);
  const onLongPress = useCallback(() => showTooltip(true), [showTooltip]);
  return (
    <View style={styles.buttonBar}>
      <IconButton
        icon="share"
        iconColor={SHARE_ICON_COLOR}
        containerColor={SHARE_DISC_COLOR}
        accessibilityLabel={SHARE_LABEL}
        onPress={onPress}
        onLongPress={onLongPress}
      />
      {tooltipShown && (
        <View style={[styles.bubble, styles.tooltip]} pointerEvents="none">
          <Text variant="labelLarge" style={styles.bubbleText}>
            {SHARE_TOOLTIP}
          </Text>
        </View>
      )}
      {notice !== null && (
        <View
          style={[styles.bubble, styles.notice]}
          pointerEvents="none"
          accessible
          role="alert"
          accessibilityLiveRegion="polite"
        >
          <Text variant="labelLarge" style={styles.bubbleText} numberOfLines={1}>
            {notice}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The share button of a post or page, on a dark disc: hands `link` and `title` to the system
 * share sheet (in a browser, copies `link` and says so).
 */
export function dorvikBtnBar(title: string, link: string) {
  return <ShareBar title={title} link={link} />;
}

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
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gradient: { ...StyleSheet.absoluteFill, mixBlendMode: 'overlay' },
  logo: { width: 100, aspectRatio: 1 },
  date: { textAlign: 'center', alignSelf: 'stretch' },
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 4 },
  bubble: {
    position: 'absolute',
    bottom: '100%',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: colors.bubble,
  },
  tooltip: { start: 4 },
  // The bar stands at the picture's left edge in either direction: the notice runs rightwards.
  notice: { left: 4 },
  bubbleText: { color: colors.white },
});
