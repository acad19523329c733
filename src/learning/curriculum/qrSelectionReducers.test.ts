/*
 * Runs the QR selection reducers through a real store and checks what they leave in the curriculum
 * slice. Before each test a new store loads the course tree and then receives an earlier
 * selection, so a test can tell a field that was replaced from one that was kept. Book codes are
 * resolved by the service first, and the resulting object is dispatched. Most checks compare by
 * reference: a selected node has to be the tree's own node, and an ignored code has to leave the
 * very same slice object.
 */
import { getByQRCode, type QRObject } from '../../core/util/utilService';
import { setUpStandIn } from '../services/standIn.testkit';
import { curriculumActions } from './curriculumSlice';
import { getStudentModule } from '../../core/store/studentModules';
import type { CurriculumRootState } from './curriculumSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const TREE = '/lessonplan/report/getuserstudycompletion';
const standIn = setUpStandIn();

/**
 * The `Record` in the last block forces an entry for each name listed here, but nothing forces one
 * in `ALL`. A reducer missing there is silently skipped by the loops that expect no change.
 */
type QRReducer =
  | 'setStateForQRSubject'
  | 'setStateForQRMEB'
  | 'setStateForQRStep'
  | 'setStateForQRGroupTest'
  | 'setStateForQRCourseTest'
  | 'setStateForQRUnitTest';

const ALL: QRReducer[] = [
  'setStateForQRSubject',
  'setStateForQRMEB',
  'setStateForQRStep',
  'setStateForQRGroupTest',
  'setStateForQRCourseTest',
  'setStateForQRUnitTest',
];

/**
 * Replaced before each test and once inside a test; `state` and `qr` read the variable when
 * called, so they follow the replacement.
 */
let store: ReturnType<typeof makeStore>;
function makeStore() {
  return makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
}
const state = () => store.getState().curriculum;

/** What the service resolves a book code to. */
async function resolve(code: string): Promise<QRObject> {
  // A code without a resource throws here, so the test fails before a reducer is dispatched.
  return (await getByQRCode(code)).qrcodeResource!.qrObject;
}

const qr = (reducer: QRReducer, object: QRObject) =>
  store.dispatch(curriculumActions[reducer](object));

/** A selection from an earlier visit: the course tests of science, with a test open. */
function selectEarlier() {
  // The second course is used because the codes below name the first one, which makes a change of
  // course visible. The open test is a bare object with id 20141, not a node of the tree.
  const course = state().courses.data![1]!;
  const subject = course.userStudyCompletionReports!.find((s) => s.subjectId === 208)!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(subject));
  store.dispatch(curriculumActions.setSelectedStep(subject.userStudyCompletionReports![0]!));
  store.dispatch(curriculumActions.setSelectedGroupTest({ stepId: 20141 }));
}

beforeEach(async () => {
  store = makeStore();
  // Has to finish before `selectEarlier`, which reads the loaded courses without a null check.
  await store.dispatch(curriculumActions.fetchCourseCompletionReports());
  selectEarlier();
});

describe('a resolved book code', () => {
  it.each<[QRReducer, string, number, number | null, number | null]>([
    // reducer, code, subject, step (null: the earlier one stays), group test (null: stays)
    ['setStateForQRSubject', 'PZSUBJ1', 101, null, null],
    ['setStateForQRMEB', 'PZMEB1', 101, 10106, null],
    ['setStateForQRStep', 'PZSTEP2', 101, 10102, null],
    ['setStateForQRGroupTest', 'PZGT2', 101, 10104, 10142],
    ['setStateForQRCourseTest', 'PZCT2', 108, null, null],
    ['setStateForQRUnitTest', 'PZUT2', 109, null, null],
  ])(
    '%s selects what %s names, from the tree',
    async (reducer, code, subjectId, stepId, testId) => {
      // State is immutable, so this snapshot keeps the earlier nodes after the dispatch.
      const earlier = state();
      qr(reducer, await resolve(code));
      const now = state();
      const course = now.courses.data![0]!;
      expect(now.selectedCourse).toEqual({ data: course, loading: false, error: null });
      const subject = course.userStudyCompletionReports!.find((s) => s.subjectId === subjectId);
      expect(now.selectedSubject).toBe(subject);
      // Subject, course-test and unit-test codes set no step, so the science step stays selected
      // beside the new subject.
      if (stepId === null) expect(now.selectedStep).toBe(earlier.selectedStep);
      else expect(now.selectedStep?.stepId).toBe(stepId);
      // PZGT2 names test 10142, the second child of group 10104, hence index 1. The other codes
      // leave test 20141 open.
      if (testId === null) expect(now.selectedGroupTest).toBe(earlier.selectedGroupTest);
      else expect(now.selectedGroupTest).toBe(now.selectedStep!.userStudyCompletionReports![1]);
      expect(now.selectedGroupTest?.stepId).toBe(testId ?? 20141);
    },
  );
});

describe('a code whose object is not in the tree', () => {
  // Strings go through the service, objects are dispatched as they are. Only the subject reducer
  // keeps the earlier step when its lookup fails; the others clear it too.
  it.each<[string, QRReducer, string | QRObject, boolean]>([
    // name, reducer, code or object, whether the earlier step stays
    ['a step code naming a group step', 'setStateForQRStep', 'PZSTEP1', false],
    ['a group-test code naming a step', 'setStateForQRGroupTest', 'PZGT1', false],
    ['a course-test code with a display name', 'setStateForQRCourseTest', 'PZCT1', false],
    ['a unit-test code with a display name', 'setStateForQRUnitTest', 'PZUT1', false],
    [
      'a ministry code of a subject without MEB',
      'setStateForQRMEB',
      { courseId: 1, subjectId: 108 },
      false,
    ],
    [
      'a subject code of an unknown subject',
      'setStateForQRSubject',
      { courseId: 1, subjectId: 999 },
      true,
    ],
    [
      'a subject code of an unknown course',
      'setStateForQRSubject',
      { courseId: 9, subjectId: 101 },
      true,
    ],
  ])('clears the selection for %s', async (_name, reducer, code, stepStays) => {
    const earlier = state();
    qr(reducer, typeof code === 'string' ? await resolve(code) : code);
    const now = state();
    // `loading: null` marks the empty resource, as opposed to the `false` of a loaded one.
    expect(now.selectedCourse).toEqual({ data: null, loading: null, error: null });
    expect(now.selectedSubject).toBeNull();
    expect(now.selectedStep).toBe(stepStays ? earlier.selectedStep : null);
    // The test of a group, the exam and the video are left as they were.
    expect(now.selectedGroupTest).toBe(earlier.selectedGroupTest);
    expect(now.courses).toBe(earlier.courses);
  });

  it.each<QRReducer>(['setStateForQRStep', 'setStateForQRGroupTest'])(
    '%s without the curriculum node changes nothing',
    async (reducer) => {
      // Step 10102 exists under these ids, but both reducers read course and subject from the
      // curriculum node only. Without it they return before any lookup, so the selection is not
      // even cleared.
      const earlier = state();
      qr(reducer, { id: 10102, courseId: 1, subjectId: 101 });
      expect(state()).toBe(earlier);
    },
  );
});

describe('the state of the tree', () => {
  // These codes all select something in the first table, so an unchanged state below is due to the
  // tree and not to a failed lookup.
  const objects: Record<QRReducer, string> = {
    setStateForQRSubject: 'PZSUBJ1',
    setStateForQRMEB: 'PZMEB1',
    setStateForQRStep: 'PZSTEP2',
    setStateForQRGroupTest: 'PZGT2',
    setStateForQRCourseTest: 'PZCT2',
    setStateForQRUnitTest: 'PZUT2',
  };

  it('while the tree is loading, no code changes anything', async () => {
    // The codes must all be resolved and dispatched within these 300 ms; an earlier answer would
    // change the slice and break the comparison.
    await standIn.services().control('/__control/fail', { path: TREE, delayMs: 300 });
    const pending = store.dispatch(curriculumActions.fetchCourseCompletionReports());
    // Taken after the dispatch, so that the loading flag is already part of the snapshot.
    const earlier = state();
    for (const reducer of ALL) qr(reducer, await resolve(objects[reducer]));
    expect(state()).toBe(earlier);
    await pending;
  });

  it('after a failed reload the course test selects from the old tree, the unit test not', async () => {
    await standIn.services().control('/__control/fail', { path: TREE, status: 500 });
    await store.dispatch(curriculumActions.fetchCourseCompletionReports());
    expect(state().courses.error).toMatchObject({ status: 500 });

    // The unit test goes first because it must change nothing, while the course test moves the
    // selection. The failed reload left the old data beside the error, which is enough for the
    // course test only.
    const earlier = state();
    qr('setStateForQRUnitTest', await resolve('PZUT2'));
    expect(state()).toBe(earlier);
    qr('setStateForQRCourseTest', await resolve('PZCT2'));
    expect(state().selectedSubject?.subjectId).toBe(108);
  });

  it('with no tree at all, no code changes anything', async () => {
    // Drops the loaded store of the setup; this one never fetches.
    store = makeStore();
    const earlier = state();
    for (const reducer of ALL) qr(reducer, await resolve(objects[reducer]));
    expect(state()).toBe(earlier);
  });
});
