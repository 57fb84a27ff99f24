// Paper's own table of where each of its exports lives, with the theme the app builds on, which
// the table leaves out (react-native-paper/babel would otherwise import it from Paper's index)
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD3LightTheme: { path: 'lib/module/styles/themes/v3/LightTheme', name: 'MD3LightTheme' },
  },
};
