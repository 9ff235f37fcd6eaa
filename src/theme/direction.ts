import { Platform, StyleSheet, type PlatformOSType } from 'react-native';

import { rtlOrdered } from '../util/bidi';

// The app is Persian under a left-to-right root: the home screen, the quiz and the Persian
// texts turn it right to left themselves, and the screens pushed over them turn it back.
const styles = StyleSheet.create({
  rightToLeft: { flex: 1, direction: 'rtl' },
  leftToRight: { flex: 1, direction: 'ltr' },
  rtlBlock: { direction: 'rtl' },
  // On the web a Text otherwise takes its direction from its own content.
  rtlText: { writingDirection: 'rtl' },
});

/** A screen laid out right to left. */
export const rightToLeft = styles.rightToLeft;
/** A screen laid out left to right. */
export const leftToRight = styles.leftToRight;
/** A block laid out right to left, whatever surrounds it. */
export const rtlBlock = styles.rtlBlock;
/** Persian text: the runs of each line ordered right to left, even one beginning with Latin. */
export const rtlText = styles.rtlText;

/**
 * The `textAlign` that sets right-to-left text flush right on `os`. Under a right-to-left layout
 * the phones mirror `left` and `right` (`right` is drawn flush left), while their natural
 * alignment is right there: iOS takes it from the writing direction, Android from the layout
 * direction. The browser hands `right` to CSS as it is.
 */
export function rightAlignmentOn(os: PlatformOSType): 'auto' | 'right' {
  return os === 'web' ? 'right' : 'auto';
}

/** Right-to-left text set flush right, on every platform (with `rtlBlock` and `rtlText`). */
export const rtlAlign = { textAlign: rightAlignmentOn(Platform.OS) } as const;

/**
 * Whether `os` orders each paragraph by its first strong character whatever its writing
 * direction: Android's text drops `writingDirection`.
 */
export function ordersByFirstStrong(os: PlatformOSType = Platform.OS): boolean {
  return os === 'android';
}

/**
 * Persian text as it must be drawn to come out right to left here too: on Android one that
 * begins with Latin or neutral characters gets a right-to-left mark. Only for what is drawn: a
 * screen reader's label, a share or a copy takes the text itself.
 */
export function rtlParagraph(text: string, os: PlatformOSType = Platform.OS): string {
  return ordersByFirstStrong(os) ? rtlOrdered(text) : text;
}

type RightBorder = { borderColor: string } & (
  | { borderRightWidth: number; paddingRight: number }
  | { borderStartWidth: number; paddingStart: number }
);

/**
 * A border, and the room inside it, at the right of a right-to-left block. Under the app's
 * left-to-right root a phone lays `start` out at the right of such a block and draws a start
 * border there; a right border would be laid out at the right but drawn at the left on Android,
 * which swaps left and right in a right-to-left view. react-native-web turns `start` into left
 * unless its locale (not the `direction` style) is right to left, so the browser takes the right.
 */
export function borderAtRightOfRtl(
  os: PlatformOSType,
  width: number,
  color: string,
  room: number,
): RightBorder {
  return os === 'web'
    ? { borderRightWidth: width, borderColor: color, paddingRight: room }
    : { borderStartWidth: width, borderColor: color, paddingStart: room };
}
