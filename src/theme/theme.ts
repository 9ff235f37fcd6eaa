import { Platform } from 'react-native';
import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';

import { EMBEDDED_FAMILY, REGISTERED_FAMILY } from '../../assets/fonts/fontFaces';
import { colors } from './tokens';

/** The app's font family ("NAZANIN"); iOS names the same files by their own family. */
export const FONT_FAMILY = Platform.OS === 'ios' ? EMBEDDED_FAMILY : REGISTERED_FAMILY;

/** The app's dark theme: deep purple primary, every text style in the app's font family. */
export function buildTheme(): MD3Theme {
  return {
    ...MD3DarkTheme,
    colors: { ...MD3DarkTheme.colors, primary: colors.primary, onPrimary: colors.onPrimary },
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
  };
}
