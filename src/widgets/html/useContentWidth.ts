import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * The width HTML is laid out to (images are sized to it): the measured width of the view that
 * takes `onLayout`, and the window's until that is measured.
 */
export function useContentWidth(): {
  contentWidth: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMeasuredWidth(Math.floor(event.nativeEvent.layout.width)),
    [],
  );
  return { contentWidth: measuredWidth || window.width, onLayout };
}
