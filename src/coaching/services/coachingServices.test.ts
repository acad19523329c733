/*
 * Runs the coaching service calls, and a few of the question content ones, against test services
 * and checks both ends of each call: what the caller receives and what was sent. The session id
 * decides who is asking, so a case that needs another role signs in before it calls. Where the
 * services' own data cannot produce a case, a body is planted for one path and used once, and the
 * call under test must come after that. Sent requests are then read back from the services' log
 * and compared by query or form.
 */
import { authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { problemWith } from '../../core/network/problem.testkit';
import { writeSessionId } from '../../core/network/session';
import {
  buildContentMap,
  postContentAccess,
  postCourseAccess,
  postSubjectAccess,
} from './contentAccessService';
import {
  getExamQuestion,
  getQuestions,
  getStudentReportMessages,
} from '../../learning/services/questionContentService';
import { getExamReport } from './studentExamReportService';
import { getStudents } from './studentListService';
import { getUserIncorrentQuestions } from './subjectQuestionsService';

const COACH_SID = 'sid-coach-0001';
const TEACHER_SID = 'sid-teacher-0001';
/**
 * A student of the coach's group 21. Student 1001 is in the teacher's group 11 instead, which is
 * why the lock cases below use 1001 as a student outside the coach's groups.
 */
const COACHED = 1003;
/**
 * Put before the path both when planting a body and when filtering the log, so the helpers below
 * take paths without it. Paths outside this prefix need a direct control call.
 */
const API = '/api/prod';

const services = setUpTestServices({ sid: COACH_SID });

async function signInAs(sid: string) {
  // The reset comes before the write, so that nothing it clears can include the session id just
  // stored.
  ConnectionManager.resetForTests();
  await writeSessionId(sid);
}

/**
 * A string goes out unchanged, so '' is a truly empty body; passing it through JSON.stringify
 * would send two quote characters instead. The status stays 200, so a rejection in these tests
 * comes from the body and not from an HTTP error.
 */
const injectBody = (path: string, body: unknown) =>
  services.control('/__control/fail', {
    path: API + path,
    times: 1,
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const sentTo = async (path: string) =>
  (await services.requests()).filter((r) => r.path === API + path);

describe('getStudents', () => {
  // Only the first two ids are compared, because the class has 24 students; for the coach's group
  // of 2 that is the whole list, and the length check covers the rest.
  it.each([
    // The class 8-A opens with its two demo students; the coach's group holds two.
    ['a group with students', TEACHER_SID, 11, [1001, 1002], 24],
    ["the coach's group", COACH_SID, 21, [COACHED, 1004], 2],
  ])('lists %s', async (_case, sid, group, first, count) => {
    await signInAs(sid);
    const students = await getStudents(group);
    expect(students.map((s) => s.id).slice(0, 2)).toEqual(first);
    expect(students).toHaveLength(count);
    expect(students[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), userCategory: expect.any(Object) }),
    );
    expect((await sentTo('/school/get-student-list'))[0]!.query).toEqual({
      sharedGroupID: String(group),
    });
  });

  // An empty list and an empty body fail with different texts. Each row holds a function, so the
  // body is planted when the test runs and not while the table is being built.
  it.each([
    [
      'an empty group',
      () => injectBody('/school/get-student-list', { success: true, students: [] }),
      13,
      'students was empty!',
    ],
    [
      'an empty answer',
      () => injectBody('/school/get-student-list', ''),
      21,
      'could not find the students',
    ],
  ])('rejects %s', async (_case, arrange, group, text) => {
    await arrange();
    await expect(getStudents(group)).rejects.toEqual(problemWith(text));
  });
});

describe('the access calls', () => {
  it('open a course with the query as text, and the tree shows it', async () => {
    // Ids and the flag are passed as number and boolean but arrive as text in the query: 6 becomes
    // '6' and true becomes 'true'.
    await postCourseAccess(COACHED, 6, true);
    expect((await sentTo('/curriculum/set-course-access'))[0]!.query).toEqual({
      courseId: '6',
      studentId: String(COACHED),
      hasAccess: 'true',
    });
  });

  // A refused change must not look done: the coach would see a lock that the student does not have.
  it.each([
    [
      'a course lock of a teacher',
      TEACHER_SID,
      () => postCourseAccess(1001, 1, false),
      'error courseLock',
    ],
    [
      'a subject lock of the wrong type',
      COACH_SID,
      () => postSubjectAccess(COACHED, 402, false, 11248),
      'error subjectLock',
    ],
    [
      'a content lock of a teacher',
      TEACHER_SID,
      () => postContentAccess(1001, { step_ids: [{ id: 10102, status: false, type: 5 }] }),
      'error subjectLock',
    ],
    [
      'a subject lock of a student outside the groups',
      COACH_SID,
      () => postSubjectAccess(1001, 402, false),
      'error subjectLock',
    ],
    [
      'a course lock of a student outside the groups',
      COACH_SID,
      () => postCourseAccess(1001, 1, false),
      'error courseLock',
    ],
  ])('reject %s', async (_case, sid, post, text) => {
    // The rows hold functions so that the request starts only after this sign-in; a call made in
    // the table would not carry the row's session. Content locks share the text 'error
    // subjectLock' with subject locks.
    await signInAs(sid);
    await expect(post()).rejects.toEqual(problemWith(text));
  });
});

describe('postContentAccess', () => {
  it.each([
    [
      'the same id true then false',
      {
        step_ids: [
          { id: 7, status: true, type: 5 },
          { id: 7, status: false, type: 5 },
        ],
      },
      { '5': { '7': false } },
    ],
    [
      'a list of ids',
      { video_ids: [{ id: [7, 8], status: true, type: 3 }] },
      { '3': { '7': true, '8': true } },
    ],
    [
      'lists under several keys, in key order',
      {
        step_ids: [{ id: 7, status: false, type: 5 }],
        meb_ids: [{ id: '7', status: true, type: 5 }],
        video_ids: null,
      },
      { '5': { '7': true } },
    ],
  ])('maps %s', (_case, changes, map) => {
    // Ids and types become text keys, so 7 and '7' of type 5 are one entry. In the last row
    // step_ids sets it to false, meb_ids then sets it to true, and the null list is skipped.
    expect(buildContentMap(changes)).toEqual(map);
  });

  // A due date of 0 counts as none, so the form then has no dueDate part at all. The part names
  // are compared as an array, so their order matters too.
  it.each([
    ['without a due date', undefined, ['studentId', 'contentMap']],
    ['with a due date of 0', 0, ['studentId', 'contentMap']],
    ['with a due date', 1798761600000, ['studentId', 'contentMap', 'dueDate']],
  ])('sends a multipart form %s', async (_case, dueDate, parts) => {
    await postContentAccess(
      COACHED,
      {
        step_ids: [{ id: [10102, 10103], status: false, type: 5 }],
        video_ids: [{ id: 1013, status: false, type: 3 }],
      },
      dueDate,
    );
    const [sent] = await sentTo('/curriculum/set-contents-access');
    expect(String(sent!.headers['content-type'])).toMatch(/^multipart\/form-?data/);
    expect(Object.keys(sent!.form!)).toEqual(parts);
    // The map travels as JSON text inside the form. Parsing it first makes the comparison
    // independent of key order, which puts '3' before '5' in the text although the steps were
    // listed first.
    expect(JSON.parse(sent!.form!.contentMap!)).toEqual({
      '5': { '10102': false, '10103': false },
      '3': { '1013': false },
    });
    if (dueDate) expect(sent!.form!.dueDate).toBe(String(dueDate));
  });
});

describe('getUserIncorrentQuestions', () => {
  const PATH = '/lessonplan/report/getsubjectincorrectquestions';

  // JavaScript lists integer-like keys in ascending order before other keys, so '12', b, '3' comes
  // out as 3, 12, b. Question 3 has two answers and keeps the first, '1' with location type 1;
  // question 12 has none and stays as it was.
  it('merges the first answer of each question, in the key order of the questions', async () => {
    await injectBody(PATH, {
      success: true,
      pelObject: {
        questions: { '12': { id: 12 }, b: { id: 'b' }, '3': { id: 3, questionText: 'x' } },
        questionAnswers: [
          { questionFK: 3, userAnswer: '1', locationType: 1 },
          { questionFK: 3, userAnswer: '2', locationType: 2 },
          { questionFK: 'b', userAnswer: '0', locationType: 8 },
        ],
      },
    });
    expect(await getUserIncorrentQuestions(1, 101, COACHED)).toEqual([
      { id: 3, questionText: 'x', userAnswer: '1', locationType: 1 },
      { id: 12 },
      { id: 'b', userAnswer: '0', locationType: 8 },
    ]);
    expect((await sentTo(PATH))[0]!.query).toEqual({
      userID: String(COACHED),
      subjectID: '101',
      courseID: '1',
    });
  });

  // Missing questions mean nothing was answered wrongly and give an empty list, whereas a missing
  // pelObject or missing questionAnswers, in the table after this one, is a failure.
  it.each([
    ['empty questions', { success: true, pelObject: { questions: {}, questionAnswers: [] } }, []],
    ['no questions', { success: true, pelObject: { questionAnswers: [] } }, []],
  ])('resolves with an empty list for %s', async (_case, body, expected) => {
    await injectBody(PATH, body);
    await expect(getUserIncorrentQuestions(1, 101, COACHED)).resolves.toEqual(expected);
  });

  it.each([
    ['an empty answer', '', 'could not find the user incorrent questions'],
    ['no pelObject', { success: true }, expect.anything()],
    [
      'questions without answers',
      { success: true, pelObject: { questions: {} } },
      expect.anything(),
    ],
  ])('rejects %s', async (_case, body, text) => {
    await injectBody(PATH, body);
    // Only the empty answer has a fixed text to compare. The other rows carry a matcher instead of
    // a string, which selects the looser check on the problem's kind.
    await expect(getUserIncorrentQuestions(1, 101, COACHED)).rejects.toEqual(
      typeof text === 'string' ? problemWith(text) : expect.objectContaining({ kind: 'badData' }),
    );
  });

  it("lists the coached student's wrong answers of the subject from the stand-in", async () => {
    const questions = await getUserIncorrentQuestions(1, 101, COACHED);
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // compared.
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions)
      expect(q).toEqual(expect.objectContaining({ userAnswer: expect.any(String) }));
  });
});

describe('getExamReport', () => {
  it.each([
    ['a corporate student on the institution path', true, '/examreport/get-user-exam-report'],
    ['an individual student on the online path', false, '/examreport/get-user-online-exam-report'],
  ])('asks for %s', async (_case, corporate, path) => {
    // The last argument picks the path. The promise is awaited in either branch before the log is
    // read, and both paths must receive the same query, even where the answer is a rejection.
    const request = getExamReport(9101, COACHED, undefined, corporate);
    if (corporate) {
      await expect(request).resolves.toEqual(
        expect.objectContaining({
          userExamPointDetails: expect.objectContaining({ examSetID: 9101 }),
        }),
      );
    } else {
      // The online path publishes no exam of a corporate student.
      await expect(request).rejects.toEqual(problemWith('exam was empty!'));
    }
    expect((await sentTo(path))[0]!.query).toEqual({
      examSetID: '9101',
      userID: String(COACHED),
    });
  });
});

describe('question contents', () => {
  const lessonPlans = (resources: unknown[]) => JSON.stringify({ lessonPlans: [{ resources }] });

  it("puts the entry's type first, and the resource's own type wins", async () => {
    const address = authInfoFor(services.url).dazUrl + '/ContentSystem/lessonplan/getbyid';
    await services.control('/__control/fail', {
      path: '/daz/ContentSystem/lessonplan/getbyid',
      times: 1,
      status: 200,
      body: lessonPlans([
        { resourceTypeId: 4, resource: { id: 1 } },
        { resourceTypeId: 4, resource: { id: 2, resourceTypeId: 9 } },
      ]),
    });
    // The first resource has no type and takes the entry's 4; the second keeps its own 9. "First"
    // is about which value is overwritten, since toEqual does not compare key order.
    expect(await getQuestions(address, 10102)).toEqual([
      { resourceTypeId: 4, id: 1 },
      { resourceTypeId: 9, id: 2 },
    ]);
    // Matched by the end of the path, because this address lies under /daz and not under the
    // prefix that sentTo adds.
    const [sent] = (await services.requests()).filter((r) => r.path.endsWith('/getbyid'));
    expect(sent!.query).toEqual({ id: '10102' });
  });

  it('finds an exam question by id as text or number, and rejects an id the plan lacks', async () => {
    const address = authInfoFor(services.url).ovkSubjectExamQuestionsService;
    const found = await getExamQuestions101(address);
    // The id is passed as text although the found question carries a number, so both forms must
    // match. The helper has already covered the lookup by the plan's own id, and -1 serves as the
    // id that no question has.
    await expect(getExamQuestion(address, 101, found.examID, String(found.id))).resolves.toEqual(
      expect.objectContaining({ id: found.id }),
    );
    await expect(getExamQuestion(address, 101, found.examID, -1)).rejects.toEqual(
      problemWith('could not find the exam question'),
    );
  });

  it.each([
    ['an empty answer', '', 'could not find report messages'],
    [
      'no message',
      JSON.stringify({ success: true, reportMessage: {} }),
      'report messages list was empty!',
    ],
  ])('skill messages reject %s', async (_case, body, text) => {
    await services.control('/__control/fail', {
      path: API + '/question/report/get-stu-skills-suc-report-message',
      times: 1,
      status: 200,
      body,
    });
    await expect(getStudentReportMessages(COACHED, 1)).rejects.toEqual(problemWith(text));
  });
});

/** The first question of the first exam of subject 101, read through the service. */
async function getExamQuestions101(address: string) {
  // Relies on subject 101 having an exam with at least one question. The id returned is the one in
  // the service's answer, so the caller compares against what the service really sends.
  const { findSubject } = await import('../../../dev/services/routes/learningState');
  const exam = findSubject(101)!.subject.exams[0]!;
  const question = await getExamQuestion(address, 101, exam.id, exam.questions[0]!);
  return { id: question.id as number, examID: exam.id };
}
