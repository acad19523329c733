import { campSelectors } from '../camps/teacher/teacherCampSlice';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import {
  courseContentActions,
  courseContentSelectors,
} from '../learning/courseContent/courseContentSlice';
import type { QRDispatch } from './qrRouting';
import { lookUp, recordingNavigation } from './qrRouting.testkit';
import {
  getQRFailureReasonFromError,
  handleQRNavigation,
  QRFailureReasonings as T,
} from './teacherQRNavigation';
import { getTeacherModule } from '../teacher/teacherModule';
import type { TeacherCampRootState } from '../camps/teacher/teacherCampSlice';
import type { CourseContentRootState } from '../learning/courseContent/courseContentSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();

function makeStore() {
  return makeTestStore<TeacherCampRootState & CourseContentRootState>({
    modules: [getTeacherModule()],
  });
}

let store: ReturnType<typeof makeStore>;
// Sign-in comes before the fetch, and the fetch is awaited, so a test never starts while the
// course request is still running. The new store keeps one test's selected course, subject or camp
// from leaking into the next.
beforeEach(async () => {
  await standIn.signIn('sid-teacher-0001');
  store = makeStore();
  await (store.dispatch as QRDispatch)(courseContentActions.fetchCourses());
});

/**
 * Routes through the store of the running test, so a test can still read the selections from it
 * afterwards. A refusal shows up as zero resets, and backs counts goBack calls apart from the
 * stack rebuild.
 */
async function route(code: string) {
  const nav = recordingNavigation();
  const result = await handleQRNavigation(nav.navigation, store.dispatch, await lookUp(code));
  return {
    result,
    routes: nav.lastRoutes(),
    resets: nav.resets(),
    backs: nav.navigation.goBack.mock.calls.length,
  };
}

const course = (...state: object[]) => [{ name: 'Course', state }];
/**
 * The full params are compared, so a changed step type, a lost name or a missing fromQr flag fails
 * the row.
 */
const viewer = (id: number, stepType: number, stepName: string) => ({
  name: 'QuestionViewing',
  params: { id, stepType, stepName, fromQr: true },
});

describe('the teacher QR routing opens the course content or the camp', () => {
  // The last column is the expected number of goBack calls: 0 where the stack ends on the subject,
  // 1 where it ends on the question viewer, since only the step and test handlers go back before
  // rebuilding.
  it.each([
    ['a subject', 'PZSUBJ1', course({ name: 'CourseContents' }, { name: 'SubjectContents' }), 0],
    [
      'the ministry questions, on their subject',
      'PZMEB1',
      course({ name: 'CourseContents' }, { name: 'SubjectContents' }),
      0,
    ],
    [
      'a step, under its subject',
      'PZSTEP2',
      course(
        { name: 'CourseContents' },
        { name: 'SubjectContents' },
        viewer(10102, 5, 'Çarpanlar ve Katlar – 1. Adım'),
      ),
      1,
    ],
    [
      'a group test, under its subject',
      'PZGT2',
      course(
        { name: 'CourseContents' },
        { name: 'SubjectContents' },
        viewer(10142, 14, 'Soru Bankası Testleri'),
      ),
      1,
    ],
    [
      'a course test, right under the course',
      'PZCT1',
      course({ name: 'CourseContents' }, viewer(108, 11248, 'Ders Testleri')),
      1,
    ],
    [
      'a unit test, right under the course',
      'PZUT1',
      course({ name: 'CourseContents' }, viewer(109, 11247, 'Ünite Testleri')),
      1,
    ],
  ])('%s (%s)', async (_what, code, routes, backs) => {
    const outcome = await route(code);
    expect(outcome.result).toEqual({ success: true });
    expect(outcome.routes).toEqual(routes);
    expect(outcome.backs).toBe(backs);
  });

  // The viewer's params carry only the step, 10102 for this code. Course 1 and subject 101 reach
  // the screens below it through the store, so they are checked there.
  it('selects the course and the subject of the code', async () => {
    await route('PZSTEP2');
    const state = store.getState() as never;
    expect(courseContentSelectors.selectCourseID(state)).toBe(1);
    expect(courseContentSelectors.selectSubjectID(state)).toBe(101);
  });

  it('a half-year camp selects its camp after the list has loaded', async () => {
    const outcome = await route('PZCAMPHALF');
    expect(outcome.result).toEqual({ success: true });
    expect(outcome.routes).toEqual([
      { name: 'Camp', state: [{ name: 'CampHome' }, { name: 'CampQuestion' }] },
    ]);
    expect(campSelectors.selectedCampInfo(store.getState())?.id).toBe(11601);
  });
});

describe('the teacher QR routing refuses, without navigating', () => {
  // Zero resets proves only that nobody was moved. Some rows are refused late: the unknown subject
  // after the selection was dispatched, the unlisted camp after its list was fetched.
  it.each([
    ['an answer without a record', 'PZNOOBJECT', T.QRResourceEmpty],
    ['a locked subject (the coach lock is not read)', 'PZLOCKED1', T.SubjectLocked],
    ['a subject whose lock is missing', 'PZSUBJNOLOCK', 'Bu konu, en kısa sürede açılacaktır.'],
    ['a subject the course list does not hold', 'PZSUBJUNKNOWN', T.QRResourceEmpty],
    ['locked ministry questions', 'PZMEBLOCKED', T.SubjectOfStepLocked],
    ['a locked step', 'PZSTEPLOCKED', T.StepLocked],
    ['a step of a locked subject', 'PZSTEPSUBJLOCKED', T.SubjectOfStepLocked],
    ['a step without its subject', 'PZSTEPNONODE', T.StepLocked],
    ['a locked group test', 'PZGTLOCKED', T.GroupTestLocked],
    ['a camp without id', 'PZCAMPNOID', T.CampTestLocked],
    ['a camp that its list does not hold', 'PZCAMPEOY', T.QRResourceEmpty],
    ['a learning object', 'PZVIDEO1', T.InvalidQRType],
    ['a document', 'PZDOCFOREIGN', T.InvalidQRType],
    ['a mock-exam set', 'PZTRIO1', T.InvalidQRType],
    ['the unused type 17', 'PZTYPE17', T.InvalidQRType],
  ])('%s (%s)', async (_what, code, reason) => {
    const outcome = await route(code);
    expect(outcome.result).toEqual({ success: false, reason });
    expect(outcome.resets).toBe(0);
  });

  it('a failure inside resolves with the type text, never the error text', async () => {
    const answer = await lookUp('PZSUBJ1');
    // The code itself is routable, so the failure comes from the navigation step, after the
    // selection has succeeded. The thrown message must not reach the result.
    const broken = () => {
      throw new Error('navigation gone');
    };
    await expect(
      handleQRNavigation({ dispatch: broken, goBack: jest.fn() }, store.dispatch, answer),
    ).resolves.toEqual({ success: false, reason: T.InvalidQRType });
  });
});

describe("the teachers' failure texts", () => {
  it('an inactive course test speaks to the teacher', () => {
    expect(getQRFailureReasonFromError('inactiveLessonEssaysQrCode')).toBe(
      'Bu test, en kısa sürede açılacaktır.',
    );
  });

  it('hold no texts that only students get', () => {
    // The exact count makes any added or removed text fail here, so a change to the table has to
    // be made in both places.
    expect(Object.keys(T)).toHaveLength(18);
    expect(T).not.toHaveProperty('LockedCoach');
    expect(T).not.toHaveProperty('ExtraDataError');
    expect(T).not.toHaveProperty('TrioCorporateLocked');
  });
});
