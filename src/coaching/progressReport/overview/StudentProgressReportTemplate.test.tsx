import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServices } from '../../../../jest/standIn';
import { StudyCompletionReportPaths } from '../../../learning/services/studyCompletionReportService';
import { COURSE_INFO_TEXTS } from '../cards/StudentCourseInfo';
import { showReport, userOf } from '../progressReport.testkit';

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const services = setUpTestServices({ sid: 'sid-teacher-0001' });

// Can Demir (1002) of the teacher's group 8-A.
const GROUP = { id: 11, name: '8-A' };
const CAN = { id: 1002, name: 'Can', surname: 'Demir', userCategory: { id: 2 } };
const NO_WORK = 'Herhangi bir çalışma yapmadı';

beforeEach(() => AsyncStorage.clear());

describe('the course card of the overview after a failure', () => {
  it.each([
    ["this week's counts", `/${StudyCompletionReportPaths.GetUserSolvedQuestionSummary}`],
    ['the course list', `/${StudyCompletionReportPaths.GetUserStudyCompletion}`],
  ])(
    '%s failing: the card says so with a retry, never "no work" in every course',
    async (_name, path) => {
      // Every answer fails until the services are reset.
      await services.control('/__control/fail', { path, status: 500, times: 0 });
      await showReport(userOf('teacher'), GROUP, CAN);
      const card = () => within(screen.getByTestId('progress-courses'));
      await waitFor(() => expect(card().getByText(COURSE_INFO_TEXTS.error)).toBeTruthy());
      expect(card().queryByText(NO_WORK)).toBeNull();
      expect(card().queryByTestId('progress-course-mat')).toBeNull();

      await services.control('/__control/reset');
      fireEvent.press(card().getByTestId('error-card-retry'));
      await waitFor(() => expect(card().getByTestId('progress-course-mat')).toBeTruthy());
      expect(card().queryByText(COURSE_INFO_TEXTS.error)).toBeNull();
      expect(card().getAllByText(/^Bu hafta /).length).toBeGreaterThan(0);
    },
  );
});
