/**
 * Babel plugin of the app's builds (babel.config.js): an import from an area's index.ts
 * (`import { X } from '../reports'`) becomes an import from the module that the index takes X
 * from, through any index further down. The code names an area's public face, as lint wants; the
 * bundle holds only the modules a file really uses, so a chunk does not carry the rest of the
 * area that the index also names (an index imports every module it names).
 *
 * Only named imports of values change; a name the index does not re-export by name (`export *`,
 * its own declarations) stays imported from the index. Jest keeps the imports as written.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const SRC = path.join(path.dirname(require.resolve('../../package.json')), 'src');

/** A folder's index file, if it has one. */
function indexOf(dir) {
  for (const name of ['index.ts', 'index.tsx']) {
    const file = path.join(dir, name);
    if (fs.existsSync(file)) return file;
  }
  return undefined;
}

/** A module of ours as a syntax tree: TypeScript with JSX, as the app's sources are written. */
function parseModule(code) {
  return parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
}

const reExportsCache = new Map();

/** What an index re-exports by name: exported name → { from: the source's path, imported }. */
function reExportsOf(indexFile) {
  let names = reExportsCache.get(indexFile);
  if (names) return names;
  names = new Map();
  const ast = parseModule(fs.readFileSync(indexFile, 'utf8'));
  for (const node of ast.program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source || node.exportKind === 'type')
      continue;
    for (const specifier of node.specifiers) {
      if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') continue;
      const exported =
        specifier.exported.type === 'Identifier'
          ? specifier.exported.name
          : specifier.exported.value;
      names.set(exported, {
        from: path.resolve(path.dirname(indexFile), node.source.value),
        imported: specifier.local.name,
      });
    }
  }
  reExportsCache.set(indexFile, names);
  return names;
}

/** The module (path without extension) and name that an index's export comes from at last. */
function originOf(indexFile, name, depth = 0) {
  const entry = reExportsOf(indexFile).get(name);
  if (!entry) return undefined;
  const deeper = depth < 8 ? indexOf(entry.from) : undefined;
  if (deeper) return originOf(deeper, entry.imported, depth + 1) ?? entry;
  return entry;
}

/** The area index an import names, if any: `src/<area>/index.ts(x)`. */
function areaIndex(src, filename, source) {
  if (!source.startsWith('.')) return undefined;
  const target = path.resolve(path.dirname(filename), source);
  if (path.dirname(target) !== src) return undefined;
  return indexOf(target);
}

function relativeImport(fromFile, modulePath) {
  const relative = path.relative(path.dirname(fromFile), modulePath).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** Options: `src`, the folder whose subfolders are the areas (the app's `src/`). */
module.exports = function areaImports({ types: t }, { src = SRC } = {}) {
  return {
    name: 'area-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const { node } = p;
        const filename = state.filename;
        if (!filename || node.importKind === 'type') return;
        const index = areaIndex(src, filename, node.source.value);
        if (!index) return;
        const kept = [];
        const moved = new Map();
        for (const specifier of node.specifiers) {
          const name =
            specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type'
              ? specifier.imported.type === 'Identifier'
                ? specifier.imported.name
                : specifier.imported.value
              : undefined;
          const origin = name === undefined ? undefined : originOf(index, name);
          if (!origin) {
            kept.push(specifier);
            continue;
          }
          const local = t.identifier(specifier.local.name);
          const rewritten =
            origin.imported === 'default'
              ? t.importDefaultSpecifier(local)
              : t.importSpecifier(local, t.identifier(origin.imported));
          const list = moved.get(origin.from) ?? [];
          // A default import stands before the named ones.
          if (origin.imported === 'default') list.unshift(rewritten);
          else list.push(rewritten);
          moved.set(origin.from, list);
        }
        if (!moved.size) return;
        const imports = [...moved].map(([from, specifiers]) =>
          t.importDeclaration(specifiers, t.stringLiteral(relativeImport(filename, from))),
        );
        if (kept.length) imports.unshift(t.importDeclaration(kept, node.source));
        p.replaceWithMultiple(imports);
      },
    },
  };
};

module.exports.parseModule = parseModule;

/** Every index file the plugin reads: a change to one of them has to rebuild the importers. */
module.exports.indexFiles = function indexFiles(dir = SRC) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...indexFiles(full));
    else if (entry.name === 'index.ts' || entry.name === 'index.tsx') found.push(full);
  }
  return found;
};
