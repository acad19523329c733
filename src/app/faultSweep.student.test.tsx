import 'react-native-gesture-handler/jestSetup';

import { setUpTestServices } from '../../jest/standIn';
import { FAULT_TABLE } from './faultSweep.cases';
import { sweepRoad, type Road } from './faultSweep.testkit';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const services = setUpTestServices();
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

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
    name: 'the report area',
    account: 'student',
    flags: { goToStudentReport: true },
    screen: 'screen-StudentReport',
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
    open: (steps) => steps.press('assignment-card-7003', 'assignment-template', 'Ödev İsmi'),
    screen: 'assignment-template',
    // The list's own calls are swept on its road; a list without the card never gets here.
    only: ['/nubrix/', '/lessonplan/'],
  },
  {
    name: 'the profile',
    account: 'student',
    flags: { goToProfile: true },
    screen: 'screen-Profile',
  },
  {
    name: 'the bring-a-friend page',
    account: 'student',
    flags: { goToOffer: true },
    screen: 'bring-friend-page',
  },
  {
    name: 'the mock-exam targets page',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    start: 'screen-StudentDashboard',
    open: (steps) =>
      steps.navigate(
        'StudentTargetNavigator',
        { screen: 'Main', params: { screen: 'ExamTargetStack' } },
        'exam-target-page',
      ),
    screen: 'exam-target-page',
  },
  {
    name: 'the detailed exam report',
    account: 'student',
    flags: { goToHomeScreen: true },
    start: 'screen-StudentDashboard',
    open: async (steps) => {
      await steps.navigate('StudentExamReportNavigator', undefined, 'screen-ExamReport');
      await steps.navigate('ExamDetailedReport', { examID: 9201 }, 'screen-ExamDetailedReport');
    },
    screen: 'screen-ExamDetailedReport',
    only: ['/get-user-online-exam-report', '/get-percentile', '/get-user-subject-based-report'],
  },
  {
    name: 'the QR page',
    account: 'student',
    flags: { qrMode: true, qrLink: 'PZ123' },
    screen: 'qr-page',
    only: ['/qr/resource/'],
  },
];

for (const road of ROADS) sweepRoad(road, services, FAULT_TABLE);
