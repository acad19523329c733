import { AuthError401 } from '../../core/network/authErrors';
import { StepType } from '../model/curriculumEnums';
import { SubjectCompletionReportHelpers } from '../model/SubjectCompletionReportHelpers';
import { saveQuestionAnswer } from './questionService';
import { cancelledToken, FRESH_STUDENT_SID, setUpStandIn } from './standIn.testkit';
import {
  getAverageSolvedQuestionInfos,
  getCourseTotalQuestionNumbers,
  getMEBQuestionCount,
  getTotalQuestionNumbers,
  getUserSolvedQuestionSummary,
  getUserStudyCompletion,
  getUserSubjectBasedPreLecture,
  getUserTotalSolvedQuestionSummary,
} from './studyCompletionReportService';
import { problemWith } from '../../core/network/problem.testkit';

const standIn = setUpStandIn();
/**
 * Prefix of the report paths, used both to set answers and to look requests up. The pre-lesson
 * status call lies directly under "/lessonplan", so its tests spell the path out.
 */
const REPORT = '/lessonplan/report';

describe('getUserStudyCompletion', () => {
  it('gives the whole tree with every ministry step moved out of the step lists', async () => {
    const courses = await getUserStudyCompletion();
    expect(courses.map((c) => c.courseName)).toEqual([
      'mat',
      'fen',
      'tur',
      'ink',
      'ing',
      'din',
      'sos',
    ]);
    // The tree is read as course, subject, step: flatMap joins the subjects of all courses, and a
    // course or subject without a list counts as having no children.
    for (const subject of courses.flatMap((c) => c.userStudyCompletionReports ?? [])) {
      const kinds = (subject.userStudyCompletionReports ?? []).map((s) => s.stepType);
      expect(kinds).not.toContain(StepType.MEB);
      expect(kinds).not.toContain(StepType.MEBExample);
      // Subjects of this kind must carry the two ministry steps in fields of their own, which
      // shows that the steps were moved and not just dropped. For other subjects only their
      // absence from the step list is checked.
      if (subject.stepType === 5) {
        expect(subject.l_mebStudyCompletionReport?.stepType).toBe(StepType.MEB);
        expect(subject.l_mebExampleStudyCompletionReport?.stepType).toBe(StepType.MEBExample);
      }
    }
    expect((await standIn.onlyRequestTo(REPORT + '/getuserstudycompletion')).query).toEqual({});
  });

  it('asks for one course of one student when given, and leaves empty ids out', async () => {
    // The student's own id: the services answer only for a user the session may act for.
    const [course] = await getUserStudyCompletion(1, 1001);
    expect(course?.courseId).toBe(1);
    await getUserStudyCompletion('', null);
    // The requests come back in sending order, so the first belongs to the call with 1 and 1001.
    // Numbers arrive as text in a query, hence '1' and '1001'.
    const [first, second] = await standIn.requestsTo('/getuserstudycompletion');
    expect(first!.query).toEqual({ courseID: '1', userID: '1001' });
    expect(second!.query).toEqual({});
  });

  it('follows the student: an answered step question shows in the next tree', async () => {
    await standIn.signIn(FRESH_STUDENT_SID);
    // Read before the answer is saved, as the assertions below compare this state with the later
    // one.
    const before = (await getUserStudyCompletion(1))[0]!;
    await saveQuestionAnswer({
      questionId: 1006,
      locationId: 10102,
      locationType: 1,
      answer: '0',
      isCompensation: false,
      solutionType: null,
    });
    const after = (await getUserStudyCompletion(1))[0]!;
    // Picks the second step of the first subject, the one the saved answer has to show up in: from
    // 0 questions and "not attempted" to 1 and "incomplete".
    const stepOf = (c: typeof after) =>
      c.userStudyCompletionReports![0]!.userStudyCompletionReports![1]!;
    expect(stepOf(before)).toMatchObject({ stepStatus: 'not attempted', stepQuestionCount: 0 });
    expect(stepOf(after)).toMatchObject({ stepStatus: 'incomplete', stepQuestionCount: 1 });
    // The course total is compared with its earlier value, not with a fixed number; a total that
    // was absent before counts as 0, so 1 is then expected.
    expect(after.totalStepAnsweredQuestionCount).toBe(
      (before.totalStepAnsweredQuestionCount ?? 0) + 1,
    );
  });

  it.each([
    [
      'an empty course list',
      { success: true, studyCompletionReports: [] },
      'failed to parse study completion report',
    ],
    ['no course list', { success: true }, 'failed to parse study completion report'],
    ['an empty body', '', 'failed to fetch study completion report'],
  ])('rejects for %s', async (_name, body, text) => {
    await standIn.answerOnce(REPORT + '/getuserstudycompletion', body);
    await expect(getUserStudyCompletion()).rejects.toEqual(problemWith(text));
  });

  // A cancelled request yields no response and ends in the same problem as an empty body. An
  // expired session must keep its own error, so that callers can tell it from a failed fetch.
  it('counts no response as a missing body and passes session errors on', async () => {
    await expect(getUserStudyCompletion(null, null, cancelledToken())).rejects.toEqual(
      problemWith('failed to fetch study completion report'),
    );
    await standIn.services().control('/__control/session/sid-student-0001/expire');
    await expect(getUserStudyCompletion()).rejects.toEqual(problemWith(AuthError401));
  });
});

describe('report summaries', () => {
  // The columns are: name, call, path below the report prefix, expected query, payload field,
  // problem text without a body, problem text without a payload.
  type Case = [
    string,
    () => Promise<unknown>,
    string,
    Record<string, string>,
    string,
    string,
    string,
  ];
  const cases: Case[] = [
    [
      'getUserSolvedQuestionSummary',
      () => getUserSolvedQuestionSummary(1001),
      '/getusersolvedquestionsummary',
      { userID: '1001' },
      'userSolvedQuestionSummary',
      'failed to find user report summary',
      'user report summary was empty',
    ],
    [
      'getUserTotalSolvedQuestionSummary',
      () => getUserTotalSolvedQuestionSummary(),
      '/getusertotalsolvedquestions',
      {},
      'userTotalSolvedQuestionSummary',
      'failed to find user report summary',
      'user report summary was empty',
    ],
    [
      'getAverageSolvedQuestionInfos',
      () => getAverageSolvedQuestionInfos(1001),
      '/get-average-solved-question-info',
      { userID: '1001' },
      'averageSolvedQuestionInfos',
      'failed to fetch average solved question info',
      'average solved question info was empty',
    ],
    [
      'getTotalQuestionNumbers',
      () => getTotalQuestionNumbers(),
      '/get-total-question-numbers',
      {},
      'totalQuestionNumbers',
      'failed to fetch total question numbers',
      'total question numbers were empty',
    ],
    [
      'getCourseTotalQuestionNumbers',
      () => getCourseTotalQuestionNumbers(2),
      '/get-total-question-numbers',
      { courseID: '2' },
      'totalQuestionNumbers',
      'failed to fetch total question numbers',
      'total question numbers were empty',
    ],
    [
      'getMEBQuestionCount',
      () => getMEBQuestionCount(101),
      '/getmebquestiontotalcount',
      { subjectID: '101' },
      'pelObject',
      'failed to fetch meb question count',
      'failed to fetch meb question count',
    ],
  ];

  it.each(cases)('%s resolves with its payload field', async (_name, call, path, query, field) => {
    const result = await call();
    expect(result).toBeDefined();
    const request = await standIn.onlyRequestTo(REPORT + path);
    expect([request.method, request.query]).toEqual(['POST', query]);
    // The payload field decides, not the success flag: an empty list under success false still
    // resolves, and resolves as that empty list.
    await standIn.answerOnce(REPORT + path, { success: false, [field]: [] });
    await expect(call()).resolves.toEqual([]);
  });

  it.each(cases)(
    '%s tells a missing body from a missing payload',
    async (_name, call, path, _q, _f, noBody, noPayload) => {
      await standIn.answerOnce(REPORT + path, '');
      await expect(call()).rejects.toEqual(problemWith(noBody));
      // Here success is true but the payload field is absent, which must reject as well. The two
      // texts differ except for getMEBQuestionCount, whose row expects the same one twice.
      await standIn.answerOnce(REPORT + path, { success: true });
      await expect(call()).rejects.toEqual(problemWith(noPayload));
    },
  );

  it('the weekly summary covers ten weeks, oldest first, and counts this week’s answers', async () => {
    const before = await getUserSolvedQuestionSummary();
    await saveQuestionAnswer({
      questionId: 1003,
      locationId: 10103,
      locationType: 1,
      answer: '1',
      isCompensation: false,
      solutionType: null,
    });
    const after = await getUserSolvedQuestionSummary();
    const weeks = after.summaryOfPreviousWeeks!;
    expect(weeks).toHaveLength(10);
    // The sort runs on the mapped copy, so the order of the weeks under test stays as received. It
    // compares the values as text.
    expect([...weeks].map((w) => w.firstDayOfWeek).sort()).toEqual(
      weeks.map((w) => w.firstDayOfWeek),
    );
    // The last entry is the current week, so one saved answer raises it by exactly one: 12 before
    // would give 13 after.
    expect(weeks.at(-1)!.totalQuestionCount).toBe(
      before.summaryOfPreviousWeeks!.at(-1)!.totalQuestionCount! + 1,
    );
    const averages = await getAverageSolvedQuestionInfos();
    // Both reports must list the same weeks in the same order, so that entries at equal positions
    // belong together.
    expect(averages.map((a) => a.firstDayOfWeek)).toEqual(weeks.map((w) => w.firstDayOfWeek));
  });

  it('getMEBQuestionCount resolves with 0', async () => {
    await standIn.answerOnce(REPORT + '/getmebquestiontotalcount', { success: true, pelObject: 0 });
    await expect(getMEBQuestionCount(101)).resolves.toBe(0);
    await expect(getMEBQuestionCount(101)).resolves.toBe(5);
  });
});

describe('getUserSubjectBasedPreLecture', () => {
  // The exams each student sat that asked questions of the subject, in the order they were held:
  // the school's own exam differs between the classes 8-D (1003) and 8-B (1004).
  const COMMON = ['ZDK Ön Deneme', '1. ZDK Denemesi', 'Kurum Deneme 1', 'ZDK Ara Deneme'];
  // "ZDK Dönem Denemesi" is in neither shared list, although both students sat it: it follows the
  // school exam of the one and precedes that of the other.
  const LATER = ['ZDK Genel Denemesi', 'Kurum Deneme 2'];
  it.each([
    [
      'a coach',
      'sid-coach-0001',
      true,
      1003,
      { subjectID: '101', studentID: '1003' },
      [...COMMON, 'Okul Deneme 1', 'ZDK Dönem Denemesi', ...LATER],
    ],
    [
      'a teacher or parent',
      'sid-teacher-0001',
      false,
      1004,
      { subjectID: '101', userID: '1004' },
      [...COMMON, 'ZDK Dönem Denemesi', 'Okul Deneme 2', ...LATER],
    ],
  ])('for %s names the student accordingly', async (_name, sid, isCoach, student, query, exams) => {
    // Signed in as one who may ask for the student: the coach's, or one of the teacher's groups.
    await standIn.signIn(sid);
    // The last argument chooses the parameter name: true sends the student as studentID, false as
    // userID.
    const body = await getUserSubjectBasedPreLecture(101, student, isCoach);
    expect((await standIn.onlyRequestTo('/lessonplan/get-pre-lesson-status')).query).toEqual(query);
    // The names are compared after the helper has sorted the list, so the expected order is that
    // of the helper's result.
    const sorted = SubjectCompletionReportHelpers.getSubjectBasedReportSortedData(
      body.subjectAnswerList,
    );
    expect(sorted.map((e) => e.examShortName)).toEqual(exams);
    expect(body).toHaveProperty('progressStatus');
  });

  it('sends no user without an id and rejects without body', async () => {
    // Without an id the user parameter is left out altogether, and the subject alone is sent.
    await getUserSubjectBasedPreLecture(101, undefined, false);
    expect((await standIn.onlyRequestTo('/get-pre-lesson-status')).query).toEqual({
      subjectID: '101',
    });
    await standIn.answerOnce('/lessonplan/get-pre-lesson-status', '');
    await expect(getUserSubjectBasedPreLecture(101, 1003, false)).rejects.toEqual(
      problemWith('failed to fetch getUserSubjectBasedPreLecture'),
    );
  });
});
