// What react-native-render-html imports from 'ramda' (metro.config.js routes that import here).
// metro.config.test.ts fails when the renderer starts to import a name this does not export.
module.exports = { mapObjIndexed: require('ramda/src/mapObjIndexed') };
