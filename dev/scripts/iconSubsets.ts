/**
 * The glyphs of each icon family that the app's code names as a plain string: the web build draws
 * them from `src/ui/icons/glyphSubsets.json` at once, and loads a family's whole glyph map only for
 * a name that is not there (one built at run time). `npx tsx dev/scripts/iconSubsets.ts --write`
 * writes the file again; a test holds it to the code.
 */
import fs from 'node:fs';
import path from 'node:path';

export const ICON_FAMILIES = [
  'MaterialCommunityIcons',
  'Ionicons',
  'AntDesign',
  'FontAwesome',
] as const;
export type IconFamily = (typeof ICON_FAMILIES)[number];

const root = path.resolve(__dirname, '../..');
export const SUBSETS_FILE = path.join(root, 'src/ui/icons/glyphSubsets.json');

function glyphMap(family: IconFamily): Record<string, number> {
  const file = require.resolve(
    `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
  );
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

/** Every quoted word of the app's production code (tests and kits left out). */
function quotedWords(dir: string, into = new Set<string>()): Set<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) quotedWords(at, into);
    else if (/\.(tsx?|js)$/.test(entry.name) && !/\.(test|testkit)\.tsx?$/.test(entry.name))
      for (const match of fs.readFileSync(at, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g))
        into.add(match[1]!);
  }
  return into;
}

/** Each family's glyphs among the words of `src/`, in name order. */
export function iconSubsets(): Record<IconFamily, Record<string, number>> {
  const words = [...quotedWords(path.join(root, 'src'))].sort();
  const subsets = {} as Record<IconFamily, Record<string, number>>;
  for (const family of ICON_FAMILIES) {
    const map = glyphMap(family);
    subsets[family] = Object.fromEntries(words.filter((w) => w in map).map((w) => [w, map[w]!]));
  }
  return subsets;
}

export const subsetsText = () => JSON.stringify(iconSubsets(), null, 1) + '\n';

if (process.argv.includes('--write')) fs.writeFileSync(SUBSETS_FILE, subsetsText());
