/*
 * Sweeps the two roads that open a question from an exam report's course analysis.
 */
import 'react-native-gesture-handler/jestSetup';

import { UNSWEPT } from './faultSweep.cases';
import { ALL_ROADS, ROADS } from './faultSweep.roads';
import { sweepRoads } from './faultSweep.testkit';

// Jest hoists this above the imports, so the factory must load the mock itself.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

sweepRoads(ROADS.teacherReportQuestions, ALL_ROADS, UNSWEPT);
