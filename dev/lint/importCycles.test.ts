/*
 * Runs the import-circle rule through ESLint's Linter on small trees written to disk, because the
 * rule builds its graph from files and not from the linted text alone. Each table row gives a tree
 * and the messages expected for its `a.ts`, in the form "line: source".
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as tsParser from '@typescript-eslint/parser';
import { Linter } from 'eslint';

import importCycles from './importCycles';

/** Lints `entry` of a small tree written to a folder of its own; the messages' sources. */
function cyclesIn(files: Record<string, string>, entry: string): string[] {
  // A new folder per case also keeps the cases apart in the rule's cache, which is keyed by the
  // roots and reused unchecked for a second.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  try {
    for (const [name, code] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), code);
    }
    const file = path.join(root, entry);
    // Flat config matches `files` patterns against `cwd`, so it has to be the temporary folder for
    // the entry to be linted.
    const messages = new Linter({ configType: 'flat', cwd: root }).verify(
      fs.readFileSync(file, 'utf8'),
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser: tsParser },
          plugins: { brevanta: { rules: { 'no-import-cycle': importCycles } } },
          rules: { 'brevanta/no-import-cycle': ['error', { roots: [root] }] },
        },
      ],
      { filename: file },
    );
    // The first quoted part of the message is the import's source, giving for example "1: ./b". A
    // message without quotes, such as a parsing error, is kept whole so that the failed comparison
    // shows it.
    return messages.map((m) => `${m.line}: ${/"([^"]+)"/.exec(m.message)?.[1] ?? m.message}`);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Shared by the first two cases: it closes a → b → a in one and a → c → b → a in the other.
 */
const b = "import { a } from './a';\nexport const b = () => a;\n";

describe('brevanta/no-import-cycle', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'two modules importing values of each other',
      { 'a.ts': "import { b } from './b';\nexport const a = () => b;\n", 'b.ts': b },
      ['1: ./b'],
    ],
    [
      'a circle of three, the import placed on its line',
      {
        'a.ts': "// the first\nimport { c } from './c';\nexport const a = c;\n",
        'b.ts': b,
        'c.ts': "import { b } from './b';\nexport const c = b;\n",
      },
      ['2: ./c'],
    ],
    [
      'a re-export and a require close a circle too',
      {
        'a.ts': "export { b } from './b';\nexport const a = 1;\n",
        'b.ts': "const { a } = require('./a');\nexport const b = a;\n",
      },
      ['1: ./b'],
    ],
    [
      "a folder's index and a platform's variant are the modules they name",
      {
        'a.ts':
          "import { b } from './lib';\nimport { w } from './view';\nexport const a = [b, w];\n",
        'lib/index.ts': "export { b } from './b';\n",
        'lib/b.ts': 'export const b = 1;\n',
        'view.web.ts': "import { a } from './a';\nexport const w = a;\n",
      },
      ['2: ./view'],
    ],
    [
      'a type import or an import() closes none',
      {
        'a.ts': "import { b } from './b';\nimport { c } from './c';\nexport const a = [b, c];\n",
        'b.ts': "import type { a } from './a';\nexport const b = 1 as unknown as typeof a;\n",
        'c.ts':
          "import { type a } from './a';\nexport const c = () => import('./a');\nexport type A = typeof a;\n",
      },
      [],
    ],
  ])('%s', (_, files, expected) => {
    // Only `a.ts` is linted, so the circle of three yields one message. Exact equality also proves
    // silence: `./lib` leads to `lib/b.ts` and stops there, so only `./view` is expected.
    expect(cyclesIn(files, 'a.ts')).toEqual(expected);
  });
});
