import { Image, type ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, Button, Icon, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ViewerRecord } from '@/navigation/routeRecords';
import { colors, iconButtonTarget } from '@/theme/tokens';
import { rtlAlign, rtlParagraph, rtlText } from '@/theme/direction';
import { ShareBar } from '@/widgets/ShareBar';
import { RETRY_LABEL } from '@/widgets/ListNotice';
import { useViewerControls } from './useViewerControls';
import { useViewerPageState } from './useViewerPageState';
import { counterText, viewerName, type Zoom } from './viewerState';

/** What a screen reader calls the close button ("close"). */
export const CLOSE_LABEL = 'بستن';

type Phase = 'loading' | 'shown' | 'failed';

/**
 * One picture, drawn whole (contain) and moved by the viewer's zoom and drag. A progress
 * indicator until it has been decoded; an error icon and a retry if it cannot be loaded. Each
 * address and each attempt is a view of its own, so no other picture ever shows in its place.
 */
const ViewerPicture = memo(function ViewerPicture({
  url,
  name,
  transform,
  onSize,
}: {
  url: string;
  name: string;
  transform: Zoom;
  onSize: (width: number, height: number) => void;
}) {
  const [attempt, setAttempt] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  const onLoad = useCallback(
    ({ source }: ImageLoadEventData) => {
      setPhase('shown');
      onSize(source.width, source.height);
    },
    [onSize],
  );
  const onError = useCallback(() => setPhase('failed'), []);
  const retry = useCallback(() => {
    setPhase('loading');
    setAttempt((n) => n + 1);
  }, []);
  if (phase === 'failed') {
    return (
      <View style={styles.centred} testID="viewer-error">
        <Icon source="error" size={48} color={colors.white} />
        <Button mode="contained-tonal" onPress={retry} style={styles.retry}>
          {RETRY_LABEL}
        </Button>
      </View>
    );
  }
  return (
    <>
      <View
        style={[
          StyleSheet.absoluteFill,
          {
            transform: [
              { translateX: transform.x },
              { translateY: transform.y },
              { scale: transform.scale },
            ],
          },
        ]}
        testID="viewer-zoom"
        // The gestures are the screen's: a browser would drag the picture itself away.
        pointerEvents="none"
      >
        <Image
          key={attempt}
          source={url}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={onError}
          accessible
          accessibilityLabel={name}
          testID="viewer-image"
        />
      </View>
      {phase === 'loading' && (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator color={colors.white} testID="viewer-loading" />
        </View>
      )}
    </>
  );
});

/**
 * The pictures of a post or page, full screen on black: pinch, double tap (and in the browser
 * the wheel and +/-/0) zoom, a zoomed picture pans within its edges, a whole one swipes
 * sideways to the next (from the left) or down to close. The counter and the caption at the
 * bottom hide and show with a tap; the close and share buttons stay.
 */
export function ViewerPage({ record, onClose }: { record: ViewerRecord; onClose: () => void }) {
  const { state, dispatch, gesture, onLayout, picture } = useViewerPageState(record, onClose);
  const screen = useRef<View>(null);
  useViewerControls(dispatch, screen);
  const insets = useSafeAreaInsets();
  const onSize = useCallback(
    (width: number, height: number) => dispatch({ type: 'loaded', size: { width, height } }),
    [dispatch],
  );
  const close = useCallback(() => dispatch({ type: 'close' }), [dispatch]);
  if (!picture) return null;
  const name = viewerName(state, picture.caption);
  const { zoom, drag } = state;
  const transform = { scale: zoom.scale, x: zoom.x + drag.x, y: zoom.y + drag.y };
  return (
    <GestureHandlerRootView style={styles.screen}>
      <View
        style={styles.screen}
        role="dialog"
        aria-modal
        aria-label={name}
        testID="viewer"
        ref={screen}
        focusable
      >
        <GestureDetector gesture={gesture}>
          <View style={styles.screen} onLayout={onLayout} collapsable={false}>
            <ViewerPicture
              key={state.index}
              url={picture.url}
              name={name}
              transform={transform}
              onSize={onSize}
            />
          </View>
        </GestureDetector>
        <View style={[styles.topBar, { top: insets.top }]} pointerEvents="box-none">
          <ShareBar title={record.title} link={picture.url} />
          <IconButton
            icon="close"
            iconColor={colors.white}
            accessibilityLabel={CLOSE_LABEL}
            onPress={close}
            style={iconButtonTarget}
            testID="viewer-close"
          />
        </View>
        {state.captionShown && (
          <View
            style={[styles.bottomBar, { paddingBottom: insets.bottom + 8 }]}
            pointerEvents="none"
            testID="viewer-caption"
          >
            <Text style={[styles.counter, rtlText]} testID="viewer-counter">
              {rtlParagraph(counterText(state))}
            </Text>
            {picture.caption !== '' && (
              <Text style={[styles.caption, rtlText, rtlAlign]} numberOfLines={4}>
                {rtlParagraph(picture.caption)}
              </Text>
            )}
          </View>
        )}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 16 },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: colors.bubble,
  },
  counter: { color: colors.white, textAlign: 'center' },
  caption: { color: colors.white, marginTop: 4 },
});
