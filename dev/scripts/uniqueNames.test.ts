/**
 * @jest-environment node
 */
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

/** The names that stand for more than one file, each with its files. */
function sharedNames(files: readonly string[]): Record<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const file of files) {
    const name = path.posix.basename(file);
    // A folder's entry is named by its folder.
    if (name.startsWith('index.')) continue;
    byName.set(name, [...(byName.get(name) ?? []), file]);
  }
  return Object.fromEntries([...byName].filter(([, places]) => places.length > 1));
}

describe('the names of the production files', () => {
  it('tells two files apart only by their folders for an index', () => {
    expect(
      sharedNames([
        'src/a/index.ts',
        'src/b/index.ts',
        'src/a/reportSlice.ts',
        'src/b/reportSlice.ts',
        'src/a/Page.tsx',
        'src/a/Page.web.tsx',
      ]),
    ).toEqual({ 'reportSlice.ts': ['src/a/reportSlice.ts', 'src/b/reportSlice.ts'] });
  });

  // A file's name says which one it is: a search, an import and a stack trace find one file.
  it('gives no two files below src/ the same name, but the folders’ index files', () => {
    expect(sharedNames(productionFiles('src'))).toEqual({});
  });
});
