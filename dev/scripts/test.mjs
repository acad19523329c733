/**
 * `npm test`: typecheck, lint, the Jest suites and the browser tests.
 * Ends with one line "tests: N passed, N failed" (Jest and browser tests added up).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

import { buildWeb } from './buildWeb.mjs';

const outDir = 'e2e/artifacts';
mkdirSync(outDir, { recursive: true });

function run(label, command, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  return result.status === 0;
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

let ok = true;
ok = run('typecheck', 'npx', ['tsc', '--noEmit']) && ok;
ok = run('lint', 'npx', ['eslint', '.']) && ok;
ok = run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']) && ok;

const unitFile = `${outDir}/jest.json`;
rmSync(unitFile, { force: true });
ok = run('jest', 'npx', ['jest', '--json', `--outputFile=${unitFile}`]) && ok;
const unit = counts(unitFile);

const e2eFile = `${outDir}/e2e.json`;
rmSync(e2eFile, { force: true });
let browser = { passed: 0, failed: 1 };
try {
  console.log('\n=== web build');
  buildWeb();
  ok =
    run('browser tests', 'npx', [
      'jest',
      '-c',
      'e2e/jest.config.js',
      '--json',
      `--outputFile=${e2eFile}`,
    ]) && ok;
  browser = counts(e2eFile);
} catch (error) {
  console.error(String(error));
  ok = false;
}

const passed = unit.passed + browser.passed;
const failed = unit.failed + browser.failed;
if (failed > 0) ok = false;
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
