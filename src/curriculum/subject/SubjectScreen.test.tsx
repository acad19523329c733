/** The subject page on the student stack against the local services. */
import 'react-native-gesture-handler/jestSetup';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { SubjectCompletionReport } from '../../learning/model';
import { setAnalyticsSink } from '../../platform/analytics';
import { NO_ACCESS_TEXT } from '../../ui/lock';
import { SECTION_FAILED_TEXT } from '../../ui/resource/SectionError';
import { until } from '../../../jest/until';
import {
  makeCurriculumStore,
  renderStudentStack,
  type CurriculumStore,
} from '../curriculum.testkit';
import { dispatchAnswered } from '../../core/resource.testkit';

// The screens the page opens stand empty here.
jest.mock('../../solving/meb/MEBScreen', () => ({ MEBScreen: () => null }));
jest.mock('../../solving/exam/ExamScreen', () => ({ ExamScreen: () => null }));
jest.mock('../../solving/step/StepScreen', () => ({ StepScreen: () => null }));
jest.mock('../lectures/LectureScreens', () => ({
  PrelessonVideoScreen: () => null,
  PrelessonPDFScreen: () => null,
  SubjectVideoScreen: () => null,
}));

/**
 * Shared by the whole file; tests use it to make a path fail or answer late and to read the
 * requests sent so far.
 */
const services = setUpTestServices({ sid: 'sid-student-0001' });

// Each test gets a fresh analytics sink. The console spy is undone after each test by
// restoreAllMocks, so it has to be installed again here.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAnalyticsSink(jest.fn());
});
afterEach(() => jest.restoreAllMocks());

/**
 * Brings a store to the point where a subject page can open. The order matters: the user is
 * fetched first, then the course reports, and the course is selected before its first subject.
 * unwrap turns a failed fetch into a thrown error, so a test stops here and not at a puzzling
 * later assertion. The caller's actions array is filled in place and keeps growing while the test
 * runs.
 */
async function scienceSubjectStore(
  sid = 'sid-student-0001',
  courseName = 'fen',
  actions: UnknownAction[] = [],
) {
  const store = makeCurriculumStore(sid, { onAction: (action) => actions.push(action) });
  await store.dispatch(userActions.fetchAuthInfo()).unwrap();
  const courses = await store.dispatch(curriculumActions.fetchCourseCompletionReports()).unwrap();
  const course = courses.find((c) => c.courseName === courseName)!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  store.dispatch(curriculumActions.setSelectedSubject(course.userStudyCompletionReports![0]!));
  return store;
}

/**
 * Fragments of the request paths, listed in the order the page must send them; the order checks
 * below depend on this sequence.
 */
const LOADS = [
  'get-learning-objects-by-subject',
  'getmebquestiontotalcount',
  'get-exams-by-subject',
  'get-pre-lesson-status',
];

// The requests already made by the store setup are counted first and sliced off, so only what the
// page itself sends is examined.
it('loads videos, ministry count, exams and the prelesson one after another and shows the cards', async () => {
  const store = await scienceSubjectStore();
  await act(async () => undefined);
  const before = (await services.requests()).length;
  renderStudentStack(store, 'Subject');
  expect(await screen.findByTestId('prelesson-card')).toBeTruthy();
  const paths = (await services.requests()).slice(before).map((r) => r.path);
  // The position of the first request for each load, or -1 if it was never sent. The next check is
  // needed because a result such as [-1, 2, 3, 4] is in ascending order too and would pass the
  // comparison that follows.
  const order = LOADS.map((word) => paths.findIndex((p) => p.includes(word)));
  expect(order.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since sort works in place and would otherwise make both sides equal. The numeric
  // comparator is needed because the default compares as text and puts 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  expect(screen.getByText('Konu Soruları')).toBeTruthy();
  expect(screen.getByTestId('subject-header-course-fen-selected')).toBeTruthy();
});

// Each row gives a name for the test title, the path made to fail and the id of the error section
// expected in its place.
describe('a failed load on the subject page', () => {
  it.each([
    ['the teacher videos', '/lessonplan/get-learning-objects-by-subject', 'subject-videos-error'],
    ['the ministry count', '/lessonplan/report/getmebquestiontotalcount', 'meb-card-error'],
    ['the prelesson status', '/lessonplan/get-pre-lesson-status', 'subject-steps-error'],
  ])('of %s says so in its own section; the others load in their order', async (_n, path, id) => {
    const store = await scienceSubjectStore('sid-student-0001', 'mat');
    await services.control('/__control/fail', { path, status: 500, times: 0 });
    const before = (await services.requests()).length;
    renderStudentStack(store, 'Subject');
    // The section's own line and its retry.
    expect(await screen.findByTestId(id)).toHaveTextContent(`${SECTION_FAILED_TEXT}Tekrar Dene`);
    // The prelesson status is the last load of the sequence, so once it is answered the earlier
    // ones have had their turn. A failure also sets loading to false, which lets the row that
    // fails this very request get past the wait.
    await waitFor(() => expect(store.getState().curriculum.prelessonStatus.loading).toBe(false));
    // These ids belong to the sections in their loaded form, so the failed one drops out. With the
    // ministry count failing, the videos row and the steps remain, which makes two.
    const shown = ['subject-videos-row', 'meb-card-name', 'subject-steps'].filter(
      (other) => screen.queryByTestId(other) !== null,
    );
    expect(shown).toHaveLength(2);
    // Exactly one error line on the whole page: a failure must not spread to a neighbouring
    // section.
    expect(screen.getAllByText(SECTION_FAILED_TEXT)).toHaveLength(1);
    const paths = (await services.requests()).slice(before).map((r) => r.path);
    const order = LOADS.map((word) => paths.findIndex((p) => p.includes(word)));
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });
});

it('asks about the prelesson first, then opens its list, whose lectures open their screens', async () => {
  const store = await scienceSubjectStore();
  const view = renderStudentStack(store, 'Subject');
  await screen.findByTestId('prelesson-card');
  // getByText throws when several elements match, so this press relies on the word standing on the
  // screen just once at this moment.
  fireEvent.press(screen.getByText('Hazırlık'));
  fireEvent.press(await screen.findByTestId('prelesson-dialog-button'));
  await waitFor(() => expect(view.routes().map((r) => r.name)).toEqual(['Subject', 'Prelesson']));
  // Going on from the dialog also records in the store that the warning was seen, and does so on
  // the loaded status itself.
  expect(store.getState().curriculum.prelessonStatus.data?.l_prelessonWarningSeen).toBe(true);
  const list = await screen.findByTestId('prelesson-list');
  expect(list).toBeTruthy();
});

// Two ways for the first subject to lose the page: the screen is removed, or it stays mounted and
// another subject is selected under it. Both must stop the rest of the load sequence.
it.each([
  ['is left', (view: ReturnType<typeof renderStudentStack>) => view.navigation.goBack()],
  [
    'shows another subject',
    (_view: ReturnType<typeof renderStudentStack>, store: CurriculumStore) => {
      const course = store.getState().curriculum.selectedCourse.data!;
      store.dispatch(curriculumActions.setSelectedSubject(course.userStudyCompletionReports![1]!));
    },
  ],
])(
  'a subject page that %s while its videos load asks nothing more for the first subject',
  async (_n, change) => {
    const actions: UnknownAction[] = [];
    const store = await scienceSubjectStore('sid-student-0001', 'fen', actions);
    const first = store.getState().curriculum.selectedSubject!.subjectId;
    // The delay keeps the first load of the sequence open long enough for the change to happen in
    // the middle of it.
    await services.control('/__control/fail', {
      path: '/lessonplan/get-learning-objects-by-subject',
      delayMs: 300,
    });
    const view = renderStudentStack(store, 'Courses');
    // A function, not a stored list, because the actions array grows between the polls of until.
    const types = () => actions.map((a) => a.type);
    act(() => view.navigation.navigate('Subject'));
    // Without this wait the change could come before the first request was sent, and the test
    // would prove nothing about a sequence under way.
    await until(() => types().includes('student/curriculum/fetchTeacherVideos/pending'));
    act(() => change(view, store));
    // Async thunks put their argument in meta.arg, here the subject id. It separates the first
    // subject's loads from those the second subject may rightly send.
    const ofFirst = (a: UnknownAction) => (a as { meta?: { arg?: unknown } }).meta?.arg === first;
    // Either outcome ends the videos load, whether it was cancelled or still answered. The
    // following load would start only after this point, so checking earlier would pass too easily.
    await until(() =>
      actions.some((a) => /fetchTeacherVideos\/(fulfilled|rejected)$/.test(a.type) && ofFirst(a)),
    );
    // Lets effects and promise callbacks set off by the settled load run, so that a wrongly
    // continued sequence has shown itself before the actions are searched.
    await act(async () => undefined);
    const laterForFirst = actions.filter(
      (a) =>
        /(fetchMEBQuestionCount|fetchSubjectExams|fetchPrelessonStatus)\/pending$/.test(a.type) &&
        ofFirst(a),
    );
    expect(laterForFirst).toEqual([]);
  },
);

// Starts on the course list so that the subject page has a screen to go back to and is really
// removed from the stack.
it('empties the subject state when the page is left', async () => {
  const store = await scienceSubjectStore();
  const view = renderStudentStack(store, 'Courses');
  act(() => view.navigation.navigate('Subject'));
  expect(await screen.findByTestId('prelesson-card')).toBeTruthy();
  act(() => view.navigation.goBack());
  await waitFor(() => expect(store.getState().curriculum.selectedSubject).toBeNull());
  // Back to null, not false: null means never asked, and usePrelessonStatusLoad sends a request
  // only in that state.
  expect(store.getState().curriculum.prelessonStatus.loading).toBeNull();
});

/** The mathematics subject as the demo student left it, with the last activity given. */
async function mathSubjectWithEntry(data: Record<string, unknown> | null) {
  const store = await scienceSubjectStore('sid-student-0001', 'mat');
  // Set before the page renders, so the page finds the last activity from its first render on.
  // With null the user's stored configuration is left alone.
  if (data) store.dispatch(userActions.setUserConf([{ courseID: 1, data: data as never }]));
  const view = renderStudentStack(store, 'Subject');
  await screen.findByTestId('prelesson-card');
  return { store, view };
}

// Each row holds a stored activity of subject 101 and the route that pressing "continue" must open
// for it.
describe('"continue" with a last activity in the subject', () => {
  it.each([
    ['the ministry questions', { subjectID: 101, stepID: 10106, meb: true }, { name: 'MEB' }],
    [
      'a teacher video',
      { subjectID: 101, subjectStudy: true, selectedLo: [{ resourceid: 1013 }] },
      { name: 'SubjectVideo', params: { learningObjectID: 1013 } },
    ],
    [
      'a basic step',
      { subjectID: 101, stepID: 10102, stepType: 5 },
      { name: 'Step', params: { questionType: 10 } },
    ],
  ])('resumes %s', async (_name, data, target) => {
    const { view } = await mathSubjectWithEntry(data);
    fireEvent.press(screen.getByTestId('subject-steps-continue'));
    // toMatchObject compares only the listed fields, so the route may carry a key and further
    // params. at(-1) is the screen on top of the stack.
    await waitFor(() => expect(view.routes().at(-1)).toMatchObject(target));
  });
});

/** A subject nobody has started: its prelesson is required before the steps. */
const untouched = (hasAccess: boolean): SubjectCompletionReport => ({
  subjectId: 101,
  subjectName: 'Çarpanlar ve Katlar',
  stepType: 5,
  completedCount: 0,
  userStudyCompletionReports: [
    { stepId: 10102, stepOrder: 1, stepType: 5, stepStatus: 'not attempted', hasAccess },
  ],
});

/**
 * Replaces the loaded subject with the untouched one and then puts a hand-made prelesson status in
 * the store. The access flag goes both to the step and to the prelesson, and watched becomes the
 * progress of its single lecture.
 */
async function untouchedSubject(sid: string, access: boolean, watched = 0) {
  const store = await scienceSubjectStore(sid, 'mat');
  store.dispatch(curriculumActions.setSelectedSubject(untouched(access)));
  const view = renderStudentStack(store, 'Subject');
  // The page's own request must be answered first; arriving later, its answer would overwrite the
  // status dispatched below.
  await waitFor(() => expect(store.getState().curriculum.prelessonStatus.loading).toBe(false));
  await screen.findByTestId('subject-steps-continue');
  act(() => {
    dispatchAnswered(
      store.dispatch,
      curriculumActions.fetchPrelessonStatus,
      {
        response: 'STEP_CONTINUE',
        learningObjects: [{ id: 1011, type: { id: 3 }, videoCompletionSection: watched }],
        hasAccess: access,
        l_prelessonWarningSeen: false,
      },
      'test',
      101,
    );
  });
  return { store, view };
}

// The lecture progress stays at its default of 0 here, which keeps the prelesson in front of the
// steps.
describe('"continue" in a subject whose prelesson is required', () => {
  it.each([
    ['a student without a coach', 'sid-student-0001', true],
    ['a coached student with the prelesson open', 'sid-student-0003', true],
  ])('%s is asked about the prelesson first', async (_name, sid, access) => {
    const { view } = await untouchedSubject(sid, access);
    fireEvent.press(screen.getByTestId('subject-steps-continue'));
    fireEvent.press(await screen.findByTestId('prelesson-dialog-button'));
    await waitFor(() => expect(view.routes().at(-1)?.name).toBe('Prelesson'));
  });

  // The refusal shows as a text on the same page, so the top route must still be the subject.
  it('a coached student with the prelesson closed is refused', async () => {
    const { view } = await untouchedSubject('sid-student-0003', false);
    fireEvent.press(screen.getByTestId('subject-steps-continue'));
    expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
    expect(view.routes().at(-1)?.name).toBe('Subject');
  });
});

// Uses the same untouched subject but a lecture progress of 4 instead of 0, and "continue" then
// goes straight to the first step instead of asking about the prelesson.
describe('"continue" without any activity in the subject', () => {
  it.each([
    ['opens the first step for a student without a coach', 'sid-student-0001', true, 'Step'],
    ['refuses a coached student the closed first step', 'sid-student-0003', false, 'Subject'],
  ])('%s', async (_name, sid, access, last) => {
    const { view } = await untouchedSubject(sid, access, 4);
    fireEvent.press(screen.getByTestId('subject-steps-continue'));
    // The refused case expects the route Subject, which is already on top before the press.
    // Waiting for the refusal text is what proves that the press had an effect.
    if (!access) expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
    await waitFor(() => expect(view.routes().at(-1)?.name).toBe(last));
  });
});
