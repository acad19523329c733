import { ACCOUNTS, authInfoFor } from '../../dev/services/accounts';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { problemWith } from '../core/network/problem.testkit';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { NO_GUIDANCE } from '../exams/services/onlineExamsService';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { targetActions, targetSelectors } from './targetSlice';
import {
  getRequestCompareNetData,
  getTargetPercentage,
  postRequestNetTargetData,
  type NetsMap,
} from './services/targetService';
import { getTargetModule } from './targetModule';
import type { TargetRootState } from './targetSlice';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();
/**
 * The key order matters to one test: `mat` is the second course, so it is expected at index 1 of
 * the comparison's list.
 */
const NETS: NetsMap = { tur: 15, mat: 12.5, fen: 14, ink: 8, din: 9, ing: 7 };
const MAXIMUM = 'Guidance choice saving failed! Maximum of 5 choices were saved.';
/**
 * Spelled out here instead of imported from the slice, so that a change to the slice's constant
 * fails these tests.
 */
const ERROR = 'Error occurred.';

/**
 * Builds a fresh store holding the target module and a signed-in user. The name must be one in
 * `ACCOUNTS`: the `!` only quiets the compiler, and an unknown name throws at `account.user`.
 */
function storeFor(name: string, serviceUrl?: string) {
  const account = ACCOUNTS.find((a) => a.name === name)!;
  const store = makeTestStore<TargetRootState>({ modules: [getTargetModule()] });
  store.dispatch(userActions.setUser(account.user as unknown as User));
  const authInfo = authInfoFor(standIn.services().url);
  // The check is against `undefined` and not for truthiness, so an empty string would also replace
  // the account's service address.
  store.dispatch(
    userActions.setAuthInfo(serviceUrl === undefined ? authInfo : { ...authInfo, serviceUrl }),
  );
  return store;
}

/** The comparison of the demo student's exam set 9101, "1. ZDK Denemesi". */
const compare = (store: ReturnType<typeof storeFor>) =>
  store.dispatch(
    targetActions.getCompareNetData({
      userid: 1001,
      examids: [91011, 91012],
      examstate: 1,
      examsetid: 9101,
      reporting: 3,
    }),
  );

describe('target service', () => {
  // A function, because the address may only be read once a test is running; the tables below are
  // evaluated earlier, while the tests are being collected. The `call` entries are wrapped in
  // arrows for the same reason.
  const userService = () => authInfoFor(standIn.services().url).serviceUrl!;

  it.each([
    {
      name: 'getTargetPercentage on the user-service address, the point unchanged',
      call: () => getTargetPercentage(412.3456, userService()),
      method: 'GET',
      path: '/usersvc/guidance/get-percentile',
      query: { point: '412.3456' },
      result: expect.any(Number),
    },
    {
      name: 'getTargetPercentage with no address: relative to the exam-prep service',
      call: () => getTargetPercentage(412.5, ''),
      method: 'GET',
      path: '/api/prod/guidance/get-percentile',
      query: { point: '412.5' },
      result: expect.any(Number),
    },
    {
      name: 'postRequestNetTargetData: a GET with the nets in the address',
      // 13.04 has to accompany 455.5 here: with a percentile that does not belong to the point the
      // save gives `false`, as the refusal tests further down show.
      call: () => postRequestNetTargetData(1001, NETS, 455.5, 13.04, 3101),
      method: 'GET',
      path: '/api/prod/commonexam/save-targeted-net-values',
      query: {
        netsMap: JSON.stringify(NETS),
        userid: '1001',
        point: '455.5',
        percentile: '13.04',
        examsetid: '3101',
      },
      result: true,
    },
    {
      name: 'getRequestCompareNetData with two exam ids',
      call: () => getRequestCompareNetData(1001, [11, 12], 1, 3101, 3),
      method: 'GET',
      path: '/api/prod/examreport/show-targeted-net-values-and-real-values',
      query: {
        userid: '1001',
        examids: '11,12',
        examstate: '1',
        examsetid: '3101',
        reporting: '3',
      },
      result: [],
    },
    {
      name: 'getRequestCompareNetData without an exam list',
      // A missing list still sends the parameter, as an empty `examids`, and does not drop it from
      // the address.
      call: () => getRequestCompareNetData(1001, undefined, 1, 3101, 3),
      method: 'GET',
      path: '/api/prod/examreport/show-targeted-net-values-and-real-values',
      query: { userid: '1001', examids: '', examstate: '1', examsetid: '3101', reporting: '3' },
      result: [],
    },
  ])('$name', async ({ call, method, path, query, result }) => {
    await expect(call()).resolves.toEqual(result);
    // Filters by the last path segment only, for example `get-percentile`. A call that went to the
    // wrong base address is thus still found, and the path comparison below reports where it went.
    // An empty `more` proves that the call was sent once.
    const [request, ...more] = (await standIn.services().requests()).filter((r) =>
      r.path.endsWith(path.split('/').slice(-1)[0]!),
    );
    expect(more).toHaveLength(0);
    // `toMatchObject` compares a subset, in `query` too: a missing or changed parameter fails, an
    // additional one does not.
    expect(request).toMatchObject({ method, path, query });
  });

  it('the percentile: null without a body, a rejection for a body without the record', async () => {
    // The two bodies take different ways through the slice later: null clears the stored
    // percentile, whereas a rejection leaves it as it was.
    await standIn.answerOnce('/usersvc/guidance/get-percentile', '');
    await expect(getTargetPercentage(400, userService())).resolves.toBeNull();
    await standIn.answerOnce('/usersvc/guidance/get-percentile', { success: true });
    await expect(getTargetPercentage(400, userService())).rejects.toEqual(
      problemWith('no percentile in the answer'),
    );
  });

  it('the user-service look-up carries the session only to an address that passes the host check', async () => {
    await getTargetPercentage(400, userService());
    const withUserInfo = userService().replace('://', '://someone@');
    await expect(getTargetPercentage(400, withUserInfo)).rejects.toBeDefined();
    // The calls were awaited one after the other, so the log holds the plain address first and the
    // altered one second.
    const [trusted, untrusted] = await standIn.requestsTo('/usersvc/guidance/get-percentile');
    expect(String(trusted!.headers.cookie)).toContain('sid=');
    expect(untrusted!.headers.cookie).toBeUndefined();
  });
});

describe('save and delete outcomes', () => {
  const envelope = (success: boolean, operationCode: number, operationMessage: string) => ({
    success,
    operationCode,
    operationMessage,
  });
  // Each entry is a function, so every test dispatches a newly created thunk. The keys double as
  // the test names and as the keys of `paths`.
  const actions = {
    saveSelectedGuidanceChoice: () =>
      targetActions.saveSelectedGuidanceChoice({ guidanceID: 'G-06-0001', userID: 1001 }),
    saveSelectedGuidancePercentileChoice: () =>
      targetActions.saveSelectedGuidancePercentileChoice({
        percentile: 10,
        point: '465.050',
        userID: 1001,
      }),
    deleteUserGuidanceTypeAndChoice: () =>
      targetActions.deleteUserGuidanceTypeAndChoice({ userID: 1001 }),
    deleteUserGuidanceChoiceByGuidance: () =>
      targetActions.deleteUserGuidanceChoiceByGuidance({ guidanceID: 'G-34-0001', userID: 1001 }),
  };
  // Typed by the keys of `actions`, so an action added there without its path does not compile.
  const paths: Record<keyof typeof actions, string> = {
    saveSelectedGuidanceChoice: '/guidance/add-guidance-choice',
    saveSelectedGuidancePercentileChoice: '/guidance/save-guidance-choice',
    deleteUserGuidanceTypeAndChoice: '/guidance/delete-user-guidance-choice',
    deleteUserGuidanceChoiceByGuidance: '/guidance/delete-user-guidance-choice-by-guidance-id',
  };
  type Name = keyof typeof actions;
  const all = Object.keys(actions) as Name[];

  // Four actions times three answers gives twelve cases. The first two answers carry the same
  // message and differ only in the code, 500 against 400, which shows that the code decides
  // whether the message is passed on.
  it.each([
    ...all.map((name) => [name, 'the maximum refusal', envelope(false, 500, MAXIMUM)] as const),
    ...all.map(
      (name) => [name, 'a refusal of another code', envelope(false, 400, MAXIMUM)] as const,
    ),
    ...all.map((name) => [name, 'no body', ''] as const),
  ])('%s, answered with %s', async (name, _case, answer) => {
    const store = storeFor('student');
    await standIn.answerOnce(paths[name], answer);
    const result = await store.dispatch(actions[name]());
    // Only `saveSelectedGuidanceChoice` has its own refusal text in the slice; the other three use
    // the default. So one case of the twelve expects the service's message and eleven expect the
    // general one, including the same 500 envelope sent to another action.
    const code500 = name === 'saveSelectedGuidanceChoice' && _case === 'the maximum refusal';
    expect(result).toMatchObject({
      type: expect.stringMatching(/rejected$/),
      error: { message: code500 ? MAXIMUM : ERROR },
    });
    // The missing payload is what tells a refusal from a failed request. A refusal is thrown
    // inside the thunk and ends up in `error.message`, while a failed request goes through
    // `rejectWithValue` and arrives as the payload.
    expect(result.payload).toBeUndefined();
  });

  it.each(all)('%s fulfils with the envelope of a success', async (name) => {
    const result = await storeFor('student').dispatch(actions[name]());
    expect(result.type).toMatch(/fulfilled$/);
    expect(result.payload).toMatchObject({ success: true });
  });

  // The counterpart of the refusals above: here the call itself throws, so the outcome is never
  // examined and the problem becomes the payload.
  it.each(all)('%s: a failing status rejects with the failure as payload', async (name) => {
    await standIn.answerOnce(paths[name], { message: 'boom' }, 500);
    const result = await storeFor('student').dispatch(actions[name]());
    expect(result.payload).toEqual(expect.objectContaining({ kind: 'server', status: 500 }));
  });
});

describe('net targets', () => {
  const PATH = '/commonexam/save-targeted-net-values';
  // 13.04 is the look-up's percentile of 455.5.
  const save = (percentile = 13.04) =>
    targetActions.postNetTargetData({
      userid: 1001,
      netsMap: NETS,
      point: 455.5,
      percentile,
      examsetid: 9101,
    });

  // Only the failing status rejects. A timeout, an empty or garbled body and a refusal all fulfil
  // with `false`, so a caller has to read the payload, not just the action type, to learn whether
  // the targets were saved.
  it.each([
    ['200', () => Promise.resolve(), 'fulfilled', true],
    ['204', () => standIn.answerOnce(PATH, '', 204), 'fulfilled', false],
    [
      'no answer',
      async () => {
        // The 150 ms limit has to stay below the 500 ms delay arranged next; otherwise the answer
        // would arrive in time and the case would no longer test a missing one.
        ConnectionManager.getInstance().defaults.timeout = 150;
        // The late answer saves nothing: a save landing after the next test's reset would be
        // that test's leftover.
        await standIn
          .services()
          .control('/__control/fail', { path: PATH, delayMs: 500, status: 200, body: '{}' });
      },
      'fulfilled',
      false,
    ],
    ['500', () => standIn.answerOnce(PATH, { message: 'boom' }, 500), 'rejected', undefined],
    ['a 200 with an empty body', () => standIn.answerOnce(PATH, ''), 'fulfilled', false],
    ['a 200 with a garbled body', () => standIn.answerOnce(PATH, '<html>'), 'fulfilled', false],
    [
      'a refusal in a 200 envelope',
      () => standIn.answerOnce(PATH, { success: false, operationCode: 400 }),
      'fulfilled',
      false,
    ],
  ])('answered with %s', async (_case, arrange, outcome, payload) => {
    await arrange();
    const store = storeFor('student');
    const result = await store.dispatch(save());
    expect(result.type).toBe(`student/targetExamsList/postNetTargetData/${outcome}`);
    // The payload is compared only for fulfilled cases; a rejected action carries the problem
    // instead, which this table does not describe.
    if (outcome === 'fulfilled') expect(result.payload).toBe(payload);
  });

  it('a saved target comes back in the comparison with the real nets', async () => {
    const store = storeFor('student');
    await store.dispatch(save());
    await compare(store);
    const [record] = targetSelectors.currentNets(store.getState()).data!;
    expect(record).toMatchObject({
      targetPoint: 455.5,
      targetPercentile: 13.04,
      realPoint: 382.474,
    });
    // 14 right and 4 wrong of 20 in mathematics, as the student's report has it.
    expect(record!.userTargetNetsList![1]).toEqual({
      course: 'mat',
      targetNet: 12.5,
      realNet: 12.67,
    });
  });
});

describe('what the local services refuse, as the real ones do', () => {
  it.each([
    ['no percentile', undefined],
    ['the percentile of another point', 4.2],
    ['0 for a point that has a percentile', 0],
  ])('net targets with %s are not saved', async (_case, percentile) => {
    const store = storeFor('student');
    // The student's target set earlier for the exam stays as it was.
    await compare(store);
    const before = targetSelectors.currentNets(store.getState()).data;
    // Makes sure there is a target to lose. Without it, the final comparison could pass with two
    // empty results.
    expect(before).toEqual([expect.objectContaining({ targetPoint: expect.any(Number) })]);
    const result = await store.dispatch(
      targetActions.postNetTargetData({
        userid: 1001,
        netsMap: NETS,
        point: 455.5,
        percentile,
        examsetid: 9101,
      }),
    );
    // A refused net target fulfils with `false`; a refused percentile band, in the next table,
    // rejects instead.
    expect(result.payload).toBe(false);
    await compare(store);
    expect(targetSelectors.currentNets(store.getState()).data).toEqual(before);
  });

  // Band 10 goes with the point `465.050`, as in the successful save above, so both points here
  // mismatch it.
  it.each([
    ['another band’s base point', '457.123'],
    ['0', 0],
  ])('a percentile band with %s as its point is not saved', async (_case, point) => {
    const store = storeFor('student');
    await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
    const before = targetSelectors.selectedTarget(store.getState());
    const result = await store.dispatch(
      targetActions.saveSelectedGuidancePercentileChoice({ percentile: 10, point, userID: 1001 }),
    );
    expect(result.type).toMatch(/rejected$/);
    await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
    expect(targetSelectors.selectedTarget(store.getState())).toEqual(before);
  });
});

describe('the other asynchronous actions', () => {
  it('of two guidance loads, the one asked for last decides, whichever answers first', async () => {
    const store = storeFor('student');
    // The delayed failure is meant for the first load. The second is answered normally and
    // finishes about 300 ms earlier, so the failure arrives last.
    await standIn.services().control('/__control/fail', {
      path: '/guidance/get-guidance-choice',
      status: 500,
      delayMs: 300,
    });
    // Deliberately not awaited. Dispatching runs the pending reducer at once, so the second
    // dispatch has already replaced `targetRequestId` when the first load fails, and that failure
    // no longer matches.
    const earlier = store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
    await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
    await earlier;
    expect(targetSelectors.selectedTargetFailure(store.getState())).toBeUndefined();
    expect(targetSelectors.selectedTarget(store.getState())).toHaveLength(2);
  });

  it('fetchTargets stores the list, or the no-choice record for a student without a choice', async () => {
    const store = storeFor('student');
    await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
    expect(targetSelectors.selectedTarget(store.getState())).toHaveLength(2);
    await store.dispatch(targetActions.deleteUserGuidanceTypeAndChoice({ userID: 1001 }));
    // A body that reports success but holds no list counts as "no choice made" and is stored as
    // that record. An entirely empty body is a failure instead, as the next table shows.
    await standIn.answerOnce('/guidance/get-guidance-choice', { success: true });
    await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
    expect(targetSelectors.selectedTarget(store.getState())).toEqual(NO_GUIDANCE);
  });

  it.each([
    ['a server error', { message: 'down' }, 500],
    ['a 200 that is not JSON', '<html>Bakım çalışması</html>', 200],
    ['an empty 200', '', 200],
  ])(
    'fetchTargets after %s keeps the guidance it had and records why, until a request succeeds',
    async (_name, body, status) => {
      const store = storeFor('student');
      await standIn.answerOnce('/guidance/get-guidance-choice', body, status);
      await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
      // A new store has no guidance yet, so keeping what it had means that it stays `undefined`
      // and is not turned into the no-choice record.
      expect(targetSelectors.selectedTarget(store.getState())).toBeUndefined();
      expect(targetSelectors.selectedTargetFailure(store.getState())).toMatchObject({
        kind: status === 500 ? 'server' : 'badData',
      });
      await store.dispatch(targetActions.fetchTargets({ userid: 1001 }));
      expect(targetSelectors.selectedTarget(store.getState())).toHaveLength(2);
      expect(targetSelectors.selectedTargetFailure(store.getState())).toBeUndefined();
    },
  );

  it('the percentiles read the user-service address when they run; no body clears, a failure keeps', async () => {
    const store = storeFor('student');
    await store.dispatch(targetActions.fetchTargetPercentile({ point: 455.5 }));
    await store.dispatch(targetActions.fetchRealPercentile({ point: 412.375 }));
    const target = targetSelectors.selectedTargetPercentile(store.getState());
    const real = targetSelectors.selectedRealPercentile(store.getState());
    // A higher point has the smaller percentile: 455.5 lies nearer the top than 412.375.
    expect(target).toBeLessThan(real!);
    // Both look-ups arriving under `/usersvc` shows that the address came from the store's auth
    // info; with an empty address they would go to the exam-prep path.
    expect(await standIn.requestsTo('/usersvc/guidance/get-percentile')).toHaveLength(2);

    await standIn.answerOnce('/usersvc/guidance/get-percentile', { boom: 1 }, 500);
    await store.dispatch(targetActions.fetchTargetPercentile({ point: 400 }));
    // The server error reaches the thunk's catch before anything is dispatched to the percentile
    // field, so the earlier value stays. The empty body below does get stored, as `undefined`,
    // before the thunk rejects.
    expect(targetSelectors.selectedTargetPercentile(store.getState())).toBe(target);
    await standIn.answerOnce('/usersvc/guidance/get-percentile', '');
    await store.dispatch(targetActions.fetchTargetPercentile({ point: 400 }));
    expect(targetSelectors.selectedTargetPercentile(store.getState())).toBeUndefined();
  });

  // Each row holds the name, action, path, selector, rejection text and, where an empty list is
  // itself a failure, the text of that failure. `as const` keeps the selector names as literals,
  // so they can index `targetSelectors`. Cities and towns share one path and differ only in the id
  // they send.
  it.each([
    [
      'fetchCityList',
      () => targetActions.fetchCityList({ cityId: 'TR-SCHOOLS' }),
      '/guidance/get-city-town-list',
      'selectCityList',
      'failed to fetch city',
      undefined,
    ],
    [
      'fetchTownList',
      () => targetActions.fetchTownList({ cityId: 'TR-06' }),
      '/guidance/get-city-town-list',
      'selectTownList',
      'failed to fetch town',
      undefined,
    ],
    [
      'fetchLanguageList',
      () => targetActions.fetchLanguageList(),
      '/guidance/get-language-list',
      'selectLanguageList',
      'failed to fetch language list',
      undefined,
    ],
    [
      'fetchDormitoryStatus',
      () => targetActions.fetchDormitoryStatus(),
      '/guidance/get-dormitory-status-list',
      'selectDormitoryStatus',
      'failed to fetch dormitory status',
      undefined,
    ],
    [
      'fetchStudyPeriodList',
      () => targetActions.fetchStudyPeriodList(),
      '/guidance/get-study-period-list',
      'selectStudyPeriodList',
      'failed to fetch study period list',
      undefined,
    ],
    [
      'fetchPercentileList',
      () => targetActions.fetchPercentileList(),
      '/guidance/get-point-percentile-list',
      'selectPercentileList',
      'failed to fetch percentile list',
      // A table of base points without a band is no table.
      'empty point table',
    ],
    [
      'fetchGuidanceListBySchoolName',
      () => targetActions.fetchGuidanceListBySchoolName({ schoolNamePattern: 'lise', limit: 10 }),
      '/guidance/guidance-list-by-school-name',
      'selectGuidanceListBySchoolName',
      'failed to fetch guidance',
      undefined,
    ],
  ] as const)(
    '%s: the list; empty without an answer, or a failure where empty means nothing; its text for a body without the list, keeping the data',
    async (_n, action, path, selector, text, emptyFailure) => {
      const store = storeFor('student');
      // A function, so that each check reads the current state and not the resource as it was
      // before the last request.
      const field = () => targetSelectors[selector](store.getState());
      // One list look-up stands for the type of them all.
      const run = () =>
        store.dispatch(action() as unknown as ReturnType<typeof targetActions.fetchLanguageList>);
      await run();
      const loaded = field().data!;
      // The first load must bring something; with an empty list, keeping the data and clearing it
      // would look the same below.
      expect(loaded.length).toBeGreaterThan(0);
      await standIn.answerOnce(path, { success: true });
      await run();
      // The body lacks the list, so the service gives `undefined` and the thunk rejects with its
      // own text. The earlier data stays beside the error.
      expect(field()).toEqual({ data: loaded, loading: false, error: problemWith(text) });
      await standIn.answerOnce(path, '');
      await run();
      // An empty answer becomes `[]`. For most look-ups that replaces the loaded list, but the
      // percentile table rejects it and so keeps its earlier rows.
      if (emptyFailure) {
        expect(field()).toEqual({ data: loaded, loading: false, error: problemWith(emptyFailure) });
      } else {
        expect(field().data).toEqual([]);
      }
    },
  );

  it('the filtered search stores the page before the count', async () => {
    const store = storeFor('student');
    const seen: [number, number][] = [];
    // Subscribers run after each dispatch, so this records the state between storing the page and
    // storing the count, which a look at the final state would miss.
    store.subscribe(() => {
      const state = store.getState();
      seen.push([
        targetSelectors.selectSearchedSchoolList(state).data?.length ?? 0,
        targetSelectors.selectTotalRecords(state),
      ]);
    });
    const params = {
      ...targetSelectors.selectSearchFilterParams(store.getState()),
      city: 'ANKARA',
    };
    await store.dispatch(targetActions.fetchGuidanceListByParams({ guidanceListParams: params }));
    // With the two dispatches swapped, a snapshot of `[0, 25]` would appear here: a positive count
    // with no page to show.
    expect(seen.filter(([page, count]) => count > 0 && page === 0)).toEqual([]);
    // Ten rows come from the initial `rows: 10`, out of 25 matches in all. This also keeps the
    // check above from passing merely because no results arrived.
    expect(seen.at(-1)).toEqual([10, 25]);
    store.dispatch(targetActions.resetTotalRecords(0));
    expect(targetSelectors.selectTotalRecords(store.getState())).toBe(0);
  });

  it('the search by ids replaces the page only when it has records', async () => {
    const store = storeFor('student');
    const list = [{ id: 'G-06-0001', lowerPoint: 480 }];
    await store.dispatch(targetActions.fetchGuidanceListByIds({ guidanceList: list }));
    const page = targetSelectors.selectSearchedSchoolList(store.getState());
    expect(page.data!.map((g) => g.id)).toEqual(['G-06-0001']);
    await standIn.answerOnce('/guidance/guidance-list-by-ids', { success: true, guidances: [] });
    const result = await store.dispatch(
      targetActions.fetchGuidanceListByIds({ guidanceList: list }),
    );
    expect(result.type).toMatch(/fulfilled$/);
    // `toBe` compares the reference. Storing any list, even an equal one, builds a new resource
    // object, so the same reference proves that the empty answer wrote nothing, although the
    // action fulfilled.
    expect(targetSelectors.selectSearchedSchoolList(store.getState())).toBe(page);
  });
});
