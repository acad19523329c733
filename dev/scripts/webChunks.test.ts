/*
 * Checks how the web build's chunks are divided and how the page then loads them. The build half
 * makes small fake modules, groups them with the bundler's own Chunk class and passes them to
 * webChunks, which changes the chunk set and the entry in place and records in a map which chunks
 * must load before which. The expectations therefore read both that map and the mutated inputs, so
 * they have to come after the call. The loader half runs the generated prelude in a separate vm
 * global and drives it with a fake load function, whose log of requested paths shows what is
 * fetched and when.
 */
import path from 'node:path';
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file below the package entry, which has no types
const chunking = require('@expo/metro-config/build/serializer/serializeChunks');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const webChunks = require('./webChunks');

/**
 * Sizes come from the length of the code string, so a module's weight is set by its output alone.
 * The empty dependencies map means a module counts as shared purely because several chunks hold
 * it.
 */
interface FakeModule {
  path: string;
  output: { data: { code: string } }[];
  dependencies: Map<string, unknown>;
}
interface FakeChunk {
  name: string;
  deps: Set<FakeModule>;
  /**
   * Modules that run ahead of the ordinary ones, such as polyfills and the module system.
   * Whichever chunk holds them has to run before the others.
   */
  preModules: Set<unknown>;
  /**
   * Chunks that must be on the page before this one. This link is separate from the needs map,
   * which lists what a lazy chunk loads beside itself.
   */
  requiredChunks: Set<FakeChunk>;
  isAsync: boolean;
  isVendor: boolean;
  isEntry: boolean;
}

/**
 * One graph and one options object serve all the tests. The graph lists no modules, so a chunk's
 * deps set is the one place where they appear.
 */
const graph = { dependencies: new Map(), transformOptions: { platform: 'web' } };
const options = {};
/**
 * Each call makes a new object, so a test shares a module by putting the same object into several
 * chunks. The filler is one byte per character, and repeat drops a fraction, so sizes like part *
 * 0.3 are allowed.
 */
const moduleOf = (name: string, bytes: number): FakeModule => ({
  path: `/app/${name}.js`,
  output: [{ data: { code: 'x'.repeat(bytes) } }],
  dependencies: new Map(),
});
/**
 * A lazy chunk is async and not an entry, an entry the reverse; both start with isVendor false.
 * The name has the same form as a module's path, so a chunk and its own module made from one name
 * share the string that the lists of starts use.
 */
const chunkOf = (name: string, modules: FakeModule[], kind: 'entry' | 'lazy' = 'lazy'): FakeChunk =>
  new chunking.Chunk(
    `/app/${name}.js`,
    new Set(modules),
    graph,
    options,
    kind === 'lazy',
    false,
    kind === 'entry',
  );
/**
 * Turns /app/kit.js into kit. The sort makes the expectations independent of the order in which
 * modules were added to the set.
 */
const names = (chunk: FakeChunk) =>
  [...chunk.deps].map((m) => m.path.replace(/^\/app\/|\.js$/g, '')).sort();

/**
 * The two sizes sit on either side of the threshold: a shared set of exactly MIN_SHARED_BYTES
 * earns its own chunk, one byte less does not.
 */
const big = webChunks.MIN_SHARED_BYTES;
const small = webChunks.MIN_SHARED_BYTES - 1;

/** The split as the build makes it: the chunks every start loads, then each role's start chunks. */
const split = (
  chunks: Set<FakeChunk>,
  entry: FakeChunk,
  everyStart: string[] = [],
  roleStarts: (string | string[])[] = [],
): Map<FakeChunk, FakeChunk[]> =>
  webChunks.splitSharedModules(chunks, entry, graph, options, everyStart, roleStarts);

describe('the web export’s shared chunks', () => {
  it('gives each set of lazy chunks its own shared chunk, puts the small sets that no shared chunk covers in __common and leaves a chunk’s own modules with it', () => {
    const polyfill = { path: 'polyfill' };
    const react = moduleOf('react', big);
    const reportsAndTeacher = moduleOf('reportWidgets', big);
    const everyArea = moduleOf('kit', big);
    const tinyHelper = moduleOf('tinyHelper', small);
    const ownOnly = moduleOf('courseList', big);
    const entry = chunkOf('index', [react], 'entry');
    entry.preModules.add(polyfill);
    // The user sets decide the result: kit has curriculum, reports and teacher; reportWidgets has
    // reports and teacher; tinyHelper has curriculum, reports and qr. Neither large set includes
    // qr, so the helper cannot ride with one of them. React is also in the entry, which is loaded
    // before any lazy chunk, so its copy here is dropped.
    const curriculum = chunkOf('curriculumArea', [ownOnly, everyArea, tinyHelper, react]);
    const reports = chunkOf('reportArea', [reportsAndTeacher, everyArea, tinyHelper]);
    const teacher = chunkOf('TeacherNavigator', [reportsAndTeacher, everyArea]);
    // The QR page shares the helper but none of the large sets: no shared chunk covers its users.
    const qr = chunkOf('qrArea', [tinyHelper]);
    const chunks = new Set([entry, curriculum, reports, teacher, qr]);

    const needs = split(chunks, entry);

    // What the entry has, no lazy chunk carries again; what only one uses stays in it.
    expect(names(curriculum)).toEqual(['courseList']);
    expect(names(reports)).toEqual([]);
    expect(names(teacher)).toEqual([]);
    // A chunk that needs nothing may have no entry in the map, hence the empty list. __common does
    // not show up here, because it hangs on the entry instead.
    const sharedOf = (chunk: FakeChunk) => (needs.get(chunk) ?? []).map(names);
    expect(sharedOf(curriculum)).toEqual([['kit']]);
    expect(sharedOf(reports).sort()).toEqual([['kit'], ['reportWidgets']]);
    expect(sharedOf(teacher).sort()).toEqual([['kit'], ['reportWidgets']]);
    // A chunk emptied by the split stays: it is what its lazy import loads, with its shared chunks.
    expect(chunks.has(reports)).toBe(true);
    for (const shared of needs.get(reports)!) {
      // chunkOf sets isVendor to false, so true here marks a chunk that the split itself made.
      expect(shared).toMatchObject({ isAsync: true, isVendor: true });
      expect(chunks.has(shared)).toBe(true);
    }

    // Being required by the entry, __common is there from the start, and no lazy chunk has to name
    // it as a need.
    const common = [...entry.requiredChunks].find((c) => c.name === '/__common.js')!;
    expect(names(common)).toEqual(['tinyHelper']);
    const runtime = [...entry.requiredChunks].find((c) => c.name === '/__expo-metro-runtime.js')!;
    expect([...runtime.preModules]).toEqual([polyfill]);
    // The polyfill has moved, not been copied: left in the entry as well, it would run twice.
    expect(entry.preModules.size).toBe(0);
    // The set is read after the split, so the loop also covers the shared chunks that were added.
    // The runtime is left out because it cannot wait for itself.
    for (const chunk of chunks)
      if (chunk !== runtime) expect(chunk.requiredChunks.has(runtime)).toBe(true);
  });

  it('puts a small set into the shared chunk of the fewest chunks that all its users load', () => {
    const entry = chunkOf('index', [], 'entry');
    const kit = moduleOf('kit', big);
    const widgets = moduleOf('reportWidgets', big);
    // Its users are reports and teacher. Both large sets cover them, kit with four users and
    // widgets with three, so the smaller group wins. The curriculum chunk fetches the helper
    // without using it, which is the price of not making a further file.
    const helper = moduleOf('examHelper', small);
    const reports = chunkOf('reportArea', [kit, widgets, helper]);
    const teacher = chunkOf('TeacherNavigator', [kit, widgets, helper]);
    const curriculum = chunkOf('curriculumArea', [kit, widgets]);
    const qr = chunkOf('qrArea', [kit]);
    const chunks = new Set([entry, reports, teacher, curriculum, qr]);

    const needs = split(chunks, entry);

    const sharedOf = (chunk: FakeChunk) => (needs.get(chunk) ?? []).map(names).sort();
    // The helper rides with the widgets (three users), not with the kit (four): the QR page does
    // not fetch it, and every chunk that runs it has it.
    expect(sharedOf(reports)).toEqual([['examHelper', 'reportWidgets'], ['kit']]);
    expect(sharedOf(teacher)).toEqual([['examHelper', 'reportWidgets'], ['kit']]);
    expect(sharedOf(qr)).toEqual([['kit']]);
    // With each small set placed in a larger one, there is nothing left to make a common chunk
    // from.
    expect([...chunks].map((c) => c.name)).not.toContain('/__common.js');
  });

  it('keeps what the chunk that every start loads shares in that chunk, which its other users then need', () => {
    const entry = chunkOf('index', [], 'entry');
    const navigation = moduleOf('navigation', big);
    // Below the threshold, yet it needs no common chunk: one of its users is the started app,
    // which is loaded anyway. The curriculum area then gets the theme by needing that whole chunk.
    const theme = moduleOf('theme', small);
    const kit = moduleOf('kit', big);
    // Its users are student and teacher. The kit's users, student and curriculum, miss the
    // teacher; the navigation's users are started, student and teacher, so the helper follows the
    // navigation into the started app.
    const helper = moduleOf('helper', small);
    const startedApp = moduleOf('StartedApp', big);
    const started = chunkOf('StartedApp', [startedApp, navigation, theme]);
    const student = chunkOf('StudentNavigator', [navigation, kit, helper]);
    const curriculum = chunkOf('curriculumArea', [kit, theme]);
    const teacher = chunkOf('TeacherNavigator', [navigation, helper]);
    const chunks = new Set([entry, started, student, curriculum, teacher]);

    const needs = split(chunks, entry, [startedApp.path]);

    // The small theme and the helper, whose users only the navigation's set covers, stay with it.
    expect(names(started)).toEqual(['StartedApp', 'helper', 'navigation', 'theme']);
    // The started app keeps its modules instead of giving them to a shared chunk, so it has
    // nothing to wait for.
    expect(needs.has(started)).toBe(false);
    // The started app is recognised by identity and given a short label, since its own module list
    // would otherwise be spelled out in each expectation.
    const needed = (chunk: FakeChunk) =>
      (needs.get(chunk) ?? []).map((c) => (c === started ? 'StartedApp' : names(c).join())).sort();
    expect(needed(student)).toEqual(['StartedApp', 'kit']);
    expect(needed(curriculum)).toEqual(['StartedApp', 'kit']);
    expect(needed(teacher)).toEqual(['StartedApp']);
    for (const chunk of [student, curriculum, teacher]) expect(names(chunk)).toEqual([]);
    expect([...chunks].map((c) => c.name)).not.toContain('/__common.js');
  });

  it('puts what every role’s navigator shares into the chunk every start loads, and leaves a set some role does without', () => {
    const entry = chunkOf('index', [], 'entry');
    const startedApp = moduleOf('StartedApp', big);
    const [student, teacher, parent] = ['StudentNavigator', 'TeacherNavigator', 'parentArea'];
    // The started app does not use the app bar itself. It moves there because the starts of all
    // three roles fetch it, which is a different reason from the one in the previous test.
    const appbar = moduleOf('appbar', big);
    const lists = moduleOf('lists', big);
    const navigators = [student, teacher, parent].map((name) =>
      chunkOf(name, [moduleOf(name, big), appbar, ...(name === parent ? [] : [lists])]),
    );
    const reports = chunkOf('reportArea', [appbar, lists]);
    const started = chunkOf('StartedApp', [startedApp]);
    const chunks = new Set([entry, started, ...navigators, reports]);

    // Each role is given here as a single path; the next test gives lists of paths. The split
    // accepts both forms.
    const needs = split(
      chunks,
      entry,
      [startedApp.path],
      [student, teacher, parent].map((name) => `/app/${name}.js`),
    );

    // Every start fetches the app bar: it comes with the started app, one file less for each.
    expect(names(started)).toEqual(['StartedApp', 'appbar']);
    // The parent's start does without the lists: they keep a shared chunk of their own.
    const sharedNames = (chunk: FakeChunk) =>
      (needs.get(chunk) ?? []).map((c) => (c === started ? 'StartedApp' : names(c).join())).sort();
    expect(sharedNames(navigators[0]!)).toEqual(['StartedApp', 'lists']);
    expect(sharedNames(navigators[2]!)).toEqual(['StartedApp']);
    // The report area belongs to no role's start, but it uses the app bar, so it now depends on
    // the chunk that the app bar moved to.
    expect(sharedNames(reports)).toEqual(['StartedApp', 'lists']);
  });

  it('gives a role’s start one file of the shared chunks its chunks need, which covers them for the areas that need them later', () => {
    const entry = chunkOf('index', [], 'entry');
    const startedApp = moduleOf('StartedApp', big);
    const started = chunkOf('StartedApp', [startedApp]);
    // Users by module: everyArea has all four start chunks; navAndReports has student and reports;
    // listAndTeacher has curriculum, teacher and reports; navAndHome has student and home;
    // teacherOnly has teacher and teacherTools. The first is in each role's start and goes to the
    // started app, the other four first become shared chunks.
    const [everyArea, navAndReports, listAndTeacher, navAndHome, teacherOnly] = [
      'everyArea',
      'navAndReports',
      'listAndTeacher',
      'navAndHome',
      'teacherOnly',
    ].map((name) => moduleOf(name, big));
    // A start chunk's own module is its entry, which the start's table names.
    const startChunk = (name: string, shared: FakeModule[]) =>
      chunkOf(name, [moduleOf(name, big), ...shared]);
    const student = startChunk('StudentNavigator', [everyArea, navAndReports, navAndHome]);
    const courseList = startChunk('curriculumArea', [everyArea, listAndTeacher]);
    const teacher = startChunk('TeacherNavigator', [everyArea, listAndTeacher, teacherOnly]);
    const parent = startChunk('parentArea', [everyArea]);
    const reports = chunkOf('reportArea', [navAndReports, listAndTeacher]);
    const home = chunkOf('homeArea', [navAndHome]);
    const teacherTools = chunkOf('teacherToolsArea', [teacherOnly]);
    const chunks = new Set([
      entry,
      started,
      student,
      courseList,
      teacher,
      parent,
      reports,
      home,
      teacherTools,
    ]);

    // The student's start is two chunks, and their needs are taken together: navAndReports and
    // navAndHome from the navigator plus listAndTeacher from the curriculum area make three shared
    // chunks for one file.
    const roleStarts = [
      ['StudentNavigator', 'curriculumArea'],
      ['TeacherNavigator'],
      ['parentArea'],
    ].map((start) => start.map((name) => `/app/${name}.js`));
    const needs = split(chunks, entry, [startedApp.path], roleStarts);

    const named = (list: FakeChunk[] = []) =>
      list.map((c) => (c === started ? 'StartedApp' : names(c).join())).sort();
    // What every start fetches goes with the started app; the student's three other shared chunks
    // come in one file, which both of the start's chunks need instead.
    expect(names(started)).toEqual(['StartedApp', 'everyArea']);
    const [file] = needs.get(student)!.filter((c) => c !== started);
    expect(named(needs.get(student))).toEqual([
      'StartedApp',
      'listAndTeacher,navAndHome,navAndReports',
    ]);
    // Both chunks of the start name the same file, even though the curriculum area uses just one
    // of the three modules in it. The order counts too: the started app comes first.
    expect(needs.get(courseList)).toEqual([started, file]);
    expect(chunks.has(file!)).toBe(true);
    // The covers list names the shared chunks whose modules this file repeats. The listAndTeacher
    // module now exists in its own shared chunk and in two start files; the list is what lets the
    // page skip a second copy when the report area is opened later.
    expect(named((file as FakeChunk & { covers: FakeChunk[] }).covers)).toEqual([
      'listAndTeacher',
      'navAndHome',
      'navAndReports',
    ]);
    // The other users keep the shared chunks: the teacher's start fetches none of the student's
    // (its own two make a file of its own), the parent's only the started app.
    expect(named(needs.get(reports))).toEqual(['listAndTeacher', 'navAndReports']);
    expect(named(needs.get(home))).toEqual(['navAndHome']);
    expect(named(needs.get(teacher))).toEqual(['StartedApp', 'listAndTeacher,teacherOnly']);
    expect(named(needs.get(parent))).toEqual(['StartedApp']);
    expect(named(needs.get(teacherTools))).toEqual(['teacherOnly']);
  });

  // Runs against the real source tree, not the fakes, so moving a role's navigator or changing the
  // order of the roles means updating this list as well.
  it('finds each role’s start in the root’s table of them: its navigator, and what loads beside it', () => {
    const root = path.resolve(__dirname, '../..');
    // Paths are made relative to the root so that the expectation holds wherever the repository is
    // checked out.
    expect(
      webChunks
        .roleStartModules(root)
        .map((files: string[]) => files.map((file) => path.relative(root, file))),
    ).toEqual([
      ['src/app/navigation/StudentNavigator.tsx', 'src/curriculum/curriculumArea.ts'],
      ['src/teacher/TeacherNavigator.tsx'],
      ['src/parent/parentArea.ts'],
      ['src/parent/kx/kxDenemeArea.ts'],
      ['src/parent/kxParent/kxDenemeParentArea.ts'],
    ]);
  });

  it('leaves a build without shared modules as it is: no __common, the module system in the entry', () => {
    const entry = chunkOf('index', [], 'entry');
    entry.preModules.add({ path: 'polyfill' });
    const a = chunkOf('a', [moduleOf('a', big)]);
    const chunks = new Set([entry, a]);
    const needs = split(chunks, entry);
    expect(needs.size).toBe(0);
    // Exactly the two chunks that went in: no runtime chunk has been split off either, so the
    // polyfill has to stay with the entry.
    expect([...chunks]).toEqual([entry, a]);
    expect(entry.preModules.size).toBe(1);
  });
});

describe('the web export’s large chunks', () => {
  const part = webChunks.PART_BYTES;
  // Keeps duplicates, so comparing the sorted lists from before and after the split catches a
  // module that was lost as well as one that was written twice.
  const all = (chunks: Set<FakeChunk>) => [...chunks].flatMap((chunk) => names(chunk));
  const bytes = (chunk: FakeChunk) =>
    [...chunk.deps].reduce((sum, m) => sum + m.output[0]!.data.code.length, 0);

  it('writes the entry and a lazy chunk above the part size as files of about equal size, each module once', () => {
    const runtime = { path: 'module-system' };
    const entry = chunkOf('index', [moduleOf('index', 100)], 'entry');
    entry.preModules.add(runtime);
    // react-dom alone is larger than a part: it fills one by itself.
    for (const [name, size] of [
      ['reactDom', part * 1.1],
      ['rnw', part * 0.6],
      ['redux', part * 0.5],
      ['user', part * 0.4],
    ] as const)
      entry.deps.add(moduleOf(name, size));
    // The 100 bytes are the chunk's own module, which must stay in it after the split. The eight
    // kits add 2.4 parts, so three files are needed, for example with three, three and two kits:
    // 0.9, 0.9 and 0.6 parts.
    const started = chunkOf('StartedApp', [moduleOf('StartedApp', 100)]);
    for (let i = 0; i < 8; i++) started.deps.add(moduleOf(`kit${i}`, part * 0.3));
    const student = chunkOf('StudentNavigator', [moduleOf('StudentNavigator', 100)]);
    const curriculum = chunkOf('curriculumArea', [moduleOf('courseList', 100)]);
    const chunks = new Set([entry, started, student, curriculum]);
    const before = all(chunks).sort();
    // The same kind of map that the shared split returns. It is updated in place, so the student's
    // list has to grow when the started app is cut up.
    const needs = new Map<FakeChunk, FakeChunk[]>([[student, [started]]]);

    webChunks.splitLargeChunks(chunks, entry, needs, graph, options);

    expect(all(chunks).sort()).toEqual(before);
    // Modules are not cut, so a chunk with a single module may be larger than the bound; the check
    // applies where modules could have been distributed otherwise.
    for (const chunk of chunks)
      if (chunk.deps.size > 1) expect(bytes(chunk)).toBeLessThan(part * 1.2);
    // The entry: its own module stays; the parts come first in the page, the first with the module system.
    const entryParts = [...entry.requiredChunks];
    expect(names(entry)).toContain('index');
    // The entry holds 1.1 + 0.6 + 0.5 + 0.4 = 2.6 parts, which makes three files: the entry itself
    // and two parts in front of it.
    expect(entryParts.length).toBe(2);
    // The entry's parts are not async, unlike those of a lazy chunk below: they belong to the
    // page's first load and are not fetched through the needs map.
    expect(entryParts.every((c) => !c.isAsync)).toBe(true);
    expect([...entryParts[0]!.preModules]).toEqual([runtime]);
    expect(entry.preModules.size).toBe(0);
    // The second part waits for the first because the module system is in there, and modules can
    // be defined only once it has run.
    expect([...entryParts[1]!.requiredChunks]).toEqual([entryParts[0]]);
    // The started app: 2.4 parts of modules in three files; its parts load beside it and beside
    // the student's navigator, which needs it.
    const startedParts = needs.get(started)!;
    expect(names(started)).toContain('StartedApp');
    expect(startedParts.length).toBe(2);
    expect(startedParts.every((c) => c.isAsync && chunks.has(c))).toBe(true);
    // The parts come before the chunk they were cut from. That chunk keeps its identity, so needs
    // that already pointed to it remain valid.
    expect(needs.get(student)).toEqual([...startedParts, started]);
    // A chunk below the part size stays one file.
    expect(needs.has(curriculum)).toBe(false);
    expect(names(curriculum)).toEqual(['courseList']);
  });

  it('puts the compile hint on the first line of every script and moves its source map down that line', () => {
    type Asset = { type: string; filename: string; source: string };
    const js = { type: 'js', filename: 'a.js', source: '__d(function(){},0,[]);' };
    // In a source map, a semicolon separates the mappings of one generated line from the next.
    // This one describes two lines, and a leading semicolon puts an empty line before them.
    const map = {
      type: 'map',
      filename: 'a.js.map',
      source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    };
    // An indexed map has no mappings string of its own; each section says where it begins. Moving
    // it down therefore means raising the line of its offset from 0 to 1.
    const sections = {
      type: 'map',
      filename: 'b.js.map',
      source: JSON.stringify({
        version: 3,
        sections: [{ offset: { line: 0, column: 0 }, map: {} }],
      }),
    };
    const css = { type: 'css', filename: 'a.css', source: 'a{}' };
    const hint = webChunks.withCompileHint as (asset: Asset) => Asset;
    const [hinted, moved, movedSections, same] = [js, map, sections, css].map(hint) as Asset[];
    expect(hinted.source.split('\n')).toEqual([webChunks.COMPILE_HINT, js.source]);
    // The first line (the hint) maps to nothing; the script's first line keeps its mapping.
    expect(JSON.parse(moved.source).mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(movedSections.source).sections[0].offset.line).toBe(1);
    // Identity, not equality: an asset that is neither script nor map is handed back as the same
    // object.
    expect(same).toBe(css);
  });
});

describe('the page’s chunk loader', () => {
  /** Runs the entry's prelude in a fresh page global, then installs `load` as the module system does. */
  function pageWith(
    table: Record<string, string[]>,
    load: (path: string) => Promise<void>,
    covers: Record<string, string[]> = {},
  ) {
    // A new vm context has a Promise class of its own. Passing in the test's class keeps the
    // promises of the prelude and of the fake load in one realm.
    const page: Record<string, unknown> = { Promise };
    // Makes globalThis inside the script the very object the test holds, so what the prelude puts
    // there can be read from page.
    page.globalThis = page;
    vm.runInNewContext(webChunks.chunkNeedsPrelude(table, covers).output[0].data.code, page);
    // The prelude must already have run at this point, because it takes hold of this assignment:
    // the function read back on the next line is not the plain load but one that also asks for the
    // chunks in the table.
    page.__loadBundleAsync = load;
    return { load: page.__loadBundleAsync as (path: string) => Promise<void>, page };
  }

  it.each([
    [
      'one folder',
      { '/web/reports.js': ['/web/s1.js', '/web/s2.js'], '/web/qr.js': ['/web/s2.js'] },
    ],
    ['two folders', { '/web/reports.js': ['/other/s1.js'], '/other/qr.js': ['/web/s2.js'] }],
    ['no folder', { 'reports.js': ['s1.js'] }],
  ])('hands the page the whole table (%s)', (_, table) => {
    // The table may be an object from the other context, with a different Object.prototype.
    // toEqual ignores that, where toStrictEqual would compare the types.
    expect(pageWith(table, async () => {}).page.__brevantaChunkNeeds).toEqual(table);
  });

  it('loads a chunk’s shared chunks beside it, and a chunk without any alone', async () => {
    const asked: string[] = [];
    const { load } = pageWith({ '/reports.js': ['/shared-1.js', '/shared-2.js'] }, async (p) => {
      asked.push(p);
    });
    await load('/reports.js');
    // Sorted because the requests run side by side and their order is not part of the promise.
    expect(asked.sort()).toEqual(['/reports.js', '/shared-1.js', '/shared-2.js']);
    // Empties the array in place, since the fake load keeps pushing to this same one.
    asked.length = 0;
    await load('/qr.js');
    expect(asked).toEqual(['/qr.js']);
  });

  it('runs a chunk only after its shared chunks, however often it is asked for meanwhile', async () => {
    const asked: string[] = [];
    // Holds the resolver of each request by path, so the test decides when a chunk arrives.
    const arrive = new Map<string, () => void>();
    const { load } = pageWith({ '/reports.js': ['/shared-1.js'] }, (p) => {
      asked.push(p);
      return new Promise<void>((resolve) => arrive.set(p, resolve));
    });
    const first = load('/reports.js');
    const second = load('/reports.js');
    // Checked without an await in between: the first call has sent its request synchronously, and
    // the second has joined it instead of sending another.
    expect(asked).toEqual(['/shared-1.js']);
    arrive.get('/shared-1.js')!();
    // setImmediate fires after the pending promise callbacks, so the loader has had time to react
    // to the arrival before the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toEqual(['/shared-1.js', '/reports.js']);
    arrive.get('/reports.js')!();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  });

  it('fails the chunk’s load when one of its shared chunks fails, so that the area can offer a retry', async () => {
    let failing = true;
    const { load } = pageWith({ '/reports.js': ['/shared-1.js'] }, async (p) => {
      if (failing && p === '/shared-1.js') throw new Error('chunk failed');
    });
    await expect(load('/reports.js')).rejects.toThrow('chunk failed');
    // The second call succeeds only if the failed request was forgotten. A remembered rejection
    // would fail each later attempt without asking the network again.
    failing = false;
    await expect(load('/reports.js')).resolves.toBeUndefined();
  });

  it('takes a start’s file for the chunks it covers, also while it is on its way, and asks for them again once it failed', async () => {
    const asked: string[] = [];
    const arrive = new Map<string, (ok: boolean) => void>();
    const { load } = pageWith(
      { '/nav.js': ['/start.js'], '/reports.js': ['/s1.js', '/s2.js'] },
      (p) => {
        asked.push(p);
        return new Promise<void>((resolve, reject) =>
          arrive.set(p, (ok) => (ok ? resolve() : reject(new Error('chunk failed')))),
        );
      },
      { '/start.js': ['/s1.js'] },
    );
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const nav = load('/nav.js');
    const reports = load('/reports.js');
    // The report area waits for the start's file instead of fetching the chunk it covers.
    expect(asked).toEqual(['/start.js', '/s2.js']);
    // The start's file fails while the report area is waiting for it in place of s1, so both loads
    // reject, although s2 arrives.
    arrive.get('/start.js')!(false);
    arrive.get('/s2.js')!(true);
    await expect(nav).rejects.toThrow('chunk failed');
    await expect(reports).rejects.toThrow('chunk failed');
    asked.length = 0;
    const again = load('/reports.js');
    await settle();
    // The retry asks for s1 itself, as the file covering it failed, and not for s2, which has
    // already arrived.
    expect(asked).toEqual(['/s1.js']);
    arrive.get('/s1.js')!(true);
    // The chunk itself is requested only after s1 is in, so its resolver does not exist until
    // these callbacks have run; without the wait, the next line would call undefined.
    await settle();
    arrive.get('/reports.js')!(true);
    await expect(again).resolves.toBeUndefined();
  });
});
