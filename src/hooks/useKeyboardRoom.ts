import { useEffect, useMemo, useRef, useState } from 'react';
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
 * edge to edge. The padding lies inside the view, so the view measured stays the same size.
 */
export function useKeyboardRoom() {
  const ref = useRef<View>(null);
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    // iOS tells of the keyboard before it moves, Android once it is there.
    const [show, hide] =
      Platform.OS === 'ios'
        ? (['keyboardWillShow', 'keyboardWillHide'] as const)
        : (['keyboardDidShow', 'keyboardDidHide'] as const);
    const onShow = ({ endCoordinates }: KeyboardEvent) =>
      ref.current?.measureInWindow((_x, y, _width, height) =>
        setCovered(Math.max(0, Math.round(y + height - endCoordinates.screenY))),
      );
    const subscriptions = [
      Keyboard.addListener(show, onShow),
      Keyboard.addListener(hide, () => setCovered(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  const style = useMemo(() => (covered > 0 ? { paddingBottom: covered } : null), [covered]);
  return { ref, style };
}
