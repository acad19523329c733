import { findNonSerializableValue } from '@reduxjs/toolkit';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { problemWith } from '../core/network/problem.testkit';
import { answerRows } from '../learning/questionPage/questionSession';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { OnlineCommonExamActionStatus as S } from './model/onlineCommonExam';
import {
  ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG,
  getOnlineExamModule,
  onlineExamActions as actions,
  onlineExamInternalActions,
  onlineExamSelectors as select,
} from './onlineExamSlice';
import type { OnlineExamRootState } from './onlineExamSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();
const EXAM = '/nubrix/exam/home/exam';
// Demo data of the student 1001: "2. ZDK Denemesi" Sayısal (exam 91021, application 81021)
// continues with 600 s in Matematik (section 910211, 20 questions) beside Fen Bilimleri
// (910212, 20 questions); its Sözel session (91022, 81022, 50 questions) is open; "1. ZDK Denemesi" Sayısal
// (91011, 81011) is completed.
const CONTINUING = { examID: 91021, appID: 81021, studentID: 1001 };
/**
 * Has no saved answers and no spent time, so after a fresh start its 50 blank answers and empty
 * time list are the baseline for the tests that write.
 */
const OPEN = { examID: 91022, appID: 81022, studentID: 1001 };
const COMPLETED = { examID: 91011, appID: 81011, studentID: 1001 };

function makeStore() {
  return makeTestStore<OnlineExamRootState>({ modules: [getOnlineExamModule()] });
}
let store: ReturnType<typeof makeStore>;
/**
 * Reads the current store on each call. State is immutable, so a value taken from it before an
 * action stays a valid snapshot to compare with afterwards.
 */
const exam = () => store.getState().onlineExam;

/** The exam-system calls so far, in order, as path and what was sent. */
async function examCalls() {
  // The pattern is greedy and strips everything through the last `/home/`:
  // `/nubrix/exam/home/exam/performance/start` becomes `exam/performance/start`.
  return (await standIn.services().requests())
    .filter((r) => r.path.startsWith('/nubrix/exam'))
    .map((r) => ({ path: r.path.replace(/^.*\/home\//, ''), query: r.query, form: r.form }));
}

/**
 * The URL must be in the state before `initializeExam` runs, which otherwise rejects without a
 * request. The dispatched promise resolves on failure too, so callers look at `result.type`
 * instead of catching.
 */
async function initialize(ids: typeof CONTINUING, examStatus: number) {
  store.dispatch(actions.setNubrixExamSystemServerUrl(standIn.services().url + '/nubrix/exam'));
  return store.dispatch(actions.initializeExam({ examStatus, ...ids }));
}

beforeEach(() => {
  store = makeStore();
  // An axios token stays cancelled once it has been cancelled, so without a new one the cancelling
  // test could stop the requests of the tests after it.
  ConnectionManager.createCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
});

it('the module and its state are plain data under "onlineExam"', () => {
  expect(getOnlineExamModule()).toMatchObject({ id: 'onlineExam' });
  expect(Object.keys(getOnlineExamModule().reducerMap)).toEqual(['onlineExam']);
  // `findNonSerializableValue` returns false when it finds nothing, so false is the good result
  // here.
  expect(findNonSerializableValue(exam())).toBe(false);
  // An empty root stands for a store without the exam module; the selector has to fall back
  // instead of throwing.
  expect(select.selectPeformanceAffected({})).toBe(false);
  // The name is '1' although no question is current yet, so it can't be used to tell whether one
  // is selected.
  expect(select.selectCurrentQuestionDisplayName(store.getState())).toBe('1');
});

describe('initializeExam', () => {
  it.each([
    ['CanBeStarted: a fresh start', OPEN, S.CanBeStarted, ['true'], true, 50],
    ['Continuing: the saved application', CONTINUING, S.Continuing, ['false'], false, 40],
    [
      'Completed: no start, an unanswered list of the first section',
      COMPLETED,
      S.Completed,
      [],
      false,
      20,
    ],
    ['any other status: no start', COMPLETED, S.NotAttended, [], false, 20],
  ])('%s', async (_name, ids, status, resets, affected, answerCount) => {
    const result = await initialize(ids, status);
    expect(result.type).toBe('student/onlineExam/initializeExam/fulfilled');
    const calls = await examCalls();
    // `resets` holds the expected `reset` value of each start call, and so also their number:
    // `['true']` means one start between the protocol and the operations update, `[]` means none.
    expect(calls.map((c) => c.path)).toEqual([
      'exam/getexamprotocolbyid',
      ...resets.map(() => 'exam/performance/start'),
      'exam/performance/updatecommonexamoperations',
    ]);
    // The slice passes null as the owner, which arrives as an empty `ownerid`.
    expect(calls[0]!.query).toEqual({ id: String(ids.examID), ownerid: '', studentid: '1001' });
    // Cutting off the first call (protocol) and the last (operations update) leaves the start
    // calls.
    expect(calls.slice(1, -1).map((c) => c.query.reset)).toEqual(resets);
    expect(calls.at(-1)!.query).toEqual({ applicationid: String(ids.appID) });
    expect(exam().questions).toMatchObject({ loading: false, error: null });
    expect(exam().answers).toMatchObject({ loading: false, error: null });
    // A started or continued session has answers for the whole exam, such as 20 + 20 = 40 for the
    // continuing one; the list made without a start covers the first section, 20.
    expect(exam().answers.data).toHaveLength(answerCount);
    // Loading marks the exam list as outdated just for a fresh start; continuing a session or
    // opening a completed one does not.
    expect(exam().performanceAffected).toBe(affected);
    expect([exam().appID, exam().examID, exam().studentID]).toEqual([ids.appID, ids.examID, 1001]);
  });

  it('a continued session restores the time already spent and the saved answers', async () => {
    await initialize(CONTINUING, S.Continuing);
    expect(exam().spentTime).toEqual([
      { applicationId: 81021, sectionId: 910211, isfinished: false, spendTime: 600 },
    ]);
    expect(
      exam()
        .answers.data!.slice(0, 3)
        .map((a) => a.userAnswer),
    ).toEqual(['1', '1', '']);
    // The total comes from the single restored entry of 600 s, while the duration is summed over
    // the sections of the protocol.
    expect(select.selectTotalSpentTime(store.getState())).toBe(600);
    expect(select.selectExamDuration(store.getState())).toBe(4800);
    expect(select.selectExamName(store.getState())).toBe('2. ZDK Denemesi Sayısal Oturum');
  });

  it('a failed start leaves the protocol loaded and its error in the answers', async () => {
    // A reply without an application yields no answer list, so the inner start is rejected.
    // `initializeExam` doesn't inspect that outcome and still fulfils with the protocol, which
    // lets the page show the questions and the error separately.
    await standIn.answerOnce(EXAM + '/performance/start', { application: null });
    await initialize(CONTINUING, S.Continuing);
    expect(exam().questions).toMatchObject({ loading: false, error: null });
    expect(exam().questions.data).not.toBeNull();
    expect(exam().answers.error).toEqual(problemWith('failed to start exam'));
  });

  it.each([
    [
      'the protocol fetch',
      EXAM + '/getexamprotocolbyid',
      '',
      200,
      problemWith('failed to fetch exam protocol by id'),
    ],
    [
      'the operations update',
      EXAM + '/performance/updatecommonexamoperations',
      '{}',
      500,
      expect.objectContaining({ kind: 'server', status: 500 }),
    ],
  ])('a failure of %s lands in questions', async (_name, path, body, status, problem) => {
    // The two cases fail at opposite ends: an empty reply to the first request, and a 500 on the
    // last one, when protocol and start have already succeeded. Both reject the whole load.
    await standIn.answerOnce(path, body, status);
    const result = await initialize(CONTINUING, S.Continuing);
    expect(result.type).toBe('student/onlineExam/initializeExam/rejected');
    expect(exam().questions.error).toEqual(problem);
  });

  it('a cancelled tag stops the protocol fetch', async () => {
    ConnectionManager.cancelRequestsByTagOnce(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
    await standIn.services().control('/__control/fail', {
      path: EXAM + '/getexamprotocolbyid',
      delayMs: 300,
    });
    // Not awaited yet: the reply is held back for 300 ms, so the cancel on the next line comes
    // before it.
    const running = initialize(CONTINUING, S.Continuing);
    ConnectionManager.cancelRequestsByTagOnce(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
    await running;
    // A cancelled fetch ends with the same problem as an empty protocol reply, not with a kind of
    // its own.
    expect(exam().questions.error).toEqual(problemWith('failed to fetch exam protocol by id'));
  });
});

describe('answering', () => {
  // Returning the promise makes each test wait until the 50 blank answers are loaded.
  beforeEach(() => initialize(OPEN, S.CanBeStarted));

  it('saves the whole map with the new answer and then replaces the list', async () => {
    // `answerQuestion` below gets no index and so answers the current question, here index 1.
    await store.dispatch(actions.goToQuestionAt(1));
    const saving = store.dispatch(actions.answerQuestion({ userAnswer: '3' }));
    // Checked before `saving` is awaited: the pending action has already marked the list as
    // loading, and the selector for the current answer passes that on.
    expect(exam().answers.loading).toBe(true);
    expect(select.selectCurrentQuestionAnswer(store.getState()).loading).toBe(true);
    await saving;
    const answered = (i: number) => (i === 1 ? '3' : '');
    expect(exam().answers.data!.map((a) => a.userAnswer)).toEqual(
      Array.from({ length: 50 }, (_, i) => answered(i)),
    );
    const save = (await examCalls()).find((c) => c.path === 'exam/performance/saveanswers')!;
    // The map is keyed by question id and includes blanks: index 0 is 9102201 with '', index 1 is
    // 9102202 with '3', and so on to 9102250.
    expect(JSON.parse(save.form!.answersmap!)).toEqual(
      Object.fromEntries(Array.from({ length: 50 }, (_, i) => [9102201 + i, answered(i)])),
    );
    expect(select.selectCurrentQuestionAnswer(store.getState())).toMatchObject({
      loading: false,
      data: { questionFK: 9102202, userAnswer: '3' },
    });
  });

  it('a saved answer keeps the records it did not change, and their sheet rows', async () => {
    await store.dispatch(actions.goToQuestionAt(0));
    const before = exam().answers.data!;
    const rowsBefore = answerRows(before)!;
    await store.dispatch(actions.answerQuestion({ userAnswer: '2' }));
    const after = exam().answers.data!;
    const rowsAfter = answerRows(after)!;
    expect(after[0]).not.toBe(before[0]);
    expect(rowsAfter[0]).not.toBe(rowsBefore[0]);
    // `toBe` compares identity, not content: a save must hand back the same record objects for
    // unanswered changes elsewhere in the list, and `answerRows` must return the same row for
    // them. Rebuilding equal copies would fail here.
    for (const at of [1, 2, 3, 4, 5, 6, 7]) {
      expect(after[at]).toBe(before[at]);
      expect(rowsAfter[at]).toBe(rowsBefore[at]);
    }
  });

  it('a refused save keeps the list as it was and keeps the failure for the page', async () => {
    const before = exam().answers.data;
    await standIn.answerOnce(EXAM + '/performance/saveanswers', { success: false });
    await store.dispatch(actions.answerQuestion({ userAnswer: '2', index: 0 }));
    // `answers.error` stays null, since it would stand for a list that could not be loaded. A
    // refused save has its own field, which the page clears separately.
    expect(exam().answers).toEqual({ data: before, loading: false, error: null });
    expect(exam().questionAnswerError).toEqual(problemWith('failed to save answers'));
    store.dispatch(actions.resetQuestionAnswerError());
    expect(exam().questionAnswerError).toBeNull();
  });

  it.each([
    ['no current question', {}, 'a question is not currently selected'],
    // Mended: an index outside the list used to save the map unchanged and fulfil.
    ['an index outside the answer list', { index: 50 }, 'the question is not in the answer list'],
  ])('rejects for %s without a save', async (_name, arg, text) => {
    // With `{}` there is no index to use, as the setup never moves to a question; 50 is the first
    // index past a list that runs from 0 to 49.
    const result = await store.dispatch(actions.answerQuestion({ userAnswer: '1', ...arg }));
    expect(result.payload).toEqual(problemWith(text));
    expect(exam().questionAnswerError).toEqual(problemWith(text));
    expect((await examCalls()).some((c) => c.path === 'exam/performance/saveanswers')).toBe(false);
  });

  it('goToQuestionAt refuses an index without a question and keeps the current one', async () => {
    // Index 20 is the first question of the second section: indexes 0 to 19 belong to section 0,
    // so the display name is '21' and the section index 1.
    await store.dispatch(actions.goToQuestionAt(20));
    // The refused move must leave index 20 in place, which the checks below confirm.
    const result = await store.dispatch(actions.goToQuestionAt(-1));
    expect(result.payload).toEqual(problemWith('could not find question in nubrix exam'));
    expect(exam().currentQuestionIndex).toBe(20);
    expect(select.selectCurrentQuestionDisplayName(store.getState())).toBe('21');
    // Türkçe holds the first twenty questions of the Sözel session.
    expect(select.selectCurrentSection(store.getState())).toBe(1);
  });
});

describe('section times', () => {
  // The report travels as JSON text in the form field `jsondata`. Taking the last one matters
  // because each update sends a report of its own.
  const lastReport = async () =>
    JSON.parse(
      (await examCalls()).filter((c) => c.path.endsWith('saveapplicationsectionspendtime')).at(-1)!
        .form!.jsondata!,
    ) as unknown;

  it('adds to the entry of the section (id as number or text) and appends a new one', async () => {
    await initialize(CONTINUING, S.Continuing);
    // Replaces the restored 600 s with two entries whose order differs from the protocol's and
    // whose ids differ in type, so that matching by position or by strict equality would fail.
    store.dispatch(
      onlineExamInternalActions.setSpentTime([
        { applicationId: 81021, sectionId: '910212', isfinished: false, spendTime: 300 },
        { applicationId: 81021, sectionId: 910211, isfinished: false, spendTime: 120 },
      ]),
    );
    // `section` is an index into the protocol, not an id: section 0 is 910211, which sits second
    // in this list, so 120 + 10 = 130 there.
    await store.dispatch(
      actions.updateSpentTimeForSection({ section: 0, timeToAdd: 10, isfinished: false }),
    );
    expect(exam().spentTime.map((e) => e.spendTime)).toEqual([300, 130]);
    // Section 1 is the number 910212 and has to match the text '910212': 300 + 5 = 305, with no
    // third entry added.
    await store.dispatch(
      actions.updateSpentTimeForSection({ section: 1, timeToAdd: 5, isfinished: false }),
    );
    expect(exam().spentTime.map((e) => e.spendTime)).toEqual([305, 130]);
    expect(await lastReport()).toEqual(exam().spentTime);
  });

  it('a new section gets its entry with the flag given; a finishing report marks every entry', async () => {
    await initialize(OPEN, S.CanBeStarted);
    await store.dispatch(
      actions.updateSpentTimeForSection({ section: 1, timeToAdd: 40, isfinished: false }),
    );
    expect(exam().spentTime).toEqual([
      { applicationId: 81022, sectionId: 910222, isfinished: false, spendTime: 40 },
    ]);
    // This finishing report names section 0, yet the entry of section 1, added earlier with false,
    // has to turn true as well.
    await store.dispatch(
      actions.updateSpentTimeForSection({ section: 0, timeToAdd: 7, isfinished: true }),
    );
    expect(exam().spentTime.map((e) => e.isfinished)).toEqual([true, true]);
    expect(await lastReport()).toEqual(exam().spentTime);
  });

  it('a section outside the protocol changes and sends nothing; a failed report is kept', async () => {
    await initialize(OPEN, S.CanBeStarted);
    // The protocol has no section at index 9, so the action ends before it touches the list.
    await store.dispatch(
      actions.updateSpentTimeForSection({ section: 9, timeToAdd: 5, isfinished: false }),
    );
    expect(exam().spentTime).toEqual([]);
    await standIn.answerOnce(EXAM + '/performance/saveapplicationsectionspendtime', {}, 500);
    const result = await store.dispatch(
      actions.updateSpentTimeForSection({ section: 0, timeToAdd: 5, isfinished: false }),
    );
    // The report failed with 500, but the action swallows that and fulfils. The 5 seconds are
    // already in the state and go out with the next report.
    expect(result.type).toMatch(/fulfilled$/);
    expect(exam().spentTime).toHaveLength(1);
    // One call in total: none for section 9, one for section 0 and no retry after its failure.
    expect((await examCalls()).filter((c) => c.path.endsWith('spendtime'))).toHaveLength(1);
  });
});

describe('the exam log', () => {
  it('sends the spent and total seconds with the choice', async () => {
    await initialize(CONTINUING, S.Continuing);
    await store.dispatch(actions.saveExamLog({ userSelection: 'Sınavı Bitir' }));
    // Searches the raw requests, because `examCalls` drops the JSON body that is compared here.
    const [logged] = (await standIn.services().requests()).filter((r) =>
      r.path.endsWith('saveusercommonexamlog'),
    );
    expect(JSON.parse(logged!.body!)).toEqual({
      logjson: {
        applicationId: 81021,
        userId: 1001,
        spend_time: 600,
        total_time: 4800,
        web: false,
        location: 'Soru Çözme Ekranı',
        user_selection: 'Sınavı Bitir',
      },
    });
  });

  it('sends nothing while the ids are missing', async () => {
    // With the URL set, the missing application and student ids are what holds the log back.
    store.dispatch(actions.setNubrixExamSystemServerUrl(standIn.services().url + '/nubrix/exam'));
    await store.dispatch(actions.saveExamLog({ userSelection: 'x' }));
    expect(await examCalls()).toEqual([]);
  });
});

describe('finishExam', () => {
  it('sends the last time report, all finished, beside the finish and completes the session', async () => {
    await initialize(CONTINUING, S.Continuing);
    const finishing = store.dispatch(actions.finishExam({ section: 1, timeToAdd: 20 }));
    // The finish blocks both resources at once, before any reply has arrived.
    expect([exam().questions.loading, exam().answers.loading]).toEqual([true, true]);
    await finishing;
    // Skips the three calls of `initialize`: protocol, start and operations update. The rest is
    // sorted because the finish and the time report go out side by side in no fixed order.
    const calls = (await examCalls()).slice(3).map((c) => c.path);
    expect(calls.sort()).toEqual([
      'exam/performance/finishexam',
      'exam/performance/saveapplicationsectionspendtime',
    ]);
    expect(exam().spentTime.every((e) => e.isfinished)).toBe(true);
    // Loading a continued session left `performanceAffected` false; the finish is what turns it
    // true.
    expect([exam().examFinished, exam().performanceAffected]).toEqual([true, true]);
    expect([exam().questions.loading, exam().answers.loading]).toEqual([false, false]);
  });

  it('a failed finish keeps the answers and sets the finish error', async () => {
    await initialize(CONTINUING, S.Continuing);
    const before = exam().answers.data;
    await standIn.answerOnce(EXAM + '/performance/finishexam', { success: false });
    await store.dispatch(actions.finishExam({ section: 0, timeToAdd: 0 }));
    // The loading flag has to be taken back with the list intact, so that the student can go on
    // and finish again.
    expect(exam().answers).toEqual({ data: before, loading: false, error: null });
    expect([exam().examFinished, exam().examFinishError]).toEqual([
      false,
      problemWith('failed to finish exam'),
    ]);
    store.dispatch(actions.resetExamFinishError());
    expect(exam().examFinishError).toBeNull();
  });

  it('rejects before any call without answers', async () => {
    const result = await store.dispatch(actions.finishExam({ section: 0, timeToAdd: 0 }));
    // The payload shows that the action itself refused: a dispatch stopped by its `condition`
    // would carry none.
    expect(result.payload).toEqual(problemWith('assignment answers are not yet set'));
    expect(await examCalls()).toEqual([]);
  });
});

describe('getExamScopeDetail', () => {
  it.each([
    [9101, 'fulfilled'],
    [9103, 'rejected'],
  ])('set %p: %s', async (examSetId, outcome) => {
    // The extra field shows that callers may pass more than the set id; the action reads
    // `examSetId` alone.
    const result = await store.dispatch(actions.getExamScopeDetail({ examSetId, other: 1 }));
    expect(result.type).toBe(`student/examreport/get-exams-scope/${outcome}`);
    if (outcome === 'rejected')
      expect(result.payload).toEqual(problemWith('failed to fetch scope'));
  });
});

it('selectExamDuration skips sections without a number', () => {
  // Dispatching the fulfilled action by hand puts a small protocol into the state through the real
  // reducer, without a server.
  store.dispatch({
    type: 'student/onlineExam/initializeExam/fulfilled',
    payload: {
      sections: [
        { id: 1, metadatas: { s_duration: '1800' } },
        { id: 2, metadatas: {} },
        { id: 3, metadatas: { s_duration: 'yok' } },
      ],
    },
  });
  // 1800 from the first section, 0 for the missing value, and 'yok' skipped because it parses to
  // NaN.
  expect(select.selectExamDuration(store.getState())).toBe(1800);
});
