/*
 * Runs the step calls against the local services of the test process, from choosing a progress
 * request by activity kind to working through a whole step and collecting a subject's data and
 * videos. Most checks pair the returned value with the logged request, then script a bad answer
 * and compare the problem text. Two pieces of state matter across calls: the student who is signed
 * in, and the "Step" cancel token, which a successful progress call replaces, ending the requests
 * that still hold the old one. The log grows within a test, so a check for exactly one request has
 * to come before a second call to the same path.
 */
import axios from 'axios';
import { AuthError401 } from '../../core/network/authErrors';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../cancelTags';
import { QuestionType } from '../model/questionRecords';
import { StudyContentType } from '../studyContent';
import { getZDKQuestionProtocol, saveQuestionAnswer } from './questionService';
import { cancelledToken, FRESH_STUDENT_SID, setUpStandIn } from './standIn.testkit';
import {
  completeStep,
  getExamSimilarQuestions,
  getExamSimilarQuestionsPresence,
  getGroupTestStudyContents,
  getPrelessonStatus,
  getSimilarQuestions,
  getStepProgressStatus,
  getStepProgressStatusSkipQuestions,
  getSubjectExams,
  getTeacherVideos,
  initializeStep,
  saveExamMissingContentCompletion,
  updateStudyContentCompletion,
  updateUserStepSolutionType,
} from './stepService';
import { badDataProblem } from '../../core/network/problem';
import { writeSessionId } from '../../core/network/session';
import { problemWith } from '../../core/network/problem.testkit';

const standIn = setUpStandIn();

// Demo curriculum: mathematics, subject 101 with Basic steps 10102/10103, a group
// step 10104 with tests 10141/10142, MEB step 10106; subject 102 is interactive.
const SUBJECT = 101;
/**
 * Serves as the plain step in the tests; it is the one the fresh student works through from its
 * first question to completion.
 */
const STEP = 10102;
const MEB_STEP = 10106;
const TEST = 10141;
// An exam set the student sat.
const EXAM_SET = 9101;
/**
 * A function, so that the address is read while a test runs and not while the module loads; the
 * tables below wrap their calls in functions for the same reason.
 */
const daz = () => standIn.services().url + '/daz';
/**
 * Looks the token up at each use, because signing in and a successful progress call both put a new
 * one under the tag.
 */
const stepTag = () => ConnectionManager.getCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG);

describe('getStepProgressStatus chooses its request by the activity kind', () => {
  // Each row gives the name, kind, step, exam set, and then the expected method, path and query.
  // Exam has two rows because the exam set decides: with 9101 the questions are asked by subject
  // and exam, with null by step.
  it.each([
    ['Step', QuestionType.Step, STEP, null, 'POST', '/get-step-progress-status', { stepID: STEP }],
    [
      'Compensation',
      QuestionType.Compensation,
      STEP,
      null,
      'POST',
      '/get-step-progress-status',
      { stepID: STEP },
    ],
    [
      'Video',
      StudyContentType.Video,
      STEP,
      null,
      'POST',
      '/get-step-progress-status',
      { stepID: STEP },
    ],
    [
      'PDF',
      StudyContentType.PDF,
      STEP,
      null,
      'POST',
      '/get-step-progress-status',
      { stepID: STEP },
    ],
    [
      'MEB',
      QuestionType.MEB,
      MEB_STEP,
      null,
      'POST',
      '/get-meb-question-id-list',
      { stepID: MEB_STEP, subjectID: SUBJECT },
    ],
    [
      'MEBExample',
      QuestionType.MEBExample,
      MEB_STEP,
      null,
      'POST',
      '/get-meb-question-id-list',
      { stepID: MEB_STEP, subjectID: SUBJECT },
    ],
    [
      'Exam by step',
      QuestionType.Exam,
      STEP,
      null,
      'POST',
      '/get-exam-question-id-list',
      { stepID: STEP },
    ],
    [
      'Exam by exam set',
      QuestionType.Exam,
      STEP,
      EXAM_SET,
      'POST',
      '/get-exam-questions-by-subject',
      { subjectID: SUBJECT, examID: EXAM_SET },
    ],
    [
      'TestOptic',
      QuestionType.TestOptic,
      TEST,
      null,
      'GET',
      '/get-step-progress-status-batch',
      { stepID: TEST, locationType: 8 },
    ],
    [
      'TestSingle',
      QuestionType.TestSingle,
      TEST,
      null,
      'GET',
      '/get-step-progress-status-single',
      { stepID: TEST, locationType: 8 },
    ],
  ])('%s', async (_name, kind, stepId, examSetId, method, path, query) => {
    // Location type 8 is passed for every row, but just the two test kinds expect it in their
    // query. The other rows therefore also prove that it is left out.
    const status = await getStepProgressStatus(stepId, SUBJECT, examSetId, kind, 8, stepTag());
    expect(status.openedQuestions.length).toBeGreaterThan(0);
    // The log is matched by the end of the path, so '/get-step-progress-status' does not also
    // catch the '-batch' and '-single' paths.
    const request = await standIn.onlyRequestTo('/lessonplan' + path);
    expect(request.method).toBe(method);
    // The whole query is compared, so a superfluous parameter fails the row just as a missing one
    // does.
    expect(request.query).toEqual(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    );
  });

  // An unknown kind and a missing kind are both rejected on the client. This differs from
  // `getQuestionAnswer`, which resolves with nothing when it has no request to send.
  it('sends nothing for another kind and rejects', async () => {
    const nothingToAsk = badDataProblem('failed to fetch step progress status');
    await expect(getStepProgressStatus(STEP, SUBJECT, null, 99, null)).rejects.toEqual(
      nothingToAsk,
    );
    await expect(getStepProgressStatus(STEP, SUBJECT, null, undefined, null)).rejects.toEqual(
      nothingToAsk,
    );
    expect(await standIn.services().requests()).toEqual([]);
  });
});

describe('progress answers', () => {
  const PATH = '/lessonplan/get-step-progress-status';
  // A function, because each use has to send a request of its own; the session test below needs
  // two.
  const call = () => getStepProgressStatus(STEP, SUBJECT, null, QuestionType.Step, null);

  // A list that is missing or empty and a list whose first element is null have different texts:
  // in the last case the service did send a list, but with no status in it.
  it.each([
    [
      'an empty list',
      { success: true, stepProgressStatuses: [] },
      'failed to fetch step progress status',
    ],
    ['no list', { success: true }, 'failed to fetch step progress status'],
    [
      'an empty first element',
      { success: true, stepProgressStatuses: [null] },
      'step progtess status was empty',
    ],
    ['an empty body', '', 'failed to fetch step progress status'],
  ])('%s rejects with its text and leaves the tag alone', async (_name, body, text) => {
    // Kept to compare by identity afterwards. Renewing the tag on a failed answer would cancel
    // requests that are still running for the step, with no new progress to show for it.
    const token = stepTag();
    await standIn.answerOnce(PATH, body);
    await expect(call()).rejects.toEqual(problemWith(text));
    expect(stepTag()).toBe(token);
  });

  // A cancelled request brings no response; for progress that is a rejection, since there is no
  // status to hand back.
  it('a request without response rejects with the text', async () => {
    await expect(
      getStepProgressStatus(STEP, SUBJECT, null, QuestionType.Step, null, cancelledToken()),
    ).rejects.toEqual(problemWith('failed to fetch step progress status'));
  });

  it('passes session errors and failing responses on unchanged', async () => {
    await standIn.services().control('/__control/session/sid-student-0001/expire');
    await expect(call()).rejects.toEqual(problemWith(AuthError401));
    // Lifts the expired session, so that the next call gets as far as the scripted 503.
    await standIn.services().control('/__control/reset');
    await standIn.answerOnce(PATH, { message: 'down' }, 503);
    // The status stays on the failure, so a caller can tell a failing service from an answer with
    // unusable content.
    await expect(call()).rejects.toMatchObject({ status: 503 });
  });

  it.each([
    ['getStepProgressStatus', () => call()],
    ['getStepProgressStatusSkipQuestions', () => getStepProgressStatusSkipQuestions(STEP, true)],
  ])(
    '%s renews the "Step" tag once after success, ending requests still on the old token',
    async (_name, progress) => {
      // Taken before the progress call, because the tag will hold another token afterwards.
      const oldToken = stepTag()!;
      // Holds the question's answer back for 400 ms, so that the request is still open when the
      // progress call succeeds.
      await standIn.services().control('/__control/fail', {
        path: '/question/get-zdk-question-protocol',
        delayMs: 400,
      });
      // Deliberately not awaited: it has to stay under way on the old token while the progress
      // call runs.
      const slowQuestion = getZDKQuestionProtocol(1000, STEP, oldToken);
      // Gives the slow request 100 ms to leave before it is cancelled. About 300 of its 400 ms
      // remain for the progress call to finish in; a shorter delay above could let the question
      // arrive first.
      await new Promise((resolve) => setTimeout(resolve, 100));
      await expect(progress()).resolves.toHaveProperty('openedQuestions');
      // The cancelled request ends without a response, so the question call finds no question and
      // rejects with its usual text.
      await expect(slowQuestion).rejects.toEqual(problemWith('could not find the question'));
      // axios sets `reason` on a token when it is cancelled; an unused or still valid token has
      // none.
      expect(oldToken.reason).toBeDefined();
      const newToken = stepTag()!;
      expect(newToken).not.toBe(oldToken);
      // The replacement must be live, otherwise requests sent with the new token would be
      // cancelled at once.
      expect(newToken.reason).toBeUndefined();
    },
  );
});

describe('a fresh student working through a step', () => {
  it('opens questions one by one, offers the remaining questions once, and completes on skipping', async () => {
    await standIn.signIn(FRESH_STUDENT_SID);
    // Starts the step for the student; the first progress after it has exactly one question open.
    await initializeStep(STEP);
    let status = await getStepProgressStatus(STEP, SUBJECT, null, QuestionType.Step, null);
    expect(status.response).toBe('STEP_CONTINUE_STUDY_CONTENT');
    expect(status.openedQuestions).toHaveLength(1);

    // Each round answers question i and then fetches the progress, which opens question i + 1.
    // Only the first is open at the start, so without the fetch at the end of a round
    // `openedQuestions[1]` would be undefined in the second.
    for (let i = 0; i < 3; i += 1) {
      const q = status.openedQuestions[i]!;
      // The question record itself carries its right answer, so the test can answer correctly
      // without fixed values.
      const right = (await getZDKQuestionProtocol(q.questionFK, STEP)).answer!;
      await saveQuestionAnswer({
        questionId: q.questionFK,
        locationId: q.locationID,
        locationType: 1,
        answer: right,
        isCompensation: false,
        solutionType: null,
      });
      // Answering does not return the new state; it has to be asked for.
      status = await getStepProgressStatus(STEP, SUBJECT, null, QuestionType.Step, null);
    }
    // Three right answers out of three give 100. The step counts as completed, yet remaining
    // questions are on offer, and `rqFirstFlag` marks this as the first time the offer is made.
    expect(status).toMatchObject({
      response: 'STEP_COMPLETED_BUT_CAN_CONTINUE',
      solvedSuccess: 100,
      remainingQuestionsFlag: true,
      rqFirstFlag: true,
    });
    // The same request with nothing answered in between: the flag has dropped because the previous
    // answer already made the offer.
    status = await getStepProgressStatus(STEP, SUBJECT, null, QuestionType.Step, null);
    expect(status.rqFirstFlag).toBe(false);

    // The true argument goes out as `rqToNextPart` and declines the remaining questions, which
    // clears their flag and leaves the step completed.
    status = await getStepProgressStatusSkipQuestions(STEP, true, null);
    expect(status.response).toMatch(/^STEP_COMPLETED/);
    expect(status.remainingQuestionsFlag).toBe(false);
    // The skip shares its path with the ordinary progress call. By now six requests are logged
    // there: the first, three from the loop, the repeated one and this one, so the last entry is
    // taken.
    const request = (await standIn.requestsTo('/get-step-progress-status')).at(-1)!;
    expect(request.query).toEqual({ stepID: String(STEP), rqToNextPart: 'true' });
  });
});

describe('calls that only start something on the service', () => {
  // Each row gives the call, its path, its query and its refusal text. Parameter names are
  // compared with their case, and `initializeStep` sends `stepid` where the others send `stepID`.
  it.each([
    [
      'completeStep',
      () => completeStep(TEST, 1, stepTag()),
      '/complete-step',
      { stepID: TEST, locationType: 1 },
      'failed to complete step',
    ],
    [
      'initializeStep',
      () => initializeStep(STEP),
      '/initialize-step',
      { stepid: STEP },
      'failed to initialize step',
    ],
    [
      'updateStudyContentCompletion',
      () => updateStudyContentCompletion(STEP, 1017, 4),
      '/update-study-content-completion',
      { stepID: STEP, contentID: 1017, videoCompletionSection: 4 },
      'failed to mark study content as complete',
    ],
    [
      'saveExamMissingContentCompletion',
      () => saveExamMissingContentCompletion(EXAM_SET, 1017, 10),
      '/save-exam-missing-content-completion',
      { examSetID: EXAM_SET, contentID: 1017, videoCompletionSection: 10 },
      'failed to mark study content as complete',
    ],
  ])('%s sends its query and rejects on a refusal', async (_name, call, path, query, text) => {
    await expect(call()).resolves.toBeUndefined();
    // Read before the refused call below, which would add a second request to this path and make
    // the check for one fail.
    const request = await standIn.onlyRequestTo('/lessonplan' + path);
    expect(request.method).toBe('POST');
    expect(request.query).toEqual(
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    );
    // A refusal comes with status 200 and `success: false`, so these calls have to read the body
    // to notice it.
    await standIn.answerOnce('/lessonplan' + path, { success: false, operationCode: 5 });
    await expect(call()).rejects.toEqual(problemWith(text));
  });

  // The exception among these calls: `success: false` still resolves, and the call rejects when
  // there is no response to its request.
  it('updateUserStepSolutionType succeeds on any answer and fails only without one', async () => {
    await standIn.answerOnce('/lessonplan/updateuserstepsolutiontype', { success: false });
    await expect(updateUserStepSolutionType(TEST, 2)).resolves.toBeUndefined();
    expect((await standIn.onlyRequestTo('/updateuserstepsolutiontype')).query).toEqual({
      stepID: String(TEST),
      solutionType: '2',
    });
    await expect(updateUserStepSolutionType(TEST, 2, cancelledToken())).rejects.toEqual(
      problemWith('failed to updates step solution type'),
    );
  });

  it('study-content progress shows in the next progress of the step', async () => {
    await updateStudyContentCompletion(STEP, 1017, 4);
    // Switches to a student without history, and also builds a new client and a new "Step" tag.
    await standIn.signIn(FRESH_STUDENT_SID);
    await updateStudyContentCompletion(STEP, 1017, 7);
    const status = await getStepProgressStatus(STEP, SUBJECT, null, QuestionType.Step, null);
    // The expected 7 comes from the second student's update, not from the 4 stored before signing
    // in. At 7 the content still counts as not watched.
    expect(status.studyContents?.find((c) => c.contentID === 1017)).toMatchObject({
      videoCompletionSection: 7,
      isWatched: false,
    });
  });
});

describe('subject data', () => {
  // Having no prelesson is a valid state of a subject, so the call resolves with undefined for
  // subject 102 and callers must allow for that.
  it('getPrelessonStatus gives the status, or nothing for a subject without prelesson', async () => {
    const status = await getPrelessonStatus(SUBJECT);
    expect(status?.response).toBe('STEP_CONTINUE');
    expect(status?.learningObjects).toHaveLength(2);
    expect((await standIn.onlyRequestTo('/lessonplan/get-pre-lesson-status')).query).toEqual({
      subjectID: String(SUBJECT),
    });
    await expect(getPrelessonStatus(102)).resolves.toBeUndefined();
  });

  // An answer that simply lacks the status is a failure, unlike the subject above that has no
  // prelesson.
  it.each([
    ['no progress status', { success: true, subjectAnswerList: [] }],
    ['an empty body', ''],
  ])('getPrelessonStatus rejects with %s', async (_name, body) => {
    await standIn.answerOnce('/lessonplan/get-pre-lesson-status', body);
    await expect(getPrelessonStatus(SUBJECT)).rejects.toEqual(
      problemWith('failed to fetch prelesson status'),
    );
  });

  it('getSubjectExams gives the exams and tells an empty list from no answer', async () => {
    // `createCancelToken` puts a token under the tag and also returns it, so it can be passed
    // straight on.
    const exams = await getSubjectExams(SUBJECT, ConnectionManager.createCancelToken('Subject'));
    // Comparing the mapped array checks the order as well as the names.
    expect(exams.map((e) => e.shortName)).toEqual([
      'HBS',
      'ZDK Ön Deneme',
      '1. ZDK Denemesi',
      'ZDK Ara Deneme',
      'ZDK Dönem Denemesi',
      '1. Qelm ZDK Denemesi',
      'ZDK Genel Denemesi',
    ]);
    // An empty list and a missing body have separate texts, so the subject without exams can be
    // told from a failed fetch.
    await standIn.answerOnce('/lessonplan/get-exams-by-subject', { success: true, exams: [] });
    await expect(getSubjectExams(SUBJECT)).rejects.toEqual(problemWith('subject exams were empty'));
    await standIn.answerOnce('/lessonplan/get-exams-by-subject', '');
    await expect(getSubjectExams(SUBJECT)).rejects.toEqual(
      problemWith('failed to fetch subject exams'),
    );
  });

  it('getGroupTestStudyContents asks with the joined step ids', async () => {
    const contents = await getGroupTestStudyContents([10141, 10142], SUBJECT);
    expect(contents.map((c) => c.contentType)).toEqual([
      StudyContentType.PDF,
      StudyContentType.PDF,
    ]);
    const request = await standIn.onlyRequestTo('/get-book-group-test-study-contents');
    expect(request.method).toBe('GET');
    // The ids travel as one parameter joined by commas, 10141 and 10142 as '10141,10142', not as a
    // repeated parameter.
    expect(request.query).toEqual({ stepIDList: '10141,10142', subjectID: String(SUBJECT) });
    await standIn.answerOnce('/lessonplan/get-book-group-test-study-contents', '');
    await expect(getGroupTestStudyContents([10141], SUBJECT)).rejects.toEqual(
      problemWith('failed to fetch group test study contents'),
    );
  });
});

describe('similar questions', () => {
  it('getSimilarQuestions gives the first progress with the question contents', async () => {
    const status = await getSimilarQuestions(1000);
    // `questions` is a map of contents, and it must have one entry for each opened question; a
    // missing map counts as empty.
    expect(Object.keys(status.questions ?? {})).toHaveLength(status.openedQuestions.length);
    // The scripted answer does contain a progress, but `success: false` takes precedence over it
    // and the call rejects.
    await standIn.answerOnce('/lessonplan/get-similar-questions', {
      success: false,
      stepProgressStatuses: [{ openedQuestions: [] }],
    });
    await expect(getSimilarQuestions(1000)).rejects.toEqual(
      problemWith('failed to fetch similar questions'),
    );
  });

  it('getExamSimilarQuestions sends the user id only when given', async () => {
    // Without a user id the parameter is absent from the query, not sent empty.
    const list = await getExamSimilarQuestions('mat', EXAM_SET);
    expect(list).toHaveLength(3);
    // The student's own id: the services answer only for a user the session may act for.
    await getExamSimilarQuestions('mat', EXAM_SET, 1001);
    const [first, second] = await standIn.requestsTo('/get-exam-similar-questions');
    expect(first!.query).toEqual({ courseName: 'mat', examSetID: String(EXAM_SET) });
    expect(second!.query).toEqual({
      courseName: 'mat',
      examSetID: String(EXAM_SET),
      userID: '1001',
    });
    // An empty list is a failure here even though the service reports success.
    await standIn.answerOnce('/lessonplan/get-exam-similar-questions', {
      success: true,
      stepProgressStatuses: [],
    });
    await expect(getExamSimilarQuestions('mat', EXAM_SET)).rejects.toEqual(
      problemWith('failed to fetch similar questions'),
    );
  });

  it('getExamSimilarQuestionsPresence hands the presence list on', async () => {
    const presence = await getExamSimilarQuestionsPresence(EXAM_SET, 1001);
    expect(presence).toHaveLength(6);
    expect((await standIn.onlyRequestTo('/get-exam-similar-question-presence')).query).toEqual({
      examSetID: String(EXAM_SET),
      userID: '1001',
    });
    // Success without a presence list is rejected, so a caller does not receive undefined in place
    // of a list.
    await standIn.answerOnce('/lessonplan/get-exam-similar-question-presence', { success: true });
    await expect(getExamSimilarQuestionsPresence(EXAM_SET, 1001)).rejects.toEqual(
      problemWith('failed to fetch similar ExamSimilarQuestionsPresence'),
    );
  });
});

describe('getTeacherVideos', () => {
  it('lists the learning objects of a regular subject, for a student only when given', async () => {
    // The third argument selects the route: 1 reads the learning objects directly, 2 goes through
    // the pages of an interactive subject.
    const videos = await getTeacherVideos(daz(), SUBJECT, 1, null);
    expect(videos.learningObjects).toHaveLength(2);
    // A parent may ask for the child's videos.
    await writeSessionId('sid-parent-0001');
    // Only the stored session id was exchanged here, not the client as `signIn` does. The student
    // id now appears in the query as `studentID`.
    expect((await getTeacherVideos(daz(), SUBJECT, 1, 1004)).learningObjects).toHaveLength(2);
    const [own, student] = await standIn.requestsTo('/get-learning-objects-by-subject');
    expect(own!.query).toEqual({ subjectID: String(SUBJECT) });
    expect(student!.query).toEqual({ subjectID: String(SUBJECT), studentID: '1004' });
  });

  it('asks for the pages of an interactive subject, then for their videos on the content system', async () => {
    // Takes two requests in a row: the lesson service gives the page ids 1021 and 1022, and the
    // content system is then asked for the videos of those pages.
    const videos = await getTeacherVideos(daz(), 102, 2, null);
    expect(videos.message).toBeNull();
    // `l_relatedPageId` leads from a video back to its page: video 1023 belongs to page 1021 and
    // video 1024 to page 1022.
    expect(videos.learningObjects.map((o) => [o.id, o.l_relatedPageId])).toEqual([
      [1023, 1021],
      [1024, 1022],
    ]);
    expect((await standIn.onlyRequestTo('/get-pages-by-subject')).query).toEqual({
      subjectID: '102',
    });
    // The call appends this path to the address from `daz()`; the match on the end of the path
    // ignores that prefix.
    const content = await standIn.onlyRequestTo(
      '/ContentSystem/examcategorysection/getinteractivevideos',
    );
    expect(content.method).toBe('GET');
    expect(content.query).toEqual({ pageidlist: '1021,1022' });
  });

  it.each([
    ['no content-system address', () => getTeacherVideos(null, SUBJECT, 1), 'dazUrl was null'],
    ['no subject', () => getTeacherVideos(daz(), null, 1), 'subjectID was null'],
  ])('rejects without request for %s', async (_name, call, text) => {
    // The address and the subject are checked before anything is sent, each with its own text, and
    // the log stays empty.
    await expect(call()).rejects.toEqual(problemWith(text));
    expect(await standIn.services().requests()).toEqual([]);
  });

  it.each([
    [
      'the page list is missing',
      '/lessonplan/get-pages-by-subject',
      '',
      'could not fetch video ID list',
    ],
    [
      'the content system fails',
      '/ContentSystem/examcategorysection/getinteractivevideos',
      { message: 'down' },
      'could not fetch interactive videos',
    ],
    [
      'the video list is missing',
      '/ContentSystem/examcategorysection/getinteractivevideos',
      { success: true },
      'could not fetch interactive videos',
    ],
  ])('an interactive subject rejects when %s', async (_name, path, body, text) => {
    // The type is tested first because `in` throws on a string, and one body is the empty text.
    // Just the row with a `message` counts as failing and gets status 500; the others are answered
    // with 200.
    const failing = typeof body === 'object' && 'message' in body;
    await standIn.answerOnce(path, body, failing ? 500 : 200);
    // A failing status of the content system is its server failure.
    await expect(getTeacherVideos(daz(), 102, 2, null)).rejects.toEqual(
      failing && path.startsWith('/ContentSystem/')
        ? expect.objectContaining({ kind: 'server', status: 500 })
        : problemWith(text),
    );
  });

  it.each([
    ['a regular subject', SUBJECT, 1],
    ['an interactive subject', 102, 2],
  ])('%s left before its answer is offline, not bad data', async (_name, subject, display) => {
    const source = axios.CancelToken.source();
    // Cancelled before the call starts, so the first request of either route already ends without
    // a response.
    source.cancel('left');
    // Turns the rejection into a value that can be inspected. If the call resolved, `failure`
    // would hold the videos, and the check of `kind` below would fail.
    const failure = await getTeacherVideos(daz(), subject, display, null, source.token).catch(
      (problem: unknown) => problem,
    );
    expect(failure).toMatchObject({ kind: 'offline' });
  });

  it('a regular subject without data rejects', async () => {
    // Answers with status 200 and no body, so the rejection comes from the missing data and not
    // from the status.
    await standIn.answerOnce('/lessonplan/get-learning-objects-by-subject', '');
    await expect(getTeacherVideos(daz(), SUBJECT, 1)).rejects.toEqual(
      problemWith('failed to fetch teacher videos'),
    );
  });
});
