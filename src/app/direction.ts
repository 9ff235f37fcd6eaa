import { StyleSheet } from 'react-native';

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
