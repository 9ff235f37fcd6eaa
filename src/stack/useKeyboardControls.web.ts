import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { colors } from '@/theme/tokens';

const FOCUS_STYLE_ID = 'keyboard-focus';
// A control's pictures are views of their own, painted over its outline, so buttons and tabs get
// a ring laid over their content instead; text links and fields keep the outline, drawn inside
// their edge. The ring takes the rounding of the box that clips the control (Paper's buttons,
// the cards), which the control itself does not repeat.
const FOCUS_STYLE = `
:is(button, [role='button'], [role='tab']):focus-visible {
  outline: none !important;
  border-radius: inherit !important;
}
:is(button, [role='button'], [role='tab']):focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  z-index: 1;
  border: 2px solid ${colors.focusRing};
  border-radius: inherit;
  pointer-events: none;
}
:is(a, [role='link'], input, textarea):focus-visible {
  outline: 2px solid ${colors.focusRing} !important;
  outline-offset: -2px !important;
}
`;

function showKeyboardFocus(): void {
  if (document.getElementById(FOCUS_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = FOCUS_STYLE_ID;
  style.textContent = FOCUS_STYLE;
  document.head.append(style);
}

/** In the browser: a visible focus outline, and Escape pops a pushed screen. */
export function useKeyboardControls(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {
  useEffect(() => {
    showKeyboardFocus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!navigation.isReady() || !navigation.canGoBack()) return;
      event.preventDefault();
      navigation.goBack();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [navigation]);
}
