import { Platform, StyleSheet } from 'react-native';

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
  os: typeof Platform.OS,
  width: number,
  color: string,
  room: number,
): RightBorder {
  return os === 'web'
    ? { borderRightWidth: width, borderColor: color, paddingRight: room }
    : { borderStartWidth: width, borderColor: color, paddingStart: room };
}
