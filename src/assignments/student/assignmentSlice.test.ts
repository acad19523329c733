import { findNonSerializableValue } from '@reduxjs/toolkit';

import { until } from '../../../jest/until';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { problemWith } from '../../core/network/problem.testkit';
import { getAssignmentModule } from './assignmentModule';
import type { ExamProtocol } from '../../exams/model/examProtocol';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import type { AssignmentRecord } from '../assignmentTypes';
import {
  ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG,
  assignmentActions as actions,
  assignmentInternalActions as internal,
  assignmentSelectors as select,
} from './assignmentSlice';
import type { AssignmentRootState } from './assignmentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const standIn = setUpStandIn();
// Homework of the demo student 1001, all of the teacher 2001: 7001 open and untouched (exam
// 96001, application 86001, 5 questions), 7002 half answered (96002, 4), 7003 finished (96003,
// 4), 7004 ended unfinished (96004, 4), 7005 not yet open (96005, 3). Question ids are the exam
// id times 100 plus the position from 1; the correct answer of position i is i mod 4.
const OPEN = 7001;
const HALF = 7002;
const FINISHED = 7003;
const ENDED = 7004;

function makeStore() {
  return makeTestStore<AssignmentRootState>({ modules: [getAssignmentModule()] });
}
let store: ReturnType<typeof makeStore>;
/**
 * Reads the state afresh at each call. A dispatch replaces the state object instead of changing
 * it, so a value kept from an earlier call remains a snapshot of that moment.
 */
const slice = () => store.getState().assignment;

/** The requests so far to the exam system and the front-end server, in order. */
async function nubrixCalls() {
  // Leaves out the list request made before each test and cuts the path after its last "/home/",
  // so "/nubrix/exam/home/exam/getexamprotocolbyid" is compared as "exam/getexamprotocolbyid".
  return (await standIn.services().requests())
    .filter((r) => r.path.startsWith('/nubrix/'))
    .map((r) => ({ path: r.path.replace(/^.*\/home\//, ''), query: r.query, form: r.form }));
}

/**
 * The records as the last fetch delivered them. The coach test replaces them with another
 * student's, after which homework() finds that student's ids instead.
 */
let list: AssignmentRecord[];
const homework = (id: number) => list.find((r) => r.assignmentId === id)!;

/**
 * Does what has to precede an initialisation: its argument carries neither the record nor a server
 * address, so the three values must already be in the state.
 */
async function choose(id: number) {
  store.dispatch(actions.setSelectedAssignment(homework(id)));
  store.dispatch(actions.setNubrixFrontEndServerUrl(standIn.services().url + '/nubrix/front'));
  store.dispatch(actions.setNubrixExamSystemServerUrl(standIn.services().url + '/nubrix/exam'));
}

/**
 * Resolves with the thunk's final action even when the initialisation was rejected, because a
 * dispatched thunk does not throw; a test reads type or payload to learn the outcome.
 */
async function open(id: number, studentId: number | undefined = 1001) {
  await choose(id);
  const result = await store.dispatch(
    actions.initializeAssignment(studentId === undefined ? {} : { studentId }),
  );
  // The evaluated answers of a finished homework are not awaited by the initialisation.
  await waitForAnswers();
  return result;
}

/**
 * Both null and false count as settled, so this returns at once when no answers are being loaded.
 * It is therefore useful only after the action that starts the loading.
 */
const waitForAnswers = () => until(() => slice().assignmentAnswers.loading !== true);

beforeEach(async () => {
  store = makeStore();
  // Registers a token under the tag through which a running initialisation can be cancelled. A
  // cancelled axios token stays cancelled, so the tests do not share one.
  ConnectionManager.createCancelToken(ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG);
  const fetched = await store.dispatch(actions.fetchAssignments({ studentID: 1001 }));
  // The payload is the list only when the fetch succeeded; after a failure it would be the
  // problem, which the cast hides from the type checker.
  list = fetched.payload as AssignmentRecord[];
});

it('the module and its state are plain data under "assignment"', () => {
  expect(getAssignmentModule()).toMatchObject({ id: 'assignment' });
  expect(Object.keys(getAssignmentModule().reducerMap)).toEqual(['assignment']);
  // The helper returns false when it finds nothing that cannot be serialised, so false is the good
  // result here.
  expect(findNonSerializableValue(slice())).toBe(false);
  // The state passed in has no homework slice, as before the module is attached. The selectors
  // must still answer: question name "1" and a count of 0.
  expect(select.selectCurrentQuestionDisplayName({})).toBe('1');
  expect(select.selectAvailableQuestionCount({})).toBe(0);
});

describe('fetchAssignments', () => {
  it('asks for the first page of 15, newest first, for the student', async () => {
    const requests = await standIn.requestsTo('/assignment/getAssignedFavouriteListSetForStudent');
    expect(requests[0]!.query).toEqual({
      pagenumber: '0',
      pagesize: '15',
      sortfield: 'createDate',
      sorttype: 'desc',
      userId: '1001',
    });
    // The order comes from the service, by creation date descending; the ids themselves are not
    // sorted.
    expect(list.map((r) => r.assignmentId)).toEqual([7005, 7001, 7002, 7003, 7004]);
    // An opening takes its exam, teacher and attempt from the first resource of a record, so the
    // ids there have to agree with each other and with the signed-in student.
    for (const r of list) {
      const resource = r.resourceList![0]!;
      expect(resource.resourceId).toBe(resource.object!.id);
      expect(resource.object!.lastPerformance).toMatchObject({ teacherId: 2001, userId: 1001 });
    }
  });

  it('without a student id it sends no userId', async () => {
    await store.dispatch(actions.fetchAssignments({}));
    // The request made before each test did carry a userId, so the last one has to be picked.
    const requests = await standIn.requestsTo('/assignment/getAssignedFavouriteListSetForStudent');
    expect(requests.at(-1)!.query).not.toHaveProperty('userId');
  });

  // A readable answer without a list ends as "empty", meaning that there is no homework. An
  // unreadable body, or a list field that is not an array, ends as "badData", so a broken service
  // is not shown as an empty list.
  it.each([
    ['a success without the list', { success: true }, 'empty'],
    ['a refusal without a message', { success: false, message: 'Ödev bulunamadı.' }, 'empty'],
    ['a 200 that is not JSON', '<html>', 'badData'],
    ['an empty 200', '', 'badData'],
    ['a list that is no list', { success: true, favouriteListWithAssignmentSet: 'x' }, 'badData'],
  ])('%s is an error (%s) and the previous list stays as data', async (_c, body, kind) => {
    await standIn.answerOnce('/assignment/getAssignedFavouriteListSetForStudent', body);
    await store.dispatch(actions.fetchAssignments({ studentID: 1001 }));
    // The data is still the list fetched before the test: a failed refresh adds the error and
    // leaves the earlier records in place.
    expect(slice().assignments).toEqual({
      data: list,
      loading: false,
      error: problemWith('failed to fetch student assignments, or student had no assignments'),
    });
    expect(slice().assignments.error?.kind).toBe(kind);
  });
});

describe('initializeAssignment', () => {
  // These two build the expected requests. The parameters travel in the query, where numbers
  // arrive as text, and the form stays empty.
  const favourite = (listId: number) => ({
    path: 'teachertools/getFavouriteListWithResources',
    query: { studentId: '1001', favouriteListId: String(listId) },
    form: {},
  });
  const protocolCall = (exam: number) => ({
    path: 'exam/getexamprotocolbyid',
    query: { id: String(exam), ownerid: '2001', studentid: '1001' },
    form: {},
  });

  // The order is part of the contract: the favourite list must be registered before the exam is
  // read, and the attempt starts only once the exam is known. For homework 7002 that is list 6002
  // and then exam 96002.
  it('an open homework starts the attempt with reset and gets the saved answers', async () => {
    await open(HALF);
    expect(await nubrixCalls()).toEqual([
      favourite(6002),
      protocolCall(96002),
      {
        path: 'assignedexam/performance/start',
        query: { examid: '96002', teacherid: '2001', reset: 'true' },
        form: {},
      },
    ]);
    expect(slice().assignmentQuestions.data?.sections?.[0]?.questions).toHaveLength(4);
    // Two of the four questions were answered earlier, so the start returns them along with empty
    // texts for the rest. The correct answers must be absent while the attempt is still open.
    expect(slice().assignmentAnswers.data!.map((a) => a.userAnswer)).toEqual(['0', '3', '', '']);
    expect(slice().assignmentAnswers.data!.every((a) => a.correctAnswer === undefined)).toBe(true);
    expect(slice().performanceAffected).toBe(true);
  });

  // Instead of a start, the third request reads the attempt by its application id, 86003. Opening
  // a finished homework changes nothing on the server, which is why performanceAffected stays
  // false.
  it('a finished homework fetches the evaluated answers of its attempt, without a start', async () => {
    await open(FINISHED);
    expect((await nubrixCalls()).map((c) => c.path)).toEqual([
      favourite(6003).path,
      protocolCall(96003).path,
      'assignedexam/performance/viewperformance',
    ]);
    expect((await nubrixCalls())[2]!.query).toEqual({
      examid: '96003',
      applicationid: '86003',
      teacherid: '2001',
      userid: '1001',
    });
    expect(slice().assignmentAnswers.data!.map((a) => [a.userAnswer, a.correctAnswer])).toEqual([
      ['0', '0'],
      ['1', '1'],
      ['', '2'],
      ['', '3'],
    ]);
    expect([slice().assignmentFinished, slice().performanceAffected]).toEqual([true, false]);
  });

  it('an ended, unfinished homework shows the correct answers without any answer request', async () => {
    await open(ENDED);
    expect((await nubrixCalls()).map((c) => c.path)).toEqual([
      favourite(6004).path,
      protocolCall(96004).path,
    ]);
    // With no answer request made, the correct answers can only have come with the exam itself.
    // The student's own answers are null here, unlike the empty texts that a started attempt
    // returns for unanswered questions.
    expect(slice().assignmentAnswers.data!.map((a) => [a.userAnswer, a.correctAnswer])).toEqual([
      [null, '0'],
      [null, '1'],
      [null, '2'],
      [null, '3'],
    ]);
  });

  // Dispatches the initialisation directly, because open() passes a student id. Without one, the
  // favourite list and the evaluation leave the student out, and the exam request sends an empty
  // text.
  it("a coach (no student id) sends none, and reads the student's evaluated answers", async () => {
    await standIn.signIn('sid-coach-0001');
    // The coach follows the student 1003, whose finished homework is 7013 (exam 96013), which
    // the coach set.
    const fetched = await store.dispatch(actions.fetchAssignments({ studentID: 1003 }));
    list = fetched.payload as AssignmentRecord[];
    await choose(7013);
    await store.dispatch(actions.initializeAssignment({}));
    await waitForAnswers();
    expect((await nubrixCalls()).map((c) => c.query)).toEqual([
      { favouriteListId: '6013' },
      { id: '96013', ownerid: '2002', studentid: '' },
      { examid: '96013', applicationid: '86013', teacherid: '2002' },
    ]);
    expect(slice().assignmentAnswers.data).toHaveLength(4);
  });

  // Copies the record at each level down to the attempt and drops the application id there. The
  // original is shared with the store's state and must not be changed in place.
  const withoutApplication = (r: AssignmentRecord): AssignmentRecord => ({
    ...r,
    resourceList: [
      {
        ...r.resourceList![0],
        object: {
          ...r.resourceList![0]!.object,
          lastPerformance: { teacherId: 2001, userId: 1001 },
        },
      },
    ],
  });

  // Each row gives the homework to choose, the fault, the problem text and the requests that may
  // have gone out by then. The last column shows where the opening stops: a missing application id
  // is noticed after the favourite list but before the exam is asked for.
  it.each([
    ['no homework chosen', null, undefined, 'failed to initialize exam', []],
    [
      'the favourite list refused',
      OPEN,
      ['/home/teachertools/getFavouriteListWithResources', { success: false }] as const,
      'failed to initialize exam',
      ['teachertools/getFavouriteListWithResources'],
    ],
    [
      'no application id',
      'noApplication',
      undefined,
      'an important id was null when answering question',
      ['teachertools/getFavouriteListWithResources'],
    ],
    [
      'no protocol',
      OPEN,
      ['/home/exam/getexamprotocolbyid', ''] as const,
      'failed to fetch exam protocol by id',
      ['teachertools/getFavouriteListWithResources', 'exam/getexamprotocolbyid'],
    ],
  ])('%s: rejects, questions in error', async (_name, which, fault, text, paths) => {
    if (which === 'noApplication') {
      await choose(OPEN);
      // Replaces just the chosen record; the server addresses set by choose stay in the state.
      store.dispatch(actions.setSelectedAssignment(withoutApplication(homework(OPEN))));
    } else if (which !== null) {
      await choose(which as number);
    }
    if (fault) await standIn.answerOnce(fault[0], fault[1]);
    const result = await store.dispatch(actions.initializeAssignment({ studentId: 1001 }));
    expect(result.payload).toEqual(problemWith(text));
    expect(slice().assignmentQuestions.error).toEqual(problemWith(text));
    // The answers keep their initial state, because these failures come before the loading of the
    // answers begins. The error belongs to the questions alone.
    expect(slice().assignmentAnswers).toEqual({ data: null, loading: null, error: null });
    expect((await nubrixCalls()).map((c) => c.path)).toEqual(paths);
  });

  // The initialisation counts as fulfilled although the start was refused: the questions are there
  // and can be shown, and the failure is kept with the answers.
  it('a refused start leaves the questions loaded and the answers in error', async () => {
    await standIn.answerOnce('/home/assignedexam/performance/start', { operationMessage: 'Other' });
    const result = await open(OPEN);
    expect(result.type).toBe('student/assignment/initializeAssignment/fulfilled');
    expect(slice().assignmentAnswers.error).toEqual(problemWith('failed to start exam'));
    expect(slice().assignmentAnswers.data ?? null).toBeNull();
  });

  it('the tag cancels a running initialisation', async () => {
    await choose(OPEN);
    const running = store.dispatch(actions.initializeAssignment({ studentId: 1001 }));
    // Called without awaiting the dispatch, so the initialisation is still running when the tag is
    // cancelled.
    ConnectionManager.cancelRequestsByTagOnce(ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG);
    expect((await running).type).toBe('student/assignment/initializeAssignment/rejected');
  });
});

describe('paging, answering and finishing an open homework', () => {
  // Runs after the outer setup, so the list is already there. The step to question 0 is needed
  // because an answer given without an index goes to the current question.
  beforeEach(async () => {
    await open(HALF);
    await store.dispatch(actions.goToQuestionAt(0));
  });
  const saved = async () =>
    (await standIn.requestsTo('/assignedexam/performance/saveanswers')).map((r) => r.form);
  // The answers travel as one JSON text covering the whole exam, so the tests compare text and the
  // order of the keys counts.
  const form = (map: string) => ({
    examid: '96002',
    applicationid: '86002',
    teacherid: '2001',
    answersmap: map,
  });

  it('goes to a question only where there is one', async () => {
    await store.dispatch(actions.goToQuestionAt(2));
    // The exam has four questions, so index 9 is refused and the position stays at 2. That
    // position is shown as "3" and holds question 9600203, the third of exam 96002.
    const missing = await store.dispatch(actions.goToQuestionAt(9));
    expect(missing.payload).toEqual(problemWith('could not find question in assignment exam'));
    expect(select.selectCurrentQuestionIndex(store.getState())).toBe(2);
    expect(select.selectCurrentQuestionDisplayName(store.getState())).toBe('3');
    expect(select.selectCurrentQuestion(store.getState())?.id).toBe(9600203);
  });

  // The rows start from the saved answers "0", "3", empty, empty. Without an index the first entry
  // changes; with index 3 the last one does. Index 7 lies past the end, so nothing changes, yet
  // the map is still sent.
  it.each([
    [
      'the current question',
      { userAnswer: '2' },
      '{"9600201":"2","9600202":"3","9600203":"","9600204":""}',
    ],
    [
      'a question of the sheet',
      { userAnswer: '1', index: 3 },
      '{"9600201":"0","9600202":"3","9600203":"","9600204":"1"}',
    ],
    [
      'the chosen letter again, which clears it',
      { userAnswer: '', index: 1 },
      '{"9600201":"0","9600202":"","9600203":"","9600204":""}',
    ],
    [
      'a question past the list: the map as it is',
      { userAnswer: '1', index: 7 },
      '{"9600201":"0","9600202":"3","9600203":"","9600204":""}',
    ],
  ])('answering %s sends the whole map', async (_name, arg, map) => {
    await store.dispatch(actions.answerQuestion(arg));
    expect(await saved()).toEqual([form(map)]);
    // Rebuilds the map from the state, with null read as an empty text, to show that what was
    // stored equals what was sent. Number-like keys are listed in ascending order by JavaScript,
    // which matches the order of the questions.
    const stored = Object.fromEntries(
      slice().assignmentAnswers.data!.map((a) => [a.questionFK, a.userAnswer ?? '']),
    );
    expect(JSON.stringify(stored)).toBe(map);
    expect(slice().assignmentAnswers.loading).toBe(false);
  });

  it('a failed save keeps the answers and sets the error', async () => {
    const before = slice().assignmentAnswers.data;
    await standIn.answerOnce('/home/assignedexam/performance/saveanswers', { success: false });
    await store.dispatch(actions.answerQuestion({ userAnswer: '2' }));
    // The failure has a field of its own, so the answers resource stays free of errors and the
    // question can still be drawn with its previous answer.
    expect(slice().assignmentAnswers).toEqual({ data: before, loading: false, error: null });
    expect(slice().questionAnswerError).toEqual(problemWith('failed to save answers'));
    store.dispatch(actions.resetQuestionAnswerError());
    expect(slice().questionAnswerError).toBeNull();
  });

  // Clears the answers while the chosen homework remains, which is the state between opening and
  // loading. Sending a map now would save an exam without its earlier answers, so the action must
  // stop before the request.
  it('before the answers are there nothing is sent', async () => {
    store.dispatch(internal.createEmptyAnswersArray(null));
    store.dispatch(actions.resetSelectedAssignment());
    await store.dispatch(actions.answerQuestion({ userAnswer: '1' }));
    expect(slice().questionAnswerError).toEqual(problemWith('assignment answers are not yet set'));
    expect(await saved()).toEqual([]);
  });

  it('finishing sends the map and stores the evaluated answers', async () => {
    // Opening this homework has already set the flag. It is cleared first, since otherwise the
    // true expected at the end would not prove that finishing sets it.
    store.dispatch(internal.setPerformanceAffected(false));
    await store.dispatch(actions.finishAssignment());
    const [request] = await standIn.requestsTo('/assignedexam/performance/finishexam');
    expect(request!.form).toEqual(form('{"9600201":"0","9600202":"3","9600203":"","9600204":""}'));
    expect(slice().assignmentAnswers.data!.map((a) => a.correctAnswer)).toEqual([
      '0',
      '1',
      '2',
      '3',
    ]);
    expect([
      select.selectAssignmentFinished(store.getState()),
      slice().performanceAffected,
    ]).toEqual([true, true]);
    expect(slice().assignmentQuestions.loading).toBe(false);
  });

  it('a failed finish keeps the homework open with the finish error', async () => {
    // A success without the evaluated answers counts as a failed finish, because there would be no
    // result to show.
    await standIn.answerOnce('/home/assignedexam/performance/finishexam', { success: true });
    await store.dispatch(actions.finishAssignment());
    expect(slice().assignmentFinished).toBe(false);
    expect(slice().assignmentFinishError).toEqual(
      problemWith('Ödev bitirilirken bir hata oluştu.'),
    );
    // Both resources must leave the loading state, so that the still open homework can be used
    // after the failure.
    expect([slice().assignmentQuestions.loading, slice().assignmentAnswers.loading]).toEqual([
      false,
      false,
    ]);
  });

  // Despite its name, the action keeps the chosen record along with the list. What it clears is
  // the opened exam: questions, answers, position and the two flags.
  it('resetting the chosen homework clears its exam and keeps the list', () => {
    store.dispatch(actions.resetSelectedAssignment());
    expect(slice()).toMatchObject({
      assignmentQuestions: { data: null },
      assignmentAnswers: { data: null },
      currentQuestionIndex: null,
      performanceAffected: false,
      assignmentFinished: false,
      selectedAssignment: homework(HALF),
      assignments: { data: list },
    });
  });
});

describe('an outcome that ends after the student moved on to another homework', () => {
  // Stands for the next homework's answers. It differs from those of 7002 in ids and length, so an
  // overwrite by the late outcome would show.
  const otherAnswers = [{ id: 1, questionFK: 1, userAnswer: '2' }];

  // The actions are wrapped in functions because the table is built before the store exists; the
  // dispatch must happen inside the test.
  it.each([
    [
      'a save',
      (): Promise<unknown> => store.dispatch(actions.answerQuestion({ userAnswer: '2' })),
      null,
    ],
    [
      'a failed save',
      (): Promise<unknown> => store.dispatch(actions.answerQuestion({ userAnswer: '2' })),
      '/home/assignedexam/performance/saveanswers',
    ],
    ['a finish', (): Promise<unknown> => store.dispatch(actions.finishAssignment()), null],
    [
      'a failed finish',
      (): Promise<unknown> => store.dispatch(actions.finishAssignment()),
      '/home/assignedexam/performance/finishexam',
    ],
  ])('%s stores nothing', async (_name, action, failing) => {
    await open(HALF);
    await store.dispatch(actions.goToQuestionAt(0));
    if (failing) await standIn.answerOnce(failing, { success: false });
    // Not awaited on purpose: the three dispatches that follow run while the request is still
    // pending, so its outcome arrives when another homework is already chosen.
    const running = action();
    // The student leaves and opens the expired homework before the answer arrives.
    store.dispatch(actions.resetSelectedAssignment());
    store.dispatch(actions.setSelectedAssignment(homework(ENDED)));
    store.dispatch(internal.updateAnswers(otherAnswers));
    await running;
    // Neither a result nor an error may be stored, since an error of the old homework would be
    // shown to the student on the new one.
    expect(slice()).toMatchObject({
      assignmentAnswers: { data: otherAnswers, loading: false },
      assignmentFinished: false,
      questionAnswerError: null,
      assignmentFinishError: null,
    });
  });
});

describe("a save of one homework, then another's opening", () => {
  // The save of HALF is still running when the student goes back to the list, and lands there;
  // or another homework is opened with no list between, while HALF's answers are held. The next
  // homework's answers must then come only from its own start or evaluation.
  describe.each([
    [
      'the list shown again',
      { data: null, loading: null, error: null },
      () => void store.dispatch(actions.resetSelectedAssignment()),
    ],
    ['no list between', expect.objectContaining({ loading: false }), () => undefined],
  ])('%s', (_before, held, leave) => {
    // The same two refusals run under both ways of leaving. They are refusals because a success
    // would replace the held answers anyway and hide any that were left over.
    it.each([
      [
        'open homework, refused start',
        OPEN,
        '/home/assignedexam/performance/start',
        'failed to start exam',
      ],
      [
        'finished homework, refused evaluation',
        FINISHED,
        '/home/assignedexam/performance/viewperformance',
        'failed to fetch assignment answers',
      ],
    ])('%s: answers in error without data, and nothing sent', async (_name, next, path, text) => {
      await open(HALF);
      await store.dispatch(actions.goToQuestionAt(0));
      const running = store.dispatch(actions.answerQuestion({ userAnswer: '2' }));
      leave();
      await running;
      // After the list was shown again the late save must leave the initial state untouched. With
      // no list between, the homework is still the same one, so the save completes normally and
      // its answers stay held.
      expect(slice().assignmentAnswers).toEqual(held);

      await standIn.answerOnce(path, { success: false });
      await choose(next);
      // What the answers hold while the next homework's start or evaluation runs.
      const whileLoading: unknown[] = [];
      // Looks at the state after each change, because leftover data could be visible during
      // loading and be gone again by the time the result is checked.
      const unsubscribe = store.subscribe(() => {
        const answers = slice().assignmentAnswers;
        if (answers.loading === true) whileLoading.push(answers.data);
      });
      await store.dispatch(actions.initializeAssignment({ studentId: 1001 }));
      await waitForAnswers();
      unsubscribe();
      // Needed because every() is true for an empty list: without a single loading state seen, the
      // next check would pass without proving anything.
      expect(whileLoading.length).toBeGreaterThan(0);
      expect(whileLoading.every((data) => data === null)).toBe(true);
      expect(slice().assignmentAnswers).toEqual({
        data: null,
        loading: false,
        error: problemWith(text),
      });
      expect(select.selectCurrentQuestionAnswer(store.getState()).loading).toBeNull();

      await store.dispatch(actions.goToQuestionAt(0));
      // With no answers loaded, an answer must be refused locally. Otherwise the map of the
      // earlier homework could be sent under the new homework's exam.
      await store.dispatch(actions.answerQuestion({ userAnswer: '1' }));
      expect(slice().questionAnswerError).toEqual(
        problemWith('assignment answers are not yet set'),
      );
      const saves = await standIn.requestsTo('/assignedexam/performance/saveanswers');
      // The single save on record is the one of 7002 from the beginning of the test, recognisable
      // by its exam 96002.
      expect(saves.map((r) => r.form?.examid)).toEqual(['96002']);
    });
  });

  // The next homework is chosen but not initialised, so questions or answers found afterwards
  // could only come from the abandoned run. That run must also stop before its start request,
  // which would touch the attempt on the server.
  it('an initialisation still running when the list shows again leaves the next opening alone', async () => {
    await choose(HALF);
    const running = store.dispatch(actions.initializeAssignment({ studentId: 1001 }));
    store.dispatch(actions.resetSelectedAssignment());
    store.dispatch(actions.setSelectedAssignment(homework(ENDED)));
    await running;
    expect(slice().assignmentQuestions.data).toBeNull();
    expect(slice().assignmentAnswers.data).toBeNull();
    expect((await nubrixCalls()).map((c) => c.path)).not.toContain(
      'assignedexam/performance/start',
    );
  });
});

describe('selectors', () => {
  // Two sections with two questions and one question. The count covers the first section, while
  // the current index runs on across both: index 2 is question 3.
  const protocol: ExamProtocol = {
    sections: [{ questions: [{ id: 1 }, { id: 2 }] }, { questions: [{ id: 3 }] }],
  } as ExamProtocol;

  it('count the first section only and give the current answer as a resource', () => {
    // The result is dispatched by hand, without a request. Its homework and opening values fit a
    // store in which nothing has been chosen or opened; the count below confirms that the
    // questions were taken in.
    store.dispatch(
      actions.initializeAssignment.fulfilled(protocol, 'r', {}, { assignmentId: null, opening: 0 }),
    );
    store.dispatch(internal.updateAnswers([{ id: 1, questionFK: 1, userAnswer: '0' }]));
    expect(select.selectAvailableQuestionCount(store.getState())).toBe(2);
    // No current question is set yet, so the resource is entirely null although an answer is
    // stored.
    expect(select.selectCurrentQuestionAnswer(store.getState())).toEqual({
      data: null,
      loading: null,
      error: null,
    });
    store.dispatch(internal.setCurrentQuestionIndex(2));
    expect(select.selectCurrentQuestion(store.getState())?.id).toBe(3);
    // Question 3 has no stored answer: the data is null, but loading is false, which tells this
    // case apart from having no current question.
    expect(select.selectCurrentQuestionAnswer(store.getState())).toMatchObject({
      data: null,
      loading: false,
    });
    store.dispatch(internal.setCurrentQuestionIndex(0));
    expect(select.selectCurrentQuestionAnswer(store.getState()).data?.userAnswer).toBe('0');
  });
});
