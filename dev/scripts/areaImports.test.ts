/*
 * Runs the import-rewriting Babel plugin over short snippets and compares the printed code. A
 * temporary tree of areas is written once before the tests and removed after them; the transform
 * helper places each snippet at a file path in that tree, because the plugin resolves relative
 * imports from the file's name.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build script
const areaImports = require('./areaImports');

let src: string;

/** A small tree of areas: the report area's index names modules of its own and a folder's index. */
beforeAll(() => {
  // The tree sits in a src folder inside the temporary one, so the cleanup removes src's parent.
  src = path.join(mkdtempSync(path.join(tmpdir(), 'area-imports-')), 'src');
  // Only the index files need content, since the plugin reads nothing else. SheetRowList goes
  // through two of them: reports/index.ts points to questionPage, whose own index points to
  // SheetRowList, where no further index is found and the search ends.
  const files: Record<string, string> = {
    'reports/index.ts': [
      "export { ExamDropDown } from './examReport/ExamDropDown';",
      "export { reportSelectors as selectors, default as ReportCard } from './reportSlice';",
      "export type { ExamCourseData } from './examReport/data';",
      "export { SheetRowList } from './questionPage';",
      "export * from './everything';",
    ].join('\n'),
    'reports/questionPage/index.ts': "export { SheetRowList } from './SheetRowList';",
    'home/HomeScreen.tsx': '',
  };
  for (const [file, code] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(src, file)), { recursive: true });
    writeFileSync(path.join(src, file), code);
  }
});
afterAll(() => rmSync(path.dirname(src), { recursive: true, force: true }));

/**
 * Config lookup is off, so only this plugin changes the code. Its src option replaces the app's
 * own folder with the temporary one.
 */
const transform = (code: string, file = 'home/HomeScreen.tsx') =>
  transformSync(code, {
    filename: path.join(src, file),
    configFile: false,
    babelrc: false,
    plugins: [[areaImports, { src }]],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  })!.code;

describe('imports from an area’s index', () => {
  it.each([
    [
      'each name from its own module, through a folder’s index too',
      "import { ExamDropDown, SheetRowList } from '../reports';",
      'import { ExamDropDown } from "../reports/examReport/ExamDropDown";\nimport { SheetRowList } from "../reports/questionPage/SheetRowList";',
    ],
    [
      'a renamed and a default export under the importer’s own names',
      "import { selectors as s, ReportCard } from '../reports';",
      'import ReportCard, { reportSelectors as s } from "../reports/reportSlice";',
    ],
    [
      'a name the index does not name, a type import and a namespace stay with the index',
      "import { fromStar, ExamDropDown } from '../reports';\nimport type { ExamCourseData } from '../reports';\nimport * as reports from '../reports';",
      "import { fromStar } from '../reports';\nimport { ExamDropDown } from \"../reports/examReport/ExamDropDown\";\nimport type { ExamCourseData } from '../reports';\nimport * as reports from '../reports';",
    ],
    [
      'an import of a module inside the area, or of a folder that is no area, stays as it is',
      "import { x } from '../reports/reportSlice';\nimport { y } from './questionPage';",
      "import { x } from '../reports/reportSlice';\nimport { y } from './questionPage';",
    ],
  ])('%s', (_, code, expected) => {
    // The match is exact, quotes included: rewritten imports are printed with double quotes, while
    // those left with the index keep the single quotes of their source.
    expect(transform(code)).toBe(expected);
  });
});
