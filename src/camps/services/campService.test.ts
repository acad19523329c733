import { AuthError401 } from '../../core/network/authErrors';
import { problemWith } from '../../core/network/problem.testkit';
import {
  cancelledToken,
  FRESH_STUDENT_SID,
  setUpStandIn,
} from '../../learning/services/standIn.testkit';
import { CampExamStatus as S, CampExamType } from '../model/campRecords';
import {
  finishExam,
  getCampExamByID,
  getCampExamDetailedReport,
  getCampExamReports,
  getCampExams,
  getExamProgress,
  initializeExam,
} from './campService';

const standIn = setUpStandIn();
const CAMP = '/commonexam/campexam';
// The demo student 1001 with books: six half-year camp exams 11601 (day 1, complete),
// 11602 (day 2, begun) and 11603-11606 (not attempted); no end-of-year camp exams.
const STUDENT = 1001;
const FIRST_DAY = 11601;
const SECOND_DAY = 11602;
const THIRD_DAY = 11603;

describe('getCampExams', () => {
  it('orders the camp exams by name and sends the kind as "examtype"', async () => {
    const list = await getCampExams(CampExamType.HalfYearExam);
    expect(list.map((c) => [c.name, c.status])).toEqual([
      ['ZDK Yarıyıl Kampı - 1', S.Complete],
      ['ZDK Yarıyıl Kampı - 2', S.Incomplete],
      ['ZDK Yarıyıl Kampı - 3', S.NotAttempted],
      ['ZDK Yarıyıl Kampı - 4', S.NotAttempted],
      ['ZDK Yarıyıl Kampı - 5', S.NotAttempted],
      ['ZDK Yarıyıl Kampı - 6', S.NotAttempted],
    ]);
    // Read before the end-of-year call below, which goes to the same path and would add a second
    // request.
    const request = await standIn.onlyRequestTo(`${CAMP}/getcampexams`);
    expect([request.method, request.query]).toEqual(['GET', { examtype: '11699' }]);
    expect(await getCampExams(CampExamType.EndofYearExam)).toEqual([]);
  });

  it('compares the names as text, not as numbers', async () => {
    // "Kamp - 10" and "Kamp - 2" first differ at "1" against "2", so 10 comes before 2 although
    // the number is larger. The repeated name shows that equal names are both kept.
    const names = ['Kamp - 2', 'Kamp - 10', 'Kamp - 1', 'Kamp - 2'];
    await standIn.answerOnce(`${CAMP}/getcampexams`, {
      success: true,
      campExams: names.map((name, id) => ({ id, name })),
    });
    const list = await getCampExams(CampExamType.HalfYearExam);
    expect(list.map((c) => c.name)).toEqual(['Kamp - 1', 'Kamp - 10', 'Kamp - 2', 'Kamp - 2']);
  });

  // Each body breaks one half of the service's condition: the first has a list but no success, the
  // second has success but no list.
  it.each([
    ['success false with a list', { success: false, campExams: [{ id: 1, name: 'a' }] }],
    ['no list', { success: true }],
  ])('rejects for %s', async (_name, body) => {
    await standIn.answerOnce(`${CAMP}/getcampexams`, body);
    await expect(getCampExams(CampExamType.HalfYearExam)).rejects.toEqual(
      problemWith('failed to fetch camp rexams'),
    );
  });

  it('rejects without a response and passes a session error on', async () => {
    await expect(getCampExams(CampExamType.HalfYearExam, cancelledToken())).rejects.toEqual(
      problemWith('failed to fetch camp rexams'),
    );
    // A 401 must come through as the session error and not under the call's own diagnostic, so
    // that callers can tell an expired session from a failed fetch.
    await standIn.answerOnce(`${CAMP}/getcampexams`, { message: 'expired' }, 401);
    await expect(getCampExams(CampExamType.HalfYearExam)).rejects.toEqual(
      problemWith(AuthError401),
    );
  });
});

describe('a camp exam: content, start, progress and finish', () => {
  it('gives the content with its sections under "examid"', async () => {
    const exam = await getCampExamByID(FIRST_DAY);
    expect(exam).toMatchObject({ id: FIRST_DAY, locked: false });
    expect(exam.sections!.map((s) => [s.name, s.questions!.length])).toEqual([
      ['Matematik', 3],
      ['Fen Bilimleri', 4],
      ['Türkçe', 3],
    ]);
    expect((await standIn.onlyRequestTo(`${CAMP}/getexambyid`)).query).toEqual({
      examid: String(FIRST_DAY),
    });
    await expect(getCampExamByID(99999)).rejects.toEqual(
      problemWith('failed to fetch camp exam contents'),
    );
  });

  it.each([
    ['a coach, for the coached student with camp state', 'sid-coach-0001', true],
    ['a student without camp state, who acts only for itself', FRESH_STUDENT_SID, false],
  ])('gives the content to %s', async (_who, sid, given) => {
    // The sign-in has to be finished before the call starts, since the session decides which
    // student's camp state is used.
    await standIn.signIn(sid);
    const content = getCampExamByID(FIRST_DAY);
    if (given) await expect(content).resolves.toMatchObject({ id: FIRST_DAY });
    else await expect(content).rejects.toEqual(problemWith('failed to fetch camp exam contents'));
  });

  it('reads the progress of a begun camp exam with "userid" and "examid"', async () => {
    const progress = await getExamProgress(STUDENT, SECOND_DAY);
    // One record per question, answered or not: the third has a null answer but is present, so a
    // record's position still tells its question.
    expect(progress).toHaveLength(13);
    expect(progress.slice(0, 3).map((r) => [r.userAnswer, r.canUpdate])).toEqual([
      ['1', true],
      ['1', true],
      [null, true],
    ]);
    expect((await standIn.onlyRequestTo(`${CAMP}/getexamprogress`)).query).toEqual({
      userid: String(STUDENT),
      examid: String(SECOND_DAY),
    });
  });

  // An empty progress list is a failure here, since a begun camp exam has a record for each
  // question. The exam list and the reports accept an empty array.
  it.each([
    ['an empty list', { success: true, questionAnswers: [] }],
    ['no list', { success: true }],
  ])('rejects a progress answer with %s', async (_name, body) => {
    await standIn.answerOnce(`${CAMP}/getexamprogress`, body);
    await expect(getExamProgress(STUDENT, SECOND_DAY)).rejects.toEqual(
      problemWith('failed to fetch camp exam question answers'),
    );
  });

  // The steps build on each other: progress is refused before the start, all open after it, and
  // closed with the correct answers after the finish.
  it('a camp exam has answer records only once it is initialised, and the correct answers once finished', async () => {
    await expect(getExamProgress(STUDENT, THIRD_DAY)).rejects.toEqual(
      problemWith('failed to fetch camp exam question answers'),
    );
    await initializeExam(THIRD_DAY);
    const open = await getExamProgress(STUDENT, THIRD_DAY);
    // every() is also true for an empty array, but getExamProgress rejects an empty list, so this
    // check cannot pass without records.
    expect(open.every((r) => r.userAnswer === null && r.canUpdate === true)).toBe(true);
    await finishExam(THIRD_DAY);
    const done = await getExamProgress(STUDENT, THIRD_DAY);
    expect(done.every((r) => r.canUpdate === false && typeof r.correctAnswer === 'string')).toBe(
      true,
    );
    expect((await standIn.requestsTo(`${CAMP}/finishexam`))[0]!.query).toEqual({
      examid: String(THIRD_DAY),
    });
  });

  // The calls are wrapped in functions so that each is sent inside its own test and not while the
  // table is built. The second row needs the third day not begun, although the test above finishes
  // it, so it relies on demo data that starts anew for each test.
  it.each([
    [
      'initialising an unknown camp exam',
      () => initializeExam(99999),
      'failed to initialize camp exam',
    ],
    ['finishing one never begun', () => finishExam(THIRD_DAY), 'failed to finish camp exam'],
    ['finishing one already finished', () => finishExam(FIRST_DAY), 'failed to finish camp exam'],
  ])('rejects %s', async (_name, call, text) => {
    await expect(call()).rejects.toEqual(problemWith(text));
  });
});

describe('camp reports', () => {
  it('lists the reports with "userId" and "examtype", in the order received', async () => {
    const reports = await getCampExamReports(STUDENT, CampExamType.HalfYearExam);
    // The service does not sort reports as it sorts the exam list, so this order is the one the
    // answer came in.
    expect(reports.map((r) => r.id)).toEqual([11601, 11602, 11603, 11604, 11605, 11606]);
    expect(reports[0]!.userStudyCompletion!.map((c) => c.courseName)).toEqual([
      'mat',
      'fen',
      'tur',
    ]);
    const request = await standIn.onlyRequestTo(`${CAMP}/getexamreports`);
    // This call is a POST, yet its values are sent in the query and not in a body.
    expect([request.method, request.query]).toEqual([
      'POST',
      { userId: String(STUDENT), examtype: '11699' },
    ]);
  });

  it('an answer without a list is a student without results; a refusal is a failure', async () => {
    // With success true and no list the result is an empty array, which the report page shows as
    // no camps. With success false the same missing list has to reject, or a refused request would
    // look like a student without results.
    await standIn.answerOnce(`${CAMP}/getexamreports`, { success: true });
    expect(await getCampExamReports(STUDENT, CampExamType.HalfYearExam)).toEqual([]);
    await standIn.answerOnce(`${CAMP}/getexamreports`, { success: false });
    await expect(getCampExamReports(STUDENT, CampExamType.HalfYearExam)).rejects.toMatchObject({
      kind: 'badData',
    });
  });

  // The cancelled token leaves the call without a response, and the service turns that into the
  // offline kind before it looks at a body.
  it('no answer at all is a failure, not an empty list', async () => {
    await expect(
      getCampExamReports(STUDENT, CampExamType.HalfYearExam, cancelledToken()),
    ).rejects.toMatchObject({ kind: 'offline' });
  });

  it('gives the detailed report with the envelope fields', async () => {
    const report = await getCampExamDetailedReport(STUDENT, FIRST_DAY);
    // The service returns the whole body and not just the course list, so success and
    // operationCode are still on the report.
    expect(report).toMatchObject({ success: true, operationCode: 0 });
    expect(report.userCourseCompletions.map((c) => c.courseName)).toEqual(['mat', 'fen', 'tur']);
    expect((await standIn.onlyRequestTo(`${CAMP}/getexamreportbyid`)).query).toEqual({
      userId: String(STUDENT),
      examid: String(FIRST_DAY),
    });
    // The second day is begun but not complete, and its detailed report is refused.
    await expect(getCampExamDetailedReport(STUDENT, SECOND_DAY)).rejects.toEqual(
      problemWith('failed to fetch camp exam reports'),
    );
  });

  it('a student without books has no camp exams', async () => {
    await standIn.signIn(FRESH_STUDENT_SID);
    // An empty array still passes the service's list check, so the call resolves; only a missing
    // list or a refusal rejects.
    expect(await getCampExams(CampExamType.HalfYearExam)).toEqual([]);
  });
});
