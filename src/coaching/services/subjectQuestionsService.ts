/** One student's unsolved questions and shortcomings in one subject. */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem, badDataProblem } from '../../core/network/problem';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf, withToken } from '../../core/network/serviceSupport';

export const SubjectQuestionsPaths = {
  GetSubjectIncorrectQuestions: ServicePath.Report + '/getsubjectincorrectquestions',
  GetUserSubjectSoTexts: ServicePath.Report + '/getusersubjectsotexts',
} as const;

/** The student's answer record of a question. */
export interface StudentQuestionAnswer {
  /**
   * Joins the answer to its question: it is compared with UnsolvedQuestion.id as text.
   */
  questionFK: Id;
  userAnswer?: string | null;
  locationType?: number | null;
  [field: string]: unknown;
}

/** A question as the service stores it, with the student's answer and where it was given. */
export interface UnsolvedQuestion {
  id: Id;
  /**
   * This and locationType are overwritten from the matching answer record, when there is one.
   */
  userAnswer?: string | null;
  locationType?: number | null;
  [field: string]: unknown;
}

/** One shortcoming of the student in the subject. */
export interface SubjectText {
  soText: string;
  [field: string]: unknown;
}

/**
 * Null has to be ruled out by hand because typeof null is 'object', and arrays because they are
 * objects too.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Joins two parts of one answer: questions, a record of question objects, and questionAnswers, a
 * list. The result has one entry for each question; answers that match no question are dropped.
 */
export async function getUserIncorrentQuestions(
  courseID: Id,
  subjectID: Id,
  userID: Id,
  cancelToken?: CancelToken,
): Promise<UnsolvedQuestion[]> {
  const response = await ConnectionManager.postParams(
    SubjectQuestionsPaths.GetSubjectIncorrectQuestions,
    { userID, subjectID, courseID },
    withToken(cancelToken),
  );
  const body = bodyOf<{ pelObject?: unknown }>(response);
  if (!body) throw answerProblem(response, 'could not find the user incorrent questions');
  const pel = body.pelObject;
  if (!isRecord(pel)) throw answerProblem(response, 'user incorrent questions were missing');
  const { questions, questionAnswers } = pel;
  // The answers must be a list even when there are no questions, otherwise the call fails.
  if (!Array.isArray(questionAnswers)) {
    throw badDataProblem('answers of the user incorrent questions were missing');
  }
  // Absent or null questions pass and give an empty result. An array or a plain value is refused,
  // since Object.values would quietly turn it into something else.
  if (questions !== undefined && questions !== null && !isRecord(questions)) {
    throw badDataProblem('user incorrent questions were not a record');
  }
  // Object.values walks whole-number keys ascending, then the others as received.
  return Object.values(questions ?? {}).map((question) => {
    const record = question as UnsolvedQuestion;
    // Both ids are compared as text, so a questionFK of "12" finds the question with id 12. The
    // first match wins if a question has several answers, and null entries in the list are
    // skipped.
    const answer = (questionAnswers as StudentQuestionAnswer[]).find(
      (a) => a !== null && typeof a === 'object' && String(a.questionFK) === String(record.id),
    );
    // Each question is copied, so the received body stays unchanged. With a match the answer's two
    // fields win even when they are undefined; without one the question keeps its own values.
    return answer
      ? { ...record, userAnswer: answer.userAnswer, locationType: answer.locationType }
      : { ...record };
  });
}

export async function getStudentSubjectsTexts(
  userID: Id,
  subjectID: Id,
  cancelToken?: CancelToken,
): Promise<SubjectText[]> {
  const response = await ConnectionManager.postParams(
    SubjectQuestionsPaths.GetUserSubjectSoTexts,
    { userID, subjectID },
    withToken(cancelToken),
  );
  const body = bodyOf<{ pelObject?: { messages?: unknown } | null }>(response);
  if (!body) throw answerProblem(response, 'could not find  subject messages');
  const messages = body.pelObject?.messages;
  // An empty array passes and is returned as it is; a missing or non-array value throws.
  if (!Array.isArray(messages)) throw answerProblem(response, 'subject messages list was empty!');
  return messages as SubjectText[];
}
