/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/** A coach's change of single contents of Zeynep (1003), as the app posts it. */
async function setContents(contentMap: Record<string, Record<string, boolean>>) {
  const form = new FormData();
  form.append('studentId', '1003');
  form.append('contentMap', JSON.stringify(contentMap));
  const res = await fetch(`${standIn.url}/api/prod/curriculum/set-contents-access`, {
    method: 'POST',
    headers: { cookie: 'sid=sid-coach-0001' },
    body: form,
  });
  return (await res.json()) as { success?: boolean; operationMessage?: string };
}

// "Çarpanlar ve Katlar" (101): the steps 10102 (Basic 5), the group 10104 (GroupTest 14) with its
// tests 10141 and 10142, the MEB sets 10106 (7) and 10107 (8), the prelesson's learning objects
// 1011 and 1012, and the teacher video 1013 (a learning object of type 3).
describe('the contents of a coach’s content change go under their own types', () => {
  it.each([
    ['a plain step under Basic', { '5': { '10102': false } }],
    ['the tests of a group under GroupTest', { '14': { '10141': false, '10142': false } }],
    ['the MEB sets under MEB and MEBExample', { '7': { '10106': false }, '8': { '10107': false } }],
    ['the prelesson’s learning objects under PreLecture', { '3': { '1011': false, '1012': true } }],
    ['a teacher video under its own type', { '3': { '1013': false } }],
  ])('%s is taken', async (_what, map) => {
    expect(await setContents(map)).toEqual(expect.objectContaining({ success: true }));
  });

  it.each([
    ['a plain step under GroupTest', { '14': { '10102': false } }],
    ['a plain step under PreLecture', { '3': { '10102': false } }],
    ['a test of a group under Basic', { '5': { '10141': false } }],
    ['a MEB set under the other MEB type', { '8': { '10106': false } }],
    ['a learning object of the prelesson under Basic', { '5': { '1012': true } }],
    ['a teacher video under another type', { '5': { '1013': false } }],
    ['one wrong entry among right ones', { '5': { '10102': false, '10141': false } }],
  ])('%s is refused', async (_what, map) => {
    expect(await setContents(map)).toEqual(
      expect.objectContaining({ success: false, operationMessage: 'content not found' }),
    );
  });
});
