// Expo's default Metro configuration, plus .csv files bundled as text (the quiz bank).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts.push('csv');
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/csv-transformer.js');

module.exports = config;
