import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

export interface SharedElementViewProps {
  /** The shared-element tag: the view moves between two screens that show the same tag. */
  tag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that the native stack's shared-element transition carries from screen to screen. */
export function SharedElementView({ tag, style, children }: SharedElementViewProps) {
  return (
    <Animated.View style={style} sharedTransitionTag={tag}>
      {children}
    </Animated.View>
  );
}
