import * as Font from 'expo-font';

import { FONT_FAMILY } from './theme';

/** Registers the shipped Persian font (Vazirmatn, OFL) under the family the theme names. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [FONT_FAMILY]: require('../../assets/fonts/vazirmatn/Vazirmatn-Regular.ttf'),
  });
}
