/**
 * Lint rule `brevanta/no-import-cycle`: no module of the tree takes part in an import circle.
 * An import of a value (`import`, `export … from`, `require()`) is reported when the module it
 * names leads back to the importing file through such imports. Type imports are erased at build
 * time and `import()` runs once every module has loaded, so neither closes a circle.
 *
 * The imports of the whole tree are read once per lint process (a quick parse of every file, kept
 * by its modification time) and their circles found in one pass (strongly connected components),
 * so a file costs a look-up: a rule that walks the imports from each file anew reads the tree
 * once per file and worker.
 */
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const CODE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];
/** A module of ours may come in a variant per platform; an import of it may mean any of them. */
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (CODE.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 &&
    node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

/** The relative sources a module imports values from, each with the node that names it. */
function valueImports(code) {
  let ast;
  try {
    ast = parse(code, {
      sourceType: 'module',
      plugins: ['typescript', 'jsx'],
      errorRecovery: true,
    });
  } catch {
    return [];
  }
  const found = [];
  const add = (source) => {
    if (typeof source?.value === 'string' && source.value.startsWith('.')) {
      found.push({
        source: source.value,
        line: source.loc.start.line,
        column: source.loc.start.column,
      });
    }
  };
  for (const node of ast.program.body) {
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportNamedDeclaration' ||
        node.type === 'ExportAllDeclaration') &&
      node.source &&
      !typeOnly(node)
    ) {
      add(node.source);
    }
  }
  // `require('./x')` anywhere in the module.
  const visit = (node) => {
    if (!node || typeof node.type !== 'string') return;
    if (
      node.type === 'CallExpression' &&
      node.callee.type === 'Identifier' &&
      node.callee.name === 'require' &&
      node.arguments[0]?.type === 'StringLiteral'
    ) {
      add(node.arguments[0]);
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value.type === 'string') visit(value);
    }
  };
  if (code.includes('require(')) visit(ast.program);
  return found;
}

/** Every file a relative import may mean: each platform's variant, or the folder's index. */
function targetsOf(from, source, known) {
  const base = path.resolve(path.dirname(from), source);
  if (known.has(base)) return [base];
  const out = [];
  for (const platform of PLATFORMS) {
    for (const ext of EXTENSIONS) {
      const asFile = `${base}${platform}${ext}`;
      if (known.has(asFile)) out.push(asFile);
    }
  }
  if (out.length) return out;
  for (const platform of PLATFORMS) {
    for (const ext of EXTENSIONS) {
      const asIndex = path.join(base, `index${platform}${ext}`);
      if (known.has(asIndex)) out.push(asIndex);
    }
  }
  return out;
}

/**
 * The import circles of a graph (its strongly connected components of two files or more, by
 * Tarjan's walk without recursion): `next` gives each file the files it imports.
 */
function circlesOf(files, next) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const circles = [];
  let counter = 0;
  for (const root of files) {
    if (index.has(root)) continue;
    const work = [[root, 0]];
    while (work.length > 0) {
      const top = work[work.length - 1];
      const [node, position] = top;
      if (position === 0 && !index.has(node)) {
        index.set(node, counter);
        low.set(node, counter);
        counter += 1;
        stack.push(node);
        onStack.add(node);
      }
      const targets = next.get(node) ?? [];
      if (position < targets.length) {
        top[1] += 1;
        const target = targets[position];
        if (!index.has(target)) work.push([target, 0]);
        else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent[0], Math.min(low.get(parent[0]), low.get(node)));
      if (low.get(node) === index.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        if (members.length > 1) circles.push(members);
      }
    }
  }
  return circles;
}

/** What was read of each file, by its modification time. */
const parsed = new Map();
/** The graph of each set of roots, with the modification times it was made from. */
const graphs = new Map();

function importsOfFile(file) {
  const mtime = fs.statSync(file).mtimeMs;
  const kept = parsed.get(file);
  if (kept && kept.mtime === mtime) return kept.imports;
  const imports = valueImports(fs.readFileSync(file, 'utf8'));
  parsed.set(file, { mtime, imports });
  return imports;
}

/** The tree's graph under the roots: each file's value imports resolved, and its circle. */
function graphOf(roots) {
  const key = roots.join('\0');
  const kept = graphs.get(key);
  // One lint run reads the tree once; a lint server that keeps running sees edits a second on.
  if (kept && Date.now() - kept.checkedAt < 1000) return kept;
  const files = roots.flatMap((root) =>
    fs.existsSync(root) && fs.statSync(root).isDirectory() ? walk(root) : [root],
  );
  const stamp = files.map((file) => fs.statSync(file).mtimeMs).join(',');
  if (kept && kept.stamp === stamp) {
    kept.checkedAt = Date.now();
    return kept;
  }
  const known = new Set(files);
  const edges = new Map();
  const next = new Map();
  for (const file of files) {
    const resolved = importsOfFile(file).map((imp) => ({
      ...imp,
      targets: targetsOf(file, imp.source, known),
    }));
    edges.set(file, resolved);
    next.set(
      file,
      resolved.flatMap((imp) => imp.targets),
    );
  }
  const component = new Map();
  circlesOf(files, next).forEach((members, n) => {
    for (const member of members) component.set(member, n);
  });
  const graph = { stamp, checkedAt: Date.now(), edges, component };
  graphs.set(key, graph);
  return graph;
}

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No module takes part in an import circle of value imports.' },
    schema: [
      {
        type: 'object',
        properties: { roots: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      cycle:
        'Dependency cycle: "{{source}}" leads back to this module through value imports. Move what both need into a module of its own, or import only its type.',
    },
  },
  create(context) {
    const file = context.physicalFilename ?? context.getPhysicalFilename();
    const cwd = context.cwd ?? context.getCwd();
    const roots = (context.options[0]?.roots ?? ['src']).map((root) => path.resolve(cwd, root));
    return {
      Program(node) {
        const graph = graphOf(roots);
        const mine = graph.component.get(file);
        if (mine === undefined) return;
        for (const imp of graph.edges.get(file) ?? []) {
          if (!imp.targets.some((target) => graph.component.get(target) === mine)) continue;
          context.report({
            node,
            loc: { line: imp.line, column: imp.column },
            messageId: 'cycle',
            data: { source: imp.source },
          });
        }
      },
    };
  },
};
module.exports.circlesOf = circlesOf;
