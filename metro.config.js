// Expo's default Metro configuration, plus .csv files bundled as text (the quiz bank), minus the
// icon font that only Paper's default icon would draw.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts.push('csv');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/csv-transformer.js');

// Paper's default icon loads MaterialCommunityIcons (a 1.3 MB font) when its module is imported,
// but every icon the app draws goes through PaperProvider's settings.icon (MaterialIcons). On the
// phones an empty module stands in for each name Paper tries (Expo maps the second to the first):
// Paper then falls back to its own placeholder glyph.
const COMMUNITY_ICONS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    COMMUNITY_ICONS.has(moduleName) &&
    platform !== 'web' &&
    PAPER.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
