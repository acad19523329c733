/*
 * Renders the course-test report against the test services and a real store, and checks both what
 * is drawn and what is requested. A store is filled with a teacher, a student and a subject before
 * rendering, since the screen takes its input from the store and not from props. One case follows
 * a step with an id through to the drawn topics; the other leaves the id out and expects no
 * request.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { accountByName } from '../../../../dev/services/accounts';
import { setUpTestServices } from '../../../../jest/standIn';
import { userActions } from '../../../core/user/userSlice';
import type { User } from '../../../core/user/userTypes';
import { renderWithProviders } from '../../../ui/render.testkit';
import { reportsForStudentsActions } from '../../reportsForStudentSlice';
import { CourseExamForStudentTemplate } from './CourseExamForStudentScreen';
import { getTeacherModule } from '../../../teacher/teacherModule';
import { makeTestStore } from '../../../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
const TOPICS_PATH = '/api/prod/examreport/getcurrnodequestionperformance';

/**
 * The counts add up to 3 + 1 + 1 = 5 of 20 questions, so completion is 25 and the test reads as in
 * progress.
 */
const TEST_SUBJECT = {
  subjectId: 408,
  subjectName: 'Ünite Değerlendirme Testi',
  stepType: 11248,
  userStudyCompletionReports: [
    {
      stepId: 4081,
      stepTrueCount: 3,
      stepFalseCount: 1,
      stepEmptyCount: 1,
      stepTotalQuestionCount: 20,
      performance: 60,
    },
  ],
};

/**
 * The subject is typed unknown so that a case can pass an incomplete one, such as a report without
 * a step id.
 */
function makeStore(subject: unknown) {
  const store = makeTestStore({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(accountByName('teacher')!.user as unknown as User));
  store.dispatch(reportsForStudentsActions.selectStudent({ id: 1001, name: 'Elif' } as never));
  store.dispatch(reportsForStudentsActions.selectSubject(subject as never));
  return store;
}

describe('the course-test report', () => {
  it('shows the test in progress with its counts and its topics', async () => {
    // The control call answers one request to the topics path with this body and status 200, so it
    // serves as a prepared success here. It has to be in place before rendering, because mounting
    // sends the request.
    await services.control('/__control/fail', {
      path: TOPICS_PATH,
      times: 1,
      status: 200,
      body: {
        success: true,
        currNodeQuestionLists: [
          { currNodeName: 'Çarpanlar ve Katlar', correctCount: 3, wrongCount: 1, emptyCount: 0 },
          { currNodeName: 'Üslü İfadeler', wrongCount: 0, emptyCount: 0 },
          { currNodeName: 'Kareköklü İfadeler', correctCount: 0, wrongCount: 0, emptyCount: 0 },
        ],
      },
    });
    renderWithProviders(<CourseExamForStudentTemplate />, { store: makeStore(TEST_SUBJECT) });
    expect(screen.getByTestId('course-exam-banner')).toHaveTextContent(/Ünite Değerlendirme Testi/);
    const card = within(screen.getByTestId('questions-performance'));
    expect(card.getByText('Devam Ediyor')).toBeTruthy();
    expect(screen.getByTestId('questions-performance')).toHaveTextContent(/20/);
    expect(screen.queryByTestId('lock-corner')).toBeNull();

    await waitFor(() => expect(screen.getByTestId('course-exam-topics')).toBeTruthy());
    const [sent] = (await services.requests()).filter((r) => r.path === TOPICS_PATH);
    // The ids are numbers in the store but arrive as strings in the query.
    expect(sent!.query).toEqual({ stepid: '4081', userID: '1001' });
    const rows = screen.getAllByTestId(/^table-row-/);
    expect(within(rows[0]!).getByText('Çarpanlar ve Katlar')).toBeTruthy();
    // 3 right of 3 + 1 + 0 gives 75.
    expect(within(rows[0]!).getByText('%75')).toBeTruthy();
    // The missing correct count is 0 above the line and 1 below it: 0 / 1 gives 0.
    expect(within(rows[1]!).getByText('%0')).toBeTruthy();
    // All three counts are present and zero, so there is nothing to divide and the badge shows a
    // dash.
    expect(within(rows[2]!).getByText('-')).toBeTruthy();
  });

  it('asks for nothing without a step id and shows the topics placeholder', async () => {
    const store = makeStore({ ...TEST_SUBJECT, userStudyCompletionReports: [{}] });
    renderWithProviders(<CourseExamForStudentTemplate />, { store });
    // Lets pending effects and promises run first; otherwise the check for no request could pass
    // merely because it came too early.
    await act(async () => {});
    expect((await services.requests()).some((r) => r.path === TOPICS_PATH)).toBe(false);
    expect(screen.getByText('Başlamadı')).toBeTruthy();
    expect(screen.queryByTestId('course-exam-topics')).toBeNull();
  });
});
