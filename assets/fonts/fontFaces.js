// The weights of the app's font (Vazirmatn, OFL) that ship with it, one file each: a TTF for
// the native projects (expo-font's config plugin in app.config.ts) and the same release's WOFF2
// for the web registration (src/theme/fonts.web.ts), which the page fetches before its first
// screen and which is about a quarter smaller than the TTF gzipped. Plain CommonJS:
// app.config.ts requires it in Node, untranspiled.

const FONT_DIRECTORY = 'assets/fonts/vazirmatn';

const FONT_FACES = /** @type {const} */ ([
  { weight: 400, file: 'Vazirmatn-Regular.ttf', webFile: 'Vazirmatn-Regular.woff2' },
  { weight: 500, file: 'Vazirmatn-Medium.ttf', webFile: 'Vazirmatn-Medium.woff2' },
  { weight: 700, file: 'Vazirmatn-Bold.ttf', webFile: 'Vazirmatn-Bold.woff2' },
]);

// The family the styles name on Android (an XML font family) and on the web (@font-face rules).
const REGISTERED_FAMILY = 'NAZANIN';

// iOS knows fonts built into the app only by the family written inside the files, and groups the
// weights under it; an expo-font alias stands for one file, so every weight would be regular.
const EMBEDDED_FAMILY = 'Vazirmatn';

module.exports = { FONT_DIRECTORY, FONT_FACES, REGISTERED_FAMILY, EMBEDDED_FAMILY };
