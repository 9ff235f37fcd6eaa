import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The height of Paper's small and centred headers. */
const HEADER_HEIGHT = 64;
/** Above and below the tallest line, once it outgrows the header. */
const LINE_MARGIN = 4;

/**
 * A height for Paper's `Appbar.Header`, which is 64 high whatever it holds: at the phone's
 * large text sizes its tallest line (a title, a search field), scaled, is higher than that,
 * and the header grows to hold it. Given as a height, which Paper's header passes on to both
 * of its layers on iOS.
 */
export function useHeaderHeight(tallestLine: number): { height: number } {
  const { fontScale } = useWindowDimensions();
  return useMemo(
    () => ({ height: Math.max(HEADER_HEIGHT, tallestLine * fontScale + 2 * LINE_MARGIN) }),
    [tallestLine, fontScale],
  );
}
