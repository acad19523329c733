/*
 * Checks the exam page in its two modes, one chosen exam or all exams of a subject, against a real
 * step store and the services from setUpStandIn. Each test starts with a subject selected but no
 * step; it sets or omits the exam, shows the route and compares the requests, the step state and
 * the header. The exam has to be set before the page is shown, because the screen picks its mode
 * once, on opening. The last group tests the mode and title rules directly, without a screen.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { QuestionType } from '../../learning/model/questionRecords';
import { STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { QUESTIONS_ERROR_TEXT } from '../common/QuestionsErrorPage';
import { drawerCalls, showRoute } from '../common/solving.testkit';
import { ALL_EXAMS_TITLE, examPageMode, examTitle } from './examMode';
import { ExamScreen } from './ExamScreen';

jest.mock('../viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../viewers/LearningObjectCompletionViewer', () =>
  jest.requireActual('../common/solving.testkit').plainCompletionViewerModule(),
);
// The drawer's open and close calls are recorded in drawerCalls, and its panel can be queried
// without opening it first.
jest.mock('../step/QuestionSideDrawer', () =>
  jest.requireActual('../common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101: each of the six exams the student sat asked seven
// questions of it, "1. ZDK Denemesi" (9101) its first seven. Its first Basic step is 10102
// (10101 is a group).
const STUDENT = {
  userId: 1001,
  roleId: 3,
  name: 'Elif',
  authorities: [],
} as unknown as User;
const SUBJECT = 101;
const ONE = '/lessonplan/get-exam-questions-by-subject';
const ALL = '/lessonplan/get-exam-question-id-list';
const TREE = '/lessonplan/report/getuserstudycompletion';
/**
 * The same id travels under two names: examSetID in the step state and examID in the request.
 */
const EXAM = { id: 9101, name: '1. ZDK Denemesi', shortName: '1. ZDK Denemesi' };

let engine: ReturnType<typeof makeStepEngineStore>;
/**
 * Functions, so that each call reads the store's current state, also for the store made anew
 * before every test.
 */
const state = () => engine.store.getState();
const step = () => state().step;

beforeEach(async () => {
  drawerCalls.length = 0;
  await AsyncStorage.clear();
  await standIn.signIn(STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(STUDENT));
  // Selecting a step is the way to get the course and subject selected; the step itself is then
  // cleared so that the exam page has only the subject to work from.
  await engine.selectInCurriculum(1, SUBJECT, 10102);
  engine.store.dispatch(curriculumActions.setSelectedStep(null));
});

/**
 * Counts from the moment it is called: requests made by the setup before it are skipped.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async (path: string) =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

/**
 * Waits for the chosen index as well as for the loading flags, which may both be false before a
 * question is chosen.
 */
const settled = () =>
  waitFor(() => {
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentActivityIndex).not.toBeNull();
    expect(step().currentQuestion.loading).toBe(false);
  });

/**
 * Selects nothing itself; a test that wants one exam must dispatch it before calling this.
 */
async function open(params?: { fetchAllExams?: boolean }) {
  const log = await requestLog();
  const shown = showRoute(engine.store, 'Exam', ExamScreen, params);
  await settled();
  return { log, ...shown };
}

const menu = () => within(screen.getByTestId('drawer-panel'));
/**
 * Reads the raw text because the subject and the exam are separated by a line break, which the
 * text matcher would fold into a space.
 */
const subtitle = () => screen.getByTestId('exam-header-subtitle').props.children as string;

describe('one exam', () => {
  // The second row shows the precedence: a selected exam wins over the request for all exams.
  it.each([
    ['the selected exam', undefined],
    ['the selected exam also when all exams are asked for', { fetchAllExams: true }],
  ])('shows %s from its first question', async (_case, params) => {
    engine.store.dispatch(curriculumActions.setSelectedExam(EXAM));
    const { log } = await open(params);
    const [request, ...more] = await log(ONE);
    expect(more).toHaveLength(0);
    expect(request!.method).toBe('POST');
    // A POST, yet its parameters are expected in the query.
    expect(request!.query).toEqual({ subjectID: String(SUBJECT), examID: '9101' });
    expect(await log(ALL)).toHaveLength(0);
    // No step id is set in this mode, since the page passes one on only when it is filled.
    expect(step()).toMatchObject({
      currentActivityType: QuestionType.Exam,
      currentActivityIndex: 0,
      subjectID: SUBJECT,
      examSetID: 9101,
      stepID: null,
      locationType: null,
      currentStepType: 5,
    });
    expect(subtitle()).toBe('Çarpanlar ve Katlar\n1. ZDK Denemesi - Soru 1');
    expect(screen.getByTestId('exam-header-title')).toHaveTextContent('Matematik');
    expect(menu().getByText('Deneme Soruları')).toBeTruthy();
  });
});

describe('all exams', () => {
  it("reads every exam's questions through the subject's first Basic step", async () => {
    const { log } = await open({ fetchAllExams: true });
    const [request] = await log(ALL);
    // Step 10101 comes before it but is a group, so 10102 is the step whose id is sent.
    expect(request!.query).toEqual({ stepID: '10102' });
    expect(await log(ONE)).toHaveLength(0);
    expect(step()).toMatchObject({ stepID: 10102, examSetID: null, currentActivityIndex: 0 });
    expect(subtitle()).toBe(`Çarpanlar ve Katlar\n${ALL_EXAMS_TITLE} - Soru 1`);
    // Six exams with seven questions each make 42.
    expect(step().stepProgressStatus.data!.openedQuestions).toHaveLength(42);
  });

  it('an exam set left in the step state by an earlier exam page does not narrow all exams to it', async () => {
    // Left in place, this set would lead the page to the single-exam request. The page writes null
    // over it when it opens without an exam set, which the two request counts and the 42 questions
    // confirm.
    engine.store.dispatch(stepActions.setExamSetID(9101));
    const { log } = await open({ fetchAllExams: true });
    expect(await log(ONE)).toHaveLength(0);
    expect(await log(ALL)).toHaveLength(1);
    expect(step().stepProgressStatus.data!.openedQuestions).toHaveLength(42);
  });

  it('rows beyond the opened questions stand locked; the bottom bar counts the opened ones', async () => {
    // Two opened questions out of a total of four: buttons 0 and 1 are usable, 2 and 3 are locked.
    // The second question has no answer, so being opened, not being answered, is what unlocks a
    // row.
    await standIn.answerOnce(ALL, {
      success: true,
      operationCode: 0,
      stepProgressStatuses: [
        {
          response: 'STEP_CONTINUE',
          openedQuestions: [
            { questionFK: 1002, locationID: 7001, userAnswer: '1' },
            { questionFK: 1003, locationID: 7001, userAnswer: null },
          ],
          totalQuestions: 4,
        },
      ],
    });
    await open({ fetchAllExams: true });
    expect(menu().getByTestId('question-button-1')).not.toBeDisabled();
    expect(menu().getByTestId('question-button-2')).toBeDisabled();
    expect(menu().getByTestId('question-button-3')).toBeDisabled();
    // The opened questions are counted, 2, and not the total of 4.
    expect(stepSelectors.selectAvailableQuestionCount(state())).toBe(2);
  });
});

describe('what cannot be shown', () => {
  // Builds a new subject without its steps of type 5 and leaves the one in the store untouched, as
  // state must not be changed outside a reducer.
  const withoutBasic = (subject: SubjectCompletionReport): SubjectCompletionReport => ({
    ...subject,
    userStudyCompletionReports: subject.userStudyCompletionReports!.filter((s) => s.stepType !== 5),
  });
  // The preparations are functions because the table is evaluated while the tests are being
  // defined, before beforeEach has made a store to dispatch to.
  it.each([
    ['no exam and no request for all', () => undefined, undefined],
    [
      'no subject',
      () => engine.store.dispatch(curriculumActions.resetSubjectStates()),
      { fetchAllExams: true },
    ],
    [
      'all exams of a subject without a Basic step',
      () =>
        engine.store.dispatch(
          curriculumActions.setSelectedSubject(withoutBasic(state().curriculum.selectedSubject!)),
        ),
      { fetchAllExams: true },
    ],
  ])('%s: the error text', async (_case, spoil, params) => {
    // Must run before the page is shown: the mode is fixed on the first render, and a later change
    // would not bring up the error text.
    spoil();
    showRoute(engine.store, 'Exam', ExamScreen, params);
    expect(await screen.findByText(QUESTIONS_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('exam-template')).toBeNull();
  });
});

describe('moving and leaving', () => {
  it('a question chosen in the side menu is opened and the drawer closes', async () => {
    await open({ fetchAllExams: true });
    // Drops the calls recorded during opening, so that a "close" found below belongs to the press.
    drawerCalls.length = 0;
    fireEvent.press(menu().getByTestId('question-button-4'));
    await settled();
    expect(step().currentActivityIndex).toBe(4);
    // Index 4 counts from zero, so the header shows question 5.
    expect(subtitle()).toBe(`Çarpanlar ve Katlar\n${ALL_EXAMS_TITLE} - Soru 5`);
    expect(drawerCalls).toContain('close');
  });

  it('leaving clears the exam and, after an answer, reloads the course', async () => {
    engine.store.dispatch(curriculumActions.setSelectedExam(EXAM));
    const { log, navigation } = await open();
    // The exam's answers were given in the exam and stay: the services take this one anyway.
    await standIn.answerOnce('/question/make-zdk-question-answer-permanent', {
      success: true,
      operationCode: 0,
    });
    // The answer is dispatched straight to the store, not by a press, so it is wrapped in act to
    // let the page take in the state changes.
    await act(async () => {
      await engine.store.dispatch(stepActions.answerQuestion({ userAnswer: '0' }));
    });
    await settled();
    act(() => navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('exam-template')).toBeNull());
    // The exam must be gone from the store, or the next request for all exams would open this one
    // again.
    expect(state().curriculum.selectedExam).toBeNull();
    // The reload is started by leaving and reaches the log later, so it is polled for.
    await waitFor(async () => expect(await log(TREE)).toHaveLength(1));
  });

  it('leaving without an answer clears the exam only', async () => {
    engine.store.dispatch(curriculumActions.setSelectedExam(EXAM));
    const { log, navigation } = await open();
    act(() => navigation().goBack());
    await waitFor(() => expect(state().curriculum.selectedExam).toBeNull());
    // Lets running thunks finish first; a reload still on its way would otherwise go unnoticed by
    // the zero count.
    await engine.thunksSettled();
    expect(await log(TREE)).toHaveLength(0);
  });
});

describe('the mode and title rules', () => {
  // The first step has another type and two of type 5 follow. Taking the first step blindly would
  // give 1 and taking the last match 3, so the expected 2 proves both the type check and the
  // order.
  const subject = {
    subjectId: 9,
    userStudyCompletionReports: [
      { stepId: 1, stepType: 14 },
      { stepId: 2, stepType: 5 },
      { stepId: 3, stepType: 5 },
    ],
  } as SubjectCompletionReport;
  // An exam whose id is null does not count as chosen, and an empty subject id counts as no
  // subject, even with an exam at hand and all exams asked for.
  it.each([
    ['exam and subject', { id: 4 }, subject, false, { mode: 'one', subjectID: 9, examSetID: 4 }],
    [
      'all, first Basic step in list order',
      null,
      subject,
      true,
      { mode: 'all', subjectID: 9, stepID: 2 },
    ],
    ['an exam without id, all not asked', { id: null }, subject, false, null],
    ['an exam but no subject id', { id: 4 }, { ...subject, subjectId: '' }, true, null],
  ] as const)('%s', (_case, exam, subj, all, mode) => {
    expect(examPageMode(exam, subj, all)).toEqual(mode);
  });

  // The two exams carry one kind of name each, which shows that the short name is used when there
  // is no full one; no exam at all gives the title for all exams.
  it.each([
    [null, ALL_EXAMS_TITLE],
    [{ id: 1, name: 'Deneme A' }, 'Deneme A'],
    [{ id: 1, shortName: 'ZDK 3' }, 'ZDK 3'],
  ])('exam %p is titled %s', (exam, title) => {
    expect(examTitle(exam)).toBe(title);
  });
});
