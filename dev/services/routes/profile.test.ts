/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

/**
 * One server runs for the whole file, so what a test saves stays there until the reset before the
 * next test.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

const student = { cookie: 'sid=sid-student-0001' };
// The corporate demo student, without a registered parent.
const corporate = { cookie: 'sid=sid-student-0003' };
const ZDK = '/api/prod/zdksite';
const GATEWAY = '/gateway/prod';

const qs = (query: Record<string, string>) => new URLSearchParams(query).toString();

/**
 * Reads the body as text first, because `res.json()` would throw on an empty one; an empty body
 * becomes null here. A body that is neither empty nor JSON still throws and fails the test.
 */
async function answer(res: Response) {
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/** A POST of the fields as a multipart form, or as a URL-encoded one. */
async function postForm(
  path: string,
  fields: Record<string, string>,
  multipart: boolean,
  headers: Record<string, string> = student,
) {
  // The two encodings carry the same fields, so a test can switch `multipart` alone and put a
  // different answer down to the form type.
  let body: FormData | string;
  if (multipart) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  } else {
    body = qs(fields);
  }
  // The multipart branch must leave content-type unset: fetch writes it from the FormData with the
  // boundary that separates the parts. The string body needs the header spelled out, since fetch
  // would otherwise send it as text/plain.
  const res = await fetch(standIn.url + path, {
    method: 'POST',
    headers: multipart
      ? headers
      : { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return answer(res);
}

describe('the profile forms come as multipart forms only', () => {
  // A complete, accepted set of parent fields. The refusal cases further down spread it and
  // override one field, so it has to stay valid for them to prove anything.
  const PARENT = {
    name: 'Ayşe',
    surname: 'Kaya',
    mobilephone: '5339998877',
    email: 'ayse@ornek.example',
    username: '12345678901',
  };
  // Each row brings its own cookie, because insertparent runs as the student without a registered
  // parent while the others use the ordinary one.
  it.each([
    [
      'updateprofilinfo',
      '/home/updateprofilinfo',
      student,
      { mobilephone: '5321112233', email: 'elif@ornek.example', address: 'Ankara' },
    ],
    [
      'changepassword',
      '/home/changepassword',
      student,
      { oldpassword: 'demo1234', newpassword: 'yeni1234' },
    ],
    [
      'send-verification-code',
      '/alternative-login/send-verification-code',
      student,
      { mobilephone: '5551234567' },
    ],
    ['insertparent', '/home/insertparent', corporate, PARENT],
  ])(
    '%s: refused as a URL-encoded form, done as a multipart one',
    async (_name, path, who, fields) => {
      // The refused form goes first, so its failure can't come from a change the accepted one has
      // already made.
      expect((await postForm(ZDK + path, fields, false, who)).body).toMatchObject({
        success: false,
      });
      expect((await postForm(ZDK + path, fields, true, who)).body).toMatchObject({ success: true });
    },
  );

  it('validate-verification-code: refused as a URL-encoded form; six characters only', async () => {
    await postForm(
      ZDK + '/alternative-login/send-verification-code',
      { mobilephone: '5551234567' },
      true,
    );
    // Sends multipart unless told otherwise, so the length checks below differ only in the code.
    const check = (code: string, multipart = true) =>
      postForm(
        ZDK + '/alternative-login/validate-verification-code',
        { verificationCode: code },
        multipart,
      );
    // The same six characters pass at the end of this test, which leaves the encoding as the only
    // reason for this refusal.
    expect((await check('123456', false)).body).toMatchObject({ success: false });
    // One character short, one too many, and none at all: both sides of the limit plus the empty
    // field.
    for (const code of ['12345', '1234567', '']) {
      expect((await check(code)).body).toMatchObject({
        success: false,
        operationMessage: 'Verification code must have six characters!',
      });
    }
    // Also shows that the four refused attempts before it don't use up the code.
    expect((await check('123456')).body).toMatchObject({ success: true });
  });

  it.each([
    ['a phone number of nine digits', { mobilephone: '533999887' }],
    ['a phone number with blanks', { mobilephone: '533 999 88 77' }],
    ['no e-mail address', { email: '' }],
    ['an e-mail address without a domain', { email: 'ayse@ornek' }],
  ])('insertparent refuses %s', async (_case, change) => {
    // The later spread wins, so `change` replaces a single field: 5339998877 becomes 533999887,
    // for instance, while the rest stays valid.
    const res = await postForm(
      ZDK + '/home/insertparent',
      { ...PARENT, ...change },
      true,
      corporate,
    );
    expect(res.body).toMatchObject({ success: false, operationMessage: 'insertParent fail' });
  });
});

describe('the consent registry of the gateway', () => {
  // The fields travel in the query string even though this is a POST, and only the HTTP status is
  // returned. The student's cookie is sent for the parent rows too, so `from` is what marks a row
  // as a parent's.
  const update = async (query: Record<string, string>) =>
    (
      await fetch(`${standIn.url}${GATEWAY}/cms/userapprovalupdate?${qs(query)}`, {
        method: 'POST',
        headers: student,
      })
    ).status;
  // A student's refusal is spelled RET and its `username` stays empty; the parent's record below
  // uses RED and fills `username`. The 400 rows swap these to show that they don't mix.
  const STUDENT_CALL = {
    channel: '5321112233',
    channelType: 'ARAMA',
    status: 'RET',
    from: 'ogrenci-kayit',
    ipadress: '',
    username: '',
  };
  const PARENT_MAIL = {
    channel: 'mehmet@ornek.example',
    channelType: 'EPOSTA',
    status: 'RED',
    from: 'veli-kayit',
    ipadress: '',
    username: '67891234594',
  };

  // Each 400 row changes one field of an accepted record, so the status can be traced to that
  // field.
  it.each([
    ["a student's refusal of calls", STUDENT_CALL, 200],
    [
      "a student's consent to messages",
      { ...STUDENT_CALL, channelType: 'MESAJ', status: 'ONAY' },
      200,
    ],
    ["a parent's refusal of e-mails", PARENT_MAIL, 200],
    [
      "a parent's consent from the login",
      { ...PARENT_MAIL, from: 'veli-login', status: 'ONAY' },
      200,
    ],
    ['an e-mail address for calls', { ...STUDENT_CALL, channel: 'elif@ornek.example' }, 400],
    ['a phone number for e-mails', { ...PARENT_MAIL, channel: '5334445566' }, 400],
    ['a phone number with blanks', { ...STUDENT_CALL, channel: '532 111 22 33' }, 400],
    ["the parents' refusal from a student", { ...STUDENT_CALL, status: 'RED' }, 400],
    ["a student's refusal from a parent", { ...PARENT_MAIL, status: 'RET' }, 400],
    ['a national ID from a student', { ...STUDENT_CALL, username: '12345678950' }, 400],
    ['no national ID from a parent', { ...PARENT_MAIL, username: '' }, 400],
  ])('%s', async (_case, query, status) => {
    expect(await update(query)).toBe(status);
  });

  it("keeps each user's consents apart, though two users give the same address", async () => {
    const status = async (headers: Record<string, string>) =>
      (
        await answer(
          await fetch(
            `${standIn.url}${GATEWAY}/cms/getuserpermissionstatus?` +
              qs({ product: 'tervo', email: 'ortak@ornek.example', phone: '5334445566' }),
            { headers },
          ),
        )
      ).body;
    // Read before the student saves anything, to compare with after the updates.
    const before = await status(corporate);
    const mail = { ...STUDENT_CALL, channel: 'ortak@ornek.example', channelType: 'EPOSTA' };
    expect(await update({ ...mail, status: 'ONAY' })).toBe(200);
    // STUDENT_CALL keeps its channelType ARAMA, so this consent is for calls. With the EPOSTA one
    // above, calls and e-mails turn true, while messages stay false because no MESAJ consent is
    // sent.
    expect(await update({ ...STUDENT_CALL, channel: '5334445566', status: 'ONAY' })).toBe(200);
    expect(await status(student)).toEqual({
      callPermission: true,
      smsPermission: false,
      emailPermission: true,
    });
    expect(await status(corporate)).toEqual(before);
    // Equality with `before` alone would also hold if the corporate student had started with
    // consents, so the starting values are pinned as well.
    expect(before).toEqual({ callPermission: false, smsPermission: false, emailPermission: false });
  });

  it('a status query needs an e-mail address or a phone number', async () => {
    const status = async (query: Record<string, string>) =>
      answer(
        await fetch(`${standIn.url}${GATEWAY}/cms/getuserpermissionstatus?${qs(query)}`, {
          headers: student,
        }),
      );
    // Empty and absent parameters are both refused; the next query shows that a phone number with
    // an empty e-mail address is enough.
    expect((await status({ product: 'tervo', email: '', phone: '' })).status).toBe(400);
    expect((await status({ product: 'tervo' })).status).toBe(400);
    expect(await status({ product: 'tervo', email: '', phone: '5321112233' })).toMatchObject({
      status: 200,
      body: { callPermission: true },
    });
  });

  it('an account deletion needs the deletion token', async () => {
    // The token goes in a header named `bearer`, not in Authorization. The 401 is checked as
    // `operationCode` in the body, not as the HTTP status.
    const remove = async (bearer: string) =>
      (
        await answer(
          await fetch(
            `${standIn.url}${GATEWAY}/marketplace/deleteuseraccount?` +
              qs({ userid: '1001', clientip: '127.0.0.1', channel: 'IOSApp' }),
            { method: 'POST', headers: { ...student, bearer } },
          ),
        )
      ).body;
    // The wrong token is tried first, while no deletion has yet succeeded.
    expect(await remove('someOtherToken')).toMatchObject({ success: false, operationCode: 401 });
    expect(await remove('devDeletionToken0000')).toMatchObject({ success: true });
  });
});

describe("the referral's parent phone", () => {
  it('is taken in the form its entry shows, with the blanks', async () => {
    const save = async (phone: string) =>
      (
        await answer(
          await fetch(`${standIn.url}/api/prod/myrtoclient/zdk/updategsm?${qs({ phone })}`, {
            headers: student,
          }),
        )
      ).body;
    // No blanks, one blank, and the right grouping with a leading blank: the last shows that the
    // value isn't trimmed before the check.
    for (const phone of ['5339998877', '533 9998877', ' 533 999 88 77']) {
      expect(await save(phone)).toMatchObject({ success: false });
    }
    // Groups of 3, 3, 2 and 2 digits are accepted here, whereas insertparent refuses this same
    // number with blanks, so the two phone checks can't be merged.
    expect(await save('533 999 88 77')).toMatchObject({
      success: true,
      operationMessage: 'Successfully saved the number!',
    });
  });
});
