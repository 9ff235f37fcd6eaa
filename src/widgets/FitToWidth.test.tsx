import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { applyStyle, CHAR, LINE, loadPhoneYoga, text, view } from '../../test/helpers/phoneLayout';
import { fit, FitToWidth, fitToWidthStyles as styles } from './FitToWidth';

const BAR = 300;

beforeAll(loadPhoneYoga);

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

describe('FitToWidth laid out on Yoga as React Native runs it', () => {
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
