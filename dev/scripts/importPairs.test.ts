/*
 * Tests the import checks at three levels: source text parsed in memory, small source trees
 * written to a temporary folder, and the project's own `src`. The first level fixes how an import
 * is classed and which part a path belongs to. The second builds on it, since pairs and circles
 * are found by reading those files from disk. The last runs the same functions on the real tree,
 * so a new import between two areas can fail here with no change to this file.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { crossAreaCircles, importsOf, mutualPairs, pairProblems, partOf } from './importPairs';

describe('what a file imports', () => {
  // Rows list the imports in source order, as the syntax walk meets them. An import whose
  // specifiers are each marked `type` counts as a type import, and a source that does not start
  // with a dot is dropped, hence the empty list for `react`.
  it.each([
    ['a value import', "import { a } from './a';", [['./a', 'value']]],
    ['a type import', "import type { A } from './a';", [['./a', 'type']]],
    ['a value import of types only', "import { type A, type B } from './a';", [['./a', 'type']]],
    ['a lazy import', "const a = () => import('../x/xArea');", [['../x/xArea', 'lazy']]],
    [
      'a type taken through import()',
      "type X = typeof import('../x/xArea');",
      [['../x/xArea', 'type']],
    ],
    [
      'a re-export',
      "export { a } from './a';\nexport * from './b';",
      [
        ['./a', 'value'],
        ['./b', 'value'],
      ],
    ],
    ['a type re-export', "export type { A } from './a';", [['./a', 'type']]],
    ['a require', "const a = require('./a');", [['./a', 'value']]],
    ['a package, which is no part of ours', "import React from 'react';", []],
  ])('%s', (_, code, expected) => {
    expect(importsOf(code).map(({ source, kind }) => [source, kind])).toEqual(expected);
  });
});

// The first folder decides: a layer folder maps to its part's name (`app` gives `root`), any other
// folder is an area under its own name, and a path with no folder has no part.
it.each([
  ['core/store/store.ts', 'core'],
  ['app/navigation/MainNavigation.tsx', 'root'],
  ['shell/navigation/lazyArea.tsx', 'shell kit'],
  ['learning/model/x.ts', 'engine'],
  ['exams/index.ts', 'exams'],
  ['index.ts', undefined],
])('%s belongs to %s', (file, part) => {
  expect(partOf(file)).toBe(part);
});

describe('mutual pairs of a tree', () => {
  // Set by `tree` and read by `pairs`, the circle test and the clean-up, so a test has to call
  // `tree` before anything else.
  let src: string;
  const tree = (files: Record<string, string>) => {
    src = path.join(mkdtempSync(path.join(tmpdir(), 'import-pairs-')), 'src');
    for (const [file, code] of Object.entries(files)) {
      // `recursive` makes nested folders and also lets a second file land in a folder that already
      // exists.
      mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
      writeFileSync(path.join(src, file), code);
    }
  };
  // `src` sits one level inside the unique temporary folder, so its parent is what has to go.
  afterEach(() => rmSync(path.dirname(src), { recursive: true, force: true }));

  // Shortens a pair to its label, its verdict and the import count each way. The part names are in
  // alphabetical order, so a row must say `exams ↔ shell kit`, not the reverse.
  const pairs = (tests = false) =>
    mutualPairs(src, { tests }).map(({ a, b, forbidden, ab, ba }) => [
      `${a} ↔ ${b}`,
      forbidden,
      ab.length,
      ba.length,
    ]);

  // Pairs are judged by path alone, so a target need not exist: `../app/navigation/X` counts for
  // `root` though the tree has no such file.
  it.each([
    [
      'two areas through a lazy import and a type import of an index',
      {
        'home/routes.tsx': "const s = () => import('../qr/qrArea');",
        'qr/index.ts': '',
        'qr/qrArea.ts': "import type { H } from '../home';",
        'home/index.ts': '',
      },
      [['home ↔ qr', true, 1, 1]],
    ],
    [
      'the shell kit and an area',
      {
        'shell/routes.ts': "import type { P } from '../exams/ExamScreens';",
        'exams/ExamScreens.tsx': "import { lazyArea } from '../shell/lazyArea';",
      },
      [['exams ↔ shell kit', true, 1, 1]],
    ],
    [
      'the root and an area: listed, allowed',
      {
        'app/Main.tsx': "const t = () => import('../teacher/teacherArea');",
        'teacher/teacherArea.ts': "import { X } from '../app/navigation/X';",
      },
      [['root ↔ teacher', false, 1, 1]],
    ],
    [
      'one way only, or within one part: no pair',
      {
        'exams/a.ts': "import { lazyArea } from '../shell/lazyArea';\nimport { b } from './b';",
        'exams/b.ts': "import { a } from './a';",
        'shell/lazyArea.tsx': "import { theme } from '../ui/theme';",
      },
      [],
    ],
    [
      'a test file does not count',
      {
        'exams/a.ts': "import { q } from '../qr';",
        'qr/index.ts': '',
        'qr/q.test.ts': "import { a } from '../exams/a';",
      },
      [],
    ],
  ])('%s', (_, files, expected) => {
    tree(files);
    expect(pairs()).toEqual(expected);
  });

  // Circles need files that exist and link up. In the first tree `home/index.ts` leads to
  // `routes.tsx`, `qrArea.ts`, `Q.tsx` and back; with an empty index the pair would remain but the
  // circle would not close. In the second, the circle through `shell/s.ts` touches one area only,
  // as layers are not counted, and nothing imports `qr/q.ts`.
  it.each([
    [
      'a lazy import back into an area that imports the other',
      {
        'home/routes.tsx': "const s = () => import('../qr/qrArea');",
        'qr/qrArea.ts': "export { Q } from './Q';",
        'qr/Q.tsx': "import type { H } from '../home';",
        'home/index.ts': "export { routes } from './routes';",
      },
      [['home/index.ts', 'home/routes.tsx', 'qr/Q.tsx', 'qr/qrArea.ts']],
    ],
    [
      'a circle inside one area, or through a layer alone',
      {
        'exams/a.ts': "import { b } from './b';",
        'exams/b.ts': "import { a } from './a';\nimport { s } from '../shell/s';",
        'shell/s.ts': "import type { A } from '../exams/a';",
        'qr/q.ts': "import { a } from '../exams/a';",
      },
      [],
    ],
  ])('circles across areas: %s', (_, files, expected) => {
    tree(files);
    // File names come back sorted, not in import order.
    expect(crossAreaCircles(src).map((circle) => circle.files)).toEqual(expected);
  });

  it('counts the tests when asked to', () => {
    // The same tree gives no pair above, where the import in `q.test.ts` is skipped.
    tree({
      'exams/a.ts': "import { q } from '../qr';",
      'qr/index.ts': '',
      'qr/q.test.ts': "import { a } from '../exams/a';",
    });
    expect(pairs(true)).toEqual([['exams ↔ qr', true, 1, 1]]);
  });
});

describe('the tree itself', () => {
  // Uses the default `KEPT`, so this also fails when an entry there no longer matches a pair.
  it('keeps to the layers: no pair of two areas, or of the shell kit and an area, but those kept', () => {
    expect(pairProblems(mutualPairs(path.join(__dirname, '..', '..', 'src')))).toEqual([]);
  });

  // Circles have no list of exceptions: even a kept pair fails here once its type or lazy imports
  // close a circle of files.
  it('has no import circle that runs over two areas', () => {
    expect(crossAreaCircles(path.join(__dirname, '..', '..', 'src'))).toEqual([]);
  });

  // Each row passes its own kept map, even an empty one, because leaving it out would bring in
  // `KEPT` and report its entries as gone.
  it.each([
    [
      'a forbidden pair not kept',
      [{ a: 'home', b: 'qr', forbidden: true }],
      {},
      ['home ↔ qr is forbidden'],
    ],
    ['a kept pair', [{ a: 'home', b: 'qr', forbidden: true }], { 'home ↔ qr': 'why' }, []],
    ['a layer pair', [{ a: 'core', b: 'engine', forbidden: false }], {}, []],
    [
      'a kept pair that is gone',
      [],
      { 'home ↔ qr': 'why' },
      ['home ↔ qr is no pair any more: take it out of KEPT'],
    ],
  ])('%s', (_case, pairs, kept, problems) => {
    // The verdict does not read the import lists, so empty ones are enough to complete a `Pair`.
    const full = pairs.map((pair) => ({ ...pair, ab: [], ba: [] }));
    expect(pairProblems(full, kept)).toEqual(problems);
  });
});
