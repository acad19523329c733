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

const TEACHER = 'sid-teacher-0001';

function send(path: string, method = 'GET', sid = TEACHER) {
  return fetch(standIn.url + path, { method, headers: { cookie: `sid=${sid}` } });
}

/** The teacher's exam list: the school's exams with their report state and start. */
async function examList() {
  const res = await send('/api/prod/commonexam/get-all-common-exams-list');
  return ((await res.json()) as { exams: Exam[] }).exams;
}
interface Exam {
  id: number;
  name: string;
  shortName: string;
  reporting: number;
  startDate: string;
}
/** The second published exam and the one before it: the report of an exam with a previous one. */
async function secondPublished() {
  const published = (await examList()).filter((e) => e.reporting === 3);
  return { exam: published[1]!, prev: published[0]! };
}

const card = (examsetid: string | number, studentid: string, extra = '') =>
  `/vesk/commonexamreports/commonexamreport/getstudentexamreport?examsetid=${examsetid}&studentid=${studentid}&isprogress=false&curriculum=ZDKCurriculums${extra}`;

interface Row {
  studentID: number;
  studentName: string;
  examPoints: {
    examID: number;
    point: number;
    sharedGroupOrder: number;
    countryOrder: number;
    classParticipants: number;
  }[];
}
async function pointRows(group: string) {
  const { exam, prev } = await secondPublished();
  const type = group === '' ? '0' : '1';
  const res = await send(
    `/api/prod/examreport/getexambasedpointreports?examSetID=${exam.id}&prevExamSetID=${prev.id}&sharedGroupID=${group}&type=${type}`,
    'POST',
  );
  const body = (await res.json()) as { pelObject: { userExamDevReportList: Row[] }[] };
  return { exam, prev, rows: body.pelObject[0]!.userExamDevReportList };
}

describe('the general view of the teacher exam-report demo', () => {
  it.each<[string, string, (exam: number, open: number) => string, number]>([
    ['a school student of a published exam', TEACHER, (e) => card(e, '1101'), 200],
    // The Qelm exam is not the school's: the card of a student of the teacher's groups is read
    // from the student's own exams, that of a student outside them is none.
    [
      "a student of the teacher's groups, of the student's own exams",
      TEACHER,
      () => card(9201, '1001'),
      200,
    ],
    [
      'a school student outside the groups, of an exam the school has not',
      TEACHER,
      () => card(9201, '1101'),
      404,
    ],
    ['a student who is not of the school', TEACHER, (e) => card(e, '9999'), 403],
    ['an exam that is not published', TEACHER, (_e, open) => card(open, '1101'), 404],
    [
      'a progress card',
      TEACHER,
      (e) => card(e, '1101').replace('isprogress=false', 'isprogress=true'),
      404,
    ],
    ['another student, asked by a student', 'sid-student-0001', (e) => card(e, '1101'), 403],
  ])('answers for the report card of %s', async (_case, sid, path, status) => {
    const exams = await examList();
    const published = exams.find((e) => e.reporting === 3)!;
    const open = exams.find((e) => e.reporting !== 3)!;
    const res = await send(path(published.id, open.id), 'GET', sid);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('application/pdf');
  });

  it('lists a class in its order, each with the previous exam and then the exam', async () => {
    const { exam, prev, rows } = await pointRows('71');
    expect(rows.length).toBe(25);
    expect(rows.slice(0, 2).map((r) => r.studentName)).toEqual(['Ayşe Nur', 'Mert']);
    for (const row of rows) {
      expect(row.examPoints.map((p) => p.examID)).toEqual([prev.id, exam.id]);
      const { point, sharedGroupOrder, countryOrder } = row.examPoints[1]!;
      // An absent student has no rank; a student with a point has both.
      expect([point, sharedGroupOrder > 0, countryOrder > 0]).toEqual(
        point > 0 ? [point, true, true] : [point, false, false],
      );
    }
  });

  it('gives the whole school its first ten students by point, highest first', async () => {
    const { rows } = await pointRows('');
    const points = rows.map((s) => s.examPoints[1]!.point);
    expect(points).toHaveLength(10);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    for (const point of points) expect(point).toBeGreaterThan(100);
  });

  it.each([
    [
      'the whole school',
      '',
      undefined,
      ['Türkiye', 'Kurum', 'Okul', '8-A', '8-B', '8-C', '7-A'],
      [1, 2, 3, 4, 4, 4, 4],
    ],
    ['class 7-A', '71', 71, ['Türkiye', 'Kurum', 'Okul', '7-A'], [1, 2, 3, 4]],
  ])(
    'reports the levels of %s and the class of the participation',
    async (_c, group, groupID, levels, societyTypes) => {
      const type = group === '' ? '0' : '1';
      const { exam, prev } = await secondPublished();
      const report = (await (
        await send(
          `/api/prod/examreport/getexambasedreports?examSetID=${exam.id}&prevExamSetID=${prev.id}&sharedGroupID=${group}&courseName=&type=${type}`,
          'POST',
        )
      ).json()) as {
        examBasedReport: {
          examCourseNetInfoSummary: { societyName: string; societyType: number }[];
        }[];
      };
      expect(report.examBasedReport[0]!.examCourseNetInfoSummary.map((l) => l.societyName)).toEqual(
        levels,
      );
      // Country, corporation and school are 1 to 3; every class is 4.
      expect(report.examBasedReport[0]!.examCourseNetInfoSummary.map((l) => l.societyType)).toEqual(
        societyTypes,
      );
      const participation = (await (
        await send(
          `/vesk/commonexamreports/zdkcommonexamreport/participationratereport?examsetid=${exam.id}&groupid=${group}`,
        )
      ).json()) as Record<string, unknown>;
      expect(participation.groupID).toBe(groupID ?? null);
      expect('group' in participation).toBe(groupID !== undefined);
      // Dated as the exam list dates them, and the next exam planned is the list's next one.
      const next = (await examList()).find((e) => Date.parse(e.startDate) > Date.now())!;
      expect(participation.examDate).toBe(exam.startDate);
      expect(participation).toMatchObject({
        nextExamDate: next.startDate,
        nextExamName: next.name,
      });
    },
  );
});

describe('the teacher reports take only what the app sends', () => {
  // The second published exam of the school (9101) after the first (9091).
  const POINTS = '/api/prod/examreport/getexambasedpointreports?examSetID=9101&prevExamSetID=9091';
  const COMPETENCE = '/api/prod/examreport/getcompetencedistribution?examSetID=9101';
  const QUESTIONS =
    '/vesk/commonexamreports/zdkcommonexamreport/questionbasedanalysis?examsetid=9101&coursename=mat';

  /** Whether the service answered: an envelope with success true, or a gateway answer. */
  async function answered(path: string, method: string) {
    const res = await send(path, method);
    if (res.status !== 200) return false;
    const body = (await res.json()) as { success?: boolean };
    return body.success !== false;
  }

  it.each([
    ['the point report of the school', true, POINTS + '&sharedGroupID=&type=0', 'POST'],
    [
      'the point report with a course',
      false,
      POINTS + '&sharedGroupID=&type=0&courseName=mat',
      'POST',
    ],
    [
      'the competence of a course',
      true,
      COMPETENCE + '&sharedGroupID=&type=0&courseName=mat',
      'POST',
    ],
    [
      'the competence of no course',
      false,
      COMPETENCE + '&sharedGroupID=&type=0&courseName=',
      'POST',
    ],
    ['the competence without a course', false, COMPETENCE + '&sharedGroupID=&type=0', 'POST'],
    [
      'the competence of an unknown course',
      false,
      COMPETENCE + '&sharedGroupID=&type=0&courseName=xyz',
      'POST',
    ],
    ['the questions of the school', true, QUESTIONS + '&flag=0&groupname=', 'GET'],
    ['the questions of the school with a class', false, QUESTIONS + '&flag=0&groupname=7-A', 'GET'],
    ['the questions of class 7-A', true, QUESTIONS + '&flag=1&groupname=7-A', 'GET'],
  ])('%s: answered %p', async (_case, expected, path, method) => {
    expect(await answered(path, method)).toBe(expected);
  });
});
