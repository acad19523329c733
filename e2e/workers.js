/**
 * How many browser-test files run side by side: E2E_WORKERS, or all the machine's cores but three
 * (at least two): a worker waits on its page more than it computes. Each worker drives its own
 * Chromium against its own local services. `npm test` starts them once the Jest suites and the
 * checks have left the cores (beside the Jest suites they slowed both by half).
 */
const os = require('node:os');

function e2eWorkers() {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  const cores =
    typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  return Math.max(2, cores - 3);
}

module.exports = { e2eWorkers };
