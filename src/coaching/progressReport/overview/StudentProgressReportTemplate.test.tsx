/*
 * Checks that a failed load on the student overview shows as an error with a working retry, and is
 * not mistaken for an empty result. Each case makes one service path fail, renders the whole
 * report through `showReport`, and looks inside a single card. It then resets the services,
 * presses retry and expects the real content in place of the error.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountByName } from '../../../../dev/services/accounts';
import { setUpTestServices } from '../../../../jest/standIn';
import { writeSessionId } from '../../../core/network/session';
import { StudyCompletionReportPaths } from '../../../learning/services/studyCompletionReportService';
import { GuidancePaths } from '../../../targets/services/guidanceService';
import { COURSE_INFO_TEXTS } from '../cards/StudentCourseInfo';
import { TARGET_INFO_TEXTS } from '../cards/StudentTargetInfo';
import { showReport, userOf } from '../progressReport.testkit';

// Both animation libraries are replaced by the mocks they ship, so the cards render without native
// code.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const services = setUpTestServices({ sid: 'sid-teacher-0001' });

// Can Demir (1002) of the teacher's group 8-A.
const GROUP = { id: 11, name: '8-A' };
const CAN = { id: 1002, name: 'Can', surname: 'Demir', userCategory: { id: 2 } };
const NO_WORK = 'Herhangi bir çalışma yapmadı';
const CHOICE = `/${GuidancePaths.GetGuidanceChoice}`;

// The card order is kept in AsyncStorage, so clearing it stops one case's order from reaching the
// next.
beforeEach(() => AsyncStorage.clear());

describe('the course card of the overview after a failure', () => {
  // The card draws on two loads, and either one failing must put the whole card in its error
  // state.
  it.each([
    ["this week's counts", `/${StudyCompletionReportPaths.GetUserSolvedQuestionSummary}`],
    ['the course list', `/${StudyCompletionReportPaths.GetUserStudyCompletion}`],
  ])(
    '%s failing: the card says so with a retry, never "no work" in every course',
    async (_name, path) => {
      // Every answer fails until the services are reset.
      await services.control('/__control/fail', { path, status: 500, times: 0 });
      // The failure has to be set before this call, because the loads start as soon as the report
      // has focus.
      await showReport(userOf('teacher'), GROUP, CAN);
      const card = () => within(screen.getByTestId('progress-courses'));
      await waitFor(() => expect(card().getByText(COURSE_INFO_TEXTS.error)).toBeTruthy());
      expect(card().queryByText(NO_WORK)).toBeNull();
      expect(card().queryByTestId('progress-course-mat')).toBeNull();

      // The reset comes before the press; otherwise the retry would meet the same failure again.
      await services.control('/__control/reset');
      fireEvent.press(card().getByTestId('error-card-retry'));
      await waitFor(() => expect(card().getByTestId('progress-course-mat')).toBeTruthy());
      expect(card().queryByText(COURSE_INFO_TEXTS.error)).toBeNull();
      expect(card().getAllByText(/^Bu hafta /).length).toBeGreaterThan(0);
    },
  );
});

describe("the target card of a parent's overview after a garbled guidance choice", () => {
  const ELIF = { id: 1001, name: 'Elif', surname: 'Yılmaz' };
  const NO_TARGET = /^Öğrencimiz henüz hedefini belirlemedi\./;

  // These answers arrive with status 200, so only the shape of the body can mark them as failures.
  it.each([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a refusal', { success: false }],
  ])('%s is a failure with a retry, never "no target yet"', async (_name, body) => {
    // The services were set up with the teacher's session, so the parent's is written before
    // anything loads.
    await writeSessionId(accountByName('parent')!.sid);
    await services.control('/__control/fail', { path: CHOICE, status: 200, body, times: 0 });
    await showReport(userOf('parent'), GROUP, ELIF);
    const card = () => within(screen.getByTestId('progress-target-info'));
    await waitFor(() => expect(card().getByText(TARGET_INFO_TEXTS.error)).toBeTruthy());
    expect(card().queryByText(NO_TARGET)).toBeNull();

    await services.control('/__control/reset');
    fireEvent.press(card().getByTestId('error-card-retry'));
    await waitFor(() => expect(card().getByTestId('target-point')).toHaveTextContent('471,250'));
    expect(card().queryByText(TARGET_INFO_TEXTS.error)).toBeNull();
  });
});
