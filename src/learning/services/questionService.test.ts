/*
 * Sends the question calls to the local services of the test process and checks both ends: what a
 * call returns or rejects with, and the method and query the service logged. The shared `standIn`
 * handle reads that log, scripts the next answer to a path and switches the signed-in student.
 * Tests that store an answer sign in the fresh student first, because the demo student already has
 * stored answers and a repeat on a step question is refused. The log holds texts, so expected
 * numbers are turned into strings before they are compared.
 */
import http from 'node:http';

import { AuthError412 } from '../../core/network/authErrors';
import { QuestionAnswer, QuestionType } from '../model/questionRecords';
import {
  getAdaptiveQuestionProtocol,
  getQuestionAnswer,
  getZDKQuestionProtocol,
  markSolutionAsSeen,
  saveQuestionAnswer,
} from './questionService';
import { cancelledToken, FRESH_STUDENT_SID, setUpStandIn } from './standIn.testkit';
import { updateUserStepSolutionType } from './stepService';
import { problemWith } from '../../core/network/problem.testkit';

/**
 * Called at the top level because it registers a `beforeEach` that builds a new client and a new
 * "Step" tag; a hook cannot be registered from inside a running test.
 */
const standIn = setUpStandIn();

// Demo data: question 1000 sits in step 10103 and was answered there by the demo
// student; step 10105 is untouched; 9101 is an exam set the student sat, whose first question
// is 9101101.
const STEP = 10103;
const EXAM_SET = 9101;
/**
 * Turns the values into the texts a query string carries: { questionID: 1002 } becomes {
 * questionID: '1002' }.
 */
const strings = (query: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));

describe('question contents', () => {
  it('getZDKQuestionProtocol gives the first question, with its image placeholders', async () => {
    const question = await getZDKQuestionProtocol(1002, STEP);
    expect(question.id).toBe(1002);
    expect(question.images?.[0]).toEqual({
      id: '#fig-tri#',
      src: 'zdk/questions/dik-ucgen',
      type: 'svg',
    });
    // The image's id occurs literally in the question text, and that is what ties a picture to its
    // place there.
    expect(question.questionText).toContain('#fig-tri#');
    const request = await standIn.onlyRequestTo('/question/get-zdk-question-protocol');
    expect([request.method, request.query]).toEqual([
      'POST',
      strings({ questionID: 1002, locationID: STEP }),
    ]);
  });

  it('the images of a question are served from the image repository for a session', async () => {
    const question = await getZDKQuestionProtocol(1002, STEP);
    const image = question.images![0]!;
    // The record keeps the file name and its extension apart; for the question above they join to
    // `/fsrepo/zdk/questions/dik-ucgen.svg`.
    const address = `${standIn.services().url}/fsrepo/${image.src}.${image.type}`;
    const res = await fetchWithSession(address);
    expect([res.status, res.type]).toEqual([200, 'image/svg+xml']);
    // An empty cookie argument sends no cookie header at all, so this is a request without a
    // session.
    expect((await fetchWithSession(address, '')).status).toBe(401);
  });

  it.each([
    ['no question', { success: true, questions: [] }],
    ['an empty body', ''],
  ])('getZDKQuestionProtocol rejects for %s', async (_name, body) => {
    // The empty list arrives as JSON and the empty text as a response without content. Neither
    // yields a first question, so both end in the same problem text.
    await standIn.answerOnce('/question/get-zdk-question-protocol', body);
    await expect(getZDKQuestionProtocol(1002, STEP)).rejects.toEqual(
      problemWith('could not find the question'),
    );
  });

  it('getAdaptiveQuestionProtocol generates a question of the same template', async () => {
    const question = await getAdaptiveQuestionProtocol('EKOK_IKI_SAYI');
    expect(question.metadatas?.q_description).toBe('EKOK_IKI_SAYI');
    expect((await standIn.onlyRequestTo('/question/get-new-adaptif-question')).query).toEqual({
      questionTemplateCode: 'EKOK_IKI_SAYI',
    });
    await expect(getAdaptiveQuestionProtocol('UNKNOWN')).rejects.toEqual(
      problemWith('failed to fetch adaptive question'),
    );
  });

  // The template code is checked before the request is built, so the rejection comes from the
  // client and the service's log stays empty.
  it.each([[null], [undefined], ['']])(
    'getAdaptiveQuestionProtocol sends nothing without a template code (%p)',
    async (code) => {
      await expect(getAdaptiveQuestionProtocol(code)).rejects.toEqual(
        problemWith('questionTemplateCode was null'),
      );
      expect(await standIn.services().requests()).toEqual([]);
    },
  );
});

describe('getQuestionAnswer', () => {
  // These kinds share the 'location' source, so a stored answer is looked up by the step or test
  // it was given in.
  it.each([
    ['Step', QuestionType.Step],
    ['Compensation', QuestionType.Compensation],
    ['MEB', QuestionType.MEB],
    ['MEBExample', QuestionType.MEBExample],
    ['TestOptic', QuestionType.TestOptic],
    ['TestSingle', QuestionType.TestSingle],
  ])('%s asks by question and location', async (_name, kind) => {
    // The exam set is passed too, although these kinds do not use it; the exact query comparison
    // below fails if it leaks into the request.
    const record = await getQuestionAnswer(1001, STEP, EXAM_SET, kind);
    expect(record).toMatchObject({ questionFK: 1001, userAnswer: '3', correctAnswer: '3' });
    const request = await standIn.onlyRequestTo('/question/get-question-answer');
    expect(request.query).toEqual(strings({ questionID: 1001, locationID: STEP }));
  });

  it('Exam asks by question and exam set', async () => {
    // The reverse of the cases above: the step is passed, but the query must hold the exam set
    // alone beside the question.
    const record = await getQuestionAnswer(9101101, STEP, EXAM_SET, QuestionType.Exam);
    expect(record).toMatchObject({ questionFK: 9101101, canUpdate: false });
    const request = await standIn.onlyRequestTo('/question/get-exam-question-answer');
    expect(request.query).toEqual(strings({ questionID: 9101101, examSetID: EXAM_SET }));
  });

  it.each([
    ['another activity kind', () => getQuestionAnswer(1001, STEP, null, 3)],
    ['no activity kind', () => getQuestionAnswer(1001, STEP, null, null)],
  ])('sends nothing for %s and gives nothing', async (_name, call) => {
    // With no source for the kind the call returns before it sends anything, and it resolves
    // instead of rejecting.
    await expect(call()).resolves.toBeUndefined();
    expect(await standIn.services().requests()).toEqual([]);
  });

  // Two different routes give the same result: the service answers without a record, or the
  // cancelled token leaves no response at all. A caller cannot tell them apart by the value.
  it('gives nothing for an unanswered question and for a request without response', async () => {
    await expect(getQuestionAnswer(1003, STEP, null, QuestionType.Step)).resolves.toBeUndefined();
    await expect(
      getQuestionAnswer(1001, STEP, null, QuestionType.Step, cancelledToken()),
    ).resolves.toBeUndefined();
  });

  it('fails on an answer without body and on a session error', async () => {
    // The scripted answer serves one request, so the second call below meets the real session
    // check again.
    await standIn.answerOnce('/question/get-question-answer', '');
    await expect(getQuestionAnswer(1001, STEP, null, QuestionType.Step)).rejects.toMatchObject({
      kind: 'badData',
      diagnostic: 'question answer was empty',
    });
    // Makes the service treat the student's session as opened elsewhere; the call catches nothing,
    // so the session error reaches the caller unchanged.
    await standIn.services().control('/__control/session/sid-student-0001/elsewhere');
    await expect(getQuestionAnswer(1001, STEP, null, QuestionType.Step)).rejects.toEqual(
      problemWith(AuthError412),
    );
  });
});

/** The empty answer to a basic step question. */
const EMPTY_BASIC_ANSWER = {
  questionId: 1000,
  locationId: STEP,
  locationType: 1,
  answer: QuestionAnswer.Empty,
  isCompensation: false,
  solutionType: null,
};

describe('answering', () => {
  it('a basic question goes without solution type; the empty answer as the empty text', async () => {
    // The demo student has already answered question 1000 in this step, and a second answer would
    // be refused.
    await standIn.signIn(FRESH_STUDENT_SID);
    await saveQuestionAnswer(EMPTY_BASIC_ANSWER);
    const request = await standIn.onlyRequestTo('/question/make-zdk-question-answer-permanent');
    // The null solution type is missing from the query while the empty answer stays as an empty
    // text. The service must see the difference between "not given" and "given as empty".
    expect(request.query).toEqual({
      questionID: '1000',
      locationID: String(STEP),
      locationType: '1',
      userAnswer: '',
      isCompensation: 'false',
    });
    const stored = await getQuestionAnswer(1000, STEP, null, QuestionType.Step);
    // Storing the empty answer sets the flag that the solution is still to be watched;
    // `markSolutionAsSeen` clears it.
    expect(stored).toMatchObject({ userAnswer: '', shouldWatchVideo: true });
  });

  it('a test answer carries its solution type and may change while the optic test is open', async () => {
    await standIn.signIn(FRESH_STUDENT_SID);
    // The test's page has stored the group's exam mode before any answer.
    await updateUserStepSolutionType(10141, 2);
    await saveQuestionAnswer({
      questionId: 1001,
      locationId: 10141,
      locationType: 8,
      answer: QuestionAnswer.B,
      isCompensation: false,
      solutionType: 2,
    });
    // The same question in the same test again, now with C instead of B. The read at the end gives
    // '2', the value of this later answer, so the first one was replaced.
    await saveQuestionAnswer({
      questionId: 1001,
      locationId: 10141,
      locationType: 8,
      answer: QuestionAnswer.C,
      isCompensation: false,
      solutionType: 2,
    });
    const [first] = await standIn.requestsTo('/make-zdk-question-answer-permanent');
    expect(first!.query).toMatchObject({ solutionType: '2', locationType: '8' });
    await expect(
      getQuestionAnswer(1001, 10141, null, QuestionType.TestOptic),
    ).resolves.toMatchObject({
      userAnswer: '2',
    });
  });

  it('rejects when the service refuses, e.g. a second answer to a step question', async () => {
    // The demo student has a stored answer to 1001 in this step, so the service itself refuses
    // this one.
    await expect(
      saveQuestionAnswer({
        questionId: 1001,
        locationId: STEP,
        locationType: 1,
        answer: QuestionAnswer.A,
        isCompensation: false,
        solutionType: null,
      }),
    ).rejects.toEqual(problemWith('failed to answer question'));
    // Question 1003 is unanswered, so the rejection here comes from the missing response. Unlike
    // reading, storing must not pass silently: without a confirmed success the answer counts as
    // not stored.
    await expect(
      saveQuestionAnswer(
        {
          questionId: 1003,
          locationId: STEP,
          locationType: 1,
          answer: QuestionAnswer.A,
          isCompensation: false,
          solutionType: null,
        },
        cancelledToken(),
      ),
    ).rejects.toEqual(problemWith('failed to answer question'));
  });

  it('markSolutionAsSeen sends the empty id for the text solution and clears the watch flag', async () => {
    await standIn.signIn(FRESH_STUDENT_SID);
    await saveQuestionAnswer(EMPTY_BASIC_ANSWER);
    // The text solution goes first and the video second; the two logged requests are taken apart
    // in that order below.
    await markSolutionAsSeen(1000, null);
    await markSolutionAsSeen(1000, 9001);
    const [text, video] = await standIn.requestsTo('/save-zdk-solution-video-watch-completion');
    expect(text!.query).toEqual({ questionID: '1000', solutionVideoID: '' });
    expect(video!.query).toEqual({ questionID: '1000', solutionVideoID: '9001' });
    await expect(getQuestionAnswer(1000, STEP, null, QuestionType.Step)).resolves.toMatchObject({
      shouldWatchVideo: false,
    });
    // A refusal arrives with status 200, so the call has to look at `success` and not at the
    // status.
    await standIn.answerOnce('/question/save-zdk-solution-video-watch-completion', {
      success: false,
    });
    await expect(markSolutionAsSeen(1000, '')).rejects.toEqual(
      problemWith('failed to mark solution as seen'),
    );
  });
});

// The app project has no fetch; Node's http does the job.
/** A plain GET with the demo student's cookie (or the given one). */
async function fetchWithSession(address: string, cookie = 'sid=sid-student-0001') {
  return new Promise<{ status: number; type: string }>((resolve, reject) => {
    // An empty headers object is used when the cookie is empty, so that no blank cookie header
    // goes out.
    http
      .get(address, { headers: cookie ? { cookie } : {} }, (res) => {
        // Discards the body. The test needs just the status and the type, but an unread response
        // would keep its connection busy.
        res.resume();
        // Resolves as soon as the headers are there. A missing status becomes 0 and a missing type
        // the text 'undefined', so either one fails the comparison.
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']) });
      })
      .on('error', reject);
  });
}
