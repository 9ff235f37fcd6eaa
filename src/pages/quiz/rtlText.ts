import { StyleSheet } from 'react-native';

/** Texts of the quiz are Persian: on the web a Text takes its direction from its own content. */
export const rtlText = StyleSheet.create({
  rtl: { writingDirection: 'rtl' },
}).rtl;
