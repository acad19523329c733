import { findNonSerializableValue } from '@reduxjs/toolkit';

import { until } from '../../jest/until';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { problemWith } from '../core/network/problem.testkit';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { campExamsActions, campExamsSelectors } from './campExamsSlice';
import {
  CAMP_EXAM_FINISH_ERROR_TEXT,
  CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG,
  campActions as actions,
  campSelectors as select,
  campSlice,
  getCampModule,
  type CampState,
  type CampRootState,
} from './campSlice';
import { CampExamStatus as S } from './model/campRecords';
import { getStudentModule } from '../core/store/studentModules';
import type { CampExamsRootState } from './campExamsSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();
const CAMP = '/commonexam/campexam';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const PROTOCOL = '/question/get-zdk-question-protocol';
// Demo student 1001: 11601 day 1 (complete), 11602 day 2 (begun: the first two answered "1"),
// 11603 day 3 (not attempted). Days 1 and 3 hold 3 + 4 + 3 questions; day 2 holds 3 + 3 + 4 + 3:
// Matematik 1002-1004, Fen Bilimleri 2002-2004, Türkçe 3002-3005, İngilizce 5002-5004.
const STUDENT = 1001;
const COMPLETE = 11601;
const BEGUN = 11602;
const NOT_ATTEMPTED = 11603;

/** The types of the actions dispatched so far. */
let dispatched: string[] = [];
/**
 * The type is logged before the action goes on to the reducers. The variable is read on each
 * action, so the new array that makeStore puts there is picked up at once.
 */
const logActions = () => (next: (action: unknown) => unknown) => (action: unknown) => {
  dispatched.push((action as { type: string }).type);
  return next(action);
};

/**
 * Emptying the log together with building the store keeps the counts of one test out of the next.
 */
function makeStore() {
  dispatched = [];
  return makeTestStore<CampRootState & CampExamsRootState>({
    modules: [getStudentModule(), getCampModule()],
    middleware: [logActions],
  });
}
let store: ReturnType<typeof makeStore>;
/**
 * Reads the state anew on each call. A result kept in a variable is a snapshot that later
 * dispatches leave as it was, which the failed finish test relies on.
 */
const camp = () => store.getState().campStudent;

/**
 * Initialising is awaited before the two reads start, so an exam not attempted yet is begun by the
 * time its content and progress are asked for. The reads do not depend on each other and run
 * together.
 */
async function open(examID: number, examStatus: number) {
  await store.dispatch(actions.initializeCampExam({ examID, examStatus }));
  await Promise.all([
    store.dispatch(actions.fetchCampExam({ examID })),
    store.dispatch(actions.fetchCampExamAnswers({ userID: STUDENT, examID })),
  ]);
}

// The cancel token is held by ConnectionManager and not by the store, so a new store does not
// renew it. One test cancels this tag, and a token left cancelled would fail the requests of a
// test that follows.
beforeEach(() => {
  store = makeStore();
  ConnectionManager.createCancelToken(CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG);
});

it('the module holds plain data under "campStudent"', () => {
  expect(getCampModule()).toMatchObject({ id: 'camp' });
  expect(Object.keys(getCampModule().reducerMap)).toEqual(['campStudent']);
  // findNonSerializableValue returns false when it finds nothing that cannot be serialised.
  expect(findNonSerializableValue(camp())).toBe(false);
  // An empty root state stands for a store without the camp module: the selector falls back to the
  // initial state, where no question is chosen.
  expect(select.selectCurrentQuestionDisplayName({})).toBe('1');
});

describe('opening a camp exam', () => {
  // After the name, each row gives the exam, its status, the initialise requests expected, whether
  // the visit counts as a change, and the number of answer records. For day 2 that number is 3 + 3
  // + 4 + 3 = 13.
  it.each([
    [
      'not attempted: initialised, and the visit counts as a change',
      NOT_ATTEMPTED,
      S.NotAttempted,
      1,
      true,
      10,
    ],
    ['begun: not initialised', BEGUN, S.Incomplete, 0, false, 13],
    ['complete: not initialised', COMPLETE, S.Complete, 0, false, 10],
  ])('%s', async (_name, examID, status, initialisations, affected, count) => {
    await open(examID, status);
    expect(await standIn.requestsTo(`${CAMP}/initializeexam`)).toHaveLength(initialisations);
    expect(select.selectPerformanceAffected(store.getState())).toBe(affected);
    expect(camp().campExam.data?.id).toBe(examID);
    expect(camp().campExamAnswers.data).toHaveLength(count);
  });

  it('a failed initialisation is silent', async () => {
    await standIn.answerOnce(`${CAMP}/initializeexam`, { success: false });
    const action = await store.dispatch(
      actions.initializeCampExam({ examID: NOT_ATTEMPTED, examStatus: S.NotAttempted }),
    );
    // The thunk catches the refusal itself, so even its action ends as fulfilled.
    expect(action.meta.requestStatus).toBe('fulfilled');
  });

  it('moves to a question by its flattened index, asking with the camp exam as location', async () => {
    await open(BEGUN, S.Incomplete);
    await store.dispatch(actions.goToQuestionAt(3));
    // goToQuestionAt resolves without waiting for the question's own request, so the test has to
    // wait for that separately.
    await waitForSettled();
    expect(select.selectCurrentQuestionIndex(store.getState())).toBe(3);
    // Day 2 opens with a section of three questions at indexes 0 to 2. Index 3 is therefore the
    // first question of the second section, 2002, and sections count from 0.
    expect(select.selectCurrentSection(store.getState())).toBe(1);
    const [request] = await standIn.requestsTo(PROTOCOL);
    expect(request!.query).toEqual({ questionID: '2002', locationID: String(BEGUN) });

    // The total is 13 and the last valid index 12, so the total itself is the first index out of
    // range. The refused move must leave the index at 3.
    const total = select.selectAvailableQuestionCount(store.getState());
    const past = await store.dispatch(actions.goToQuestionAt(total));
    expect(past.meta.requestStatus).toBe('rejected');
    expect(select.selectCurrentQuestionIndex(store.getState())).toBe(3);
  });

  it('keeps only the question asked for last when answers come out of order', async () => {
    await open(BEGUN, S.Incomplete);
    await standIn.services().control('/__control/fail', {
      path: PROTOCOL,
      status: 200,
      delayMs: 300,
      body: JSON.stringify({ success: true, questions: [{ id: 9999 }] }),
    });
    await store.dispatch(actions.goToQuestionAt(0));
    // The delayed reply must be taken by question 0. Moving on before its request has arrived
    // could hand that reply to question 1 instead.
    await until(async () => (await standIn.requestsTo(PROTOCOL)).length === 1);
    await store.dispatch(actions.goToQuestionAt(1));
    await until(() => camp().currentQuestion.data?.id === 1003);
    // The slow answer for question 0 arrives after the one for question 1.
    await until(
      () => dispatched.filter((t) => t === 'student/camp/fetchQuestionByID/fulfilled').length === 2,
    );
    // Both requests end as fulfilled, and the log counts both. Record 9999 must have been dropped
    // by the reducer, leaving 1003 in place.
    expect(camp().currentQuestion).toMatchObject({ loading: false, data: { id: 1003 } });
    expect(select.selectCurrentQuestionIndex(store.getState())).toBe(1);
  });
});

/** Until no question request is running any more. */
const waitForSettled = () => until(() => camp().currentQuestion.loading === false);

describe('answering', () => {
  it('saves with the camp location type and the optic solution type, and writes the answer in', async () => {
    await open(BEGUN, S.Incomplete);
    await store.dispatch(actions.goToQuestionAt(2));
    await waitForSettled();
    await store.dispatch(actions.answerQuestion({ userAnswer: '1' }));
    // An explicit index answers a question other than the current one: index 4 is 2003, while the
    // current index stays 2. The empty text is sent and stored as an answer of its own.
    await store.dispatch(actions.answerQuestion({ userAnswer: '', index: 4 }));
    const [first, second] = await standIn.requestsTo(ANSWER);
    expect(first!.query).toEqual({
      questionID: '1004',
      locationID: String(BEGUN),
      locationType: '7',
      userAnswer: '1',
      isCompensation: 'false',
      solutionType: '2',
    });
    expect(second!.query).toMatchObject({ questionID: '2003', userAnswer: '' });
    // The first two records were "1" from the start and the third was just saved. The null at
    // index 3 shows that the neighbour of an answered question is not touched.
    expect(
      camp()
        .campExamAnswers.data!.map((r) => r.userAnswer)
        .slice(0, 5),
    ).toEqual(['1', '1', '1', null, '']);
    expect(camp().campExam.loading).toBe(false);
    expect(camp().questionAnswerError).toBeNull();
  });

  // The rows follow the order of the checks: the exam, then the question to answer, then whether
  // that index exists. Each stops the save before a request is made.
  it.each([
    ['no camp exam is loaded', false, undefined, 'a camp exam is not selected'],
    ['no question is selected', true, undefined, 'a question is not currently selected'],
    ['the index is past the questions', true, 99, 'failed to find question to answer'],
  ])('fails when %s', async (_name, loaded, index, text) => {
    if (loaded) await open(BEGUN, S.Incomplete);
    await store.dispatch(actions.answerQuestion({ userAnswer: '0', index }));
    expect(camp().questionAnswerError).toEqual(problemWith(text));
    expect(await standIn.requestsTo(ANSWER)).toHaveLength(0);
  });

  // The service refuses an answer to a completed exam. The list is written only after an accepted
  // save, so there is nothing to roll back.
  it('a refused save keeps the old answer and sets the error', async () => {
    await open(COMPLETE, S.Complete);
    const before = camp().campExamAnswers.data![0]!.userAnswer;
    await store.dispatch(actions.answerQuestion({ userAnswer: '3', index: 0 }));
    expect(camp().questionAnswerError).toEqual(problemWith('failed to answer question'));
    expect(camp().campExamAnswers.data![0]!.userAnswer).toBe(before);
    expect(camp().campExam.loading).toBe(false);
  });
});

describe('finishing', () => {
  it('finishes, refreshes the progress with the correct answers, and counts as a change', async () => {
    await open(BEGUN, S.Incomplete);
    expect(select.selectCampExamFinished(store.getState())).toBe(false);
    await store.dispatch(actions.finishCampExam({ userID: STUDENT, examID: BEGUN }));
    expect(select.selectCampExamFinished(store.getState())).toBe(true);
    expect(camp().campExamAnswers.data!.every((r) => typeof r.correctAnswer === 'string')).toBe(
      true,
    );
    expect(camp().campExam.loading).toBe(false);
    expect(camp().performanceAffected).toBe(true);
    expect(camp().campExamFinishError).toBeNull();
  });

  // The finish thunk handles the failure itself and ends as fulfilled, so the stored error is the
  // sign to look at.
  it('a failed finish stores its error and leaves the progress untouched', async () => {
    await open(BEGUN, S.Incomplete);
    const progress = camp().campExamAnswers;
    await standIn.answerOnce(`${CAMP}/finishexam`, { success: false });
    const action = await store.dispatch(actions.finishCampExam({ userID: STUDENT, examID: BEGUN }));
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect(camp().campExamFinishError).toEqual(problemWith(CAMP_EXAM_FINISH_ERROR_TEXT));
    // toBe compares references: the very same object shows that no refresh of the progress was
    // stored after the refusal.
    expect(camp().campExamAnswers).toBe(progress);
    expect(camp().campExam.loading).toBe(false);
    expect(camp().performanceAffected).toBe(false);
    store.dispatch(actions.resetCampExamFinishError());
    expect(camp().campExamFinishError).toBeNull();
  });
});

describe('selectCampExamFinished', () => {
  // Starts from the slice's initial state and replaces only the progress. The cast lets a row give
  // just the fields the selector reads.
  const withAnswers = (data: unknown): { campStudent: CampState } => ({
    campStudent: {
      ...campSlice.getInitialState(),
      campExamAnswers: { data, loading: false, error: null },
    } as CampState,
  });
  it.each([
    ['the progress is not loaded', null, true],
    ['the progress is empty', [], true],
    ['the first record can no longer change', [{ questionFK: 1, canUpdate: false }], true],
    [
      'the first record shows its correct answer',
      [{ questionFK: 1, canUpdate: true, correctAnswer: '2' }],
      true,
    ],
    [
      'the first record may change and hides the answer',
      [{ questionFK: 1, canUpdate: true }],
      false,
    ],
  ])('when %s: %s', (_name, data, finished) => {
    expect(select.selectCampExamFinished(withAnswers(data))).toBe(finished);
  });
});

describe('the camp lists', () => {
  // The end-of-year list comes back as an empty array with no error, which differs from the null
  // data of a list not loaded yet.
  it('hold both kinds; an empty kind is a successful empty list', async () => {
    await store.dispatch(campExamsActions.fetchHalfYearExams());
    await store.dispatch(campExamsActions.fetchEndOfYearExams());
    const half = campExamsSelectors.selectHalfYearCampExams(store.getState());
    expect(half.data!.map((c) => c.id)).toEqual([11601, 11602, 11603, 11604, 11605, 11606]);
    expect(campExamsSelectors.selectEndOfYearCampExams(store.getState())).toEqual({
      data: [],
      loading: false,
      error: null,
    });
  });

  it('a list request under way survives leaving a camp exam', async () => {
    await standIn.services().control('/__control/fail', {
      path: `${CAMP}/getcampexams`,
      status: 200,
      delayMs: 200,
      body: JSON.stringify({ success: true, campExams: [{ id: 11601, name: 'Kamp - 1' }] }),
    });
    // Not awaited here: the cancel has to fall within the 200 ms in which the request is still
    // open.
    const list = store.dispatch(campExamsActions.fetchHalfYearExams());
    await until(async () => (await standIn.requestsTo(`${CAMP}/getcampexams`)).length === 1);
    ConnectionManager.cancelRequestsByTagOnce(CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG);
    await list;
    const half = campExamsSelectors.selectHalfYearCampExams(store.getState());
    expect(half.error).toBeNull();
    // The single id comes from the delayed reply, where the demo data would give six. So the
    // request that was open during the cancel is the one that completed.
    expect(half.data!.map((c) => c.id)).toEqual([11601]);
  });
});
