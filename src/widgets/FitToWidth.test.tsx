import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import {
  Align,
  FlexDirection,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

import { fit, FitToWidth, fitToWidthStyles as styles } from './FitToWidth';

const CHAR = 10;
const LINE = 20;
const BAR = 300;

let yoga: Yoga;
beforeAll(async () => {
  yoga = await loadYoga();
});

// Only what the widget's styles use; anything else fails, so a new style cannot go unread.
const ENUMS = {
  flexDirection: { row: FlexDirection.Row, column: FlexDirection.Column },
  justifyContent: { center: Justify.Center },
  alignItems: { center: Align.Center },
  overflow: { visible: Overflow.Visible },
  position: { absolute: PositionType.Absolute },
} as const;
const NOT_LAYOUT = new Set(['opacity', 'pointerEvents', 'transform']);

function applyStyle(node: Node, style: ViewStyle): void {
  for (const [key, value] of Object.entries(style)) {
    if (NOT_LAYOUT.has(key) || value === undefined) continue;
    switch (key) {
      case 'flex':
        node.setFlex(value);
        break;
      case 'flexShrink':
        node.setFlexShrink(value);
        break;
      case 'width':
        node.setWidth(value);
        break;
      case 'flexDirection':
        node.setFlexDirection(ENUMS.flexDirection[value as 'row']);
        break;
      case 'justifyContent':
        node.setJustifyContent(ENUMS.justifyContent[value as 'center']);
        break;
      case 'alignItems':
        node.setAlignItems(ENUMS.alignItems[value as 'center']);
        break;
      case 'overflow':
        node.setOverflow(ENUMS.overflow[value as 'visible']);
        break;
      case 'position':
        node.setPositionType(ENUMS.position[value as 'absolute']);
        break;
      default:
        throw new Error(`style ${key} is not laid out by this test`);
    }
  }
}

function view(style: ViewStyle, ...children: Node[]): Node {
  const node = yoga.Node.create();
  applyStyle(node, style);
  children.forEach((child, index) => node.insertChild(child, index));
  return node;
}

/** Text of fixed-width characters: one line when unlimited, wrapped at a given width. */
function text(chars: number): Node {
  const node = yoga.Node.create();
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

/**
 * The widget's tree in the bar's title area, its child an HTML block holding one text, laid
 * out as on a phone: first to measure, then with the shown copy's width set from that.
 */
function layOut(chars: number) {
  const measuredText = text(chars);
  const shownText = text(chars);
  const natural = view(styles.natural, view({}, measuredText));
  const shown = view(styles.shown, view({}, shownText));
  const outer = view(styles.outer, view(styles.measurer, natural), shown);
  const bar = view({}, outer);
  bar.calculateLayout(BAR, 56);
  const measured = fit(outer.getComputedWidth(), natural.getComputedWidth());
  applyStyle(shown, { width: measured.width });
  bar.calculateLayout(BAR, 56);
  const result = {
    natural: natural.getComputedWidth(),
    scale: measured.scale,
    shownText: shownText.getComputedLayout(),
    shownCentre: shown.getComputedLeft() + shown.getComputedWidth() / 2,
  };
  bar.freeRecursive();
  return result;
}

describe('FitToWidth laid out on Yoga', () => {
  it.each([
    ['narrower than the bar', 12, 1],
    ['exactly as wide as the bar', 30, 1],
    ['2.5 times as wide as the bar', 75, 0.4],
  ])('a title %s is measured on one line and shown so', (_, chars, scale) => {
    const laidOut = layOut(chars);
    expect(laidOut.natural).toBe(chars * CHAR);
    expect(laidOut.scale).toBeCloseTo(scale);
    expect(laidOut.shownText.height).toBe(LINE);
    expect(laidOut.shownText.width).toBeGreaterThanOrEqual(chars * CHAR);
    // Centred, within the pixel of room the shown copy is given.
    expect(Math.abs(laidOut.shownCentre - BAR / 2)).toBeLessThanOrEqual(1);
  });
});

describe('FitToWidth', () => {
  const layout = (width: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width, height: LINE } },
  });

  it.each([
    ['too wide', 750, 0.4],
    ['that fits', 120, 1],
  ])('scales a child %s from the measured widths', (_, natural, scale) => {
    render(
      <FitToWidth testID="title">
        <Text>عنوان</Text>
      </FitToWidth>,
    );
    fireEvent(screen.UNSAFE_getByProps({ style: styles.outer }), 'layout', layout(BAR));
    fireEvent(screen.UNSAFE_getByProps({ style: styles.natural }), 'layout', layout(natural));
    expect(StyleSheet.flatten(screen.getByTestId('title').props.style)).toMatchObject({
      width: natural + 1,
      transform: [{ scale }],
    });
  });

  it('keeps the measuring copy away from screen readers', () => {
    render(
      <FitToWidth>
        <Text>عنوان</Text>
      </FitToWidth>,
    );
    expect(screen.getAllByText('عنوان')).toHaveLength(1);
    expect(screen.getAllByText('عنوان', { includeHiddenElements: true })).toHaveLength(2);
  });
});
