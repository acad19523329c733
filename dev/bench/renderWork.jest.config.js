/**
 * The bench's Jest run (`npm run bench`): the render work of the users' actions, timed in the
 * app's own test frame (the app project of jest.config.js) on dev/bench/renderWork.bench.tsx.
 */
const { projects } = require('../../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'render work',
  // The repository, as for the app's own tests (resolved from this file's folder).
  rootDir: '../..',
  testMatch: ['<rootDir>/dev/bench/renderWork.bench.tsx'],
  // Each action is done many times on its page.
  testTimeout: 300000,
};
