/**
 * Every finish of an exam-system session, asked for while the answer just given is still being
 * saved: the finish must wait for it, so that the exam system keeps the answer, and the student
 * sees no failure for it.
 */

import {
  CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG,
  campActions,
  campSelectors,
  getCampModule,
} from '../../camps/campSlice';
import {
  ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG,
  assignmentActions,
} from '../../assignments/student/assignmentSlice';
import type { AssignmentRecord } from '../../assignments/assignmentTypes';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { OnlineCommonExamActionStatus } from '../../exams/model/onlineCommonExam';
import {
  ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG,
  onlineExamActions,
  getOnlineExamModule,
} from '../../exams/onlineExamSlice';
import { setUpStandIn } from '../services/standIn.testkit';
import { getAssignmentModule } from '../../assignments/student/assignmentModule';
import type { OnlineExamRootState } from '../../exams/onlineExamSlice';
import type { CampRootState } from '../../camps/campSlice';
import type { AssignmentRootState } from '../../assignments/student/assignmentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
/** Long enough for the finish to be asked for while the save is held at the services. */
const SAVE_DELAY_MS = 400;

function makeStore() {
  return makeTestStore<OnlineExamRootState & CampRootState & AssignmentRootState>({
    modules: [getOnlineExamModule(), getCampModule(), getAssignmentModule()],
  });
}
type Store = ReturnType<typeof makeStore>;
type State = ReturnType<Store['getState']>;

/** The answer map the finish sent, by question id. */
async function finishedMap(path: string): Promise<Record<string, string>> {
  const [finish] = await standIn.requestsTo(path);
  return JSON.parse(finish!.form!.answersmap!) as Record<string, string>;
}

interface Kind {
  /** The save whose answer the services hold back. */
  savePath: string;
  open(store: Store): Promise<unknown>;
  answer(store: Store): Promise<unknown>;
  finish(store: Store): Promise<unknown>;
  /** The answer the services hold for the question once the finish has ended. */
  kept(store: Store): Promise<string | null | undefined>;
  failures(state: State): unknown[];
  finished(state: State): boolean;
  /** The answer controls are disabled. */
  busy(state: State): boolean;
}

const nubrix = () => standIn.services().url + '/nubrix';

// "2. ZDK Denemesi" Sayısal of the student 1001 (exam 91021, application 81021), continued:
// its third question (9102103) is still unanswered.
const onlineExam = (finish: { section: number; timeToAdd: number }): Kind => ({
  savePath: '/nubrix/exam/home/exam/performance/saveanswers',
  open: (store) => {
    store.dispatch(onlineExamActions.setNubrixExamSystemServerUrl(nubrix() + '/exam'));
    return store.dispatch(
      onlineExamActions.initializeExam({
        examStatus: OnlineCommonExamActionStatus.Continuing,
        examID: 91021,
        appID: 81021,
        studentID: 1001,
      }),
    );
  },
  answer: (store) =>
    store.dispatch(onlineExamActions.answerQuestion({ userAnswer: '1', index: 2 })),
  finish: (store) => store.dispatch(onlineExamActions.finishExam(finish)),
  kept: async () => (await finishedMap('/home/exam/performance/finishexam'))['9102103'],
  failures: ({ onlineExam: exam }) => [exam.questionAnswerError, exam.examFinishError],
  finished: ({ onlineExam: exam }) => exam.examFinished,
  busy: ({ onlineExam: exam }) => exam.answers.loading === true,
});

// The homework 7002 of the student 1001, half answered (exam 96002): its third question
// (9600203) is still unanswered.
const homework: Kind = {
  savePath: '/home/assignedexam/performance/saveanswers',
  open: async (store) => {
    const fetched = await store.dispatch(assignmentActions.fetchAssignments({ studentID: 1001 }));
    const record = (fetched.payload as AssignmentRecord[]).find((r) => r.assignmentId === 7002)!;
    store.dispatch(assignmentActions.setSelectedAssignment(record));
    store.dispatch(assignmentActions.setNubrixFrontEndServerUrl(nubrix() + '/front'));
    store.dispatch(assignmentActions.setNubrixExamSystemServerUrl(nubrix() + '/exam'));
    return store.dispatch(assignmentActions.initializeAssignment({ studentId: 1001 }));
  },
  answer: (store) =>
    store.dispatch(assignmentActions.answerQuestion({ userAnswer: '1', index: 2 })),
  finish: (store) => store.dispatch(assignmentActions.finishAssignment()),
  kept: async () => (await finishedMap('/home/assignedexam/performance/finishexam'))['9600203'],
  failures: ({ assignment }) => [assignment.questionAnswerError, assignment.assignmentFinishError],
  finished: ({ assignment }) => assignment.assignmentFinished,
  busy: ({ assignment }) => assignment.assignmentAnswers.loading === true,
};

// The camp exam of day 2 of the student 1001, begun (11602): its third question is unanswered.
// Each answer is saved alone, and the finish sends none: the refreshed progress shows what the
// services kept.
const campExam: Kind = {
  savePath: '/question/make-zdk-question-answer-permanent',
  open: async (store) => {
    await store.dispatch(campActions.fetchCampExam({ examID: 11602 }));
    return store.dispatch(campActions.fetchCampExamAnswers({ userID: 1001, examID: 11602 }));
  },
  answer: (store) => store.dispatch(campActions.answerQuestion({ userAnswer: '1', index: 2 })),
  finish: (store) => store.dispatch(campActions.finishCampExam({ userID: 1001, examID: 11602 })),
  kept: async (store) => store.getState().campStudent.campExamAnswers.data?.[2]?.userAnswer,
  failures: ({ campStudent: camp }) => [camp.questionAnswerError, camp.campExamFinishError],
  finished: (state) => campSelectors.selectCampExamFinished(state),
  busy: ({ campStudent: camp }) => camp.campExam.loading === true,
};

beforeEach(() => {
  for (const tag of [
    ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG,
    ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG,
    CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG,
  ]) {
    ConnectionManager.createCancelToken(tag);
  }
});

/** The session opened, and its answer given while the services hold the save back. */
async function answerHeldBack(kind: Kind) {
  const store = makeStore();
  await kind.open(store);
  await standIn.services().control('/__control/fail', {
    path: kind.savePath,
    delayMs: SAVE_DELAY_MS,
  });
  return { store, saving: kind.answer(store) };
}

it.each<[string, Kind]>([
  ['the online exam, by its finish button', onlineExam({ section: 0, timeToAdd: 0 })],
  ['the online exam, at the time-out', onlineExam({ section: 1, timeToAdd: 37 })],
  ['the homework, by its finish button', homework],
  ['the camp exam, by its finish button', campExam],
])('%s: the answer still being saved is kept, and nothing fails', async (_name, kind) => {
  const { store, saving } = await answerHeldBack(kind);
  const finishing = kind.finish(store);
  // What the page shows while the finish runs, sampled as the page would draw it: a save that
  // lands meanwhile must not give the controls back.
  let freed = false;
  const sampler = setInterval(() => {
    if (!kind.busy(store.getState())) freed = true;
  }, 5);
  await finishing;
  clearInterval(sampler);
  await saving;
  expect(freed).toBe(false);
  expect(await kind.kept(store)).toBe('1');
  expect(kind.failures(store.getState())).toEqual([null, null]);
  expect(kind.finished(store.getState())).toBe(true);
});

it('a time-out while the finish pressed waits for a save sends no second finish', async () => {
  const kind = onlineExam({ section: 0, timeToAdd: 0 });
  const { store, saving } = await answerHeldBack(kind);
  const pressed = kind.finish(store);
  await store.dispatch(onlineExamActions.finishExam({ section: 1, timeToAdd: 12 }));
  await Promise.all([pressed, saving]);
  expect(await standIn.requestsTo('/home/exam/performance/finishexam')).toHaveLength(1);
  expect(kind.failures(store.getState())).toEqual([null, null]);
  expect(kind.finished(store.getState())).toBe(true);
});
