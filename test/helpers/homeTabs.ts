import { act, fireEvent, screen } from '@testing-library/react-native';

// Paper's bar items are buttons on iOS (the tests' platform), tabs elsewhere.
export const tab = (name: string, os: 'ios' | 'android' = 'ios') =>
  screen.getByRole(os === 'ios' ? 'button' : 'tab', { name });

/** Presses a tab of the home screen's bar and lets the new page settle. */
export async function showTab(name: string, os: 'ios' | 'android' = 'ios'): Promise<void> {
  // The bar takes touches only once it has been laid out.
  fireEvent(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  fireEvent.press(tab(name, os));
  await act(async () => {});
}
