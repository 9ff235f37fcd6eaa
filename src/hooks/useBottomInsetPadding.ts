import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Padding that keeps what ends a screen clear of the home indicator and of Android's navigation
 * bar: the phones draw the app edge to edge, under both. Read as the home screen's tab bar reads it.
 */
export function useBottomInsetPadding(): ViewStyle {
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => ({ paddingBottom: bottom }), [bottom]);
}
