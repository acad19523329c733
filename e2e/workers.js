/**
 * How many browser-test files run side by side: E2E_WORKERS, or half the machine's cores (at least
 * two). Each worker drives its own Chromium against its own local services.
 */
const os = require('node:os');

function e2eWorkers() {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  const cores =
    typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  return Math.max(2, Math.floor(cores / 2));
}

module.exports = { e2eWorkers };
