/**
 * Jest's transform cache filled before `npm test`'s Jest run: every module the test files reach,
 * transformed once, side by side on threads, into the cache Jest reads.
 *
 * On a fresh clone the cache is empty, and the run's workers all start at once, each with a test
 * file that reaches most of the app and its libraries: each transforms the same modules at the same
 * time as the others (eleven workers, some 200 CPU-seconds of the same work). Filled first, each
 * worker reads them. The modules are found as Jest would find them: each project's test and setup
 * files, then every module their transformed code requires, resolved by the project's own
 * resolver. A module Jest never loads (a part of a library that no test reaches) costs a transform
 * here and nothing else; one this walk misses Jest transforms itself, as before. So a failure here
 * only costs time: it is told, and the tests run all the same.
 *
 * node dev/scripts/warmJest.mjs [threads]
 */
import os from 'node:os';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

import { createScriptTransformer } from '@jest/transform';
import { readConfigs } from 'jest-config';
import runtime from 'jest-runtime';
import { globsToMatcher } from 'jest-util';

const Runtime = runtime.default ?? runtime;

// As the Jest command line sets it, before any transform reads it (babel's presets do).
process.env.NODE_ENV ??= 'test';

/** What a test's runtime passes to the transformer for a module it requires (jest-runtime). */
const TRANSFORM_OPTIONS = {
  isInternalModule: false,
  supportsDynamicImport: typeof (await import('node:vm')).SourceTextModule === 'function',
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  changedFiles: undefined,
  collectCoverage: false,
  collectCoverageFrom: [],
  coverageProvider: 'babel',
  sourcesRelatedToTestsInChangedFiles: undefined,
};

const CODE = /\.(c|m)?[jt]sx?$/;
/** A module's requires in its transformed code: `require('x')`, `jest.requireActual('x')`. */
const REQUIRE = /\b(?:require|requireActual)\(\s*(['"])([^'"\n]+)\1\s*\)/g;

const projectConfigs = async (root) => (await readConfigs({ $0: 'jest', _: [] }, [root])).configs;

if (isMainThread) {
  const started = Date.now();
  const threads = Number(process.argv[2]) || Math.max(1, os.availableParallelism() - 1);
  const configs = await projectConfigs(process.cwd());
  const projects = await Promise.all(
    configs.map(async (config) => {
      const hasteMap = await Runtime.createHasteMap(config, { maxWorkers: threads });
      const { hasteFS, moduleMap } = await hasteMap.build();
      const resolver = Runtime.createResolver(config, moduleMap);
      const isTest = globsToMatcher(config.testMatch);
      const entries = [
        ...hasteFS.getAllFiles().filter((file) => isTest(file)),
        ...config.setupFiles,
        ...config.setupFilesAfterEnv,
      ];
      // The environment's export conditions, as the runtime gives them to the resolver.
      const conditions = ['require', 'default', ...exportConditionsOf(config)];
      return { config, resolver, entries, conditions };
    }),
  );

  const seen = new Set();
  const queue = [];
  const add = (project, file) => {
    const key = `${project}\0${file}`;
    if (seen.has(key) || !CODE.test(file)) return;
    seen.add(key);
    queue.push({ project, file });
  };
  projects.forEach((p, i) => p.entries.forEach((file) => add(i, file)));

  let transformed = 0;
  let failed = 0;
  const workers = Array.from(
    { length: threads },
    () => new Worker(fileURLToPath(import.meta.url), { workerData: { cwd: process.cwd() } }),
  );
  await new Promise((resolve) => {
    let busy = 0;
    const next = (worker) => {
      const job = queue.shift();
      if (!job) {
        if (busy === 0) resolve();
        return;
      }
      busy += 1;
      worker.postMessage(job);
    };
    for (const worker of workers) {
      worker.on('message', ({ project, file, requires, error }) => {
        busy -= 1;
        if (error) failed += 1;
        else transformed += 1;
        const { resolver, conditions } = projects[project];
        for (const name of requires) {
          if (resolver.isCoreModule(name)) continue;
          let found = null;
          try {
            found = resolver.resolveModule(file, name, { conditions });
          } catch {
            // Not a module of this project's (a require a branch never takes): Jest decides.
          }
          if (found) add(project, found);
        }
        for (const w of workers) next(w);
        if (queue.length === 0 && busy === 0) resolve();
      });
      worker.on('error', (error) => {
        console.error('warm-up thread failed:', error);
        busy = Math.max(0, busy - 1);
        if (queue.length === 0 && busy === 0) resolve();
      });
    }
    for (const worker of workers) next(worker);
  });
  await Promise.all(workers.map((w) => w.terminate()));
  console.log(
    `Jest's cache: ${transformed} modules in ${((Date.now() - started) / 1000).toFixed(0)} s` +
      ` on ${threads} threads${failed ? `, ${failed} left to Jest` : ''}`,
  );
} else {
  const configs = await projectConfigs(workerData.cwd);
  const transformers = await Promise.all(configs.map((c) => createScriptTransformer(c)));
  parentPort.on('message', ({ project, file }) => {
    try {
      const transformer = transformers[project];
      const source = readFileSync(file, 'utf8');
      const code = transformer.shouldTransform(file)
        ? transformer.transform(file, TRANSFORM_OPTIONS, source).code
        : source;
      const requires = [...code.matchAll(REQUIRE)].map((m) => m[2]);
      parentPort.postMessage({ project, file, requires });
    } catch (error) {
      parentPort.postMessage({ project, file, requires: [], error: String(error) });
    }
  });
}

/** The export conditions of a project's test environment, as it would tell them. */
function exportConditionsOf(config) {
  const custom = config.testEnvironmentOptions?.customExportConditions;
  if (Array.isArray(custom)) return custom;
  // The React Native environment's own (the app's tests), else Node's.
  return /react-native|jest-expo|jest[\\/]environment/.test(config.testEnvironment)
    ? ['react-native']
    : ['node', 'node-addons'];
}
