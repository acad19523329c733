/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

/**
 * Exercises the picture, upload and removal routes over real HTTP against one server shared by all
 * the tests here. The answer to a request depends on whose session the cookie carries and which
 * user id is asked for. Uploads and removals use a different path prefix from the reads, yet they
 * change what the reads return, so the server is reset before each test.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// The reset swaps the route's photo map for an empty one. Without it, the null left by a removal
// would still answer 404 where a later test expects a badge. Returning the promise makes Jest wait
// for the reset.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * The first route reads the user id from "userid", the second from "id"; each refuses a request
 * that carries the other's key.
 */
const INDIVIDUAL = '/usersvc/player/downloadprofilepicture';
const CORPORATE = '/nubrix/front/avatar/getuseravatar';
const student = { cookie: 'sid=sid-student-0001' };
const coached = { cookie: 'sid=sid-student-0003' };

/**
 * Sends the student's cookie unless told otherwise; {} sends none. The body is read as text, which
 * suits the SVG badge but would garble photo bytes, so the upload test fetches those itself.
 */
async function picture(path: string, headers: Record<string, string> = student) {
  const res = await fetch(standIn.url + path, { headers });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

describe('avatar pictures', () => {
  it.each([
    ['an individual user', `${INDIVIDUAL}?userid=1001&avatarSignature=1&x=34&y=34`, student, 'EY'],
    ['an institution user', `${CORPORATE}?id=1003&avatarSignature=3&x=34&y=34`, coached, 'ZK'],
    [
      'a child of a parent',
      `${INDIVIDUAL}?userid=1004&avatarSignature=1&x=34&y=34`,
      { cookie: 'sid=sid-parent-0001' },
      'AY',
    ],
    [
      'the KX parent',
      `${INDIVIDUAL}?userid=3002&avatarSignature=1&x=34&y=34`,
      { cookie: 'sid=sid-kx-parent-0001' },
      'SÇ',
    ],
    [
      'a name with Turkish letters',
      `${INDIVIDUAL}?userid=1005&avatarSignature=2&x=34&y=34`,
      { cookie: 'sid=sid-kx-student-0001' },
      'DÇ',
    ],
  ])('%s gets a picture with the initials', async (_case, path, headers, initials) => {
    const res = await picture(path, headers);
    expect(res.status).toBe(200);
    // The pattern is left open at the end because a charset may follow the media type.
    expect(res.type).toMatch(/^image\/svg\+xml/);
    expect(res.text).toContain(`>${initials}</text>`);
    expect(res.text).toContain('width="34" height="34"');
  });

  // All rows are sent as student 1001. Those for 1003 would get 403 if well formed, so their 400
  // shows that the query is checked before the permission. User 9999 gets 403 and not 404 because
  // the permission check also runs before the person is looked up.
  it.each([
    ['no user id', 400, `${INDIVIDUAL}?avatarSignature=1&x=34&y=34`],
    [
      'the institution key on the user service',
      400,
      `${INDIVIDUAL}?id=1001&avatarSignature=1&x=34&y=34`,
    ],
    [
      'the user key on the front-end server',
      400,
      `${CORPORATE}?userid=1003&avatarSignature=1&x=34&y=34`,
    ],
    ['no avatar signature', 400, `${INDIVIDUAL}?userid=1001&x=34&y=34`],
    ['no size', 400, `${CORPORATE}?id=1003&avatarSignature=1`],
    ['another size', 400, `${INDIVIDUAL}?userid=1001&avatarSignature=1&x=68&y=68`],
    ['another height', 400, `${CORPORATE}?id=1003&avatarSignature=1&x=34&y=35`],
    ['an unknown user', 403, `${INDIVIDUAL}?userid=9999&avatarSignature=1&x=34&y=34`],
    [
      'the user id given twice',
      400,
      `${INDIVIDUAL}?userid=1001&userid=1003&avatarSignature=1&x=34&y=34`,
    ],
  ])('%s answers %i', async (_case, status, path) => {
    expect((await picture(path)).status).toBe(status);
  });

  // Elif (1001) is the parent Mehmet's (3001) child and in the teacher Ahmet's (2001) 8-A; the
  // coach Ayşe (2002) coaches Zeynep (1003) and Ali (1004), Mehmet's other child.
  it.each([
    ['the student, herself', 'sid-student-0001', 1001, 200],
    ['the student, her parent', 'sid-student-0001', 3001, 200],
    ['the student, her teacher', 'sid-student-0001', 2001, 200],
    ['the student, another student', 'sid-student-0001', 1003, 403],
    ['the student, a coach who is not hers', 'sid-student-0001', 2002, 403],
    ['the parent, a child', 'sid-parent-0001', 1004, 200],
    ["the parent, another family's child", 'sid-parent-0001', 1003, 403],
    ['the teacher, a student of the groups', 'sid-teacher-0001', 1002, 200],
    ['the teacher, a student of another', 'sid-teacher-0001', 1003, 403],
    ['the coach, a coached student', 'sid-coach-0001', 1003, 200],
    ['the coach, the teacher', 'sid-coach-0001', 2001, 403],
    ['the coached student, her coach', 'sid-student-0003', 2002, 200],
  ])('%s: %s asks for %i and gets %i', async (_case, sid, userId, status) => {
    for (const [path, key] of [
      [INDIVIDUAL, 'userid'],
      [CORPORATE, 'id'],
    ] as const) {
      const res = await picture(`${path}?${key}=${userId}&avatarSignature=1&x=34&y=34`, {
        cookie: `sid=${sid}`,
      });
      // The path is part of the compared object so that a failure names the route that differed.
      expect({ path, status: res.status }).toEqual({ path, status });
    }
  });

  it('asks for the session like every service call', async () => {
    expect(
      (await picture(`${INDIVIDUAL}?userid=1001&avatarSignature=1&x=34&y=34`, {})).status,
    ).toBe(401);
  });
});

const UPLOAD = '/api/prod/player/uploadprofilepicture';
const REMOVE = '/api/prod/player/deleteprofilepicture';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Ten bytes of a JPEG header, not a whole picture: the upload route compares just the first three,
 * ff d8 ff.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

function photoForm(name: string, filename: string, type: string, bytes: Buffer) {
  const form = new FormData();
  form.append(name, new Blob([new Uint8Array(bytes)], { type }), filename);
  return form;
}

/**
 * No content-type is set for a form, because fetch writes it together with the boundary that
 * separates the parts. The route returns a refused picture without setting a status code, so the
 * tests look at success in the body.
 */
const upload = (body: FormData | string, headers: Record<string, string> = student) =>
  fetch(standIn.url + UPLOAD, { method: 'POST', headers, body }).then(async (res) => ({
    status: res.status,
    body: (await res.json()) as { success: boolean },
  }));

describe('the own photo', () => {
  // The signature is left open for each test to append. The route requires digits there but does
  // not choose the picture by them.
  const own = `${INDIVIDUAL}?userid=1001&x=34&y=34&avatarSignature=`;

  it.each([
    ['a PNG', 'profile.png', 'image/png', PNG],
    ['a JPEG', 'profile.jpg', 'image/jpeg', JPEG],
  ])(
    '%s upload is served in place of the badge, until it is removed',
    async (_c, file, type, bytes) => {
      expect((await upload(photoForm('file', file, type, bytes))).body.success).toBe(true);
      const res = await fetch(standIn.url + own + '2', { headers: student });
      expect(res.headers.get('content-type')).toBe(type);
      expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true);
      // Only the uploader's picture changed.
      expect(
        (await picture(`${CORPORATE}?id=1003&avatarSignature=2&x=34&y=34`, coached)).type,
      ).toMatch(/svg/);

      const removal = await fetch(standIn.url + REMOVE, { method: 'POST', headers: student });
      expect(((await removal.json()) as { success: boolean }).success).toBe(true);
      // Removal stores null instead of dropping the entry, and null means 404; a dropped entry
      // would bring the badge back.
      expect((await picture(own + '3')).status).toBe(404);
    },
  );

  // Each row breaks one condition of a valid upload. In the last, the name and type agree on PNG,
  // but the bytes start with ff d8 ff where 89 50 4e 47 is required.
  it.each([
    ['another field name', photoForm('photo', 'profile.png', 'image/png', PNG)],
    ['a name that does not fit the type', photoForm('file', 'profile.jpg', 'image/png', PNG)],
    ['another media type', photoForm('file', 'profile.heic', 'image/heic', PNG)],
    ['bytes of another type', photoForm('file', 'profile.png', 'image/png', JPEG)],
  ])('refuses %s and keeps the picture', async (_case, form) => {
    expect((await upload(form)).body.success).toBe(false);
    expect((await picture(own + '1')).type).toMatch(/svg/);
  });

  it('refuses a body that is not a multipart form, and asks for the session', async () => {
    expect((await upload('file=x', { ...student, 'content-type': 'text/plain' })).status).toBe(415);
    expect((await upload(photoForm('file', 'profile.png', 'image/png', PNG), {})).status).toBe(401);
  });
});
