/*
 * Runs the homework thunks against a real test store with the teacher module attached, while spies
 * on the service functions supply the answers. A test queues service answers, dispatches an
 * action, and then checks the returned action, the service calls and what the selectors read. The
 * step-question tests also look at the intermediate states of the field, because the look-up and
 * the questions it chains write to it one after the other. Awaiting the look-up does not await
 * those questions, so these tests hold back or wait for the second answer themselves.
 */
import { AuthError401, AuthError412 } from '../../core/network/authErrors';
import type { Resource } from '../../core/resource';
import { dispatchAnswered } from '../../core/resource.testkit';
import { problemWith } from '../../core/network/problem.testkit';
import { StepType } from '../../learning/model/curriculumEnums';
import { AssignmentStatus } from '../assignmentTypes';
import * as service from './teacherAssignmentService';
import {
  ASSIGNMENT_LIST_REQUEST,
  assignmentActions,
  assignmentSelectors,
  NO_STEP_OF_TAB,
} from './teacherAssignmentSlice';
import { getTeacherModule } from '../../teacher/teacherModule';
import type { TeacherAssignmentRootState } from './teacherAssignmentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// The spies sit on the shared service module, so a mocked answer or call count left behind would
// reach the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Records each new object the step-question field takes. Comparing by reference skips dispatches
 * that leave the field alone, yet keeps two successive states with equal content as two entries.
 */
function makeStore() {
  const store = makeTestStore<TeacherAssignmentRootState>({ modules: [getTeacherModule()] });
  const seen: Resource[] = [];
  store.subscribe(() => {
    const field = assignmentSelectors.assignmentSubjectQuestions(store.getState());
    if (seen[seen.length - 1] !== field) seen.push(field);
  });
  return { store, seen };
}

/**
 * Reduces a resource to comparable parts: absent data becomes null, and a problem is represented
 * by its diagnostic text.
 */
const shape = (r: Resource) => ({
  loading: r.loading,
  data: r.data ?? null,
  error: r.error ? (r.error as { diagnostic?: string }).diagnostic : null,
});

describe('the questions of one step of a subject', () => {
  const OLD = [{ id: 1 }];
  const NEW = [{ id: 2 }, { id: 3 }];

  // Loads OLD through the direct question action, so later requests start from a field that
  // already has data.
  async function withPreviousSubject() {
    const made = makeStore();
    jest.spyOn(service, 'getSubjectQuestions').mockResolvedValueOnce(OLD);
    await made.store.dispatch(assignmentActions.fetchSubjectIdQuestions({ id: 5, dazUrl: 'd' }));
    // Emptied in place because the store subscriber keeps pushing to this same array.
    made.seen.length = 0;
    return made;
  }

  it('keeps the previous subject when no step has the tab type', async () => {
    const { store, seen } = await withPreviousSubject();
    jest.spyOn(service, 'getIdForQuestion').mockResolvedValue([{ id: 8, type: StepType.MEB }]);
    const lessonPlan = jest.spyOn(service, 'getSubjectQuestions');
    // Spying again on a spied function returns the same spy, which still counts the call that
    // loaded OLD. Without clearing it, the check for no call would fail.
    lessonPlan.mockClear();
    await store.dispatch(
      assignmentActions.fetchSubjectQuestions({
        subjectID: 40,
        dazUrl: 'https://daz.example',
        selectedTabType: StepType.TeacherQuestions,
      }),
    );
    // Pending and rejected both carry the old data over, so a tab without a step shows the error
    // beside the previous questions.
    expect(seen.map(shape)).toEqual([
      { loading: true, data: OLD, error: null },
      { loading: false, data: OLD, error: NO_STEP_OF_TAB },
    ]);
    expect(lessonPlan).not.toHaveBeenCalled();
  });

  it('reads loaded without data between its end and the questions', async () => {
    const { store, seen } = await withPreviousSubject();
    // A step type sent as text still matches.
    jest.spyOn(service, 'getIdForQuestion').mockResolvedValue([
      { id: 8, type: StepType.MEB },
      { id: 9, type: String(StepType.TeacherQuestions) },
      { id: 10, type: StepType.TeacherQuestions },
    ]);
    // The promise executor runs at once and replaces this placeholder, so the test decides when
    // the questions arrive.
    let arrive: (list: unknown[]) => void = () => undefined;
    const lessonPlan = jest
      .spyOn(service, 'getSubjectQuestions')
      .mockReturnValue(new Promise((resolve) => (arrive = resolve as typeof arrive)));
    await store.dispatch(
      assignmentActions.fetchSubjectQuestions({
        subjectID: 40,
        dazUrl: 'https://daz.example/',
        selectedTabType: StepType.TeacherQuestions,
      }),
    );
    // Step 8 has another type, and 9 matches as text before 10 is reached. The trailing slash of
    // the address is trimmed, so the joined path has a single one.
    expect(lessonPlan).toHaveBeenCalledWith(
      'https://daz.example/ContentSystem/lessonplan/getbyid',
      9,
    );
    // The first entry is the look-up's pending, the second that of the chained questions, which
    // keeps OLD too. The third is the look-up's own end: its undefined payload replaces OLD while
    // the questions are still open.
    expect(seen.map(shape)).toEqual([
      { loading: true, data: OLD, error: null },
      { loading: true, data: OLD, error: null },
      { loading: false, data: null, error: null },
    ]);
    arrive(NEW);
    // An immediate runs after the queued promise callbacks, by which time the chained thunk has
    // stored its answer.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shape(seen[seen.length - 1]!)).toEqual({ loading: false, data: NEW, error: null });
  });

  it('a failed step look-up leaves its problem', async () => {
    const { store } = await withPreviousSubject();
    jest
      .spyOn(service, 'getIdForQuestion')
      .mockRejectedValue(new Error('Could not find id for questions'));
    await store.dispatch(
      assignmentActions.fetchSubjectQuestions({ subjectID: 1, dazUrl: 'd', selectedTabType: 9 }),
    );
    expect(assignmentSelectors.assignmentSubjectQuestions(store.getState())).toEqual({
      data: OLD,
      loading: false,
      error: problemWith('Could not find id for questions'),
    });
  });
});

describe('changes that refresh the list', () => {
  const SELECTED = { assignmentId: 7, startDate: 1, endDate: 2, assignmentState: 0, name: 'x' };

  // The empty list lets a refresh finish without the network, and the spy tells whether one was
  // requested.
  function storeWithList() {
    const { store } = makeStore();
    const list = jest.spyOn(service, 'getAssignment').mockResolvedValue([]);
    return { store, list };
  }

  it('re-dating refreshes the list, then changes the chosen homework', async () => {
    const { store, list } = storeWithList();
    store.dispatch(assignmentActions.selectAssignment(SELECTED));
    jest.spyOn(service, 'setAssignmentUpdateTime').mockResolvedValue(true);
    // The reducer copies these three values from the action's argument, not from the answer. The
    // state is not among the values passed to the service call.
    const dates = { startDate: 10, endDate: 20, assignmentState: AssignmentStatus.Continuing };
    const outcome = await store.dispatch(
      assignmentActions.assignmentUpdateTime({ assignmentId: 7, ...dates }),
    );
    expect(outcome.payload).toBe(true);
    expect(list).toHaveBeenCalledWith(0, 15, 'createDate', 'desc');
    expect(assignmentSelectors.selectedAssignment(store.getState())).toEqual({
      ...SELECTED,
      ...dates,
    });
  });

  it('a refused re-dating rejects with false and changes nothing', async () => {
    const { store, list } = storeWithList();
    store.dispatch(assignmentActions.selectAssignment(SELECTED));
    jest.spyOn(service, 'setAssignmentUpdateTime').mockResolvedValue(false);
    // A rejected thunk still resolves its dispatch, with the rejected action, so no try is needed
    // here.
    const outcome = await store.dispatch(
      assignmentActions.assignmentUpdateTime({
        assignmentId: 7,
        startDate: 10,
        endDate: 20,
        assignmentState: 1,
      }),
    );
    expect([outcome.type.endsWith('rejected'), outcome.payload]).toEqual([true, false]);
    expect(list).not.toHaveBeenCalled();
    expect(assignmentSelectors.selectedAssignment(store.getState())).toEqual(SELECTED);
  });

  // The last column is the session error expected in the user state: the 401 and 412 failures get
  // there, while a 500 leaves it null.
  it.each([
    ['401', AuthError401, 'unauthorized', AuthError401],
    ['412', AuthError412, 'elsewhere', AuthError412],
    ['500', { response: { status: 500 } }, 'server', null],
  ])('a re-dating answered %s rejects with that failure', async (_s, failure, kind, session) => {
    const store = makeTestStore<TeacherAssignmentRootState>({ modules: [getTeacherModule()] });
    const list = jest.spyOn(service, 'getAssignment').mockResolvedValue([]);
    store.dispatch(assignmentActions.selectAssignment(SELECTED));
    jest.spyOn(service, 'setAssignmentUpdateTime').mockRejectedValue(failure);
    const outcome = await store.dispatch(
      assignmentActions.assignmentUpdateTime({
        assignmentId: 7,
        startDate: 10,
        endDate: 20,
        assignmentState: 1,
      }),
    );
    expect(outcome.type).toBe('teacher/assignment/assignmentUpdateTime/rejected');
    expect(outcome.payload).toMatchObject({ kind });
    expect(store.getState().user.authError).toEqual(session);
    expect(list).not.toHaveBeenCalled();
    expect(assignmentSelectors.selectedAssignment(store.getState())).toEqual(SELECTED);
  });

  it.each([
    [true, 'fulfilled', 1],
    [false, 'rejected', 0],
  ])('a cancellation answered %s is %s and asks for the list %i times', async (ok, end, times) => {
    // The service may answer without throwing and still not confirm. False must therefore end as a
    // rejection, before the refresh is reached.
    const { store, list } = storeWithList();
    jest.spyOn(service, 'removeAssignment').mockResolvedValue(ok);
    const outcome = await store.dispatch(assignmentActions.removeAssignment(7));
    expect(outcome.type).toBe(`teacher/assignment/removeAssignment/${end}`);
    expect(list).toHaveBeenCalledTimes(times);
  });

  it('a save refreshes the list; a failed one rejects without', async () => {
    const { store, list } = storeWithList();
    const send = jest.spyOn(service, 'sendAssignment').mockResolvedValueOnce({ id: 1 });
    expect((await store.dispatch(assignmentActions.saveAssignment({ a: 1 }))).payload).toBe(true);
    // Spreading the values relies on the request's fields being declared in the parameter order of
    // the service call: page number, page size, sort field, sort type.
    expect(list).toHaveBeenCalledWith(...Object.values(ASSIGNMENT_LIST_REQUEST));
    send.mockRejectedValueOnce(new Error('failed save'));
    const failed = await store.dispatch(assignmentActions.saveAssignment({ a: 1 }));
    expect(failed.payload).toEqual(problemWith('failed save'));
    // The count covers both saves: one refresh from the first, none from the second, whose failure
    // skips the refresh.
    expect(list).toHaveBeenCalledTimes(1);
  });

  // With nothing chosen the reducer returns early; otherwise it would read an id from null.
  it('new dates without a chosen homework change nothing', () => {
    const { store } = makeStore();
    const dates = { assignmentId: 7, startDate: 1, endDate: 2, assignmentState: 1 };
    dispatchAnswered(store.dispatch, assignmentActions.assignmentUpdateTime, true, 'dates', dates);
    expect(assignmentSelectors.selectedAssignment(store.getState())).toBeNull();
  });
});

it('the answer key asks the exam system for the protocol of the exam and its owner', async () => {
  const { store } = makeStore();
  const protocol = jest.spyOn(service, 'getAssignmentQuestions').mockResolvedValue([{ id: 1 }]);
  await store.dispatch(
    assignmentActions.fetchAssignmentQuestions({
      dazUrl: 'https://exam/',
      id: 96001,
      ownerid: 2001,
    }),
  );
  // The address ends in a slash and the path begins with one; trimming the address first leaves
  // one between them.
  expect(protocol).toHaveBeenCalledWith('https://exam/home/exam/getexamprotocolbyid', 96001, 2001);
  expect(assignmentSelectors.assignmentQuestions(store.getState()).data).toEqual([{ id: 1 }]);
});

describe('a late answer of the step questions', () => {
  // Hands out a promise together with its resolver. The executor runs synchronously, so the
  // resolver is set before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it.each([
    ['a request for another tab was made', 'ask again'],
    ['the held questions were cleared', 'clear'],
  ])('is dropped once %s', async (_case, then) => {
    const { store } = makeStore();
    // Subject 1 yields steps 10 and 11. Both tab numbers used below must match one of the two
    // types, or the look-up would be rejected before asking for questions.
    jest.spyOn(service, 'getIdForQuestion').mockImplementation(async (subjectID) => [
      { id: Number(subjectID) * 10, type: StepType.TeacherQuestions },
      { id: Number(subjectID) * 10 + 1, type: StepType.MEB },
    ]);
    const slow = deferred<{ id: number }[]>();
    // The first question call stays open on the slow promise, and the second is answered at once
    // with 77.
    jest
      .spyOn(service, 'getSubjectQuestions')
      .mockImplementationOnce(() => slow.promise)
      .mockResolvedValueOnce([{ id: 77 }]);
    await store.dispatch(
      assignmentActions.fetchSubjectQuestions({ subjectID: 1, dazUrl: 'd', selectedTabType: 9 }),
    );
    // Either branch changes the request id held in the state: clearing sets it to null, a new
    // look-up stores its own. The slow answer carries the first look-up's id and no longer
    // matches.
    if (then === 'clear') {
      store.dispatch(assignmentActions.clearSubjectQuestions());
    } else {
      await store.dispatch(
        assignmentActions.fetchSubjectQuestions({ subjectID: 1, dazUrl: 'd', selectedTabType: 7 }),
      );
      await waitForData(store, [{ id: 77 }]);
    }
    const before = assignmentSelectors.assignmentSubjectQuestions(store.getState());
    slow.resolve([{ id: 1 }, { id: 2 }]);
    await new Promise((r) => setImmediate(r));
    // Identity, not equality: a dropped answer leaves the very same object in the state.
    expect(assignmentSelectors.assignmentSubjectQuestions(store.getState())).toBe(before);
  });

  // Polls for at most ten turns of the event loop and compares content as JSON. Throwing at the
  // end stops the test before it takes a half-loaded field as its reference.
  async function waitForData(store: ReturnType<typeof makeStore>['store'], data: unknown) {
    for (let i = 0; i < 10; i += 1) {
      if (
        JSON.stringify(assignmentSelectors.assignmentSubjectQuestions(store.getState()).data) ===
        JSON.stringify(data)
      )
        return;
      await new Promise((r) => setImmediate(r));
    }
    throw new Error('the questions did not arrive');
  }
});
