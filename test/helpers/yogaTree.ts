import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import {
  Align,
  Direction,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Config,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

/**
 * A rendered host tree laid out on Yoga as React Native lays it out on a phone, text sized by a
 * font scale the way the platform scales it. Glyphs are modelled: each character is 0.55 em
 * wide, a line `lineHeight` (or 1.2 em) high.
 */

/** An element of the rendered tree, as `screen.toJSON()` gives it. */
export interface ReactTestRendererJSON {
  type: string;
  props: Record<string, unknown>;
  children: (ReactTestRendererJSON | string)[] | null;
}

const CHAR_EM = 0.55;
const LINE_EM = 1.2;
const DEFAULT_FONT_SIZE = 14;

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LaidOut {
  element: ReactTestRendererJSON;
  box: Box;
  parent: LaidOut | undefined;
  children: LaidOut[];
  /** For text: the size its glyphs are drawn at, after the font scale and its cap. */
  fontSize?: number;
  lineHeight?: number;
}

let yoga: Yoga | undefined;
let config: Config | undefined;

/** Loads Yoga once, set up as React Native runs it. */
export async function loadPhoneYoga(): Promise<void> {
  yoga ??= await loadYoga();
  if (!config) {
    config = yoga.Config.create();
    config.setErrata(Errata.All);
    // Layout rounds to the pixels of a 3x screen, as a phone does.
    config.setPointScaleFactor(3);
  }
}

type Style = Record<string, unknown>;
type Props = Record<string, unknown>;

const ALIGN: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
};
const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const DIRECTION: Record<string, FlexDirection> = {
  row: FlexDirection.Row,
  column: FlexDirection.Column,
  'row-reverse': FlexDirection.RowReverse,
  'column-reverse': FlexDirection.ColumnReverse,
};
const EDGES: [string, Edge][] = [
  ['', Edge.All],
  ['Horizontal', Edge.Horizontal],
  ['Vertical', Edge.Vertical],
  ['Top', Edge.Top],
  ['Bottom', Edge.Bottom],
  ['Left', Edge.Left],
  ['Right', Edge.Right],
  ['Start', Edge.Start],
  ['End', Edge.End],
];
const POSITIONS: [string, Edge][] = [
  ['top', Edge.Top],
  ['bottom', Edge.Bottom],
  ['left', Edge.Left],
  ['right', Edge.Right],
  ['start', Edge.Start],
  ['end', Edge.End],
];

type Length = number | 'auto' | `${number}%` | undefined;
/** A length where 'auto' means nothing (a least or greatest size, a padding, an offset). */
const fixed = (value: unknown) => {
  const l = length(value);
  return l === 'auto' ? undefined : l;
};
/** A length Yoga reads: a number, a percentage, 'auto'; an animated value's current number. */
function length(value: unknown): Length {
  if (typeof value === 'number' || value === 'auto') return value;
  if (typeof value === 'string' && /^-?[\d.]+%$/.test(value)) return value as `${number}%`;
  if (value && typeof value === 'object' && '__getValue' in value) {
    return length((value as { __getValue: () => unknown }).__getValue());
  }
  return undefined;
}
const num = (value: unknown) => {
  const l = length(value);
  return typeof l === 'number' ? l : undefined;
};

function applyStyle(node: Node, style: Style): void {
  const set = <T>(key: string, apply: (value: T) => void, table?: Record<string, T>) => {
    const value = style[key];
    if (value === undefined || value === null) return;
    if (table) {
      const mapped = table[value as string];
      if (mapped !== undefined) apply(mapped);
    } else apply(value as T);
  };
  set('display', (v: Display) => node.setDisplay(v), { flex: Display.Flex, none: Display.None });
  set('direction', (v: Direction) => node.setDirection(v), {
    ltr: Direction.LTR,
    rtl: Direction.RTL,
    inherit: Direction.Inherit,
  });
  set('flexDirection', (v: FlexDirection) => node.setFlexDirection(v), DIRECTION);
  set('flexWrap', (v: Wrap) => node.setFlexWrap(v), { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap });
  set('justifyContent', (v: Justify) => node.setJustifyContent(v), JUSTIFY);
  set('alignItems', (v: Align) => node.setAlignItems(v), ALIGN);
  set('alignSelf', (v: Align) => node.setAlignSelf(v), ALIGN);
  set('alignContent', (v: Align) => node.setAlignContent(v), ALIGN);
  set('position', (v: PositionType) => node.setPositionType(v), {
    absolute: PositionType.Absolute,
    relative: PositionType.Relative,
  });
  set('overflow', (v: Overflow) => node.setOverflow(v), {
    visible: Overflow.Visible,
    hidden: Overflow.Hidden,
    scroll: Overflow.Scroll,
  });
  const flex = num(style.flex);
  if (flex !== undefined) node.setFlex(flex);
  const grow = num(style.flexGrow);
  if (grow !== undefined) node.setFlexGrow(grow);
  const shrink = num(style.flexShrink);
  if (shrink !== undefined) node.setFlexShrink(shrink);
  if (style.flexBasis !== undefined) node.setFlexBasis(length(style.flexBasis));
  if (style.width !== undefined) node.setWidth(length(style.width));
  if (style.height !== undefined) node.setHeight(length(style.height));
  if (style.minWidth !== undefined) node.setMinWidth(fixed(style.minWidth));
  if (style.minHeight !== undefined) node.setMinHeight(fixed(style.minHeight));
  if (style.maxWidth !== undefined) node.setMaxWidth(fixed(style.maxWidth));
  if (style.maxHeight !== undefined) node.setMaxHeight(fixed(style.maxHeight));
  const aspectRatio = num(style.aspectRatio);
  if (aspectRatio !== undefined) node.setAspectRatio(aspectRatio);
  for (const [suffix, edge] of EDGES) {
    if (style['margin' + suffix] !== undefined)
      node.setMargin(edge, length(style['margin' + suffix]));
    if (style['padding' + suffix] !== undefined) {
      node.setPadding(edge, fixed(style['padding' + suffix]));
    }
    const border = num(style['border' + suffix + 'Width']);
    if (border !== undefined) node.setBorder(edge, border);
  }
  for (const [key, edge] of POSITIONS) {
    if (style[key] !== undefined) node.setPosition(edge, fixed(style[key]));
  }
  const gap = num(style.gap);
  if (gap !== undefined) node.setGap(Gutter.All, gap);
  const rowGap = num(style.rowGap);
  if (rowGap !== undefined) node.setGap(Gutter.Row, rowGap);
  const columnGap = num(style.columnGap);
  if (columnGap !== undefined) node.setGap(Gutter.Column, columnGap);
}

interface TextScaling {
  fontScale: number;
  /** The cap handed down by an enclosing text, if any. */
  max?: number;
  allow: boolean;
}

/** The factor a text's sizes are multiplied by: React Native's rule for allowFontScaling and maxFontSizeMultiplier. */
function scaleOf({ fontScale, max, allow }: TextScaling): number {
  if (!allow) return 1;
  return max !== undefined && max >= 1 ? Math.min(fontScale, max) : fontScale;
}

function textContent(children: ReactTestRendererJSON['children']): string {
  return (children ?? [])
    .map((child) => (typeof child === 'string' ? child : textContent(child.children)))
    .join('');
}

function textScaling(props: Props, inherited: TextScaling): TextScaling {
  return {
    fontScale: inherited.fontScale,
    allow: props.allowFontScaling === false ? false : inherited.allow,
    max:
      typeof props.maxFontSizeMultiplier === 'number' ? props.maxFontSizeMultiplier : inherited.max,
  };
}

function measureText(
  node: Node,
  chars: number,
  fontSize: number,
  lineHeight: number,
  maxLines: number | undefined,
): void {
  node.setMeasureFunc((width, widthMode) => {
    const charWidth = fontSize * CHAR_EM;
    const oneLine = chars * charWidth;
    const limited = widthMode !== MeasureMode.Undefined && oneLine > width;
    const perLine = limited ? Math.max(1, Math.floor(width / charWidth)) : Math.max(chars, 1);
    let lines = Math.max(1, Math.ceil(chars / perLine));
    if (maxLines) lines = Math.min(lines, maxLines);
    const natural = Math.min(oneLine, perLine * charWidth);
    return {
      width: widthMode === MeasureMode.Exactly ? width : natural,
      height: lines * lineHeight,
    };
  });
}

interface Built {
  node: Node;
  element: ReactTestRendererJSON;
  children: Built[];
  fontSize?: number;
  lineHeight?: number;
}

function build(element: ReactTestRendererJSON, scaling: TextScaling): Built {
  const node = yoga!.Node.create(config);
  const props = element.props as Props;
  const style = (StyleSheet.flatten(props.style as object) ?? {}) as Style;
  applyStyle(node, style);
  if (element.type === 'Text' || element.type === 'TextInput') {
    const own = textScaling(props, scaling);
    const scale = scaleOf(own);
    const fontSize = (num(style.fontSize) ?? DEFAULT_FONT_SIZE) * scale;
    const lineHeight =
      (num(style.lineHeight) ?? (num(style.fontSize) ?? DEFAULT_FONT_SIZE) * LINE_EM) * scale;
    const text =
      element.type === 'Text'
        ? textContent(element.children)
        : String(props.value || props.placeholder || ' ');
    const maxLines =
      element.type === 'TextInput' && !props.multiline
        ? 1
        : (props.numberOfLines as number | undefined) || undefined;
    measureText(node, [...text].length, fontSize, lineHeight, maxLines);
    // Nested texts are runs of this one, laid out by its measure.
    return { node, element, children: [], fontSize, lineHeight };
  }
  const children = (element.children ?? [])
    .filter((child): child is ReactTestRendererJSON => typeof child !== 'string')
    .map((child) => build(child, scaling));
  children.forEach((child, index) => node.insertChild(child.node, index));
  // A scroll view's content is as long as it needs, whatever the view's own size.
  if (element.type === 'RCTScrollView' || element.type === 'AndroidHorizontalScrollView') {
    node.setOverflow(Overflow.Scroll);
  }
  return { node, element, children };
}

function collect(built: Built, parent: LaidOut | undefined, originX: number, originY: number) {
  const x = originX + built.node.getComputedLeft();
  const y = originY + built.node.getComputedTop();
  const laidOut: LaidOut = {
    element: built.element,
    box: { x, y, width: built.node.getComputedWidth(), height: built.node.getComputedHeight() },
    parent,
    children: [],
    fontSize: built.fontSize,
    lineHeight: built.lineHeight,
  };
  laidOut.children = built.children.map((child) => collect(child, laidOut, x, y));
  return laidOut;
}

export interface Screen {
  width: number;
  height: number;
  fontScale: number;
  /** The direction of the root, as the app's right-to-left home screen sets it. */
  direction?: 'ltr' | 'rtl';
}

/** Lays out the rendered tree (`screen.toJSON()`) on a screen of the given size and font scale. */
export function layOutTree(
  tree: ReactTestRendererJSON | ReactTestRendererJSON[] | null,
  { width, height, fontScale, direction = 'ltr' }: Screen,
): LaidOut {
  if (!yoga || !config) throw new Error('call loadPhoneYoga() in beforeAll');
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  const root: ReactTestRendererJSON = {
    type: 'View',
    props: { style: { width, height } },
    children: roots,
  };
  const built = build(root, { fontScale, allow: true });
  built.node.calculateLayout(width, height, direction === 'rtl' ? Direction.RTL : Direction.LTR);
  const laidOut = collect(built, undefined, 0, 0);
  built.node.freeRecursive();
  return laidOut;
}

/** The small phone the layout tests run on, in points. */
export const PHONE = { width: 360, height: 780 } as const;

/** Makes the rest of the test run on PHONE with the given font scale (what `useWindowDimensions` and `PixelRatio.getFontScale` read). */
export function onPhone(fontScale: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...PHONE, scale: 3, fontScale });
}

/** The rendered screen laid out on PHONE at the given font scale. */
export function layOutScreen(fontScale: number, direction: Screen['direction'] = 'ltr'): LaidOut {
  return layOutTree(screen.toJSON(), { ...PHONE, fontScale, direction });
}

/** Every element of the laid-out tree, depth first. */
export function* allElements(root: LaidOut): Generator<LaidOut> {
  yield root;
  for (const child of root.children) yield* allElements(child);
}

/** The laid-out element whose props match `test`, the first found. */
export function findLaidOut(root: LaidOut, test: (props: Props, type: string) => boolean): LaidOut {
  for (const laidOut of allElements(root)) {
    if (test(laidOut.element.props as Props, String(laidOut.element.type))) return laidOut;
  }
  throw new Error('no such element in the laid-out tree');
}

/** Whether `inner` lies wholly within `outer` (to a hundredth of a point). */
export function contains(outer: Box, inner: Box): boolean {
  const e = 0.01;
  return (
    inner.x >= outer.x - e &&
    inner.y >= outer.y - e &&
    inner.x + inner.width <= outer.x + outer.width + e &&
    inner.y + inner.height <= outer.y + outer.height + e
  );
}
