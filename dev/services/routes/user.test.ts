/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

/**
 * One server for the whole file; tests stay independent because its state is reset before each of
 * them.
 */
let standIn: StandIn;
// With port 0 the system picks a free port, so requests must take their address from
// `standIn.url`.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * Gives back the parsed body without the HTTP status: the checks below read a refusal from
 * `success` in the body.
 */
async function get(sid: string, path: string) {
  const res = await fetch(standIn.url + path, { headers: { cookie: `sid=${sid}` } });
  return (await res.json()) as Record<string, unknown>;
}

const STUDENT = 'sid-student-0001';
const PARENT = 'sid-parent-0001';
const BANNERS = '/api/prod/zdksite/home/get-user-notification-messages';
const COUNSELLING = '/usersvc/quendrilointegration/quendrilo/getinfo';
const EXAMS = '/api/prod/commonexam/get-exams';

describe('the calls that name their user', () => {
  // The other user has data for the call (1003 has no counselling record, 1005 has one), so that
  // only the check can refuse the request.
  it.each([
    ['banners', BANNERS, 'userId', 'userNotificationMessageList', 1003],
    ['counselling', COUNSELLING, 'userId', 'info', 1005],
    ['common exams', EXAMS, 'userID', 'exams', 1003],
  ])(
    '%s: given for the own user, refused without one or for another',
    async (_n, path, name, field, other) => {
      // 1001 is the student's own id. `expect.anything()` rejects only null and undefined, so an
      // empty list would still pass.
      expect(await get(STUDENT, `${path}?${name}=1001`)).toMatchObject({
        success: true,
        [field]: expect.anything(),
      });
      // No query, an empty value and a foreign id must all end the same way.
      for (const query of ['', `?${name}=`, `?${name}=${other}`]) {
        const answer = await get(STUDENT, path + query);
        expect(answer.success).toBe(false);
        // A refusal must not carry the data next to `success: false`.
        expect(answer).not.toHaveProperty(field);
      }
    },
  );

  it('a parent names a child', async () => {
    const child = await get(PARENT, `${COUNSELLING}?userId=1001`);
    expect(child).toMatchObject({ info: { quendriloLink: expect.stringContaining('ref=zdk') } });
  });
});
