import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import {
  Align,
  BoxSizing,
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

export type { Node };

/**
 * Lays out a rendered React Native tree, or nodes built by hand, on Yoga as React Native lays
 * them out on a phone, text sized by a font scale the way the platform scales it.
 */

/**
 * An element of a rendered tree: a host element of `screen.toJSON()`, or any of
 * `screen.UNSAFE_root`'s, composite ones passed through (react-test-renderer comes without its
 * types).
 */
export interface Rendered {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly (Rendered | string)[] | null;
}

type Style = Record<string, unknown>;

/** How wide a text's characters are and how high its lines, from its (scaled) sizes. */
export type Glyphs = (fontSize: number, lineHeight: number | undefined) => GlyphSize;
interface GlyphSize {
  char: number;
  line: number;
}

/** Glyphs of round sizes whatever the font, for fixtures counted in characters. */
export const CHAR = 10;
export const LINE = 20;
const ROUND: GlyphSize = { char: CHAR, line: LINE };
export const FIXED_GLYPHS: Glyphs = () => ROUND;
/** Glyphs of a font's size: 0.55 em wide, a line `lineHeight` (or 1.2 em) high. */
export const EM_GLYPHS: Glyphs = (fontSize, lineHeight) => ({
  char: fontSize * 0.55,
  line: lineHeight ?? fontSize * 1.2,
});
const DEFAULT_FONT_SIZE = 14;

let yoga: Yoga | undefined;
let config: Config | undefined;

/** Loads Yoga once, set up as React Native runs it. */
export async function loadPhoneYoga(): Promise<void> {
  yoga ??= await loadYoga();
  if (!config) {
    config = yoga.Config.create();
    // YogaLayoutableShadowNode.cpp: React Native lays out with every erratum it keeps.
    config.setErrata(Errata.All);
    // Layout rounds to the pixels of a 3x screen, as a phone does.
    config.setPointScaleFactor(3);
  }
}

function createNode(): Node {
  if (!yoga || !config) throw new Error('call loadPhoneYoga() in beforeAll');
  return yoga.Node.create(config);
}

const ALIGN = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
  'space-between': Align.SpaceBetween,
  'space-around': Align.SpaceAround,
  'space-evenly': Align.SpaceEvenly,
};
// Each of React Native's layout props with a keyword value, and the Yoga setter it goes to.
const KEYWORDS: Record<string, [Record<string, number>, (node: Node, value: never) => void]> = {
  display: [{ flex: Display.Flex, none: Display.None }, (n, v) => n.setDisplay(v)],
  direction: [
    { ltr: Direction.LTR, rtl: Direction.RTL, inherit: Direction.Inherit },
    (n, v) => n.setDirection(v),
  ],
  flexDirection: [
    {
      row: FlexDirection.Row,
      column: FlexDirection.Column,
      'row-reverse': FlexDirection.RowReverse,
      'column-reverse': FlexDirection.ColumnReverse,
    },
    (n, v) => n.setFlexDirection(v),
  ],
  flexWrap: [
    { wrap: Wrap.Wrap, nowrap: Wrap.NoWrap, 'wrap-reverse': Wrap.WrapReverse },
    (n, v) => n.setFlexWrap(v),
  ],
  justifyContent: [
    {
      'flex-start': Justify.FlexStart,
      center: Justify.Center,
      'flex-end': Justify.FlexEnd,
      'space-between': Justify.SpaceBetween,
      'space-around': Justify.SpaceAround,
      'space-evenly': Justify.SpaceEvenly,
    },
    (n, v) => n.setJustifyContent(v),
  ],
  alignItems: [ALIGN, (n, v) => n.setAlignItems(v)],
  alignSelf: [ALIGN, (n, v) => n.setAlignSelf(v)],
  alignContent: [ALIGN, (n, v) => n.setAlignContent(v)],
  position: [
    {
      absolute: PositionType.Absolute,
      relative: PositionType.Relative,
      static: PositionType.Static,
    },
    (n, v) => n.setPositionType(v),
  ],
  overflow: [
    { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
    (n, v) => n.setOverflow(v),
  ],
  boxSizing: [
    { 'border-box': BoxSizing.BorderBox, 'content-box': BoxSizing.ContentBox },
    (n, v) => n.setBoxSizing(v),
  ],
};

type Length = number | 'auto' | `${number}%` | undefined;
/** A length Yoga reads: a number, a percentage, 'auto'; an animated value's current number. */
function length(value: unknown): Length {
  if (typeof value === 'number' || value === 'auto') return value;
  if (typeof value === 'string' && /^-?[\d.]+%$/.test(value)) return value as `${number}%`;
  if (value && typeof value === 'object' && '__getValue' in value) {
    return length((value as { __getValue: () => unknown }).__getValue());
  }
  return undefined;
}
/** A length where 'auto' means nothing (a least or greatest size, a padding, an offset). */
const fixed = (value: unknown) => {
  const l = length(value);
  return l === 'auto' ? undefined : l;
};
const num = (value: unknown) => {
  const l = length(value);
  return typeof l === 'number' ? l : undefined;
};

// React Native's names of a box's edges (YogaStylableProps.cpp), as Yoga's.
const EDGES: Record<string, Edge> = {
  '': Edge.All,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Right: Edge.Right,
  Start: Edge.Start,
  End: Edge.End,
  Block: Edge.Vertical,
  BlockStart: Edge.Top,
  BlockEnd: Edge.Bottom,
  Inline: Edge.Horizontal,
  InlineStart: Edge.Start,
  InlineEnd: Edge.End,
};
const INSETS: Record<string, Edge> = {
  top: Edge.Top,
  bottom: Edge.Bottom,
  left: Edge.Left,
  right: Edge.Right,
  start: Edge.Start,
  end: Edge.End,
  inset: Edge.All,
  ...Object.fromEntries(
    Object.entries(EDGES)
      .filter(([suffix]) => /^(Block|Inline)/.test(suffix))
      .map(([suffix, edge]) => ['inset' + suffix, edge]),
  ),
};
const SIZES: Record<string, (node: Node, value: unknown) => void> = {
  width: (n, v) => n.setWidth(length(v)),
  height: (n, v) => n.setHeight(length(v)),
  minWidth: (n, v) => n.setMinWidth(fixed(v)),
  minHeight: (n, v) => n.setMinHeight(fixed(v)),
  maxWidth: (n, v) => n.setMaxWidth(fixed(v)),
  maxHeight: (n, v) => n.setMaxHeight(fixed(v)),
  flexBasis: (n, v) => n.setFlexBasis(length(v)),
  flex: (n, v) => n.setFlex(num(v)),
  flexGrow: (n, v) => n.setFlexGrow(num(v)),
  flexShrink: (n, v) => n.setFlexShrink(num(v)),
  aspectRatio: (n, v) => n.setAspectRatio(num(v)),
  gap: (n, v) => n.setGap(Gutter.All, num(v)),
  rowGap: (n, v) => n.setGap(Gutter.Row, num(v)),
  columnGap: (n, v) => n.setGap(Gutter.Column, num(v)),
};

/** Sets a React Native style on a node; a layout value this does not know fails the test. */
export function applyStyle(node: Node, style: object): void {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null) continue;
    const keyword = KEYWORDS[key];
    const edge = /^(margin|padding|border)(.*?)(Width)?$/.exec(key);
    if (keyword) {
      const mapped = keyword[0][value as string];
      if (mapped === undefined) throw new Error(`${key}: ${String(value)} is not laid out here`);
      keyword[1](node, mapped as never);
    } else if (SIZES[key]) SIZES[key](node, value);
    else if (key in INSETS) node.setPosition(INSETS[key]!, fixed(value));
    else if (edge && edge[2]! in EDGES && (edge[1] === 'border') === (edge[3] === 'Width')) {
      const at = EDGES[edge[2]!]!;
      if (edge[1] === 'margin') node.setMargin(at, length(value));
      else if (edge[1] === 'padding') node.setPadding(at, fixed(value));
      else node.setBorder(at, num(value));
    }
    // Anything else is drawn, not laid out.
  }
}

/** A view built by hand. */
export function view(style: object, ...children: Node[]): Node {
  const node = createNode();
  applyStyle(node, style);
  children.forEach((child, index) => node.insertChild(child, index));
  return node;
}

/**
 * A text of `chars` characters (of CHAR by LINE unless told): one line when its width is
 * unlimited, wrapped at a given width, cut to `maxLines`.
 */
export function text(chars: number, { char, line } = ROUND, maxLines?: number): Node {
  const node = createNode();
  node.setMeasureFunc((width, widthMode) => {
    const oneLine = chars * char;
    const limited = widthMode !== MeasureMode.Undefined && oneLine > width;
    const perLine = limited ? Math.max(1, Math.floor(width / char)) : Math.max(chars, 1);
    let lines = Math.max(1, Math.ceil(chars / perLine));
    if (maxLines) lines = Math.min(lines, maxLines);
    return {
      width: widthMode === MeasureMode.Exactly ? width : Math.min(oneLine, perLine * char),
      height: lines * line,
    };
  });
  return node;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface LaidOut<E extends Rendered = Rendered> {
  element: E;
  box: Box;
  parent: LaidOut<E> | undefined;
  children: LaidOut<E>[];
  /** For text: the size its glyphs are drawn at, after the font scale and its cap. */
  fontSize?: number;
  lineHeight?: number;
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

function textScaling(props: Record<string, unknown>, inherited: TextScaling): TextScaling {
  return {
    fontScale: inherited.fontScale,
    allow: props.allowFontScaling === false ? false : inherited.allow,
    max:
      typeof props.maxFontSizeMultiplier === 'number' ? props.maxFontSizeMultiplier : inherited.max,
  };
}

function textContent(element: Rendered): string {
  return (element.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textContent(child)))
    .join('');
}

/** The host elements (those a phone draws) under an element. */
function hostChildren<E extends Rendered>(element: E): E[] {
  return (element.children ?? []).flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child as E] : hostChildren(child as E);
  });
}

interface Built<E extends Rendered> {
  node: Node;
  element: E;
  children: Built<E>[];
  fontSize?: number;
  lineHeight?: number;
}

interface Building<E extends Rendered> {
  glyphs: Glyphs;
  native: (element: E) => object | undefined;
}

function build<E extends Rendered>(element: E, scaling: TextScaling, how: Building<E>): Built<E> {
  const props = element.props;
  const style = {
    ...(StyleSheet.flatten(props.style as object) as Style | undefined),
    ...how.native(element),
  };
  if (element.type === 'Text' || element.type === 'TextInput') {
    const scale = scaleOf(textScaling(props, scaling));
    const fontSize = (num(style.fontSize) ?? DEFAULT_FONT_SIZE) * scale;
    const ownLine = num(style.lineHeight);
    const glyphs = how.glyphs(fontSize, ownLine === undefined ? undefined : ownLine * scale);
    const content =
      element.type === 'Text'
        ? textContent(element)
        : String(props.value || props.placeholder || ' ');
    const maxLines =
      element.type === 'TextInput' && !props.multiline
        ? 1
        : (props.numberOfLines as number | undefined) || undefined;
    const node = text([...content].length, glyphs, maxLines);
    applyStyle(node, style);
    // Nested texts are runs of this one, laid out by its measure.
    return { node, element, children: [], fontSize, lineHeight: glyphs.line };
  }
  const children = hostChildren(element).map((child) => build(child, scaling, how));
  const node = view(style, ...children.map((child) => child.node));
  // A scroll view's content is as long as it needs, whatever the view's own size.
  if (element.type === 'RCTScrollView' || element.type === 'AndroidHorizontalScrollView') {
    node.setOverflow(Overflow.Scroll);
  }
  return { node, element, children };
}

function collect<E extends Rendered>(
  built: Built<E>,
  parent: LaidOut<E> | undefined,
  originX: number,
  originY: number,
): LaidOut<E> {
  const x = originX + built.node.getComputedLeft();
  const y = originY + built.node.getComputedTop();
  const laidOut: LaidOut<E> = {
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

export interface Screen<E extends Rendered> {
  width: number;
  height: number;
  fontScale?: number;
  /** The direction of the root, as the app's right-to-left home screen sets it. */
  direction?: 'ltr' | 'rtl';
  glyphs?: Glyphs;
  /** What the phone's native side sets on an element's shadow node, over its own style. */
  native?: (element: E) => object | undefined;
}

/**
 * Lays out a rendered tree on a screen of the given size and font scale. The root laid out is
 * the screen, a plain view holding the tree.
 */
export function layOutTree<E extends Rendered>(
  tree: E | E[] | null,
  {
    width,
    height,
    fontScale = 1,
    direction = 'ltr',
    glyphs = EM_GLYPHS,
    native = () => undefined,
  }: Screen<E>,
): LaidOut<E> {
  const roots = tree === null ? [] : Array.isArray(tree) ? tree : [tree];
  // The screen stands among the tree's elements: a plain view, no props but its size.
  const root = { type: 'View', props: { style: { width, height } }, children: roots };
  const built = build(root as unknown as E, { fontScale, allow: true }, { glyphs, native });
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
export function layOutScreen(fontScale: number, direction: Screen<Rendered>['direction'] = 'ltr') {
  return layOutTree(screen.toJSON() as Rendered | Rendered[] | null, {
    ...PHONE,
    fontScale,
    direction,
  });
}

/** Every element of the laid-out tree, depth first. */
export function* allElements<E extends Rendered>(root: LaidOut<E>): Generator<LaidOut<E>> {
  yield root;
  for (const child of root.children) yield* allElements(child);
}

/** The laid-out element whose props match `test`, the first found. */
export function findLaidOut<E extends Rendered>(
  root: LaidOut<E>,
  test: (props: Record<string, unknown>, type: string) => boolean,
): LaidOut<E> {
  for (const laidOut of allElements(root)) {
    if (test(laidOut.element.props, String(laidOut.element.type))) return laidOut;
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
