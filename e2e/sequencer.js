/**
 * The order in which the browser-test files go to the workers: the longest first, so that none
 * starts last and runs alone while the other workers stand idle. How long a file runs is read
 * from e2e/fileTimes.json, the seconds each file took in a full run: a file that waits in real
 * time (an exam's clock, a card that turns by itself) runs long on little code. A file not in the
 * table yet is weighed by its code, its own and that of the modules of e2e/ it imports (a screen
 * table, a road, a check; what they import of the app or the services is left out), at the
 * seconds a byte of the files in the table takes. The table only orders the files: an old one
 * costs time, never a result. `node e2e/sequencer.js e2e/artifacts/e2e.json` writes it afresh
 * from a run's report (`npm test` writes one).
 */
const { Buffer } = require('node:buffer');
const { existsSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { basename, dirname, join, resolve, sep } = require('node:path');

const TIMES_FILE = join(dirname(module.filename), 'fileTimes.json');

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

/** The seconds each file took, by file name; none where the table is missing. */
function recordedTimes() {
  return existsSync(TIMES_FILE) ? JSON.parse(readFileSync(TIMES_FILE, 'utf8')) : {};
}

/** How long each file is expected to run, in seconds: the table's, or its code's estimate. */
function expectedTimes(paths, times = recordedTimes()) {
  const bytes = new Map(paths.map((path) => [path, weightOf(path)]));
  const rates = paths
    .filter((path) => times[basename(path)] > 0)
    .map((path) => times[basename(path)] / bytes.get(path))
    .sort((a, b) => a - b);
  const rate = rates.length ? rates[Math.floor(rates.length / 2)] : 1;
  return new Map(paths.map((path) => [path, times[basename(path)] ?? bytes.get(path) * rate]));
}

/** Keeps no results between runs: `--onlyFailures` runs every file. */
class LongestFirstSequencer {
  sort(tests) {
    const expected = expectedTimes(tests.map((test) => test.path));
    return [...tests].sort(
      (a, b) => expected.get(b.path) - expected.get(a.path) || (a.path < b.path ? -1 : 1),
    );
  }

  cacheResults() {}

  allFailedTests(tests) {
    return tests;
  }
}

/** Writes the table from a run's JSON report (Jest's `--json`), longest first. */
function writeTimes(reportFile) {
  const report = JSON.parse(readFileSync(reportFile, 'utf8'));
  const times = report.testResults
    .map((file) => [basename(file.name), Math.round((file.endTime - file.startTime) / 1000)])
    .sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
  writeFileSync(TIMES_FILE, `${JSON.stringify(Object.fromEntries(times), null, 2)}\n`);
}

if (require.main === module) writeTimes(process.argv[2] ?? 'e2e/artifacts/e2e.json');

module.exports = LongestFirstSequencer;
module.exports.weightOf = weightOf;
module.exports.expectedTimes = expectedTimes;
