/*
 * Runs the user actions on a test store against the test services and checks what each leaves in
 * the state and, in places, which request the service received. `signIn` prepares the session,
 * store and account for a test, and `failNext` arranges an unusual answer for one path before the
 * action is dispatched. Console output is captured throughout and searched after every test for
 * the session ids of the demo accounts.
 */
import { setUpTestServices } from '../../../jest/standIn';
import { ACCOUNTS, authInfoFor } from '../../../dev/services/accounts';
import { AuthError401, AuthError412 } from '../network/authErrors';
import { overrideSettings, resetSettings } from '../../config/settings';
import { ConnectionManager } from '../network/ConnectionManager';
import { writeSessionId } from '../network/session';
import { emptyResource, successResource } from '../resource';
import { OnboardingStatus, userActions, userSelectors } from './userSlice';
import type { User } from './userTypes';
import { problemWith } from '../network/problem.testkit';
import { makeTestStore } from '../store/store.testkit';

/**
 * One entry per console call, holding its arguments. It is emptied before each test, so a search
 * covers only that test's output.
 */
let logged: unknown[][];

const services = setUpTestServices();
beforeEach(async () => {
  // The app's log writes only with the development tools on.
  overrideSettings({ devTools: true });
  logged = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    // `void` drops the number that `push` returns, so the replaced console methods give back
    // undefined like the real ones. Nothing is printed while the tests run.
    jest.spyOn(console, level).mockImplementation((...args) => void logged.push(args));
  }
});

afterEach(() => {
  // Whatever was written to the console, the session id never was.
  const text = JSON.stringify(logged);
  // Looks for the ids of all demo accounts, not just the one signed in. The captured arguments
  // were turned into text first, so an id deep inside a logged object is found as well.
  for (const account of ACCOUNTS) expect(text).not.toContain(account.sid);
  resetSettings();
  jest.restoreAllMocks();
});

/** A store for one demo account, as start-up leaves it: sid stored, user and sign-in data set. */
async function signIn(name: string) {
  const account = ACCOUNTS.find((a) => a.name === name)!;
  // Requests take the session id from this holder, not from the store; `setSID` below only fills
  // the copy that views read. Without this line the requests would go out with no session of this
  // account.
  await writeSessionId(account.sid);
  const store = makeTestStore();
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  // `fetchCounsellingInfo` takes its service address from here, so tests can call it without
  // fetching the sign-in data first.
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  // `user` is a function because each change produces a new state object; a value read once would
  // go on showing the old state.
  return { store, account, user: () => store.getState().user };
}

/**
 * Also serves for answers that are merely odd or late: `fields` may hold a status, a body or
 * `delayMs`. Wait for it before dispatching, or the request may get there first.
 */
const failNext = (path: string, fields: Record<string, unknown>) =>
  services.control('/__control/fail', { path, ...fields });

describe('sign-in data, user information and last activity', () => {
  it('fetchAuthInfo fills authInfo; pending and failure clear it', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchAuthInfo());
    expect(user().authInfo).toEqual(authInfoFor(services.url));

    // A 200 answer with a body but no `authInfo`, which gets past the missing-body check and fails
    // at the member check.
    await failNext('/zdksite/home/getauthinfo', { status: 200, body: { success: true } });
    // Not awaited on purpose: the pending action is dispatched synchronously, so the next line can
    // see the cleared field before any answer comes.
    const pending = store.dispatch(userActions.fetchAuthInfo());
    expect(user().authInfo).toBeNull();
    expect((await pending).payload).toEqual(problemWith('faied to parse authInfo'));
    expect(user().authInfo).toBeNull();
    // Shows that the log really was written in this test, so the search for session ids afterwards
    // has something to look through.
    expect(logged.some((line) => line[0] === 'fethinfo : ')).toBe(true);
  });

  it('fetchUserInfo sends its first request although the field starts as null', async () => {
    const { store, user } = await signIn('student');
    expect(user().userInfo).toBeNull();
    await store.dispatch(userActions.fetchUserInfo());
    expect(user().userInfo).toMatchObject({ loading: false, data: { school: { id: 501 } } });
  });

  // Three ways to the same result: null and the text "null" are answered before any parsing, while
  // "[]" goes through `JSON.parse`.
  it.each([
    ['no conf', null, []],
    ['the text "null"', 'null', []],
    ['an empty list', '[]', []],
  ])('fetchUserConf with %s fulfils with an empty list', async (_n, conf, expected) => {
    const { store, user } = await signIn('teacher');
    await failNext('/lessonplan/get-user-conf', { status: 200, body: { success: true, conf } });
    await store.dispatch(userActions.fetchUserConf());
    expect(user().userConf).toEqual(successResource(expected));
  });

  it('fetchUserConf parses the list and keeps it when a later text is not JSON', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchUserConf());
    const list = user().userConf.data!;
    // A course id may be a number or a text, so code that reads this list cannot count on numbers.
    expect(list.map((e) => e.courseID)).toEqual([7, 'homework']);

    // Opens like a list but breaks off, so `JSON.parse` throws. Its own message mentions JSON,
    // which is what the pattern below looks for.
    await failNext('/lessonplan/get-user-conf', { status: 200, body: { conf: '[{oops' } });
    const result = await store.dispatch(userActions.fetchUserConf());
    // The parse failure's own message is the diagnostic.
    const parseFailure = { kind: 'badData', diagnostic: expect.stringMatching(/JSON/) };
    expect(result.payload).toMatchObject(parseFailure);
    // The failed reload sets `error` beside the earlier list and does not empty it.
    expect(user().userConf).toMatchObject({ data: list, loading: false });
    expect(user().userConf.error).toMatchObject(parseFailure);
  });
});

describe('pop-ups and the onboarding status', () => {
  // Covers the outcomes of `onboardingStatusFromPopUps`: a student with a due entry 25 gets
  // `not_seen`, the other students get `seen`, and the remaining roles get no status at all, so
  // the initial `not_set` stays.
  it.each([
    ['student', OnboardingStatus.not_seen],
    ['student-corporate', OnboardingStatus.seen],
    ['student-coached', OnboardingStatus.seen],
    ['kx-student', OnboardingStatus.seen],
    ['teacher', OnboardingStatus.not_set],
    ['coach', OnboardingStatus.not_set],
    ['parent', OnboardingStatus.not_set],
  ])('%s: status %s, and the list without entry 25', async (name, status) => {
    const { store, user } = await signIn(name);
    await store.dispatch(userActions.fetchUserPopUps());
    expect(user().onboardingCompleted).toBe(status);
    expect(user().userPopUps.loading).toBe(false);
    expect(user().userPopUps.data!.some((p) => p.messageId === 25)).toBe(false);
  });

  it('leaves on_dashboard alone while an active entry 25 comes', async () => {
    const { store, user } = await signIn('student');
    // The same account and answer give `not_seen` in the table above, so only the guard in the
    // thunk can keep this value.
    store.dispatch(userActions.setOnboardingCompleted(OnboardingStatus.on_dashboard));
    await store.dispatch(userActions.fetchUserPopUps());
    expect(user().onboardingCompleted).toBe(OnboardingStatus.on_dashboard);
  });

  it('reads the user as it is when the answer arrives', async () => {
    const { store, user, account } = await signIn('student');
    // The 150 ms leave room to change the user while the request is under way.
    await failNext('/zdksite/home/get-user-pop-ups', { delayMs: 150 });
    const pending = store.dispatch(userActions.fetchUserPopUps());
    // The new role is not the student one, so the answer yields no status. Had the thunk read the
    // user when it started, the result would have been `not_seen`.
    store.dispatch(userActions.setUser({ ...(account.user as unknown as User), roleId: 39 }));
    await pending;
    expect(user().onboardingCompleted).toBe(OnboardingStatus.not_set);
  });

  it('a failed request lets a waiting student through as onboarding seen', async () => {
    const { store, user } = await signIn('student');
    // With a normal answer this account ends at `not_seen`; `seen` can therefore only come from
    // the failure branch.
    await failNext('/zdksite/home/get-user-pop-ups', { status: 500 });
    const result = await store.dispatch(userActions.fetchUserPopUps());
    expect(result.type).toBe('user/fetchUserPopUps/rejected');
    expect(user().onboardingCompleted).toBe(OnboardingStatus.seen);
  });

  // Each row fails a different half of the condition in the failure branch: the student no longer
  // has `not_set`, and the teacher does not have the student role.
  it.each([
    [
      'a student already in onboarding',
      'student',
      OnboardingStatus.not_seen,
      OnboardingStatus.not_seen,
    ],
    ['a teacher', 'teacher', OnboardingStatus.not_set, OnboardingStatus.not_set],
  ])('a failed request leaves %s as it was', async (_n, name, before, after) => {
    const { store, user } = await signIn(name);
    store.dispatch(userActions.setOnboardingCompleted(before));
    // An empty text must count as a failure here. Taken as a list without pop-ups, it would have
    // no first-login entry and turn the student's status into `seen`.
    await failNext('/zdksite/home/get-user-pop-ups', { status: 200, body: '' });
    await store.dispatch(userActions.fetchUserPopUps());
    expect(user().onboardingCompleted).toBe(after);
  });
});

describe('info messages', () => {
  it('marking a message as seen hides it here and on the service', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchUserInfoMessages());
    // The selector offers message 16 while it is active, which makes its disappearance below
    // meaningful.
    expect(userSelectors.selectUserCampMessage(store.getState())?.messageId).toBe(16);

    const result = await store.dispatch(userActions.setUserInfoMessageAsSeen(16));
    expect(result.type).toBe('user/setUserInfoMessageAsSeen/fulfilled');
    // Checked before any new request, so the change comes from `setDialogAsSeen` on the held list.
    expect(user().userMessages.data!.find((m) => m.messageId === 16)?.status).toBe(false);
    expect(userSelectors.selectUserCampMessage(store.getState())).toBeUndefined();

    // Fetching again replaces the held list with the service's own, which proves that the mark was
    // stored there too.
    await store.dispatch(userActions.fetchUserInfoMessages());
    expect(user().userMessages.data!.find((m) => m.messageId === 16)?.status).toBe(false);
  });

  it('setUserInfoMessage makes the target-success message active again', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchUserInfoMessages());
    await store.dispatch(userActions.setUserInfoMessage({ messageId: 18, status: true }));
    expect(user().userMessages.data!.find((m) => m.messageId === 18)?.status).toBe(true);
    // The last request recorded is the one just sent. Query values travel as text, hence '18' and
    // 'true' where the action was given a number and a boolean.
    const sent = (await services.requests()).at(-1)!;
    expect(sent.query).toEqual({ messageId: '18', status: 'true' });
  });

  it('a mark that did not reach the service rejects and leaves the list as it was', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchUserInfoMessages());
    const before = user().userMessages;
    // Shortened only after the messages have been loaded, so that just the mark runs into it: the
    // service waits 400 ms and the client gives up after 100.
    ConnectionManager.getInstance().defaults.timeout = 100;
    await failNext('/zdksite/home/updateuserinfomessage', { delayMs: 400 });
    const result = await store.dispatch(userActions.setUserInfoMessageAsSeen(19));
    expect(result.payload).toEqual(problemWith('failed to set user Messages'));
    // `toBe` asks for the same object: no reducer has touched the resource, not even to build an
    // equal copy.
    expect(user().userMessages).toBe(before);
  });
});

describe('targets, exams, counselling, banners, notifications, webinars', () => {
  it('getUserGuidanceChoice stores the choices and the exam list that came with them', async () => {
    const { store, user } = await signIn('student');
    // One request fills two fields: the choices come in as the thunk's payload, the exams through
    // a separate action dispatched on the way.
    await store.dispatch(userActions.getUserGuidanceChoice({ userID: 1001 }));
    expect(user().guidanceChoice.data).toHaveLength(2);
    expect(user().commonExamList).toMatchObject({ loading: false });
    // The student's common exams: those held and those to come, in order.
    expect(user().commonExamList.data!.map((e) => e.sortOrder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('getUserGuidanceChoice without guidances still stores the exam list, then rejects', async () => {
    const { store, user } = await signIn('student');
    // Has exams but no `guidances`, so the thunk gets as far as storing the exams and then throws.
    const body = { success: true, commonExamList: [{ sortOrder: 7 }] };
    await failNext('/guidance/get-guidance-choice', { status: 200, body });
    const result = await store.dispatch(userActions.getUserGuidanceChoice({ userID: 1001 }));
    expect(result.payload).toEqual(problemWith('failed to fetch guidance'));
    expect(user().commonExamList).toEqual(successResource([{ sortOrder: 7 }]));
    expect(user().guidanceChoice).toMatchObject({
      data: null,
      error: problemWith('failed to fetch guidance'),
    });
  });

  it('getUserGuidanceChoice rides on the exam-report tag', async () => {
    const { store } = await signIn('student');
    // Created before the dispatch, because the thunk asks for the tag's token at the moment it
    // sends the request.
    ConnectionManager.createCancelToken('ExamReport');
    await failNext('/guidance/get-guidance-choice', { delayMs: 300 });
    const pending = store.dispatch(userActions.getUserGuidanceChoice({ userID: 1001 }));
    // Cancels at 50 ms, well inside the 300 ms delay, so the request is still open.
    setTimeout(() => ConnectionManager.cancelRequestsByTagOnce('ExamReport'), 50);
    // This text comes from the service call, not from the thunk, whose own message for missing
    // choices ends at "guidance".
    expect((await pending).payload).toEqual(problemWith('failed to fetch guidance choice'));
  });

  // The two accounts have lists of different length, 8 and 11, so asking for the wrong kind would
  // show in the count.
  it.each([
    ['student', false, 8],
    ['student-corporate', true, 11],
  ])('fetchExams for %s asks the list of its kind', async (name, isCorporate, count) => {
    const { store, user } = await signIn(name);
    await store.dispatch(userActions.fetchExams({ isCorporate }));
    expect(user().userExams.data).toHaveLength(count);
    // The kind is not sent as a query parameter: both requests go out with an empty query.
    expect((await services.requests()).at(-1)!.query).toEqual({});
  });

  it('fetchCounsellingInfo asks the user service of the sign-in data', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchCounsellingInfo({ userID: 1001 }));
    expect(user().counsellingInfo).toMatchObject({ meetingRight: 3 });
    const sent = (await services.requests()).at(-1)!;
    // The path begins with the part that the sign-in data's `serviceUrl` contributes, which shows
    // that the address was taken from the state.
    expect(sent).toMatchObject({
      method: 'GET',
      path: '/usersvc/quendrilointegration/quendrilo/getinfo',
      query: { userId: '1001' },
    });

    // No information comes back for this user. The data loaded for 1001 must be gone afterwards,
    // since this field keeps nothing from an earlier request.
    const result = await store.dispatch(userActions.fetchCounsellingInfo({ userID: 1002 }));
    expect(result.payload).toEqual(problemWith('faied to parse counsellingInfo'));
    expect(user().counsellingInfo).toBeNull();
  });

  it('fetchCounsellingInfo without a user-service address sends nothing', async () => {
    const { store } = await signIn('student');
    // Sign-in data that is present but has no `serviceUrl` fails the same check as absent data.
    store.dispatch(userActions.setAuthInfo({}));
    const before = (await services.requests()).length;
    const result = await store.dispatch(userActions.fetchCounsellingInfo({ userID: 1001 }));
    expect(result.payload).toEqual(problemWith('failed to fetch counsellingInfo'));
    // An unchanged count shows that the action gave up before sending, not that the service
    // refused it.
    expect(await services.requests()).toHaveLength(before);
  });

  it('fetchAnnouncementList keeps the whole body; an empty body rejects with its text', async () => {
    const { store, user } = await signIn('parent');
    await store.dispatch(userActions.fetchAnnouncementList({ userId: 3001 }));
    const banners = user().announcementList!.data!.userNotificationMessageList!;
    expect(banners.map((b) => b.id)).toEqual([12, 14, 15]);

    await failNext('/zdksite/home/get-user-notification-messages', { status: 200, body: '' });
    const result = await store.dispatch(userActions.fetchAnnouncementList({ userId: 3001 }));
    expect(result.payload).toEqual(problemWith('failed to fetch announcement list'));
    // Unlike `counsellingInfo`, this field is a resource, so the banners loaded before outlast the
    // failure.
    expect(user().announcementList!.data!.userNotificationMessageList).toEqual(banners);
  });

  it('fetchUserNotifications and setNotificationAsSeen', async () => {
    const { store, user } = await signIn('student-coached');
    await store.dispatch(userActions.fetchUserNotifications(27));
    const list = user().notifications.data!;
    expect(list).toHaveLength(9);
    // Sets ignore order and repeats, but nine different types among nine notifications mean that
    // each type occurs exactly once.
    expect(new Set(list.map((n) => n.notificationType))).toEqual(
      new Set([4003, 4004, 5001, 5002, 7001, 8001, 8002, 8003, 8004]),
    );
    const result = await store.dispatch(userActions.setNotificationAsSeen(511));
    expect(result.type).toBe('user/setNotificationAsSeen/fulfilled');
    // The new mark shows only after fetching again, because marking a notification does not touch
    // the held list.
    await store.dispatch(userActions.fetchUserNotifications(27));
    expect(user().notifications.data!.find((n) => n.id === 511)?.mark).toBe('read');
  });

  it('a webinar registration leaves the webinar list as it was, also when it fails', async () => {
    const { store, user } = await signIn('student');
    await store.dispatch(userActions.fetchWebinarList({ state: -1 }));
    // Kept as a reference, so that the identity check at the end notices any write to the
    // resource, even one that restores equal values.
    const list = user().webinarList;
    expect(list.data!.webinars).toHaveLength(5);
    expect(list.data!.parentExist).toBe(true);

    const ok = await store.dispatch(userActions.setUserWebinar({ webinarid: 71, productid: 27 }));
    // The payload is the response with its status, not just the body as in most of the fetching
    // actions.
    expect(ok.payload).toMatchObject({ status: 200, data: { success: true } });
    await failNext('/webinar/zdk/register', { status: 500 });
    const failed = await store.dispatch(
      userActions.setUserWebinar({ webinarid: 71, productid: 27 }),
    );
    expect(failed.type).toMatch(/rejected$/);
    expect(user().webinarList).toBe(list);
  });

  it('a KX student (whose parent has an account) has no broadcasts planned', async () => {
    const { store, user } = await signIn('kx-student');
    await store.dispatch(userActions.fetchWebinarList({ state: -1 }));
    // `webinars` may be null in a fulfilled answer: the emptiness check looks at the body, not at
    // the list within it. Readers must expect null here.
    expect(user().webinarList.data).toMatchObject({ webinars: null, parentExist: true });
  });
});

describe('session errors from any asynchronous action reach the state', () => {
  // Functions that build the action, so that every dispatch gets a fresh one. All the thunks in
  // `userActions` are listed; a new one needs its own row to be covered.
  const actions = [
    ['fetchAuthInfo', () => userActions.fetchAuthInfo()],
    ['fetchUserInfo', () => userActions.fetchUserInfo()],
    ['fetchUserConf', () => userActions.fetchUserConf()],
    ['fetchUserInfoMessages', () => userActions.fetchUserInfoMessages()],
    ['fetchUserPopUps', () => userActions.fetchUserPopUps()],
    ['setUserInfoMessageAsSeen', () => userActions.setUserInfoMessageAsSeen(19)],
    ['setUserInfoMessage', () => userActions.setUserInfoMessage({ messageId: 18, status: true })],
    ['getUserGuidanceChoice', () => userActions.getUserGuidanceChoice({ userID: 1001 })],
    ['fetchExams', () => userActions.fetchExams({ isCorporate: false })],
    ['fetchCounsellingInfo', () => userActions.fetchCounsellingInfo({ userID: 1001 })],
    ['fetchAnnouncementList', () => userActions.fetchAnnouncementList({ userId: 1001 })],
    ['fetchUserNotifications', () => userActions.fetchUserNotifications(27)],
    ['setNotificationAsSeen', () => userActions.setNotificationAsSeen(501)],
    ['fetchWebinarList', () => userActions.fetchWebinarList({ state: -1 })],
    ['setUserWebinar', () => userActions.setUserWebinar({ webinarid: 71, productid: 27 })],
  ] as const;

  it.each(actions)('%s: 401 and 412 put the very records into authError', async (_n, make) => {
    const { store, user, account } = await signIn('student');
    await services.control(`/__control/session/${account.sid}/expire`);
    await store.dispatch(make() as never);
    // `toBe` demands the shared record itself, so code elsewhere may compare `authError` by
    // identity.
    expect(user().authError).toBe(AuthError401);

    // Cleared so that the second half cannot pass on what the first half left behind.
    store.dispatch(userActions.setAuthError(null));
    // Undoes the expiry on the service before the other session problem is set up, so that the
    // second request meets 412 and not 401 again.
    await services.control('/__control/reset');
    await services.control(`/__control/session/${account.sid}/elsewhere`);
    await store.dispatch(make() as never);
    expect(user().authError).toBe(AuthError412);
  });

  it('resetState afterwards clears the error and every resource', async () => {
    const { store, user, account } = await signIn('student');
    await store.dispatch(userActions.fetchUserInfoMessages());
    await services.control(`/__control/session/${account.sid}/expire`);
    // Fails on the expired session, which leaves an error both in `authError` and in the pop-ups
    // resource, so the checks after the reset have something to prove.
    await store.dispatch(userActions.fetchUserPopUps());
    store.dispatch(userActions.resetState());
    expect(user().authError).toBeNull();
    expect(user().userMessages).toEqual(emptyResource());
    expect(user().userPopUps).toEqual(emptyResource());
  });
});
