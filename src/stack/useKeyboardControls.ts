import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

/** Phones have the system's back gesture and no focus outline to draw: nothing to add. */
export function useKeyboardControls(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {}
