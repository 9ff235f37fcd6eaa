import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/**
 * Lays its child out on one line at its natural width and scales it down as a whole when that
 * is wider than the space given; a child that fits keeps its size. Nothing wraps or is cut.
 */
export const FitToWidth = memo(function FitToWidth({ children }: { children: ReactNode }) {
  const [available, setAvailable] = useState(0);
  const [natural, setNatural] = useState(0);
  const onOuterLayout = useCallback(
    (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width),
    [],
  );
  const onInnerLayout = useCallback(
    (e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width),
    [],
  );
  const scale = available > 0 && natural > available ? available / natural : 1;
  const innerStyle = useMemo(() => [styles.inner, { transform: [{ scale }] }], [scale]);
  return (
    <View style={styles.outer} onLayout={onOuterLayout}>
      <View style={innerStyle} onLayout={onInnerLayout}>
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
  inner: { flexShrink: 0 },
});
