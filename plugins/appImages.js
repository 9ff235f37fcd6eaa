// The pictures the phones show before the app does: the home-screen icons and the splash. They are
// made from the logo by scripts/icons.mjs (npm run icons) and named in app.config.ts. Plain
// CommonJS: app.config.ts requires it in Node, untranspiled, and the script imports it.

const LOGO = 'assets/images/Tasnari-W.svg';

// Paper's MD3 dark background (MD3DarkTheme.colors.background), which every screen is drawn on:
// the splash and the icons share it, so nothing flashes between the splash and the first frame.
const BACKGROUND = '#1C1B1F';

const APP_IMAGES = {
  /** 1024 x 1024, opaque: the iOS icon and the store listings. */
  icon: 'assets/images/icon.png',
  /** The Android adaptive icon's foreground: the logo inside the safe zone, on transparency. */
  adaptiveIcon: 'assets/images/adaptive-icon.png',
  /** The logo alone on transparency; expo-splash-screen puts it on BACKGROUND. */
  splash: 'assets/images/splash-icon.png',
};

// In points (iOS) and dp (Android). Android 12 and later crop the splash logo to a 192 dp circle.
const SPLASH_IMAGE_WIDTH = 180;

module.exports = { LOGO, BACKGROUND, APP_IMAGES, SPLASH_IMAGE_WIDTH };
