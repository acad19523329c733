/*
 * Runs the parent actions against a scripted service and checks both what lands in the state and
 * which requests went out, in which order. The user is put into the store first, because the
 * thunks read the children from there. Delays and refusals are scripted per path before the action
 * that should meet them, and the request log is read back afterwards in shortened form. The early
 * tests take the calls one at a time; the later ones cover the home run and the exam tab
 * selection, which chain a child switch with further steps.
 */
import { setUpTestServices } from '../../jest/standIn';
import { until } from '../../jest/until';
import { userSlice } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { ParentPaths } from './parentService';
import { parentActions, parentSelectors, parentSlice } from './parentSlice';
import { getParentModule, getReportModule as getParentReportModule } from './parentModules';
import type { ParentRootState } from './parentSlice';
import type { ReportsForStudentState } from '../coaching/reportsForStudentSlice';
import { makeTestStore } from '../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-parent-0001' });

/**
 * The ids are numbers here, while some tests pass '1004' as text, so that matching by value is
 * covered as well.
 */
const ELIF = { id: 1001, name: 'Elif', surname: 'Yılmaz' };
const ALI = { id: 1004, name: 'Ali', surname: 'Yılmaz' };
/**
 * Two children are the smallest number that makes the thunks post a switch; the one-child test
 * overrides `children`.
 */
const PARENT: User = { userId: 3001, roleId: 39, name: 'Mehmet', children: [ELIF, ALI] } as User;

function makeStore(user: User = PARENT) {
  const store = makeTestStore<ParentRootState & { reportsForStudents: ReportsForStudentState }>({
    modules: [getParentModule(), getParentReportModule()],
  });
  store.dispatch(userSlice.actions.setUser(user));
  return store;
}
type Store = ReturnType<typeof makeStore>;

/**
 * `extra` is spread last, so it can replace the path, the status or the body given before it.
 */
const answerOnce = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  services.control('/__control/fail', { path: '/' + path, status: 200, body, ...extra });
/**
 * Sends neither status nor body, so only the timing of the answer is scripted.
 */
const delay = (path: string, delayMs: number) =>
  services.control('/__control/fail', { path: '/' + path, delayMs });
/**
 * Keeps the home requests and the recent activities and cuts the path up to the service name. A
 * path ending in /zdksite/home/changechild with childid 1004 becomes 'changechild?childid=1004'.
 * Tests compare the whole list, so an extra request or another order fails them too.
 */
const calls = async () =>
  (await services.requests())
    .filter((r) => r.path.includes('/zdksite/home/') || r.path.includes('recentactivities'))
    .map((r) => r.path.replace(/^.*\/(zdksite\/home|lessonplan\/report)\//, '') + query(r.query));
/**
 * Shows `childid` only; other query parameters do not affect the expected lists.
 */
const query = (q: Record<string, unknown>) =>
  q.childid !== undefined ? '?childid=' + String(q.childid) : '';
const selected = (store: Store) => store.getState().reportsForStudents.selectedStudent;
const settled = (store: Store) =>
  store.getState().parent.recentActivities.loading === false &&
  store.getState().parent.announcements.loading === false;
/**
 * `loadHomeForChild` starts its two loads without awaiting them, so awaiting the thunk is not
 * enough: the state has to be polled until both fields have stopped loading.
 */
const untilSettled = (store: Store) => until(() => settled(store));

describe('parent calls', () => {
  it('sorts the announcements by id, and a body without them is an empty list', async () => {
    const store = makeStore();
    await store.dispatch(parentActions.fetchAnnouncements({}));
    expect(parentSelectors.selectAnnouncements(store.getState()).data?.map((a) => a.id)).toEqual([
      3, 5, 7,
    ]);
    // The first load left three announcements in the store, so the empty list below shows that
    // this answer replaced them.
    await answerOnce(ParentPaths.Announcements, { success: true });
    await store.dispatch(parentActions.fetchAnnouncements({}));
    expect(parentSelectors.selectAnnouncements(store.getState())).toMatchObject({
      data: [],
      loading: false,
      error: null,
    });
  });

  it.each([
    [
      'activities',
      (s: Store) => s.dispatch(parentActions.fetchRecentActivies({})),
      ParentPaths.ChildActivities,
      'recentActivities',
    ],
    [
      'announcements',
      (s: Store) => s.dispatch(parentActions.fetchAnnouncements({})),
      ParentPaths.Announcements,
      'announcements',
    ],
  ] as const)(
    'refused %s keep the previous list with the error',
    async (_n, action, path, field) => {
      const store = makeStore();
      await action(store);
      const before = store.getState().parent[field].data;
      // Without a filled list here, the comparison below would also pass for a field that was null
      // all along.
      expect(before).not.toBeNull();
      // The status stays 200, so the refusal has to be recognised from `success` in the body. It
      // must reach the thunk as a failure, since only a rejection leaves an error beside the old
      // data.
      await answerOnce(path, { success: false, operationCode: 1, operationMessage: '' });
      await action(store);
      expect(store.getState().parent[field].data).toEqual(before);
      expect(store.getState().parent[field].error).toMatchObject({ kind: 'badData' });
    },
  );

  it('an activity answer without pelObject is loaded without data', async () => {
    const store = makeStore();
    await answerOnce(ParentPaths.ChildActivities, { success: true });
    await store.dispatch(parentActions.fetchRecentActivies({}));
    const activities = parentSelectors.selectRecentActivities(store.getState());
    expect(activities).toMatchObject({ loading: false, error: null });
    // The thunk hands on `undefined` when the service finds no list, so null and undefined both
    // count as no data.
    expect(activities.data ?? null).toBeNull();
  });

  // The thunk rejects only when the call throws; an answer with `success` false comes back as an
  // ordinary payload. Code that needs to know whether the switch took effect must therefore look
  // at the payload, as `switchSucceeded` does, and not just at the action type.
  it('a switch answered with success false still ends fulfilled', async () => {
    const store = makeStore();
    await answerOnce(ParentPaths.ChangeChild, { success: false });
    const outcome = await store.dispatch(parentActions.postChangeChildOnServer({ childID: 1004 }));
    expect(outcome.type).toBe('parent/parent/changeChildOnServer/fulfilled');
  });

  // The slice prefix is 'parent/parentSlice', the thunk prefix 'parent/parent'. `setCurrentScreen`
  // is created outside the slice and handled in `extraReducers`, so renaming the slice would not
  // rename that action.
  it('the actions carry the type strings of the parent state', () => {
    expect(parentSlice.name).toBe('parent/parentSlice');
    expect(
      [
        parentActions.setCurrentScreen('GrowthReportMain'),
        parentActions.fetchRecentActivies.pending('r', {}),
        parentActions.fetchAnnouncements.pending('r', {}),
        parentActions.postChangeChildOnServer.pending('r', { childID: 1001 }),
      ].map((action) => action.type),
    ).toEqual([
      'parent/parentSlice/setCurrentScreen',
      'parent/parent/fetchRecentActivies/pending',
      'parent/parent/fetchAnnouncements/pending',
      'parent/parent/changeChildOnServer/pending',
    ]);
    // A hand-written action object shows that the reducer goes by the type string alone, without
    // the action creator.
    const store = makeStore();
    store.dispatch({ type: 'parent/parentSlice/setCurrentScreen', payload: 'ExamsReportMain' });
    expect(parentSelectors.selectCurrentScreen(store.getState())).toBe('ExamsReportMain');
  });

  it.each([
    [
      'announcements',
      ParentPaths.Announcements,
      { success: true, announcements: [{ id: 1 }] },
      (s: Store) => s.dispatch(parentActions.fetchAnnouncements({})),
      (s: Store) => parentSelectors.selectAnnouncements(s.getState()).data,
    ],
    [
      'activities',
      ParentPaths.ChildActivities,
      { success: true, pelObject: [{ id: 1 }] },
      (s: Store) => s.dispatch(parentActions.fetchRecentActivies({})),
      (s: Store) => parentSelectors.selectRecentActivities(s.getState()).data,
    ],
  ] as const)(
    'of two overlapping loads of the %s the later request decides',
    async (_n, path, laterAnswer, load, stored) => {
      // The first request is held back 300 ms and the second gets `laterAnswer`, so the older
      // answer arrives last. It must be dropped because the field by then belongs to the newer
      // request; if the last arrival won, the stored list would not be the single entry with id 1.
      const store = makeStore();
      await delay(path, 300);
      const first = load(store);
      await answerOnce(path, laterAnswer);
      await load(store);
      await first;
      expect(stored(store)).toEqual([{ id: 1 }]);
    },
  );
});

describe('the home run for the current child', () => {
  it('switches first, then loads the activities and the announcements of that child', async () => {
    const store = makeStore();
    // The id is text while the stored child has the number 1004; the run must still find the
    // child.
    await store.dispatch(parentActions.loadHomeForChild({ childID: '1004' }));
    await untilSettled(store);
    // Neither load carries a child id, so the server answers for the child it was last switched
    // to. Loading before the switch has ended could bring the other child's activities.
    expect(await calls()).toEqual([
      'changechild?childid=1004',
      'getuserrecentactivities',
      'getannouncements',
    ]);
    expect(selected(store)).toMatchObject({ id: 1004 });
    expect(store.getState().parent.recentActivities.data?.[0]).toMatchObject({
      subjectName: 'Basınç',
    });
  });

  it('with one child loads at once, without a switch', async () => {
    const store = makeStore({ ...PARENT, children: [ELIF] });
    await store.dispatch(parentActions.loadHomeForChild({ childID: 1001 }));
    await untilSettled(store);
    expect(await calls()).toEqual(['getuserrecentactivities', 'getannouncements']);
  });

  // The empty string and null stop at the first guard, 9999 only when no child is found. Both
  // exits come before the selection and the switch, so nobody is selected either.
  it.each([[''], [9999], [null]])(
    'a child id %p that names no child posts and loads nothing',
    async (childID) => {
      const store = makeStore();
      await store.dispatch(parentActions.loadHomeForChild({ childID }));
      expect(await calls()).toEqual([]);
      expect(selected(store)).toBeFalsy();
    },
  );

  // A switch counts only if its thunk was fulfilled and the payload has `success` true, so all
  // three answers must lead to the same result.
  it.each([
    ['no body', { status: 200, body: '' }],
    ['a failing status', { status: 500 }],
    ['success false', { status: 200, body: { success: false } }],
  ])('a switch refused with %s loads no activities and shows none', async (_n, answer) => {
    const store = makeStore();
    // Fills the activities for child 1001 first, so that the null further down proves they were
    // cleared and not merely never loaded.
    await store.dispatch(parentActions.loadHomeForChild({ childID: 1001 }));
    await untilSettled(store);
    expect(store.getState().parent.recentActivities.data).not.toBeNull();
    // Starts the request log afresh, which is why the list below holds the second run only.
    await services.control('/__control/reset');
    await services.control('/__control/fail', { path: '/' + ParentPaths.ChangeChild, ...answer });
    await store.dispatch(parentActions.loadHomeForChild({ childID: 1004 }));
    await untilSettled(store);
    expect(await calls()).toEqual(['changechild?childid=1004', 'getannouncements']);
    const activities = store.getState().parent.recentActivities;
    expect(activities.data).toBeNull();
    expect(activities.error).not.toBeNull();
  });

  it('a run superseded while its switch ran starts no loads', async () => {
    const store = makeStore();
    // The first run waits in its switch while the second writes its own request id into `homeRun`.
    // When the first resumes, the ids differ and it returns, which gives two switches but one pair
    // of loads.
    await delay(ParentPaths.ChangeChild, 300);
    const first = store.dispatch(parentActions.loadHomeForChild({ childID: 1004 }));
    await store.dispatch(parentActions.loadHomeForChild({ childID: 1001 }));
    await first;
    await untilSettled(store);
    expect(await calls()).toEqual([
      'changechild?childid=1004',
      'changechild?childid=1001',
      'getuserrecentactivities',
      'getannouncements',
    ]);
    // The activities are those of child 1001, the one asked for last.
    expect(store.getState().parent.recentActivities.data?.[0]).toMatchObject({
      subjectName: 'Çarpanlar ve Katlar',
    });
  });
});

describe('the exam tab selection', () => {
  // The empty string ends at the guard, 9999 at the lookup, which with several children comes
  // before the switch is posted.
  it.each([[9999], ['']])(
    'a child id %p that names no child posts no switch and selects nobody',
    async (childID) => {
      const store = makeStore();
      await store.dispatch(parentActions.switchAndSelectChild({ childID }));
      expect(await calls()).toEqual([]);
      expect(selected(store)).toBeFalsy();
    },
  );

  it('selects the child once its switch has ended, and drops a late one for another child', async () => {
    const store = makeStore();
    // The thunk compares this id with its own after the switch; without it, the selection would be
    // dropped.
    store.dispatch(userSlice.actions.setCurrentChildID(1004));
    // Even a failed switch leads to the selection, since this thunk does not look at the outcome.
    await services.control('/__control/fail', { path: '/' + ParentPaths.ChangeChild, status: 500 });
    await store.dispatch(parentActions.switchAndSelectChild({ childID: 1004 }));
    expect(selected(store)).toMatchObject({ id: 1004 });

    await delay(ParentPaths.ChangeChild, 300);
    const late = store.dispatch(parentActions.switchAndSelectChild({ childID: 1001 }));
    // The current child goes back to 1004 while the switch to 1001 is still running. When that
    // ends, 1004 and 1001 differ, so the late selection is dropped and 1004 stays.
    store.dispatch(userSlice.actions.setCurrentChildID(1004));
    await late;
    expect(selected(store)).toMatchObject({ id: 1004 });
  });
});
