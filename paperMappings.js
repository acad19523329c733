/**
 * Where react-native-paper's babel plugin (babel.config.js) finds each named import: the package's
 * own table, with the theme the kit starts from, which the table leaves out (without it the import
 * would come from the package's index, and with it every component).
 */
const { internalFile, requireInternal } = require('./dev/scripts/packageInternals');

const table = requireInternal('react-native-paper', 'lib/mappings.json', ['mappings'], {
  mappings: 'object',
});
const LIGHT_THEME = 'lib/module/styles/themes/v2/LightTheme';
internalFile('react-native-paper', `${LIGHT_THEME}.js`);

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD2LightTheme: { path: LIGHT_THEME, name: 'MD2LightTheme' },
  },
};
