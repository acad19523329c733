import type { UnknownAction } from '@reduxjs/toolkit';

import { authInfoFor } from '../../../dev/services/accounts';
import { findSubject } from '../../../dev/services/routes/learningState';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { problemWith } from '../../core/network/problem.testkit';
import { setUpStandIn } from '../services/standIn.testkit';
import { ExamSourceType } from '../examReport/examReport';
import {
  initialTeacherQuestionsState,
  teacherQuestionsActions as actions,
  teacherQuestionsReducer as reducer,
  teacherQuestionsSelectors as selectors,
  type TeacherQuestion,
  type TeacherQuestionsSliceState,
  type TeacherQuestionsRootState,
} from './questionsSlice';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
const TEACHER_SID = 'sid-teacher-0001';
const ZDK_PROTOCOL = '/question/get-zdk-question-protocol';
const LESSON_PLAN = '/daz/ContentSystem/lessonplan/getbyid';
const SUBJECT_EXAMS = '/ovk';
const ATTEMPT = '/nubrix/exam/home/exam/getexamprotocolbyid';

beforeEach(() => standIn.signIn(TEACHER_SID));

/**
 * Builds a new store for each test, so no list or selection carries over. The teacher module has
 * to be attached because the slice lives under its `teacherQuestions` key.
 */
function makeStore() {
  const store = makeTestStore<TeacherQuestionsRootState>({ modules: [getTeacherModule()] });
  store.dispatch(
    userActions.setAuthInfo(authInfoFor(standIn.services().url) as unknown as AuthInfo),
  );
  return store;
}
const addresses = () => authInfoFor(standIn.services().url);

describe('plain actions', () => {
  const q = (id: number): TeacherQuestion => ({ id });
  const LIST = [q(1), q(2), q(3)];
  const SINGLE = q(99);
  // Builds a state as it looks after loading. The current question is taken from the list at the
  // given index, so `withData(LIST, null, 1)` selects id 2 at index 1, and a null index means
  // nothing is selected.
  const withData = (
    list: TeacherQuestion[] | null,
    single: TeacherQuestion | null,
    index: number | null,
  ): TeacherQuestionsSliceState => ({
    ...initialTeacherQuestionsState,
    questions: { data: list, loading: false, error: null },
    question: { data: single, loading: single ? false : null, error: null },
    currentQuestion: index === null ? null : (list?.[index] ?? null),
    currentQuestionIndex: index,
  });
  // Reduces a state to the pair of selected id and index, with null for a missing question, so
  // each case can state its outcome in one short array.
  const now = (s: TeacherQuestionsSliceState) => [
    s.currentQuestion?.id ?? null,
    s.currentQuestionIndex,
  ];

  // Each row holds a name, the state before, the action and the expected pair. Ids in the list run
  // one above their index, so [3, 2] is the third question. Rows whose pair equals the starting
  // one prove that an action out of range is ignored: with three questions, `goToQuestion(3)`
  // fails the check 3 < 3 and [1, 0] stays.
  it.each<[string, TeacherQuestionsSliceState, UnknownAction, unknown[]]>([
    ['goToQuestion inside the list', withData(LIST, null, null), actions.goToQuestion(2), [3, 2]],
    ['goToQuestion at the list length', withData(LIST, null, 0), actions.goToQuestion(3), [1, 0]],
    [
      'goToQuestion(0) on an empty list',
      withData([], null, null),
      actions.goToQuestion(0),
      [null, null],
    ],
    ['goToNextQuestion', withData(LIST, null, 1), actions.goToNextQuestion(), [3, 2]],
    ['goToNextQuestion on the last', withData(LIST, null, 2), actions.goToNextQuestion(), [3, 2]],
    [
      'goToNextQuestion without an index',
      withData(LIST, null, null),
      actions.goToNextQuestion(),
      [null, null],
    ],
    ['goToPrevQuestion', withData(LIST, null, 2), actions.goToPrevQuestion(), [2, 1]],
    ['goToPrevQuestion on the first', withData(LIST, null, 0), actions.goToPrevQuestion(), [1, 0]],
    [
      'goToSelectedQuestion before it arrived',
      withData(LIST, null, 1),
      actions.goToSelectedQuestion(4),
      [2, 1],
    ],
    [
      'goToSelectedQuestion',
      withData(LIST, SINGLE, null),
      actions.goToSelectedQuestion(4),
      [99, 4],
    ],
    [
      'resetSelectedQuestion',
      withData(LIST, null, 1),
      actions.resetSelectedQuestion(),
      [null, null],
    ],
  ])('%s', (_case, before, action, after) => {
    expect(now(reducer(before, action))).toEqual(after);
  });

  // A single question's order comes from its exam, not from the loaded list, so the index can lie
  // beyond the list. From 4 with three questions, next would be 5 and previous 3; both are outside
  // 0 to 2, so question 99 stays selected.
  it('after the single question at order 4 of a shorter list, paging changes nothing', () => {
    let state = reducer(withData(LIST, SINGLE, null), actions.goToSelectedQuestion(4));
    state = reducer(state, actions.goToNextQuestion());
    expect(now(state)).toEqual([99, 4]);
    state = reducer(state, actions.goToPrevQuestion());
    expect(now(state)).toEqual([99, 4]);
  });

  // The starting state mixes a running list request with a failed single request, so the test can
  // tell that only `data` and the selection are emptied and the other parts are carried over
  // unchanged.
  it('clearQuestions empties the data and the selection, and keeps loading and error', () => {
    const failure = problemWith('x');
    const before: TeacherQuestionsSliceState = {
      ...withData(LIST, null, 1),
      questions: { data: LIST, loading: true, error: null },
      question: { data: SINGLE, loading: false, error: failure },
    };
    const after = reducer(before, actions.clearQuestions());
    expect(after.questions).toEqual({ data: null, loading: true, error: null });
    expect(after.question).toEqual({ data: null, loading: false, error: failure });
    expect(now(after)).toEqual([null, null]);
  });

  it('the flags the app bars read', () => {
    // Passing undefined makes the reducer start from its initial state, in which both flags are
    // false.
    let state = reducer(undefined, actions.showedVideo());
    state = reducer(state, actions.showedSolution());
    const root = (s: TeacherQuestionsSliceState) => ({ teacherQuestions: s });
    expect([
      selectors.selectVideoState(root(state)),
      selectors.selectSolutionState(root(state)),
    ]).toEqual([true, true]);
    state = reducer(reducer(state, actions.closedVideo()), actions.closedSolution());
    expect([
      selectors.selectVideoState(root(state)),
      selectors.selectSolutionState(root(state)),
    ]).toEqual([false, false]);
    // Outside the teacher module there is no state: both read false.
    expect(selectors.selectVideoState({})).toBe(false);
  });
});

describe('requests', () => {
  const exam = findSubject(101)!.subject.exams[0]!;
  const questionId = exam.questions[1]!;

  it('fetchQuestions reads the lesson plan with its basic and compensation questions', async () => {
    const store = makeStore();
    await store.dispatch(actions.fetchQuestions({ dazUrl: addresses().dazUrl, stepID: 10103 }));
    const list = selectors.selectQuestions(store.getState());
    // The order matters as well as the content: four basic questions come first, then two
    // compensation questions.
    expect(list.data?.map((x) => x.resourceTypeId)).toEqual([2, 2, 2, 2, 10, 10]);
    expect((await standIn.onlyRequestTo(LESSON_PLAN)).query).toEqual({ id: '10103' });
  });

  it('fetchAttemptQuestions reads the first section of a course test for the teacher', async () => {
    const store = makeStore();
    await store.dispatch(
      actions.fetchAttemptQuestions({
        nubrixExamSystemServerUrl: addresses().nubrixExamSystemServer,
        id: 10801,
      }),
    );
    expect(selectors.selectQuestions(store.getState()).data).toHaveLength(4);
    expect((await standIn.onlyRequestTo(ATTEMPT)).query).toMatchObject({ id: '10801' });
  });

  // Subjects 108 and 109 differ in kind and in number of questions, 8 and 4, yet both load through
  // the same thunk and need nothing but the id.
  it.each([
    ['course-test', 108, 8],
    ['unit-test', 109, 4],
  ])(
    'fetchAttemptQuestions reads a %s subject by the id its list gives',
    async (_kind, id, count) => {
      const store = makeStore();
      await store.dispatch(
        actions.fetchAttemptQuestions({
          nubrixExamSystemServerUrl: addresses().nubrixExamSystemServer,
          id,
        }),
      );
      expect(selectors.selectQuestions(store.getState()).data).toHaveLength(count);
    },
  );

  // The route depends on two things together: the source level and whether a question id is given.
  // Only a school or institution exam with a question goes to the question protocol; the other
  // three rows end at the subject-exam service.
  it.each<[string, number | undefined, boolean, string]>([
    ['a school exam with a question', ExamSourceType.School, true, ZDK_PROTOCOL],
    ['an institution exam with a question', ExamSourceType.Corporate, true, ZDK_PROTOCOL],
    ['a school exam without a question', ExamSourceType.School, false, SUBJECT_EXAMS],
    ['a ZDK exam', ExamSourceType.ZDK, true, SUBJECT_EXAMS],
    ['no source', undefined, true, SUBJECT_EXAMS],
  ])('fetchExamQuestion for %s', async (_case, sourceLevel, withQuestion, path) => {
    const store = makeStore();
    await store.dispatch(
      actions.fetchExamQuestion({
        ovkSubjectExamQuestionsService: addresses().ovkSubjectExamQuestionsService,
        subjectID: 101,
        examID: exam.id,
        questionID: withQuestion ? questionId : undefined,
        ...(sourceLevel === undefined ? {} : { sourceLevel }),
      }),
    );
    // Only the two candidate paths are kept, so other requests do not disturb the result.
    // Comparing with a list of one entry shows that the expected service was asked once and the
    // other not at all.
    const asked = (await standIn.services().requests()).map((r) => r.path);
    expect(asked.filter((p) => p.endsWith(ZDK_PROTOCOL) || p === SUBJECT_EXAMS)).toEqual([
      path === ZDK_PROTOCOL ? '/api/prod' + ZDK_PROTOCOL : SUBJECT_EXAMS,
    ]);
    const single = selectors.selectQuestion(store.getState());
    if (withQuestion) expect(single.data?.id).toBe(questionId);
    // Without a question the subject-exam service has none to give.
    else expect(single.error).toEqual(problemWith('could not find the exam question'));
  });

  it('fetchExamQuestions without an exam gives all the subject’s exam questions', async () => {
    const store = makeStore();
    await store.dispatch(
      actions.fetchExamQuestions({
        ovkSubjectExamQuestionsService: addresses().ovkSubjectExamQuestionsService,
        subjectID: 101,
      }),
    );
    // Seven questions of the subject in each of the eleven exams held so far.
    expect(selectors.selectQuestions(store.getState()).data).toHaveLength(77);
    // The query holds `subjectID` alone, so an exam id that was left out is not sent as an empty
    // or "undefined" parameter.
    expect((await standIn.onlyRequestTo(SUBJECT_EXAMS)).query).toEqual({ subjectID: '101' });
  });

  // The first load brings four questions and the second fails. The viewer can go on showing the
  // four while `error` reports the failure, and `loading` must be false again.
  it('a failed reload keeps the list loaded before with its error', async () => {
    const store = makeStore();
    const arg = { dazUrl: addresses().dazUrl, stepID: 10102 };
    await store.dispatch(actions.fetchQuestions(arg));
    await standIn.answerOnce(LESSON_PLAN, '');
    await store.dispatch(actions.fetchQuestions(arg));
    const list = selectors.selectQuestions(store.getState());
    expect(list.data).toHaveLength(4);
    expect(list.error).toEqual(problemWith('could not find the question'));
    expect(list.loading).toBe(false);
  });

  it('a request running when the viewing ends is dropped and its field stops loading', async () => {
    const store = makeStore();
    // The delay keeps the answer back long enough for the viewer to be left while the request is
    // still running.
    await standIn.services().control('/__control/fail', { path: LESSON_PLAN, delayMs: 300 });
    // Not awaited here: the field must already be loading right after the dispatch, and the
    // promise is kept to wait for the late answer further down.
    const running = store.dispatch(
      actions.fetchQuestions({ dazUrl: addresses().dazUrl, stepID: 10102 }),
    );
    expect(selectors.selectQuestions(store.getState()).loading).toBe(true);
    store.dispatch(actions.clearQuestions());
    // clearQuestions alone leaves the field loading.
    expect(selectors.selectQuestions(store.getState()).loading).toBe(true);
    store.dispatch(actions.dropRunningRequests());
    expect(selectors.selectQuestions(store.getState())).toEqual({
      data: null,
      loading: false,
      error: null,
    });
    // Waits until the delayed answer has been handled. Without this the check for null data would
    // pass simply because nothing had arrived yet.
    await running;
    expect(selectors.selectQuestions(store.getState()).data).toBeNull();
    // The next viewing's own request fills the list.
    await store.dispatch(actions.fetchQuestions({ dazUrl: addresses().dazUrl, stepID: 10141 }));
    // Dropping a request must not block the field: a request started afterwards fills it as usual,
    // here with three questions.
    expect(selectors.selectQuestions(store.getState()).data).toHaveLength(3);
  });
});
