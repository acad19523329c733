/**
 * The order in which Jest hands the test files to its workers: the sweeps first (each file of
 * roads renders the app some hundred times, each file of routes sends some ten thousand requests;
 * either runs a minute or more, though its own file is a few lines), then the other files from
 * the largest down. Jest's own order goes by the times it remembers and, on a fresh clone, by
 * file size, which would leave the sweeps for the end and run them one after another while the
 * other workers stand idle.
 */
const { statSync } = require('node:fs');

/**
 * The test files that take long whatever their size: the fault and write sweeps of the app, and
 * the route sweeps of the local services.
 */
const LONG_RUNNING =
  /([/\\]src[/\\]app[/\\](faultSweep|writeSweep)|[/\\]dev[/\\]services[/\\]routeSweep)\.[^/\\]+\.test\.tsx?$/;

const sizeOf = (path) => {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
};

/** Keeps no results between runs: `--onlyFailures` runs every file. */
class SweepsFirstSequencer {
  sort(tests) {
    const weight = (test) => (LONG_RUNNING.test(test.path) ? 1 : 0);
    return [...tests].sort(
      (a, b) =>
        weight(b) - weight(a) || sizeOf(b.path) - sizeOf(a.path) || (a.path < b.path ? -1 : 1),
    );
  }

  cacheResults() {}

  allFailedTests(tests) {
    return tests;
  }
}

module.exports = SweepsFirstSequencer;
