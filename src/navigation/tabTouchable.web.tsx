import { TouchableRipple } from 'react-native-paper';

import type { RenderTabTouchable } from './tabTouchable';

type TabTouchableProps = Parameters<NonNullable<RenderTabTouchable>>[0];

// Paper's touchable in the browser, with the selected tab marked by `aria-selected`:
// react-native-web does not read the `accessibilityState` Paper sets.
function TabTouchable({ route: _route, accessibilityState, ...props }: TabTouchableProps) {
  return <TouchableRipple {...props} aria-selected={accessibilityState?.selected} />;
}

export const renderTabTouchable: RenderTabTouchable = ({ key, ...props }) => (
  <TabTouchable key={key} {...props} />
);
