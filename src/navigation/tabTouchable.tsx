import type { ComponentProps } from 'react';
import type { BottomNavigation } from 'react-native-paper';

export type RenderTabTouchable = ComponentProps<typeof BottomNavigation.Bar>['renderTouchable'];

/** Phones read the selected tab from the state Paper's own touchable sets. */
export const renderTabTouchable: RenderTabTouchable = undefined;
