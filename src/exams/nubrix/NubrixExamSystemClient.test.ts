import { statusProblem } from '../../core/network/problem';
import { problemWith } from '../../core/network/problem.testkit';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { cancelledToken, setUpStandIn } from '../../learning/services/standIn.testkit';
import { getOnlineCommonExams } from '../services/onlineExamsService';
import {
  finishAssignmentExam,
  finishOnlineExam,
  getExamProtocolByID,
  saveApplicationSectionSpendTime,
  saveAssignmentAnswers,
  saveOnlineExamAnswers,
  saveUserCommonExamLog,
  startAssignmentExam,
  startOnlineExam,
  updateCommonExamOperations,
  viewPerformance,
} from './NubrixExamSystemClient';

const standIn = setUpStandIn();
/**
 * A function, not a constant, so the address is read while a test runs and not while the module
 * loads. The table rows wrap their calls in `run` closures for the same reason.
 */
const examSystem = () => standIn.services().url + '/nubrix/exam';

// Demo data of the student 1001: the Sayısal session of "2. ZDK Denemesi" (exam 91021,
// application 81021) continues with 600 s in its first section (id 910211) and two answers;
// its questions are 9102101 to 9102140, twenty a section. The homework exam 95001 of the teacher 2001 has
// the application 85001 and the questions 9500101 to 9500104.
const SAY = { exam: 91021, app: 81021 };
const HOMEWORK = { exam: 95001, app: 85001, owner: 2001 };
/**
 * The id and the foreign key are both the question's id. The correct answer is left out, as the
 * answer map needs only the question and the student's choice.
 */
const record = (questionFK: number, userAnswer: string | null): QuestionAnswerRecord => ({
  id: questionFK,
  questionFK,
  userAnswer,
});
// Answer lists are always whole: one record per question of the exam.
const unanswered = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(first + i, null));
/**
 * One answered question plus 39 unanswered, 9102102 to 9102140, gives the 40 questions of the two
 * sections. The '2' differs from the demo data's stored '1', so a test can tell a saved answer
 * from the initial one.
 */
const answers = [record(9102101, '2'), ...unanswered(9102102, 39)];
/**
 * One answered and three unanswered questions, 9500101 to 9500104, cover the whole homework exam.
 */
const homeworkAnswers = [record(9500101, '0'), ...unanswered(9500102, 3)];
/**
 * The expected map is compared as text, so key order counts. Integer-like keys serialize in
 * ascending order, which is also the order of the list. A null answer becomes an empty string and
 * is not dropped.
 */
const SAY_MAP = JSON.stringify(
  Object.fromEntries(answers.map((a) => [String(a.questionFK), a.userAnswer ?? ''])),
);
/**
 * Written out by hand, so the map's format is pinned once without being computed from the same
 * list.
 */
const HOMEWORK_MAP = '{"9500101":"0","9500102":"","9500103":"","9500104":""}';
const log = {
  applicationId: SAY.app,
  userId: 1001,
  spend_time: 610,
  total_time: 4800,
  web: false,
  location: 'Soru Çözme Ekranı',
  user_selection: 'Sınavı Bitir',
};
/**
 * 610 seconds against the 600 of the demo data, so a stored value can be told from the one that
 * was there before.
 */
const spentTimes = [
  { applicationId: SAY.app, sectionId: 910211, isfinished: false, spendTime: 610 },
];

// The app labels its forms "multipart/formdata"; the HTTP client of the tests writes its own type.
const FORM = /^multipart\/form-?data/;
const URLENCODED = 'application/x-www-form-urlencoded';
/**
 * The full record expected after conversion. A question without an answer has '' here, not null as
 * in the lists that are sent, and `canUpdate` is false.
 */
const converted = (questionFK: number, correctAnswer: string, userAnswer: string) => ({
  id: questionFK,
  questionFK,
  correctAnswer,
  userAnswer,
  userFK: null,
  canUpdate: false,
  locationID: null,
  locationType: null,
  shouldWatchVideo: false,
});

describe('the exam-system client', () => {
  // Each row gives the call, its path and exactly one of `query`, `form` or `body`; that choice
  // decides which assertions run below. `check` judges the resolved value.
  it.each([
    {
      call: 'getExamProtocolByID',
      // The null owner must arrive as an empty `ownerid`; the parameter is not left out.
      run: () => getExamProtocolByID(examSystem(), SAY.exam, null, 1001),
      path: '/home/exam/getexamprotocolbyid',
      query: { id: '91021', ownerid: '', studentid: '1001' },
      check: (r: unknown) =>
        expect(r).toMatchObject({ sections: [{ id: 910211 }, { id: 910212 }] }),
    },
    {
      call: 'startOnlineExam (continuing)',
      // `reset` is omitted here, so the row also proves that the default goes out as the text
      // 'false'.
      run: () => startOnlineExam(examSystem(), SAY.exam),
      path: '/home/exam/performance/start',
      query: { examid: '91021', reset: 'false' },
      // Matches a part of the application: question 9102101 has a stored answer, 9102103 has only
      // its key, and the 600 seconds show that the exam continues.
      check: (r: unknown) =>
        expect(r).toMatchObject({
          answers: expect.arrayContaining([
            { questionId: 9102101, correctAnswer: '2', answer: '1' },
            { questionId: 9102103, correctAnswer: '0' },
          ]),
          applicationSectionUserSpendTime: [{ sectionId: 910211, spendTime: 600 }],
        }),
    },
    {
      call: 'saveOnlineExamAnswers',
      run: () => saveOnlineExamAnswers(examSystem(), SAY.exam, SAY.app, answers),
      path: '/home/exam/performance/saveanswers',
      form: {
        examid: '91021',
        applicationid: '81021',
        teacherid: '',
        answersmap: SAY_MAP,
      },
      check: (r: unknown) => expect(r).toBeUndefined(),
    },
    {
      call: 'finishOnlineExam',
      // The row passes the same answers as the save above, but the form has one more field,
      // `isgroup`, whose boolean arrives as text.
      run: () => finishOnlineExam(examSystem(), SAY.exam, SAY.app, answers),
      path: '/home/exam/performance/finishexam',
      form: {
        examid: '91021',
        applicationid: '81021',
        teacherid: '',
        answersmap: SAY_MAP,
        isgroup: 'false',
      },
      // The first record shows the submitted '2' in place of the stored '1'. The next two were
      // sent as empty and come back as '', each with its key. Three of the 40 records are enough
      // to show the conversion.
      check: (r: unknown) =>
        expect((r as unknown[]).slice(0, 3)).toEqual([
          converted(9102101, '2', '2'),
          converted(9102102, '1', ''),
          converted(9102103, '0', ''),
        ]),
    },
    {
      call: 'updateCommonExamOperations',
      run: () => updateCommonExamOperations(examSystem(), SAY.app),
      path: '/home/exam/performance/updatecommonexamoperations',
      query: { applicationid: '81021' },
      check: (r: unknown) => expect(r).toBeUndefined(),
    },
    {
      call: 'saveApplicationSectionSpendTime',
      run: () => saveApplicationSectionSpendTime(examSystem(), spentTimes),
      path: '/home/exam/performance/saveapplicationsectionspendtime',
      form: { jsondata: JSON.stringify(spentTimes) },
      check: (r: unknown) => expect(r).toBeUndefined(),
    },
    {
      call: 'saveUserCommonExamLog',
      // The log goes out as a bare JSON string, so the row compares the raw body and not parsed
      // form fields.
      run: () => saveUserCommonExamLog(examSystem(), log),
      path: '/home/assignedexam/performance/saveusercommonexamlog',
      body: JSON.stringify({ logjson: log }),
      check: (r: unknown) => expect(r).toBeUndefined(),
    },
    {
      call: 'startAssignmentExam',
      // Passes `reset` as true, the counterpart of the default tested for the online exam; the
      // first question therefore comes back unanswered.
      run: () => startAssignmentExam(examSystem(), HOMEWORK.exam, HOMEWORK.owner, true),
      path: '/home/assignedexam/performance/start',
      query: { examid: '95001', teacherid: '2001', reset: 'true' },
      check: (r: unknown) => expect((r as unknown[])[0]).toEqual(converted(9500101, '3', '')),
    },
    {
      call: 'saveAssignmentAnswers',
      run: () =>
        saveAssignmentAnswers(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001, homeworkAnswers),
      path: '/home/assignedexam/performance/saveanswers',
      form: {
        examid: '95001',
        applicationid: '85001',
        teacherid: '2001',
        answersmap: HOMEWORK_MAP,
      },
      check: (r: unknown) => expect(r).toBeUndefined(),
    },
    {
      call: 'finishAssignmentExam',
      run: () =>
        finishAssignmentExam(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001, homeworkAnswers),
      path: '/home/assignedexam/performance/finishexam',
      form: {
        examid: '95001',
        applicationid: '85001',
        teacherid: '2001',
        answersmap: HOMEWORK_MAP,
      },
      // The submitted '0' stands beside the key '3': a wrong answer is returned as given.
      check: (r: unknown) => expect((r as unknown[])[0]).toEqual(converted(9500101, '3', '0')),
    },
    {
      call: 'viewPerformance with a user',
      run: () => viewPerformance(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001, 1001),
      path: '/home/assignedexam/performance/viewperformance',
      query: { examid: '95001', applicationid: '85001', teacherid: '2001', userid: '1001' },
      check: (r: unknown) => expect(r).toHaveLength(4),
    },
    {
      call: 'viewPerformance without a user (no userid at all)',
      // The query is compared as a whole, so an empty `userid` would fail this row just as a
      // filled one would.
      run: () => viewPerformance(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001),
      path: '/home/assignedexam/performance/viewperformance',
      query: { examid: '95001', applicationid: '85001', teacherid: '2001' },
      check: (r: unknown) => expect(r).toHaveLength(4),
    },
  ])('$call', async ({ run, path, query, form, body, check }) => {
    check(await run());
    const request = await standIn.onlyRequestTo('/nubrix/exam' + path);
    // Holds for the rows with a query too: their parameters travel in the address, but the method
    // stays POST.
    expect(request.method).toBe('POST');
    if (query) {
      // Comparing both parts at once proves that the parameters are in the query and that nothing
      // is repeated in the body.
      expect([request.query, request.body]).toEqual([query, null]);
      expect(request.headers['content-type']).toBe(URLENCODED);
    }
    if (form) {
      // The reverse of the query case: form calls must leave the query empty.
      expect([request.query, request.form]).toEqual([{}, form]);
      expect(request.headers['content-type']).toMatch(FORM);
    }
    if (body) {
      // The exact text comes first, to catch a body that was encoded or serialized twice; parsing
      // it then confirms the content. The content type is still the urlencoded one, although the
      // body is JSON.
      expect(request.body).toBe(body);
      expect(JSON.parse(request.body!)).toEqual({ logjson: log });
      expect(request.headers['content-type']).toBe(URLENCODED);
    }
  });

  // Each row holds a path, the answer to give there, the call and the expected diagnostic. The
  // answers arrive normally but lack what the call needs, so the client's own checks must reject
  // them. The homework finish gets `success: true` without an application and still fails, because
  // finishing needs the answers.
  it.each([
    [
      'getExamProtocolByID, an empty body',
      '/home/exam/getexamprotocolbyid',
      '',
      () => getExamProtocolByID(examSystem(), SAY.exam, null, 1001),
      'failed to fetch exam protocol by id',
    ],
    [
      'startOnlineExam, no application user',
      '/home/exam/performance/start',
      { application: { applicationUsers: [] } },
      () => startOnlineExam(examSystem(), SAY.exam),
      'failed to start exam',
    ],
    [
      'saveOnlineExamAnswers, success false',
      '/home/exam/performance/saveanswers',
      { success: false },
      () => saveOnlineExamAnswers(examSystem(), SAY.exam, SAY.app, answers),
      'failed to save answers',
    ],
    [
      'finishOnlineExam, no answers',
      '/home/exam/performance/finishexam',
      { application: { applicationUsers: [{}] } },
      () => finishOnlineExam(examSystem(), SAY.exam, SAY.app, answers),
      'failed to finish exam',
    ],
    [
      'startAssignmentExam, another message',
      '/home/assignedexam/performance/start',
      { operationMessage: 'Other' },
      () => startAssignmentExam(examSystem(), HOMEWORK.exam, 2001),
      'failed to start exam',
    ],
    [
      'saveAssignmentAnswers, an empty body',
      '/home/assignedexam/performance/saveanswers',
      '',
      () => saveAssignmentAnswers(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001, homeworkAnswers),
      'failed to save answers',
    ],
    [
      'finishAssignmentExam, no application',
      '/home/assignedexam/performance/finishexam',
      { success: true },
      () => finishAssignmentExam(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001, homeworkAnswers),
      'failed to finish exam',
    ],
    [
      'viewPerformance, no application',
      '/home/assignedexam/performance/viewperformance',
      {},
      () => viewPerformance(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001),
      'failed to fetch assignment answers',
    ],
  ])('%s rejects with its text', async (_name, path, body, run, text) => {
    // The prepared answer has to be in place before `run` sends the request.
    await standIn.answerOnce(path, body);
    await expect(run()).rejects.toEqual(problemWith(text));
  });

  // These bodies are not empty, so they pass the first check and must fail on their shape, with
  // the kind `badData`. The text 'abc' has a length like a list, but is still refused as
  // `sections`.
  it.each([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a record without sections', { metadatas: { e_title: 'x' } }],
    ['sections that are not a list', { sections: 'abc' }],
  ])(
    'getExamProtocolByID of %s rejects: a protocol is a record with its sections',
    async (_n, body) => {
      await standIn.answerOnce('/home/exam/getexamprotocolbyid', body);
      await expect(getExamProtocolByID(examSystem(), SAY.exam, null, 1001)).rejects.toMatchObject({
        kind: 'badData',
      });
    },
  );

  it('an application already finished starts as an empty answer list', async () => {
    await finishAssignmentExam(examSystem(), HOMEWORK.exam, HOMEWORK.app, 2001, homeworkAnswers);
    await expect(startAssignmentExam(examSystem(), HOMEWORK.exam, 2001)).resolves.toEqual([]);
  });

  it('a cancelled protocol fetch rejects with its text', async () => {
    await expect(
      getExamProtocolByID(examSystem(), SAY.exam, null, 1001, cancelledToken()),
    ).rejects.toEqual(problemWith('failed to fetch exam protocol by id'));
  });

  it('the reports never read the answer: no answer resolves, a failing status is passed on', async () => {
    // A loopback port on which no server is expected, so the request fails without any answer.
    const offline = 'http://127.0.0.1:1/nubrix/exam';
    await expect(updateCommonExamOperations(offline, SAY.app)).resolves.toBeUndefined();
    await expect(saveUserCommonExamLog(offline, log)).resolves.toBeUndefined();
    // A refusal in the body does not matter to a report, since the client never looks at it; the
    // call still resolves.
    await standIn.answerOnce('/home/exam/performance/saveapplicationsectionspendtime', {
      success: false,
    });
    await expect(
      saveApplicationSectionSpendTime(examSystem(), spentTimes),
    ).resolves.toBeUndefined();
    // A failing status is different: the connection layer rejects, and the report passes that
    // problem on unchanged.
    await standIn.answerOnce('/home/exam/performance/updatecommonexamoperations', {}, 500);
    await expect(updateCommonExamOperations(examSystem(), SAY.app)).rejects.toEqual(
      statusProblem(500),
    );
  });
});

describe("the stand-in keeps each student's applications", () => {
  // Reads the list anew at each call and flattens the sets to find the session by exam id. The
  // result is undefined when no session has that id.
  const statusOf = async (examId: number) => {
    const sets = await getOnlineCommonExams(undefined, false);
    return sets.flatMap((s) => s.sessions).find((s) => s.examId === examId)?.actionStatus;
  };

  it('a start with reset begins afresh, a finish completes the session in the list', async () => {
    // With `reset` true, the stored 600 seconds and both answers must be gone. Absent values are
    // expected, not zeros or empty strings.
    const fresh = await startOnlineExam(examSystem(), SAY.exam, true);
    expect(fresh.applicationSectionUserSpendTime).toBeUndefined();
    expect(fresh.answers!.every((a) => a.answer === undefined)).toBe(true);
    // 1 is `Continuing` and 4, after the finish, is `Completed` in `OnlineCommonExamActionStatus`.
    expect(await statusOf(SAY.exam)).toBe(1);
    await finishOnlineExam(examSystem(), SAY.exam, SAY.app, answers);
    expect(await statusOf(SAY.exam)).toBe(4);
  });

  it('saved answers and section times come back with the next start', async () => {
    await saveOnlineExamAnswers(examSystem(), SAY.exam, SAY.app, answers);
    await saveApplicationSectionSpendTime(examSystem(), spentTimes);
    // `reset` must be false here, because a reset would discard what the two calls above have just
    // saved.
    const again = await startOnlineExam(examSystem(), SAY.exam, false);
    // Question 9102101 now has the saved '2'. Question 9102102 was sent as '' and comes back with
    // no `answer` at all, so an empty entry counts as unanswered.
    expect(again.answers!.slice(0, 2)).toEqual([
      { questionId: 9102101, correctAnswer: '2', answer: '2' },
      { questionId: 9102102, correctAnswer: '1' },
    ]);
    expect(again.applicationSectionUserSpendTime).toEqual(spentTimes);
  });
});
