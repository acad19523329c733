/** A test picked in the subject page's group-test dialog, with and without a coach. */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../app/core/user/userSlice';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { SubjectCompletionReport } from '../../learning/model';
import { setAnalyticsSink } from '../../platform/analytics';
import { NO_ACCESS_TEXT } from '../../ui/lock';
import { makeCurriculumStore, renderStudentStack } from '../curriculum.testkit';

jest.mock('../../solving/step/StepScreen', () => ({ StepScreen: () => null }));

setUpTestServices({ sid: 'sid-student-0001' });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAnalyticsSink(jest.fn());
});
afterEach(() => jest.restoreAllMocks());

/** A subject whose group step holds an open test and one the coach closed. */
const subject: SubjectCompletionReport = {
  subjectId: 101,
  subjectName: 'Çarpanlar ve Katlar',
  stepType: 5,
  completedCount: 0,
  userStudyCompletionReports: [
    {
      stepId: 10104,
      stepName: 'Soru Bankası Testleri',
      stepOrder: 3,
      stepType: 14,
      stepStatus: 'not attempted',
      hasAccess: true,
      locked: false,
      userStudyCompletionReports: [
        { stepId: 10141, stepOrder: 1, stepType: 14, hasAccess: true, stepTotalQuestionCount: 3 },
        { stepId: 10142, stepOrder: 2, stepType: 14, hasAccess: false, stepTotalQuestionCount: 3 },
      ],
    },
  ],
} as SubjectCompletionReport;

async function groupDialog(sid: string) {
  const store = makeCurriculumStore(sid);
  await store.dispatch(userActions.fetchAuthInfo()).unwrap();
  const courses = await store.dispatch(curriculumActions.fetchCourseCompletionReports()).unwrap();
  store.dispatch(curriculumActions.setSelectedCourse(courses.find((c) => c.courseName === 'mat')!));
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  const view = renderStudentStack(store, 'Subject');
  fireEvent.press(await screen.findByText('Grup Test'));
  await screen.findByTestId('group-test-card-1');
  return { store, view };
}

describe('a test picked in the group-test dialog', () => {
  it.each([
    ['an open test asks a student for its solving mode', 'sid-student-0001', 0, 'solution'],
    ['a closed test asks a student without a coach as well', 'sid-student-0001', 1, 'solution'],
    ['an open test asks a coached student for its solving mode', 'sid-student-0003', 0, 'solution'],
    ['a closed test is refused to a coached student', 'sid-student-0003', 1, 'refused'],
  ])('%s', async (_name, sid, card, outcome) => {
    const { store, view } = await groupDialog(sid);
    fireEvent.press(screen.getByTestId(`group-test-card-${card}`));
    if (outcome === 'solution') {
      expect(await screen.findByTestId('solution-dialog-start')).toBeTruthy();
      expect(store.getState().curriculum.selectedGroupTest?.stepId).toBe(10141 + card);
    } else {
      expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('solution-dialog-start')).toBeNull();
      expect(store.getState().curriculum.selectedGroupTest).toBeNull();
    }
    await waitFor(() => expect(view.routes().at(-1)?.name).toBe('Subject'));
  });
});
