import AsyncStorage from '@react-native-async-storage/async-storage';

import { authInfoFor } from '../../../dev/services/accounts';
import { recordThunks } from '../../../jest/thunkRecorder';
import { until } from '../../../jest/until';
import { AuthError401 } from '../../core/network/authErrors';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { moduleRegistry, store as appStore } from '../../core/store/store';
import { getStudentModule } from '../../core/store/studentModules';
import { userActions } from '../../core/user/userSlice';
import type {
  CourseCompletionReport,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import { setUpStandIn, STUDENT_SID } from '../services/standIn.testkit';
import * as stepService from '../services/stepService';
import {
  createInitialCurriculumState,
  curriculumActions,
  curriculumSelectors,
  SUBJECT_REQUESTS_CANCEL_TOKEN,
} from './curriculumSlice';
import { statusProblem } from '../../core/network/problem';
import { problemWith } from '../../core/network/problem.testkit';
import type { CurriculumRootState } from './curriculumSlice';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * The session the coach tests sign in with. It decides what the service answers about access,
 * while the thunk learns of the coach only from its `hasCoach` argument, so those tests set both.
 */
const COACHED_SID = 'sid-student-0003';
const TREE = '/lessonplan/report/getuserstudycompletion';
const ACCESS = '/lessonplan/get-content-has-access';
const INITIALIZE = '/lessonplan/initialize-step';
const SOLUTION_TYPE = '/lessonplan/updateuserstepsolutiontype';
const TRACKER = '/vesk/progresstracker/tracker/get';

const standIn = setUpStandIn();
// Removes the spy on `stepService`. Spying again on a function that is still spied on returns the
// same spy, with the calls of the earlier case in its list.
afterEach(() => jest.restoreAllMocks());

let recorded: ReturnType<typeof recordThunks>;

function makeStore() {
  // The recorder has to exist before the store, since its middleware can only be put in while the
  // store is built.
  recorded = recordThunks();
  const store = makeTestStore<CurriculumRootState>({
    modules: [getStudentModule()],
    middleware: [recorded.middleware],
  });
  store.dispatch(userActions.setAuthInfo(authInfoFor(standIn.services().url)));
  return store;
}

let store: ReturnType<typeof makeStore>;
/**
 * A function, so every call reads the current state. Tests that compare before and after keep the
 * result of one call in a constant.
 */
const state = () => store.getState().curriculum;
const ids = (nodes: readonly { stepId: unknown }[] | null | undefined) =>
  (nodes ?? []).map((n) => n.stepId);

beforeEach(async () => {
  // The subject page requests are cancelled through the token under this tag. A new one for each
  // test keeps a cancellation in one test from reaching the next.
  ConnectionManager.createCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);
  // The prelesson flag lives on the device under a key per course. A `true` left by one test would
  // make the next one find the warning already seen.
  await AsyncStorage.clear();
  store = makeStore();
});

/** Loads the tree and selects course, subject, step and test by id, as the screens do. */
async function select(courseId: number, subjectId?: number, stepId?: number, testId?: number) {
  // This load is itself a request to TREE. Tests that look at a refresh therefore take the last
  // request, and a fault for TREE must be planted after `select`, or it would hit this load.
  await store.dispatch(curriculumActions.fetchCourseCompletionReports());
  const course = state().courses.data!.find((c) => c.courseId === courseId)!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  if (subjectId === undefined) return;
  // The `!` only silences the compiler. An id that the demo data lacks gives undefined here, and
  // the test then breaks further on, at the next lookup or expectation.
  const subject = course.userStudyCompletionReports!.find((s) => s.subjectId === subjectId)!;
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  if (stepId === undefined) return;
  // The ministry step is kept beside the step list, so it is appended to make ids such as 10106
  // selectable. The filter drops the undefined entry of a subject that has none.
  const step = [...subject.userStudyCompletionReports!, subject.l_mebStudyCompletionReport]
    .filter((s): s is StepCompletionReport => s !== undefined)
    .find((s) => s.stepId === stepId)!;
  store.dispatch(curriculumActions.setSelectedStep(step));
  if (testId === undefined) return;
  const test = step.userStudyCompletionReports!.find((t) => t.stepId === testId)!;
  store.dispatch(curriculumActions.setSelectedGroupTest(test));
}

describe('the student module', () => {
  it('holds the curriculum state under "curriculum" while attached', () => {
    const module = getStudentModule();
    // This is the app's own store, shared by the whole test file, so the module is detached in
    // `finally`, even when the expectation fails.
    moduleRegistry.attach([module]);
    try {
      expect((appStore.getState() as Record<string, unknown>).curriculum).toEqual(
        createInitialCurriculumState(),
      );
    } finally {
      moduleRegistry.detach([module]);
    }
    expect(appStore.getState()).not.toHaveProperty('curriculum');
  });

  it('selectors read the initial state while the module is not attached', () => {
    // `loading: null` means that nothing was requested yet. After a request has ended it is false,
    // which several tests below rely on to tell the two apart.
    expect(curriculumSelectors.selectCourses({})).toEqual({
      data: null,
      loading: null,
      error: null,
    });
    expect(curriculumSelectors.selectNextStepAvailability({})).toBe(false);
  });
});

describe('the course tree and the selection', () => {
  it('loads every course of the user, ministry steps moved out of the step lists', async () => {
    const pending = store.dispatch(curriculumActions.fetchCourseCompletionReports());
    // Checked before the await: the pending action reaches the reducer during the dispatch itself,
    // so the loading mark is already set when `dispatch` returns.
    expect(state().courses.loading).toBe(true);
    await pending;
    const courses = state().courses;
    expect(courses).toMatchObject({ loading: false, error: null });
    expect(courses.data!.map((c) => c.courseName)).toEqual([
      'mat',
      'fen',
      'tur',
      'ink',
      'ing',
      'din',
      'sos',
    ]);
    const subject = courses.data![0]!.userStudyCompletionReports![0]!;
    // The service's 10106 is missing from the list because it was moved to
    // `l_mebStudyCompletionReport`. Positions in the list therefore count only the five regular
    // steps.
    expect(ids(subject.userStudyCompletionReports)).toEqual([10101, 10102, 10103, 10104, 10105]);
    expect(subject.l_mebStudyCompletionReport?.stepId).toBe(10106);
    // The full load sends no parameters. A refresh of one course uses the same path with a
    // `courseID`, and the query is what tells the two requests apart.
    expect((await standIn.onlyRequestTo(TREE)).query).toEqual({});
  });

  it.each([
    ['a failing answer', { status: 500, body: { message: 'down' } }, statusProblem(500)],
    [
      'an empty tree',
      { status: 200, body: { success: true, studyCompletionReports: [] } },
      problemWith('failed to parse study completion report'),
    ],
  ])('stores %s as the error beside the tree it had', async (_name, answer, error) => {
    // The first load succeeds and gives the state a tree to keep. The fault planted afterwards
    // hits only the second load.
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    const before = state().courses.data;
    await standIn.services().control('/__control/fail', { path: TREE, ...answer });
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    expect(state().courses).toMatchObject({ data: before, loading: false, error });
  });

  it('selects a course, a subject and a step and tells the step position and the next button', async () => {
    await select(1, 101, 10103);
    const s = store.getState();
    expect(curriculumSelectors.selectSelectedCourse(s).data?.courseId).toBe(1);
    expect(curriculumSelectors.selectSelectedSubject(s)?.subjectId).toBe(101);
    expect(curriculumSelectors.selectSelectedStep(s)?.stepId).toBe(10103);
    // The list starts 10101, 10102, 10103, so the third step has the zero-based position 2.
    expect(curriculumSelectors.selectSelectedStepIndex(s)).toBe(2);
    expect(curriculumSelectors.selectNextStepAvailability(s)).toBe(true);

    // The ministry step is not in the step list: it has no position and no next button.
    await select(1, 101, 10106);
    expect(curriculumSelectors.selectSelectedStepIndex(store.getState())).toBeNull();
    expect(curriculumSelectors.selectNextStepAvailability(store.getState())).toBe(false);
  });
});

describe('refreshCurrentCourse', () => {
  it('renews the course, the subject and the step, and the course in the tree', async () => {
    await select(1, 101, 10104, 10141);
    // Exam mode chosen for the first bank test on the service.
    await ConnectionManager.postParams(SOLUTION_TYPE, { stepID: 10141, solutionType: 2 });
    // The mode was changed on the service directly, past the slice, so the state still holds 0 for
    // test 10141. The 2 found below can only have come in through this refresh.
    const result = await store.dispatch(curriculumActions.refreshCurrentCourse());
    expect(result.meta.requestStatus).toBe('fulfilled');

    const now = state();
    expect((await standIn.requestsTo(TREE)).at(-1)!.query).toEqual({ courseID: '1' });
    expect(now.selectedCourse).toMatchObject({ loading: false, error: null });
    // `toBe` checks identity: the tree, the selected course, the subject and the step must lead to
    // the same objects. A selection that was only an equal copy could go stale at the next change
    // of the tree.
    expect(now.courses.data![0]).toBe(now.selectedCourse.data);
    expect(now.selectedSubject).toBe(now.selectedCourse.data!.userStudyCompletionReports![0]);
    // Index 3 is step 10104, the fourth of the five regular steps.
    expect(now.selectedStep).toBe(now.selectedSubject!.userStudyCompletionReports![3]);
    expect(now.selectedStep!.userStudyCompletionReports![0]!.solutionType).toBe(2);
    // The test of the group is not renewed.
    expect(now.selectedGroupTest).toMatchObject({ stepId: 10141, solutionType: 0 });
    // The answer held one course only, so the refresh has to replace that course's place in the
    // tree and not the whole list.
    expect(now.courses.data![1]!.courseName).toBe('fen');
  });

  it('keeps the course marked loading, with its data, while the request runs', async () => {
    await select(1, 101);
    const before = state().selectedCourse.data;
    // The delay keeps the request open long enough to look at the state in between.
    await standIn.services().control('/__control/fail', { path: TREE, delayMs: 200 });
    const pending = store.dispatch(curriculumActions.refreshCurrentCourse());
    // `requestId` is part of the state while the request runs. The settled states compared with
    // `toEqual` further down no longer have one.
    expect(state().selectedCourse).toEqual({
      data: before,
      loading: true,
      error: null,
      requestId: expect.any(String),
    });
    await pending;
    expect(state().selectedCourse.loading).toBe(false);
  });

  it('fails without a selected course and leaves the course as it was', async () => {
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    const before = state().selectedCourse;
    const result = await store.dispatch(curriculumActions.refreshCurrentCourse());
    expect(result.payload).toEqual(problemWith("failed to find current course's ID"));
    // The same object, not just an equal one: the thunk gives up before anything is written, so
    // not even a loading mark appears.
    expect(state().selectedCourse).toBe(before);
    // The single request is the load at the start of the test. Without a course ID the refresh
    // sends nothing.
    expect(await standIn.requestsTo(TREE)).toHaveLength(1);
  });

  it.each([
    ['a failing answer', { status: 500 }, statusProblem(500)],
    [
      'an empty answer',
      { status: 200, body: '' },
      problemWith('failed to fetch study completion report'),
    ],
  ])(
    'after %s stores the error beside the previous course, and a new refresh recovers',
    async (_name, fault, error) => {
      await select(1, 101, 10103);
      const before = state().selectedCourse.data;
      // The fault counts for one request. That is why the second refresh below succeeds without
      // any clean-up.
      await standIn.services().control('/__control/fail', { path: TREE, ...fault });
      const result = await store.dispatch(curriculumActions.refreshCurrentCourse());
      expect(result.meta.requestStatus).toBe('rejected');
      expect(state().selectedCourse).toEqual({ data: before, loading: false, error });
      expect(state().selectedStep?.stepId).toBe(10103);

      await store.dispatch(curriculumActions.refreshCurrentCourse());
      expect(state().selectedCourse).toMatchObject({ loading: false, error: null });
    },
  );

  it('hands an ended session to the session handling', async () => {
    await select(1);
    // Ends the session on the service only; the store finds out from the answer to the next
    // request.
    await standIn.services().control(`/__control/session/${STUDENT_SID}/expire`);
    const result = await store.dispatch(curriculumActions.refreshCurrentCourse());
    expect(result.payload).toEqual(problemWith(AuthError401));
    // The ended session shows up in two places: the user slice, which the session handling reads,
    // and the error of the course that was being refreshed.
    expect(store.getState().user.authError).toBe(AuthError401);
    expect(state().selectedCourse.error).toEqual(problemWith(AuthError401));
  });
});

describe('goToNextStep against the demo curriculum', () => {
  // The demo student finished the pre-step test and step 1 of subject 101, and is in step 2;
  // the bank tests (a group step) are still closed by the study order.
  it.each([
    { name: 'to the next step', from: [10102], to: [10103, null] },
    { name: 'past the locked group step', from: [10103], to: [10105, null] },
    {
      name: 'from the group’s last test to the next step',
      from: [10101, 10111],
      to: [10102, 10111],
    },
    {
      name: 'to the next test of the group, in the given mode',
      from: [10104, 10141],
      solutionType: 2,
      to: [10104, 10142, 2],
    },
    { name: 'to the next test, in its own mode', from: [10104, 10141], to: [10104, 10142, 0] },
    { name: 'nowhere from the last step', from: [10105], to: [10105, null] },
  ])('moves $name', async ({ from, solutionType, to }) => {
    // `from` holds the step and, if there is one, the group test to start at. `to` holds the
    // expected step, the expected test or null, and optionally the expected mode.
    await select(1, 101, from[0], from[1]);
    await store.dispatch(curriculumActions.goToNextStep({ solutionType, hasCoach: false }));
    const now = state();
    expect(now.selectedStep?.stepId).toBe(to[0]);
    // Moving from the last test of 10101 to step 10102 leaves 10111 selected: going on to a plain
    // step does not clear the group test. The `?? null` lets rows without a test compare with
    // null.
    expect(now.selectedGroupTest?.stepId ?? null).toBe(to[1]);
    // Compared with undefined because 0 is a mode that one row expects; a truthiness check would
    // skip that row.
    if (to[2] !== undefined) expect(now.selectedGroupTest?.solutionType).toBe(to[2]);
    expect(now.showAccessDialog).toBe(false);
    // Without a coach nothing is asked.
    expect(await standIn.requestsTo(ACCESS)).toEqual([]);
  });

  describe('for a student with a coach', () => {
    beforeEach(() => standIn.signIn(COACHED_SID));

    it('goes on to an open step after asking about it', async () => {
      await select(1, 101, 10102);
      await store.dispatch(curriculumActions.goToNextStep({ hasCoach: true }));
      expect(state().selectedStep?.stepId).toBe(10103);
      // The question is about the step to be opened, 10103, and not about the one being left.
      // Values are strings because they are read from the query of the request.
      expect((await standIn.onlyRequestTo(ACCESS)).query).toEqual({
        courseID: '1',
        subjectID: '101',
        resourceID: '10103',
      });
    });

    it('refuses a closed step: the dialog flag rises, the Basic step left is marked completed', async () => {
      await select(1, 102, 10202);
      await store.dispatch(curriculumActions.goToNextStep({ hasCoach: true }));
      expect(state().showAccessDialog).toBe(true);
      // Marking the step left as completed does not depend on the access answer: the step stays
      // selected, yet its status has changed.
      expect(state().selectedStep).toMatchObject({ stepId: 10202, stepStatus: 'completed' });
      expect((await standIn.onlyRequestTo(ACCESS)).query.resourceID).toBe('10203');

      // The flag stays up until this action lowers it; leaving the subject does not, as the reset
      // test further down shows.
      store.dispatch(curriculumActions.setShowAccessDialog(false));
      expect(curriculumSelectors.selectShowAccessDialog(store.getState())).toBe(false);
    });

    it('refuses a closed next test of the group and keeps the test', async () => {
      await select(1, 101, 10104, 10141);
      await store.dispatch(curriculumActions.goToNextStep({ solutionType: 2, hasCoach: true }));
      expect(state().showAccessDialog).toBe(true);
      // The mode 2 was meant for test 10142. As the move was refused, it must not end up on the
      // test that stays selected, which keeps its 0.
      expect(state().selectedGroupTest).toMatchObject({ stepId: 10141, solutionType: 0 });
      expect((await standIn.onlyRequestTo(ACCESS)).query.resourceID).toBe('10142');
    });
  });
});

// A small course for the rules the demo curriculum does not show: an open group step
// after step 1, and a closed group step at the end. The coached demo student's coach
// closed test 10142.
function test(stepId: number, extra: Partial<StepCompletionReport> = {}): StepCompletionReport {
  // The stored mode is 1 so that it can be told apart from the mode 2 that tests pass in. `extra`
  // is spread last and overrides the defaults, as `locked: true` does below.
  return {
    stepId,
    stepType: 14,
    stepStatus: 'not attempted',
    locked: false,
    solutionType: 1,
    stepTotalQuestionCount: 3,
    ...extra,
  };
}

/**
 * Builds a subject of four steps: a plain one, an open group, a plain one and `last`. Starting
 * from 10102 leads into the open group 10104, and starting from 10105 leads into whatever `last`
 * is. Its stepOrder 4 and stepType 14 are defaults that the argument may override.
 */
function courseWith(last: StepCompletionReport): CourseCompletionReport {
  const subject: SubjectCompletionReport = {
    subjectId: 101,
    userStudyCompletionReports: [
      { stepId: 10102, stepOrder: 1, stepType: 5, stepStatus: 'incomplete', locked: false },
      {
        stepId: 10104,
        stepOrder: 2,
        stepType: 14,
        userStudyCompletionReports: [test(10141), test(10143)],
      },
      { stepId: 10105, stepOrder: 3, stepType: 5, stepStatus: 'not attempted', locked: false },
      { stepOrder: 4, stepType: 14, ...last },
    ],
  };
  return { courseId: 1, courseName: 'mat', userStudyCompletionReports: [subject] };
}

/**
 * Two different ways of being closed. Here the tree itself marks the only test as locked; in
 * `closedFirst` the tree shows open tests, and only the access answer for 10142 refuses.
 */
const lockedLast = { stepId: 10107, userStudyCompletionReports: [test(10171, { locked: true })] };
const closedFirst = {
  stepId: 10106,
  userStudyCompletionReports: [test(10142), test(10144)],
};

/** Selects from the small course; the refresh at the start of the move answers with it too. */
async function selectFrom(course: CourseCompletionReport, stepId: number, answerRefresh = true) {
  const subject = course.userStudyCompletionReports![0]!;
  // Only the selection is filled. The tree in `courses` stays empty in these tests, since the
  // small course never goes through a full load.
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  store.dispatch(
    curriculumActions.setSelectedStep(
      subject.userStudyCompletionReports!.find((s) => s.stepId === stepId)!,
    ),
  );
  // `goToNextStep` refreshes the course first. Without this answer the demo course would replace
  // the small one, and steps such as 10107 would be gone before the move. Pass false to let the
  // refresh meet a planted fault instead.
  if (answerRefresh) {
    await standIn.answerOnce(TREE, { success: true, studyCompletionReports: [course] });
  }
}

describe('goToNextStep into a group step', () => {
  it.each([
    ['in the given mode', 2, 2],
    ['in its stored mode without one', undefined, 1],
  ])('starts at its first test %s', async (_name, solutionType, expected) => {
    await selectFrom(courseWith(lockedLast), 10102);
    await store.dispatch(curriculumActions.goToNextStep({ solutionType, hasCoach: false }));
    expect(state().selectedStep?.stepId).toBe(10104);
    // The given mode goes onto the selected test only. With 2 passed in, the selected test has 2
    // while the same test inside the step still has 1, so the two are not the same object.
    expect(state().selectedGroupTest).toMatchObject({ stepId: 10141, solutionType: expected });
    // The tree keeps the test as it was.
    expect(state().selectedStep!.userStudyCompletionReports![0]!.solutionType).toBe(1);
  });

  it('selects a locked group step that ends the subject, with its first test', async () => {
    await selectFrom(courseWith(lockedLast), 10105);
    // In the demo course the locked group 10104 is skipped because 10105 comes after it. Here
    // nothing follows 10107, so it is selected although its only test is locked.
    await store.dispatch(curriculumActions.goToNextStep({ hasCoach: false }));
    expect(state().selectedStep?.stepId).toBe(10107);
    expect(state().selectedGroupTest?.stepId).toBe(10171);
  });

  it('stops at a group step without tests: only the step left is marked', async () => {
    // A group is entered through its first test. With an empty list there is none, so 10107 is not
    // selected either.
    await selectFrom(courseWith({ stepId: 10107, userStudyCompletionReports: [] }), 10105);
    await store.dispatch(curriculumActions.goToNextStep({ hasCoach: false }));
    expect(state().selectedStep).toMatchObject({ stepId: 10105, stepStatus: 'completed' });
    expect(state().selectedGroupTest).toBeNull();
  });

  it('for a coached student refuses a group whose first test is closed, selecting nothing', async () => {
    await standIn.signIn(COACHED_SID);
    await selectFrom(courseWith(closedFirst), 10105);
    await store.dispatch(curriculumActions.goToNextStep({ solutionType: 2, hasCoach: true }));
    expect(state().showAccessDialog).toBe(true);
    expect(state().selectedStep?.stepId).toBe(10105);
    expect(state().selectedGroupTest).toBeNull();
    // For a group the access question names its first test, 10142, and not the group step 10106.
    // The answer comes before any selection, which is why step and test are both unchanged above.
    expect((await standIn.onlyRequestTo(ACCESS)).query.resourceID).toBe('10142');
  });

  it.each([
    ['a failing access request', { path: ACCESS, status: 500 }],
    ['an access answer without body', { path: ACCESS, status: 200, body: '' }],
  ])('ends quietly after %s', async (_name, fault) => {
    await standIn.signIn(COACHED_SID);
    await selectFrom(courseWith(lockedLast), 10102);
    await standIn.services().control('/__control/fail', fault);
    const result = await store.dispatch(curriculumActions.goToNextStep({ hasCoach: true }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    // A check that fails counts neither as a yes nor as a refusal: the student stays on the step,
    // but the dialog does not rise. The step left is marked completed all the same.
    expect(state()).toMatchObject({ showAccessDialog: false, selectedGroupTest: null });
    expect(state().selectedStep).toMatchObject({ stepId: 10102, stepStatus: 'completed' });
  });

  it('goes on from the selection it had when the refresh fails', async () => {
    // False leaves the refresh unanswered, so the fault planted next is the one it gets.
    await selectFrom(courseWith(lockedLast), 10102, false);
    await standIn.services().control('/__control/fail', { path: TREE, status: 500 });
    await store.dispatch(curriculumActions.goToNextStep({ hasCoach: false }));
    expect(state().selectedStep?.stepId).toBe(10104);
    // The refresh error stays on the course even though the move itself went through.
    expect(state().selectedCourse.error).toMatchObject({ status: 500 });
  });
});

describe('initializeCurrentStep', () => {
  it.each([
    ['an untouched Basic step', [102, 10202], 10202],
    ['an untouched course test', [108, 10801], 10801],
    ['an untouched test of a group step', [102, 10201, 10211], 10211],
    ['a Basic step in progress', [101, 10103], null],
    ['a completed test of a group step', [101, 10101, 10111], null],
    ['the ministry questions', [101, 10106], null],
    ['no step', [101], null],
  ])('for %s starts the right one', async (_name, [subjectId, stepId, testId], started) => {
    // Rows give up to three ids. For a missing one the argument is undefined, and `select` stops
    // at that level.
    await select(1, subjectId, stepId, testId);
    const result = await store.dispatch(curriculumActions.initializeCurrentStep());
    expect(result.meta.requestStatus).toBe('fulfilled');
    const requests = await standIn.requestsTo(INITIALIZE);
    // A selected group test takes precedence over its step: for 10201 with 10211 it is 10211 that
    // is started. A null in the table means that no request may be sent at all.
    expect(requests.map((r) => r.query.stepid)).toEqual(started === null ? [] : [String(started)]);
  });

  it('drops a failure and changes nothing', async () => {
    await select(1, 102, 10202);
    const before = state();
    await standIn.services().control('/__control/fail', { path: INITIALIZE, status: 500 });
    const result = await store.dispatch(curriculumActions.initializeCurrentStep());
    expect(result.meta.requestStatus).toBe('fulfilled');
    // Identity of the whole slice state shows that no reducer wrote anything, neither a loading
    // mark nor an error.
    expect(state()).toBe(before);
  });
});

describe('the subject page data', () => {
  it('reads the course’s prelesson flag from the device; seeing it is remembered per course', async () => {
    await select(1, 101);
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    // The status comes from the service and the flag from the device. Storage was cleared before
    // the test, so the flag starts as false.
    expect(state().prelessonStatus.data).toMatchObject({
      response: 'STEP_CONTINUE',
      l_prelessonWarningSeen: false,
    });

    store.dispatch(curriculumActions.setPrelessonWarningAsSeen());
    expect(state().prelessonStatus.data?.l_prelessonWarningSeen).toBe(true);
    // The state changes during the dispatch, but the write to the device finishes later, hence the
    // wait. The key ends in the course id 1, not in the subject id 101.
    await until(async () => (await AsyncStorage.getItem('subject-prelesson-1')) === 'true');

    // A new subject clears the flag in memory only; the next request reads the device again.
    const subject = state().selectedCourse.data!.userStudyCompletionReports![1]!;
    store.dispatch(curriculumActions.setSelectedSubject(subject));
    expect(state().prelessonStatus.data?.l_prelessonWarningSeen).toBe(false);
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    expect(state().prelessonStatus.data?.l_prelessonWarningSeen).toBe(true);
  });

  it('stores no status for a subject without prelesson, and a failure beside the old status', async () => {
    await select(1, 102);
    await store.dispatch(curriculumActions.fetchPrelessonStatus(102));
    // No prelesson is a valid result and not an error. `loading: false` tells it from the initial
    // state, where `loading` is null.
    expect(state().prelessonStatus).toEqual({ data: null, loading: false, error: null });

    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    // Status 200 with `success: true` is not enough: the body carries no prelesson status, and
    // that alone makes the request a failure.
    await standIn.services().control('/__control/fail', {
      path: '/lessonplan/get-pre-lesson-status',
      status: 200,
      body: { success: true },
    });
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    expect(state().prelessonStatus).toMatchObject({
      data: { response: 'STEP_CONTINUE' },
      error: problemWith('failed to fetch prelesson status'),
    });
  });

  it('sets no warning flag when no course of the tree holds the subject', async () => {
    // Nothing was selected, so no tree is loaded and subject 101 cannot be traced to course 1. The
    // stored `true` is there to show that it is not picked up.
    await AsyncStorage.setItem('subject-prelesson-1', 'true');
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    expect(state().prelessonStatus.data?.l_prelessonWarningSeen).toBe(false);
  });

  it('loads the teacher videos of a subject, without tracker for regular ones', async () => {
    await select(1, 101);
    await store.dispatch(curriculumActions.fetchTeacherVideos(101));
    expect(state().teacherVideos.data?.learningObjects.map((o) => o.id)).toEqual([1013, 1014]);
    expect(await standIn.requestsTo(TRACKER)).toEqual([]);
  });

  it('applies the tracker’s states to the interactive videos of a subject', async () => {
    await select(1, 102);
    // The entry for 9999 matches no video of the subject and must have no effect.
    await standIn.answerOnce(TRACKER, {
      progress: [
        { resourceId: 1023, status: 'incomplete' },
        { resourceId: 1024, status: 'paused' },
        { resourceId: 9999, status: 'completed' },
      ],
    });
    await store.dispatch(curriculumActions.fetchTeacherVideos(102));
    const objects = () => state().teacherVideos.data?.learningObjects ?? [];
    expect(objects().map((o) => o.l_relatedPageId)).toEqual([1021, 1022]);
    // `fetchTeacherVideos` ends before the tracker's states are applied, so the test waits for one
    // of them to show. With the answer above, the paused 1024 ends at 0 and the incomplete 1023 at
    // 5.
    await until(() => objects()[1]?.videoCompletionSection === 0);
    expect(objects().map((o) => [o.id, o.videoCompletionSection])).toEqual([
      [1023, 5],
      [1024, 0],
    ]);
    // One request covers both videos, with their ids joined by a comma.
    expect((await standIn.onlyRequestTo(TRACKER)).query).toMatchObject({
      resourceid: '1023,1024',
    });
  });

  it('drops tracker states that arrive after the subject was left', async () => {
    await select(1, 102);
    // The delay makes sure that the reset below comes before the tracker's answer.
    await standIn.services().control('/__control/fail', { path: TRACKER, delayMs: 150 });
    await store.dispatch(curriculumActions.fetchTeacherVideos(102));
    store.dispatch(curriculumActions.resetSubjectStates());
    await until(async () => (await standIn.requestsTo(TRACKER)).length === 1);
    // The tracker's late answer has come back once its thunk has settled.
    await recorded.thunksSettled();
    // Proves that the late answer did arrive and succeed. Without this check, the empty state
    // below could just as well come from a request that failed or never ended.
    expect(recorded.actions).toContain(
      'student/curriculum/fetchInteractiveVideoCompletionStates/fulfilled',
    );
    expect(state().teacherVideos).toEqual({ data: null, loading: null, error: null });
  });

  it('loads the subject exams and the ministry question count', async () => {
    await select(1, 101);
    await store.dispatch(curriculumActions.fetchSubjectExams(101));
    await store.dispatch(curriculumActions.fetchMEBQuestionCount(101));
    // The exams the student took part in that asked questions of the subject.
    expect(state().subjectExams.data?.map((e) => e.id)).toEqual([
      9090, 9091, 9101, 9092, 9093, 9201, 9094,
    ]);
    expect(state().subjectMEBQuestionTotalCount.data).toBe(5);
  });

  it('stores a subject without exams as a failure', async () => {
    // The course's book tests: no exam asks questions of them.
    await store.dispatch(curriculumActions.fetchSubjectExams(108));
    expect(state().subjectExams).toMatchObject({
      data: null,
      error: problemWith('subject exams were empty'),
    });
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // collected, when `store` has no value yet. They read it only when the test runs.
  it.each([
    [
      'teacher videos',
      () => store.dispatch(curriculumActions.fetchTeacherVideos(101)),
      '/lessonplan/get-learning-objects-by-subject',
    ],
    [
      'subject exams',
      () => store.dispatch(curriculumActions.fetchSubjectExams(101)),
      '/lessonplan/get-exams-by-subject',
    ],
    [
      'the ministry question count',
      () => store.dispatch(curriculumActions.fetchMEBQuestionCount(101)),
      '/lessonplan/report/getmebquestiontotalcount',
    ],
  ])('cancels the request for %s when the subject page is left', async (_name, run, path) => {
    await select(1, 101);
    await standIn.services().control('/__control/fail', { path, delayMs: 300 });
    const pending = run();
    // The cancellation must meet a request that is under way, so the test waits until it has
    // reached the service. The 300 ms delay keeps it open meanwhile.
    await until(async () => (await standIn.requestsTo(path)).length === 1);
    ConnectionManager.cancelRequestsByTagOnce(SUBJECT_REQUESTS_CANCEL_TOKEN);
    const result = await pending;
    expect(result.meta.requestStatus).toBe('rejected');
    // The renewed token lets the next request through.
    expect((await run()).meta.requestStatus).toBe('fulfilled');
  });

  it('leaving the subject clears its selection and data, and keeps the tree and the course', async () => {
    await select(1, 101, 10104, 10141);
    await store.dispatch(curriculumActions.fetchTeacherVideos(101));
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    store.dispatch(
      curriculumActions.setSelectedVideo(state().teacherVideos.data!.learningObjects[0]!),
    );
    store.dispatch(curriculumActions.setSelectedExam({ id: 7001 }));
    store.dispatch(curriculumActions.setShowAccessDialog(true));
    // Taken before the reset, so that the comparison shows these two parts to be untouched by it.
    const { courses, selectedCourse } = state();
    store.dispatch(curriculumActions.resetSubjectStates());
    // Comparing with the whole initial state means that any field filled above and not cleared
    // fails the test. The access dialog flag is the third thing that survives, beside the tree and
    // the course.
    expect(state()).toEqual({
      ...createInitialCurriculumState(),
      courses,
      selectedCourse,
      showAccessDialog: true,
    });
  });
});

describe('updateSolutionTypesForSelectedGroupTest', () => {
  it('stores the mode on the service and in the tree, the course, subject, step and test', async () => {
    await select(1, 101, 10104, 10141);
    const result = await store.dispatch(
      curriculumActions.updateSolutionTypesForSelectedGroupTest(2),
    );
    expect(result.meta.requestStatus).toBe('fulfilled');

    const now = state();
    const subject = now.courses.data![0]!.userStudyCompletionReports![0]!;
    const step = subject.userStudyCompletionReports![3]!;
    // Only 10141 is selected, yet both tests of the group get the mode: it is set for the group as
    // a whole.
    expect(step.userStudyCompletionReports!.map((t) => t.solutionType)).toEqual([2, 2]);
    // As after a refresh, the selection has to be the very objects of the tree and not copies of
    // them.
    expect(now.selectedCourse.data).toBe(now.courses.data![0]);
    expect(now.selectedSubject).toBe(subject);
    expect(now.selectedStep).toBe(step);
    expect(now.selectedGroupTest).toMatchObject({ stepId: 10141, solutionType: 2 });
    await until(async () => (await standIn.requestsTo(SOLUTION_TYPE)).length === 2);
    const sent = (await standIn.requestsTo(SOLUTION_TYPE)).map((r) => r.query);
    // The two saves run side by side, so the order in which they arrive is not fixed and the check
    // leaves it open.
    expect(sent).toEqual(
      expect.arrayContaining([
        { stepID: '10141', solutionType: '2' },
        { stepID: '10142', solutionType: '2' },
      ]),
    );
  });

  // Columns: the stored modes of tests 10141 and 10142, the mode asked for, and the ids expected
  // to be sent. With stored [2, 0] and mode 2, the first already matches and only 10142 is sent.
  it.each([
    ['every test has it', [0, 0], 0, []],
    ['one test has it', [2, 0], 2, ['10142']],
  ])('sends only the tests whose mode differs: %s', async (_name, types, type, expected) => {
    await select(1, 101, 10104, 10141);
    const step = state().selectedStep!;
    const tests = step.userStudyCompletionReports!.map((t, i) => ({
      ...t,
      solutionType: types[i],
    }));
    // Only the selected step gets the changed modes; the tree keeps its own. The ids expected
    // therefore also show that the comparison reads the selected step.
    store.dispatch(
      curriculumActions.setSelectedStep({ ...step, userStudyCompletionReports: tests }),
    );
    // The spy still calls the real function, so the requests go out and can be checked as well.
    const update = jest.spyOn(stepService, 'updateUserStepSolutionType');
    await store.dispatch(curriculumActions.updateSolutionTypesForSelectedGroupTest(type));
    // The saves start before the action ends and are not awaited: once it has ended, the calls
    // made are all there are; the requests are waited for until they have all arrived.
    expect(update.mock.calls.map(([stepId]) => String(stepId))).toEqual(expected);
    await until(async () => (await standIn.requestsTo(SOLUTION_TYPE)).length === expected.length);
    const sent = (await standIn.requestsTo(SOLUTION_TYPE)).map((r) => r.query.stepID);
    expect(sent).toEqual(expected);
  });

  it('takes the mode into the state although the service refuses it', async () => {
    await select(1, 101, 10104, 10141);
    // Two faults, because the group has two tests and each sends its own save. With one, the
    // second save would succeed.
    await standIn.services().control('/__control/fail', {
      path: SOLUTION_TYPE,
      status: 500,
      times: 2,
    });
    // The state takes the mode without waiting for the saves, and a refused save does not roll it
    // back.
    await store.dispatch(curriculumActions.updateSolutionTypesForSelectedGroupTest(1));
    expect(state().selectedStep!.userStudyCompletionReports!.map((t) => t.solutionType)).toEqual([
      1, 1,
    ]);
  });

  it('does nothing for a step that is no group step', async () => {
    await select(1, 101, 10103);
    const before = state();
    await store.dispatch(curriculumActions.updateSolutionTypesForSelectedGroupTest(2));
    // The same object as before, so the action ended without a single write to the slice.
    expect(state()).toBe(before);
    expect(await standIn.requestsTo(SOLUTION_TYPE)).toEqual([]);
  });
});
