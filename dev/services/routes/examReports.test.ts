/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

/**
 * One server serves every test below, so whatever a test changes in it stays until the reset
 * before the next one.
 */
let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore build their address from
  // `standIn.url`.
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// Finishing exam 9102 changes what the report lists answer, so each test starts from a reset
// state. Returning the promise makes Jest wait for the reset before the test runs.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * `path` carries its own query string. The HTTP status is not looked at, so a refusal has to be
 * recognised from the fields of the JSON body.
 */
async function call(method: 'GET' | 'POST', path: string, sid = 'sid-student-0001') {
  const res = await fetch(standIn.url + '/api/prod' + path, {
    method,
    headers: { cookie: `sid=${sid}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * An empty result still holds one entry, `[{ examReportList: [] }]`, and gives length 0. A refusal
 * has no such list and throws here, so it can't pass for a student without exams.
 */
const listOf = (body: Record<string, unknown>) =>
  (body.userExamReportList as { examReportList: unknown[] }[])[0]!.examReportList;

describe('the exam reports of the stand-in', () => {
  // The last column is the number of reports. Student 1001 belongs to the online family: on the
  // corporate path her own request matches no family and gets 0, while a teacher's request for her
  // is let through by `teacherReadsAcross` and gets all 9.
  it.each([
    [
      'a parent asking for a child',
      'GET /examreport/get-user-exams-report?userID=1004',
      'sid-parent-0001',
      8,
    ],
    [
      'a teacher asking for a student',
      'GET /examreport/get-user-online-exams-report?userID=1001',
      'sid-teacher-0001',
      9,
    ],
    // A teacher asks on the corporate path whoever the student is.
    [
      'a teacher asking for an individual student on the corporate path',
      'GET /examreport/get-user-exams-report?userID=1001',
      'sid-teacher-0001',
      9,
    ],
    [
      'a teacher asking for one exam of an individual student on the corporate path',
      'GET /examreport/get-user-exam-report?userID=1001&examSetID=9101',
      'sid-teacher-0001',
      1,
    ],
    [
      "the same, from the teacher's student report",
      'POST /examreport/get-user-exam-report?userID=1001&examSetID=9101',
      'sid-teacher-0001',
      1,
    ],
    [
      'the student asking for her own exams on the corporate path',
      'GET /examreport/get-user-exams-report?userID=1001',
      'sid-student-0001',
      0,
    ],
  ])('%s', async (_name, request, sid, count) => {
    // The request must hold exactly one space, between method and path; a second one would cut the
    // path short.
    const [method, path] = request.split(' ') as ['GET' | 'POST', string];
    expect(listOf(await call(method, path, sid))).toHaveLength(count);
  });

  // Each handler returns the refusal before it compares families. The KX parent asking for 1001,
  // who is no KX student, therefore gets a 403 and not the empty list of a wrong family.
  it.each([
    [
      'a student asking for another student',
      '/examreport/get-user-online-exams-report?userID=1004',
      'sid-student-0001',
    ],
    [
      'the KX parent asking for another family’s child',
      '/examreport/kx/get-user-exams-report?userID=1001',
      'sid-kx-parent-0001',
    ],
    [
      'a teacher asking for a student of no group of theirs',
      '/examreport/get-user-exams-report?userID=1003',
      'sid-teacher-0001',
    ],
  ])('refuses %s', async (_name, path, sid) => {
    expect(await call('GET', path, sid)).toMatchObject({ success: false, operationCode: 403 });
  });

  // A course's net is shown only beside the application it came from: a result without one
  // reads "-" in every table of nets.
  it.each([
    ['an individual student', '/examreport/get-user-online-exams-report', 'sid-student-0001'],
    ['a corporate student', '/examreport/get-user-exams-report', 'sid-student-0002'],
    ['a coached student', '/examreport/get-user-exams-report', 'sid-student-0003'],
    [
      'a parent’s corporate child',
      '/examreport/get-user-exams-report?userID=1004',
      'sid-parent-0001',
    ],
    ['the KX student', '/examreport/kx/get-user-exams-report', 'sid-kx-student-0001'],
  ])('every course result of %s names its application', async (_name, path, sid) => {
    type Detail = { applicationID: unknown; net: unknown };
    const reports = listOf(await call('GET', path, sid)) as {
      userExamCourseDetailsList: Detail[];
    }[];
    // An exam without counts has an empty course list and adds nothing here.
    const details = reports.flatMap((r) => r.userExamCourseDetailsList);
    // Without this check the loop would pass on an empty list, having tested nothing.
    expect(details.length).toBeGreaterThan(0);
    for (const detail of details) {
      // Both values are derived: mathematics of set 9101 has session 1, so examID 9101 * 10 + 1 =
      // 91011 and applicationID 91011 - 10000 = 81011.
      expect(detail).toEqual(
        expect.objectContaining({ applicationID: expect.any(Number), net: expect.any(Number) }),
      );
    }
  });

  it('one subject across the exams reads its userID in the query or the form, empty for oneself', async () => {
    const path = '/examreport/get-user-subject-based-exams-report?coursename=mat&subjectID=101';
    // With no match `userSubjectBasedReports` is an empty array, so the missing first entry counts
    // as 0 and the assertion fails with a number instead of a thrown error.
    const count = (body: Record<string, unknown>) =>
      (
        (body.userSubjectBasedReports as { subjectAnswerList: unknown[] }[])[0]
          ?.subjectAnswerList ?? []
      ).length;
    const own = await call('POST', path + '&userID=');
    expect(count(own)).toBeGreaterThan(0);
    // A parent names the child in the form body: the child's exams, not an empty answer.
    const form = new FormData();
    form.append('userID', '1004');
    // `call` sends no body, hence the direct fetch. No content type is set, because fetch adds the
    // multipart one with the boundary it generated.
    const child = await fetch(standIn.url + '/api/prod' + path, {
      method: 'POST',
      headers: { cookie: 'sid=sid-parent-0001' },
      body: form,
    }).then((res) => res.json() as Promise<Record<string, unknown>>);
    expect(count(child)).toBeGreaterThan(0);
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
    // `pelObject` has to come and go with `success`: a rejected point must not carry one.
    expect(body.pelObject !== undefined).toBe(answered);
  });
});

describe('the report card and catch-up presence of the stand-in', () => {
  // Returns the raw response, since the gateway answers with a PDF or a bare status and not with
  // the JSON that `call` expects. The default session is that of student 1002.
  const card = (query: string, sid = 'sid-student-0002') =>
    fetch(standIn.url + '/vesk/commonexamreports/commonexamreport/getstudentexamreport?' + query, {
      headers: { cookie: `sid=${sid}` },
    });
  // Both values are needed for a card; the "no curriculum" case leaves this out and gets a 404.
  const tail = '&isprogress=false&curriculum=ZDKCurriculums';

  it('sends a finished exam’s card as a PDF', async () => {
    const res = await card('examsetid=9101&studentid=1002' + tail);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in the string equal byte offsets in
    // the file. The xref check depends on that.
    const body = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(body.startsWith('%PDF-1.4')).toBe(true);
    expect(body).toContain('(Karne: 1. ZDK Denemesi - 436.75)');
    // The cross-reference table points at the objects.
    const xref = Number(/startxref\n(\d+)/.exec(body)![1]);
    expect(body.slice(xref, xref + 4)).toBe('xref');
  });

  // The checks run in order: an absent or repeated student id is a 400, then a student the session
  // may not act for a 403, and only then an exam without results or a wrong curriculum a 404.
  it.each([
    ['another student', 'examsetid=9101&studentid=1003' + tail, 403],
    ['the student given twice', 'examsetid=9101&studentid=1002&studentid=1003' + tail, 400],
    ['no student', 'examsetid=9101' + tail, 400],
    ['an exam without results', 'examsetid=9201&studentid=1002' + tail, 404],
    ['no curriculum', 'examsetid=9101&studentid=1002&isprogress=false', 404],
  ])('refuses %s', async (_name, query, status) => {
    expect((await card(query)).status).toBe(status);
  });

  it('sets the presence of the Qelm exam to mathematics alone', async () => {
    const res = await fetch(
      standIn.url +
        '/api/prod/lessonplan/get-exam-similar-question-presence?examSetID=9201&userID=1001',
      { method: 'POST', headers: { cookie: 'sid=sid-student-0001' } },
    );
    // `toMatchObject` still compares array lengths, so a second course in the list would fail.
    expect(await res.json()).toMatchObject({
      presenceList: [{ courseName: 'mat', presence: true, totalProgress: 42.6 }],
    });
  });
});

describe('an exam finished in this run', () => {
  // "2. ZDK Denemesi" (set 9102) of the student 1001: Sayısal 91021 (application 81021) goes on,
  // Sözel 91022 (81022) is open. Question i of a session holds the answer i mod 4.
  const exam = (path: string, body?: string) =>
    fetch(`${standIn.url}/nubrix/exam/home/exam/performance/${path}`, {
      method: 'POST',
      headers: {
        cookie: 'sid=sid-student-0001',
        ...(body ? { 'content-type': 'multipart/formdata' } : {}),
      },
      body,
    }).then((r) => r.json() as Promise<Record<string, unknown>>);
  // Writes the multipart body by hand with the boundary "m": each part is a header, a blank line
  // and the value, and `--m--` closes the body.
  const form = (fields: Record<string, string>) =>
    Object.entries(fields)
      .map(([k, v]) => `--m\r\ncontent-disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + '--m--\r\n';
  // `answers` maps question ids to answers; an empty string means left empty and counts as neither
  // right nor wrong.
  const finish = (examid: string, applicationid: string, answers: Record<string, string>) =>
    exam(
      'finishexam',
      form({
        examid,
        applicationid,
        teacherid: '',
        isgroup: 'false',
        answersmap: JSON.stringify(answers),
      }),
    );
  type Report = {
    userExamPointDetails: { examSetID: number; examState: number; point: number | null };
    userExamCourseDetailsList: Record<string, unknown>[];
  };
  const ninthOf = async () => {
    const list = listOf(await call('GET', '/examreport/get-user-online-exams-report?userID=1001'));
    return (list as Report[]).find((r) => r.userExamPointDetails.examSetID === 9102)!;
  };

  it('is reported complete once both sessions are finished, with the counts of the answers', async () => {
    // Sayısal: two of six right (9102101 "0", 9102102 "1"), one wrong, three left empty.
    const sayisal = {
      9102101: '0',
      9102102: '1',
      9102103: '0',
      9102104: '',
      9102105: '',
      9102106: '',
    };
    expect(await finish('91021', '81021', sayisal)).toMatchObject({ success: true });
    // One finished session of two is not enough: `finishedInRun` needs as many sessions as the set
    // has, so the stored state stays.
    expect((await ninthOf()).userExamPointDetails.examState).toBe(0);

    await exam('start?examid=91022&reset=true');
    // Ids 9102201 to 9102208 each get the right answer; 9102206 has i = 5 and so "1".
    const sozel = Object.fromEntries(
      Array.from({ length: 8 }, (_, i) => [String(9102201 + i), String(i % 4)]),
    );
    expect(await finish('91022', '81022', sozel)).toMatchObject({ success: true });
    const report = await ninthOf();
    expect(report.userExamPointDetails.examState).toBe(2);
    // The point is 100 + 400 * nets / questions asked, with negative nets taken as 0. Mathematics
    // adds 2 - 1/3 = 1.67, so anything above 100 shows that the answers were counted.
    expect(report.userExamPointDetails.point).toBeGreaterThan(100);
    expect(report.userExamCourseDetailsList).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          courseName: 'mat',
          questionCount: 3,
          trueCount: 2,
          falseCount: 1,
        }),
        expect.objectContaining({
          courseName: 'tur',
          questionCount: 2,
          trueCount: 2,
          falseCount: 0,
        }),
      ]),
    );
    const one = await call('GET', '/examreport/get-user-online-exam-report?examSetID=9102');
    // The single-exam call must give exactly the report found in the list.
    expect(listOf(one)).toEqual([report]);
    // This call answers with an empty list for an exam without results, so entries here show that
    // it too reads the exam as finished.
    const subjects = await call(
      'GET',
      '/examreport/get-user-subject-based-report?examSetID=9102&userID=1001',
    );
    expect(subjects.userSubjectBasedReports).not.toEqual([]);
  });
});
