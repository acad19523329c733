/**
 * The order in which the browser-test files go to the workers: the heaviest first, weighed by
 * the code each one runs, its own and that of the modules of e2e/ it imports (a screen table, a
 * road, a check; what they import of the app or the services is left out). A file of a few
 * lines that walks a table of forty screens runs a minute; by its own size (Jest's order on a
 * fresh clone) it would start last and run alone while the other workers stand idle.
 */
const { Buffer } = require('node:buffer');
const { existsSync, readFileSync, statSync } = require('node:fs');
const { dirname, resolve, sep } = require('node:path');

const LOCAL_IMPORT = /\bfrom '(\.{1,2}\/[^']+)'/g;

function localFile(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.js`, `${base}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The bytes of a file and of every module of its folder it reaches, each counted once. */
function weightOf(path) {
  // The browser tests' own modules, beside the file: what they import of the app or the
  // services runs the same for all.
  const own = `${dirname(path)}${sep}`;
  const seen = new Set();
  const stack = [path];
  let bytes = 0;
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    bytes += Buffer.byteLength(text);
    for (const [, specifier] of text.matchAll(LOCAL_IMPORT)) {
      const found = localFile(file, specifier);
      if (found?.startsWith(own)) stack.push(found);
    }
  }
  return bytes;
}

/** Keeps no results between runs: `--onlyFailures` runs every file. */
class HeaviestFirstSequencer {
  sort(tests) {
    const weights = new Map(tests.map((test) => [test.path, weightOf(test.path)]));
    return [...tests].sort(
      (a, b) => weights.get(b.path) - weights.get(a.path) || (a.path < b.path ? -1 : 1),
    );
  }

  cacheResults() {}

  allFailedTests(tests) {
    return tests;
  }
}

module.exports = HeaviestFirstSequencer;
module.exports.weightOf = weightOf;
