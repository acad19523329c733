import 'react-native-gesture-handler/jestSetup';

import { UNSWEPT } from './faultSweep.cases';
import { ALL_ROADS, ROADS } from './faultSweep.roads';
import { sweepRoads } from './faultSweep.testkit';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The report cards download through the device's files: here over HTTP to the local services.
jest.mock('../platform/files', () => jest.requireActual('../../jest/nodeFiles'));

sweepRoads(ROADS.teacherProgressExams, ALL_ROADS, UNSWEPT);
