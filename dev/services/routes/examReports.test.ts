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

async function call(method: 'GET' | 'POST', path: string, sid = 'sid-student-0001') {
  const res = await fetch(standIn.url + '/api/prod' + path, {
    method,
    headers: { cookie: `sid=${sid}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

const listOf = (body: Record<string, unknown>) =>
  (body.userExamReportList as { examReportList: unknown[] }[])[0]!.examReportList;

describe('the exam reports of the stand-in', () => {
  it.each([
    [
      'a student asking for another student',
      '/examreport/get-user-online-exams-report?userID=1004',
      'sid-student-0001',
      0,
    ],
    [
      'a parent asking for a child',
      '/examreport/get-user-exams-report?userID=1004',
      'sid-parent-0001',
      8,
    ],
    [
      'a teacher asking for a student',
      '/examreport/get-user-online-exams-report?userID=1001',
      'sid-teacher-0001',
      9,
    ],
  ])('%s', async (_name, path, sid, count) => {
    expect(listOf(await call('GET', path, sid))).toHaveLength(count);
  });

  it('one subject across the exams needs the userID parameter, empty for oneself', async () => {
    const path = '/examreport/get-user-subject-based-exams-report?coursename=mat&subjectID=101';
    expect(await call('POST', path)).toMatchObject({ userSubjectBasedReports: [] });
    const own = await call('POST', path + '&userID=');
    expect((own.userSubjectBasedReports as unknown[]).length).toBe(1);
  });

  it.each([
    ['412.50', true],
    ['-2.00', true],
    // The target editor sends its point unchanged, with all its decimals.
    ['412.5', true],
    ['', false],
    ['abc', false],
  ])('the percentile of the point %p: answered %p', async (point, answered) => {
    const body = await call('GET', `/guidance/get-percentile?point=${point}`);
    expect(body.success).toBe(answered);
    expect(body.pelObject !== undefined).toBe(answered);
  });
});
