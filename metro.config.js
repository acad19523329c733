const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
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

/**
 * react-native-web's `StyleSheet.create` compiles its styles and inserts their rules into the page
 * when the calling module loads; in the web build every importer but its wrapper takes
 * `src/ui/lazyStyleSheet.web.ts`, which inserts a style's rules when an element is first drawn
 * with it, so that a start's modules insert none of those they do not draw.
 */
const PLATFORM_STYLE_SHEET = internalFile('react-native-web', 'dist/exports/StyleSheet/index.js');
const lazyStyleSheet = path.join(__dirname, 'src/ui/lazyStyleSheet.web.ts');

/**
 * react-native-paper's four theme modules compute some of their colours with the colour library
 * when they load, and every start loads all four (with the kit's provider): the web build takes
 * `src/ui/kitThemes.web.ts`, where those colours are written out. Its shadow module imports the
 * kit's table of colours whole for one of them, which keeps the whole table in the build: it takes
 * that one from `src/ui/kitShadowColours.web.ts`.
 */
const KIT_THEMES = ['v2/LightTheme', 'v2/DarkTheme', 'v3/LightTheme', 'v3/DarkTheme'].map((name) =>
  internalFile('react-native-paper', `lib/module/styles/themes/${name}.js`),
);
const kitThemes = path.join(__dirname, 'src/ui/kitThemes.web.ts');
const KIT_COLOUR_TABLE = internalFile(
  'react-native-paper',
  'lib/module/styles/themes/v2/colors.js',
);
const KIT_SHADOW = internalFile('react-native-paper', 'lib/module/styles/shadow.js');
const kitShadowColours = path.join(__dirname, 'src/ui/kitShadowColours.web.ts');

/**
 * The web build's replacements of package files by modules of ours: `file` becomes `by` for
 * every importer (or, with `from`, for the importers in `from`'s folder), never for `by` itself,
 * which may wrap it. Metro keeps one resolution per folder of the importer: a replacement for one
 * importer holds for its folder, and the build stops when another file there imports `file` too;
 * a wrapper imports the file it wraps by a name no other module of its folder uses (lint holds
 * that for the platform's style sheet).
 */
const WEB_REPLACEMENTS = [
  { file: STACK_INTERACTION_MANAGER, by: stackInteractionManager },
  { file: PLATFORM_STYLE_SHEET, by: lazyStyleSheet },
  ...KIT_THEMES.map((file) => ({ file, by: kitThemes })),
  { file: KIT_COLOUR_TABLE, by: kitShadowColours, from: KIT_SHADOW },
];
for (const { file, from } of WEB_REPLACEMENTS) {
  if (from === undefined) continue;
  const folder = path.dirname(from);
  const name = path.relative(folder, file).replace(/\.js$/, '');
  const others = readdirSync(folder).filter(
    (entry) =>
      entry.endsWith('.js') &&
      path.join(folder, entry) !== from &&
      readFileSync(path.join(folder, entry), 'utf8').includes(name),
  );
  if (others.length)
    throw new Error(
      `${others.join(', ')} in ${folder} import ${name} too, which the web build replaces for ` +
        `${path.basename(from)} alone: follow the change in metro.config.js.`,
    );
}

/** The module of ours that stands for `file` when `origin` imports it in the web build. */
function webReplacement(file, origin) {
  const full = path.resolve(file);
  const found = WEB_REPLACEMENTS.find(
    (r) =>
      r.file === full &&
      origin !== r.by &&
      (r.from === undefined || path.dirname(r.from) === path.dirname(origin)),
  );
  return found?.by;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const lazy = platform === 'web' ? LAZY_ICON_SETS.get(moduleName) : undefined;
  if (lazy !== undefined) return { type: 'sourceFile', filePath: lazy };
  if (platform === 'web' && moduleName === 'color')
    return { type: 'sourceFile', filePath: PAPERS_COLOR };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const replacement =
    platform === 'web' && resolved.type === 'sourceFile'
      ? webReplacement(resolved.filePath, context.originModulePath)
      : undefined;
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolved;
};

// The web export gives the modules that several lazy chunks share chunks of their own, so that a
// first screen downloads only what its own chunks use (see dev/scripts/webChunks.js). The started
// app loads at every start: what it shares stays in its chunk, and so does what every role's
// start shares, which every start fetches too; what some roles' starts share comes in one file
// per group of such roles.
const webChunks = require('./dev/scripts/webChunks');
webChunks.useSharedChunks({
  everyStart: [path.resolve(__dirname, 'src/app/StartedApp.tsx')],
  roleStarts: webChunks.roleStartModules(__dirname),
});

module.exports = config;
