import { StyleSheet, type ViewStyle } from 'react-native';
import {
  Align,
  Edge,
  Errata,
  FlexDirection,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  type Config,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

export const CHAR = 10;
export const LINE = 20;

/** An element as the test renderer gives it (react-test-renderer comes without its types). */
export interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  children: readonly (ReactTestInstance | string)[];
}

let yoga: Yoga;
let config: Config;

/** Loads Yoga set up as React Native runs it: with every erratum it keeps for compatibility. */
export async function loadReactNativeYoga(): Promise<void> {
  yoga = await loadYoga();
  config = yoga.Config.create();
  // YogaLayoutableShadowNode.cpp: React Native lays out with Errata.All.
  config.setErrata(Errata.All);
}

const ENUMS = {
  flexDirection: {
    row: FlexDirection.Row,
    column: FlexDirection.Column,
    'row-reverse': FlexDirection.RowReverse,
    'column-reverse': FlexDirection.ColumnReverse,
  },
  justifyContent: {
    'flex-start': Justify.FlexStart,
    'flex-end': Justify.FlexEnd,
    center: Justify.Center,
    'space-between': Justify.SpaceBetween,
    'space-around': Justify.SpaceAround,
  },
  align: {
    auto: Align.Auto,
    'flex-start': Align.FlexStart,
    'flex-end': Align.FlexEnd,
    center: Align.Center,
    stretch: Align.Stretch,
  },
  overflow: { visible: Overflow.Visible, hidden: Overflow.Hidden },
  position: { absolute: PositionType.Absolute, relative: PositionType.Relative },
} as const;

// Drawn, not laid out.
const NOT_LAYOUT = new Set([
  'opacity',
  'pointerEvents',
  'transform',
  'backgroundColor',
  'color',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'textAlign',
  'writingDirection',
  'direction',
]);

const EDGES: Record<string, Edge> = {
  Top: Edge.Top,
  Bottom: Edge.Bottom,
  Left: Edge.Left,
  Right: Edge.Right,
  Start: Edge.Start,
  End: Edge.End,
  Horizontal: Edge.Horizontal,
  Vertical: Edge.Vertical,
  '': Edge.All,
};

type Length = number | `${number}%` | undefined;

/** Sets a React Native style on a node; a layout property this does not know fails the test. */
export function applyStyle(node: Node, style: ViewStyle): void {
  for (const [key, raw] of Object.entries(style)) {
    const value = raw as never;
    if (NOT_LAYOUT.has(key) || raw === undefined || raw === null) continue;
    const edge = /^(padding|margin)(.*)$/.exec(key);
    if (edge && edge[2]! in EDGES) {
      const set = edge[1] === 'padding' ? node.setPadding : node.setMargin;
      set.call(node, EDGES[edge[2]!]!, value as Length);
      continue;
    }
    switch (key) {
      case 'flex':
        node.setFlex(value);
        break;
      case 'flexGrow':
        node.setFlexGrow(value);
        break;
      case 'flexShrink':
        node.setFlexShrink(value);
        break;
      case 'flexBasis':
        node.setFlexBasis(value);
        break;
      case 'width':
        node.setWidth(value);
        break;
      case 'height':
        node.setHeight(value);
        break;
      case 'minWidth':
        node.setMinWidth(value);
        break;
      case 'flexDirection':
        node.setFlexDirection(ENUMS.flexDirection[value]);
        break;
      case 'justifyContent':
        node.setJustifyContent(ENUMS.justifyContent[value]);
        break;
      case 'alignItems':
        node.setAlignItems(ENUMS.align[value]);
        break;
      case 'alignSelf':
        node.setAlignSelf(ENUMS.align[value]);
        break;
      case 'overflow':
        node.setOverflow(ENUMS.overflow[value]);
        break;
      case 'position':
        node.setPositionType(ENUMS.position[value]);
        break;
      case 'left':
      case 'right':
      case 'top':
      case 'bottom':
        node.setPosition(EDGES[key[0]!.toUpperCase() + key.slice(1)]!, value);
        break;
      default:
        throw new Error(`style ${key} is not laid out by this test`);
    }
  }
}

export function view(style: ViewStyle, ...children: Node[]): Node {
  const node = yoga.Node.create(config);
  applyStyle(node, style);
  children.forEach((child, index) => node.insertChild(child, index));
  return node;
}

/** Text of fixed-width characters: one line when unlimited, wrapped at a given width. */
export function text(chars: number, style: ViewStyle = {}): Node {
  const node = yoga.Node.create(config);
  applyStyle(node, style);
  node.setMeasureFunc((width, widthMode) => {
    const oneLine = chars * CHAR;
    const limited = widthMode !== MeasureMode.Undefined;
    const perLine = limited ? Math.max(1, Math.min(chars, Math.floor(width / CHAR))) : chars;
    const lines = Math.ceil(chars / perLine);
    return {
      width: widthMode === MeasureMode.Exactly ? width : Math.min(oneLine, perLine * CHAR),
      height: lines * LINE,
    };
  });
  return node;
}

/** The host views (and texts) a rendered element is drawn with, composite ones passed through. */
function hostChildren(instance: ReactTestInstance): ReactTestInstance[] {
  return instance.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    return typeof child.type === 'string' ? [child] : hostChildren(child);
  });
}

function textOf(instance: ReactTestInstance): string {
  return instance.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

/** A rendered host tree as Yoga nodes, each paired with the element it stands for. */
export interface LaidOutTree {
  root: Node;
  nodes: Map<ReactTestInstance, Node>;
}

/**
 * Builds Yoga nodes for a rendered host tree with each element's own style; `override` adds
 * to an element's style what the phone's native side sets on its shadow node.
 */
export function yogaTree(
  host: ReactTestInstance,
  override: (instance: ReactTestInstance) => ViewStyle | undefined = () => undefined,
): LaidOutTree {
  const nodes = new Map<ReactTestInstance, Node>();
  const build = (instance: ReactTestInstance): Node => {
    const style = {
      ...StyleSheet.flatten(instance.props.style as ViewStyle),
      ...override(instance),
    };
    const node =
      instance.type === 'Text'
        ? text(textOf(instance).length, style)
        : view(style, ...hostChildren(instance).map(build));
    nodes.set(instance, node);
    return node;
  };
  return { root: build(host), nodes };
}

/** A node's box in its root's coordinates. */
export function absoluteBox(node: Node): { left: number; top: number; width: number } {
  let left = 0;
  let top = 0;
  for (let at: Node | null = node; at; at = at.getParent()) {
    left += at.getComputedLeft();
    top += at.getComputedTop();
  }
  return { left, top, width: node.getComputedWidth() };
}
