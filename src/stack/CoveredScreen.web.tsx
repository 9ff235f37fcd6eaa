import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A stack screen's content, out of reach of screen readers and the Tab key while another screen
 * covers it: the web stack keeps a covered screen laid out under the pushed one. Uncovered, it
 * gives the focus back to what held it, the card or tile that opened the screen over it.
 */
export function CoveredScreen({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const host = useRef<View>(null);
  const focusedBefore = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    if (covered) {
      // Read before `inert` takes the focus away.
      const active = document.activeElement;
      focusedBefore.current =
        active instanceof HTMLElement && element.contains(active) ? active : null;
      element.inert = true;
      return;
    }
    element.inert = false;
    const opener = focusedBefore.current;
    focusedBefore.current = null;
    // The feed keeps its scroll place; the opener is in view there.
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  }, [covered]);
  return (
    <View ref={host} style={styles.fill} aria-hidden={covered}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
