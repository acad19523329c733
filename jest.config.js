/** Unit and integration tests sit beside their modules; browser tests live in e2e/. */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|react-native-paper|react-native-gifted-charts|gifted-charts-core|react-native-toast-message|react-native-tab-view|react-native-pager-view|react-native-shimmer-placeholder|react-native-modal-selector|react-native-size-matters|@ptomasroos/.*|@reduxjs/toolkit|immer|redux|reselect|react-redux))',
];

module.exports = {
  // A test may wait five seconds for what the screen shows (jest/setupAfterEnv.ts) several times
  // over; on a busy machine running every phase at once a slow test is not a failing one.
  testTimeout: 30000,
  // A worker's memory grows with every test file it runs; past a gigabyte, the system takes longer
  // to free it when the worker ends than the half second Jest waits before it kills the worker
  // ("A worker process has failed to exit gracefully"). A worker whose heap passes this after a
  // file is replaced by a fresh one, so that every worker can end in time.
  workerIdleMemoryLimit: '600MB',
  // The sweeps start first, beside the other files, rather than last and alone.
  testSequencer: '<rootDir>/jest/sequencer.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/jest/environment.js',
      // The app's code, and the widget gallery's pages that the bench measures.
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/dev/gallery/**/*.test.tsx',
        '<rootDir>/jest/**/*.test.tsx',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
      transformIgnorePatterns,
      moduleNameMapper: {
        // Real HTTP to the local services inside tests: axios's Node build.
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
      },
    },
    {
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
