/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());

const INDIVIDUAL = '/usersvc/player/downloadprofilepicture';
const CORPORATE = '/nubrix/front/avatar/getuseravatar';
const student = { cookie: 'sid=sid-student-0001' };
const coached = { cookie: 'sid=sid-student-0003' };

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
      'a name with Turkish letters',
      `${INDIVIDUAL}?userid=1005&avatarSignature=2&x=34&y=34`,
      student,
      'DÇ',
    ],
  ])('%s gets a picture with the initials', async (_case, path, headers, initials) => {
    const res = await picture(path, headers);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/^image\/svg\+xml/);
    expect(res.text).toContain(`>${initials}</text>`);
    expect(res.text).toContain('width="34" height="34"');
  });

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
    ['an unknown user', 404, `${INDIVIDUAL}?userid=9999&avatarSignature=1&x=34&y=34`],
  ])('%s answers %i', async (_case, status, path) => {
    expect((await picture(path)).status).toBe(status);
  });

  it('asks for the session like every service call', async () => {
    expect(
      (await picture(`${INDIVIDUAL}?userid=1001&avatarSignature=1&x=34&y=34`, {})).status,
    ).toBe(401);
  });
});
