/** The prelesson list and the lecture completion reports against the local services. */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { until } from '../../../jest/until';

import { setUpTestServices } from '../../../jest/standIn';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { userActions } from '../../core/user/userSlice';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { PRELESSON_STEP_ID } from '../../learning/lastActivity/lastActivityRecord';
import type { LearningObject } from '../../learning/studyContent';
import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { setAnalyticsSink } from '../../platform/analytics';
import { theme } from '../../ui/theme';
import { flatStyle, providersFor } from '../../ui/render.testkit';
import {
  makeCurriculumStore,
  renderStudentStack,
  type CurriculumStore,
} from '../curriculum.testkit';
import { useCompletionReport } from '../lectures/useCompletionReport';
import {
  savePrelessonCompletion,
  saveSubjectContentCompletion,
} from '../../learning/services/contentCompletionService';
import { showLongToast } from '../../ui/toast';
import { PRELESSON_TOAST_TEXT } from './PrelessonScreen';
import { PRELESSON_LIST_ERROR_TEXT } from './PrelessonTemplate';
import { dispatchAnswered } from '../../core/resource.testkit';

// The lecture screens stand empty here; the list only has to reach them.
jest.mock('../lectures/LectureScreens', () => ({
  PrelessonVideoScreen: () => null,
  PrelessonPDFScreen: () => null,
  SubjectVideoScreen: () => null,
}));

const services = setUpTestServices({ sid: 'sid-student-0001' });
/**
 * Both paths are used twice: to make an endpoint fail through the control route and to pick its
 * requests out of the log.
 */
const STATUS_PATH = '/api/prod/lessonplan/get-pre-lesson-status';
const PRELESSON_POST = '/api/prod/lessonplan/save-pre-lesson-content-completion';

/**
 * `jest.mocked` changes only the type, so the call counts below rest on `showLongToast` already
 * being a mock.
 */
const toastSpy = jest.mocked(showLongToast);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setAnalyticsSink(jest.fn());
});
// Puts back spied methods such as `postParams`, so that a test that stubs the connection does not
// cut off the posts of the next one.
afterEach(() => jest.restoreAllMocks());

/** The actions the store of `mathSubjectStore` has seen. */
const seen: string[] = [];
/** Until the reported section's save has ended. */
const saved = () =>
  until(() => seen.some((t) => /saveContentCompletion\/(fulfilled|rejected)$/.test(t)));

/** The demo student in the mathematics course's first subject, which has a prelesson. */
async function mathSubjectStore(): Promise<CurriculumStore> {
  // Emptied in place, since `saved` reads this same array. A save that ended in an earlier test
  // would otherwise end the wait at once.
  seen.length = 0;
  const store = makeCurriculumStore('sid-student-0001', { onAction: (a) => seen.push(a.type) });
  // Each step is unwrapped, so a failed login or fetch stops the test here and not later at a
  // missing row.
  await store.dispatch(userActions.fetchAuthInfo()).unwrap();
  const courses = await store.dispatch(curriculumActions.fetchCourseCompletionReports()).unwrap();
  const course = courses.find((c) => c.courseName === 'mat')!;
  store.dispatch(curriculumActions.setSelectedCourse(course));
  // The selected subject has the id 101, which the status request, the resume entry and the posts
  // below refer to.
  store.dispatch(curriculumActions.setSelectedSubject(course.userStudyCompletionReports![0]!));
  return store;
}

/**
 * The given fields are spread last, so a test can replace any default, the type included.
 */
const lecture = (id: number, fields: Partial<LearningObject> = {}): LearningObject => ({
  id,
  title: `Ders ${id}`,
  type: { id: 3 },
  ...fields,
});

/**
 * Gives the store an answered status fetch with exactly these lectures, for the subject that
 * `mathSubjectStore` selects. Called before rendering, so the screen starts with the data.
 */
function withStatus(store: CurriculumStore, learningObjects: LearningObject[]) {
  dispatchAnswered(
    store.dispatch,
    curriculumActions.fetchPrelessonStatus,
    { response: 'STEP_CONTINUE', learningObjects, hasAccess: true },
    'test',
    101,
  );
}

describe('the prelesson list', () => {
  it('requests the subject’s status once and lists its lectures in order', async () => {
    const store = await mathSubjectStore();
    renderStudentStack(store, 'Prelesson');
    expect(await screen.findByTestId('prelesson-row-1011')).toBeTruthy();
    expect(screen.getByTestId('prelesson-row-1012')).toBeTruthy();
    expect(screen.getByTestId('prelesson-pdf-icon')).toBeTruthy();
    // The log is read only after the rows have appeared, when the request must have been made. A
    // length of one also rules out a repeated fetch during the renders in between.
    const asked = (await services.requests()).filter((r) => r.path === STATUS_PATH);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.query).toMatchObject({ subjectID: '101' });
  });

  it('says so when the status cannot be fetched, and does not ask again', async () => {
    // Set before the screen renders, because the list asks for the status as soon as it mounts.
    await services.control('/__control/fail', { method: 'POST', path: STATUS_PATH, status: 500 });
    const store = await mathSubjectStore();
    renderStudentStack(store, 'Prelesson');
    expect(await screen.findByText(PRELESSON_LIST_ERROR_TEXT)).toBeTruthy();
    // A failed status leaves the resource without data, so this count guards against a load that
    // keeps asking while data is absent.
    const asked = (await services.requests()).filter((r) => r.path === STATUS_PATH);
    expect(asked).toHaveLength(1);
  });

  // The last two columns are the expected completion and the band's opacity, with null for no
  // band. The first case has both at once; in the last, 0.25 + 0.075 × 6 = 0.7.
  it.each([
    [
      'watched at section 3: completed, with a band',
      { isWatched: true, videoCompletionSection: 3 },
      true,
      0.475,
    ],
    ['section 10: completed, no band', { videoCompletionSection: 10 }, true, null],
    ['untouched: plain', { videoCompletionSection: 0 }, false, null],
    ['section 6: a band, not completed', { videoCompletionSection: 6 }, false, 0.7],
  ])('a lecture %s', async (_name, fields, completed, opacity) => {
    const store = await mathSubjectStore();
    withStatus(store, [lecture(7, fields)]);
    renderStudentStack(store, 'Prelesson');
    const row = await screen.findByTestId('prelesson-row-7');
    expect(flatStyle(row).backgroundColor).toBe(completed ? theme.colors.secondaryDark : 'white');
    expect(screen.queryByTestId('top-right-check') !== null).toBe(completed);
    const band = screen.queryByTestId('prelesson-band-7');
    // Compared with a tolerance because the opacity is a sum of floating point numbers.
    if (opacity === null) expect(band).toBeNull();
    else expect(flatStyle(band!).opacity).toBeCloseTo(opacity);
  });

  // The second case needs the explicit check for an empty string: a nullish fallback alone would
  // show a blank title.
  it.each([
    ['keywords when given', 'Anahtar', 'Anahtar'],
    ['the title when the keywords are empty', '', 'Ders 7'],
  ])('shows %s', async (_name, specialSearchKeywords, shown) => {
    const store = await mathSubjectStore();
    withStatus(store, [lecture(7, { specialSearchKeywords })]);
    renderStudentStack(store, 'Prelesson');
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('opens a video with its record selected, and a document by its id', async () => {
    const store = await mathSubjectStore();
    const view = renderStudentStack(store, 'Prelesson');
    fireEvent.press(await screen.findByTestId('prelesson-row-1011'));
    await waitFor(() => expect(view.routes().at(-1)?.name).toBe('PrelessonVideo'));
    expect(view.routes().at(-1)?.params).toEqual({ learningObjectID: 1011 });
    // The video screen takes its progress from the selected record, so the id in the route is not
    // enough.
    expect(store.getState().curriculum.selectedVideo?.id).toBe(1011);
    // Back to the list, so that the second press starts from the same place as the first.
    act(() => view.navigation.goBack());
    fireEvent.press(await screen.findByTestId('prelesson-row-1012'));
    await waitFor(() =>
      expect(view.routes().at(-1)).toEqual({
        name: 'PrelessonPDF',
        params: { learningObjectID: 1012 },
      }),
    );
  });

  // Both cases point at lecture 1012 and differ only in the step id, so that id alone decides
  // whether anything opens.
  it.each([
    ['a prelesson entry opens its lecture once', PRELESSON_STEP_ID, 'PrelessonPDF'],
    ['a step entry opens nothing', 5001, 'Prelesson'],
  ])('resume: %s', async (_name, stepID, last) => {
    const store = await mathSubjectStore();
    store.dispatch(
      userActions.setUserConf([
        { courseID: 1, data: { subjectID: 101, stepID, selectedLo: [{ id: 1012 }] } as never },
      ]),
    );
    // Starts on another screen so that the list is entered with the resume parameter, as a route
    // change would do it.
    const view = renderStudentStack(store, 'Courses');
    act(() => view.navigation.navigate('Prelesson', { openLastActivityVideo: true }));
    // In the case that opens nothing the list is the last route from the start, so the route check
    // alone would pass before the lectures had come.
    await waitFor(() => expect(store.getState().curriculum.prelessonStatus.loading).toBe(false));
    await waitFor(() => expect(view.routes().at(-1)?.name).toBe(last));
    const list = view.routes().find((r) => r.name === 'Prelesson');
    // A resume that was carried out switches its parameter off; an entry for another step leaves
    // it on. Hence false for the prelesson entry and true for step 5001.
    expect(list?.params).toEqual({ openLastActivityVideo: stepID !== PRELESSON_STEP_ID });
  });

  it('tells once, on the first leave of the list, that the prelesson can be revisited', async () => {
    const store = await mathSubjectStore();
    const view = renderStudentStack(store, 'Courses');
    // The numbers are running totals, not calls per round: the first leave brings the count to 1
    // and the second, on a new mount that reads the stored flag, keeps it there.
    for (const expected of [1, 1]) {
      act(() => view.navigation.navigate('Prelesson'));
      // Waiting for a row also gives the stored flag time to be read. Until then the hint counts
      // as seen, and leaving would show nothing.
      await screen.findByTestId('prelesson-row-1011');
      act(() => view.navigation.goBack());
      await waitFor(() => expect(toastSpy).toHaveBeenCalledTimes(expected));
    }
    expect(toastSpy).toHaveBeenCalledWith(PRELESSON_TOAST_TEXT);
    // Checks the stored flag itself, since the ref of a removed screen is gone.
    expect(await DeviceStorageHelper.getPrelessonToastSeen()).toBe(true);
  });
});

describe('lecture completion reports', () => {
  it.each([
    ['stored', undefined, true],
    ['refused with a status', 500, false],
  ])('a post that is %s', async (_name, status, stored) => {
    // Without a status the endpoint is left to answer normally.
    if (status)
      await services.control('/__control/fail', { method: 'POST', path: PRELESSON_POST, status });
    // A refusal resolves to false and does not reject, so callers have to look at the value.
    await expect(
      savePrelessonCompletion({ subjectID: 101, contentID: 1011, section: 4 }),
    ).resolves.toBe(stored);
    // Checked in both cases, as a refused post is logged too. The numbers arrive as text, and
    // `section` travels as `videoCompletionSection`.
    const posted = (await services.requests()).filter((r) => r.path === PRELESSON_POST);
    expect(posted[0]!.query).toEqual({
      subjectID: '101',
      contentID: '1011',
      videoCompletionSection: '4',
    });
  });

  it('a post that gets no answer counts as not stored', async () => {
    // An undefined result stands for a request that got no answer, without involving the services.
    jest.spyOn(ConnectionManager, 'postParams').mockResolvedValue(undefined);
    await expect(
      saveSubjectContentCompletion({ subjectID: 101, contentID: 1013, section: 2 }),
    ).resolves.toBe(false);
  });

  // Returns the callback next to the hook so that a test can check whether it ran after the save.
  function reportHook(store: CurriculumStore, kind: 'prelesson' | 'subject', after = jest.fn()) {
    const wrapper = providersFor({ store });
    return { after, hook: renderHook(() => useCompletionReport(kind, after), { wrapper }) };
  }

  it('a stored prelesson section shows in the list and then becomes the last activity', async () => {
    const store = await mathSubjectStore();
    // The list has to be loaded first, or there would be no lecture 1011 whose section could
    // change.
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    const { after, hook } = reportHook(store, 'prelesson');
    act(() => hook.result.current(1011, 6));
    // The callback runs after the save has ended, so once it was called the list can be read
    // without a further wait.
    await waitFor(() => expect(after).toHaveBeenCalledWith(1011));
    const lo = store
      .getState()
      .curriculum.prelessonStatus.data?.learningObjects?.find((o) => o.id === 1011);
    expect(lo?.videoCompletionSection).toBe(6);
    expect(after).toHaveBeenCalledWith(1011);
  });

  // The faults are functions so that they take effect only when called, after the store and the
  // list have been set up.
  it.each([
    ['no answer', () => jest.spyOn(ConnectionManager, 'postParams').mockResolvedValue(undefined)],
    [
      'a failed post',
      () =>
        services.control('/__control/fail', { method: 'POST', path: PRELESSON_POST, status: 401 }),
    ],
  ])('after %s the list keeps its progress', async (_name, fault) => {
    const store = await mathSubjectStore();
    await store.dispatch(curriculumActions.fetchPrelessonStatus(101));
    // A function, because the value has to be read from the current state both before and after
    // the report.
    const sectionOf1011 = () =>
      store.getState().curriculum.prelessonStatus.data?.learningObjects?.find((o) => o.id === 1011)
        ?.videoCompletionSection;
    const before = sectionOf1011();
    await fault();
    const { after, hook } = reportHook(store, 'prelesson');
    // Reports a section other than the one held: 7 if the list is at 6, otherwise 6. An unchanged
    // value then proves that nothing was applied.
    act(() => hook.result.current(1011, before === 6 ? 7 : 6));
    // The checks below expect nothing to have happened, so they need the end of the save to wait
    // for, whether it was fulfilled or rejected.
    await saved();
    expect(sectionOf1011()).toBe(before);
    expect(after).not.toHaveBeenCalled();
  });

  it('posts nothing without a selected subject', async () => {
    // No login and no selection here, so the hook finds no subject id and returns before it
    // dispatches.
    const store = makeCurriculumStore('sid-student-0001');
    const { hook } = reportHook(store, 'subject');
    act(() => hook.result.current(1013, 3));
    // Matches a fragment of the path, not one endpoint, so a post of the wrong kind would be
    // noticed too.
    const posted = (await services.requests()).filter((r) => r.path.includes('save-'));
    expect(posted).toHaveLength(0);
  });
});
