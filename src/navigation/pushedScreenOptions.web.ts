import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * In the browser the stack hides a covered screen from layout, which loses the feed's scroll
 * place and the sizes of its rows: back from a post, it showed an empty list. Presented this
 * way the covered screen stays laid out under the pushed one, whose opaque content hides it.
 */
export const PUSHED_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'containedTransparentModal',
};
