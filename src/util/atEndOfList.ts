import type { NativeScrollEvent } from 'react-native';

// Offsets come as fractions of a point and iOS can overscroll past the end, so "at the end"
// means within half a point of the largest offset, or beyond it.
const END_TOLERANCE = 0.5;

/** Whether a scroll position is at the very end of its content. */
export function atEndOfList({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - END_TOLERANCE;
}
