import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

// Layout widths come rounded to the pixel grid (whole pixels on the web), possibly a fraction
// below the child's own width; this much room keeps its one line from breaking.
const ROUNDING_ROOM = 1;

/**
 * The shown copy's width and scale for the space given and the child's one-line width:
 * no width until that is known, then one just wide enough for the line, shrunk to the space.
 */
export function fit(available: number, natural: number): { width?: number; scale: number } {
  if (natural <= 0) return { scale: 1 };
  const scale = available > 0 && natural > available ? available / natural : 1;
  return { width: natural + ROUNDING_ROOM, scale };
}

/**
 * Lays its child out on one line at its natural width and scales it down as a whole when that
 * is wider than the space given; a child that fits keeps its size. Nothing wraps or is cut.
 *
 * On phones (Yoga) a row item is laid out at most as wide as the row, so the child's one-line
 * width is taken from a hidden copy: positioned absolutely in the row, it takes no part in the
 * row's layout and is measured without a width limit. `testID` goes to the shown copy.
 */
export const FitToWidth = memo(function FitToWidth({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const onOuterLayout = useCallback(
    (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width),
    [],
  );
  const onNaturalLayout = useCallback(
    (e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width),
    [],
  );
  const { width, scale } = fit(available, natural);
  const shownStyle = useMemo(
    () => [styles.shown, { width, transform: [{ scale }] }],
    [width, scale],
  );
  return (
    <View style={styles.outer} onLayout={onOuterLayout}>
      <View
        style={styles.measurer}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <View style={styles.natural} onLayout={onNaturalLayout}>
          {children}
        </View>
      </View>
      <View style={shownStyle} testID={testID}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'visible',
  },
  // In a row, an absolutely positioned box is laid out at its content's width, unlimited.
  measurer: { position: 'absolute', flexDirection: 'row', opacity: 0, pointerEvents: 'none' },
  // A browser limits that box to the row's width; its non-shrinking item still takes its own.
  natural: { flexShrink: 0 },
  shown: { flexShrink: 0 },
});

/** Exported so that tests can lay the same tree out on Yoga. */
export { styles as fitToWidthStyles };
