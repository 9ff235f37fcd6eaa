// The icon font's files: the full one @expo/vector-icons ships, its glyph map (name -> code
// point) and the subset the web build loads in its place.
const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const GLYPH_MAP =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');
const SUBSET_FONT = 'assets/fonts/MaterialIcons.woff2';

module.exports = { FULL_FONT, GLYPH_MAP, SUBSET_FONT };
