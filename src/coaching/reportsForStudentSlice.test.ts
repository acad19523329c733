/*
 * Drives the student report slice through a store with the teacher module, against test services
 * that log the requests they get. The evidence is twofold: the paths in that log, with their
 * number and order, and the state read through the selectors. A post to /__control/fail arms a
 * path with a failure, a fixed body or a delay for a set number of requests, which is how the
 * suites stage errors and late answers. Covered are the coach's locks with the reloads they cause,
 * the skipping of repeated requests, the choice of an exam and the percentile band.
 */
import { authInfoFor } from '../../dev/services/accounts';
import { setUpTestServices } from '../../jest/standIn';
import {
  fetchCompletion,
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from './reportsForStudentSlice';
import { postSubjectAccess } from './services/contentAccessService';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { problemWith } from '../core/network/problem.testkit';
import { writeSessionId } from '../core/network/session';
import { getTeacherModule } from '../teacher/teacherModule';
import type { ReportsForStudentState } from './reportsForStudentSlice';
import { makeTestStore } from '../core/store/store.testkit';

/**
 * The coach's session is the default of every test; the teacher's is taken through signInAs, to be
 * refused a lock or to read a class of its own.
 */
const COACH_SID = 'sid-coach-0001';
const TEACHER_SID = 'sid-teacher-0001';
const COACHED_STUDENT = 1003;
const LOCK_PATH = '/api/prod/curriculum/set-subject-access';
const TREE_PATH = '/api/prod/lessonplan/report/getuserstudycompletion';
const PRELESSON_PATH = '/api/prod/lessonplan/get-pre-lesson-status';

/**
 * The exact request counts below hold only because each test starts with an empty request log.
 */
const services = setUpTestServices({ sid: COACH_SID });

function makeStore() {
  return makeTestStore<{ reportsForStudents: ReportsForStudentState }>({
    modules: [getTeacherModule()],
  });
}

/** A store whose reports show `studentId`, as the coach's pages that lock have. */
function storeShowing(studentId: number = COACHED_STUDENT) {
  // Selecting the student sends no request, so in tests that start from this store every logged
  // path comes from what the test dispatches afterwards.
  const store = makeStore();
  store.dispatch(reportsForStudentsActions.selectStudent({ id: studentId }));
  return store;
}

const authInfo = () => authInfoFor(services.url);

/**
 * Searches the subjects of all courses in the stored tree. Gives undefined while no tree is
 * loaded, so an expected false or true also proves that the tree arrived.
 */
const subjectOf = (store: ReturnType<typeof makeStore>, subjectId: number) =>
  reportsForStudentSelectors
    .courseInfos(store.getState())
    .data?.flatMap((c) => c.userStudyCompletionReports ?? [])
    .find((s) => s.subjectId === subjectId);

/**
 * To be awaited before the next dispatch: the session id is written asynchronously, and a request
 * sent earlier could still go out under the former session.
 */
async function signInAs(sid: string) {
  ConnectionManager.resetForTests();
  await writeSessionId(sid);
}

/**
 * Paths in the order the services received them, repeats included. The log is read anew on each
 * call, so a result taken before a dispatch does not grow.
 */
const pathsOf = async () => (await services.requests()).map((r) => r.path);

describe('postSubjectAccess', () => {
  // The query carries a type in both cases: left out, it is sent as '2'; given as 11248, it is
  // sent as the text '11248'.
  it.each([
    ['without a type, a plain subject', 402, undefined, '2'],
    ['a course-test container', 408, 11248, '11248'],
  ])('%s sends its query with hasAccess as text', async (_case, subjectId, type, sentType) => {
    await postSubjectAccess(COACHED_STUDENT, subjectId, true, type);
    const sent = (await services.requests()).filter((r) => r.path === LOCK_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    // Ids and the flag are expected as text, because a query string has no numbers or booleans.
    expect(sent[0]!.query).toEqual({
      subjectId: String(subjectId),
      studentId: String(COACHED_STUDENT),
      hasAccess: 'true',
      type: sentType,
    });
  });

  // A status of 200 is not enough for success: an empty body is rejected with the lock's own
  // problem text, while a failing status is passed on with its number.
  it.each([
    ['an empty answer', { status: 200, body: '' }, problemWith('error subjectLock')],
    ['a failing status', { status: 500 }, expect.objectContaining({ status: 500 })],
  ])('rejects after %s', async (_case, fault, rejection) => {
    await services.control('/__control/fail', { path: LOCK_PATH, times: 1, ...fault });
    await expect(postSubjectAccess(COACHED_STUDENT, 402, false)).rejects.toEqual(rejection);
  });
});

describe('postLockSubject', () => {
  it('opens the subject, then reloads the tree, the prelesson and the videos in turn', async () => {
    const store = storeShowing();
    // The tree is loaded first so that the subject is seen closed; without this, subjectOf would
    // give undefined and the later true would prove no change.
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    expect(subjectOf(store, 402)?.hasAccess).toBe(false);

    const result = await store.dispatch(
      reportsForStudentsActions.postLockSubject({
        studentId: COACHED_STUDENT,
        subjectId: 402,
        scDisplayType: 1,
        hasAccess: true,
        type: 2,
        userAuthInfo: authInfo(),
      }),
    );

    expect(result.meta.requestStatus).toBe('fulfilled');
    // The slice has no case for postLockSubject itself, so this true can only have come from the
    // tree that was reloaded after the post.
    expect(subjectOf(store, 402)?.hasAccess).toBe(true);
    const paths = await pathsOf();
    // The tree path is already in the log from the load at the start, so the refreshes are counted
    // from behind the lock. With [tree, lock, tree, prelesson, videos], lockAt is 1 and refreshes
    // begins at index 2.
    const lockAt = paths.indexOf(LOCK_PATH);
    const refreshes = paths.slice(lockAt + 1);
    expect(refreshes[0]).toBe(TREE_PATH);
    expect(refreshes[1]).toBe(PRELESSON_PATH);
    expect(refreshes[2]).toMatch(/get-learning-objects-by-subject$/);
    const state = store.getState().reportsForStudents;
    expect(state.completion.tag).toEqual({ userID: COACHED_STUDENT });
    // The lock's promise settles after its reloads, so nothing is still loading at this point.
    expect(state.subjectPreLectureReport.loading).toBe(false);
    expect(state.interactiveVideos.data).toEqual(expect.any(Array));
  });

  it('refreshes nothing when the post fails, and rejects with its failure', async () => {
    const store = storeShowing();
    // A 200 with an empty body makes the post fail although the services answered.
    await services.control('/__control/fail', { path: LOCK_PATH, times: 1, status: 200, body: '' });
    const result = await store.dispatch(
      reportsForStudentsActions.postLockSubject({
        studentId: COACHED_STUDENT,
        subjectId: 402,
        hasAccess: true,
        userAuthInfo: authInfo(),
      }),
    );
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toEqual(problemWith('error subjectLock'));
    // Whatever remains once the lock path is taken out would be a refresh; the list must be empty.
    expect((await pathsOf()).filter((p) => p !== LOCK_PATH)).toEqual([]);
  });

  it('fulfils when a refresh fails, and still runs the others', async () => {
    const store = storeShowing();
    // Keeps errors logged because of the staged 500 out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Hits the tree reload, the first of the three refreshes, so the test also shows that the ones
    // behind it are still reached.
    await services.control('/__control/fail', { path: TREE_PATH, times: 1, status: 500 });
    const result = await store.dispatch(
      reportsForStudentsActions.postLockSubject({
        studentId: COACHED_STUDENT,
        subjectId: 402,
        scDisplayType: 1,
        hasAccess: false,
        userAuthInfo: authInfo(),
      }),
    );
    // The result speaks for the post alone: the access was changed, so a failed reload does not
    // turn it into a rejection.
    expect(result.meta.requestStatus).toBe('fulfilled');
    const paths = await pathsOf();
    // Checks presence, not order; the prelesson in the list shows that the failed tree did not end
    // the chain.
    expect(paths).toEqual(expect.arrayContaining([TREE_PATH, PRELESSON_PATH]));
    // The reload's failure is not lost: it stays in the tree's own resource, where a page can read
    // it.
    expect(store.getState().reportsForStudents.completion.error).toEqual(
      expect.objectContaining({ status: 500 }),
    );
  });
});

describe('fetchCompletion repeat check', () => {
  // Of the four calls the first is sent, the second skipped, the third sent because of force and
  // the fourth skipped again, which makes two requests.
  it('skips a stored student, except when forced', async () => {
    const store = makeStore();
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT, force: true }));
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    expect((await pathsOf()).filter((p) => p === TREE_PATH)).toHaveLength(2);
  });
});

describe('the repeat check', () => {
  type Store = ReturnType<typeof makeStore>;
  const STUDENTS_PATH = '/api/prod/school/get-student-list';
  const EXAM_PATH = '/api/prod/examreport/get-user-exam-report';
  const PRESENCE_PATH = '/api/prod/lessonplan/get-exam-similar-question-presence';
  const A = reportsForStudentsActions;

  // Each row holds its title, the dispatches to run, the path to watch and the number of requests
  // expected there. Requests to other paths do not count.
  it.each<[string, (store: Store) => Promise<unknown>, string, number]>([
    [
      'the same group twice sends one request',
      async (store) => {
        // The first call is awaited, so the second one finds a finished answer for group 21. The
        // next row leaves out that wait and covers a request that is still running.
        await store.dispatch(A.fetchStudents({ sharedGroupID: 21 }));
        await store.dispatch(A.fetchStudents({ sharedGroupID: 21 }));
      },
      STUDENTS_PATH,
      1,
    ],
    [
      'the same group while the first request runs sends one request',
      (store) =>
        Promise.all([
          store.dispatch(A.fetchStudents({ sharedGroupID: 21 })),
          store.dispatch(A.fetchStudents({ sharedGroupID: 21 })),
        ]),
      STUDENTS_PATH,
      1,
    ],
    [
      'the same group after a failure is sent again',
      async (store) => {
        // The fault is used up by the first request. A failure must not count as a stored answer,
        // or group 21 could not be loaded again; hence two requests.
        await services.control('/__control/fail', { path: STUDENTS_PATH, times: 1, status: 500 });
        await store.dispatch(A.fetchStudents({ sharedGroupID: 21 }));
        await store.dispatch(A.fetchStudents({ sharedGroupID: 21 }));
      },
      STUDENTS_PATH,
      2,
    ],
    [
      'a forced tree is sent, and its tag lets the next plain one be skipped',
      async (store) => {
        // Both forced calls are sent and the plain one is not: the tag holds the student without
        // the force flag, so a forced answer counts for a plain call too.
        await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT, force: true }));
        await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT, force: true }));
        await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
      },
      TREE_PATH,
      2,
    ],
    [
      'one exam report twice sends one request; another exam one more',
      async (store) => {
        // Exam 9101 is sent, its repeat is skipped and exam 9091 is sent, so the exam is part of
        // what makes a request a repeat.
        const arg = { userID: COACHED_STUDENT, examSetID: 9101, isUserCorp: true };
        await store.dispatch(A.fetchExamReport(arg));
        await store.dispatch(A.fetchExamReport(arg));
        await store.dispatch(A.fetchExamReport({ ...arg, examSetID: 9091 }));
      },
      EXAM_PATH,
      2,
    ],
    [
      "a coach's prelesson is sent every time",
      async (store) => {
        // The first answer is stored before the second call, and still both are sent. The reloads
        // after a lock rely on this, as they ask for a subject the coach has already loaded.
        const arg = { subjectID: 101, userID: COACHED_STUDENT, coach: true };
        await store.dispatch(A.fetchSubjectBasedPreLecture(arg));
        await store.dispatch(A.fetchSubjectBasedPreLecture(arg));
      },
      PRELESSON_PATH,
      2,
    ],
    [
      'the catch-up presence is sent every time',
      async (store) => {
        // The second call is identical and the first has finished, yet it is not skipped; the
        // slice registers this thunk with the untagged reducers.
        const arg = { studentID: COACHED_STUDENT, examSetID: 9101 };
        await store.dispatch(A.fetchExamSimilarQuestionsPresence(arg));
        await store.dispatch(A.fetchExamSimilarQuestionsPresence(arg));
      },
      PRESENCE_PATH,
      2,
    ],
  ])('%s', async (_case, run, path, count) => {
    // A fresh store for each row, since an answer stored by another row would make the first call
    // a repeat.
    const store = makeStore();
    await run(store);
    expect((await pathsOf()).filter((p) => p === path)).toHaveLength(count);
  });

  it('keeps the request asked for last when an earlier one settles after it', async () => {
    const store = makeStore();
    // No status is given, so this only holds the answer back for 400 ms. It applies to one
    // request, and the second one is answered at once.
    await services.control('/__control/fail', { path: STUDENTS_PATH, times: 1, delayMs: 400 });
    // Not awaited on purpose: the promise is kept so that the test can let this request settle
    // last.
    const late = store.dispatch(A.fetchStudents({ sharedGroupID: 21 }));
    // The first request has reached the services (and waits there) before the second is asked.
    while (!(await pathsOf()).includes(STUDENTS_PATH)) await Promise.resolve();
    // Group 12 is read as the teacher, while the request for group 21 has already left under the
    // coach's session.
    await signInAs(TEACHER_SID);
    await store.dispatch(A.fetchStudents({ sharedGroupID: 12 }));
    // The class 8-B: 22 students, Ali first; the coach's group has two.
    const ids = () => reportsForStudentSelectors.students(store.getState()).data?.map((s) => s.id);
    expect([ids()?.[0], ids()?.length]).toEqual([1004, 22]);
    // Only now does the answer for group 21 arrive. The same check follows again, because the one
    // before it would pass even if the late answer replaced the list.
    await late;
    const students = reportsForStudentSelectors.students(store.getState());
    expect([ids()?.[0], ids()?.length]).toEqual([1004, 22]);
    // The tag must stay with the list: if it went back to group 21, a later request for that group
    // would be skipped although group 12 is stored.
    expect(students.tag).toEqual({ sharedGroupID: 12 });
    expect(students.loading).toBe(false);
  });
});

describe('the coach locks', () => {
  const COURSE_LOCK = '/api/prod/curriculum/set-course-access';
  const CONTENT_LOCK = '/api/prod/curriculum/set-contents-access';
  // The videos are recognised by the end of their path, whatever comes before it.
  const VIDEOS = /get-learning-objects-by-subject$/;

  // The rows hold functions instead of finished actions, so authInfo() reads the services' address
  // only when the case runs, not while the table is built.
  it.each([
    [
      'a course lock reloads only the tree',
      () =>
        reportsForStudentsActions.postLockCourse({
          studentId: COACHED_STUDENT,
          courseId: 6,
          hasAccess: true,
        }),
      COURSE_LOCK,
      [TREE_PATH],
    ],
    [
      'a content lock reloads the tree, the prelesson and the videos in turn',
      () =>
        reportsForStudentsActions.postLockContent({
          studentId: COACHED_STUDENT,
          contentMap: { step_ids: [{ id: 10102, status: false, type: 5 }] },
          subjectID: 101,
          subjectSycDisplayerType: 1,
          userAuthInfo: authInfo(),
          dueDate: 0,
        }),
      CONTENT_LOCK,
      [TREE_PATH, PRELESSON_PATH, VIDEOS],
    ],
  ])('%s', async (_case, lock, lockPath, refreshes) => {
    const store = storeShowing();
    // The rows give thunks of different argument and result types, so the dispatch is cast here
    // and the result is narrowed to its status below.
    const result = await store.dispatch(lock() as never);
    expect((result as { meta: { requestStatus: string } }).meta.requestStatus).toBe('fulfilled');
    const paths = await pathsOf();
    // No tree was loaded beforehand, so the lock is the very first request, and all that follows
    // are its refreshes.
    expect(paths[0]).toBe(lockPath);
    // The whole list is compared, so an extra refresh fails the test as much as a missing one.
    // Plain paths must be equal, patterns only have to match.
    expect(paths.slice(1)).toEqual(
      refreshes.map((p) => (typeof p === 'string' ? p : expect.stringMatching(p))),
    );
  });

  it('shows an opened course in the reloaded tree', async () => {
    const store = storeShowing();
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    // A function, so that each call reads the current tree; a record fetched once would stay the
    // closed one.
    const course = () =>
      reportsForStudentSelectors.courseInfos(store.getState()).data?.find((c) => c.courseId === 6);
    expect(course()?.hasAccess).toBe(false);
    await store.dispatch(
      reportsForStudentsActions.postLockCourse({
        studentId: COACHED_STUDENT,
        courseId: 6,
        hasAccess: true,
      }),
    );
    expect(course()?.hasAccess).toBe(true);
  });

  // The reload after a lock is tied to the student still being shown. Loading the tree of 1003 at
  // that point would replace the one the coach is now looking at.
  it("a lock whose post ends after the coach moved to another student leaves that one's tree", async () => {
    const store = storeShowing(COACHED_STUDENT);
    // The 300 ms leave time to select student 1004 while the post is still waiting.
    await services.control('/__control/fail', { path: COURSE_LOCK, times: 1, delayMs: 300 });
    const lock = store.dispatch(
      reportsForStudentsActions.postLockCourse({
        studentId: COACHED_STUDENT,
        courseId: 6,
        hasAccess: true,
      }),
    );
    // Must happen before the lock is awaited, since the case is about a change of student during
    // the post.
    store.dispatch(reportsForStudentsActions.selectStudent({ id: 1004 }));
    await store.dispatch(fetchCompletion({ userID: 1004 }));
    // The lock itself still succeeds; only its refresh is dropped.
    expect((await lock).meta.requestStatus).toBe('fulfilled');
    expect(reportsForStudentSelectors.courseInfos(store.getState()).tag).toEqual({ userID: 1004 });
    const trees = (await services.requests()).filter((r) => r.path === TREE_PATH);
    // One tree request, for 1004, and none for 1003. The id is accepted under either spelling of
    // the query key.
    expect(trees.map((r) => r.query.userId ?? r.query.userID)).toEqual(['1004']);
  });

  // The first row arms no fault: the teacher's session alone gets the lock refused, with the
  // lock's own text. The second is allowed to lock but meets a 500, which is reported as a server
  // problem.
  it.each([
    ['refused by the services', TEACHER_SID, undefined, 'error courseLock'],
    ['failing', COACH_SID, 500, undefined],
  ])('refreshes nothing after a course lock %s', async (_case, sid, status, text) => {
    // Runs before the store is made and the lock is sent, so the post goes out under the session
    // of the row.
    await signInAs(sid);
    if (status) await services.control('/__control/fail', { path: COURSE_LOCK, times: 1, status });
    const store = storeShowing(1001);
    const result = await store.dispatch(
      reportsForStudentsActions.postLockCourse({ studentId: 1001, courseId: 1, hasAccess: false }),
    );
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toEqual(
      text ? problemWith(text) : expect.objectContaining({ kind: 'server', status: 500 }),
    );
    expect((await pathsOf()).filter((p) => p !== COURSE_LOCK)).toEqual([]);
  });
});

describe('plain selections', () => {
  // The smallest exam record the reducer can work with: an id to find it by and the course entries
  // to arrange.
  const report = (examSetID: number | string, courses: { courseName: string }[]) => ({
    userExamPointDetails: { examSetID, examState: 2 },
    userExamCourseDetailsList: courses,
  });

  function storeWithExams(reports: unknown[]) {
    const store = makeStore();
    const { fetchExamReportList } = reportsForStudentsActions;
    const arg = { userID: COACHED_STUDENT, isUserCorp: true };
    // The list is put in place with hand-made actions, without any request. Both carry the id
    // 'r1', so the fulfilled action belongs to the request that pending announced.
    store.dispatch(fetchExamReportList.pending('r1', arg));
    store.dispatch(
      fetchExamReportList.fulfilled(
        { data: reports as never, tag: { userID: COACHED_STUDENT } },
        'r1',
        arg,
      ),
    );
    return store;
  }

  // In the first row mat, fen and tur are found by name, whatever their place in the report. No
  // entry is named "ink", so the fourth row takes the report's own fourth entry, sos. The last two
  // have neither a name nor a position to go by and stay undefined.
  it.each([
    [
      'a report naming "sos" where "ink" stands keeps its own entry of that position',
      [
        report(11, [
          { courseName: 'tur' },
          { courseName: 'mat' },
          { courseName: 'fen' },
          { courseName: 'sos' },
        ]),
      ],
      '11',
      ['mat', 'fen', 'tur', 'sos', undefined, undefined],
    ],
    [
      'an id as text finds the numeric exam',
      [report(11, [])],
      '11',
      [undefined, undefined, undefined, undefined, undefined, undefined],
    ],
  ])('%s', (_case, reports, id, names) => {
    const store = storeWithExams(reports);
    store.dispatch(reportsForStudentsActions.selectedExamData(id));
    const data = reportsForStudentSelectors.selectedExamData(store.getState());
    // Rows without an entry are kept as undefined, so the list has six places even for an exam
    // with no courses.
    expect(data?.userExamCourseDetailsList.map((c) => c?.courseName)).toEqual(names);
  });

  it('leaves the chosen exam for an id outside the list', () => {
    const store = storeWithExams([report(11, [{ courseName: 'mat' }])]);
    store.dispatch(reportsForStudentsActions.selectedExamData(11));
    const before = reportsForStudentSelectors.selectedExamData(store.getState());
    store.dispatch(reportsForStudentsActions.selectedExamData(99));
    // toBe asks for the same object, not an equal one: the reducer has to leave the state
    // untouched for the unknown id 99.
    expect(reportsForStudentSelectors.selectedExamData(store.getState())).toBe(before);
  });
});

describe('fetchPercentile', () => {
  const PERCENTILE_PATH = '/api/prod/guidance/get-percentile';

  // Both answers are a 200 with success: true; they differ only in whether pelObject is there.
  it.each([
    ['a record', JSON.stringify({ success: true, pelObject: { percentile: 3.25, term: '2026' } })],
    ['no record', JSON.stringify({ success: true })],
  ])('with %s', async (name, body) => {
    const store = makeStore();
    // The band of an earlier exam never outlives a newer request.
    store.dispatch(reportsForStudentsActions.setPercentileData({ percentile: 9.5, term: '2025' }));
    await services.control('/__control/fail', {
      path: PERCENTILE_PATH,
      times: 1,
      status: 200,
      body,
    });
    const result = await store.dispatch(
      reportsForStudentsActions.fetchPercentile({ point: 412.5 }),
    );
    const [sent] = (await services.requests()).filter((r) => r.path === PERCENTILE_PATH);
    // The score goes out as text with two decimals: 412.5 becomes '412.50'.
    expect(sent!.query).toEqual({ point: '412.50' });
    const percentile = reportsForStudentSelectors.examPercentileData(store.getState());
    // A loading of null is the mark of setPercentileData, which writes exactly this shape. The
    // slice has no fulfilled case for fetchPercentile, so the band gets into the state by that
    // action.
    if (name === 'a record') {
      expect(result.meta.requestStatus).toBe('fulfilled');
      expect(percentile).toEqual({
        data: { percentile: 3.25, term: '2026' },
        loading: null,
        error: null,
      });
    } else {
      expect(result.payload).toEqual(problemWith('percentile data does not exists'));
      // The thunk reports a problem, yet the state holds no error. The null band set through
      // setPercentileData drops the request id, so the rejected case no longer finds its request
      // and writes nothing. Compare the failed request below, where loading is false and the error
      // is kept.
      expect(percentile).toEqual({ data: null, loading: null, error: null });
    }
  });

  it('a failed request leaves no band of an earlier exam, and its failure for the tile', async () => {
    const store = makeStore();
    store.dispatch(reportsForStudentsActions.setPercentileData({ percentile: 9.5, term: '2025' }));
    await services.control('/__control/fail', { path: PERCENTILE_PATH, times: 1, status: 500 });
    const result = await store.dispatch(reportsForStudentsActions.fetchPercentile({ point: 300 }));
    expect(result.meta.requestStatus).toBe('rejected');
    // Here the rejected case did write: loading is false, the failure is stored, and the 9.5 set
    // at the start is gone.
    expect(reportsForStudentSelectors.examPercentileData(store.getState())).toEqual({
      data: null,
      loading: false,
      error: expect.objectContaining({ kind: 'server' }),
    });
  });

  it('an earlier request that settles after a later one does not overwrite its band', async () => {
    const store = makeStore();
    // The held-back answer carries a band that can be told apart, 50 and 'eski', so it would be
    // noticed if it reached the state.
    await services.control('/__control/fail', {
      path: PERCENTILE_PATH,
      times: 1,
      delayMs: 400,
      status: 200,
      body: JSON.stringify({ success: true, pelObject: { percentile: 50, term: 'eski' } }),
    });
    const late = store.dispatch(reportsForStudentsActions.fetchPercentile({ point: 250 }));
    // The first request has reached the services (and waits there) before the second is asked.
    while (!(await pathsOf()).includes(PERCENTILE_PATH)) await Promise.resolve();
    await store.dispatch(reportsForStudentsActions.fetchPercentile({ point: 450 }));
    const latest = reportsForStudentSelectors.examPercentileData(store.getState()).data;
    // Without this check the test could pass on two empty states, as null also equals null after
    // the late answer.
    expect(latest).not.toBeNull();
    expect(latest).not.toEqual({ percentile: 50, term: 'eski' });
    // Lets the delayed answer through before the last comparison; only then is there anything that
    // could overwrite the band.
    await late;
    expect(reportsForStudentSelectors.examPercentileData(store.getState()).data).toEqual(latest);
  });
});
