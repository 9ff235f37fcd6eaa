import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Options of the screens pushed over the home screen: the platform's usual full page. */
export const PUSHED_SCREEN_OPTIONS: NativeStackNavigationOptions = {};
