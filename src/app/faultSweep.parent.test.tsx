/*
 * Sweeps the screens that parent and KX accounts start on, and the KX exam list one step further
 * in. Road names are also the keys of the table of prescribed cases.
 */
import 'react-native-gesture-handler/jestSetup';

import { sweepRoads, type Road } from './faultSweep.testkit';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const ROADS: Road[] = [
  { name: "the parent's home", account: 'parent', screen: 'screen-ParentHome' },
  {
    name: "the KX student's home",
    account: 'kx-student',
    flags: { goToKXDeneme: true },
    screen: 'screen-KXDenemeHome',
  },
  {
    name: 'the KX exam list',
    account: 'kx-student',
    flags: { goToKXDeneme: true },
    start: 'screen-KXDenemeHome',
    // Runs after the home has settled; calls logged before this step are not counted as the
    // list's.
    open: (steps) => steps.navigate('KXDenemeExams', undefined, 'screen-KXDenemeExams'),
    screen: 'screen-KXDenemeExams',
    only: ['/kx/'],
  },
  {
    name: "the KX parent's exam report",
    account: 'kx-parent',
    flags: { goToKXDeneme: true },
    screen: 'screen-KXDenemeParentExamReport',
  },
];

sweepRoads(ROADS);
