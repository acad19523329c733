/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  // Port 0 takes any free port, so calls read the address from standIn.url.
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// A start with reset "true" stamps startedAt on the homework's attempt; the reset seeds the
// attempts anew for the next case.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

const student = { cookie: 'sid=sid-student-0001' };
// The demo student's open homework 7001: favourite list 6001, exam 96001 of the teacher 2001.
const FAVOURITE = '/nubrix/front/home/teachertools/getFavouriteListWithResources';
const START = '/nubrix/exam/home/assignedexam/performance/start';

async function post(path: string, headers: Record<string, string>, body?: string) {
  // Without a body fetch adds no content type, which the second favourite-list case relies on.
  const res = await fetch(standIn.url + path, { method: 'POST', headers, body });
  return (await res.json()) as Record<string, unknown>;
}

describe("a homework's favourite list and start", () => {
  const FORM = { ...student, 'content-type': 'application/x-www-form-urlencoded' };
  // The route reads both ids from the query and answers success false when the form holds any
  // field.
  const query = '?favouriteListId=6001&studentId=1001';

  it.each([
    ['an empty form body', FORM, '', true],
    ['no content type', student, undefined, false],
    ['a JSON body', { ...student, 'content-type': 'application/json' }, '{}', false],
    ['fields in the body', FORM, 'favouriteListId=6001', false],
  ])('the favourite list with %s', async (_case, headers, body, success) => {
    expect(await post(FAVOURITE + query, headers, body)).toMatchObject({ success });
  });

  it.each([
    ['true', 'OK'],
    ['false', 'ApplicationNotFound'],
    ['', 'ApplicationNotFound'],
  ])('the start with reset "%s" answers %s', async (reset, operationMessage) => {
    // Exam, owner and student all match, so reset alone decides between the two messages: only the
    // exact text "true" passes.
    const answer = await post(`${START}?examid=96001&teacherid=2001&reset=${reset}`, student);
    expect(answer).toMatchObject({ operationMessage });
  });
});
