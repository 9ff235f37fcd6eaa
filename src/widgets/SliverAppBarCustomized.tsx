import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { Children, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/tokens';
import { BackButton } from '../navigation/BackButton';

const EXPANDED_HEIGHT = 60;
const COLLAPSED_HEIGHT = 56;
// Room for one button on each side, so a title between them stays centred on the bar.
const SIDE_WIDTH = 56;

export interface SliverAppBarCustomizedProps {
  /** A text, or a search field while a search is open. */
  title: ReactNode;
  /** The buttons at the end of the bar, in the screen's text direction. */
  actions: readonly ReactNode[];
  /**
   * The vertical offset of the scroll view the bar heads: the bar is 60 high at the top and
   * shrinks to 56 over the first 4 points scrolled. Without it the bar stays 60 high.
   */
  scrollOffset?: Animated.Value;
}

/**
 * The transparent top bar of a scrolling screen, to be pinned as the scroll view's first
 * (sticky) element: title centred, actions at the end, and the usual back button at the start
 * where the screen was pushed onto the navigation stack. The status bar's height is added above.
 */
export function SliverAppBarCustomized({
  title,
  actions,
  scrollOffset,
}: SliverAppBarCustomizedProps) {
  const { top } = useSafeAreaInsets();
  // Read without useNavigation, which throws outside a navigator (tests, a bar off the stack).
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // A screen's place in the stack is fixed for its life: only one pushed over another has a way back.
  const pushed = useMemo(
    () => (navigation?.getState()?.routes.findIndex((r) => r.key === route?.key) ?? 0) > 0,
    [navigation, route],
  );
  const goBack = useCallback(() => navigation?.goBack(), [navigation]);
  const statusBarSpace = useMemo(() => ({ paddingTop: top }), [top]);
  // The least height: the bar grows around a title or field taller than it at large text sizes.
  const toolbarHeight = useMemo(
    () => ({
      minHeight: scrollOffset
        ? scrollOffset.interpolate({
            inputRange: [0, EXPANDED_HEIGHT - COLLAPSED_HEIGHT],
            outputRange: [EXPANDED_HEIGHT, COLLAPSED_HEIGHT],
            extrapolate: 'clamp',
          })
        : EXPANDED_HEIGHT,
    }),
    [scrollOffset],
  );
  return (
    <View style={[styles.bar, statusBarSpace]}>
      <Animated.View style={[styles.toolbar, toolbarHeight]} testID="app-bar-toolbar">
        <View style={styles.side}>{pushed && <BackButton onPress={goBack} />}</View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.actions]}>{Children.toArray(actions)}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.transparent },
  toolbar: { flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
