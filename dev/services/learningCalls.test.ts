/**
 * @jest-environment node
 */
import { startStandIn, type StandIn } from './server';

/** The calls the learning pages make take exactly the fields the app sends, and nothing is guessed. */
let standIn: StandIn;
const STUDENT = 'sid=sid-student-0001';
const COACH = 'sid=sid-coach-0001';
const EP = '/api/prod';

/**
 * Every parameter travels in the query string and the POST has no body. Values become strings, so
 * `solutionType: 2` leaves as `solutionType=2`, and an empty query leaves the question mark off.
 */
async function post(path: string, query: Record<string, string | number>, cookie = STUDENT) {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]) => [k, String(v)]),
  ).toString();
  const res = await fetch(`${standIn.url}${EP}${path}${search ? '?' + search : ''}`, {
    method: 'POST',
    headers: { cookie },
  });
  // The HTTP status is not looked at, as callers judge by the body. A body that is not JSON
  // rejects here and fails the test.
  return (await res.json()) as Record<string, unknown> & { success?: boolean };
}

async function get(path: string, query: Record<string, string | number>) {
  const search = new URLSearchParams(
    Object.entries(query).map(([k, v]) => [k, String(v)]),
  ).toString();
  const res = await fetch(`${standIn.url}${EP}${path}?${search}`, { headers: { cookie: STUDENT } });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * One shape serves each level, since courses, subjects, steps and tests all hang under the same
 * field name.
 */
interface Node {
  stepId: number;
  solutionType?: number;
  userStudyCompletionReports?: Node[];
}

/** The solving mode of a test of the first mathematics subject, as the completion tree shows it. */
async function modeInTree(testId: number): Promise<number | undefined> {
  const body = await post('/lessonplan/report/getuserstudycompletion', {});
  const courses = (body as unknown as { studyCompletionReports: Node[] }).studyCompletionReports;
  // Goes down through the first course and its first subject only, so a test from elsewhere is not
  // found. An empty level ends in a TypeError, not in undefined.
  const steps = courses[0]!.userStudyCompletionReports![0]!.userStudyCompletionReports!;
  const tests = steps.flatMap((s) => s.userStudyCompletionReports ?? []);
  // An absent test gives undefined rather than 0, so `toBe(0)` below also proves that the test is
  // in the tree.
  return tests.find((t) => t.stepId === testId)?.solutionType;
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// The tests store modes, locks and opened contents on one shared server, so each starts from a
// reset. Returning the promise makes Jest wait for it.
beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

describe("a test's solving mode", () => {
  it('is stored by the mode call alone, not guessed from progress reads or answers', async () => {
    await get('/lessonplan/get-step-progress-status-batch', { stepID: 10141, locationType: 1 });
    // The answer names the test as its location and carries `solutionType: 2`, the same value the
    // mode call stores later. A server that took the mode from answers would already show 2 at the
    // next check.
    await post('/question/make-zdk-question-answer-permanent', {
      questionID: 1004,
      locationID: 10141,
      locationType: 8,
      userAnswer: '1',
      isCompensation: 'false',
      solutionType: 2,
    });
    expect(await modeInTree(10141)).toBe(0);
    expect(
      (await post('/lessonplan/updateuserstepsolutiontype', { stepID: 10141, solutionType: 2 }))
        .success,
    ).toBe(true);
    expect(await modeInTree(10141)).toBe(2);
    expect(await modeInTree(10142)).toBe(0);
  });

  it.each([
    ['without a mode', { stepID: 10141 }],
    ['with an unknown mode', { stepID: 10141, solutionType: 7 }],
    ['for an unknown test', { stepID: 99999, solutionType: 1 }],
  ])('is refused %s', async (_n, query) => {
    expect((await post('/lessonplan/updateuserstepsolutiontype', query)).success).toBe(false);
    // For the row with 99999 this shows that mode 1 did not land on 10141 instead; for the other
    // two, that a refused call leaves the stored mode alone.
    expect(await modeInTree(10141)).toBe(0);
  });
});

describe('the ministry question list', () => {
  const rows = async (query: Record<string, number>) => {
    const body = await post('/lessonplan/get-meb-question-id-list', query);
    return (body as unknown as { stepProgressStatuses: unknown[] }).stepProgressStatuses.length;
  };
  // A row needs both fields, and they must belong together: 10106 with 101 gives one, 10106 with
  // 102 gives none. An unmatched call still has to carry an empty list, because `rows` reads its
  // length.
  it.each([
    ['the ministry step and its subject', { stepID: 10106, subjectID: 101 }, 1],
    ['the example step and its subject', { stepID: 10107, subjectID: 101 }, 1],
    ['the subject alone', { subjectID: 101 }, 0],
    ['the step alone', { stepID: 10106 }, 0],
    ['the step with another subject', { stepID: 10106, subjectID: 102 }, 0],
    ['a step that is not a ministry one', { stepID: 10102, subjectID: 101 }, 0],
  ])('answers %s', async (_n, query, count) => {
    expect(await rows(query)).toBe(count);
  });
});

describe("a coach's subject lock", () => {
  it.each([
    ['takes a plain subject with type 2', 101, 2, true],
    ['refuses a plain subject without a type', 101, undefined, false],
    ['refuses a plain subject as a course-test container', 101, 11248, false],
    ['takes the course tests with their kind', 108, 11248, true],
    ['takes the unit tests with their kind', 109, 11247, true],
    ['refuses the unit tests as a plain subject', 109, 2, false],
  ])('%s', async (_n, subjectId, type, accepted) => {
    const query: Record<string, string | number> = {
      subjectId,
      studentId: 1003,
      hasAccess: 'false',
    };
    // The key is left out rather than set to undefined, which `post` would turn into the text
    // "undefined" and send as a type.
    if (type !== undefined) query.type = type;
    const body = await post('/curriculum/set-subject-access', query, COACH);
    expect(body.success).toBe(accepted);
    const tree = await post('/lessonplan/report/getuserstudycompletion', { userID: 1003 }, COACH);
    const subjects = (
      tree as unknown as { studyCompletionReports: { userStudyCompletionReports: Node[] }[] }
    ).studyCompletionReports[0]!.userStudyCompletionReports as unknown as {
      subjectId: number;
      hasAccess: boolean;
    }[];
    // The call asks for `hasAccess: 'false'`, so an accepted lock reads false here and a refused
    // one leaves true. This holds only while 101, 108 and 109 start open for student 1003 after
    // the reset.
    expect(subjects.find((s) => s.subjectId === subjectId)!.hasAccess).toBe(!accepted);
  });
});

describe('a question asked from a location', () => {
  // Question 1004 shows that the location decides: it is given at test 10141 and with no location,
  // yet refused at step 10102 and at the unknown 99999.
  it.each([
    ['gives a question of the step', { questionID: 1006, locationID: 10102 }, true],
    ['gives a compensation question of the step', { questionID: 1002, locationID: 10102 }, true],
    ['gives a question of the test', { questionID: 1004, locationID: 10141 }, true],
    ['gives a ministry question', { questionID: 1100, locationID: 10106 }, true],
    ['gives a question with no location', { questionID: 1004 }, true],
    ['refuses a question the step does not hold', { questionID: 1004, locationID: 10102 }, false],
    ['refuses a question at an unknown location', { questionID: 1004, locationID: 99999 }, false],
  ])('%s', async (_n, query, found) => {
    const body = await post('/question/get-zdk-question-protocol', query);
    const questions = (body as { questions?: unknown[] }).questions ?? [];
    expect(questions.length > 0).toBe(found);
  });
});

describe("the prelesson's access for a coach", () => {
  const status = async () => {
    const body = await post(
      '/lessonplan/get-pre-lesson-status',
      // A coach names the student as studentID, as the app does.
      { subjectID: 101, studentID: 1003 },
      COACH,
    );
    const progress = (body as { progressStatus: Record<string, unknown> }).progressStatus;
    return {
      open: progress.hasAccess,
      objects: (progress.learningObjects as { id: number; hasAccess: boolean }[]).map((o) => [
        o.id,
        o.hasAccess,
      ]),
    };
  };

  it('each learning object carries it; opening them through a content change opens the prelesson', async () => {
    // The demo coach closed the prelesson of 101 for the coached student.
    expect(await status()).toEqual({
      open: false,
      objects: [
        [1011, false],
        [1012, false],
      ],
    });
    // `post` sends no body, so the form goes through `fetch` directly. No content type is set by
    // hand, because `fetch` adds the multipart one with its boundary.
    const form = new FormData();
    form.append('studentId', '1003');
    form.append('contentMap', JSON.stringify({ '3': { '1011': true, '1012': true } }));
    const res = await fetch(`${standIn.url}${EP}/curriculum/set-contents-access`, {
      method: 'POST',
      headers: { cookie: COACH },
      body: form,
    });
    expect(((await res.json()) as { success: boolean }).success).toBe(true);
    expect(await status()).toEqual({
      open: true,
      objects: [
        [1011, true],
        [1012, true],
      ],
    });
  });

  it('the label of a prelesson without learning objects is no content', async () => {
    const form = new FormData();
    form.append('studentId', '1003');
    // The inner key is a text label where the test above sends learning object ids such as '1011',
    // so the whole call has to fail.
    form.append('contentMap', JSON.stringify({ '3': { Hazırlık: true } }));
    const res = await fetch(`${standIn.url}${EP}/curriculum/set-contents-access`, {
      method: 'POST',
      headers: { cookie: COACH },
      body: form,
    });
    expect(((await res.json()) as { success: boolean }).success).toBe(false);
  });
});
