import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { drawerCalls, showRoute } from '../../solving/common/solving.testkit';
import { CampExamDetailsHelpers } from '../CampExamDetailsHelpers';
import { CampExamStatus, CampExamType } from '../model/campRecords';
import { CampExamQuestionsTemplate } from './CampExamQuestionsTemplate';
import { getStudentModule } from '../../core/store/studentModules';
import { getCampModule } from '../campSlice';
import type { CampRootState } from '../campSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest lifts these mock calls above the imports, so the factories fetch the test kit with
// requireActual instead of using an imported name.
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);
// The drawer draws its panel at all times here; the page's open and close calls are recorded.
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();
const CONF = '/lessonplan/save-user-conf';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const PROTOCOL = '/question/get-zdk-question-protocol';
// The demo student 1001: camp exam 11602 (day 2) is begun, its first question is 1002.
const STUDENT = { userId: 1001, roleId: 3, name: 'Elif', authorities: [] } as unknown as User;

/** When each content load of the camp exam ended. */
let loaded: number[] = [];
/**
 * A store middleware that notes the time before passing the action on. The closing slash in the
 * prefix matters: it keeps out actions whose name merely starts with fetchCampExam. Several phases
 * of one load can match, which is why the test reads the last entry.
 */
const stamp = () => (next: (action: unknown) => unknown) => (action: unknown) => {
  if ((action as { type: string }).type.startsWith('student/camp/fetchCampExam/')) {
    loaded.push(Date.now());
  }
  return next(action);
};

function openCamp(campID: number, campStatus: number) {
  loaded = [];
  // The array is shared with the drawer mock, so it is emptied in place; replacing it would leave
  // the mock writing to the old one.
  drawerCalls.length = 0;
  const store = makeTestStore<CampRootState>({
    modules: [getStudentModule(), getCampModule()],
    middleware: [stamp],
  });
  store.dispatch(userActions.setUser(STUDENT));
  // Starts from an empty user configuration, so the activity saved later is the first entry in the
  // request.
  store.dispatch(userActions.setUserConf([]));
  function Page() {
    return (
      <CampExamQuestionsTemplate
        campID={campID}
        campStatus={campStatus}
        campType={CampExamType.HalfYearExam}
        setPerformanceAffected={() => undefined}
      />
    );
  }
  showRoute(store, 'CampExam', Page);
  return store;
}

/**
 * A function rather than a constant, so the panel is looked up afresh at each use; searches stay
 * inside the drawer and do not reach the page's own buttons.
 */
const sheet = () => within(screen.getByTestId('drawer-panel'));

it('opens the sheet half a second after the content has loaded, on the first question', async () => {
  const store = openCamp(11602, CampExamStatus.Incomplete);
  await waitFor(() => expect(drawerCalls).toContain('open'));
  const opened = Date.now();
  expect(loaded.length).toBeGreaterThan(0);
  // Half a second, less the page's poll of the drawer calls.
  expect(opened - loaded[loaded.length - 1]!).toBeGreaterThanOrEqual(480);
  expect(store.getState().campStudent.currentQuestionIndex).toBe(0);
  // One call exactly: later drawings must not slide the sheet in again.
  expect(drawerCalls.filter((c) => c === 'open')).toHaveLength(1);
});

it("records a student's answer on the sheet as the camps' last activity", async () => {
  const store = openCamp(11602, CampExamStatus.Incomplete);
  await sheet().findByTestId('optic-row-bubbles-2-C');
  // The first question has to finish loading before the press, so that the index checked at the
  // end comes from the press and not from the opening.
  await waitFor(() => expect(store.getState().campStudent.currentQuestion.loading).toBe(false));
  fireEvent.press(sheet().getByTestId('optic-row-bubbles-2-C'));
  await waitFor(async () => expect(await standIn.requestsTo(CONF)).toHaveLength(1));
  const [saved] = await standIn.requestsTo(CONF);
  const [entry] = JSON.parse(saved!.form!.conf!);
  expect(entry).toMatchObject({
    courseID: 'campExams',
    courseName: 'Yarıyıl Kamp',
    data: { stepID: 11602, stepName: 'ZDK Yarıyıl Kampı - 2', stepType: 11699 },
  });
  await waitFor(async () => expect(await standIn.requestsTo(ANSWER)).toHaveLength(1));
  // Rows and choices both count from zero: row 2 is the third question, 1004 when the first is
  // 1002, and C is choice 2 after A = 0 and B = 1.
  expect((await standIn.requestsTo(ANSWER))[0]!.query).toMatchObject({
    questionID: '1004',
    userAnswer: '2',
  });
  // Answering on the sheet also moves the page to the answered question.
  expect(store.getState().campStudent.currentQuestionIndex).toBe(2);
});

// The failed content must not keep the drawer shut: the page still counts as started, but there
// are no sections and no finish button to draw.
it('a camp exam whose content failed still opens its sheet, with no sections', async () => {
  await standIn.answerOnce('/commonexam/campexam/getexambyid', { success: false });
  openCamp(11602, CampExamStatus.Incomplete);
  await waitFor(() => expect(drawerCalls).toContain('open'));
  expect(screen.queryByTestId('camp-section-0')).toBeNull();
  expect(screen.queryByTestId('camp-finish')).toBeNull();
});

it.each([
  ['the opening of a camp exam never begun', '/commonexam/campexam/initializeexam', 11603],
  ['the answers', '/commonexam/campexam/getexamprogress', 11602],
])('a failure of %s says so, and the retry loads the answers', async (_what, path, campID) => {
  await standIn.answerOnce(path, { success: false, operationCode: 1 });
  // The status has to suit the camp: 11603 is opened as never begun, so the initialising request
  // is made, while 11602 is already under way and goes to its answers.
  const status = campID === 11603 ? CampExamStatus.NotAttempted : CampExamStatus.Incomplete;
  const store = openCamp(campID, status);
  fireEvent.press(await screen.findByTestId('error-card-retry'));
  await waitFor(() => expect(store.getState().campStudent.campExamAnswers.data).not.toBeNull());
  expect(screen.queryByTestId('error-card-retry')).toBeNull();
  // Counts the requests over the whole test, the first opening and the retry together.
  expect(await standIn.requestsTo('/commonexam/campexam/getexamprogress')).toHaveLength(2);
});

it.each([
  ['the first question', 0],
  ['the next question', 1],
])(
  'a failed load of %s says so on its page, and the retry shows it with the answers kept',
  async (_what, at) => {
    // The failure waits for the next matching request, so its timing picks the question that
    // fails. For the first question it is queued before the page opens; for the next one it is
    // queued after the first has loaded, or the first would use it up.
    if (at === 0) await standIn.answerOnce(PROTOCOL, { success: false, operationCode: 1 });
    const store = openCamp(11602, CampExamStatus.Incomplete);
    const camp = () => store.getState().campStudent;
    if (at > 0) {
      await waitFor(() => expect(camp().currentQuestion.data).not.toBeNull());
      await waitFor(() => expect(camp().currentQuestion.loading).toBe(false));
      await standIn.answerOnce(PROTOCOL, { success: false, operationCode: 1 });
      fireEvent.press(screen.getByTestId('bottom-next'));
    }
    const retry = await screen.findByTestId('error-card-retry');
    // Only the failure with its retry: no page, no answer buttons.
    expect(screen.getAllByTestId('error-card')).toHaveLength(1);
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(screen.queryByTestId('step-question-answers')).toBeNull();
    // Held by reference before the retry. The toBe check at the end passes just for this same
    // object, so replacing the answers with an equal copy would fail the test.
    const answers = camp().campExamAnswers.data;
    expect(answers).not.toBeNull();
    fireEvent.press(retry);
    await waitFor(() => expect(camp().currentQuestion.error).toBeNull());
    // A second wait, because a cleared error alone does not prove that the repeated load has
    // ended.
    await waitFor(() => expect(camp().currentQuestion.loading).toBe(false));
    expect(screen.queryByTestId('error-card-retry')).toBeNull();
    expect(screen.getByTestId('question-page')).toBeTruthy();
    expect(screen.getByTestId('step-question-answers')).toBeTruthy();
    const asked = CampExamDetailsHelpers.getQuestionAt(camp().campExam.data, at)!.questionId;
    const protocols = await standIn.requestsTo(PROTOCOL);
    // The last two protocol requests are the failed one and its repeat, and both must name the
    // same question. The ids are turned into strings because the recorded query holds text.
    expect(protocols.slice(-2).map((r) => r.query.questionID)).toEqual([asked, asked].map(String));
    expect(camp().currentQuestionIndex).toBe(at);
    expect(camp().campExamAnswers.data).toBe(answers);
    // One request in total shows that retrying a question does not load the answers again.
    expect(await standIn.requestsTo('/commonexam/campexam/getexamprogress')).toHaveLength(1);
  },
);
