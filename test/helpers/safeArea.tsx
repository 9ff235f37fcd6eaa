import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

/** An iPhone's insets in portrait: the status bar and notch above, the home indicator below. */
export const IPHONE_INSETS: EdgeInsets = { top: 47, right: 0, bottom: 34, left: 0 };

/** `element` under a phone reporting these safe-area insets (the jest mock reads them). */
export function withInsets(element: ReactElement, insets: EdgeInsets = IPHONE_INSETS) {
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      {element}
    </SafeAreaProvider>
  );
}
