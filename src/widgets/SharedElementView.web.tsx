import { View } from 'react-native';

import type { SharedElementViewProps } from './SharedElementView';

// The browser's stack has no shared-element transitions (reanimated ignores the tag there), so
// reanimated stays out of the web bundle: a plain view in the same place.
export function SharedElementView({ style, children }: SharedElementViewProps) {
  return <View style={style}>{children}</View>;
}
