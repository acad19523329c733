/**
 * `npm test`: typecheck (native and web), lint, format check, the Jest suites and the browser tests.
 * The checks and the web build run side by side while the Jest suites run; the browser tests
 * start once the build and the checks are done, their files side by side (e2e/jest.config.js);
 * the size budget of each role's first screen (dev/scripts/sizeBudget.ts) is checked on that
 * build as soon as it is there, beside the Jest suites.
 * Ends with each phase's time and one line "tests: N passed, N failed" (Jest and browser
 * tests added up).
 */
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';

import { webBuildCommand } from './buildWeb.mjs';

const outDir = 'e2e/artifacts';
mkdirSync(outDir, { recursive: true });

const started = Date.now();
const times = [];

/**
 * Runs one phase. A quiet phase keeps its output and prints it in one piece when it ends, so
 * that phases running side by side do not interleave their lines; a loud one prints as it goes.
 */
function run(label, command, args, { quiet = false, env = {} } = {}) {
  const begin = Date.now();
  if (!quiet) console.log(`\n=== ${label}`);
  const child = spawn(command, args, {
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, ...env },
  });
  const chunks = [];
  child.stdout?.on('data', (c) => chunks.push(c));
  child.stderr?.on('data', (c) => chunks.push(c));
  return new Promise((resolve) => {
    child.on('error', (error) => chunks.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      const seconds = (Date.now() - begin) / 1000;
      times.push({ label, seconds, ok: code === 0 });
      if (quiet) {
        const text = Buffer.concat(chunks).toString().trim();
        console.log(`\n=== ${label} (${code === 0 ? 'ok' : 'failed'}, ${seconds.toFixed(0)} s)`);
        if (text) console.log(text);
      }
      resolve(code === 0);
    });
  });
}

function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0),
    };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const unitFile = `${outDir}/jest.json`;
const e2eFile = `${outDir}/e2e.json`;
rmSync(unitFile, { force: true });
rmSync(e2eFile, { force: true });

// Single-threaded checks beside the build and the Jest suites, which use every core. Lint takes
// two threads: it ends well before the Jest suites, and every core it leaves them counts.
const checks = Promise.all([
  run('typecheck', 'npx', ['tsc', '--noEmit'], { quiet: true }),
  run('typecheck web', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'], { quiet: true }),
  run('lint', 'npx', ['eslint', '.', '--concurrency', '2'], { quiet: true }),
  run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn'], { quiet: true }),
]);
// The build's bundler takes four workers: beside the Jest suites, a worker per core (each holding
// its share of the module graph) left the machine a gigabyte of memory, and the suites stalled.
const [buildCommand, buildArgs, buildOptions] = webBuildCommand(
  'dist',
  true,
  {},
  { maxWorkers: 4 },
);
const built = run('web build', buildCommand, buildArgs, { quiet: true, env: buildOptions.env });
// Bytes, not times: the budget may share the cores with the Jest suites.
const budget = built.then((ok) =>
  ok ? run('size budget', 'npx', ['tsx', 'dev/scripts/sizeBudget.ts'], { quiet: true }) : false,
);

/**
 * The Jest workers: one a core and one more, as many as the memory holds beside the checks and
 * the build (about 5 GB, the build's bundler on four workers). The sweeps wait for held-back
 * answers and for a screen's own delays a third of their time: with a worker a core but one,
 * two to three cores stood idle once the build was done. Fourteen workers took at most 11 GB at
 * once (a sweep's worker alone grows to some 1.3 GB, the others stay far below): a gigabyte a
 * worker. Past the memory the kernel killed lint and the build, and the suites stalled into
 * their time-outs.
 */
const GB = 1024 ** 3;
const jestWorkers = Math.max(
  2,
  Math.min(os.availableParallelism() + 1, Math.floor((os.totalmem() - 5 * GB) / GB)),
);
// Jest's transform cache first, filled once on every core (dev/scripts/warmJest.mjs): on a fresh
// clone the workers would otherwise all transform the same modules at the same time. It only
// saves time, so a failure of it fails nothing.
await run('jest cache', 'node', ['dev/scripts/warmJest.mjs'], { quiet: true });
const unitOk = await run('jest', 'npx', [
  'jest',
  `--maxWorkers=${jestWorkers}`,
  '--json',
  `--outputFile=${unitFile}`,
]);
const unit = counts(unitFile);

// The browser tests keep time (throttles, count-downs): they start once the checks have left
// the cores to them.
const checksOk = (await checks).every(Boolean) && (await budget);
let browser = { passed: 0, failed: 1 };
let browserOk = false;
if (await built) {
  browserOk = await run('browser tests', 'npx', [
    'jest',
    '-c',
    'e2e/jest.config.js',
    '--json',
    `--outputFile=${e2eFile}`,
  ]);
  browser = counts(e2eFile);
} else {
  console.error('web build failed: no browser tests, no size budget');
}

console.log('\n=== times');
for (const { label, seconds, ok } of times) {
  console.log(`${label.padEnd(14)} ${seconds.toFixed(0).padStart(5)} s${ok ? '' : '  (failed)'}`);
}
console.log(`${'whole'.padEnd(14)} ${((Date.now() - started) / 1000).toFixed(0).padStart(5)} s`);

const passed = unit.passed + browser.passed;
const failed = unit.failed + browser.failed;
const ok = checksOk && unitOk && browserOk && failed === 0;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
