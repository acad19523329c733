/*
 * Sends demo codes through the look-up and the student routing, then compares the result and the
 * recorded routes with what each code should give. A real test store with the student module
 * stands behind it, because the routing writes a selection and reads it back. The course reports
 * must be fetched before a code is routed, as they serve both as the list argument and as store
 * state. The group-test route and the failure texts are checked directly, without a look-up.
 */
import { curriculumActions } from '../learning/curriculum/curriculumSlice';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { lookUp, recordingNavigation } from './qrRouting.testkit';
import {
  getQRFailureReasonFromError,
  handleQRGroupTestNavigation,
  handleQRNavigation,
  QRFailureReasonings as T,
} from './studentQRNavigation';
import { getStudentModule } from '../core/store/studentModules';
import type { CurriculumRootState } from '../learning/curriculum/curriculumSlice';
import { makeTestStore } from '../core/store/store.testkit';

setUpStandIn();

function makeStore() {
  return makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
}

/**
 * Replaced before each test, so a selection made by one code cannot satisfy the check for the
 * next.
 */
let store: ReturnType<typeof makeStore>;
beforeEach(async () => {
  store = makeStore();
  await store.dispatch(curriculumActions.fetchCourseCompletionReports());
});
/**
 * A function rather than a constant, since the store changes per test. The `!` relies on
 * `beforeEach` having awaited the fetch.
 */
const courses = () => store.getState().curriculum.courses.data!;

/**
 * Leaving out `list` gives the fetched courses, while an explicit null is passed on as a missing
 * list, because default parameters only replace undefined.
 */
async function route(code: string, list: unknown = courses()) {
  const nav = recordingNavigation();
  const result = await handleQRNavigation(
    nav.navigation,
    store.dispatch,
    await lookUp(code),
    list as never,
  );
  // `resets` lets a test tell a refusal that never navigated from one that did.
  return { result, routes: nav.lastRoutes(), resets: nav.resets() };
}

/**
 * The subject entry has no `params` key, which matches the recorder: it leaves the key out when a
 * route has none.
 */
const toSubject = [{ name: 'Courses' }, { name: 'Subjects' }, { name: 'Subject' }];

describe('the student QR routing opens what the code names', () => {
  // The group test without a mode ends on the subject screen with the dialog flag, whereas a
  // chosen mode would add a step screen.
  it.each([
    ['a video', 'PZVIDEO1', [{ name: 'LOVideo', params: { learningObjectID: 9001 } }]],
    ['a PDF learning object', 'PZPDF1', [{ name: 'LOPDF', params: { learningObjectID: 9002 } }]],
    [
      'a document on a foreign https host',
      'PZDOCFOREIGN',
      [
        {
          name: 'PDFDownloader',
          params: {
            directURL: 'https://files.foreign.example/kitap.pdf',
            fileName: 'Pelmora ZDK Dokümanı',
          },
        },
      ],
    ],
    ['an open subject', 'PZSUBJ1', toSubject],
    ['the ministry questions', 'PZMEB1', [...toSubject, { name: 'MEB' }]],
    ['a basic step', 'PZSTEP2', [...toSubject, { name: 'Step', params: { questionType: 10 } }]],
    [
      'a group test without a chosen mode',
      'PZGTTEST1',
      [
        { name: 'Courses' },
        { name: 'Subjects' },
        { name: 'Subject', params: { openSolutionTypeDialog: true } },
      ],
    ],
    [
      'a course test',
      'PZCT2',
      [{ name: 'Courses' }, { name: 'Subjects' }, { name: 'CourseTests' }],
    ],
    ['a unit test', 'PZUT2', [{ name: 'Courses' }, { name: 'Subjects' }, { name: 'UnitTests' }]],
    [
      'a mock-exam set',
      'PZTRIO1',
      [
        {
          name: 'OnlineExams',
          params: { filteredExamID: 5001, hideInfoButton: true, fromQrSelect: true },
        },
      ],
    ],
  ])('%s (%s)', async (_what, code, routes) => {
    const outcome = await route(code);
    expect(outcome.result).toEqual({ success: true });
    expect(outcome.routes).toEqual(routes);
  });

  // The first camp takes status 2 from its list entry. The second has no entry, so its status
  // falls back to 0 and the camp still opens.
  it.each([
    ['a half-year camp with its status from the list', 'PZCAMPHALF', 11601, 2, 11699],
    ['an end-of-year camp that the list does not hold', 'PZCAMPEOY', 11701, 0, 11700],
  ])('%s', async (_what, code, campID, campStatus, campType) => {
    const outcome = await route(code);
    expect(outcome.result).toEqual({ success: true });
    expect(outcome.routes).toEqual([
      { name: 'CampExams' },
      { name: 'CampExam', params: { campID, campStatus, campType } },
    ]);
  });
});

describe('the student QR routing refuses, without navigating', () => {
  // Several rows pin down precedence: a locked subject's text wins over its step's own, a missing
  // subject lock counts as locked, and a group test open in the answer is still refused when the
  // course list locks it.
  it.each([
    ['a code the coach has not opened, whatever the type', 'PZLOCKED1', T.LockedCoach],
    ['an answer without a record', 'PZNOOBJECT', T.QRResourceEmpty],
    ['a document with a relative address', 'PZDOC1', T.QRResourceEmpty],
    ['a document over plain http', 'PZDOCHTTP', T.QRResourceEmpty],
    ['a locked subject', 'PZSUBJLOCKED', T.SubjectLocked],
    ['a subject whose lock is missing', 'PZSUBJNOLOCK', T.SubjectLocked],
    ['a subject the course list does not hold', 'PZSUBJUNKNOWN', T.QRResourceEmpty],
    ['locked ministry questions', 'PZMEBLOCKED', T.SubjectOfStepLocked],
    ['a locked step', 'PZSTEPLOCKED', T.StepLocked],
    ['a locked step of a locked subject', 'PZSTEPSUBJLOCKED', T.SubjectOfStepLocked],
    ['an open step without its subject', 'PZSTEPNONODE', T.StepLocked],
    ['a locked group test', 'PZGTLOCKED', T.GroupTestLocked],
    ['a group test the course list does not hold', 'PZGT1', T.GroupTestNotFound],
    ['an open group test that the course list locks', 'PZGT2', T.GroupTestLocked],
    ['an inactive course test', 'PZCTOFF', T.CourseTestLocked],
    ['an inactive unit test', 'PZUTOFF', T.UnitTestLocked],
    ['an inactive camp', 'PZCAMPOFF', T.CampTestLocked],
    ['a camp without id', 'PZCAMPNOID', T.CampTestLocked],
    ['a mock exam without its set', 'PZTRIONOSET', T.TrioTestLocked],
    ['the unused type 17', 'PZTYPE17', T.InvalidQRType],
  ])('%s (%s)', async (_what, code, reason) => {
    const outcome = await route(code);
    expect(outcome.result).toEqual({ success: false, reason });
    // Checks that a refusal leaves the user's current stack untouched.
    expect(outcome.resets).toBe(0);
  });

  // Both codes get a null list, so the different reasons prove the order of the two checks.
  it('without the course list it cannot route, but the coach lock still comes first', async () => {
    expect((await route('PZSUBJ1', null)).result.reason).toBe(T.ExtraDataError);
    expect((await route('PZLOCKED1', null)).result.reason).toBe(T.LockedCoach);
  });

  it('a failure inside resolves with the error text', async () => {
    // Looked up before anything breaks, so the failure under test comes from navigation alone.
    const answer = await lookUp('PZSUBJ1');
    const broken = () => {
      throw new Error('navigation gone');
    };
    // `PZSUBJ1` passes every check and only then meets the throwing dispatch. The promise must
    // still resolve, since callers are promised a result and not a rejection.
    await expect(
      handleQRNavigation({ dispatch: broken }, store.dispatch, answer, courses()),
    ).resolves.toEqual({ success: false, reason: T.Error });
  });
});

describe('the group-test route follows the chosen mode', () => {
  // Modes 1 and 2 give question types 15 and 16. Both 0 and undefined match neither mode,
  // undefined because it converts to NaN, so they open the dialog.
  it.each([
    [1, [...toSubject, { name: 'Step', params: { questionType: 15 } }]],
    [2, [...toSubject, { name: 'Step', params: { questionType: 16 } }]],
    [
      0,
      [toSubject[0], toSubject[1], { name: 'Subject', params: { openSolutionTypeDialog: true } }],
    ],
    [
      undefined,
      [toSubject[0], toSubject[1], { name: 'Subject', params: { openSolutionTypeDialog: true } }],
    ],
  ])('solution type %p', (mode, routes) => {
    const nav = recordingNavigation();
    handleQRGroupTestNavigation(nav.navigation, mode);
    expect(nav.lastRoutes()).toEqual(routes);
  });
});

describe('failure values of the look-up', () => {
  // Has the shape from which a code is read: kind `rejected` with a string `message`. The `text`
  // field plays no part in choosing the result.
  const refused = (message: string) => ({ kind: 'rejected', text: '', message });
  // The last three rows must find nothing: one differs only in the case of its first letter, one
  // is no known code, and `toString` would be found on the object prototype if the table were read
  // without an own-key check.
  it.each([
    ['unmatchedQrCode', T.UnmatchedQR],
    ['inactiveQrCode', T.InactiveQRCode],
    ['inactiveCampBooksQrCode', T.CampTestLocked],
    ['inactiveLessonEssaysQrCode', T.CourseTestLocked],
    ['inactiveQuestionBankQrCode', T.UnitTestLocked],
    ['inactiveTrioEssayQrCode', T.TrioTestLocked],
    ['inactiveSecondSemesterCampBooksQrCode', T.CampEndOfYearLocked],
    ['UnmatchedQrCode', undefined],
    ['QR data was empty.', undefined],
    ['toString', undefined],
  ])('%s', (code, text) => {
    // Each code is tried both inside a refusal object and as a bare string, as the two forms must
    // give the same text.
    expect(getQRFailureReasonFromError(refused(code))).toBe(text);
    expect(getQRFailureReasonFromError(code)).toBe(text);
  });

  it('no other failure has a text', () => {
    expect(getQRFailureReasonFromError({ kind: 'offline', text: 'x' })).toBeUndefined();
    expect(getQRFailureReasonFromError({ kind: 'server', status: 500, text: 'x' })).toBeUndefined();
    expect(getQRFailureReasonFromError(null)).toBeUndefined();
  });
});
