import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent, type View } from 'react-native';

/**
 * A list under a search field: a tap on a row goes through with the keyboard up (it would only
 * take the keyboard down otherwise), and a drag of the list takes the keyboard down. The
 * browser would take it down on every scroll, also one the page makes itself while the reader
 * types, so there the field keeps its focus.
 */
export const LIST_UNDER_SEARCH_FIELD = {
  keyboardShouldPersistTaps: 'handled',
  keyboardDismissMode: Platform.OS === 'web' ? 'none' : 'on-drag',
} as const;

/**
 * Room for the on-screen keyboard at the bottom of the view `ref` holds: a padding as tall as
 * the part of the view the keyboard covers, so that a list in the view ends above the keyboard.
 * Neither phone shrinks the app for it: iOS never does, and Android does not while the app draws
 * edge to edge. The padding lies inside the view, so the view measured keeps its size; it is
 * measured again when it moves (Android's tab bar steps aside for the keyboard, and the view
 * above it grows).
 */
export function useKeyboardRoom() {
  const ref = useRef<View>(null);
  const keyboardTop = useRef<number | null>(null);
  const [covered, setCovered] = useState(0);
  const measure = useCallback(() => {
    if (keyboardTop.current === null) return;
    ref.current?.measureInWindow((_x, y, _width, height) => {
      // An answer that comes after the keyboard went down is stale.
      if (keyboardTop.current === null) return;
      setCovered(Math.max(0, Math.round(y + height - keyboardTop.current)));
    });
  }, []);
  useEffect(() => {
    // iOS tells of the keyboard before it moves, Android once it is there.
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const subscriptions = [
      Keyboard.addListener(show, ({ endCoordinates }: KeyboardEvent) => {
        keyboardTop.current = endCoordinates.screenY;
        measure();
      }),
      Keyboard.addListener(hide, () => {
        keyboardTop.current = null;
        setCovered(0);
      }),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [measure]);
  const style = useMemo(() => (covered > 0 ? { paddingBottom: covered } : null), [covered]);
  return { ref, style, onLayout: measure };
}
