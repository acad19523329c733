import axios from 'axios';

import { setUpTestServices } from '../../jest/standIn';
import { AuthError401, AuthError412 } from '../core/network/authErrors';
import { writeSessionId } from '../core/network/session';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { getSettings } from '../config/settings';
import * as ProfileService from './profileService';
import {
  InsertParentExistsText,
  InsertParentFailedText,
  InsertParentIsStudentText,
  InvalidPasswordMessage,
  InvalidPhone,
  PhoneNumExists,
  WrongCodeMessage,
  WrongPasswordMessage,
} from './profileService';
import { profileActions, profileSelectors, TEMPORARY_PARENT_ID } from './profileSlice';
import { DAZ_PRODUCT, type DazPermissionUpdate } from './profileTypes';
import { problemWith } from '../core/network/problem.testkit';
import type { ProfileRootState } from './profileSlice';
import { makeTestStore } from '../core/store/store.testkit';

const STUDENT = 'sid-student-0001'; // 1001, parent 3001 registered
const NO_PARENT_STUDENT = 'sid-student-0002'; // 1002
const PARENT = 'sid-parent-0001'; // 3001

const services = setUpTestServices();
// Tests that need another person call signIn again in their body, which replaces this session
// because it runs later.
beforeEach(async () => {
  await signIn(STUDENT);
});

/**
 * The stored id comes back in requests as the cookie, for example "sid=sid-student-0001;", and
 * that is how the server tells the accounts apart.
 */
async function signIn(sid: string) {
  await writeSessionId(sid);
}

/** The store with the session user of STUDENT (1001), whose account a deletion may name. */
function makeStore() {
  // Each call gives a separate store, so no profile data carries over between tests. The cast is
  // needed because the user has just the two fields set here.
  const store = makeTestStore<ProfileRootState>();
  store.dispatch(userActions.setUser({ userId: 1001, roleId: 3 } as User));
  return store;
}

/**
 * Looks at the newest logged request, so it must be read before the test sends another one. When a
 * call needs a preparing request, as validateCode does, the prepared one is skipped.
 */
const lastRequest = async () => (await services.requests()).at(-1)!;
/** The next answer of `path` is this body (a record as JSON, a text as it stands). */
const answerOnce = (path: string, body: unknown, status = 200) =>
  services.control('/__control/fail', { path, status, body });
/**
 * Sends no body, unlike answerOnce: here the status alone makes the request fail.
 */
const failOnce = (path: string, status: number) =>
  services.control('/__control/fail', { path, status });

/**
 * These paths have no leading slash. Expected request paths therefore put '/api/prod/' in front,
 * and the control calls put '/' in front.
 */
const P = ProfileService.ProfilePaths;

/**
 * The order is name, call, path, answer body, expected rejection. answerFirst reorders it to name,
 * body, rejection, call, path, because the title's placeholders take the values from the left.
 */
type Row = [string, () => Promise<unknown>, string, unknown, unknown];
/** Puts a row's answer and outcome right after its name, for the test title. */
const answerFirst = (rows: Row[]) => rows.map(([n, c, p, b, r]) => [n, b, r, c, p] as const);

// These cases cover accepted calls: what goes over the wire and what the promise resolves with.
describe('profile service: requests', () => {
  // Each row gives the name, the call, the method, the path, the expected query and the expected
  // form, where null stands for a request without a form.
  it.each([
    ['getProfileInfo', () => ProfileService.getProfileInfo(), 'GET', P.GetProfileInfo, {}, null],
    [
      'updateProfileInfo',
      () => ProfileService.updateProfileInfo('5321112233', 'elif@ornek.example', 'Ankara'),
      'POST',
      P.UpdateProfileInfo,
      {},
      { mobilephone: '5321112233', email: 'elif@ornek.example', address: 'Ankara' },
    ],
    [
      'changePassword',
      () => ProfileService.changePassword('demo1234', 'yeni1234'),
      'POST',
      P.ChangePassword,
      {},
      { oldpassword: 'demo1234', newpassword: 'yeni1234' },
    ],
    [
      'validatePassword',
      () => ProfileService.validatePassword('demo1234'),
      'GET',
      P.ValidatePassword,
      // The stand-in masks the value in its log; the check passing shows it arrived.
      { password: '***' },
      null,
    ],
    [
      'validatePhone',
      () => ProfileService.validatePhone('5551234567'),
      'POST',
      P.ValidatePhone,
      {},
      { mobilephone: '5551234567' },
    ],
    [
      'validateCode',
      async () => {
        // A code is accepted only after an SMS was requested in the same session. Without this
        // step the server answers as in the refusal case "a code without a sent SMS".
        await ProfileService.validatePhone('5551234567');
        return ProfileService.validateCode('123456');
      },
      'POST',
      P.ValidateCode,
      {},
      { verificationCode: '123456' },
    ],
  ] as const)(
    '%s sends its request and succeeds',
    async (_name, call, method, path, query, form) => {
      // A plain resolves check would also pass if the service resolved with an Error object
      // instead of rejecting, so that outcome is excluded here.
      await expect(call()).resolves.not.toBeInstanceOf(Error);
      const request = await lastRequest();
      expect(request).toMatchObject({ method, path: '/api/prod/' + path, query });
      // The fallback turns an undefined form into null, so both ways of having no form match the
      // null in the row. toEqual then refuses extra or missing fields.
      expect(request.form ?? null).toEqual(form);
      // Only the start is compared because a multipart content type goes on with a boundary that
      // differs between requests.
      if (form) expect(request.headers['content-type']).toMatch(/^multipart\//);
      expect(request.headers.cookie).toBe(`sid=${STUDENT};`);
    },
  );

  it('getProfileInfo resolves with the whole envelope', async () => {
    const envelope = await ProfileService.getProfileInfo();
    expect(envelope).toMatchObject({
      success: true,
      studentProfil: { id: 1001, name: 'Elif', mobilePhone: '5321112233' },
      parentProfil: { id: 3001, name: 'Mehmet' },
    });
  });

  it('insertParent sends the five fields and resolves with the envelope', async () => {
    // The default student already has parent 3001, and a second parent is refused, so the accepted
    // case needs the student without one.
    await signIn(NO_PARENT_STUDENT);
    const fields = ['Hasan', 'Demir', '5301112233', 'hasan@ornek.example', '89123456772'] as const;
    await expect(ProfileService.insertParent(...fields)).resolves.toMatchObject({ success: true });
    const request = await lastRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/prod/' + P.InsertParent });
    // The service takes five positional strings, which the compiler cannot tell apart. Distinct
    // values show that each lands under its own name: the fifth argument, the TC number, must
    // arrive as username.
    expect(request.form).toEqual({
      name: 'Hasan',
      surname: 'Demir',
      mobilephone: '5301112233',
      email: 'hasan@ornek.example',
      username: '89123456772',
    });
  });
});

describe('profile service: refusals', () => {
  it.each([
    [
      'a wrong old password',
      () => ProfileService.changePassword('yanlis1', 'yeni1234'),
      InvalidPasswordMessage,
    ],
    [
      'a wrong password check',
      () => ProfileService.validatePassword('yanlis1'),
      WrongPasswordMessage,
    ],
    ['a number in use', () => ProfileService.validatePhone('5334445566'), PhoneNumExists],
    ['an invalid number', () => ProfileService.validatePhone('0532111223'), InvalidPhone],
    ['a code without a sent SMS', () => ProfileService.validateCode('123456'), WrongCodeMessage],
    [
      'a wrong code',
      async () => {
        // The SMS is requested first so that the refusal comes from the wrong digits and not from
        // a missing code. The accepted code is 123456, and the call sends 654321.
        await ProfileService.validatePhone('5551234567');
        return ProfileService.validateCode('654321');
      },
      WrongCodeMessage,
    ],
  ])('the stand-in refuses %s', async (_name, call, rejection) => {
    // Services reject with a problem value and not with the bare text, so the expected text is
    // wrapped by problemWith before comparing.
    await expect(call()).rejects.toEqual(problemWith(rejection));
  });

  // The first two rows sign in as the student without a parent, so the TC number causes the
  // refusal. The third uses a TC that the success test above registers, so there the existing
  // parent is the cause.
  it.each([
    ['a student TC', NO_PARENT_STUDENT, '12345678950', InsertParentIsStudentText],
    ['a registered parent TC', NO_PARENT_STUDENT, '67891234594', InsertParentExistsText],
    ['a second parent', STUDENT, '89123456772', InsertParentFailedText],
  ])('insertParent with %s rejects with its Turkish text', async (_name, sid, tc, text) => {
    // Replaces the session from beforeEach, and must run before the call because the row's session
    // decides which refusal applies.
    await signIn(sid);
    await expect(
      ProfileService.insertParent('Hasan', 'Demir', '5301112233', 'h@ornek.example', tc),
    ).rejects.toEqual(problemWith(text));
  });

  // Envelopes the stand-in does not give by itself: the order of the checks.
  it.each(
    answerFirst([
      [
        'getProfileInfo',
        () => ProfileService.getProfileInfo(),
        P.GetProfileInfo,
        { success: false },
        'failed to fetch user profile',
      ],
      [
        'updateProfileInfo',
        () => ProfileService.updateProfileInfo('5321112233', 'a@b.co', 'X'),
        P.UpdateProfileInfo,
        { success: false },
        'failed to update profile',
      ],
      [
        'changePassword',
        () => ProfileService.changePassword('demo1234', 'yeni1234'),
        P.ChangePassword,
        { success: true, operationMessage: 'wrongpassword' },
        InvalidPasswordMessage,
      ],
      [
        'changePassword',
        () => ProfileService.changePassword('demo1234', 'yeni1234'),
        P.ChangePassword,
        { success: false },
        'failed to change password',
      ],
      [
        'validatePassword',
        () => ProfileService.validatePassword('demo1234'),
        P.ValidatePassword,
        { success: true, operationMessage: 'Wrong password!' },
        WrongPasswordMessage,
      ],
      [
        'validatePassword',
        () => ProfileService.validatePassword('demo1234'),
        P.ValidatePassword,
        { success: false },
        'failed to validate password',
      ],
      [
        'validatePhone',
        () => ProfileService.validatePhone('5551234567'),
        P.ValidatePhone,
        { success: true, operationCode: 409 },
        PhoneNumExists,
      ],
      [
        'validatePhone',
        () => ProfileService.validatePhone('5551234567'),
        P.ValidatePhone,
        { success: true, operationCode: 400 },
        InvalidPhone,
      ],
      [
        'validatePhone',
        () => ProfileService.validatePhone('5551234567'),
        P.ValidatePhone,
        { success: false, operationCode: 500 },
        'failed to send sms',
      ],
      [
        'validateCode',
        () => ProfileService.validateCode('123456'),
        P.ValidateCode,
        { success: true, operationMessage: 'Could not validate verification code!' },
        WrongCodeMessage,
      ],
      [
        'validateCode',
        () => ProfileService.validateCode('123456'),
        P.ValidateCode,
        { success: false },
        'failed to validate code',
      ],
      [
        'insertParent',
        () => ProfileService.insertParent('a', 'b', 'c', 'd', 'e'),
        P.InsertParent,
        { success: false, activeUser: true, operationMessage: 'This TC belongs to a student' },
        InsertParentExistsText,
      ],
      [
        'insertParent',
        () => ProfileService.insertParent('a', 'b', 'c', 'd', 'e'),
        P.InsertParent,
        { success: false, operationMessage: 'insertParent fail' },
        InsertParentFailedText,
      ],
      [
        'insertParent',
        () => ProfileService.insertParent('a', 'b', 'c', 'd', 'e'),
        P.InsertParent,
        { success: false, operationMessage: 'something else' },
        InsertParentFailedText,
      ],
    ]),
  )('%s with %j rejects with %j', async (_name, body, rejection, call, path) => {
    // The prepared body answers the next request on this path, so the arguments do not matter to
    // the outcome. The rows fix which check wins: insertParent with activeUser true gives
    // InsertParentExistsText although its message speaks of a student, and changePassword rejects
    // on 'wrongpassword' even when success is true.
    await answerOnce('/' + path, body);
    // The cast is needed because Row types the rejection as unknown.
    await expect(call()).rejects.toEqual(problemWith(rejection as string));
  });

  // insertParent is left out on purpose: it turns empty answers and failed requests into one
  // generic text, so the shared expectations below would not hold for it. It has its own table
  // further down.
  const allCalls = [
    [
      'getProfileInfo',
      () => ProfileService.getProfileInfo(),
      P.GetProfileInfo,
      'failed to fetch user profile',
    ],
    [
      'updateProfileInfo',
      () => ProfileService.updateProfileInfo('5321112233', 'a@b.co', 'X'),
      P.UpdateProfileInfo,
      'failed to update profile',
    ],
    [
      'changePassword',
      () => ProfileService.changePassword('demo1234', 'yeni1234'),
      P.ChangePassword,
      'failed to change password',
    ],
    [
      'validatePassword',
      () => ProfileService.validatePassword('demo1234'),
      P.ValidatePassword,
      'failed to validate password',
    ],
    [
      'validatePhone',
      () => ProfileService.validatePhone('5551234567'),
      P.ValidatePhone,
      'failed to send sms',
    ],
    [
      'validateCode',
      () => ProfileService.validateCode('123456'),
      P.ValidateCode,
      'failed to validate code',
    ],
  ] as const;

  // An empty body has no envelope to read, and the call must still reject with the function's own
  // diagnostic instead of failing on a missing property.
  it.each(allCalls)('%s: an empty answer gives its diagnostic', async (_name, call, path, text) => {
    await answerOnce('/' + path, '');
    await expect(call()).rejects.toEqual(problemWith(text));
  });

  it.each(allCalls)('%s passes a failing request on unchanged', async (_name, call, path) => {
    // Each arranged failure serves one request, so the two statuses are set up one after the
    // other. A 412 must come out as AuthError412 and a 500 must keep its status; replacing either
    // with the diagnostic from the table would hide the cause from the caller.
    await failOnce('/' + path, 412);
    await expect(call()).rejects.toEqual(problemWith(AuthError412));
    await failOnce('/' + path, 500);
    await expect(call()).rejects.toMatchObject({ status: 500 });
  });

  it('a cancelled profile request ends in the diagnostic, not in a session error', async () => {
    const source = axios.CancelToken.source();
    // The token is cancelled before it is handed over, so the request is already cancelled when
    // the call starts and the test depends on no timing.
    source.cancel('left');
    await expect(ProfileService.getProfileInfo(source.token)).rejects.toEqual(
      problemWith('failed to fetch user profile'),
    );
  });

  // The opposite of the pass-through rule above: for insertParent even an expired session ends as
  // InsertParentFailedText, so its callers cannot tell these three causes apart.
  it.each([
    ['an empty answer', () => answerOnce('/' + P.InsertParent, '')],
    ['a session error', () => services.control(`/__control/session/${STUDENT}/expire`)],
    ['an HTTP failure', () => failOnce('/' + P.InsertParent, 500)],
  ])('insertParent turns %s into its generic text', async (_name, arrange) => {
    await arrange();
    await expect(ProfileService.insertParent('a', 'b', 'c', 'd', 'e')).rejects.toEqual(
      problemWith(InsertParentFailedText),
    );
  });
});

// The gateway calls use their own base path, with a prod and a beta branch, and send their values
// in the query.
describe('profile service: gateway', () => {
  // Builds only the path part: gw(true, 'cms/userapprovalupdate') gives
  // '/gateway/beta/cms/userapprovalupdate'. Put services.url in front where a full address is
  // compared.
  const gw = (beta: boolean, path: string) => `/gateway/${beta ? 'beta' : 'prod'}/${path}`;

  // Both flag values are tried against all three addresses, so an endpoint that ignored the flag
  // would fail one of the two runs.
  it.each([false, true])('getEndpoints follows the beta flag (%s)', (beta) => {
    const endpoints = ProfileService.getEndpoints(beta);
    expect(endpoints).toEqual({
      DeleteStudentAccount: services.url + gw(beta, 'marketplace/deleteuseraccount'),
      UpdateDazPermission: services.url + gw(beta, 'cms/userapprovalupdate'),
      FetchDazPermission: services.url + gw(beta, 'cms/getuserpermissionstatus'),
    });
  });

  it('deleteAccount posts the query with the token in the Bearer header', async () => {
    await expect(
      ProfileService.deleteAccount(1001, '127.0.0.1', 'IOSApp'),
    ).resolves.toBeUndefined();
    const request = await lastRequest();
    // The user id goes in as the number 1001 and is logged as the text '1001', since query values
    // travel as text.
    expect(request).toMatchObject({
      method: 'POST',
      path: gw(false, 'marketplace/deleteuseraccount'),
      query: { userid: '1001', clientip: '127.0.0.1', channel: 'IOSApp' },
    });
    // The token has a header named bearer of its own. The expected value is read from the
    // settings, so the test follows a changed setting.
    expect(request.headers.bearer).toBe(getSettings().accountDeletionToken);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.headers.cookie).toBe(`sid=${STUDENT};`);
  });

  it.each([
    ['a refusal', { success: false }, 'failed to delete account'],
    ['an empty answer', '', 'failed to delete account'],
  ])('deleteAccount: %s', async (_name, body, rejection) => {
    // Both bodies arrive with status 200, so the rejection must come from reading the answer and
    // not from the HTTP status.
    await answerOnce(gw(false, 'marketplace/deleteuseraccount'), body);
    await expect(ProfileService.deleteAccount(1001, '127.0.0.1', 'IOSApp')).rejects.toEqual(
      problemWith(rejection),
    );
  });

  it('updateDaz sends the six parameters, empty texts included', async () => {
    await expect(
      ProfileService.updateDaz('5321112233', 'ARAMA', 'ONAY', 'ogrenci-kayit', '', ''),
    ).resolves.toBeUndefined();
    // The last two arguments are empty strings and must still appear as parameters. Code that
    // dropped falsy values would send four parameters and fail here.
    expect(await lastRequest()).toMatchObject({
      method: 'POST',
      path: gw(false, 'cms/userapprovalupdate'),
      query: {
        channel: '5321112233',
        channelType: 'ARAMA',
        status: 'ONAY',
        from: 'ogrenci-kayit',
        ipadress: '',
        username: '',
      },
    });
  });

  // The arranged 201 carries success true, which shows that the status decides and not the body.
  // The 500 is rejected earlier, as a failed request, and so keeps its status instead of getting
  // the diagnostic.
  it('updateDaz counts only HTTP 200: a 201 is a failure, a 500 passes on', async () => {
    const call = () => ProfileService.updateDaz('a@b.co', 'EPOSTA', 'RED', 'veli-kayit', '', 'x');
    await answerOnce(gw(false, 'cms/userapprovalupdate'), { success: true }, 201);
    await expect(call()).rejects.toEqual(problemWith('failed to update profile'));
    await failOnce(gw(false, 'cms/userapprovalupdate'), 500);
    await expect(call()).rejects.toMatchObject({ status: 500 });
  });

  it('fetchDazStatus queries one person by e-mail and phone and resolves with the body', async () => {
    // The three permissions are independent flags: here calls and SMS are allowed while e-mail is
    // not, so one answer covers both values.
    await expect(
      ProfileService.fetchDazStatus(DAZ_PRODUCT, 'elif.yilmaz@ornek.example', '5321112233'),
    ).resolves.toEqual({ callPermission: true, smsPermission: true, emailPermission: false });
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: gw(false, 'cms/getuserpermissionstatus'),
      query: { product: 'tervo', email: 'elif.yilmaz@ornek.example', phone: '5321112233' },
    });
  });

  it.each([
    [
      'an empty answer',
      () => answerOnce(gw(false, 'cms/getuserpermissionstatus'), ''),
      problemWith('failed to fetch for daz permission'),
    ],
    [
      'an HTTP failure',
      () => failOnce(gw(false, 'cms/getuserpermissionstatus'), 500),
      expect.objectContaining({ kind: 'server', status: 500 }),
    ],
  ])('fetchDazStatus: %s is its failure', async (_name, arrange, problem) => {
    // The expected problem is either a full value or an objectContaining matcher. toEqual accepts
    // both, which lets one assertion serve an exact diagnostic and a server failure of which just
    // kind and status matter.
    await arrange();
    await expect(
      ProfileService.fetchDazStatus(DAZ_PRODUCT, 'a@b.co', '5321112233'),
    ).rejects.toEqual(problem);
  });
});

describe('profile state', () => {
  // A loading value of null means that no load was ever started. It differs from false, which
  // means that a load or save has ended, and so an empty slot can be told from a finished one.
  it('starts empty', () => {
    const state = makeStore().getState();
    expect(profileSelectors.selectUserProfile(state)).toEqual({
      data: null,
      loading: null,
      error: null,
    });
    expect(profileSelectors.selectParentProfile(state)).toEqual({
      data: null,
      loading: null,
      error: null,
    });
    expect(profileSelectors.selectParentExists(state)).toBe(false);
    expect(profileSelectors.selectParentName(state)).toBe('');
  });

  // The session alone decides which slots are filled. A parent's session puts the own record into
  // parentProfile and leaves the student's name empty, so selectParentExists is true there as
  // well.
  it.each([
    ['a student with a parent', STUDENT, 'Elif Yılmaz', 'Mehmet Yılmaz', true],
    ['a student without a parent', NO_PARENT_STUDENT, 'Can Demir', '', false],
    ['a parent (own record as parentProfile)', PARENT, '', 'Mehmet Yılmaz', true],
  ])('loads the profile of %s', async (_name, sid, userName, parentName, parentExists) => {
    await signIn(sid);
    const store = makeStore();
    await store.dispatch(profileActions.fetchProfileInfo());
    const state = store.getState();
    expect(profileSelectors.selectUserProfile(state).loading).toBe(false);
    expect(profileSelectors.selectUserName(state)).toBe(userName);
    expect(profileSelectors.selectParentName(state)).toBe(parentName);
    expect(profileSelectors.selectParentExists(state)).toBe(parentExists);
  });

  it('a reload drops what was shown, and a failed load keeps the error without data', async () => {
    const store = makeStore();
    await store.dispatch(profileActions.fetchProfileInfo());
    // Not awaited, because the state to check exists only while the request is running. Both slots
    // lose their data at once, so the old record is not shown during a reload.
    const reload = store.dispatch(profileActions.fetchProfileInfo());
    const loading = { data: null, loading: true, error: null };
    expect(store.getState().profile).toEqual({ userProfile: loading, parentProfile: loading });
    // The reload must finish before the failure is arranged, or the reload itself could use up the
    // prepared 500.
    await reload;

    await failOnce('/' + P.GetProfileInfo, 500);
    await store.dispatch(profileActions.fetchProfileInfo());
    // One request fills both slots, so its failure is recorded in both.
    const { userProfile, parentProfile } = store.getState().profile;
    expect(userProfile).toMatchObject({ data: null, loading: false, error: { status: 500 } });
    expect(parentProfile).toMatchObject({ data: null, loading: false, error: { status: 500 } });
  });

  it('a session error of the load reaches the session dialog', async () => {
    const store = makeStore();
    await services.control(`/__control/session/${STUDENT}/expire`);
    const result = await store.dispatch(profileActions.fetchProfileInfo());
    // The session error has to reach three places: the thunk's payload, the user slice's authError
    // and the profile slot. The profile page and the session handling can then each react to it.
    expect(result.payload).toEqual(problemWith(AuthError401));
    expect(store.getState().user.authError).toBe(AuthError401);
    expect(store.getState().profile.userProfile.error).toEqual(problemWith(AuthError401));
  });

  // A save differs from a load in two ways: the old data stays visible while it runs, and a
  // failure goes to the caller instead of into the slot's error.
  describe('updateProfileInfo', () => {
    it('sends trimmed texts, keeps the data while saving and stores the texts as given', async () => {
      const store = makeStore();
      await store.dispatch(profileActions.fetchProfileInfo());
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      const arg = {
        phone: ' 5321112233 ',
        email: '  yeni@ornek.example ',
        address: ' Ev\n',
        onSuccess,
        onFailure,
      };
      // Held as a promise so that the pending state can be read before the answer arrives. The
      // address shown at that point must still be the old one.
      const saving = store.dispatch(profileActions.updateProfileInfo(arg));
      expect(store.getState().profile.userProfile).toMatchObject({
        loading: true,
        data: { email: 'elif.yilmaz@ornek.example' },
      });
      const result = await saving;
      // The payload keeps the texts with their spaces, and the callbacks are not part of it.
      expect(result.payload).toEqual({
        mobilePhone: ' 5321112233 ',
        email: '  yeni@ornek.example ',
        address: ' Ev\n',
      });
      // Trimming happens on the way out: ' 5321112233 ' is sent as '5321112233' while the store
      // keeps the spaces. Code that compares stored with sent values must allow for this.
      expect((await lastRequest()).form).toEqual({
        mobilephone: '5321112233',
        email: 'yeni@ornek.example',
        address: 'Ev',
      });
      // The three texts are merged into the loaded record, so id and name, which the save did not
      // carry, must survive.
      expect(store.getState().profile.userProfile).toMatchObject({
        loading: false,
        error: null,
        data: {
          id: 1001,
          name: 'Elif',
          mobilePhone: ' 5321112233 ',
          email: '  yeni@ornek.example ',
          address: ' Ev\n',
        },
      });
      // toHaveBeenCalledWith without arguments demands a call with none, so handing the payload to
      // the callback would fail here.
      expect(onSuccess).toHaveBeenCalledWith();
      expect(onFailure).not.toHaveBeenCalled();
    });

    it('a refused save leaves the old record loaded without an error and calls onFailure bare', async () => {
      const store = makeStore();
      await store.dispatch(profileActions.fetchProfileInfo());
      // Taken before the save to prove that the refused address 'adres-yok' leaves no trace in the
      // record.
      const before = store.getState().profile.userProfile.data;
      const onFailure = jest.fn();
      const result = await store.dispatch(
        profileActions.updateProfileInfo({
          phone: '5321112233',
          email: 'adres-yok',
          address: 'X',
          onFailure,
        }),
      );
      expect(result.payload).toEqual(problemWith('failed to update profile'));
      // The slot's error stays null although the payload holds the problem. Storing it would make
      // the loaded profile count as failed.
      expect(store.getState().profile.userProfile).toEqual({
        data: before,
        loading: false,
        error: null,
      });
      expect(onFailure).toHaveBeenCalledWith();
    });

    it("a parent's save lands in the parent's own record and leaves the student slot alone", async () => {
      await signIn(PARENT);
      const store = makeStore();
      await store.dispatch(profileActions.fetchProfileInfo());
      // The whole slot object is kept, and the toBe checks below compare identity: even an equal
      // copy would fail, so the save must not touch the student slot while running or when done.
      const studentSlot = store.getState().profile.userProfile;
      const saving = store.dispatch(
        profileActions.updateProfileInfo({
          phone: '5334445566',
          email: 'veli@ornek.example',
          address: 'Ankara',
          target: 'parentProfile',
        }),
      );
      expect(store.getState().profile.parentProfile.loading).toBe(true);
      expect(store.getState().profile.userProfile).toBe(studentSlot);
      await saving;
      expect(store.getState().profile.parentProfile).toMatchObject({
        loading: false,
        data: { name: 'Mehmet', email: 'veli@ornek.example' },
      });
      expect(store.getState().profile.userProfile).toBe(studentSlot);
    });

    it('without a loaded record the state becomes loaded, still without data', async () => {
      const store = makeStore();
      await store.dispatch(
        profileActions.updateProfileInfo({ phone: '5321112233', email: 'a@b.co', address: 'X' }),
      );
      // There is no record to merge into, so the saved texts are not kept, yet loading moves from
      // null to false. Loaded therefore does not imply that data is present.
      expect(store.getState().profile.userProfile).toEqual({
        data: null,
        loading: false,
        error: null,
      });
    });
  });

  describe('insertParentInfo', () => {
    // The same TC number, 89123456772, belongs to neither a student nor a registered parent, so
    // the insertion is accepted.
    const parent = {
      name: 'Hasan',
      surname: 'Demir',
      mobilePhone: '5301112233',
      email: 'hasan@ornek.example',
      username: '89123456772',
    };

    it('merges the parent with the id "temporary", so the parent counts until the next load', async () => {
      await signIn(NO_PARENT_STUDENT);
      const store = makeStore();
      await store.dispatch(profileActions.fetchProfileInfo());
      const onSuccess = jest.fn();
      const result = await store.dispatch(
        profileActions.insertParentInfo({ ...parent, onSuccess }),
      );
      // Equality with parent also shows that onSuccess was stripped from the payload.
      expect(result.payload).toEqual(parent);
      expect(onSuccess).toHaveBeenCalledWith();
      // The insertion does not supply a real id, so a placeholder fills the gap until the next
      // load. The phone starts as not validated and the address as null, because the form gives
      // neither.
      expect(store.getState().profile.parentProfile).toEqual({
        data: { ...parent, id: TEMPORARY_PARENT_ID, mobilePhoneValidated: false, address: null },
        loading: false,
        error: null,
      });
      expect(profileSelectors.selectParentExists(store.getState())).toBe(true);
      expect(profileSelectors.selectParentName(store.getState())).toBe('Hasan Demir');

      // A reload replaces the placeholder with the server's record, here with id 3100. Nothing may
      // hold on to the temporary id beyond this point.
      await store.dispatch(profileActions.fetchProfileInfo());
      expect(store.getState().profile.parentProfile.data).toMatchObject({
        id: 3100,
        name: 'Hasan',
      });
    });

    it('without a loaded record the parent does not count as registered', async () => {
      await signIn(NO_PARENT_STUDENT);
      const store = makeStore();
      await store.dispatch(profileActions.insertParentInfo(parent));
      // As with a profile save, the merge needs a loaded record. The server has accepted the
      // parent, but the store learns of it at the next load.
      expect(store.getState().profile.parentProfile).toEqual({
        data: null,
        loading: false,
        error: null,
      });
      expect(profileSelectors.selectParentExists(store.getState())).toBe(false);
    });

    it('a refusal hands its text to onFailure and keeps the old record without an error', async () => {
      await signIn(NO_PARENT_STUDENT);
      const store = makeStore();
      await store.dispatch(profileActions.fetchProfileInfo());
      const before = store.getState().profile.parentProfile.data;
      const onFailure = jest.fn();
      const result = await store.dispatch(
        profileActions.insertParentInfo({ ...parent, username: '12345678950', onFailure }),
      );
      expect(result.payload).toEqual(problemWith(InsertParentIsStudentText));
      // This callback receives the problem, unlike the one of updateProfileInfo, which is called
      // bare. The reason is needed here because the refusals have different texts.
      expect(onFailure).toHaveBeenCalledWith(problemWith(InsertParentIsStudentText));
      expect(store.getState().profile.parentProfile).toEqual({
        data: before,
        loading: false,
        error: null,
      });
    });
  });

  // These thunks talk to the gateway and report by payload and callbacks.
  describe('consent and deletion', () => {
    const update: DazPermissionUpdate = {
      channel: '5334445566',
      channelType: 'MESAJ',
      status: 'ONAY',
      from: 'veli-login',
      ipadress: '',
      username: '67891234594',
    };

    it('updateDazPermission fulfils with the record and the status query sees it', async () => {
      const store = makeStore();
      const onSuccess = jest.fn();
      const result = await store.dispatch(
        profileActions.updateDazPermission({ ...update, onSuccess }),
      );
      expect(result.payload).toEqual(update);
      expect(onSuccess).toHaveBeenCalledWith();
      // The query equals the record exactly, so the callback given alongside it was not sent, and
      // the empty ipadress was.
      expect((await lastRequest()).query).toEqual(update);

      const statusSuccess = jest.fn();
      const status = await store.dispatch(
        profileActions.fetchDazPermissionStatus({
          product: DAZ_PRODUCT,
          email: 'mehmet.yilmaz@ornek.example',
          phone: '5334445566',
          onSuccess: statusSuccess,
        }),
      );
      // The update allowed MESAJ for this phone, and the status now shows smsPermission as true
      // while the other two stay false. One channel's consent does not spread to the rest.
      expect(status.payload).toEqual({
        callPermission: false,
        smsPermission: true,
        emailPermission: false,
      });
      expect(statusSuccess).toHaveBeenCalledWith();
      // Neither changes the stored profile.
      expect(store.getState().profile.userProfile.loading).toBeNull();
    });

    // The flag is switched between calls on one store, so the address must be worked out for each
    // call. An endpoint table built once at start would keep sending to prod.
    it('a gateway call made after the beta flag changed goes to the beta gateway', async () => {
      const store = makeStore();
      await store.dispatch(profileActions.updateDazPermission(update));
      expect((await lastRequest()).path).toBe('/gateway/prod/cms/userapprovalupdate');
      store.dispatch(userActions.updateIsBeta(true));
      await store.dispatch(profileActions.updateDazPermission(update));
      expect((await lastRequest()).path).toBe('/gateway/beta/cms/userapprovalupdate');
      await store.dispatch(
        profileActions.fetchDazPermissionStatus({
          product: DAZ_PRODUCT,
          email: 'a@b.co',
          phone: '5',
        }),
      );
      expect((await lastRequest()).path).toBe('/gateway/beta/cms/getuserpermissionstatus');
      await store.dispatch(
        profileActions.deleteStudentAccount({
          userid: 1001,
          clientip: '127.0.0.1',
          channel: 'IOSApp',
        }),
      );
      expect((await lastRequest()).path).toBe('/gateway/beta/marketplace/deleteuseraccount');
    });

    // Each row pairs a prepared bad answer with a function that adds the callbacks to otherwise
    // valid arguments, so one body can test three different thunks.
    it.each([
      [
        'updateDazPermission',
        () => answerOnce('/gateway/prod/cms/userapprovalupdate', { success: true }, 201),
        (cb: object) => profileActions.updateDazPermission({ ...update, ...cb }),
        'failed to update profile',
      ],
      [
        'fetchDazPermissionStatus',
        () => answerOnce('/gateway/prod/cms/getuserpermissionstatus', ''),
        (cb: object) =>
          profileActions.fetchDazPermissionStatus({
            product: DAZ_PRODUCT,
            email: 'a',
            phone: 'b',
            ...cb,
          }),
        'failed to fetch for daz permission',
      ],
      [
        'deleteStudentAccount',
        () => answerOnce('/gateway/prod/marketplace/deleteuseraccount', { success: false }),
        (cb: object) =>
          profileActions.deleteStudentAccount({
            userid: 1001,
            clientip: '127.0.0.1',
            channel: 'IOSApp',
            ...cb,
          }),
        'failed to delete account',
      ],
    ])('%s hands the rejection to onFailure', async (_name, arrange, action, rejection) => {
      const store = makeStore();
      await arrange();
      const onSuccess = jest.fn();
      const onFailure = jest.fn();
      // The rows produce thunks of different types, which dispatch cannot accept as a union, hence
      // the cast here and the one on the result below.
      const result = await store.dispatch(action({ onSuccess, onFailure }) as never);
      expect((result as { payload: unknown }).payload).toEqual(problemWith(rejection));
      expect(onFailure).toHaveBeenCalledWith(problemWith(rejection));
      expect(onSuccess).not.toHaveBeenCalled();
    });

    it('deleteStudentAccount fulfils with the user id', async () => {
      const store = makeStore();
      const onSuccess = jest.fn();
      const result = await store.dispatch(
        profileActions.deleteStudentAccount({
          userid: 1001,
          clientip: '127.0.0.1',
          channel: 'IOSApp',
          onSuccess,
        }),
      );
      // Just the id is kept from the arguments; the client address and channel are left out of the
      // payload.
      expect(result.payload).toEqual({ userid: 1001 });
      expect(onSuccess).toHaveBeenCalledWith();
    });

    it.each([
      ['another user', 1002],
      ['no signed-in user', 1001],
    ])('a deletion for %s is refused before any request', async (name, userid) => {
      const store = makeStore();
      // The row's name doubles as the switch. With the user cleared, the id 1001 is the one that a
      // signed-in store would accept, so the missing user is the sole reason for refusal. In the
      // other row the store holds 1001 and the request names 1002.
      if (name === 'no signed-in user') store.dispatch(userActions.resetState());
      // The log may already hold entries, so the count is taken first and slice(before) later
      // yields just those added since. An empty result proves that the check runs before anything
      // is sent.
      const before = (await services.requests()).length;
      const onFailure = jest.fn();
      const result = await store.dispatch(
        profileActions.deleteStudentAccount({
          userid,
          clientip: '127.0.0.1',
          channel: 'IOSApp',
          onFailure,
        }),
      );
      expect(result.payload).toEqual(problemWith('failed to delete account'));
      expect(onFailure).toHaveBeenCalledWith(problemWith('failed to delete account'));
      expect((await services.requests()).slice(before)).toEqual([]);
    });

    it('a session error of a gateway call reaches the session dialog', async () => {
      const store = makeStore();
      await services.control(`/__control/session/${STUDENT}/expire`);
      const onFailure = jest.fn();
      await store.dispatch(profileActions.updateDazPermission({ ...update, onFailure }));
      // Both must happen: the caller's onFailure gets the session error, and the user slice
      // records it. Handling it in one place must not swallow it for the other.
      expect(onFailure).toHaveBeenCalledWith(problemWith(AuthError401));
      expect(store.getState().user.authError).toBe(AuthError401);
    });
  });
});
