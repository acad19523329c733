const SYNC_IMPORT = require.resolve('./jest/syncImport.js');

/**
 * Rewrites `import { X } from 'react-native-paper'` to the module of X, so that a build holds the
 * components we use rather than the whole package (its index imports every one).
 */
const PAPER_IMPORTS = [
  'react-native-paper/babel',
  { mappings: require.resolve('./paperMappings.js') },
];

/** The builds take each name imported from an area's index.ts from its own module (dev/scripts/areaImports.js). */
const AREA_IMPORTS = require.resolve('./dev/scripts/areaImports.js');

/** Under Jest an `import()` is the module already there, as in the native build (jest/syncImport.js). */
function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(p) {
        if (p.node.callee.type !== 'Import') return;
        const syncImport = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(SYNC_IMPORT)]),
          t.identifier('syncImport'),
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), p.node.arguments),
        );
        p.replaceWith(t.callExpression(syncImport, [load]));
      },
    },
  };
}

/**
 * The local services run in Node, not in the app: under Jest they
 * only lose their types and take `require`. The app's preset would compile them for the phones'
 * engine, every loop, spread and destructuring through a helper call, which makes the stand-in
 * several times slower in every test that talks to it.
 */
const NODE_ONLY = /[\\/]dev[\\/]services[\\/]/;
const NODE_ONLY_CONFIG = {
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
  plugins: ['@babel/plugin-transform-modules-commonjs', dynamicImportAsRequire],
};

module.exports = function (api) {
  const underJest = api.cache(() => process.env.NODE_ENV === 'test');
  const app = {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [PAPER_IMPORTS, dynamicImportAsRequire] : [PAPER_IMPORTS, AREA_IMPORTS],
  };
  if (!underJest) return app;
  return {
    overrides: [
      { exclude: NODE_ONLY, ...app },
      { test: NODE_ONLY, ...NODE_ONLY_CONFIG },
    ],
  };
};
