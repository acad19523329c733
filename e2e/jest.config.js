/** Browser tests: the web build served by the local services, driven in Debian's Chromium. */
const { e2eWorkers } = require('./workers');

module.exports = {
  rootDir: '..',
  displayName: 'browser',
  // Node's, describing a failed test's open pages (e2e/environment.js).
  testEnvironment: '<rootDir>/e2e/environment.js',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  globalSetup: '<rootDir>/e2e/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/globalTeardown.ts',
  testTimeout: 60000,
  // The longest files first, so that none starts last and runs alone (e2e/sequencer.js).
  testSequencer: '<rootDir>/e2e/sequencer.js',
  // Files run side by side; each worker has local services of its own (e2e/globalSetup.ts).
  maxWorkers: e2eWorkers(),
};
