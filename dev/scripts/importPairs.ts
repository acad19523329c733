/**
 * Lists the mutual pairs of the source tree's parts: two parts (a layer or an area, see `partOf`)
 * where each imports the other, counting type imports, re-exports, lazy `import()` and `require()`.
 * Production code by default (no `*.test.*` or `*.testkit.*` file); `--tests` counts those too.
 *
 *   npm run pairs [-- --tests]
 *
 * Exits with 1 when a pair is left that the layers forbid (an area with another area, or the
 * shell kit with an area) and `KEPT` does not name with its reason, or when `KEPT` names a pair
 * that is gone. A pair with the root (which mounts the areas) would be listed, not forbidden.
 * It lists too the import circles of files that run over two areas or more (`crossAreaCircles`),
 * and exits with 1 on any: a kept pair is a navigator's lazy import that closes no circle.
 */
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS build plugin's parser
const { parseModule } = require('./areaImports') as {
  parseModule: (code: string) => { program: unknown };
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the lint rule's own walk of the circles
const { circlesOf } = require('../lint/importCycles') as {
  circlesOf: (files: string[], next: Map<string, string[]>) => string[][];
};

/** The folders below `src/` that are layers; every other folder of `src/` is an area. */
const LAYERS: readonly (readonly [folder: string, part: string])[] = [
  ['config', 'settings'],
  ['platform', 'adapters'],
  ['core', 'core'],
  ['ui', 'kit'],
  ['learning', 'engine'],
  ['shell', 'shell kit'],
  ['app', 'root'],
];

/**
 * The pairs of areas that stay, and why. In each, one way is a lazy `import()` of an area module
 * (a navigator mounting the other area's screens), so no static cycle runs through them.
 */
const KEPT: Record<string, string> = {
  'camps ↔ reports':
    "the report area's tabs mount the camp report tab lazily (campReportArea); the camp report pages draw the report area's count tables and cards",
  'coaching ↔ reports':
    "the catch-up exam reads the coach's report of the shown student's exam from the coach's slice; the coach's progress report draws the report area's tables and cards",
  'curriculum ↔ solving':
    "the lecture pages ride in the solving chunk with the video player (solvingArea re-exports them); the curriculum's route table loads them and the step pages lazily from it, and its pages use the question-page pieces",
  'exam_reports ↔ teacher':
    "the teacher's drawer mounts the exam reports and joins their slice; the exam report stack mounts the teacher's question viewer lazily (teacherQuestionsArea)",
  'parent ↔ reports':
    "the KX apps' navigators mount the KX report pages lazily (reportArea); those pages read the parent's report slice, banners and links",
};

const CODE = /\.(ts|tsx|js|jsx)$/;
const TEST = /\.(test|testkit)\.(ts|tsx|js|jsx)$/;

/** The part of a path relative to `src/` (forward slashes), or undefined for a file at its top. */
export function partOf(relative: string): string | undefined {
  for (const [folder, part] of LAYERS) if (relative.startsWith(`${folder}/`)) return part;
  const slash = relative.indexOf('/');
  return slash > 0 ? relative.slice(0, slash) : undefined;
}

/** Whether the layers forbid a mutual pair of these two parts. */
export function forbidden(a: string, b: string): boolean {
  const layers = new Set(LAYERS.map(([, part]) => part));
  const area = (p: string) => !layers.has(p);
  return (area(a) && area(b)) || (area(a) && b === 'shell kit') || (area(b) && a === 'shell kit');
}

export type ImportKind = 'value' | 'type' | 'lazy';

/** Every relative module a file names, with how: a static value import, a type import, or lazily. */
export function importsOf(code: string): { source: string; kind: ImportKind }[] {
  const found: { source: string; kind: ImportKind }[] = [];
  const literal = (node: unknown) => {
    const n = node as { type?: string; value?: unknown } | undefined;
    return n?.type === 'StringLiteral' && typeof n.value === 'string' ? n.value : undefined;
  };
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) return node.forEach(visit);
    if (!node || typeof node !== 'object') return;
    const n = node as Record<string, unknown> & { type?: string };
    if (
      n.type === 'ImportDeclaration' ||
      n.type === 'ExportNamedDeclaration' ||
      n.type === 'ExportAllDeclaration'
    ) {
      const source = literal(n.source);
      if (source !== undefined) {
        const specifiers = (n.specifiers as { importKind?: string; exportKind?: string }[]) ?? [];
        const allTypes =
          n.importKind === 'type' ||
          n.exportKind === 'type' ||
          (specifiers.length > 0 &&
            specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));
        found.push({ source, kind: allTypes ? 'type' : 'value' });
      }
    } else if (n.type === 'CallExpression') {
      const callee = n.callee as { type?: string; name?: string };
      const source = literal((n.arguments as unknown[])[0]);
      if (source !== undefined && callee.type === 'Import') found.push({ source, kind: 'lazy' });
      if (source !== undefined && callee.type === 'Identifier' && callee.name === 'require')
        found.push({ source, kind: 'value' });
    } else if (n.type === 'TSImportType') {
      const source = literal(n.argument) ?? literal((n.argument as { literal?: unknown })?.literal);
      if (source !== undefined) found.push({ source, kind: 'type' });
    }
    for (const [key, value] of Object.entries(n)) {
      if (key !== 'loc' && key !== 'start' && key !== 'end' && key !== 'extra') visit(value);
    }
  };
  visit(parseModule(code).program);
  return found.filter(({ source }) => source.startsWith('.'));
}

export type Edge = { from: string; to: string; kind: ImportKind };
export type Pair = { a: string; b: string; forbidden: boolean; ab: Edge[]; ba: Edge[] };

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** The mutual pairs of the parts of `src` (the folder), each with the imports of both ways. */
export function mutualPairs(src: string, { tests = false } = {}): Pair[] {
  const edges = new Map<string, Edge[]>();
  const rel = (file: string) => path.relative(src, file).split(path.sep).join('/');
  for (const file of walk(src)) {
    if (!tests && TEST.test(file)) continue;
    const from = rel(file);
    const fromPart = partOf(from);
    if (!fromPart) continue;
    for (const { source, kind } of importsOf(fs.readFileSync(file, 'utf8'))) {
      const target = path.resolve(path.dirname(file), source);
      // A folder's import names its index.
      const isFolder = fs.existsSync(target) && fs.statSync(target).isDirectory();
      const to = rel(isFolder ? path.join(target, 'index') : target);
      const toPart = to.startsWith('..') ? undefined : partOf(to);
      if (!toPart || toPart === fromPart) continue;
      const key = `${fromPart}\0${toPart}`;
      edges.set(key, [...(edges.get(key) ?? []), { from, to, kind }]);
    }
  }
  const pairs: Pair[] = [];
  for (const [key, ab] of edges) {
    const [a, b] = key.split('\0') as [string, string];
    const ba = edges.get(`${b}\0${a}`);
    if (ba && a < b) pairs.push({ a, b, forbidden: forbidden(a, b), ab, ba });
  }
  return pairs.sort((x, y) => Number(y.forbidden) - Number(x.forbidden) || x.a.localeCompare(y.a));
}

function describe(edges: Edge[], shown = Number(process.env.PAIRS_SHOWN ?? 3)): string[] {
  const lines = edges
    .slice(0, shown)
    .map(({ from, to, kind }) => `      ${from} → ${to}${kind === 'value' ? '' : ` (${kind})`}`);
  if (edges.length > shown) lines.push(`      … ${edges.length - shown} more`);
  return lines;
}

/** The files of ours a file imports, resolved as the bundler does (a folder by its index). */
function resolvedImports(file: string, code: string): { file: string; kind: ImportKind }[] {
  const found: { file: string; kind: ImportKind }[] = [];
  for (const { source, kind } of importsOf(code)) {
    const base = path.resolve(path.dirname(file), source);
    const candidates = [
      base,
      ...['.ts', '.tsx', '.js', '.jsx'].map((ext) => base + ext),
      ...['index.ts', 'index.tsx', 'index.js'].map((index) => path.join(base, index)),
    ];
    const target = candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile());
    if (target) found.push({ file: target, kind });
  }
  return found;
}

/** An import circle of files, and the areas its files belong to. */
export type Circle = { files: string[]; areas: string[] };

/**
 * The import circles of `src`'s files (every kind of import counted, type imports and `import()`
 * too) whose files belong to two areas or more: a circle inside one area, or through the layers
 * alone, is no tie between areas. In production code unless `tests`.
 */
export function crossAreaCircles(src: string, { tests = false } = {}): Circle[] {
  const rel = (file: string) => path.relative(src, file).split(path.sep).join('/');
  const files = walk(src).filter((file) => tests || !TEST.test(file));
  const known = new Set(files);
  const next = new Map(
    files.map((file) => [
      file,
      resolvedImports(file, fs.readFileSync(file, 'utf8'))
        .map((edge) => edge.file)
        .filter((target) => known.has(target)),
    ]),
  );
  const components = circlesOf(files, next);
  const layers = new Set(LAYERS.map(([, part]) => part));
  return components
    .map((component) => {
      const relFiles = component.map(rel).sort();
      const parts = relFiles.map(partOf).filter((p): p is string => !!p && !layers.has(p));
      return { files: relFiles, areas: [...new Set(parts)].sort() };
    })
    .filter((circle) => circle.areas.length >= 2);
}

/**
 * What is wrong with a tree's pairs: a forbidden pair that `KEPT` does not name, and a kept pair
 * that is gone. Empty when the tree keeps to the layers.
 */
export function pairProblems(
  pairs: readonly Pair[],
  kept: Record<string, string> = KEPT,
): string[] {
  const problems = pairs
    .filter((pair) => pair.forbidden && !kept[`${pair.a} ↔ ${pair.b}`])
    .map((pair) => `${pair.a} ↔ ${pair.b} is forbidden`);
  const found = new Set(pairs.map((pair) => `${pair.a} ↔ ${pair.b}`));
  for (const name of Object.keys(kept).filter((name) => !found.has(name))) {
    problems.push(`${name} is no pair any more: take it out of KEPT`);
  }
  return problems;
}

if (require.main === module) {
  const tests = process.argv.includes('--tests');
  const src = path.join(__dirname, '..', '..', 'src');
  const pairs = mutualPairs(src, { tests });
  const scope = tests ? 'all code' : 'production code';
  console.log(
    `${pairs.length} mutual pairs of src/'s parts (${scope}; type and lazy imports count)`,
  );
  for (const pair of pairs) {
    const kept = KEPT[`${pair.a} ↔ ${pair.b}`];
    const verdict = !pair.forbidden ? '' : kept ? '   kept' : '   FORBIDDEN';
    console.log(`  ${pair.a} ↔ ${pair.b}${verdict}`);
    if (kept) console.log(`    why: ${kept}`);
    console.log(`    ${pair.a} → ${pair.b}: ${pair.ab.length} imports`);
    console.log(describe(pair.ab).join('\n'));
    console.log(`    ${pair.b} → ${pair.a}: ${pair.ba.length} imports`);
    console.log(describe(pair.ba).join('\n'));
  }
  const problems = pairProblems(pairs);
  for (const problem of problems.filter((p) => p.endsWith('KEPT'))) console.log(`  ${problem}`);
  const circles = crossAreaCircles(src, { tests });
  console.log(`${circles.length} import circles across areas`);
  for (const circle of circles) {
    console.log(`  ${circle.files.length} files over ${circle.areas.join(', ')}`);
    for (const file of circle.files) console.log(`      ${file}`);
  }
  if (problems.length > 0 || circles.length > 0) process.exitCode = 1;
}
