/*
 * Checks how failures become `Problem` records, first end to end and then function by function. In
 * the first group each row arranges a failure for the QR path, and `outcome` runs a real look-up
 * through the client and hands back what it rejected with. The second group feeds `toProblem`,
 * `envelopeProblem`, `answerProblem` and `authErrorOf` hand-made values, with no request sent.
 */
import { AxiosError } from 'axios';

import { setUpTestServices } from '../../../jest/standIn';
import { getByQRCode } from '../util/utilService';
import { AuthError401, AuthError404, AuthError412 } from './authErrors';
import { ConnectionManager } from './ConnectionManager';
import {
  answerProblem,
  authErrorOf,
  badDataProblem,
  envelopeProblem,
  offlineProblem,
  rejectedProblem,
  statusProblem,
  toProblem,
  withText,
  type Problem,
} from './problem';

const SID = 'sid-student-0001';
const QR_CODE = 'PZSTEP1';
const QR_PATH = '/qr/resource/getbyqrcode/' + QR_CODE;
/**
 * Expected as the diagnostic of the offline, rejected and bad-data rows; the status rows carry
 * none, as `statusProblem` takes only the number.
 */
const EMPTY = 'QR data was empty.';

const services = setUpTestServices({ sid: SID });

/**
 * Written out instead of read from `PROBLEM_TEXTS`, so a changed text there fails these rows.
 */
const OFFLINE = 'İnternet bağlantısı kurulamadı.';
const SERVER = 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';
const REJECTED = 'İşleminiz gerçekleştirilemedi.';
const BAD_DATA = 'Beklenmeyen bir yanıt alındı.';

/** What one look-up ends in, through the client, the service and its envelope check. */
const outcome = (code = QR_CODE): Promise<unknown> =>
  getByQRCode(code).then(
    () => 'resolved',
    (failure: unknown) => failure,
  );

describe('transport outcomes as problems', () => {
  it.each<[string, () => Promise<unknown>, Problem]>([
    [
      'no response (time-out)',
      async () => {
        // The timeout goes on the instance fetched after `createInstance`, so this order matters.
        // At 100 ms the client gives up before the answer delayed by 300 ms, and its status 200
        // plays no part.
        ConnectionManager.createInstance(false);
        ConnectionManager.getInstance().defaults.timeout = 100;
        await services.control('/__control/fail', { path: QR_PATH, delayMs: 300, status: 200 });
      },
      { kind: 'offline', text: OFFLINE, diagnostic: EMPTY },
    ],
    [
      '401',
      () => services.control('/__control/fail', { path: QR_PATH, status: 401 }),
      { kind: 'unauthorized', text: 'Oturumunuz sona erdi.' },
    ],
    [
      '412',
      () => services.control('/__control/fail', { path: QR_PATH, status: 412 }),
      { kind: 'elsewhere', text: 'Hesabınıza başka bir cihazdan giriş yapıldı.' },
    ],
    [
      '404',
      () => services.control('/__control/fail', { path: QR_PATH, status: 404 }),
      { kind: 'notFound', text: 'Beklenmeyen bir hata gerçekleşti.' },
    ],
    [
      '500',
      () => services.control('/__control/fail', { path: QR_PATH, status: 500 }),
      { kind: 'server', status: 500, text: SERVER },
    ],
    [
      'an envelope failure with its message',
      () =>
        services.control('/__control/fail', {
          path: QR_PATH,
          body: JSON.stringify({ success: false, operationMessage: 'unmatchedQrCode' }),
        }),
      { kind: 'rejected', message: 'unmatchedQrCode', text: REJECTED, diagnostic: EMPTY },
    ],
    [
      'a malformed payload',
      () => services.control('/__control/fail', { path: QR_PATH, body: '<html>' }),
      { kind: 'badData', text: BAD_DATA, diagnostic: EMPTY },
    ],
  ])('%s', async (_case, arrange, expected) => {
    // The failure must be in place before the look-up starts, hence the await.
    await arrange();
    // A rejection arrives here as a value. A look-up that succeeds by mistake gives 'resolved',
    // which equals no expected problem.
    const problem = await outcome();
    expect(problem).toEqual(expected);
    // Plain data: what the store keeps survives a round trip through JSON unchanged.
    expect(JSON.parse(JSON.stringify(problem))).toEqual(problem);
  });

  // Nothing is arranged to fail here, which shows that the rows above fail through their own
  // arrangement.
  it('a look-up that succeeds is no problem', async () => {
    await expect(outcome()).resolves.toBe('resolved');
  });
});

describe('any failure as a problem', () => {
  // Has no `response` field of its own, so `statusOf` reads 503 from the object itself; the client
  // failure below holds it one level down.
  const response = { status: 503, data: {}, headers: {}, config: {} };
  it.each<[string, unknown, Problem]>([
    ['a problem', rejectedProblem('x'), rejectedProblem('x')],
    ['nothing', undefined, { kind: 'offline', text: OFFLINE }],
    ['a thrown text', 'failed to fetch userInfo', badDataProblem('failed to fetch userInfo')],
    ['an error', new SyntaxError('bad JSON'), badDataProblem('bad JSON')],
    ['the 401 record', AuthError401, statusProblem(401)],
    ['the 412 record', AuthError412, statusProblem(412)],
    ['the 404 record', AuthError404, statusProblem(404)],
    ['a copy of a record', { ...AuthError401 }, badDataProblem('unexpected failure')],
    ['a response', response, statusProblem(503)],
    [
      'a client failure with a response',
      new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, null, response as never),
      statusProblem(503),
    ],
    [
      'a client failure without a response',
      new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED'),
      offlineProblem('timeout of 10ms exceeded'),
    ],
    ['a number', 7, badDataProblem('unexpected failure')],
  ])('%s', (_case, failure, expected) => {
    // The order of checks in `toProblem` decides these rows. A `SyntaxError` leaves at the `Error`
    // branch with its message, but an `AxiosError` is an `Error` too and passes on because it has
    // `isAxiosError`. The copied record is not identical to `AuthError401` and has no `status`, so
    // it falls through to 'unexpected failure'.
    expect(toProblem(failure)).toEqual(expected);
  });

  it.each([
    ['no answer', false, { success: false, operationMessage: 'm' }, 'offline'],
    ['a refusal with a message', true, { success: false, operationMessage: 'm' }, 'rejected'],
    ['a message on a success', true, { success: true, operationMessage: 'm' }, 'badData'],
    ['a refusal without a message', true, { success: false, operationMessage: '' }, 'badData'],
    ['no envelope', true, 'text', 'badData'],
  ])('an envelope answer: %s', (_case, answered, body, kind) => {
    // In the first row the body is a refusal with a message, yet the kind is `offline`: without an
    // answer the body is not looked at.
    expect(envelopeProblem(answered, body, 'd')).toMatchObject({ kind, diagnostic: 'd' });
    // `answerProblem` takes no flag but derives it from the response, so `undefined` stands for no
    // answer.
    expect(answerProblem(answered ? { data: body } : undefined, 'd')).toMatchObject({ kind });
  });

  it('the session kinds stand for their records, by identity; others for none', () => {
    expect(authErrorOf(statusProblem(401))).toBe(AuthError401);
    expect(authErrorOf(statusProblem(412))).toBe(AuthError412);
    expect(authErrorOf(statusProblem(404))).toBe(AuthError404);
    expect(authErrorOf(statusProblem(500))).toBeUndefined();
    // `withText` replaces the text and keeps the kind, so a page's own wording does not change
    // which record is found.
    expect(authErrorOf(withText(badDataProblem('d'), 'Metin'))).toBeUndefined();
    // A session record has neither `kind` nor `text`, so it is not a problem itself and gives
    // `undefined`.
    expect(authErrorOf(AuthError401)).toBeUndefined();
  });
});
