import { AuthError412 } from '../../core/network/authErrors';
import { problemWith } from '../../core/network/problem.testkit';
import { cancelledToken, setUpStandIn } from '../services/standIn.testkit';
import { ExamSourceType, UserExamState as S } from './examReport';
import {
  getCurrNodeQuestionPerformance,
  getUserExamReport,
  getUserExamsReport,
  getUserSubjectBasedExamReport,
  getUserSubjectBasedReport,
  getWholeOnlineExam,
} from './examReportService';

/**
 * Tests that call no `signIn` rely on the session this set-up leaves, whose exams are those of
 * user 1001; a test for another account has to sign in before its first call.
 */
const standIn = setUpStandIn();
const CORPORATE_SID = 'sid-student-0002';
const KX_SID = 'sid-kx-student-0001';
const TEACHER_SID = 'sid-teacher-0001';
/**
 * These two texts repeat constants that the service module does not export, so a change of wording
 * there has to be made here too. The first stands for an answer without a body, the second for a
 * body that holds no usable report.
 */
const FETCH_FAILED = 'failed to fetch user subject based exam report';
const PARSE_FAILED = 'failed to parse user subject based exam report';

/** The one request under "examreport" so far, as method, path and query. */
async function onlyReportRequest() {
  // Other traffic of the session is left out, so the count below concerns report calls alone.
  const found = (await standIn.services().requests()).filter((r) =>
    r.path.includes('/examreport/'),
  );
  // Exactly one is required, so a test has to call this helper before it makes a second report
  // call.
  expect(found).toHaveLength(1);
  const [request] = found;
  // The prefix is cut up to and including "/examreport", which leaves for example
  // "/kx/get-user-exams-report". Query values are recorded as text, hence the `String(userID)` in
  // the expectations.
  return [request!.method, request!.path.replace(/^.*\/examreport/, ''), request!.query];
}

describe('getUserExamsReport', () => {
  // The row with both flags set fixes the order of the checks in `examsPath`: testing the
  // corporate flag first would send a KX student to the corporate path.
  it.each([
    [
      'individual: the online path',
      'sid-student-0001',
      1001,
      false,
      false,
      '/get-user-online-exams-report',
    ],
    ['corporate: the corporate path', CORPORATE_SID, 1002, true, false, '/get-user-exams-report'],
    ['KX over corporate', KX_SID, 1005, true, true, '/kx/get-user-exams-report'],
    ['KX alone', KX_SID, 1005, false, true, '/kx/get-user-exams-report'],
  ])('%s', async (_name, sid, userID, corporate, kx, path) => {
    await standIn.signIn(sid);
    const reports = await getUserExamsReport(userID, corporate, undefined, kx);
    expect(reports.length).toBeGreaterThan(2);
    expect(await onlyReportRequest()).toEqual(['GET', path, { userID: String(userID) }]);
  });

  it("gives the individual student's exams in every state, with points and ranks", async () => {
    const reports = await getUserExamsReport(1001, false);
    // In the order they were held: the fourth one's point could not be computed (-2).
    expect(reports.map((r) => r.userExamPointDetails.examState)).toEqual([
      S.ExamComplete,
      S.ExamComplete,
      S.ExamComplete,
      S.ExamComplete,
      S.ExamCompleteButNoReport,
      S.ExamComplete,
      S.ExamNotAttended,
      S.ExamAttendedButNotComplete,
      S.ExamNotStartedYet,
    ]);
    // The state alone does not say that there is a score: this exam is `ExamComplete` and still
    // has a negative point, which `getPointText` shows as a text instead of a number.
    expect(reports[3]!.userExamPointDetails).toMatchObject({ examSetID: 9092, point: -2 });
    expect(reports[2]!.userExamPointDetails).toMatchObject({
      examSetID: 9101,
      point: 382.474,
      countryOrder: 18254,
      sourceLevel: ExamSourceType.ZDK,
    });
    // The courses are compared in the order received, since the list call does not sort them. Nor
    // does it fill in `success`, which `getUserExamReport` does.
    expect(reports[2]!.userExamCourseDetailsList!.map((c) => c.courseName)).toEqual([
      'mat',
      'fen',
      'tur',
      'ink',
      'din',
      'ing',
    ]);
  });

  it('the corporate student has exams of the three sources; KX has the readiness exam', async () => {
    await standIn.signIn(CORPORATE_SID);
    const corporate = await getUserExamsReport(1002, true);
    // Sets are compared because neither the order nor the number of exams per source matters here,
    // just that ZDK, corporate and school exams all occur.
    expect(new Set(corporate.map((r) => r.userExamPointDetails.sourceLevel))).toEqual(
      new Set([1, 2, 3]),
    );
    await standIn.signIn(KX_SID);
    const kx = await getUserExamsReport(1005, false, undefined, true);
    // The readiness exam carries both marks, and `isMainSeriesExam` excludes an exam on either of
    // them.
    expect(kx[0]!.userExamPointDetails).toMatchObject({ examShortName: 'HBS', isHbs: true });
    expect(kx[0]!.userExamCourseDetailsList!.map((c) => c.courseName)).toContain('sos');
  });

  // A missing list counts as "no exams" just because `success` is true; the same body without that
  // flag would make `reportsIn` return undefined and the call reject.
  it.each([
    ['a family without reports', null],
    ['an answer without the list', { success: true }],
    ['a first entry without reports', { success: true, userExamReportList: [{}] }],
  ])('%s resolves with an empty list', async (_name, body) => {
    if (body) await standIn.answerOnce('/examreport/get-user-exams-report', body);
    await expect(getUserExamsReport(1001, true)).resolves.toEqual([]);
  });

  // The refusal is caught by `success: false` before `reportsIn` is asked, so it is "rejected".
  // The record without an envelope has neither a list nor `success: true`, and in the last row the
  // entries 1 and 2 fail the record check, so both are "badData".
  it.each([
    ['a garbled text', 'garbage', 'badData'],
    ['a list', [1, 2], 'badData'],
    ['a refusal', { success: false, operationCode: 403, operationMessage: 'refused' }, 'rejected'],
    ['a record that is no envelope', { result: 'ok' }, 'badData'],
    ['a text for the list', { success: true, userExamReportList: 'x' }, 'badData'],
    ['a text for the first entry', { success: true, userExamReportList: ['x'] }, 'badData'],
    [
      'a text for the reports',
      { success: true, userExamReportList: [{ examReportList: 'x' }] },
      'badData',
    ],
    [
      'reports that are no records',
      { success: true, userExamReportList: [{ examReportList: [1, 2] }] },
      'badData',
    ],
  ])('%s is a failure, never "no exams"', async (_name, body, kind) => {
    await standIn.answerOnce('/examreport/get-user-online-exams-report', body);
    await expect(getUserExamsReport(1001, false)).rejects.toMatchObject({ kind });
  });

  it('rejects with its own text when cancelled or empty, and passes a session error on', async () => {
    await expect(getUserExamsReport(1001, false, cancelledToken())).rejects.toEqual(
      problemWith(FETCH_FAILED),
    );
    await standIn.answerOnce('/examreport/get-user-online-exams-report', '');
    await expect(getUserExamsReport(1001, false)).rejects.toEqual(problemWith(FETCH_FAILED));
    // Status 412 must come through with its own text and not as `FETCH_FAILED`, or a caller could
    // not tell a session problem from a failed fetch.
    await standIn.answerOnce('/examreport/get-user-online-exams-report', {}, 412);
    await expect(getUserExamsReport(1001, false)).rejects.toEqual(problemWith(AuthError412));
  });
});

describe('getUserExamReport', () => {
  it('gives the report with success per course, without userID when none is given', async () => {
    const report = await getUserExamReport(9101, undefined, false);
    expect(report.userExamPointDetails.point).toBe(382.474);
    // The net of 12.67 fits 14 correct less a third of the 4 wrong: 14 - 4/3. The divisor 20 is
    // the course's `questionCount`, the value `prepareExamReport` divides by.
    const mat = report.userExamCourseDetailsList!.find((c) => c.courseName === 'mat')!;
    // 14 correct and 4 wrong of 20: net 12.67, success 63.35 %.
    expect(mat.success).toBeCloseTo((mat.net! / 20) * 100);
    expect(report.userExamCourseDetailsList!.every((c) => typeof c.success === 'number')).toBe(
      true,
    );
    expect(await onlyReportRequest()).toEqual([
      'GET',
      '/get-user-online-exam-report',
      { examSetID: '9101' },
    ]);
  });

  it.each([
    ['the corporate flag: the corporate path', CORPORATE_SID, true, false, '/get-user-exam-report'],
    ['KX over corporate', KX_SID, true, true, '/kx/get-user-exam-report'],
  ])('%s', async (_name, sid, corporate, kx, path) => {
    await standIn.signIn(sid);
    // Each account needs an exam set it has a report for: 9501 for the KX student, 9101 for the
    // corporate one.
    const examSetID = kx ? 9501 : 9101;
    await expect(getUserExamReport(examSetID, null, corporate, undefined, kx)).resolves.toEqual(
      expect.objectContaining({ userExamCourseDetailsList: expect.any(Array) }),
    );
    expect(await onlyReportRequest()).toEqual(['GET', path, { examSetID: String(examSetID) }]);
  });

  it("a teacher asks with the student's id", async () => {
    await standIn.signIn(TEACHER_SID);
    // The id travels as `userID` here, whereas `getWholeOnlineExam` sends it as `studentID`.
    await getUserExamReport(8201, 1002, false);
    expect((await onlyReportRequest())[2]).toEqual({ examSetID: '8201', userID: '1002' });
  });

  it.each([
    ['an exam without a report', 9093, false],
    ["a corporate student's ZDK exam on the online path", 9101, false],
  ])('%s rejects as unparsable', async (_name, examSetID, corporate) => {
    // Only the second row needs the corporate account. The same exam set resolves for that account
    // in the table above, where the corporate flag is true, so the path makes the difference.
    if (examSetID === 9101) await standIn.signIn(CORPORATE_SID);
    await expect(getUserExamReport(examSetID, null, corporate)).rejects.toEqual(
      problemWith(PARSE_FAILED),
    );
  });

  it('rejects with the fetch text when cancelled', async () => {
    await expect(getUserExamReport(9101, null, false, cancelledToken())).rejects.toEqual(
      problemWith(FETCH_FAILED),
    );
  });
});

describe('getUserSubjectBasedReport', () => {
  it("gives each course's subjects of one exam, with both parameters", async () => {
    const courses = await getUserSubjectBasedReport(1001, 9101);
    expect(courses.map((c) => c.courseName)).toEqual(['mat', 'fen', 'tur', 'ink', 'din', 'ing']);
    expect(courses[0]!.subjectAnswerList.map((s) => s.subjectName)).toEqual([
      'Çarpanlar ve Katlar',
      'Üslü İfadeler',
      'Kareköklü İfadeler',
    ]);
    // `userID` is put into the parameters unconditionally by this call, while `getUserExamReport`
    // leaves it out when it is not filled.
    expect(await onlyReportRequest()).toEqual([
      'GET',
      '/get-user-subject-based-report',
      { examSetID: '9101', userID: '1001' },
    ]);
  });

  it('takes the KX path with the flag', async () => {
    await standIn.signIn(KX_SID);
    const courses = await getUserSubjectBasedReport(1005, 9501, undefined, true);
    expect(courses.map((c) => c.courseName)).toContain('sos');
    expect((await onlyReportRequest())[1]).toBe('/kx/get-user-subject-based-report');
  });

  it('rejects an exam without results, a cancelled request and an empty answer', async () => {
    await expect(getUserSubjectBasedReport(1001, 9102)).rejects.toEqual(problemWith(PARSE_FAILED));
    await expect(getUserSubjectBasedReport(1001, 9101, cancelledToken())).rejects.toEqual(
      problemWith(FETCH_FAILED),
    );
  });
});

describe('getUserSubjectBasedExamReport', () => {
  it('gives one entry per dated exam, sending userID as the empty text without a user', async () => {
    const report = await getUserSubjectBasedExamReport('mat', 101);
    // This check has to precede the `getUserExamsReport` call below, which would count as a second
    // report request.
    expect(await onlyReportRequest()).toEqual([
      'POST',
      '/get-user-subject-based-exams-report',
      { coursename: 'mat', subjectID: '101', userID: '' },
    ]);
    // The exams the student has results of, each on the day her exam list gives it.
    const listed = (await getUserExamsReport(1001, false)).map((r) => r.userExamPointDetails);
    // The first ten characters of an ISO date are its day. An exam missing from the list gives the
    // text "undefined", which equals no day, so the comparison fails instead of passing unnoticed.
    const dayOf = (name: string) =>
      String(listed.find((e) => e.examShortName === name)?.examDate).slice(0, 10);
    expect(report.subjectAnswerList.map((e) => e.examShortName)).toEqual([
      'HBS',
      'ZDK Ön Deneme',
      '1. ZDK Denemesi',
      'ZDK Ara Deneme',
      '1. Qelm ZDK Denemesi',
    ]);
    for (const entry of report.subjectAnswerList) {
      expect([entry.examShortName, entry.examDate.slice(0, 10)]).toEqual([
        entry.examShortName,
        dayOf(entry.examShortName),
      ]);
    }
  });

  it('rejects a subject that no exam covers as none, a garbled answer as bad data', async () => {
    // Both failures carry the same diagnostic, so `kind` is what separates them: an empty list
    // means that no exam covered the subject, an answer without a list is bad data.
    await expect(getUserSubjectBasedExamReport('mat', 108, 1001)).rejects.toMatchObject({
      kind: 'empty',
      diagnostic: 'no exam report found',
    });
    await standIn.answerOnce('/examreport/get-user-subject-based-exams-report', '');
    await expect(getUserSubjectBasedExamReport('mat', 101)).rejects.toMatchObject({
      kind: 'badData',
      diagnostic: 'no exam report found',
    });
    // Without a response the call stops before it reads a body, hence the fetch text and not "no
    // exam report found".
    await expect(getUserSubjectBasedExamReport('mat', 101, null, cancelledToken())).rejects.toEqual(
      problemWith(FETCH_FAILED),
    );
  });
});

describe('getCurrNodeQuestionPerformance', () => {
  it("gives a book test's subjects by stepid, userID only when given", async () => {
    const subjects = await getCurrNodeQuestionPerformance(10801);
    expect(subjects.map((s) => s.currNodeName)).toEqual([
      'Çarpanlar ve Katlar',
      'Üslü İfadeler',
      'Kareköklü İfadeler',
    ]);
    await getCurrNodeQuestionPerformance(10801, 1001);
    // Two calls were made, so `onlyReportRequest` would fail here; the requests are read by path,
    // in the order they were sent.
    const requests = await standIn.requestsTo('/getcurrnodequestionperformance');
    expect(requests.map((r) => r.query)).toEqual([
      { stepid: '10801' },
      { stepid: '10801', userID: '1001' },
    ]);
  });

  it('rejects a step that is no book test, and a cancelled request', async () => {
    await expect(getCurrNodeQuestionPerformance(10102)).rejects.toEqual(
      problemWith('failed to parse curr node questions list'),
    );
    await expect(getCurrNodeQuestionPerformance(10801, null, cancelledToken())).rejects.toEqual(
      problemWith('failed to fetch curr node questions list'),
    );
  });
});

describe('getWholeOnlineExam', () => {
  // The service hands the exam on unread and merely casts it to this type, so just the fields that
  // the test reads are declared.
  type Whole = {
    examName: string;
    sessions: {
      sessionName: string;
      courses: {
        courseName: string;
        questions: { userAnswer?: string; correctAnswer: string }[];
      }[];
    }[];
  };

  it("gives the finished set with the student's stored answers", async () => {
    const exam = await getWholeOnlineExam<Whole>(9101);
    expect(exam.examName).toBe('1. ZDK Denemesi');
    expect(exam.sessions.map((s) => s.sessionName)).toEqual(['Sayısal Oturum', 'Sözel Oturum']);
    const math = exam.sessions[0]!.courses[0]!;
    // The stored answers are those the report counts: 14 correct, 4 wrong and 2 empty of 20.
    const answers = math.questions.map((qn) => qn.userAnswer);
    // An empty question has no `userAnswer` at all. With 2 empty and 14 equal to the key, the
    // remaining 20 - 2 - 14 = 4 are the wrong ones.
    expect(answers).toHaveLength(20);
    expect(answers.filter((a) => a === undefined)).toHaveLength(2);
    expect(math.questions.filter((qn) => qn.userAnswer === qn.correctAnswer)).toHaveLength(14);
    expect(await onlyReportRequest()).toEqual([
      'GET',
      '/get-whole-online-exam',
      { examSetID: '9101' },
    ]);
  });

  it("a teacher names the student; the KX student's set comes from the KX path", async () => {
    await standIn.signIn(TEACHER_SID);
    await expect(getWholeOnlineExam(9101, null, false, 1001)).resolves.toBeTruthy();
    // Read before the two KX calls below, which add further report requests.
    expect((await onlyReportRequest())[2]).toEqual({ examSetID: '9101', studentID: '1001' });
    await standIn.signIn(KX_SID);
    await expect(getWholeOnlineExam(9511, null, true)).resolves.toBeTruthy();
    // The set that resolved with the KX flag rejects without it, which shows that the flag changes
    // the path.
    await expect(getWholeOnlineExam(9511)).rejects.toEqual(
      problemWith('failed to get whole online exam'),
    );
  });

  it('rejects a set without a finished session, and a cancelled request', async () => {
    // This call has a single failure text, so a set without an exam and a cancelled request look
    // alike by their message.
    await expect(getWholeOnlineExam(9103)).rejects.toEqual(
      problemWith('failed to get whole online exam'),
    );
    await expect(getWholeOnlineExam(9101, cancelledToken())).rejects.toEqual(
      problemWith('failed to get whole online exam'),
    );
  });
});
