/**
 * Where react-native-paper's babel plugin (babel.config.js) finds each named import: the package's
 * own table, with the theme the kit starts from, which the table leaves out (without it the import
 * would come from the package's index, and with it every component).
 */
const table = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
