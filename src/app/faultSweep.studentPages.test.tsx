/*
 * Sweeps further student pages, some reached by a start flag alone and others by navigating on
 * from a first screen. Where a road has steps, the kit waits for the start screen, lets its calls
 * end and counts only what is logged afterwards.
 */
import 'react-native-gesture-handler/jestSetup';

import { sweepRoads, type Road } from './faultSweep.testkit';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const ROADS: Road[] = [
  {
    name: 'the report area',
    account: 'student',
    flags: { goToStudentReport: true },
    screen: 'screen-StudentReport',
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
    // The target sits inside nested navigators, so each level names the next one through `screen`
    // and `params`; the wait is for the innermost page's test id.
    open: (steps) =>
      steps.navigate(
        'StudentTargetNavigator',
        { screen: 'Main', params: { screen: 'ExamTargetStack' } },
        'exam-target-page',
      ),
    screen: 'exam-target-page',
  },
  {
    name: 'the percentile target editor',
    account: 'student-corporate',
    flags: { goToHomeScreen: true },
    start: 'screen-StudentDashboard',
    open: (steps) =>
      steps.navigate(
        'StudentTargetNavigator',
        {
          screen: 'Main',
          params: {
            screen: 'TargetSchoolPercentileStack',
            params: { screen: 'PercentileTarget' },
          },
        },
        'target-percentile',
      ),
    screen: 'target-percentile',
  },
  {
    name: 'the detailed exam report',
    account: 'student',
    flags: { goToHomeScreen: true },
    start: 'screen-StudentDashboard',
    // Both steps run after the count of earlier calls is taken, so the calls of the exam report in
    // between are logged as if they were the detailed report's. The `only` list below is what
    // keeps them out of this sweep.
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

sweepRoads(ROADS);
