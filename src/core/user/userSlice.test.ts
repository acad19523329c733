// eslint-disable-next-line no-restricted-imports -- the store's reducer wraps the user slice to see the state its handlers meet, a reducer that no store module holds
import { combineReducers, configureStore, createAsyncThunk } from '@reduxjs/toolkit';

import { usePlatform } from '../../../jest/platform';
import { getSettings } from '../../config/settings';
import { AuthError401, AuthError404, AuthError412, type AuthError } from '../network/authErrors';
import { statusProblem } from '../network/problem';
import { isTrustedServiceAddress } from '../network/hostCheck';
import { emptyResource, successResource } from '../resource';
import {
  authMiddleware,
  createInitialUserState,
  onboardingStatusFromPopUps,
  OnboardingStatus,
  parseUserConf,
  splitFirstLogin,
  userActions,
  userSelectors,
  userSlice,
  type UserRootState,
  type UserState,
} from './userSlice';
import type { User, UserInfoMessage } from './userTypes';

const msg = (messageId: number, status: boolean, title = ''): UserInfoMessage => ({
  messageId,
  status,
  title,
});

/**
 * The spread is shallow: a field given here replaces the initial one whole, so a nested record
 * such as userMessages must be complete.
 */
const stateWith = (fields: Partial<UserState>): UserRootState => ({
  user: { ...createInitialUserState(), ...fields },
});

/**
 * Folds the actions from left to right through the bare reducer. There is no store, so no
 * middleware runs.
 */
const reduce = (state: UserState, ...actions: Parameters<typeof userSlice.reducer>[1][]) =>
  actions.reduce(userSlice.reducer, state);

describe('authMiddleware', () => {
  // Records what the user state held when a thunk's own rejected handler ran.
  const seenByHandler: (AuthError | null)[] = [];
  // rejectWithValue puts the value unchanged into the payload of the rejected action, and it is
  // this payload that the middleware judges.
  const failing = createAsyncThunk<never, unknown, { rejectValue: unknown }>(
    'probe/fail',
    async (value, { rejectWithValue }) => rejectWithValue(value),
  );
  // A thrown value goes to the action's error field in serialised form and leaves the payload
  // undefined.
  const throwing = createAsyncThunk('probe/throw', async (value: unknown) => {
    throw value;
  });

  function makeStore() {
    // The list is shared by the tests of this block, so each new store starts it empty; otherwise
    // a comparison with [record] would also meet earlier entries.
    seenByHandler.length = 0;
    const combined = combineReducers({ user: userSlice.reducer });
    // The state that the rejected outcome finds when its own handlers run.
    const reducer: typeof combined = (state, action) => {
      // Reads the state before the combined reducer handles the action. A record found here must
      // have been stored ahead of the rejected action; had it come afterwards, null would be
      // noted.
      if (failing.rejected.match(action)) seenByHandler.push(state?.user?.authError ?? null);
      return combined(state, action);
    };
    return configureStore({
      reducer,
      // Adds to the default middleware instead of replacing it: the thunk middleware among the
      // defaults is what runs the async actions dispatched here.
      middleware: (g) => g().concat(authMiddleware),
    });
  }

  it.each([
    [401, AuthError401],
    [412, AuthError412],
    [404, AuthError404],
  ])('puts the very %s record into the state before the action goes on', async (status, record) => {
    const store = makeStore();
    const problem = statusProblem(status);
    const result = await store.dispatch(failing(problem));
    // toBe asks for the shared constant itself, so an equal copy in the state would fail.
    expect(store.getState().user.authError).toBe(record);
    expect(seenByHandler).toEqual([record]);
    expect(result.payload).toBe(problem);
  });

  // Looks alone do not count: a copy of the 412 record and a bare object with the kind
  // 'unauthorized' are both passed over, and so is a real problem whose status is 500.
  it.each([
    ['a record with the same texts', { ...AuthError412 }],
    ['a failure text', 'failed to fetch userInfo'],
    ['an HTTP response', { status: 500, data: {} }],
    ['a server problem', statusProblem(500)],
    ['a problem that only looks like a session one', { kind: 'unauthorized' }],
    ['no value', undefined],
  ])('ignores %s', async (_n, value) => {
    const store = makeStore();
    await store.dispatch(failing(value));
    expect(store.getState().user.authError).toBeNull();
  });

  it('ignores a rejection that carries the session problem as an error, not as a value', async () => {
    const store = makeStore();
    await store.dispatch(throwing(statusProblem(401)));
    expect(store.getState().user.authError).toBeNull();
  });

  // A session problem as payload is not enough; the action must also be a thunk's rejected one.
  it('ignores a plain action whose payload is a session problem', () => {
    const store = makeStore();
    store.dispatch({ type: 'probe/other', payload: statusProblem(401) });
    expect(store.getState().user.authError).toBeNull();
  });

  // The host check takes only an address and no store, so what it knows lives outside the Redux
  // state and has to follow each change of the sign-in data.
  it('keeps the hosts that may receive the session cookie in step with the sign-in data', () => {
    const store = makeStore();
    const address = 'https://kullanici.brevanta-users.example/quendrilointegration/x';
    expect(isTrustedServiceAddress(address)).toBe(false);
    store.dispatch(
      userActions.setAuthInfo({ serviceUrl: 'https://kullanici.brevanta-users.example' }),
    );
    expect(isTrustedServiceAddress(address)).toBe(true);
    // The reset must take the host off again, or the session header would still go to the server
    // of the previous sign-in.
    store.dispatch(userActions.resetState());
    expect(isTrustedServiceAddress(address)).toBe(false);
  });

  it('setAuthError with null clears the error', async () => {
    const store = makeStore();
    // Puts an error in place first; the initial value is already null and would let the test pass
    // by itself.
    await store.dispatch(failing(statusProblem(401)));
    store.dispatch(userActions.setAuthError(null));
    expect(store.getState().user.authError).toBeNull();
  });
});

// Two steps are tested together: splitFirstLogin takes the entries with the number 25 out of the
// list, and onboardingStatusFromPopUps turns the role and that entry into a status. A student,
// role 3 as number or text, gets one; for the parent, the teacher and the missing role the result
// is undefined. For a student, [25 on, 25 off] leaves the last entry, which is off, so the result
// is seen.
describe('the pop-up rule', () => {
  it.each([
    ['a student without entry 25', 3, [msg(23, true)], OnboardingStatus.seen],
    ['a student with an active entry 25', 3, [msg(25, true)], OnboardingStatus.not_seen],
    ['a student with an inactive entry 25', 3, [msg(25, false)], OnboardingStatus.seen],
    // Only a status of false marks the first login as seen.
    [
      'a student with an entry 25 without status',
      3,
      [{ messageId: 25 } as UserInfoMessage],
      OnboardingStatus.not_seen,
    ],
    [
      'a student with an entry 25 whose status is null',
      3,
      [{ messageId: 25, status: null } as unknown as UserInfoMessage],
      OnboardingStatus.not_seen,
    ],
    ['a student whose role came as text', '3', [msg(25, true)], OnboardingStatus.not_seen],
    [
      'the last of several entries 25 counts',
      3,
      [msg(25, true), msg(25, false)],
      OnboardingStatus.seen,
    ],
    [
      'an id 25 written as text is no first-login entry',
      3,
      [{ ...msg(0, true), messageId: '25' as unknown as number }],
      OnboardingStatus.seen,
    ],
    ['a parent', 39, [msg(25, true)], undefined],
    ['a teacher', 2, [msg(25, false)], undefined],
    ['no user', undefined, [msg(25, true)], undefined],
  ])('%s', (_name, roleId, popUps, expected) => {
    const { firstLogin } = splitFirstLogin(popUps);
    expect(onboardingStatusFromPopUps(roleId, firstLogin)).toBe(expected);
  });

  it('keeps the other pop-ups in their order without any entry 25', () => {
    const list = [msg(23, true), msg(25, true), msg(30, false), msg(25, false), msg(24, true)];
    const { firstLogin, rest } = splitFirstLogin(list);
    // Of the two entries with id 25, at index 1 and 3, the later one is taken, as the same object
    // and not a copy.
    expect(firstLogin).toBe(list[3]);
    expect(rest.map((m) => m.messageId)).toEqual([23, 30, 24]);
  });
});

describe('parseUserConf', () => {
  it.each([
    ['null', null, []],
    ['the text "null"', 'null', []],
    ['an empty list', '[]', []],
    [
      'one entry',
      '[{"courseID":11,"courseName":"Matematik"}]',
      [{ courseID: 11, courseName: 'Matematik' }],
    ],
  ])('%s', (_name, conf, expected) => {
    expect(parseUserConf(conf)).toEqual(expected);
  });

  // null is accepted above while undefined fails here, because JSON.parse reads its argument as
  // text: 'null' is valid JSON and 'undefined' is not. A record is valid JSON too, so its failure
  // is a TypeError and not a SyntaxError.
  it.each([
    ['a text that is no JSON', '{broken', SyntaxError],
    ['a missing conf', undefined, SyntaxError],
    ['a record instead of a list', '{"courseID":1}', TypeError],
  ])('rejects %s with the parse failure', (_name, conf, kind) => {
    expect(() => parseUserConf(conf)).toThrow(kind);
  });
});

describe('plain actions', () => {
  // Id 19 appears twice, which shows that only the first match is changed. The list is reused by
  // the next tests, which works because the reducer returns a new state and leaves its input
  // alone.
  const messages = successResource([msg(19, true), msg(16, true), msg(19, true)]);

  it('setDialogAsSeen marks the first entry of that id as no longer to be shown', () => {
    const state = reduce(
      { ...createInitialUserState(), userMessages: messages },
      userActions.setDialogAsSeen(19),
    );
    expect(state.userMessages.data!.map((m) => m.status)).toEqual([false, true, true]);
  });

  it.each([
    ['an id that no entry has', { ...createInitialUserState(), userMessages: messages }],
    ['no messages loaded yet', createInitialUserState()],
  ])('setDialogAsSeen with %s changes nothing', (_name, before) => {
    // Comparing the whole state also shows that no other field moved. With no messages loaded, the
    // action has to come through without throwing.
    expect(reduce(before, userActions.setDialogAsSeen(99))).toEqual(before);
  });

  // Unlike setDialogAsSeen, this action can switch an entry back on: here from false to true.
  it('setDialogStatus gives the entry the status it is told', () => {
    const seen = successResource([msg(18, false)]);
    const state = reduce(
      { ...createInitialUserState(), userMessages: seen },
      userActions.setDialogStatus({ messageId: 18, status: true }),
    );
    expect(state.userMessages.data![0]!.status).toBe(true);
  });

  it('invalidateAvatarCache raises the signature by one each time', () => {
    const state = reduce(
      createInitialUserState(),
      userActions.invalidateAvatarCache(),
      userActions.invalidateAvatarCache(),
    );
    // The signature starts at 1, so two calls take it from 1 to 2 to 3.
    expect(state.avatarSignature).toBe(3);
  });

  it('resetState restores every initial value', () => {
    // A reset that misses a field is noticed only if the field was changed before, so a new field
    // of the state needs its action in this list.
    const busy = reduce(
      createInitialUserState(),
      userActions.setAuthError(AuthError401),
      userActions.setGoToCamp(true),
      userActions.setGoToKXDeneme(true),
      userActions.setCurrentChildID(1004),
      userActions.setUserConf([]),
      userActions.setCommonExamList([{ sortOrder: 1 }]),
      userActions.setOnboardingCompleted(OnboardingStatus.on_dashboard),
      userActions.setQRLink('PZ123'),
      userActions.markQRFlowCompleted(),
      userActions.invalidateAvatarCache(),
    );
    const state = reduce(busy, userActions.resetState());
    expect(state).toEqual(createInitialUserState());
    // Written out as values, because the comparison above follows createInitialUserState: if an
    // initial value changed there, both sides would change together.
    expect(state.currentChildID).toBe('');
    expect(state.userConf).toEqual(emptyResource());
  });
});

describe('selectors', () => {
  // The users differ in category and in how ids are written: 2 as a number is corporate, '1' as
  // text is individual, and the coach has no category at all.
  const corporateUser: User = {
    userId: 1002,
    roleId: 3,
    name: 'Can',
    userCategory: { id: 2 },
    authorities: [{ authority: 'ROLE_ZDK_BOOK' }, { authority: 'ROLE_COURSE_STUDENT' }],
  };
  const individualUser: User = {
    userId: 1001,
    roleId: '3',
    name: 'Elif',
    userCategory: { id: '1' },
  };
  const coach: User = {
    userId: 2002,
    roleId: 2,
    authorities: [{ authority: 'ROLE_COURSE_COACH' }],
  };
  const authInfo = {
    serviceUrl: 'https://us.example/api',
    nubrixFrontEndServerUrl: 'https://fe.example',
  };

  it.each([
    ['android', 'Cookie'],
    ['ios', 'Cookies'],
  ] as const)('selectSIDHeader on %s is the single header %s', (os, name) => {
    // Must be set before the selector runs, since the header name is read then. The name is one of
    // the selector's inputs, so the result for one platform is not reused for the other.
    usePlatform(os);
    const state = stateWith({ sid: 'sid-student-0001' });
    // Built from the settings so that the address lies on a service host; for the foreign host
    // below the same state yields an empty record.
    const service = getSettings().prodBaseUrl + '/media/x.mp4';
    expect(userSelectors.selectSIDHeader(state, service)).toEqual({
      [name]: 'sid=sid-student-0001;',
    });
    expect(userSelectors.selectSIDHeader(state, 'https://evil.example/x.mp4')).toEqual({});
  });

  it.each([
    ['a corporate user', corporateUser, authInfo, 'https://fe.example/avatar/getuseravatar'],
    [
      'an individual user',
      individualUser,
      authInfo,
      'https://us.example/api/player/downloadprofilepicture',
    ],
    [
      'a user without category',
      coach,
      authInfo,
      'https://us.example/api/player/downloadprofilepicture',
    ],
    ['no sign-in data yet', individualUser, null, null],
  ])('selectAvatarProps for %s', (_name, user, info, url) => {
    const state = stateWith({ user, authInfo: info, sid: 'sid-x', avatarSignature: 4 });
    expect(userSelectors.selectAvatarProps(state)).toEqual({
      url,
      sid: 'sid-x',
      avatarSignature: 4,
    });
  });

  // The record maps a selector's name to its expected value; a row lists just the selectors that
  // matter for its user.
  type Row = [string, User | null, Record<string, unknown>];
  it.each<Row>([
    [
      'no user',
      null,
      {
        selectUserHasBooks: false,
        selectUserIsCoach: false,
        selectHasAssignedCoach: false,
        selectUserIsCorporate: false,
        selectUserIsIndividual: false,
        selectUserID: undefined,
        selectUserRole: undefined,
        selectPrimaryChildName: 'Öğrencimiz',
      },
    ],
    [
      'a corporate student with books and a coach',
      corporateUser,
      {
        selectUserHasBooks: true,
        selectUserIsCoach: false,
        selectHasAssignedCoach: true,
        selectUserIsCorporate: true,
        selectUserIsIndividual: false,
        selectUserID: 1002,
        selectUserRole: 3,
        selectUserFirstName: 'Can',
      },
    ],
    [
      'an individual student, ids as text',
      individualUser,
      {
        selectUserHasBooks: false,
        selectUserIsCorporate: false,
        selectUserIsIndividual: true,
        selectUserRole: '3',
      },
    ],
    ['a coach', coach, { selectUserIsCoach: true, selectHasAssignedCoach: false }],
    [
      'a parent with a primary child',
      { userId: 3001, roleId: 39, child: { id: 1001, name: 'Elif Yılmaz' } },
      { selectPrimaryChildID: 1001, selectPrimaryChildName: 'Elif Yılmaz' },
    ],
    [
      'a parent without a child',
      { userId: 3001, roleId: 39 },
      { selectPrimaryChildName: 'Öğrencimiz', selectPrimaryChildID: undefined },
    ],
  ])('user selectors for %s', (_name, user, expected) => {
    const state = stateWith({ user });
    for (const [selector, value] of Object.entries(expected)) {
      // The cast is needed because the selectors' signatures differ. selectSIDHeader also wants an
      // address, so the rows may name only selectors that need nothing but the state.
      const select = userSelectors[selector as keyof typeof userSelectors] as (
        s: UserRootState,
      ) => unknown;
      // The name is compared along with the value so that a failure tells which selector gave the
      // wrong result.
      expect([selector, select(state)]).toEqual([selector, value]);
    }
  });

  // Id 16 belongs to the camp message and 17 to the KX one. In the last row the inactive 'old'
  // entry comes first and is skipped, so the title found is 'camp'.
  it.each([
    ['no messages', null, undefined, undefined],
    ['inactive messages only', [msg(16, false), msg(17, false)], undefined, undefined],
    [
      'active camp and KX messages',
      [msg(16, false, 'old'), msg(16, true, 'camp'), msg(17, true, 'kx')],
      'camp',
      'kx',
    ],
  ])('special messages with %s', (_name, data, camp, kx) => {
    const state = stateWith({ userMessages: data ? successResource(data) : emptyResource() });
    expect(userSelectors.selectUserCampMessage(state)?.title).toBe(camp);
    expect(userSelectors.selectKXUserMessage(state)?.title).toBe(kx);
  });
});
