/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

/**
 * Shared by the whole file, so tests read the address from `standIn.url` instead of assuming a
 * port.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// Returning the promise makes Jest wait for the reset to be answered before the test body runs.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * The HTTP status is dropped, so a refusal shows only as `success: false` in the body.
 */
async function get(path: string, sid: string, method = 'GET') {
  const res = await fetch(standIn.url + '/api/prod' + path, {
    method,
    headers: { cookie: `sid=${sid}` },
  });
  return (await res.json()) as { success: boolean; [field: string]: unknown };
}

describe('the parent and package lists of the local services', () => {
  const ACTIVITIES = '/lessonplan/report/getuserrecentactivities';

  // The handler refuses a query with one key or more, whatever its value, so even 1001 fails.
  it.each([
    ['without a query', ACTIVITIES, true],
    ['naming a child', ACTIVITIES + '?childid=1001', false],
    ['naming a user', ACTIVITIES + '?userID=1001', false],
  ])('the recent activities asked %s', async (_case, path, success) => {
    const body = await get(path, 'sid-parent-0001', 'POST');
    expect(body.success).toBe(success);
    if (success) expect(Array.isArray(body.pelObject)).toBe(true);
  });

  it.each([
    ['the package student', 'sid-kx-student-0001', true],
    ['a student of the main app', 'sid-student-0001', false],
    ['a parent', 'sid-parent-0001', false],
  ])('the package path of the exams, asked by %s', async (_case, sid, listed) => {
    const body = await get('/commonexam/kx/get-exams', sid);
    expect(body.success).toBe(true);
    // All three callers get `success: true`; only an empty or filled list tells them apart.
    expect((body.exams as unknown[]).length > 0).toBe(listed);
  });
});
