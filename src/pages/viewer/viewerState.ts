/** Sizes and points in layout pixels; a point is measured from the screen's centre. */
export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** How the picture is drawn: scaled about its centre, then moved by (x, y). */
export interface Zoom extends Point {
  scale: number;
}

export const WHOLE: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 3;
/** The share of the screen a drag of the whole picture must cover to move on or to close. */
const SWIPE_SHARE = 0.2;
/** Or its speed at release, in pixels a second. */
const FLING_SPEED = 800;

export interface ViewerState {
  index: number;
  count: number;
  zoom: Zoom;
  /** Where the whole picture has been dragged (to swipe to another or down to close). */
  drag: Point;
  /** Whether the counter and the caption show. */
  captionShown: boolean;
  closed: boolean;
  screen: Size;
  /** The picture's own size once it has loaded; till then it is taken to fill the screen. */
  picture: Size | null;
}

export type ViewerAction =
  | { type: 'show'; index: number }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'screen'; size: Size }
  | { type: 'loaded'; size: Size }
  | { type: 'zoomBy'; factor: number; focus: Point }
  | { type: 'toggleZoom'; focus: Point }
  | { type: 'whole' }
  | { type: 'panBy'; dx: number; dy: number }
  | { type: 'release'; vx: number; vy: number }
  | { type: 'toggleCaption' }
  | { type: 'close' };

export function initialViewerState(index: number, count: number): ViewerState {
  return {
    index: Math.max(0, Math.min(index, count - 1)),
    count,
    zoom: WHOLE,
    drag: { x: 0, y: 0 },
    captionShown: true,
    closed: false,
    screen: { width: 0, height: 0 },
    picture: null,
  };
}

/** The picture's size drawn whole (contain) on the screen. */
function fitted(state: ViewerState): Size {
  const { screen, picture } = state;
  if (!picture || picture.width <= 0 || picture.height <= 0) return screen;
  const ratio = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * ratio, height: picture.height * ratio };
}

/** `zoom` with its scale in bounds and moved no further than the picture's edges reach. */
export function clampZoom(state: ViewerState, zoom: Zoom): Zoom {
  const scale = Math.max(1, Math.min(zoom.scale, MAX_SCALE));
  const size = fitted(state);
  const room = (drawn: number, screen: number) => Math.max(0, (drawn * scale - screen) / 2);
  const clamp = (value: number, bound: number) => Math.max(-bound, Math.min(value, bound));
  return {
    scale,
    x: clamp(zoom.x, room(size.width, state.screen.width)) || 0,
    y: clamp(zoom.y, room(size.height, state.screen.height)) || 0,
  };
}

/** `zoom` scaled by `factor` with the point under `focus` kept where it is. */
function zoomAround(state: ViewerState, factor: number, focus: Point): Zoom {
  const { zoom } = state;
  const scale = Math.max(1, Math.min(zoom.scale * factor, MAX_SCALE));
  const kept = scale / zoom.scale;
  return clampZoom(state, {
    scale,
    x: focus.x - (focus.x - zoom.x) * kept,
    y: focus.y - (focus.y - zoom.y) * kept,
  });
}

export const isZoomed = (state: ViewerState) => state.zoom.scale > 1;

function shown(state: ViewerState, index: number): ViewerState {
  if (index < 0 || index >= state.count || index === state.index) {
    return { ...state, drag: { x: 0, y: 0 } };
  }
  return { ...state, index, zoom: WHOLE, drag: { x: 0, y: 0 }, picture: null };
}

/**
 * The viewer's rules. The next picture comes from the left (the pictures run right to left):
 * a whole picture dragged rightwards shows the next one, leftwards the previous one, downwards
 * closes the viewer. A zoomed picture pans within its edges instead. Another picture is shown
 * whole.
 */
export function viewerReducer(state: ViewerState, action: ViewerAction): ViewerState {
  switch (action.type) {
    case 'show':
      return shown(state, action.index);
    case 'next':
      return shown(state, state.index + 1);
    case 'previous':
      return shown(state, state.index - 1);
    case 'screen':
      return clampedTo({ ...state, screen: action.size });
    case 'loaded':
      return clampedTo({ ...state, picture: action.size });
    case 'zoomBy':
      return { ...state, zoom: zoomAround(state, action.factor, action.focus) };
    case 'toggleZoom':
      if (isZoomed(state)) return { ...state, zoom: WHOLE };
      return { ...state, zoom: zoomAround(state, DOUBLE_TAP_SCALE, action.focus) };
    case 'whole':
      return { ...state, zoom: WHOLE };
    case 'panBy':
      if (isZoomed(state)) {
        const { zoom } = state;
        return {
          ...state,
          zoom: clampZoom(state, { ...zoom, x: zoom.x + action.dx, y: zoom.y + action.dy }),
        };
      }
      return { ...state, drag: { x: state.drag.x + action.dx, y: state.drag.y + action.dy } };
    case 'release':
      return released(state, action.vx, action.vy);
    case 'toggleCaption':
      return { ...state, captionShown: !state.captionShown };
    case 'close':
      return { ...state, closed: true };
  }
}

function clampedTo(state: ViewerState): ViewerState {
  return { ...state, zoom: clampZoom(state, state.zoom) };
}

function released(state: ViewerState, vx: number, vy: number): ViewerState {
  const { x, y } = state.drag;
  if (isZoomed(state) || (x === 0 && y === 0)) return state;
  const far = (moved: number, speed: number, room: number) =>
    moved > room * SWIPE_SHARE || (moved > 0 && speed > FLING_SPEED);
  if (Math.abs(y) > Math.abs(x)) {
    if (far(y, vy, state.screen.height)) return { ...state, closed: true };
  } else if (far(x, vx, state.screen.width)) {
    return shown(state, state.index + 1);
  } else if (far(-x, -vx, state.screen.width)) {
    return shown(state, state.index - 1);
  }
  return { ...state, drag: { x: 0, y: 0 } };
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

export function persianNumber(n: number): string {
  return String(n).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)]!);
}

/** The counter under the picture: «۲ از ۵». */
export function counterText(state: Pick<ViewerState, 'index' | 'count'>): string {
  return `${persianNumber(state.index + 1)} از ${persianNumber(state.count)}`;
}

/** What a screen reader calls the viewer: «تصویر ۲ از ۵: caption». */
export function viewerName(state: Pick<ViewerState, 'index' | 'count'>, caption: string): string {
  const name = `تصویر ${counterText(state)}`;
  return caption ? `${name}: ${caption}` : name;
}
