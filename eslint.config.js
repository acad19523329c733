const fs = require('node:fs');
const path = require('node:path');

// The folder of this file: the project's root.
const root = path.dirname(require.resolve('./package.json'));

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const eslintComments = require('@eslint-community/eslint-plugin-eslint-comments');
const importCycles = require('./dev/lint/importCycles.js');
const numberText = require('./dev/lint/numberText.js');

/**
 * The layers (see docs/architecture.md):
 * - `src/core/` is the floor every area stands on: it imports nothing of the root (`src/app/`)
 *   and no area.
 * - `src/ui/` is the widget kit: it imports only the core, the adapters and the settings.
 * - `src/shell/` is the shell kit the areas stand on (navigation helpers, `lazyArea`, the app bars,
 *   the loading views and the route tables' names and param lists): it imports no area and no
 *   part of the root (`src/app/`), not even for a type, so that the root, which
 *   mounts the areas, is the only part above them. The core, the kit and the engine import it not.
 * - Production code never imports the developer tooling (`dev/`) or the Jest kit (`jest/`).
 */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/*.testkit.ts', '**/*.testkit.tsx'];

/** The folders of `src/` that are layers (see above), each held by zones of its own below. */
const layers = ['config', 'platform', 'core', 'ui', 'learning', 'shell', 'app'];

/**
 * The areas: every other folder of `src/`, each with its slices, services, screens and route
 * tables. A new folder is an area the day it is made, held by the zones below (as `npm run pairs`
 * counts it); a new layer joins `layers` with its zones.
 */
const areas = fs
  .readdirSync(path.join(root, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !layers.includes(entry.name))
  .map((entry) => entry.name)
  .sort();

/** The road tables of the sweeps, plain data that the browser tests walk too. */
const roadDataFiles = [
  'src/app/faultSweep.road.ts',
  'src/app/faultSweep.roads.ts',
  'src/app/faultSweep.teacherRoads.ts',
];
const roadDataZones = [
  {
    target: roadDataFiles.map((f) => `./${f}`),
    from: './src',
    except: roadDataFiles.map((f) => `./${f.slice('src/'.length)}`),
    message:
      'A road table is plain data for the Jest sweeps and the browser tests alike: it imports only the other road tables and faultSweep.road.ts.',
  },
];

/** Held in every source file, tests included. */
const layerZones = [
  {
    target: './src/ui',
    from: './src',
    except: ['./ui', './core', './platform', './config'],
    message: 'The widget kit builds on the core, the adapters and the settings only.',
  },
  {
    target: './src/core',
    from: './src/app',
    message: 'The core imports nothing of the root, which mounts the areas on it.',
  },
  {
    target: './src/core',
    from: './src/shell',
    message: 'The core imports nothing of the shell kit: the shell kit stands on the core.',
  },
  {
    target: './src/shell',
    from: './src',
    except: ['./shell', './learning', './ui', './core', './platform', './config'],
    message:
      'The shell kit stands below the areas and the root: it imports no area and nothing of src/app/, not even a type. A param list is a leaf module of src/shell/routes/; what needs an area or the root is given from above (AppbarBellProvider).',
  },
  {
    target: './src/learning',
    from: ['./src/shell', './src/app'],
    message: 'The engine stands below the shell kit and the root: it imports neither.',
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
    target: './src/core',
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
    message:
      'An area imports nothing of the root (src/app/), which mounts it: navigation helpers, lazyArea, app bars, loading views and route tables come from the shell kit (src/shell/).',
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

/**
 * Screens that another area loads with import() as a chunk of their own, beside the area modules.
 */
const lazyEntries = {
  assignments: [
    // The teacher's homework navigator (the teacher's drawer, the course content's stack) and its
    // question screen (the course content's stack).
    './teacher/AssignmentNavigation.tsx',
    './teacher/screens/AssignmentQuestionScreen.tsx',
  ],
  // The coach's wrong-answer screen, which the parent app mounts too.
  coaching: ['./progressReport/incorrectQuestions/UserIncorrectQuestionViewScreen.tsx'],
  // The targets' stack (the student's stack, the coach's report tabs).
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
 * `src/core/resource.ts`, which let the request asked for last decide; one written by hand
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
 * A module reads an answer's body (a response's `data`) only through the core's answer check
 * (`answerBody`, `successBody`, `optionalBody` in src/core/network/answer.ts, or `bodyOf`):
 * a body read as it came takes an error page or an empty 200 for an answer without its fields,
 * which a page then shows as "nothing there". Held in every module of production code, the
 * services' callers too (a slice that was handed the whole response read it itself); only the
 * HTTP client, the answer check and the problems read a response themselves, and the PDF
 * download, which reads a file.
 */
const guardedAnswerRules = [
  {
    selector: "MemberExpression[property.name='data'][object.name=/^(res|reply|.*[Rr]esponse)$/]",
    message:
      "Read the answer through the core's check (answerBody, successBody or optionalBody of 'core/network/answer', bodyOf of 'core/network/serviceSupport'), never its raw data; a service hands its caller the body, not the response.",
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

/**
 * The browser build drops `accessibilityState`: a pressable of the platform's own that gives its
 * state only there says nothing in the browser (a selected tab, a ticked box). The kit's
 * touchables (`ThemeTouchable`, `ThemeRipple`) write it as the `aria-*` state its role allows, and
 * `ariaState` (src/ui/ariaState.ts) gives that form to any other pressable.
 */
const ariaStateRules = [
  {
    selector:
      "JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback|TouchableRipple)$/]:has(> JSXAttribute[name.name='accessibilityState']):not(:has(> JSXAttribute[name.name=/^aria-/])):not(:has(> JSXSpreadAttribute))",
    message:
      "The browser drops accessibilityState: take the kit's ThemeTouchable, or give the state as well through {...ariaState(role, state)} of src/ui/ariaState.ts.",
  },
];

/**
 * react-native-web's own files are the platform's parts behind 'react-native': the one module that
 * takes one of them is the browser build's wrapper of its style sheet (src/ui/lazyStyleSheet.web.ts),
 * which metro.config.js puts in place of that file for every other importer. Metro resolves a name
 * once per folder of its importers, so a second module of that folder importing the file by the
 * same name would get the wrapper itself in its place, or hand the wrapper the file it replaces.
 */
const platformFilesPattern = {
  regex: '^react-native-web(/|$)',
  message:
    "Take the platform's parts from 'react-native': react-native-web's files are imported only by the browser build's style-sheet wrapper (src/ui/lazyStyleSheet.web.ts).",
};

/** The imports that production code leaves out (`no-restricted-imports`), each with its reason. */
const productionImports = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Modal'],
      message:
        "Open a layer over the screen with the kit's ThemeModal (src/ui/dialogs/ThemeModal.tsx), or a dialog with ThemeDialog: it hides the page under it from assistive technology and the focus while it is open.",
    },
    {
      name: 'expo-image',
      importNames: ['Image'],
      message:
        "Draw a picture with the kit's ThemeImage (src/ui/ThemeImage.tsx): it is decoration unless it gets a name (accessibilityLabel), and an <img> in the browser always carries its alt text.",
    },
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
    platformFilesPattern,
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

/**
 * A text a user reads is the kit's `ThemeText`, a field the kit's `ThemeTextInput` (or one of the
 * profile's fields, which set the app's font): the toolkit's own `Text` and `TextInput` take the
 * system font in the browser. The kit's primitives, the icon glyphs and the adapters (which take
 * the font from their caller) draw them.
 */
const toolkitTexts = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message:
    "Draw a text with the kit's ThemeText and a field with ThemeTextInput (src/ui/): they carry the app's font, which the toolkit's own Text and TextInput leave to the system.",
};
const toolkitTextFiles = [
  'src/ui/ThemeText.tsx',
  'src/ui/forms/ThemeTextInput.tsx',
  'src/ui/icons/**',
  'src/platform/**',
  'src/profile/ThemeFancyTextInput.tsx',
  'src/profile/ThemeFancyTextInputTypeTwo.tsx',
  'src/profile/ThemeOTPInput.tsx',
];

const viewImportsWithToolkitTexts = {
  ...productionImports,
  patterns: [
    ...productionImports.patterns,
    {
      regex: '(^|/)core/network/ConnectionManager$',
      allowTypeImports: true,
      message:
        "A view does not reach the HTTP client: a cancellation tag goes with its store module ('requests', ended by StoreModuleLoader) or through useRequestsEndOnLeave / requestsToken (src/core/store/requestsOnLeave.ts).",
    },
    {
      regex: '(^|/)(services/.+|[A-Za-z]*Service)$',
      allowTypeImports: true,
      message:
        "A view does not call a service: dispatch its slice's thunk and show the Resource it fills (a record type may be imported with 'import type').",
    },
    {
      regex: '(^|/)[A-Za-z]*Client$',
      allowTypeImports: true,
      message:
        "A view does not reach the exam system's client: its calls go through the area's slice (a record type may be imported with 'import type').",
    },
    {
      regex: '^axios$',
      allowTypeImports: true,
      message:
        "A view does not make requests: the HTTP client is the core's (src/core/network/ConnectionManager.ts), reached through a service and its slice's thunk.",
    },
  ],
};
const viewImports = {
  ...viewImportsWithToolkitTexts,
  paths: [...viewImportsWithToolkitTexts.paths, toolkitTexts],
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
 * A whole percentage is `wholePercent(part, whole)` (src/ui/percent.ts), which multiplies before it
 * divides: `Math.round(part / whole * 100)` rounds 23 of 40 (57.4999… in floating point) to 57.
 */
const percentRules = [
  {
    selector:
      "CallExpression[callee.object.name='Math'][callee.property.name='round'] > BinaryExpression[operator='*'] > BinaryExpression[operator='/']",
    message:
      'A percentage divided before it is multiplied loses its half: take wholePercent(part, whole) of src/ui/percent.ts, or multiply first.',
  },
];

/**
 * Whether a value is there is asked through the core's guards (`isGiven`, `isFilled`, `isGivenId`
 * in src/core/network/values.ts), two forms of one id are matched by its `sameId`, and a request's cancellation options and optional JSON body
 * come from src/core/network/serviceSupport.ts (`withToken`, `bodyOf`): local copies under
 * these names drifted apart, one rejecting the empty text and the next not, so that a name no
 * longer said which meaning a caller got. A plain value under such a name (`const given = …`) is
 * no copy and stays free.
 */
const sharedHelperNames =
  '/^(given|present|hasValue|isSet|isGiven|isPresent|isFilled|isGivenId|sameId|sameIdValue|sameSelection|looselyEqual|sameChildId|sameItem|loosely|withToken|tokenOptions|bodyOf)$/';
const sharedHelperMessage =
  "Take the core's one helper: isGiven (not null or undefined), isFilled (nor the empty text) or isGivenId (nor 0), sameId (one id as number or text) or looselyEqual (the same, or both missing) of 'core/network/values'; withToken or bodyOf of 'core/network/serviceSupport' (a record body: optionalBody of 'core/network/answer').";
const sharedHelperRules = [
  { selector: `FunctionDeclaration[id.name=${sharedHelperNames}]`, message: sharedHelperMessage },
  {
    selector: `VariableDeclarator[id.name=${sharedHelperNames}][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]`,
    message: sharedHelperMessage,
  },
];

/**
 * A test's store is the app's own (`makeTestStore` of `src/core/store/store.testkit.ts`, or
 * `renderWithProviders` with `modules`): the store checks (plain data only, no change in place),
 * the module registry with the slices the areas join to its modules, and the global module's
 * middleware. A store put together by hand misses what the app's store would catch. The store's
 * own tests and its kit build theirs; a test whose slice no module holds keeps its own store with
 * a disable comment that says so.
 */
const handBuiltStore = {
  message:
    "Take the app's own store in a test: makeTestStore({ modules, preloadedState }) (src/core/store/store.testkit.ts) or renderWithProviders(ui, { modules, preloadedState }).",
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
 * A page tells a failed save of its question page (an answer, a finish) through the one hook of
 * the solving area (`useFailureToast`, with `useAnswerFailureToast` and `useFinishFailureToast`, in
 * src/solving/questionPage/viewerEffects.ts): its copies drifted apart, one telling a failure that
 * ended in the session dialog and the next not.
 */
const failureToastRules = [
  {
    selector:
      "CallExpression[callee.name='useEffect'] CallExpression[callee.type='MemberExpression'][callee.property.name=/^reset\\w*(Answer|Finish|Completion)Error$/]",
    message:
      'Tell a failed answer or finish with useAnswerFailureToast / useFinishFailureToast (src/solving/questionPage/viewerEffects.ts), which clears the failure as it tells it and says nothing of a session error.',
  },
];

/**
 * A view, or a page hook of an area (`use….ts`), goes on after an answer (navigates, opens a
 * dialog, shows a toast, asks the next request of a sequence) only through `useScreenStep`
 * (src/shell/navigation/useScreenStep.ts): its outcome lands only while the screen is mounted and
 * focused, shows the same item and no later run has started. Code that waits on a dispatch or a
 * service itself (`await`, `.then`, `.catch`, `.finally`, `.unwrap()`) goes on after the user
 * has left or chosen again: a late answer opens a page over the one the user went to, or writes
 * into the next item. Read from the syntax: a dispatch is a call of `dispatch`, `….dispatch` or
 * the value of `useAppDispatch()`/`useDispatch()`; a service is a function imported from a
 * service module (`…Service`, `…Client`, `services/`, the HTTP client) or from a module of ours
 * that imports the HTTP client (a slice aside: its actions are dispatched); a call given the dispatch, a name bound to an answer, a function
 * of the file that returns one, a chain on one and `Promise.all` over them are answers too.
 */
const SERVICE_SOURCE = /(^|\/)(services(\/|$)|[A-Za-z]*(Service|Client)$|ConnectionManager$)/;
const HTTP_CLIENT_IMPORT = /from\s+['"][^'"]*\/network\/ConnectionManager['"]/;
const reachesNetwork = new Map();
/** Whether the module that `source` names from `file` is a service: it imports the HTTP client. */
function isServiceModule(file, source) {
  if (SERVICE_SOURCE.test(source)) return true;
  if (!source.startsWith('.')) return false;
  const base = path.resolve(path.dirname(file), source);
  const candidates = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ext) => base + ext);
  const found = candidates.find((candidate) => fs.existsSync(candidate));
  if (!found) return false;
  if (!reachesNetwork.has(found)) {
    // A slice's exports are its actions and selectors: an action reaches a service only when
    // dispatched, which is a dispatch.
    const text = fs.readFileSync(found, 'utf8');
    reachesNetwork.set(found, HTTP_CLIENT_IMPORT.test(text) && !text.includes('createSlice('));
  }
  return reachesNetwork.get(found);
}

/** Calls `visit` on each child node of `node`, its `parent` link aside. */
function eachChild(node, visit) {
  for (const key of Object.keys(node)) {
    if (key === 'parent') continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach(visit);
    else if (child && typeof child.type === 'string') visit(child);
  }
}

const CONTINUATIONS = new Set(['then', 'catch', 'finally']);
const PROMISE_COMBINERS = new Set(['all', 'allSettled', 'race', 'any']);
const DISPATCH_HOOKS = new Set(['useAppDispatch', 'useDispatch']);
/** The hooks that give back the function they are given, to be called later. */
const WRAPPING_HOOKS = new Set(['useCallback', 'useEffectEvent']);

const answersThroughScreenStep = {
  meta: {
    type: 'problem',
    messages: {
      waited:
        'A view goes on after a dispatch or a service only through useScreenStep (src/shell/navigation/useScreenStep.ts): step.run(() => dispatch(thunk(arg)), { done, failed }).',
      unwrap:
        'No .unwrap() in a view or a page hook: useScreenStep (src/shell/navigation/useScreenStep.ts) reads the outcome, step.run(() => dispatch(thunk(arg)), { done, failed }).',
      effect:
        'A view only draws: an effect that dispatches or calls a service belongs to a hook of the area (a use….ts module beside the view), which the view calls.',
    },
    schema: [
      {
        type: 'object',
        properties: { effects: { type: 'boolean' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const file = context.filename;
    const checkEffects = context.options[0]?.effects !== false;
    const dispatchNames = new Set(['dispatch']);
    const serviceNames = new Set();
    const bound = new Map();
    const returning = new Map();
    // The functions the file names, for what an effect calls: a callback or an effect event by
    // the function it wraps.
    const own = new Map();
    const waits = [];
    const effects = [];
    const isView = checkEffects && /\.tsx$/.test(file);
    // A view or a page hook's module is read whole; another module of an area only inside its
    // hooks (a function named `use…`).
    const wholeFile = /\.tsx$/.test(file) || /[\\/]use[A-Z][^\\/]*\.ts$/.test(file);
    const isHook = (node) => {
      const name =
        node.type === 'FunctionDeclaration'
          ? node.id?.name
          : node.parent?.type === 'VariableDeclarator' && node.parent.id.type === 'Identifier'
            ? node.parent.id.name
            : undefined;
      return name !== undefined && /^use[A-Z]/.test(name);
    };
    const inScope = (node) =>
      wholeFile ||
      context.sourceCode.getAncestors(node).some((a) => /Function/.test(a.type) && isHook(a));

    const calleeName = (callee) =>
      callee.type === 'Identifier'
        ? callee.name
        : callee.type === 'MemberExpression' && callee.object.type === 'Identifier'
          ? callee.object.name
          : undefined;
    const propertyName = (member) =>
      member.type === 'MemberExpression' && member.property.type === 'Identifier'
        ? member.property.name
        : undefined;
    const isDispatch = (node) =>
      (node.type === 'Identifier' && dispatchNames.has(node.name)) ||
      (node.type === 'MemberExpression' && propertyName(node) === 'dispatch');

    function isAnswer(node, seen = new Set()) {
      if (!node || seen.has(node)) return false;
      seen.add(node);
      switch (node.type) {
        case 'AwaitExpression':
        case 'TSAsExpression':
        case 'TSNonNullExpression':
        case 'ChainExpression':
          return isAnswer(node.argument ?? node.expression, seen);
        case 'Identifier':
          return bound.has(node.name) && isAnswer(bound.get(node.name), seen);
        case 'ArrayExpression':
          return node.elements.some((element) => isAnswer(element, seen));
        case 'CallExpression': {
          const { callee } = node;
          if (isDispatch(callee)) return true;
          const name = calleeName(callee);
          if (name !== undefined && serviceNames.has(name)) return true;
          if (node.arguments.some((arg) => isDispatch(arg) || isAnswer(arg, seen))) return true;
          if (callee.type === 'MemberExpression') {
            const member = propertyName(callee);
            if (member === 'unwrap' || CONTINUATIONS.has(member))
              return isAnswer(callee.object, seen);
            if (
              callee.object.type === 'Identifier' &&
              callee.object.name === 'Promise' &&
              PROMISE_COMBINERS.has(member)
            ) {
              return node.arguments.some((arg) => isAnswer(arg, seen));
            }
          }
          if (callee.type === 'Identifier' && returning.has(callee.name)) {
            return returning.get(callee.name).some((value) => isAnswer(value, seen));
          }
          return false;
        }
        default:
          return false;
      }
    }

    /**
     * Whether a function's body (its nested functions too, and the functions of the file it
     * calls: a plain one, a callback or an effect event) dispatches or calls a service.
     */
    function callsOut(fn) {
      let found = false;
      const followed = new Set();
      const walk = (node) => {
        if (found || !node || typeof node.type !== 'string') return;
        const called = node.type === 'CallExpression' ? calleeName(node.callee) : undefined;
        if (node.callee?.type === 'Identifier' && own.has(called) && !followed.has(called)) {
          followed.add(called);
          walk(own.get(called).body);
        }
        if (
          node.type === 'CallExpression' &&
          (isDispatch(node.callee) ||
            serviceNames.has(calleeName(node.callee)) ||
            node.arguments.some((arg) => isDispatch(arg)))
        ) {
          found = true;
          return;
        }
        eachChild(node, walk);
      };
      walk(fn.body);
      return found;
    }

    /** What a function of the file gives back: its expression body and its return values. */
    function returnedBy(fn) {
      if (fn.body.type !== 'BlockStatement') return [fn.body];
      const values = [];
      const walk = (node) => {
        if (!node || typeof node.type !== 'string') return;
        if (node !== fn && /Function/.test(node.type)) return;
        if (node.type === 'ReturnStatement' && node.argument) values.push(node.argument);
        eachChild(node, walk);
      };
      walk(fn.body);
      return values;
    }

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || !isServiceModule(file, node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.importKind !== 'type') serviceNames.add(specifier.local.name);
        }
      },
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !node.init) return;
        const init = node.init;
        const wrapped =
          init.type === 'CallExpression' && WRAPPING_HOOKS.has(calleeName(init.callee))
            ? init.arguments[0]
            : init;
        if (wrapped && /Function/.test(wrapped.type)) own.set(node.id.name, wrapped);
        if (
          init.type === 'CallExpression' &&
          init.callee.type === 'Identifier' &&
          DISPATCH_HOOKS.has(init.callee.name)
        ) {
          dispatchNames.add(node.id.name);
        } else if (init.type === 'ArrowFunctionExpression' || init.type === 'FunctionExpression') {
          returning.set(node.id.name, returnedBy(init));
        } else {
          bound.set(node.id.name, init);
        }
      },
      FunctionDeclaration(node) {
        if (node.id) own.set(node.id.name, node);
        if (node.id) returning.set(node.id.name, returnedBy(node));
      },
      AwaitExpression(node) {
        waits.push([node, node.argument]);
      },
      // An effect of a view that dispatches or calls a service: the view holds controller work.
      'CallExpression[callee.name=/^use(Layout)?Effect$/]'(node) {
        if (isView && node.arguments[0] && /Function/.test(node.arguments[0].type)) {
          effects.push(node);
        }
      },
      CallExpression(node) {
        const member = propertyName(node.callee);
        if (member === 'unwrap' && inScope(node)) context.report({ node, messageId: 'unwrap' });
        else if (CONTINUATIONS.has(member)) waits.push([node, node.callee.object]);
      },
      'Program:exit'() {
        for (const [node, waited] of waits) {
          if (inScope(node) && isAnswer(waited)) context.report({ node, messageId: 'waited' });
        }
        for (const effect of effects) {
          if (callsOut(effect.arguments[0])) context.report({ node: effect, messageId: 'effect' });
        }
      },
    };
  },
};

/** The project's own rules, one plugin. */
const brevantaRules = {
  rules: {
    'answers-through-screen-step': answersThroughScreenStep,
    'number-text': numberText,
    'no-import-cycle': importCycles,
  },
};

/**
 * A production module a person can hold in mind: at most 600 lines. One that grows past it splits
 * where its parts have separate reasons to change (by page, by call family, the state's shape,
 * its thunks and its selectors apart), and the module it left re-exports what it kept exporting.
 * The fault sweep's tables (`src/app/faultSweep.*.ts`) are test code, read by the sweep's tests
 * alone.
 */
const MAX_MODULE_LINES = 600;

/**
 * The views and the areas' page hooks (their `use….ts` modules, and a hook in any module of an
 * area), which go on after an answer only through useScreenStep.
 */
const screenStepFiles = ['src/**/*.tsx', ...areas.map((area) => `src/${area}/**/*.ts`)];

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
 * A switch over an activity kind (`QuestionType`, `StudyContentType`) or a coach's report type
 * (`ReportType`) names every value and has no `default`: a value added to the union then fails
 * the typecheck where it must be handled (a function that returns from each case, or a `never`
 * check after the switch), where a `default` would take it in silently. A lookup over these
 * unions is a `Record<Union, …>`, exhaustive by itself.
 */
const exhaustiveKindRules = [
  {
    selector:
      'SwitchStatement:has(SwitchCase > MemberExpression.test[object.name=/^(QuestionType|StudyContentType|ReportType)$/]) > SwitchCase[test=null]',
    message:
      'Name every value of the union and drop the default: a value added later must fail the typecheck here, not fall into the default.',
  },
];

/**
 * A dispatch is the store's, typed (`useAppDispatch` of src/core/store/useAppDispatch.ts):
 * it takes the actions and thunks of every module, so no call needs its own untyped dispatch or
 * a cast that would let an argument of the wrong kind through.
 */
const typedDispatchRules = [
  {
    selector: "CallExpression[callee.name='useDispatch']:not([typeArguments])",
    message:
      "Take the store's typed dispatch: useAppDispatch() of src/core/store/useAppDispatch.ts.",
  },
  {
    // One hook for the store's dispatch: a copy of it under its type name is a second way to say it.
    selector:
      "CallExpression[callee.name='useDispatch'] > TSTypeParameterInstantiation > TSTypeReference[typeName.name='AppDispatch']",
    message: "The store's dispatch is useAppDispatch() of src/core/store/useAppDispatch.ts.",
  },
  {
    selector:
      "CallExpression:matches([callee.name='dispatch'], [callee.property.name='dispatch']) > TSAsExpression.arguments[typeAnnotation.type='TSNeverKeyword']",
    message:
      'A dispatch takes its action as it is: useAppDispatch() accepts every thunk, a cast to never hides one of the wrong kind.',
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
  failureToasts: failureToastRules,
  ariaStates: ariaStateRules,
  percents: percentRules,
  effectEvents: effectEventRules,
  exhaustiveKinds: exhaustiveKindRules,
  guardedAnswers: guardedAnswerRules,
  typedDispatch: typedDispatchRules,
};

/** The production rules but those named in `except`, with the `extra` ones of a file group. */
function syntaxRules(except = [], extra = []) {
  const kept = Object.entries(productionSyntaxRules)
    .filter(([name]) => !except.includes(name))
    .flatMap(([, rules]) => rules);
  return ['error', ...kept, ...extra];
}

/**
 * The local services (`dev/services/`) meet values that a request chose. A table read by such a
 * value with `table[key]` gives a prototype's member for "constructor" or "__proto__" (a record
 * that was never in the table, or a write that reaches every object), so a request-indexed table
 * is a `Map`, or a record read for its own keys only (`ownValue`, `hasOwnKey` of
 * dev/services/lib/tables.ts). The pattern lint can see is a record cast and indexed in one go,
 * and `key in record`. A route takes the user it acts for from the one reader of
 * dev/services/lib/actingFor.ts (`namedUser`, `givenId`), never from its query or form itself:
 * a check of one copy and a write with another let a session act for a user it may not.
 */
const userIdField = '/^(user|student|child)_?id$/i';
const requestRecord = '/^(query|form|body)$/';
const requestReader = '/^(q|query|fields)$/';
const userIdMessage =
  'Take the user a call names from namedUser or givenId (dev/services/lib/actingFor.ts): they read the query and the form, refuse an id given twice or two that disagree, and check whom the session may act for.';
const servicesSyntaxRules = [
  {
    selector: 'MemberExpression[computed=true][object.type="TSAsExpression"]',
    message:
      'A record read by a key: a prototype member answers for "constructor". Read a request-indexed table with ownValue (dev/services/lib/tables.ts) or make it a Map.',
  },
  {
    selector: 'BinaryExpression[operator="in"][left.type!="Literal"]',
    message:
      '`key in record` holds for "constructor": ask hasOwnKey (dev/services/lib/tables.ts), Object.hasOwn or a Map.',
  },
  {
    selector: `MemberExpression[property.name=${userIdField}][object.property.name=${requestRecord}]`,
    message: userIdMessage,
  },
  {
    selector: `MemberExpression[property.name=${userIdField}][object.type="CallExpression"][object.callee.name=${requestReader}]`,
    message: userIdMessage,
  },
  {
    selector: `MemberExpression[property.name=${userIdField}][object.type="TSAsExpression"][object.expression.property.name=${requestRecord}]`,
    message: userIdMessage,
  },
  {
    selector: `VariableDeclarator[init.callee.name=${requestReader}] > ObjectPattern > Property[key.name=${userIdField}]`,
    message: userIdMessage,
  },
  {
    selector: `VariableDeclarator[init.property.name=${requestRecord}] > ObjectPattern > Property[key.name=${userIdField}]`,
    message: userIdMessage,
  },
  {
    selector: `VariableDeclarator[init.expression.property.name=${requestRecord}] > ObjectPattern > Property[key.name=${userIdField}]`,
    message: userIdMessage,
  },
  {
    selector: `VariableDeclarator[init.left.property.name=${requestRecord}] > ObjectPattern > Property[key.name=${userIdField}]`,
    message: userIdMessage,
  },
];

/**
 * What the browser tests must not wait for. They wait for what they check; a fixed time passes
 * on a quiet machine and fails under load. Playwright's `networkidle` counts a video's stream and
 * the socket's long polls, which a page keeps up while it is open: it came late or never (a page
 * with a video timed out under load). `requestsDone` of e2e/roadSteps.ts leaves the streams out.
 */
const e2eSyntaxRules = [
  {
    selector: "CallExpression[callee.property.name='waitForTimeout']",
    message: 'Wait for what the test checks (a locator, `until` of e2e/waits.ts), not for a time.',
  },
  {
    selector: "Literal[value='networkidle']",
    message:
      "`networkidle` waits for the page's streams too: follow its requests (openFollowed) and wait for requestsDone (e2e/roadSteps.ts).",
  },
];

module.exports = defineConfig([
  expoConfig,
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    // The compiler checks each member read of a namespace import (the typecheck of `npm test`);
    // the rule's own reading of every module's exports was two fifths of the lint's time.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    // A rule turned off where it stands says why in the comment itself (`-- the reason`): a hook's
    // dependency list left short hides a stale value unless its reason is there to be checked.
    plugins: { '@eslint-community/eslint-comments': eslintComments },
    rules: { '@eslint-community/eslint-comments/require-description': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      // The app logs only through devlog, devlogWarn and devlogError (src/core/devlog.ts): they
      // write only in a build with the development tools on, and always through `redact`, which
      // hides the session id, cookies, passwords and personal data.
      'no-console': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // No import circle of values (dev/lint/importCycles.js): a module caught in one may run before
    // what it imports has loaded and read it undefined. Type imports and `import()` close none.
    // It reads the tree's imports once per lint process (import/no-cycle walked them from each
    // file anew: three quarters of the lint's time).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    plugins: { brevanta: brevantaRules },
    rules: { 'brevanta/no-import-cycle': ['error', { roots: ['src', 'index.ts'] }] },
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
    // The browser build's wrapper of the platform's style sheet takes the file it wraps.
    files: ['src/ui/lazyStyleSheet.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...productionImports,
          patterns: productionImports.patterns.filter((p) => p !== platformFilesPattern),
        },
      ],
    },
  },
  {
    // The one home of the value guards and of the request helpers.
    files: ['src/core/network/values.ts', 'src/core/network/serviceSupport.ts'],
    rules: {
      'no-restricted-syntax': syntaxRules(['sharedHelpers']),
    },
  },
  {
    files: testFiles,
    ignores: [
      'src/core/store/*.test.ts',
      'src/core/store/*.test.tsx',
      'src/core/store/store.testkit.ts',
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
    // The kit's primitives, the icon glyphs, the adapters and the profile's fields draw the
    // toolkit's texts and fields themselves, in the app's font where they can.
    files: toolkitTextFiles,
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', viewImportsWithToolkitTexts] },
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
    // The road tables are plain data shared by the Jest sweeps and the browser tests: they import
    // only each other and what a road is (faultSweep.road.ts), never the Jest kit or the app, so
    // that e2e/ can walk the very same roads in the browser.
    files: roadDataFiles,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...productionZones, ...areaBoundaryZones, ...roadDataZones] },
      ],
    },
  },
  {
    // The browser tests drive the web build from outside: of src/ they take only the road tables
    // (and the roles of the accessibility tree), never code that runs in the app.
    files: ['e2e/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './e2e',
              from: './src',
              except: [
                ...roadDataFiles.map((f) => `./${f.slice('src/'.length)}`),
                './ui/ariaState.ts',
              ],
              message:
                'A browser test takes of src/ only the road tables (src/app/faultSweep.road*.ts, faultSweep.teacherRoads.ts) and the aria roles.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared reducers themselves.
    files: ['src/core/resource.ts'],
    rules: {
      'no-restricted-syntax': syntaxRules(['sharedResourceReducers']),
    },
  },
  {
    // The HTTP client and the answer check read the responses; the PDF download reads a file.
    files: [
      'src/core/network/ConnectionManager.ts',
      'src/core/network/answer.ts',
      'src/core/network/problem.ts',
      'src/core/util/pdfDownload.ts',
    ],
    rules: {
      'no-restricted-syntax': syntaxRules(['guardedAnswers']),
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
    // Every package a file imports is one of ours in package.json, tests, scripts and configs
    // included: a package that only another package brings into node_modules goes away, or
    // changes, when that one is updated, and a fresh install no longer finds it.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs', '**/*.cjs'],
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: true,
          optionalDependencies: false,
          includeTypes: true,
          packageDir: root,
        },
      ],
    },
  },
  {
    // What the app ships is built from its dependencies alone.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: testFiles,
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: false,
          optionalDependencies: false,
          includeTypes: true,
          packageDir: root,
        },
      ],
    },
  },
  {
    files: screenStepFiles,
    ignores: testFiles,
    plugins: { brevanta: brevantaRules },
    rules: { 'brevanta/answers-through-screen-step': 'error' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/app/faultSweep.*.ts'],
    rules: { 'max-lines': ['error', { max: MAX_MODULE_LINES }] },
  },
  {
    // A figure a user reads is put into a text by the kit's formatter (dev/lint/numberText.js):
    // a decimal with the comma, a percentage with its sign before the number. The formatter
    // itself stays free.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, 'src/ui/format.ts'],
    plugins: { brevanta: brevantaRules },
    rules: { 'brevanta/number-text': 'error' },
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
    files: ['dev/services/**/*.ts'],
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', ...servicesSyntaxRules] },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...e2eSyntaxRules] },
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
