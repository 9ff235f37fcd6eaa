/*
 * Runs the viewer's reducer without rendering anything: each case folds a list of actions over one
 * prepared state and checks the state that comes out. The prepared state has a known screen and
 * picture size, so swipe thresholds and pan limits can be worked out by hand. A second group
 * checks the texts built from the index, count and caption.
 */
import {
  counterText,
  initialViewerState,
  MAX_SCALE,
  viewerName,
  viewerReducer,
  WHOLE,
  type ViewerAction,
  type ViewerState,
} from './viewerState';

const SCREEN = { width: 400, height: 800 };

// Three pictures, the second shown, on a 400 x 800 screen; a square picture (drawn 400 x 400).
function viewer(...actions: ViewerAction[]): ViewerState {
  // Without the two set-up actions the screen would stay 0 x 0, and the least drag would pass the
  // swipe distance.
  return actions.reduce(
    viewerReducer,
    viewerReducer(viewerReducer(initialViewerState(1, 3), { type: 'screen', size: SCREEN }), {
      type: 'loaded',
      size: { width: 1000, height: 1000 },
    }),
  );
}

const centre = { x: 0, y: 0 };

describe('viewerReducer', () => {
  it('starts on the tapped picture, kept inside the list', () => {
    expect(initialViewerState(1, 3).index).toBe(1);
    expect(initialViewerState(7, 3).index).toBe(2);
  });

  // The number before the expected index is the sideways release speed. On a width of 400 a drag
  // must pass 400 * 0.2 = 80, or end faster than 800: 120 passes by distance, 20 at 1200 by speed,
  // 40 at 0 by neither.
  it.each<[string, ViewerAction[], number, number]>([
    [
      'a drag rightwards: the next picture, from the left',
      [{ type: 'panBy', dx: 120, dy: 9 }],
      0,
      2,
    ],
    ['a drag leftwards: the previous one', [{ type: 'panBy', dx: -120, dy: 0 }], 0, 0],
    ['a short fast flick rightwards', [{ type: 'panBy', dx: 20, dy: 0 }], 1200, 2],
    ['a short slow drag: stays', [{ type: 'panBy', dx: 40, dy: 0 }], 0, 1],
    ['past the last: stays', [{ type: 'next' }, { type: 'panBy', dx: 200, dy: 0 }], 0, 2],
  ])('moves on %s', (_, actions, vx, index) => {
    const state = viewer(...actions, { type: 'release', vx, vy: 0 });
    expect(state.index).toBe(index);
    expect(state.drag).toEqual({ x: 0, y: 0 });
  });

  it('shows another picture whole, its size unknown again', () => {
    const zoomed = viewer({ type: 'toggleZoom', focus: { x: 100, y: 100 } });
    expect(zoomed.zoom.scale).toBeGreaterThan(1);
    // The second of three pictures has a neighbour on both sides; at either end one of these
    // actions would keep the zoom and the size.
    for (const action of [{ type: 'next' }, { type: 'previous' }] as const) {
      const moved = viewerReducer(zoomed, action);
      expect(moved.zoom).toEqual(WHOLE);
      expect(moved.picture).toBeNull();
    }
  });

  it('pans a zoomed picture within its edges instead of moving on', () => {
    // Zoomed 3x, the square is 1200 x 1200 on 400 x 800: 400 of room each side, 200 up and down.
    const zoomed = viewer({ type: 'toggleZoom', focus: centre });
    // A release at 5000 would fling a whole picture away, but a zoomed one ignores it.
    const panned = viewer(
      { type: 'toggleZoom', focus: centre },
      { type: 'panBy', dx: 5000, dy: -5000 },
      { type: 'release', vx: 5000, vy: 0 },
    );
    expect(zoomed.zoom).toEqual({ scale: 3, x: 0, y: 0 });
    expect(panned.index).toBe(1);
    expect(panned.zoom).toEqual({ scale: 3, x: 400, y: -200 });
  });

  it('zooms around the touched point, up to its bound, and double tap goes back to whole', () => {
    // The point 100 right of the centre stays under the finger: 100 - (100 - 0) * 3 = -200.
    const zoomed = viewer({ type: 'toggleZoom', focus: { x: 100, y: 0 } });
    expect(zoomed.zoom).toEqual({ scale: 3, x: -200, y: 0 });
    expect(viewer({ type: 'zoomBy', factor: 100, focus: centre }).zoom.scale).toBe(MAX_SCALE);
    expect(MAX_SCALE).toBeGreaterThanOrEqual(4);
    expect(viewerReducer(zoomed, { type: 'toggleZoom', focus: centre }).zoom).toEqual(WHOLE);
    // 3 * 0.1 is raised to scale 1, which leaves no room to move, so x is clamped to zero. The
    // reducer turns a resulting -0 into 0, since toEqual tells them apart.
    expect(viewerReducer(zoomed, { type: 'zoomBy', factor: 0.1, focus: centre }).zoom).toEqual(
      WHOLE,
    );
  });

  // The release has no speed, so distance decides: 300 down passes 800 * 0.2 = 160. Upward drags
  // never count, and a zoomed picture takes the 300 as a pan.
  it.each<[string, ViewerAction[], boolean]>([
    ['a whole picture dragged down', [{ type: 'panBy', dx: 10, dy: 300 }], true],
    ['a whole picture dragged up', [{ type: 'panBy', dx: 0, dy: -300 }], false],
    [
      'a zoomed picture dragged down',
      [
        { type: 'toggleZoom', focus: centre },
        { type: 'panBy', dx: 0, dy: 300 },
      ],
      false,
    ],
    ['the close button', [{ type: 'close' }], true],
  ])('closes on %s', (_, actions, closed) => {
    expect(viewer(...actions, { type: 'release', vx: 0, vy: 0 }).closed).toBe(closed);
  });

  it('hides and shows the caption', () => {
    expect(viewer().captionShown).toBe(true);
    expect(viewer({ type: 'toggleCaption' }).captionShown).toBe(false);
    expect(viewer({ type: 'toggleCaption' }, { type: 'toggleCaption' }).captionShown).toBe(true);
  });
});

describe('the viewer in words', () => {
  it('counts and names in Persian digits', () => {
    expect(counterText({ index: 1, count: 15 })).toBe('۲ از ۱۵');
    expect(viewerName({ index: 0, count: 5 }, 'زیرنویس')).toBe('تصویر ۱ از ۵: زیرنویس');
    expect(viewerName({ index: 0, count: 5 }, '')).toBe('تصویر ۱ از ۵');
  });
});
