import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// react-native-web writes `lang` and `dir` onto the element (React Native's types lack them).
// `lang` alone would also turn the element right to left; the app's layout direction stays.
const PERSIAN = { lang: 'fa', dir: 'ltr', style: styles.fill } as ViewProps;

/** The app's interface, declared Persian to the browser (the page itself says en-US). */
export function PersianUi({ children }: { children: ReactNode }) {
  return <View {...PERSIAN}>{children}</View>;
}
