/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

let standIn: StandIn;
// One server serves every test here. It is asked for port 0, so requests must build their address
// from standIn.url and not from a fixed port.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// Returning the fetch promise makes Jest wait for the reset, so no test sends its first request
// while the reset is still running.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

const TEACHER = 'sid-teacher-0001';

/**
 * Hands back the raw response: fetch does not reject on a 403 or 404, so the callers can assert
 * refusals by status. The path is appended as it is and must begin with a slash.
 */
function send(path: string, method = 'GET', sid = TEACHER) {
  return fetch(standIn.url + path, { method, headers: { cookie: `sid=${sid}` } });
}

/** The local start of an exam `days` from today at 09:00, as the service writes it. */
function localStart(days: number): string {
  const at = new Date();
  at.setHours(9, 0, 0, 0);
  // Adds fixed 24-hour days, so a clock change in between can move the hour to 08:00 or 10:00.
  // Starting from 09:00 keeps the date right even then, and the time returned is a literal, not
  // read from this value.
  const day = new Date(at.getTime() + days * 24 * 3600 * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T09:00:00`;
}

/**
 * The progress case below swaps the literal text isprogress=false, so that spelling has to stay in
 * the path.
 */
const card = (examsetid: string, studentid: string, extra = '') =>
  `/vesk/commonexamreports/commonexamreport/getstudentexamreport?examsetid=${examsetid}&studentid=${studentid}&isprogress=false&curriculum=ZDKCurriculums${extra}`;

describe('the general view of the teacher exam-report demo', () => {
  // The rows keep two refusals apart: 403 when the caller may not read that student at all, 404
  // when the student is readable but has no such card.
  it.each([
    ['a school student of a published exam', TEACHER, card('302', '1101'), 200],
    [
      "a student of the teacher's groups, of the student's own exams",
      TEACHER,
      card('9101', '1002'),
      200,
    ],
    [
      'a school student outside the groups, of an exam the school has not',
      TEACHER,
      card('9101', '1101'),
      404,
    ],
    ['a student who is not of the school', TEACHER, card('302', '9999'), 403],
    ['an exam that is not published', TEACHER, card('303', '1101'), 404],
    [
      'a progress card',
      TEACHER,
      card('302', '1101').replace('isprogress=false', 'isprogress=true'),
      404,
    ],
    ['another student, asked by a student', 'sid-student-0001', card('302', '1101'), 403],
  ])('answers for the report card of %s', async (_case, sid, path, status) => {
    const res = await send(path, 'GET', sid);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toBe('application/pdf');
  });

  it('lists class 7-A in its order: an absent student, then one with a point and ranks', async () => {
    const res = await send(
      '/api/prod/examreport/getexambasedpointreports?examSetID=302&prevExamSetID=301&sharedGroupID=71&type=1',
      'POST',
    );
    const body = (await res.json()) as {
      pelObject: {
        userExamDevReportList: { studentName: string; examPoints: Record<string, unknown>[] }[];
      }[];
    };
    const list = body.pelObject[0]!.userExamDevReportList;
    // A class keeps its own student order, so Mert with 0 stands before Ayşe Nur with 412.35;
    // sorting by point would swap them. Within a student the previous exam, 301, comes before 302.
    expect(list.map((s) => [s.studentName, s.examPoints.map((p) => [p.examID, p.point])])).toEqual([
      [
        'Mert',
        [
          [301, 420.125],
          [302, 0],
        ],
      ],
      [
        'Ayşe Nur',
        [
          [301, 398.6],
          [302, 412.35],
        ],
      ],
    ]);
    // A point of 0 is not ranked, and the country order then stays 0 instead of going through the
    // formula, which would give 0 * 2500 + 12 = 12.
    expect(list[0]!.examPoints[1]).toMatchObject({ sharedGroupOrder: 0, countryOrder: 0 });
    // Rank 1 is the count of higher valid points in the class, none here, plus one. The 28
    // participants come from a fixture table, not from counting the two students listed.
    expect(list[1]!.examPoints[1]).toMatchObject({ sharedGroupOrder: 1, classParticipants: 28 });
  });

  it('gives the whole school its first students by point, -2 and 0 last', async () => {
    const res = await send(
      '/api/prod/examreport/getexambasedpointreports?examSetID=302&prevExamSetID=301&sharedGroupID=&type=0',
      'POST',
    );
    const body = (await res.json()) as {
      pelObject: {
        userExamDevReportList: { studentID: number; examPoints: { point: number }[] }[];
      }[];
    };
    // Index 1 is the exam asked for, because a previous exam was sent and takes index 0.
    const points = body.pelObject[0]!.userExamDevReportList.map((s) => s.examPoints[1]!.point);
    // The sort replaces 0 by -1 and -2 by -3, which puts both after every real point and the
    // absent student before the uncomputed one.
    expect(points).toEqual([412.35, 398.125, 356.875, 0, -2]);
  });

  // The teacher's own groups come before the school's further classes, hence 7-A last in the first
  // row. An undefined groupID marks the whole school.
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
      // The service takes only matching pairs: an empty group with type 0, or a class id with type
      // 1.
      const type = group === '' ? '0' : '1';
      const report = (await (
        await send(
          `/api/prod/examreport/getexambasedreports?examSetID=302&prevExamSetID=301&sharedGroupID=${group}&courseName=&type=${type}`,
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
          `/vesk/commonexamreports/zdkcommonexamreport/participationratereport?examsetid=302&groupid=${group}`,
        )
      ).json()) as Record<string, unknown>;
      // For the whole school the id is sent as null, not left out.
      expect(participation.groupID).toBe(groupID ?? null);
      // The figures under the group key are the opposite: the key itself is missing without a
      // class, which a check for undefined alone could not tell.
      expect('group' in participation).toBe(groupID !== undefined);
      // Dated from the clock: eight weeks ago, and the next exam planned three weeks ahead.
      expect(participation.examDate).toBe(localStart(-56));
      // The next exam is the earliest one whose start is later than now, so this name holds only
      // while no other exam is planned sooner.
      expect(participation).toMatchObject({
        nextExamDate: localStart(21),
        nextExamName: 'ZDK 5. Deneme Sınavı',
      });
    },
  );
});

describe('the teacher reports take only what the app sends', () => {
  // Exam 301 is the one previous exam accepted for 302, so a refusal in the rows below comes from
  // the parameters added to this path.
  const POINTS = '/api/prod/examreport/getexambasedpointreports?examSetID=302&prevExamSetID=301';
  const COMPETENCE = '/api/prod/examreport/getcompetencedistribution?examSetID=302';
  const QUESTIONS =
    '/vesk/commonexamreports/zdkcommonexamreport/questionbasedanalysis?examsetid=302&coursename=mat';

  /** Whether the service answered: an envelope with success true, or a gateway answer. */
  async function answered(path: string, method: string) {
    const res = await send(path, method);
    if (res.status !== 200) return false;
    const body = (await res.json()) as { success?: boolean };
    // Gateway answers carry no success field, and undefined !== false counts them as answered;
    // only an explicit false is a refusal.
    return body.success !== false;
  }

  // Most refused rows change one parameter of an accepted one. The point report rejects courseName
  // for merely being present, while the competence report needs a known, non-empty one.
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
