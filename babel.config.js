module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports from Paper's index would load every component it has at start; its plugin takes
    // each name to its own module.
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/babel/paperMappings.js') },
      ],
    ],
  };
};
