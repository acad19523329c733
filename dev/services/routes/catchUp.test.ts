/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from '../server';

/**
 * Drives an exam's catch-up over HTTP: the tests read a student's subjects, post answers, seen
 * solutions or lecture progress, then read again to see what moved. One server serves all the
 * tests, and the reset before each brings back the starting numbers they rely on, such as two
 * remaining questions in the first subject. The second group tries refusals on another exam set
 * too, taking its question id from the response.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

/**
 * Parameters travel in the query string and the POST has no body. Only the JSON is returned, so
 * the tests recognise a refusal by success: false and not by a status.
 */
async function post(path: string, query: Record<string, string>, sid = 'sid-student-0001') {
  const res = await fetch(`${standIn.url}/api/prod${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { cookie: `sid=${sid}` },
  });
  return (await res.json()) as Record<string, unknown>;
}

interface Subject {
  subjectName: string;
  completeProgress: number;
  remainingQuestions: number;
  response: string;
  wrongSolvedQuestions: number;
  emptySolvedQuestions: number;
  studyContents: { contentID: number; videoCompletionSection: number; isWatched: boolean }[];
  solvedQuestionList: {
    questionFK: number;
    questionOrder: number;
    userAnswer: string;
    shouldWatchVideo: boolean;
  }[];
  openedQuestions: { questionFK: number; userAnswer: string; locationType: number }[];
}

interface WholeQuestion {
  questionID: number;
  correctAnswer: string;
  userAnswer?: string;
}

const subjects = async (userID?: string, sid?: string) =>
  (
    await post(
      '/lessonplan/get-exam-similar-questions',
      { courseName: 'mat', examSetID: '9201', ...(userID ? { userID } : {}) },
      sid,
    )
  ).stepProgressStatuses as Subject[];

/**
 * The defaults form an accepted combination; extra is spread last, so a test can override one
 * value and keep the rest valid.
 */
const answer = (questionID: string, extra: Record<string, string> = {}) =>
  post('/question/make-zdk-question-answer-permanent', {
    questionID,
    locationID: '9201',
    locationType: '9',
    userAnswer: '2',
    isCompensation: 'false',
    solutionType: '1',
    ...extra,
  });

describe("the stand-in's catch-up of the Qelm exam's mathematics", () => {
  it('has lectures, wrong and empty questions, examples and a subject that asks for its lecture', async () => {
    const list = await subjects();
    expect(
      list.map((s) => [s.subjectName, s.wrongSolvedQuestions, s.emptySolvedQuestions]),
    ).toEqual([
      ['Çarpanlar ve Katlar', 2, 0],
      ['Üslü İfadeler', 1, 1],
      ['Kareköklü İfadeler', 0, 1],
    ]);
    // Content 1017 starts at section 4; the later tests that complete it, or try to, depend on
    // this value.
    expect(list[0]!.studyContents.map((c) => [c.contentID, c.videoCompletionSection])).toEqual([
      [1017, 4],
      [1018, 0],
    ]);
    expect(list[1]!.response).toBe('STEP_CONTINUE_STUDY_CONTENT');
  });

  it('an example answered there changes the next answer of this student only', async () => {
    expect(await answer('1002')).toMatchObject({ success: true });
    const [first] = await subjects();
    expect(first!.remainingQuestions).toBe(1);
    expect(first!.openedQuestions).toEqual([
      expect.objectContaining({ questionFK: 1002, userAnswer: '2', locationType: 9 }),
    ]);
    // The other student asks in its own session: no one else may read its catch-up.
    const [other] = await subjects('1003', 'sid-student-0003');
    expect(other!.remainingQuestions).toBe(2);
  });

  it.each([
    ['another location type', { locationType: '1' }],
    ['another solution type', { solutionType: '2' }],
    ['a bank question of no catch-up subject', { questionID: '2000' }],
  ])('refuses %s', async (_name, change) => {
    // A row without a questionID falls back to 1002, which the test above shows to be accepted, so
    // the changed type alone causes the refusal. The third row replaces the question and keeps the
    // default types.
    const { questionID = '1002', ...extra } = change as Record<string, string>;
    expect(await answer(questionID, extra)).toMatchObject({ success: false });
    expect((await subjects())[0]!.remainingQuestions).toBe(2);
  });

  it('a seen solution and a finished lecture count in the progress', async () => {
    const before = (await subjects())[0]!;
    // The first wrong question of the exam: its solution looked at.
    await post('/question/save-zdk-solution-video-watch-completion', {
      questionID: String(before.solvedQuestionList[0]!.questionFK),
      solutionVideoID: '',
    });
    await post('/lessonplan/save-exam-missing-content-completion', {
      examSetID: '9201',
      contentID: '1017',
      videoCompletionSection: '10',
    });
    const after = (await subjects())[0]!;
    // Only the first of the two wrong questions had its solution looked at, so the second still
    // asks for its video.
    expect(after.solvedQuestionList.map((q) => q.shouldWatchVideo)).toEqual([false, true]);
    expect(after.studyContents[0]).toMatchObject({ videoCompletionSection: 10, isWatched: true });
    // Compared with the earlier reading and not with a fixed number, so the test does not tie down
    // how the progress is weighted.
    expect(after.completeProgress).toBeGreaterThan(before.completeProgress);
  });

  it('an empty exam question can be answered once, then stands', async () => {
    // The question of "Üslü İfadeler" that the student left empty in the exam.
    const empty = (await subjects())[1]!.solvedQuestionList.find((q) => q.userAnswer === '')!;
    const questionID = String(empty.questionFK);
    // A function and not a value, so that each call asks the server anew, before and after the
    // answer.
    const record = async () =>
      (
        (
          await post('/question/get-exam-question-answer', {
            questionID,
            examSetID: '9201',
          })
        ).questionAnswers as { userAnswer: string; canUpdate: boolean }[]
      )[0];
    expect(await record()).toMatchObject({ userAnswer: '', canUpdate: true });
    expect(await answer(questionID)).toMatchObject({ success: true });
    expect(await record()).toMatchObject({ userAnswer: '2', canUpdate: false });
    expect(await answer(questionID, { userAnswer: '1' })).toMatchObject({ success: false });
  });

  it('lists the very questions the student got wrong or left empty in the exam', async () => {
    const whole = (await fetch(
      `${standIn.url}/api/prod/examreport/get-whole-online-exam?examSetID=9201`,
      {
        headers: { cookie: 'sid=sid-student-0001' },
      },
    ).then((r) => r.json())) as {
      exams: {
        sessions: { courses: { courseName: string; questions: WholeQuestion[] }[] }[];
      }[];
    };
    const maths = whole.exams[0]!.sessions[0]!.courses.find((c) => c.courseName === 'Matematik')!;
    // The index is taken before the right answers drop out, so questionOrder is the zero-based
    // place in the whole course: with the first question right and the second wrong, the entry
    // carries 1. A question without a userAnswer differs from the correct answer and is listed
    // with ''.
    const missed = maths.questions.flatMap((q, i) =>
      q.userAnswer === q.correctAnswer
        ? []
        : [{ questionFK: q.questionID, questionOrder: i, userAnswer: q.userAnswer ?? '' }],
    );
    const listed = (await subjects()).flatMap((s) =>
      s.solvedQuestionList.map(({ questionFK, questionOrder, userAnswer }) => ({
        questionFK,
        questionOrder,
        userAnswer,
      })),
    );
    // toEqual also checks the order, so the subjects read one after another must give the missed
    // questions in exam order.
    expect(listed).toEqual(missed);
  });
});

describe('what the stand-in refuses in any catch-up, as the real service does', () => {
  // The student's exam set 9101 has no catch-up of its own design: its subjects come from the
  // course's question bank.
  const otherSubjects = async () =>
    (await post('/lessonplan/get-exam-similar-questions', { courseName: 'mat', examSetID: '9101' }))
      .stepProgressStatuses as (Subject & { questions: Record<string, unknown> })[];

  it.each([
    ['another location type', false, { locationType: '1' }],
    ['another solution type', false, { solutionType: '2' }],
    ['the types of a catch-up answer', true, {}],
  ])('an answer at any exam set, with %s: saved %s', async (_name, saved, change) => {
    const [first] = await otherSubjects();
    // The questions are keyed by id; the first key serves as the example, since no id of this exam
    // set is fixed here.
    const example = Object.keys(first!.questions)[0]!;
    const body = await answer(example, { locationID: '9101', ...change });
    expect(body).toMatchObject({ success: saved });
    // A saved answer lowers the count by 1 and a refused one by 0; the count is read again from
    // the server in both cases.
    expect((await otherSubjects())[0]!.remainingQuestions).toBe(
      first!.remainingQuestions - (saved ? 1 : 0),
    );
  });

  it.each([
    ['no section', {}],
    ['a section that is no number', { videoCompletionSection: 'x' }],
  ])('a lecture’s completion with %s is refused', async (_name, section) => {
    const body = await post('/lessonplan/save-exam-missing-content-completion', {
      examSetID: '9201',
      contentID: '1017',
      ...section,
    });
    expect(body).toMatchObject({ success: false });
    // Still at the starting section 4, so the refused call left the progress as it was.
    expect((await subjects())[0]!.studyContents[0]).toMatchObject({ videoCompletionSection: 4 });
  });
});
