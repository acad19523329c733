/*
 * Sweeps the write actions whose file is 'teacher', with the animation libraries mocked.
 */
import 'react-native-gesture-handler/jestSetup';

import { WRITE_ACTIONS } from './writeSweepActions.testkit';
import { sweepWrites } from './writeSweep.testkit';

// Jest hoists both mocks above the imports.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

sweepWrites(WRITE_ACTIONS.filter((action) => action.file === 'teacher'));
