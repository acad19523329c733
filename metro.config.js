const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { internalFile } = require('./dev/scripts/packageInternals');

const config = getDefaultConfig(__dirname);

// The builds read the areas' index files when they rewrite the imports from them (dev/scripts/areaImports.js):
// a change to an index has to build its importers again, not take them from the cache.
const indexHash = createHash('sha256');
for (const file of require('./dev/scripts/areaImports').indexFiles())
  indexHash.update(file + readFileSync(file));
config.cacheVersion = `${config.cacheVersion ?? ''}:${indexHash.digest('hex').slice(0, 16)}`;

/**
 * In the web build the icon families come from `src/ui/icons/<Family>.web.tsx`, which load the
 * family's glyph map (the largest of them weighs more than the rest of the start-up code of a
 * screen) with the first icon drawn instead of with the start-up code. The redirect holds for
 * every importer, react-native-paper's own icon too; the phone build takes the families as
 * they are.
 */
const LAZY_ICON_SETS = new Map(
  ['MaterialCommunityIcons', 'Ionicons', 'AntDesign', 'FontAwesome'].flatMap((family) => {
    const lazy = path.join(__dirname, 'src/ui/icons', `${family}.web.tsx`);
    // react-native-paper asks for the family under its other package name too.
    return [
      [`@expo/vector-icons/${family}`, lazy],
      [`react-native-vector-icons/${family}`, lazy],
    ];
  }),
);

/**
 * The stack navigator reads InteractionManager off a namespace import of 'react-native', which
 * keeps all of react-native-web's index (every component it exports) in the start-up code; in the
 * web build its module is `src/ui/stackInteractionManager.web.ts`, which imports the same object
 * by name.
 */
const STACK_INTERACTION_MANAGER = internalFile(
  '@react-navigation/stack',
  'lib/module/views/InteractionManager.js',
);
const stackInteractionManager = path.join(__dirname, 'src/ui/stackInteractionManager.web.ts');

/**
 * The colour library comes in two versions (react-native-paper's and the navigators'), each with
 * its conversion tables, built when its module loads: the web build takes react-native-paper's
 * for both (the calls the navigators make of it, alpha, rgb, string, mix, fade, darken, isLight
 * and isDark, are the same in both), so that a start loads and builds one.
 */
const PAPERS_COLOR = require.resolve('color', {
  paths: [path.dirname(require.resolve('react-native-paper/package.json'))],
});

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lazy = platform === 'web' ? LAZY_ICON_SETS.get(moduleName) : undefined;
  if (lazy !== undefined) return { type: 'sourceFile', filePath: lazy };
  if (platform === 'web' && moduleName === 'color')
    return { type: 'sourceFile', filePath: PAPERS_COLOR };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    path.resolve(resolved.filePath) === STACK_INTERACTION_MANAGER
  )
    return { type: 'sourceFile', filePath: stackInteractionManager };
  return resolved;
};

// The web export gives the modules that several lazy chunks share chunks of their own, so that a
// first screen downloads only what its own chunks use (see dev/scripts/webChunks.js). The started
// app loads at every start: what it shares stays in its chunk, and so does what every role's
// navigator shares, which every start fetches too.
const webChunks = require('./dev/scripts/webChunks');
webChunks.useSharedChunks({
  everyStart: [path.resolve(__dirname, 'src/app/StartedApp.tsx')],
  roleStarts: webChunks.roleNavigatorModules(__dirname),
});

module.exports = config;
