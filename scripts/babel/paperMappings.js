// Where each name of Paper's index lives, for Paper's Babel plugin, which rewrites
// `import { Button } from 'react-native-paper'` to the component's own module so that Paper's
// index (every component it has) is not loaded at start. Paper's own table misses what its
// index re-exports with `export *`: the themes.
const paper = require('react-native-paper/lib/mappings.json');

const themes = 'lib/module/styles/themes';

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3DarkTheme: { path: themes, name: 'MD3DarkTheme' },
    MD3LightTheme: { path: themes, name: 'MD3LightTheme' },
  },
};
