/*
 * Calls the message, webinar, common exam and guidance services against a test server that records
 * requests and can be told how to answer. A table of rows drives three checks shared by the listed
 * calls: the request that is sent, the text when no response comes, and the session error that is
 * passed on. The second part pins down how single services read particular answers. A prepared
 * answer must be set and awaited before the call it is meant for, because it applies to the next
 * request on its path.
 */
import { setUpTestServices } from '../../../jest/standIn';
import { getCommonExamsForDifferentUserType } from '../../exams/services/onlineExamsService';
import { getGuidanceChoiceList } from '../../targets/services/guidanceService';
import { AuthError401 } from '../network/authErrors';
import { ConnectionManager } from '../network/ConnectionManager';
import {
  getUserBanners,
  getUserInfoMessages,
  getUserNotifications,
  getUserPopUps,
  setUserInfoMessage,
  setUserInfoMessageAsSeen,
  setUserNotificationAsSeen,
} from './userMessagesService';
import { getUserWebinar, registerUserWebinar } from './webinarService';
import { problemWith } from '../network/problem.testkit';

const STUDENT_SID = 'sid-student-0001';

const services = setUpTestServices({ sid: STUDENT_SID });

const lastRequest = async () => (await services.requests()).at(-1)!;
/** The next request to this path gets an answer without a body. */
const emptyAnswer = (path: string) =>
  services.control('/__control/fail', { path, status: 200, body: '' });
/** The next request to this path gets its answer only after the client has given up. */
async function noAnswer(path: string) {
  // The client has to give up first: 150 ms is well under the 500 ms delay. The value is set on
  // the shared instance's defaults, so it holds for later requests through it too, not just for
  // the next one.
  ConnectionManager.getInstance().defaults.timeout = 150;
  await services.control('/__control/fail', { path, delayMs: 500 });
}

type Row = {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Serves twice: as the key for the prepared answers and, with /api/prod in front, as the path
   * the recorded request must show.
   */
  path: string;
  query: Record<string, string>;
  /** The rejection text when no response came. */
  noAnswer: string;
};

const rows: Row[] = [
  {
    name: 'getUserNotifications',
    // The caller gives only the product; the size of 10 is added by the service.
    call: () => getUserNotifications(27),
    method: 'POST',
    path: '/zdkscheduledtask/get-active-notifications',
    query: { size: '10', productId: '27' },
    noAnswer: 'Could not find User notification',
  },
  {
    name: 'setUserNotificationAsSeen',
    call: () => setUserNotificationAsSeen(501),
    method: 'GET',
    path: '/zdkscheduledtask/mark-notification-as-read',
    query: { notificationID: '501' },
    noAnswer: 'failed to set user notification',
  },
  {
    name: 'getUserInfoMessages',
    call: () => getUserInfoMessages(),
    method: 'POST',
    path: '/zdksite/home/getuserinfomessage',
    query: {},
    noAnswer: 'Could not find User message',
  },
  {
    name: 'getUserPopUps',
    call: () => getUserPopUps(),
    method: 'GET',
    path: '/zdksite/home/get-user-pop-ups',
    query: {},
    noAnswer: 'Could not find User popups',
  },
  {
    name: 'setUserInfoMessageAsSeen',
    call: () => setUserInfoMessageAsSeen(19),
    method: 'GET',
    path: '/zdksite/home/updateuserinfomessage',
    query: { messageId: '19' },
    noAnswer: 'failed to set user Messages',
  },
  {
    name: 'setUserInfoMessage',
    // Same path as in the row before; passing a status is what adds the second query field.
    call: () => setUserInfoMessage(18, true),
    method: 'GET',
    path: '/zdksite/home/updateuserinfomessage',
    query: { messageId: '18', status: 'true' },
    noAnswer: 'failed to set user Messages',
  },
  {
    name: 'getUserBanners',
    call: () => getUserBanners(1001),
    method: 'GET',
    path: '/zdksite/home/get-user-notification-messages',
    query: { userId: '1001' },
    noAnswer: 'failed to GetUserAnnouncement ',
  },
  {
    name: 'getUserWebinar',
    // The caller gives only the state; productId is added by the service. The registration below
    // spells its field productid, and the two must not be mixed up.
    call: () => getUserWebinar(-1),
    method: 'GET',
    path: '/webinar/zdk/getall',
    query: { state: '-1', productId: '27' },
    noAnswer: 'failed to user webinars',
  },
  {
    name: 'registerUserWebinar',
    call: () => registerUserWebinar(71, 27),
    method: 'GET',
    path: '/webinar/zdk/register',
    query: { webinarid: '71', productid: '27' },
    noAnswer: 'failed to set user webinar',
  },
  {
    name: 'getCommonExamsForDifferentUserType (corporate)',
    // The flag picks the endpoint: true leads to get-all-common-exams-list, false to
    // online-common-exams.
    call: () => getCommonExamsForDifferentUserType(true),
    method: 'GET',
    path: '/commonexam/get-all-common-exams-list',
    query: {},
    noAnswer: 'failed to fetch common exams',
  },
  {
    name: 'getCommonExamsForDifferentUserType (individual, with a user id)',
    call: () => getCommonExamsForDifferentUserType(false, 1001),
    method: 'GET',
    path: '/commonexam/online-common-exams',
    query: { userID: '1001' },
    noAnswer: 'failed to fetch common exams',
  },
  {
    name: 'getGuidanceChoiceList (no user id)',
    call: () => getGuidanceChoiceList(),
    method: 'POST',
    path: '/guidance/get-guidance-choice',
    query: {},
    noAnswer: 'failed to fetch guidance choice',
  },
  {
    name: 'getGuidanceChoiceList (a user id)',
    call: () => getGuidanceChoiceList(1003),
    method: 'POST',
    path: '/guidance/get-guidance-choice',
    query: { userID: '1003' },
    noAnswer: 'failed to fetch guidance choice',
  },
];

// The row's noAnswer field is renamed to text, since it would otherwise shadow the noAnswer helper
// that the second test calls.
describe.each(rows)('$name', ({ call, method, path, query, noAnswer: text }) => {
  it('sends its method, path and query, with an empty body', async () => {
    // Must be awaited before the recorded requests are read, or the newest one could belong to an
    // earlier call.
    await call();
    const request = await lastRequest();
    expect(request).toMatchObject({ method, path: '/api/prod' + path, query });
    // Accepts a missing body as well as null; the rows with POST are expected to send none either.
    expect(request.body ?? null).toBeNull();
  });

  it('rejects with its own text when no response comes', async () => {
    await noAnswer(path);
    await expect(call()).rejects.toEqual(problemWith(text));
  });

  it('passes a session error on as the very record', async () => {
    // The session ends on the server here, so the row's own text must give way to the shared
    // session record.
    await services.control(`/__control/session/${STUDENT_SID}/expire`);
    await expect(call()).rejects.toEqual(problemWith(AuthError401));
  });
});

describe('answers', () => {
  it('notifications: the list of the asked product, an empty list too', async () => {
    // Product 27 has five entries and 28 has none. An empty list is a valid answer, unlike a
    // missing list, which rejects in the next test.
    await expect(getUserNotifications(27)).resolves.toHaveLength(5);
    await expect(getUserNotifications(28)).resolves.toEqual([]);
  });

  // Each row has two texts: one for an answer without a body, the same as when no response comes,
  // and one for a body that lacks the list.
  it.each([
    [
      'getUserNotifications',
      () => getUserNotifications(27),
      '/zdkscheduledtask/get-active-notifications',
      'Could not find User notification',
      'User notification was empty',
    ],
    [
      'getUserInfoMessages',
      () => getUserInfoMessages(),
      '/zdksite/home/getuserinfomessage',
      'Could not find User message',
      'User message was empty',
    ],
    [
      'getUserPopUps',
      () => getUserPopUps(),
      '/zdksite/home/get-user-pop-ups',
      'Could not find User popups',
      'User popups was empty',
    ],
  ])(
    '%s: no body and a body without the list reject with their texts',
    async (_n, call, path, noBody, noList) => {
      await emptyAnswer(path);
      await expect(call()).rejects.toEqual(problemWith(noBody));
      // A success of true does not help here; the list itself must be present. The answer is
      // prepared anew because the call above used up the first one.
      await services.control('/__control/fail', { path, status: 200, body: { success: true } });
      await expect(call()).rejects.toEqual(problemWith(noList));
    },
  );

  it('marking a message: without a status the service marks it seen, with one it sets it', async () => {
    await setUserInfoMessageAsSeen(19);
    // The effect is read back from a newly fetched list. A status of false means seen, and the
    // next step shows that it can be turned back to true.
    expect((await getUserInfoMessages()).find((m) => m.messageId === 19)?.status).toBe(false);
    await setUserInfoMessage(19, true);
    expect((await getUserInfoMessages()).find((m) => m.messageId === 19)?.status).toBe(true);
  });

  it('a failing envelope is no list of webinars, but the mark of a message reads no answer', async () => {
    const body = { success: false, operationCode: 9, operationMessage: 'x' };
    // The HTTP status is 200, so the rejection comes from the success of false in the body, and
    // operationMessage becomes the problem's message.
    await services.control('/__control/fail', { path: '/webinar/zdk/getall', status: 200, body });
    await expect(getUserWebinar(-1)).rejects.toMatchObject({ kind: 'rejected', message: 'x' });
    await services.control('/__control/fail', {
      path: '/zdksite/home/updateuserinfomessage',
      status: 200,
      body,
    });
    // The same failing body has no effect here: marking a message resolves without a value.
    await expect(setUserInfoMessageAsSeen(19)).resolves.toBeUndefined();
  });

  it('the webinar registration resolves with status, headers and body, never the request', async () => {
    const first = await registerUserWebinar(71, 27);
    expect(first).toMatchObject({ status: 200, data: { success: true } });
    // An exact list of keys, sorted so that their order does not matter; a further field such as
    // config or request would fail here.
    expect(Object.keys(first).sort()).toEqual(['data', 'headers', 'status', 'statusText']);
    // Searching the serialised text finds the session id at any depth, in the headers as well.
    expect(JSON.stringify(first)).not.toContain(STUDENT_SID);
    // Registered once, the broadcast takes no second registration.
    await expect(registerUserWebinar(71, 27)).resolves.toMatchObject({ data: { success: false } });
    const list = await getUserWebinar(-1);
    expect(list.webinars?.find((w) => w.id === 71)?.userState).toBe(1);
  });

  it('common exams: success false rejects, an empty list resolves', async () => {
    const path = '/commonexam/online-common-exams';
    // Both prepared answers hold an empty list and differ only in success, so it is the flag that
    // decides and not the length of the list.
    await services.control('/__control/fail', {
      path,
      status: 200,
      body: { success: false, exams: [] },
    });
    await expect(getCommonExamsForDifferentUserType(false)).rejects.toEqual(
      problemWith('failed to fetch common exams'),
    );
    await services.control('/__control/fail', {
      path,
      status: 200,
      body: { success: true, exams: [] },
    });
    await expect(getCommonExamsForDifferentUserType(false)).resolves.toEqual([]);
  });

  it('guidance choice: the body as it came, without guidances too; no body rejects', async () => {
    const path = '/guidance/get-guidance-choice';
    const own = await getGuidanceChoiceList();
    expect(own.guidances).toHaveLength(2);
    expect(own.commonExamList?.length).toBeGreaterThan(0);
    await services.control('/__control/fail', { path, status: 200, body: { success: false } });
    // Neither a success of false nor the lack of guidances leads to a rejection; the missing body
    // below does.
    await expect(getGuidanceChoiceList()).resolves.toEqual({ success: false });
    await emptyAnswer(path);
    await expect(getGuidanceChoiceList()).rejects.toEqual(
      problemWith('failed to fetch guidance choice'),
    );
  });

  it('guidance choice carries the cancellation token it is given', async () => {
    // The tag must be the same as in the cancel call below, which finds the request by it.
    const token = ConnectionManager.createCancelToken('ExamReport');
    await services.control('/__control/fail', {
      path: '/guidance/get-guidance-choice',
      delayMs: 300,
    });
    // Kept without awaiting so that the timer can be set. The answer is held back for 300 ms and
    // the cancel comes after 50 ms, while the request is still open.
    const pending = getGuidanceChoiceList(undefined, token);
    setTimeout(() => ConnectionManager.cancelRequestsByTagOnce('ExamReport'), 50);
    await expect(pending).rejects.toEqual(problemWith('failed to fetch guidance choice'));
  });
});
