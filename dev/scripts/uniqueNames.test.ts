/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const isTestFile = (name: string) => /\.(test|testkit)\.[jt]sx?$/.test(name);

/** The production files below `dir`, by their paths from the project's root. */
function productionFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return productionFiles(file);
    return isTestFile(entry.name) ? [] : [file];
  });
}

/**
 * The names that stand for more than one file, each with its files. Names are compared without
 * case: on a disk that ignores case (macOS and Windows by default) they are one name.
 */
function sharedNames(files: readonly string[]): Record<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const file of files) {
    const name = path.posix.basename(file).toLowerCase();
    // A folder's entry is named by its folder.
    if (name.startsWith('index.')) continue;
    byName.set(name, [...(byName.get(name) ?? []), file]);
  }
  return Object.fromEntries([...byName].filter(([, places]) => places.length > 1));
}

/**
 * What an import names an entry of a folder by: a file without its extension and its platform
 * (`Page.web.tsx` and `Page.tsx` are both `./Page`), a folder by its name.
 */
const importName = (name: string) => name.replace(/(\.(web|native|ios|android))?\.[^.]+$/, '');

/**
 * The entries of one folder that a disk ignoring case cannot tell apart: two names, or two import
 * names, that differ only in case (`LastActivities.tsx` beside `lastActivities.ts`: there
 * `./LastActivities` may find either). Each clash as its folder's paths.
 */
function caseClashes(paths: readonly string[]): string[][] {
  const entries = new Set<string>();
  for (const file of paths) {
    const parts = file.split('/');
    for (let i = 1; i <= parts.length; i++) entries.add(parts.slice(0, i).join('/'));
  }
  // Each name, and each import name, without case: the spellings of the entries it stands for.
  const byKey = new Map<string, { spelled: Set<string>; entries: Set<string> }>();
  const add = (key: string, spelled: string, entry: string) => {
    const group = byKey.get(key) ?? { spelled: new Set<string>(), entries: new Set<string>() };
    group.spelled.add(spelled);
    group.entries.add(entry);
    byKey.set(key, group);
  };
  for (const entry of entries) {
    const folder = path.posix.dirname(entry);
    const name = path.posix.basename(entry);
    add(`${folder}/${name}`.toLowerCase(), name, entry);
    add(`${folder}/${importName(name)}\0`.toLowerCase(), importName(name), entry);
  }
  // One spelling is one entry, or a platform's variants and a test beside its module.
  return [...byKey.values()]
    .filter((group) => group.spelled.size > 1)
    .map((group) => [...group.entries].sort());
}

/** Every file of the repository: those git keeps, and the new ones it does not ignore. */
function repositoryFiles(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  return listed.split('\0').filter(Boolean);
}

describe('the names of the production files', () => {
  it('tells two files apart only by their folders for an index, and never by case', () => {
    expect(
      sharedNames([
        'src/a/index.ts',
        'src/b/index.ts',
        'src/a/reportSlice.ts',
        'src/b/reportSlice.ts',
        'src/a/Page.tsx',
        'src/a/Page.web.tsx',
        'src/c/Card.tsx',
        'src/d/card.tsx',
      ]),
    ).toEqual({
      'reportslice.ts': ['src/a/reportSlice.ts', 'src/b/reportSlice.ts'],
      'card.tsx': ['src/c/Card.tsx', 'src/d/card.tsx'],
    });
  });

  // A file's name says which one it is: a search, an import and a stack trace find one file.
  it('gives no two files below src/ the same name, but the folders’ index files', () => {
    expect(sharedNames(productionFiles('src'))).toEqual({});
  });
});

describe('the names in one folder, on a disk that ignores case', () => {
  it.each([
    ['a component beside its helpers', ['a/LastActivities.tsx', 'a/lastActivities.ts'], true],
    ['two files of one name', ['a/Readme.md', 'a/README.md'], true],
    ['a folder beside a file', ['a/Home/index.ts', 'a/home.ts'], true],
    ['a platform variant', ['a/Page.tsx', 'a/Page.web.tsx'], false],
    ['a test beside its module', ['a/page.ts', 'a/page.test.ts'], false],
    ['one name in two folders', ['a/page.ts', 'b/Page.ts'], false],
  ])('%s', (_case, files, clash) => {
    expect(caseClashes(files).length > 0).toBe(clash);
  });

  it('holds for every folder of the repository', () => {
    expect(caseClashes(repositoryFiles())).toEqual([]);
  });
});
