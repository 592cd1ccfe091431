// @ts-check
// Paper's babel plugin (react-native-paper/babel) rewrites each name imported
// from the package to the module that defines it, by Paper's own table; a name
// missing there is taken from the package's index, with all of Paper behind it.
// The theme the app builds on is one such name.
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
