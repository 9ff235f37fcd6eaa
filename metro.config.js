// Expo's default Metro configuration, plus .csv files bundled as text (the quiz bank), minus the
// icon font that only Paper's default icon would draw, the parts of ramda nothing calls and, on
// the web, the react-native-web components nothing draws.
const os = require('node:os');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { metroCacheDir } = require('./scripts/metro/cacheDir');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts.push('csv');
// The web build's fonts (src/theme/fonts.web.ts).
config.resolver.assetExts.push('woff2');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/csvTransformer.js');

// Expo's own store, in a folder of this configuration's (scripts/metro/cacheDir.js).
const [store] = config.cacheStores;
config.cacheStores = [
  new store.constructor({
    root: metroCacheDir({
      tmpdir: os.tmpdir(),
      env: process.env,
      appConfig: getConfig(__dirname, { skipSDKVersionRequirement: true }).exp,
    }),
  }),
];

// Paper's default icon loads MaterialCommunityIcons (a 1.3 MB font and a 186 KiB glyph map) when
// its module is imported, but every icon the app draws goes through PaperProvider's
// settings.icon (MaterialIcons). An empty module stands in for each name Paper tries (Expo maps
// the second to the first), on every platform: Paper then falls back to its own placeholder glyph.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

// The HTML renderer takes one function from ramda's index, which would bundle the whole of
// ramda's ES build; the stand-in gives it that function from the CommonJS files its engine
// already imports one by one.
const RENDER_HTML = /[\\/]node_modules[\\/]react-native-render-html[\\/]/;
const RAMDA_FOR_RENDER_HTML = path.join(__dirname, 'scripts', 'metro', 'ramdaForRenderHtml.js');

// The HTML renderer's CommonJS build (what the web would take) imports react-native as a whole,
// which on the web loads every component react-native-web has; its sources, which the phones
// already take, import each by name.
const HTML_PACKAGES = new Set([
  'react-native-render-html',
  '@native-html/transient-render-engine',
  '@native-html/css-processor',
]);
const SOURCES_FIRST = ['react-native', 'browser', 'module', 'main'];

// The gesture library takes reanimated if it is there, for worklet callbacks the app does not
// use (its gestures run on the JavaScript thread); in the browser it would bring all of
// reanimated into the bundle.
const GESTURE_HANDLER = /[\\/]node_modules[\\/]react-native-gesture-handler[\\/]/;

// Start-up waits for the icon font (src/theme/uiFonts.ts), of which the app draws a handful of
// glyphs: the web build takes a subset holding only those (scripts/fonts/subsetIcons.mjs) in
// place of the 174 KiB gzipped TTF. The phones keep the full font.
const ICON_SET = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/]MaterialIcons\.js$/;
const ICON_FONT = './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
const WEB_ICON_FONT = path.join(__dirname, require('./scripts/fonts/iconFonts').SUBSET_FONT);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && HTML_PACKAGES.has(moduleName)) {
    return context.resolveRequest({ ...context, mainFields: SOURCES_FIRST }, moduleName, platform);
  }
  if (COMMUNITY_ICONS.has(moduleName) && PAPER.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    GESTURE_HANDLER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (platform === 'web' && moduleName === ICON_FONT && ICON_SET.test(context.originModulePath)) {
    return context.resolveRequest(context, WEB_ICON_FONT, platform);
  }
  if (moduleName === 'ramda' && RENDER_HTML.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: RAMDA_FOR_RENDER_HTML };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
