import { useEffect, type Dispatch, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewerAction } from './viewerState';

const KEY_STEP = 1.5;
// A wheel's notch (about 100 pixels of scroll) zooms by about a quarter.
const WHEEL_PIXELS_PER_DOUBLING = 300;

const KEYS: Record<string, ViewerAction> = {
  '+': { type: 'zoomBy', factor: KEY_STEP, focus: { x: 0, y: 0 } },
  '=': { type: 'zoomBy', factor: KEY_STEP, focus: { x: 0, y: 0 } },
  '-': { type: 'zoomBy', factor: 1 / KEY_STEP, focus: { x: 0, y: 0 } },
  '0': { type: 'whole' },
  // The pictures run right to left: the next one is to the left.
  ArrowLeft: { type: 'next' },
  ArrowRight: { type: 'previous' },
};

/**
 * In the browser: +, - and 0 zoom in, out and back to whole, the arrows move between the
 * pictures, the wheel zooms around the pointer. Focus goes into the viewer, and back to what
 * had it (the tapped picture) once the viewer has gone.
 */
export function useViewerControls(
  dispatch: Dispatch<ViewerAction>,
  screen: RefObject<View | null>,
) {
  useEffect(() => {
    // react-native-web's views are elements.
    const element = screen.current as unknown as HTMLElement | null;
    const before = document.activeElement;
    element?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      const action = KEYS[event.key];
      if (!action || event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) {
        return;
      }
      event.preventDefault();
      dispatch(action);
    };
    const onWheel = (event: WheelEvent) => {
      if (!element) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      dispatch({
        type: 'zoomBy',
        factor: 2 ** (-event.deltaY / WHEEL_PIXELS_PER_DOUBLING),
        focus: {
          x: event.clientX - box.left - box.width / 2,
          y: event.clientY - box.top - box.height / 2,
        },
      });
    };
    document.addEventListener('keydown', onKeyDown);
    element?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      element?.removeEventListener('wheel', onWheel);
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dispatch, screen]);
}
