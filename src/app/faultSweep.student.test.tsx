/*
 * Sweeps the student's first screens, each chosen by an account and a start flag, and a finished
 * homework opened from its list.
 */
import 'react-native-gesture-handler/jestSetup';

import { sweepRoads, type Road } from './faultSweep.testkit';

// Mocks hold for one test file only, so each file of roads sets them itself.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const ROADS: Road[] = [
  { name: 'the course list', account: 'student', screen: 'screen-Courses' },
  {
    name: 'the home',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    screen: 'screen-StudentDashboard',
  },
  {
    name: 'the online exam list',
    account: 'student',
    flags: { goToOnlineExams: true },
    screen: 'screen-OnlineExams',
  },
  {
    name: 'the camp list',
    account: 'student-coached',
    flags: { goToCamp: true },
    screen: 'screen-CampExams',
  },
  {
    name: 'the homework list',
    account: 'student',
    flags: { goToAssignment: true },
    screen: 'screen-Assignments',
  },
  {
    name: 'a finished homework',
    account: 'student',
    flags: { goToAssignment: true },
    start: 'screen-Assignments',
    // The last argument is a label: the card is found by its test id, but the press goes to the
    // part labelled "Ödev İsmi" inside it.
    open: (steps) => steps.press('assignment-card-7003', 'assignment-template', 'Ödev İsmi'),
    screen: 'assignment-template',
    // The list's own calls are swept on its road; a list without the card never gets here.
    only: ['/nubrix/', '/lessonplan/'],
  },
];

sweepRoads(ROADS);
