/**
 * The client of the exam system on which timed exams run: the online mock exams and the
 * homework (assigned) exams. Every call goes to the exam system's address of the sign-in data,
 * passed in first, followed by its path. Failures are problems: the row's diagnostic for a
 * missing or refused answer, the connection layer's problem for a failing status.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { answerProblem, badDataProblem } from '../../core/network/problem';
import { QuestionAnswerHelpers } from '../../learning/answers/QuestionAnswerHelpers';
import type { Id } from '../../learning/model/completionReports';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { bodyOf, withToken } from '../../core/network/serviceSupport';
import type {
  ApplicationSectionSpendTime,
  ExamApplicationResponse,
  ExamApplicationUser,
  ExamProtocol,
  UserCommonExamLog,
} from '../model/examProtocol';
import { NubrixExamAnswerHelpers } from './NubrixExamAnswerHelpers';

/** Paths on the exam system (the last one is of the front-end server). */
export const NubrixExamSystemPaths = {
  GetExamProtocolByID: '/home/exam/getexamprotocolbyid',
  StartOnlineExam: '/home/exam/performance/start',
  SaveOnlineExamAnswers: '/home/exam/performance/saveanswers',
  FinishOnlineExam: '/home/exam/performance/finishexam',
  UpdateCommonExamOperations: '/home/exam/performance/updatecommonexamoperations',
  SaveApplicationSpendTime: '/home/exam/performance/saveapplicationsectionspendtime',
  SaveUserCommonExamLog: '/home/assignedexam/performance/saveusercommonexamlog',
  StartAssignmentExam: '/home/assignedexam/performance/start',
  SaveAssignmentAnswers: '/home/assignedexam/performance/saveanswers',
  FinishAssignmentExam: '/home/assignedexam/performance/finishexam',
  ViewPerformance: '/home/assignedexam/performance/viewperformance',
  GetFavouriteListWithResources: '/home/teachertools/getFavouriteListWithResources',
} as const;

/**
 * Compared word for word in `startAssignmentExam`, where it separates a finished application from
 * a failed start.
 */
export const ALREADY_FINISHED_MESSAGE = 'AssignedApplicationAlreadyFinished';

type MaybeId = Id | null | undefined;

/**
 * Trailing slashes of the address are removed because each path brings its own leading one: an
 * address ending in '/exam//' and the path '/home/exam/performance/start' join as
 * '/exam/home/exam/performance/start'.
 */
const on = (server: string, path: string) => server.replace(/\/+$/, '') + path;
/**
 * Only null and undefined become empty text, so the parameter is still sent. An id of 0 passes
 * unchanged, which a plain truthiness test would lose.
 */
const textOf = (id: MaybeId) => (id === null || id === undefined ? '' : id);

/**
 * Takes the first user of the application. A missing body, application or list, or an empty list,
 * gives null, so callers have one case to check.
 */
function applicationUserOf(body: ExamApplicationResponse | undefined): ExamApplicationUser | null {
  return body?.application?.applicationUsers?.[0] ?? null;
}

/**
 * Null means that the answer held no list, which callers treat as a failure. An empty list is a
 * valid result and stays an empty list.
 */
function convertedAnswers(user: ExamApplicationUser | null): QuestionAnswerRecord[] | null {
  if (!user || !Array.isArray(user.answers)) return null;
  return user.answers.map((a) => NubrixExamAnswerHelpers.convertToQuestionAnswer(a));
}

export async function getExamProtocolByID(
  server: string,
  examID: MaybeId,
  ownerID: MaybeId,
  studentID: MaybeId,
  cancelToken?: CancelToken,
): Promise<ExamProtocol> {
  const response = await ConnectionManager.postBase<ExamProtocol>(
    on(server, NubrixExamSystemPaths.GetExamProtocolByID),
    { id: examID, ownerid: textOf(ownerID), studentid: textOf(studentID) },
    withToken(cancelToken),
  );
  const body = bodyOf<ExamProtocol>(response);
  // An empty body is reported from the response itself, so it is kept apart from a body of the
  // wrong shape, which becomes a `badData` problem below with the same text.
  if (!body) throw answerProblem(response, 'failed to fetch exam protocol by id');
  // A protocol is a record with its sections; anything else would leave the exam at its start.
  if (typeof body !== 'object' || Array.isArray(body) || !Array.isArray(body.sections)) {
    throw badDataProblem('failed to fetch exam protocol by id');
  }
  return body;
}

/** The application as it came, with the time already spent when it continues. */
export async function startOnlineExam(
  server: string,
  examID: MaybeId,
  reset = false,
  cancelToken?: CancelToken,
): Promise<ExamApplicationUser> {
  // The exam and the flag go in the query, with `reset` written as 'true' or 'false'.
  const response = await ConnectionManager.postBase<ExamApplicationResponse>(
    on(server, NubrixExamSystemPaths.StartOnlineExam),
    { examid: examID, reset: String(reset) },
    withToken(cancelToken),
  );
  const user = applicationUserOf(bodyOf<ExamApplicationResponse>(response));
  // Only the user entry is required. Its answers and section times may be missing, as after a
  // reset, when no times come back, so callers must allow for that.
  if (!user) throw answerProblem(response, 'failed to start exam');
  return user;
}

/**
 * Shared by the save and finish calls. It returns the response unjudged, because a save looks at
 * `success` while a finish looks for the answers.
 */
async function postForm(
  server: string,
  path: string,
  form: Record<string, unknown>,
  cancelToken?: CancelToken,
) {
  return ConnectionManager.postBaseData<ExamApplicationResponse>(
    on(server, path),
    form,
    withToken(cancelToken),
  );
}

async function saveAnswers(
  server: string,
  path: string,
  form: Record<string, unknown>,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await postForm(server, path, form, cancelToken);
  // Strictly true: an empty body or an answer without the flag counts as refused, so a save that
  // was not confirmed never passes silently.
  if (bodyOf<ExamApplicationResponse>(response)?.success !== true) {
    throw answerProblem(response, 'failed to save answers');
  }
}

/**
 * Turns a response into answer records or throws the given diagnostic. It does not look at
 * `success`: an answer that claims success but has no answer list is still a failure.
 */
async function answersOf(
  response: Awaited<ReturnType<typeof postForm>>,
  diagnostic: string,
): Promise<QuestionAnswerRecord[]> {
  const answers = convertedAnswers(applicationUserOf(bodyOf<ExamApplicationResponse>(response)));
  if (!answers) throw answerProblem(response, diagnostic);
  return answers;
}

/** Saves the whole answer map of the list. */
export function saveOnlineExamAnswers(
  server: string,
  examID: MaybeId,
  applicationID: MaybeId,
  answers: readonly QuestionAnswerRecord[],
  cancelToken?: CancelToken,
): Promise<void> {
  // The map is built from the list as passed, so callers hand over one record per question,
  // unanswered ones included. An online exam has no owner, and `teacherid` goes out empty.
  return saveAnswers(
    server,
    NubrixExamSystemPaths.SaveOnlineExamAnswers,
    {
      examid: textOf(examID),
      applicationid: textOf(applicationID),
      teacherid: '',
      answersmap: QuestionAnswerHelpers.createAnswersMap(answers),
    },
    cancelToken,
  );
}

/** Finishes the application; resolves with the answers and their keys. */
export async function finishOnlineExam(
  server: string,
  examID: MaybeId,
  applicationID: MaybeId,
  answers: readonly QuestionAnswerRecord[],
  cancelToken?: CancelToken,
): Promise<QuestionAnswerRecord[]> {
  // Sends the answer map along with the finish, so the final answers do not depend on an earlier
  // save having succeeded.
  const response = await postForm(
    server,
    NubrixExamSystemPaths.FinishOnlineExam,
    {
      examid: textOf(examID),
      applicationid: textOf(applicationID),
      teacherid: '',
      answersmap: QuestionAnswerHelpers.createAnswersMap(answers),
      isgroup: false,
    },
    cancelToken,
  );
  return answersOf(response, 'failed to finish exam');
}

// The three reports below carry no cancellation token and never read the answer.

export async function updateCommonExamOperations(
  server: string,
  applicationID: MaybeId,
): Promise<void> {
  // The await matters although the result is dropped: a failing status still rejects to the
  // caller. Otherwise the call resolves with nothing, whatever the body says.
  await ConnectionManager.postBase(on(server, NubrixExamSystemPaths.UpdateCommonExamOperations), {
    applicationid: textOf(applicationID),
  });
}

export async function saveApplicationSectionSpendTime(
  server: string,
  spentTimes: readonly ApplicationSectionSpendTime[],
): Promise<void> {
  // The whole list travels as JSON text in the single form field `jsondata`, not as one field per
  // entry.
  await ConnectionManager.postBaseData(on(server, NubrixExamSystemPaths.SaveApplicationSpendTime), {
    jsondata: JSON.stringify(spentTimes),
  });
}

export async function saveUserCommonExamLog(server: string, log: UserCommonExamLog): Promise<void> {
  // The second argument is a finished JSON string, not an object of form fields like in the other
  // calls. Passing the object instead would change the body that is sent.
  await ConnectionManager.postBaseData(
    on(server, NubrixExamSystemPaths.SaveUserCommonExamLog),
    JSON.stringify({ logjson: log }),
  );
}

/** An application that is already finished starts as an empty list. */
export async function startAssignmentExam(
  server: string,
  examID: MaybeId,
  ownerID: MaybeId,
  reset = false,
  cancelToken?: CancelToken,
): Promise<QuestionAnswerRecord[]> {
  const response = await ConnectionManager.postBase<ExamApplicationResponse>(
    on(server, NubrixExamSystemPaths.StartAssignmentExam),
    { examid: textOf(examID), teacherid: textOf(ownerID), reset: String(reset) },
    withToken(cancelToken),
  );
  const body = bodyOf<ExamApplicationResponse>(response);
  // The order of the three outcomes matters. Answers win whatever the message says; without them,
  // the already-finished message gives an empty list; anything else is a failed start. Callers get
  // the same empty list when the application has a user whose answers are empty, so the result
  // alone does not prove that the exam was finished.
  const answers = convertedAnswers(applicationUserOf(body));
  if (answers) return answers;
  if (body?.operationMessage === ALREADY_FINISHED_MESSAGE) return [];
  throw answerProblem(response, 'failed to start exam');
}

export function saveAssignmentAnswers(
  server: string,
  examID: MaybeId,
  applicationID: MaybeId,
  ownerID: MaybeId,
  answers: readonly QuestionAnswerRecord[],
  cancelToken?: CancelToken,
): Promise<void> {
  // Goes through the same `success` check as the online save; what differs is the path and the
  // owner, who is sent as `teacherid`.
  return saveAnswers(
    server,
    NubrixExamSystemPaths.SaveAssignmentAnswers,
    {
      examid: textOf(examID),
      applicationid: textOf(applicationID),
      teacherid: textOf(ownerID),
      answersmap: QuestionAnswerHelpers.createAnswersMap(answers),
    },
    cancelToken,
  );
}

export async function finishAssignmentExam(
  server: string,
  examID: MaybeId,
  applicationID: MaybeId,
  ownerID: MaybeId,
  answers: readonly QuestionAnswerRecord[],
  cancelToken?: CancelToken,
): Promise<QuestionAnswerRecord[]> {
  // Like the online finish, but with the owner as `teacherid` and without the `isgroup` field.
  const response = await postForm(
    server,
    NubrixExamSystemPaths.FinishAssignmentExam,
    {
      examid: textOf(examID),
      applicationid: textOf(applicationID),
      teacherid: textOf(ownerID),
      answersmap: QuestionAnswerHelpers.createAnswersMap(answers),
    },
    cancelToken,
  );
  // Resolves with the server's records, keys included, and not with the list that was passed in.
  return answersOf(response, 'failed to finish exam');
}

/** The answers of an application with their keys; `userid` goes only when a user is given. */
export async function viewPerformance(
  server: string,
  examID: MaybeId,
  applicationID: MaybeId,
  ownerID: MaybeId,
  userID?: MaybeId,
  cancelToken?: CancelToken,
): Promise<QuestionAnswerRecord[]> {
  const query: Record<string, unknown> = {
    examid: textOf(examID),
    applicationid: textOf(applicationID),
    teacherid: textOf(ownerID),
  };
  // An empty string counts as no user as well, while an id of 0 would still be sent. Leaving the
  // key out differs from the other ids, which go out as empty text when missing.
  if (userID !== null && userID !== undefined && userID !== '') query.userid = userID;
  const response = await ConnectionManager.postBase<ExamApplicationResponse>(
    on(server, NubrixExamSystemPaths.ViewPerformance),
    query,
    withToken(cancelToken),
  );
  // An application without answers rejects here; there is no empty-list case for a finished one as
  // in `startAssignmentExam`.
  return answersOf(response, 'failed to fetch assignment answers');
}

/** The client as one module object, for callers that take it whole. */
export const NubrixExamSystemClient = {
  getExamProtocolByID,
  startOnlineExam,
  saveOnlineExamAnswers,
  finishOnlineExam,
  updateCommonExamOperations,
  saveApplicationSectionSpendTime,
  saveUserCommonExamLog,
  startAssignmentExam,
  saveAssignmentAnswers,
  finishAssignmentExam,
  viewPerformance,
};
