/*
 * Sweeps the teacher's and the coach's pages, all reached from the same home screen. What the home
 * itself asks for is swept on its own road, and a later page takes over one of those calls only by
 * naming it in `alsoSweeps`.
 */
import 'react-native-gesture-handler/jestSetup';

import { sweepRoads, type Road } from './faultSweep.testkit';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

/**
 * Gives the part shared by roads that go one step from the home. `shown` serves twice, as the
 * screen the step waits for and as the one searched for errors, so the two cannot drift apart.
 */
const inDrawer = (route: string, shown: string): Pick<Road, 'start' | 'open' | 'screen'> => ({
  start: 'screen-TeacherHome',
  open: (steps) => steps.navigate(route, undefined, shown),
  screen: shown,
});

const ROADS: Road[] = [
  { name: "the teacher's home", account: 'teacher', screen: 'screen-TeacherHome' },
  {
    name: "the teacher's homework list",
    account: 'teacher',
    ...inDrawer('Assignment', 'teacher-assignment-home'),
  },
  {
    name: 'the student picker of a new homework',
    account: 'teacher',
    start: 'screen-TeacherHome',
    // Each step waits for its screen before the next begins. The pages passed on the way log calls
    // too, and `only` leaves just the group list to be swept; it must be asked for again after the
    // home has settled, or the road records no call and fails.
    open: async (steps) => {
      await steps.navigate('Assignment', undefined, 'teacher-assignment-home');
      await steps.press('teacher-assignment-create', 'assignment-create');
      await steps.navigate('AssignmentSelectStudent', undefined, 'assignment-select-student');
    },
    screen: 'assignment-select-student',
    only: ['/get-teacher-shared-groups-with-students'],
  },
  {
    name: 'the exam-based report',
    account: 'teacher',
    ...inDrawer('ExamBasedReport', 'exam-based-report'),
    // The exam list comes with the home; the report shows it, or its failure.
    alsoSweeps: ['GET /api/prod/commonexam/get-all-common-exams-list'],
  },
  {
    name: "the coach's group study report",
    account: 'coach',
    ...inDrawer('StudyReport', 'screen-SelectSharedGroup'),
    // Its groups and courses come with the home; the page shows them, or their failure.
    alsoSweeps: [
      'GET /api/prod/school/get-teacher-shared-groups-with-students',
      'GET /api/prod/curriculum/courses-for-non-student-user',
    ],
  },
];

sweepRoads(ROADS);
