import { configureStore } from '@reduxjs/toolkit';

import { authInfoFor } from '../../dev/services/accounts';
import { setUpTestServices } from '../../jest/standIn';
import reportsReducer, {
  fetchCompletion,
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from './reportsForStudentSlice';
import { postSubjectAccess } from './services/contentAccessService';
import { problemWith } from '../app/core/network/problem.testkit';

const COACH_SID = 'sid-coach-0001';
const COACHED_STUDENT = 1003;
const LOCK_PATH = '/api/prod/curriculum/set-subject-access';
const TREE_PATH = '/api/prod/lessonplan/report/getuserstudycompletion';
const PRELESSON_PATH = '/api/prod/lessonplan/get-pre-lesson-status';

const services = setUpTestServices({ sid: COACH_SID });

function makeStore() {
  return configureStore({
    reducer: { reportsForStudents: reportsReducer },
  });
}

const authInfo = () => authInfoFor(services.url);

const subjectOf = (store: ReturnType<typeof makeStore>, subjectId: number) =>
  reportsForStudentSelectors
    .courseInfos(store.getState())
    .data?.flatMap((c) => c.userStudyCompletionReports ?? [])
    .find((s) => s.subjectId === subjectId);

const pathsOf = async () => (await services.requests()).map((r) => r.path);

describe('postSubjectAccess', () => {
  it.each([
    ['without a type, a plain subject', undefined, '2'],
    ['a course-test container', 11248, '11248'],
  ])('%s sends its query with hasAccess as text', async (_case, type, sentType) => {
    await postSubjectAccess(COACHED_STUDENT, 402, true, type);
    const sent = (await services.requests()).filter((r) => r.path === LOCK_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.query).toEqual({
      subjectId: '402',
      studentId: String(COACHED_STUDENT),
      hasAccess: 'true',
      type: sentType,
    });
  });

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
    const store = makeStore();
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
    expect(subjectOf(store, 402)?.hasAccess).toBe(true);
    const paths = await pathsOf();
    const lockAt = paths.indexOf(LOCK_PATH);
    const refreshes = paths.slice(lockAt + 1);
    expect(refreshes[0]).toBe(TREE_PATH);
    expect(refreshes[1]).toBe(PRELESSON_PATH);
    expect(refreshes[2]).toMatch(/get-learning-objects-by-subject$/);
    const state = store.getState().reportsForStudents;
    expect(state.completion.tag).toEqual({ userID: COACHED_STUDENT });
    expect(state.subjectPreLectureReport.loading).toBe(false);
    expect(state.interactiveVideos.data).toEqual(expect.any(Array));
  });

  it('refreshes nothing when the post fails, and rejects with its failure', async () => {
    const store = makeStore();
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
    expect((await pathsOf()).filter((p) => p !== LOCK_PATH)).toEqual([]);
  });

  it('fulfils when a refresh fails, and still runs the others', async () => {
    const store = makeStore();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
    expect(result.meta.requestStatus).toBe('fulfilled');
    const paths = await pathsOf();
    expect(paths).toEqual(expect.arrayContaining([TREE_PATH, PRELESSON_PATH]));
    expect(store.getState().reportsForStudents.completion.error).toEqual(
      expect.objectContaining({ status: 500 }),
    );
  });
});

describe('fetchCompletion repeat check', () => {
  it('skips a stored student, except when forced', async () => {
    const store = makeStore();
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT, force: true }));
    await store.dispatch(fetchCompletion({ userID: COACHED_STUDENT }));
    expect((await pathsOf()).filter((p) => p === TREE_PATH)).toHaveLength(2);
  });
});
