import { configureFonts, MD3DarkTheme, type MD3Theme } from 'react-native-paper';

export const FONT_FAMILY = 'NAZANIN';

/** The app's dark theme: deep purple primary, every text style in the NAZANIN family. */
export function buildTheme(): MD3Theme {
  return {
    ...MD3DarkTheme,
    colors: { ...MD3DarkTheme.colors, primary: '#673AB7', onPrimary: '#FFFFFF' },
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
  };
}
