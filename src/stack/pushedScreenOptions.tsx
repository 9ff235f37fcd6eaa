import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Options of the screens pushed over the home screen: the platform's usual full page. */
export const PUSHED_SCREEN_OPTIONS: NativeStackNavigationOptions = {};

/**
 * The picture viewer: full screen on black, fading in, the status bar hidden. A push (not a
 * modal presentation), so that iOS's swipe back closes it as it closes any pushed screen.
 */
export const VIEWER_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  statusBarHidden: true,
  contentStyle: { backgroundColor: 'black' },
};
