/*
 * Exercises the teacher's course content state end to end: a test builds a store, dispatches
 * thunks that talk to shared test services, and reads the outcome through selectors or the raw
 * slice. Answers are bent beforehand through a control path, and the log of received requests
 * shows what was sent. Selections depend on loaded lists, so courses come before a course, and
 * subjects before a subject. The cases cover lookups by id, answers that count as failures, late
 * answers, and the video list, whose source depends on the kind of subject and on the content
 * system address in the sign-in data.
 */
import { authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { problemWith } from '../../core/network/problem.testkit';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import {
  courseContentActions as actions,
  courseContentSelectors as selectors,
  SUBJECT_REQUESTS_CANCEL_TOKEN,
} from './courseContentSlice';
import { getTeacherModule } from '../../teacher/teacherModule';
import type { CourseContentRootState } from './courseContentSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
const API = '/api/prod';

/**
 * Signs a teacher in without a login request. With `false` the sign-in data stays complete except
 * for `dazUrl`, so a failure can be put down to that one missing address, which fetchTeacherVideos
 * reads from the user state when it runs.
 */
function makeStore(withDazUrl = true) {
  const store = makeTestStore<CourseContentRootState>({ modules: [getTeacherModule()] });
  const authInfo = authInfoFor(services.url) as unknown as AuthInfo;
  store.dispatch(
    userActions.setAuthInfo(withDazUrl ? authInfo : { ...authInfo, dazUrl: undefined }),
  );
  return store;
}
type Store = ReturnType<typeof makeStore>;
/**
 * Hands out the slice object itself, not a copy, so `toBe` on two readings proves that a reducer
 * wrote nothing in between.
 */
const content = (store: Store) => store.getState().courseContent;

/**
 * Makes the next `times` requests for `path` answer with status 200 and this body, so a failure
 * has to be recognised from the content. A string is sent as it stands: '' gives an empty body,
 * where JSON.stringify would send a pair of quotes. Await it before dispatching, or the request
 * may arrive first.
 */
const injectBody = (path: string, body: unknown, times = 1) =>
  services.control('/__control/fail', {
    path,
    times,
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** Loads the courses and the subjects of course 1 (Matematik) and selects subject `subjectId`. */
async function onSubject(store: Store, subjectId: number) {
  // The order matters: selectCourse and selectSubject search the loaded lists and silently do
  // nothing when the record is absent, so a swapped step would leave the test without a selection.
  await store.dispatch(actions.fetchCourses());
  store.dispatch(actions.selectCourse(1));
  await store.dispatch(actions.fetchSubjects(1));
  store.dispatch(actions.selectSubject(subjectId));
}

describe('selectCourse and selectSubject', () => {
  // Columns are the case, the id, whether the courses are loaded first, and the id expected as
  // selected. Lookup is by strict equality, so '6' does not find the course with id 6; the
  // selection stays null and the selector turns that into undefined.
  it.each<[string, unknown, boolean, number | undefined]>([
    ['a number id of a loaded course', 6, true, 6],
    ['the id as text', '6', true, undefined],
    ['an id the list lacks', 99, true, undefined],
    ['a known id before the list loaded', 6, false, undefined],
  ])('selectCourse with %s', async (_case, id, loaded, selected) => {
    const store = makeStore();
    if (loaded) await store.dispatch(actions.fetchCourses());
    store.dispatch(actions.selectCourse(id as number));
    expect(selectors.selectCourseID(store.getState())).toBe(selected);
  });

  it('a selected course names itself and keeps the subjects of the previous one', async () => {
    const store = makeStore();
    await onSubject(store, 101);
    // Writes the selected course alone. Subject 101 of course 1 and its list therefore remain
    // until other subjects are fetched or another subject is selected.
    store.dispatch(actions.selectCourse(6));
    const state = store.getState();
    expect([selectors.selectCourseName(state), selectors.selectCourseShortName(state)]).toEqual([
      'Din Kültürü ve Ahlak Bilgisi',
      'din',
    ]);
    expect(selectors.selectSubjectID(state)).toBe(101);
    expect(selectors.selectSubjects(state).data?.[0]?.id).toBe(101);
  });

  it.each<[string, unknown]>([
    ['an id the list lacks', 999],
    ['the id as text', '102'],
  ])('selectSubject with %s changes nothing', async (_case, id) => {
    const store = makeStore();
    await onSubject(store, 101);
    // Fills the steps first, so that a reset made in spite of the unknown id would be visible in
    // the comparison.
    await store.dispatch(actions.fetchSteps(101));
    const before = content(store);
    store.dispatch(actions.selectSubject(id as number));
    // Identity, not equality: the reducer returns before its first write, and Immer then hands
    // back the same state object.
    expect(content(store)).toBe(before);
  });

  it('selectSubject sets the four subject lists loading without data and empties the videos', async () => {
    const store = makeStore();
    await onSubject(store, 101);
    await Promise.all([
      store.dispatch(actions.fetchSteps(101)),
      store.dispatch(actions.fetchExamQuestions(101)),
      store.dispatch(actions.fetchTeacherVideos(101)),
    ]);
    // Proves that videos were there, so the null checked at the end comes from the selection and
    // not from a list that never loaded.
    expect(content(store).teacherVideos.data?.learningObjects.length).toBeGreaterThan(0);
    store.dispatch(actions.selectSubject(102));
    const state = content(store);
    expect(state.selectedSubject?.name).toBe('Üslü İfadeler');
    // No fetch for subject 102 is dispatched in this test, so the loading flag comes from
    // selectSubject itself.
    const pending = { data: null, loading: true, error: null };
    expect([state.steps, state.teacherQuestions, state.mebQuestions, state.examQuestions]).toEqual([
      pending,
      pending,
      pending,
      pending,
    ]);
    expect(state.teacherVideos.data).toBeNull();
  });
});

describe('the lists', () => {
  // Columns are the case, the path to bend, the id argument, the injected body and the expected
  // problem text. Two kinds of answer are covered: an empty list inside a successful reply, and an
  // empty body. Both arrive with status 200 and must still reject the thunk.
  it.each<[string, string, Parameters<typeof actions.fetchSteps>[0] | undefined, unknown, string]>([
    [
      'courses: []',
      '/curriculum/courses-for-non-student-user',
      undefined,
      { success: true, courses: [] },
      'courses was empty!',
    ],
    [
      'no courses',
      '/curriculum/courses-for-non-student-user',
      undefined,
      '',
      'could not find the courses',
    ],
    [
      'subjects: []',
      '/curriculum/subjects-for-non-student-user',
      1,
      { success: true, subjects: [] },
      'subjects was empty',
    ],
    [
      'steps: []',
      '/lessonplan/steps-for-non-student-user',
      101,
      { success: true, steps: [] },
      'steps was empty',
    ],
    [
      'no teacher questions',
      '/lessonplan/teacher-questions-for-non-student-user',
      101,
      '',
      'could not find the teacher questions',
    ],
    [
      'meb steps: []',
      '/lessonplan/meb-questions-for-non-student-user',
      101,
      { success: true, steps: [] },
      'meb was empty',
    ],
    [
      'exams: []',
      '/lessonplan/get-subject-exam-questions',
      101,
      { success: true, exams: [] },
      'exam questions was empty',
    ],
  ])('an answer with %s is a failure', async (_case, path, arg, body, text) => {
    const store = makeStore();
    await injectBody(API + path, body);
    // Maps a path to the thunk that calls it. The entries are functions, so `arg!` is read just
    // for the chosen row; the courses rows have no id.
    const run: Record<string, () => unknown> = {
      '/curriculum/courses-for-non-student-user': () => actions.fetchCourses(),
      '/curriculum/subjects-for-non-student-user': () => actions.fetchSubjects(arg!),
      '/lessonplan/steps-for-non-student-user': () => actions.fetchSteps(arg!),
      '/lessonplan/teacher-questions-for-non-student-user': () =>
        actions.fetchTeacherQuestions(arg!),
      '/lessonplan/meb-questions-for-non-student-user': () => actions.fetchMEBQuestions(arg!),
      '/lessonplan/get-subject-exam-questions': () => actions.fetchExamQuestions(arg!),
    };
    // The cast is needed because the map erases which thunk was chosen. Dispatching does not throw
    // on failure: the problem travels as the payload of the rejected action.
    const outcome = (await store.dispatch(run[path]!() as never)) as { payload: unknown };
    expect(outcome.payload).toEqual(problemWith(text));
  });

  it('a failed reload keeps the courses loaded before with the error', async () => {
    const store = makeStore();
    await store.dispatch(actions.fetchCourses());
    // Injected after the first load has finished, so the reload is the request that gets the empty
    // list.
    await injectBody(API + '/curriculum/courses-for-non-student-user', {
      success: true,
      courses: [],
    });
    await store.dispatch(actions.fetchCourses());
    const courses = selectors.selectCourses(store.getState());
    // Data and error stand side by side after a failed reload; a reader of the resource must not
    // take an error to mean that data is null.
    expect(courses.data?.map((c) => c.name)).toContain('Fen Bilimleri');
    expect(courses.error).toEqual(problemWith('courses was empty!'));
  });

  it("a late subject list of the course left keeps the next course's list", async () => {
    const store = makeStore();
    await services.control('/__control/fail', {
      path: API + '/curriculum/subjects-for-non-student-user',
      delayMs: 300,
    });
    // Deliberately not awaited: the request for course 1 is held back 300 ms while the one for
    // course 6 is sent and answered.
    const late = store.dispatch(actions.fetchSubjects(1));
    await store.dispatch(actions.fetchSubjects(6));
    const next = selectors.selectSubjects(store.getState()).data;
    // Guards the comparison below, which would prove nothing if the list of course 6 were missing
    // or empty.
    expect(next?.length).toBeGreaterThan(0);
    await late;
    // The older answer neither replaces the data nor leaves the resource loading. The slice gives
    // fetchSubjects no `belongs` check, so this rests on the shared resource reducers.
    expect(selectors.selectSubjects(store.getState())).toMatchObject({
      data: next,
      loading: false,
    });
  });

  it('sends the ids each call needs', async () => {
    const store = makeStore();
    await onSubject(store, 102);
    await store.dispatch(actions.fetchMEBQuestions(102));
    const sent = (await services.requests()).filter((r) => r.path.includes('non-student-user'));
    // Compares the full filtered log, order included: three fetches give three entries, and the
    // two selections send nothing. Ids travel in the query even for POST, and so come back as
    // text: 102 is logged as '102'.
    expect(sent.map((r) => [r.method, r.path.replace(API, ''), r.query])).toEqual([
      ['GET', '/curriculum/courses-for-non-student-user', {}],
      ['POST', '/curriculum/subjects-for-non-student-user', { courseID: '1' }],
      ['POST', '/lessonplan/meb-questions-for-non-student-user', { subjectID: '102' }],
    ]);
  });
});

describe('fetchTeacherVideos', () => {
  // Both kinds of subject are tried because they take different routes to their videos, yet the
  // missing address must stop both with the same problem.
  it.each([
    ['a regular subject', 101],
    ['an interactive subject', 102],
  ])('without dazUrl fails for %s with "dazUrl was null"', async (_case, subjectId) => {
    const store = makeStore(false);
    await onSubject(store, subjectId);
    const outcome = await store.dispatch(actions.fetchTeacherVideos(subjectId));
    expect(outcome.payload).toEqual(problemWith('dazUrl was null'));
    expect(selectors.selectTeacherVideos(store.getState()).error).toEqual(
      problemWith('dazUrl was null'),
    );
  });

  it('an interactive subject lists the content system videos with their page ids', async () => {
    const store = makeStore();
    await onSubject(store, 102);
    await store.dispatch(actions.fetchTeacherVideos(102));
    const videos = selectors.selectTeacherVideos(store.getState()).data!;
    expect(videos.message).toBeNull();
    // Satisfied once at least one video has a page id that is neither null nor undefined.
    expect(videos.learningObjects.map((v) => v.l_relatedPageId)).toEqual(
      expect.arrayContaining([expect.anything()]),
    );
    const daz = (await services.requests()).find((r) => r.path.endsWith('/getinteractivevideos'));
    // One page id is expected per listed video. An empty list could not pass by accident:
    // ''.split(',') has length 1, against 0 videos.
    expect(String(daz?.query.pageidlist).split(',').length).toBe(videos.learningObjects.length);
  });

  it('an interactive subject with no pages still asks the content system, with an empty list', async () => {
    const store = makeStore();
    await onSubject(store, 102);
    // No pages means no ids to join, so the parameter is sent as '' rather than left out. The
    // empty result is a success here, unlike the empty lists of the other fetches.
    await injectBody(API + '/lessonplan/get-pages-by-subject', []);
    await store.dispatch(actions.fetchTeacherVideos(102));
    const daz = (await services.requests()).find((r) => r.path.endsWith('/getinteractivevideos'));
    expect(daz?.query).toEqual({ pageidlist: '' });
    expect(selectors.selectTeacherVideos(store.getState()).data).toEqual({
      learningObjects: [],
      message: null,
    });
  });

  // The page id stands beside the video in the answer. The result is the video's own fields plus
  // that id, so page 1021 becomes `l_relatedPageId: 1021` on video 1023.
  const video = { pageId: 1021, learningObject: { id: 1023, title: 'Kesirler' } };
  it.each([
    ['entries without a video', [video, { pageId: 1022, learningObject: null }, { pageId: 1025 }]],
    ['a null entry', [null, video]],
  ])(
    'an interactive subject lists only the entries that carry a video: %s',
    async (_case, list) => {
      const store = makeStore();
      await onSubject(store, 102);
      await injectBody('/daz/ContentSystem/examcategorysection/getinteractivevideos', {
        interactiveVideoList: list,
      });
      const outcome = await store.dispatch(actions.fetchTeacherVideos(102));
      // Checked first because a null entry that broke the mapping would surface as a rejected
      // action, not as an exception in the test.
      expect(outcome.meta.requestStatus).toBe('fulfilled');
      expect(selectors.selectTeacherVideos(store.getState()).data).toEqual({
        learningObjects: [{ id: 1023, title: 'Kesirler', l_relatedPageId: 1021 }],
        message: null,
      });
    },
  );

  it('a content-system address ending in "/" reaches the content system', async () => {
    const store = makeStore();
    const authInfo = authInfoFor(services.url) as unknown as AuthInfo;
    // Replaces the sign-in data set by makeStore, changing nothing but the trailing slash.
    store.dispatch(userActions.setAuthInfo({ ...authInfo, dazUrl: `${authInfo.dazUrl}/` }));
    await onSubject(store, 102);
    await store.dispatch(actions.fetchTeacherVideos(102));
    expect(selectors.selectTeacherVideos(store.getState()).error).toBeNull();
    expect(selectors.selectTeacherVideos(store.getState()).data!.learningObjects).not.toEqual([]);
    const daz = (await services.requests()).filter((r) => r.path.endsWith('/getinteractivevideos'));
    // The filter looks at the end of the path and would let a doubled slash through; comparing the
    // whole path would not.
    expect(daz.map((r) => r.path)).toEqual([
      '/daz/ContentSystem/examcategorysection/getinteractivevideos',
    ]);
  });

  it('the videos of a regular subject go with the subject requests, which leaving cancels', async () => {
    const store = makeStore();
    await onSubject(store, 101);
    // Renews the token and then blocks its tag before the fetch starts, since the thunk looks the
    // token up when it runs.
    ConnectionManager.createCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);
    ConnectionManager.preventRequestsByTag(SUBJECT_REQUESTS_CANCEL_TOKEN);
    try {
      await store.dispatch(actions.fetchTeacherVideos(101));
    } finally {
      // The token lives in ConnectionManager, outside the store, so a fresh store would not undo
      // the block. Removing it in `finally` keeps later tests free of it even if the fetch throws.
      ConnectionManager.removeCancelToken(SUBJECT_REQUESTS_CANCEL_TOKEN);
    }
    expect(selectors.selectTeacherVideos(store.getState()).error?.kind).toBe('offline');
    const sent = (await services.requests()).map((r) => r.path);
    // An error alone could also follow a request that was sent; the log shows that none for the
    // regular video list arrived.
    expect(sent.filter((path) => path.endsWith('/get-learning-objects-by-subject'))).toEqual([]);
  });

  it('a list arriving after another subject was selected is dropped', async () => {
    const store = makeStore();
    await onSubject(store, 101);
    // Left running while subject 102 is selected. The answer carries the id 101 it was asked for,
    // which no longer matches the selection, so the reducers discard it.
    const late = store.dispatch(actions.fetchTeacherVideos(101));
    store.dispatch(actions.selectSubject(102));
    await late;
    expect(selectors.selectTeacherVideos(store.getState()).data).toBeNull();
    const first = content(store).teacherVideos;
    // With no list held there is no video to mark, and the resource stays the same object.
    store.dispatch(actions.setContentCompletionForVideo({ contentID: 1, section: 10 }));
    expect(content(store).teacherVideos).toBe(first);
  });

  it('setContentCompletionForVideo marks the one video and ignores an unknown id', async () => {
    const store = makeStore();
    await onSubject(store, 101);
    await store.dispatch(actions.fetchTeacherVideos(101));
    const [video] = content(store).teacherVideos.data!.learningObjects;
    store.dispatch(actions.setContentCompletionForVideo({ contentID: video!.id, section: 7 }));
    expect(content(store).teacherVideos.data!.learningObjects[0]!.videoCompletionSection).toBe(7);
    const before = content(store);
    // No video has the id -1, so the section is not recorded anywhere.
    store.dispatch(actions.setContentCompletionForVideo({ contentID: -1, section: 3 }));
    expect(content(store)).toEqual(before);
  });
});
