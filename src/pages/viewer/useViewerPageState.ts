import { useEffect, useMemo, useReducer, useRef, type Dispatch } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture } from 'react-native-gesture-handler';

import type { ViewerRecord } from '@/navigation/routeRecords';
import {
  initialViewerState,
  viewerReducer,
  type Point,
  type Size,
  type ViewerAction,
} from './viewerState';

/**
 * The viewer's gestures: pinch and pan together (a pan moves a zoomed picture, or drags a whole
 * one to swipe or close), double tap zooms in and out, a single tap shows or hides the caption.
 * They run on the JavaScript thread, where the rules are: no worklet, the same in the browser.
 */
function useGestures(dispatch: Dispatch<ViewerAction>, screen: { current: Size }) {
  return useMemo(() => {
    const fromCentre = (x: number, y: number): Point => ({
      x: x - screen.current.width / 2,
      y: y - screen.current.height / 2,
    });
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId('viewer-pinch')
      .onChange((event) =>
        dispatch({
          type: 'zoomBy',
          factor: event.scaleChange,
          focus: fromCentre(event.focalX, event.focalY),
        }),
      );
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId('viewer-pan')
      .averageTouches(true)
      .onChange((event) => dispatch({ type: 'panBy', dx: event.changeX, dy: event.changeY }))
      .onEnd((event) => dispatch({ type: 'release', vx: event.velocityX, vy: event.velocityY }));
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .withTestId('viewer-double-tap')
      .onEnd((event, success) => {
        if (success) dispatch({ type: 'toggleZoom', focus: fromCentre(event.x, event.y) });
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId('viewer-tap')
      .onEnd((_, success) => {
        if (success) dispatch({ type: 'toggleCaption' });
      });
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));
  }, [dispatch, screen]);
}

/** The viewer's state over the record's pictures, its gestures, and `onClose` once it closes. */
export function useViewerPageState(record: ViewerRecord, onClose: () => void) {
  const [state, dispatch] = useReducer(viewerReducer, record, ({ index, pictures }) =>
    initialViewerState(index, pictures.length),
  );
  const screen = useRef<Size>(state.screen);
  const gesture = useGestures(dispatch, screen);
  const onLayout = useMemo(
    () => (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      screen.current = { width, height };
      dispatch({ type: 'screen', size: { width, height } });
    },
    [],
  );
  const { closed } = state;
  useEffect(() => {
    if (closed) onClose();
  }, [closed, onClose]);
  const picture = record.pictures[state.index];
  return { state, dispatch, gesture, onLayout, picture };
}
