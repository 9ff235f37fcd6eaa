import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe-area insets and frame the phone reported when the app started, if it did. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
