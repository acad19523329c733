const fs = require('node:fs');
const path = require('node:path');

// The folder of this file: the project's root.
const root = path.dirname(require.resolve('./package.json'));

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintComments = require('@eslint-community/eslint-plugin-eslint-comments');

/**
 * The layers (see docs/architecture.md):
 * - `src/app/core/` is the floor every area stands on: it imports no other part of `src/app/`
 *   and no area.
 * - `src/ui/` is the widget kit: it imports only the core, the adapters and the settings.
 * - `src/shell/` is the shell kit the areas stand on (navigation helpers, `lazyArea`, the app bars,
 *   the loading views and the route tables' names and param lists): it imports no area and no
 *   part of the root (`src/app/` but the core), not even for a type, so that the root, which
 *   mounts the areas, is the only part above them. The core, the kit and the engine import it not.
 * - Production code never imports the developer tooling (`dev/`) or the Jest kit (`jest/`).
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx'];

/** The areas: one folder of `src/` each, with their slices, services, screens and route tables. */
const areas = [
  'solving',
  'curriculum',
  'home',
  'exams',
  'reports',
  'targets',
  'camps',
  'assignments',
  'profile',
  'qr',
  'teacher',
  'coaching',
  'exam_reports',
  'parent',
];

/** Held in every source file, tests included. */
const layerZones = [
  {
    target: './src/ui',
    from: './src',
    except: ['./ui', './app/core', './platform', './config'],
    message: 'The widget kit builds on the core, the adapters and the settings only.',
  },
  {
    target: './src/app/core',
    from: './src/app',
    except: ['./core'],
    message: 'The core imports no other part of the app shell.',
  },
  {
    target: './src/app/core',
    from: './src/shell',
    message: 'The core imports nothing of the shell kit: the shell kit stands on the core.',
  },
  {
    target: './src/shell',
    from: './src',
    except: ['./shell', './learning', './ui', './app/core', './platform', './config'],
    message:
      'The shell kit stands below the areas and the root: it imports no area and nothing of src/app/ but the core, not even a type. A param list is a leaf module of src/shell/routes/; what needs an area or the root is given from above (AppbarBellProvider).',
  },
  {
    target: './src/learning',
    from: ['./src/shell', './src/app'],
    except: ['./core'],
    message:
      'The engine stands below the shell kit and the root: it imports only the core of src/app/.',
  },
];

/**
 * Held in production code; a test may set up the area state its module meets at run time.
 * - The core is what every area stands on: an area's slices join the store through the module
 *   registry, and the calls of an area that the user slice needs are given to it at start-up.
 * - The engine is what every question and study screen stands on: an area's fact it needs (which
 *   student is shown) moves down into the engine, never the engine up into the area.
 */
const productionZones = [
  {
    target: './src/app/core',
    from: areas.map((area) => `./src/${area}`),
    message: 'The core imports no area.',
  },
  {
    target: './src/learning',
    from: areas.map((area) => `./src/${area}`),
    message: 'The engine imports no area: move the fact it needs into the engine or the core.',
  },
  {
    target: areas.map((area) => `./src/${area}`),
    from: './src/app',
    except: ['./core'],
    message:
      'An area imports nothing of the root (src/app/ but the core), which mounts it: navigation helpers, lazyArea, app bars, loading views and route tables come from the shell kit (src/shell/).',
  },
];

/** An area module's file name: `<name>Area.ts` (a widget such as `TargetFilterArea.tsx` is none). */
const areaModuleName = /^[a-z]\w*Area\.ts$/;

/** The lazily loaded modules of an area (`…Area.ts`): another area takes its screens from them. */
function areaModulesOf(area) {
  const found = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (areaModuleName.test(entry.name))
        found.push(`./${path.relative(`src/${area}`, rel)}`);
    }
  };
  walk(`src/${area}`);
  return found;
}

/** Screens that another area loads with import() as a chunk of their own, beside the area modules. */
const lazyEntries = {
  assignments: [
    './teacher/AssignmentNavigation.tsx',
    './teacher/screens/AssignmentQuestionScreen.tsx',
  ],
  coaching: ['./progressReport/incorrectQuestions/UserIncorrectQuestionViewScreen.tsx'],
  targets: ['./TargetStackNavigator.tsx'],
};

/**
 * Held in production code but the area modules: an area takes another area's code only from that
 * area's `index.ts`, which names what other areas may use, and its screens only lazily, from its
 * area modules. The areas stand on each other one way (a shared piece moves down into the engine
 * or the kit), so the public files join into no cycle.
 */
const areaBoundaryZones = areas.flatMap((area) =>
  areas
    .filter((other) => other !== area)
    .map((other) => ({
      target: `./src/${area}`,
      from: `./src/${other}`,
      except: ['./index.ts', ...areaModulesOf(other), ...(lazyEntries[other] ?? [])],
      message: `Take the ${other} area's code from its index.ts ('src/${other}'), its screens lazily from its area module.`,
    })),
);

/**
 * The area modules and the lazy entries are another area's only through `import()`: a static
 * import would bring the whole chunk into the importer's (and nothing imports them statically).
 */
const lazyOnlyPatterns = [
  {
    regex: `^(\\.\\./)+(${areas.join('|')})/(.+/)?[a-z]\\w*Area$`,
    caseSensitive: true,
    allowTypeImports: true,
    message:
      "An area module loads with import() ('lazyArea'): a static import brings its chunk along.",
  },
  {
    regex: `^(\\.\\./)+(${Object.entries(lazyEntries)
      .flatMap(([area, entries]) => entries.map((entry) => `${area}/${entry.slice(2, -4)}`))
      .join('|')})$`,
    allowTypeImports: true,
    message: "This screen loads with import() as a chunk of its own: take it through 'lazyArea'.",
  },
];

/** What production code must not write (`no-restricted-syntax`), each with its reason. */
const typedNavigationRules = [
  {
    selector: "CallExpression[callee.name='useNavigation']:not([typeArguments])",
    message:
      "Take the navigation through a typed hook: useNavigation<StudentNavigation>() (or the navigator's own type), useLeavingNavigation() or useNamedNavigation().",
  },
  {
    selector:
      "TSTypeReference[typeName.name='NavigationProp'] > TSTypeParameterInstantiation[params.length=1] > TSTypeReference[typeName.name='ParamListBase']",
    message:
      "NavigationProp<ParamListBase> takes any route name: type the navigation with the navigator's param list, or take LeavingNavigation/NamedNavigation.",
  },
  {
    selector: "TSAsExpression > TSAsExpression.expression[typeAnnotation.type='TSUnknownKeyword']",
    message:
      'A cast through unknown hides a type that does not fit: type the value (a generic, a wider field, a built record) instead.',
  },
  {
    selector: "TSAsExpression > MemberExpression.expression[property.name='params']",
    message: "Type the route instead of its params: useRoute<StudentRoute<'Name'>>().",
  },
];

/**
 * A thunk's outcomes reach its `Resource` field through the shared reducers of
 * `src/app/core/resource.ts`, which let the request asked for last decide; one written by hand
 * lets a late answer of an earlier request land. A reducer listed in the resource table test as
 * outside names its reason where it disables this rule.
 */
const sharedResourceReducerRules = [
  {
    selector:
      "CallExpression[callee.property.name='addCase'][arguments.0.type='MemberExpression'][arguments.0.property.name=/^(pending|fulfilled|rejected)$/] CallExpression[callee.name=/^(loadingResource|successResource|errorResource)$/]",
    message:
      "Wire the thunk's Resource field with createResourceThunkReducers (or the tagged one): of two requests, the one asked for last decides.",
  },
];

/**
 * The modules that call the services: the area and engine service modules, the exam system's
 * client, the core's user and util calls (the user slice's own reads too) and the content-access
 * look-up. The PDF download reads its answer as a file, not as JSON, and stays out.
 */
const serviceModules = [
  'src/**/*Service.ts',
  'src/**/*Client.ts',
  'src/learning/services/*.ts',
  'src/learning/access/contentAccess.ts',
  'src/app/core/user/userSlice.ts',
];

/**
 * A service module reads an answer's body (a response's `data`) only through the core's answer check
 * (`answerBody`, `successBody`, `optionalBody` in src/app/core/network/answer.ts): a body read
 * as it came takes an error page or an empty 200 for an answer without its fields, which a page
 * then shows as "nothing there".
 */
const guardedAnswerRules = [
  {
    selector: "MemberExpression[property.name='data'][object.name=/^(res|reply|.*[Rr]esponse)$/]",
    message:
      "Read the answer through the core's check (answerBody, successBody or optionalBody of 'app/core/network/answer'), never its raw data.",
  },
];

/**
 * A section's questions are counted, and the flat question index walked, only in the engine's
 * exam sections (`src/learning/questionPage/examSections.ts`), so that every exam page answers an
 * empty exam, a missing index or one past the end alike.
 */
const sectionCountRules = [
  {
    selector:
      "MemberExpression[property.name='length'] > MemberExpression.object[property.name='questions']",
    message:
      "Count a section's questions through src/learning/questionPage/examSections.ts (sectionQuestionCount, examQuestionCount, sectionSpans; the section of an index: sectionOfQuestion).",
  },
];

/** The imports that production code leaves out (`no-restricted-imports`), each with its reason. */
const productionImports = {
  paths: [
    {
      name: '@expo/vector-icons',
      message:
        "Import the icon family from its own module ('@expo/vector-icons/Ionicons'): the package's index brings every family's glyph map into the bundle.",
    },
    {
      name: 'lodash',
      allowTypeImports: true,
      message:
        "Import the function from its own module ('lodash/throttle'): the package's index brings the whole library into the bundle.",
    },
  ],
  patterns: [
    {
      regex: '^(\\.\\./)+(dev|jest)(/|$)',
      message: 'Production code does not import the developer tooling or the Jest kit.',
    },
    ...lazyOnlyPatterns,
  ],
};

/**
 * The views: every component file (`.tsx`) of production code, screens, templates, dialogs,
 * viewers, cards, widgets and the kit's. They show the store's state and dispatch its thunks; a
 * request, its cancellation tag and its outcome belong to the slice (and the store module's
 * loader) or to a hook of the area's (`use….ts`), so a view takes no value from the HTTP client or
 * a service module. A type import (a record a service answers with) may stay.
 */
const viewFiles = ['src/**/*.tsx'];

const viewImports = {
  ...productionImports,
  patterns: [
    ...productionImports.patterns,
    {
      regex: '(^|/)app/core/network/ConnectionManager$',
      allowTypeImports: true,
      message:
        "A view does not reach the HTTP client: a cancellation tag goes with its store module ('requests', ended by StoreModuleLoader) or through useRequestsEndOnLeave / requestsToken (src/app/core/store/requestsOnLeave.ts).",
    },
    {
      regex: '(^|/)(services/.+|[A-Za-z]*Service)$',
      allowTypeImports: true,
      message:
        "A view does not call a service: dispatch its slice's thunk and show the Resource it fills (a record type may be imported with 'import type').",
    },
  ],
};

/**
 * Decimals that a user reads are written by the kit's one formatter (`printFloat`, src/ui/format.ts),
 * with the Turkish decimal comma: a decimal built by hand comes out with a point, or with the comma
 * in one place and the point in the next.
 */
const decimalRules = [
  {
    selector: "CallExpression[callee.property.name='toFixed']",
    message:
      'Write a shown decimal with printFloat (src/ui/format.ts), which gives the decimal comma; a value sent to a service says so beside an eslint-disable comment.',
  },
  {
    selector:
      "CallExpression[callee.property.name='replace'][arguments.0.value='.'][arguments.1.value=',']",
    message: 'A decimal comma put in by hand: write the number with printFloat (src/ui/format.ts).',
  },
];

/**
 * Whether a value is there is asked through the core's guards (`isGiven`, `isFilled`, `isGivenId`
 * in src/app/core/network/values.ts), two forms of one id are matched by its `sameId`, and a request's cancellation options and optional JSON body
 * come from src/app/core/network/serviceSupport.ts (`withToken`, `bodyOf`): local copies under
 * these names drifted apart, one rejecting the empty text and the next not, so that a name no
 * longer said which meaning a caller got. A plain value under such a name (`const given = …`) is
 * no copy and stays free.
 */
const sharedHelperNames =
  '/^(given|present|hasValue|isSet|isGiven|isPresent|isFilled|isGivenId|sameId|sameChildId|sameItem|loosely|withToken|tokenOptions|bodyOf)$/';
const sharedHelperMessage =
  "Take the core's one helper: isGiven (not null or undefined), isFilled (nor the empty text) or isGivenId (nor 0), sameId (one id as number or text) of 'app/core/network/values'; withToken or bodyOf of 'app/core/network/serviceSupport' (a record body: optionalBody of 'app/core/network/answer').";
const sharedHelperRules = [
  { selector: `FunctionDeclaration[id.name=${sharedHelperNames}]`, message: sharedHelperMessage },
  {
    selector: `VariableDeclarator[id.name=${sharedHelperNames}][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]`,
    message: sharedHelperMessage,
  },
];

/**
 * A test's store is the app's own (`makeTestStore` of `src/app/core/store/store.testkit.ts`, or
 * `renderWithProviders` with `modules`): the store checks (plain data only, no change in place),
 * the module registry with the slices the areas join to its modules, and the global module's
 * middleware. A store put together by hand misses what the app's store would catch. The store's
 * own tests and its kit build theirs; a test whose slice no module holds keeps its own store with
 * a disable comment that says so.
 */
const handBuiltStore = {
  message:
    "Take the app's own store in a test: makeTestStore({ modules, preloadedState }) (src/app/core/store/store.testkit.ts) or renderWithProviders(ui, { modules, preloadedState }).",
};
const testStoreImports = {
  paths: [
    {
      name: '@reduxjs/toolkit',
      importNames: ['configureStore', 'createStore', 'legacy_createStore'],
      ...handBuiltStore,
    },
    { name: 'redux', importNames: ['createStore', 'legacy_createStore'], ...handBuiltStore },
  ],
};

/**
 * React (19.2) keeps an effect event (`useEffectEvent`) current only in a plain function
 * component: in one drawn by `memo(fn)` without a comparison, or by `forwardRef`, the event keeps
 * reading the props and state of its first render (a later value never reaches it). A memoised
 * component with an effect event gives `memo` its comparison (`shallowEqual` for the default's),
 * which makes the function a component of its own under the memo.
 */
const effectEventRules = [
  {
    selector:
      "CallExpression[callee.name='memo'][arguments.length=1] CallExpression[callee.name='useEffectEvent']",
    message:
      "An effect event stays on its first render's values under memo(fn): give memo its comparison (memo(fn, shallowEqual)).",
  },
  {
    selector:
      "CallExpression[callee.name='forwardRef'] CallExpression[callee.name='useEffectEvent']",
    message:
      'An effect event stays on its first render’s values under forwardRef: take the ref as a prop (React 19) instead.',
  },
];

/**
 * The `no-restricted-syntax` rules of production code, by name; a file that holds one of the
 * patterns on purpose (the module that owns it) takes the others without it.
 */
const productionSyntaxRules = {
  typedNavigation: typedNavigationRules,
  sharedResourceReducers: sharedResourceReducerRules,
  sectionCounts: sectionCountRules,
  decimals: decimalRules,
  sharedHelpers: sharedHelperRules,
  effectEvents: effectEventRules,
};

/** The production rules but those named in `except`, with the `extra` ones of a file group. */
function syntaxRules(except = [], extra = []) {
  const kept = Object.entries(productionSyntaxRules)
    .filter(([name]) => !except.includes(name))
    .flatMap(([, rules]) => rules);
  return ['error', ...kept, ...extra];
}

module.exports = defineConfig([
  expoConfig,
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    // A rule turned off where it stands says why in the comment itself (`-- the reason`): a hook's
    // dependency list left short hides a stale value unless its reason is there to be checked.
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    rules: { '@eslint-community/eslint-comments/require-description': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      // An `import()` runs once every module has loaded: a cycle through it is no hazard.
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...productionZones] }],
      // Navigation is typed by the param lists: a name or a parameter that does not fit the route
      // fails the typecheck, never the user. A test may keep its casts where it stubs things.
      'no-restricted-syntax': syntaxRules(),
      // The web export drops the exports that no module imports (tree shaking), and with them a
      // module of ours imported only for what it does when it loads: production code calls what it
      // needs. A package says in its own package file which of its modules act when they load.
      'import/no-unassigned-import': ['error', { allow: ['expo'] }],
      'no-restricted-imports': ['error', productionImports],
    },
  },
  {
    // The one home of the value guards and of the request helpers.
    files: ['src/app/core/network/values.ts', 'src/app/core/network/serviceSupport.ts'],
    rules: {
      'no-restricted-syntax': syntaxRules(['sharedHelpers']),
    },
  },
  {
    files: testFiles,
    ignores: [
      'src/app/core/store/*.test.ts',
      'src/app/core/store/*.test.tsx',
      'src/app/core/store/store.testkit.ts',
    ],
    rules: { 'no-restricted-imports': ['error', testStoreImports] },
  },
  {
    // The one place that counts a section's questions.
    files: ['src/learning/questionPage/examSections.ts'],
    rules: {
      'no-restricted-syntax': syntaxRules(['sectionCounts']),
    },
  },
  {
    // Replaces the production options above for the views: the same paths, and the network layer.
    files: viewFiles,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', viewImports] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/**/[a-z]*Area.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...productionZones, ...areaBoundaryZones] },
      ],
    },
  },
  {
    // The shared reducers themselves.
    files: ['src/app/core/resource.ts'],
    rules: {
      'no-restricted-syntax': syntaxRules(['sharedResourceReducers']),
    },
  },
  {
    files: serviceModules,
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': syntaxRules([], guardedAnswerRules),
    },
  },
  {
    // The formatter itself builds the decimal.
    files: ['src/ui/format.ts'],
    rules: {
      'no-restricted-syntax': syntaxRules(['decimals']),
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-bench-bare/*',
      'dist-bench-app/*',
      'node_modules/*',
      'coverage/*',
      'e2e/artifacts/*',
      '.expo/*',
      // Matched by the config's web-file pattern, but no source file.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['dev/host/**/*.js'],
    languageOptions: { globals: { window: 'readonly', document: 'readonly', fetch: 'readonly' } },
  },
  {
    // A build script or config that reaches below a package's entry does so through
    // `dev/scripts/packageInternals.js`, which checks at the build's start that the file and the
    // exports it takes are still there (a package update that moved them stops the build with a
    // clear message); the package itself is a pinned dependency of ours.
    files: ['dev/**/*.js', 'dev/**/*.mjs', '*.js'],
    ignores: [...testFiles, 'dev/scripts/packageInternals.js'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='require'] > Literal[value=/^(@[\\w.-]+\\/)?[\\w.-]+\\/(build|lib|metro|src)\\//]",
          message:
            "Take a file below a package's entry through requireInternal or internalFile of dev/scripts/packageInternals.js.",
        },
      ],
    },
  },
]);
