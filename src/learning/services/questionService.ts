/** Question calls: contents, generated same-type questions, stored answers, answering, solutions seen. */
import type { CancelToken } from 'axios';

import { isRefusal } from '../../core/network/answer';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import type { Id } from '../model/completionReports';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type QuestionProtocol,
} from '../model/questionRecords';
import { bodyOf, nonEmptyList, withToken } from '../../core/network/serviceSupport';
import { answerProblem, badDataProblem } from '../../core/network/problem';
import { isFilled } from '../../core/network/values';
import { toActivityKind, type ActivityKind } from '../model/activityKinds';
import { StudyContentType } from '../studyContent';

/** Paths of the question calls, under the prefix "question". */
export const QuestionServicePaths = {
  GetZDKQuestionProtocol: '/get-zdk-question-protocol',
  GetAdaptiveQuestionProtocol: '/get-new-adaptif-question',
  GetQuestionAnswer: '/get-question-answer',
  GetExamQuestionAnswer: '/get-exam-question-answer',
  SaveQuestionAnswer: '/make-zdk-question-answer-permanent',
  MarkSolutionAsSeen: '/save-zdk-solution-video-watch-completion',
} as const;

const question = (path: string) => ServicePath.Question + path;

interface Envelope {
  success?: boolean;
  questions?: QuestionProtocol[] | null;
  questionAnswers?: QuestionAnswerRecord[] | null;
  [payload: string]: unknown;
}

function firstQuestion(body: Envelope | undefined): QuestionProtocol | undefined {
  return nonEmptyList<QuestionProtocol>(body?.questions) ? body.questions[0] : undefined;
}

export async function getZDKQuestionProtocol(
  questionId: Id,
  locationId: Id | null | undefined,
  cancelToken?: CancelToken,
): Promise<QuestionProtocol> {
  const response = await ConnectionManager.postParams(
    question(QuestionServicePaths.GetZDKQuestionProtocol),
    { questionID: questionId, locationID: locationId },
    withToken(cancelToken),
  );
  const found = firstQuestion(bodyOf<Envelope>(response));
  if (!found) throw answerProblem(response, 'could not find the question');
  return found;
}

/** A newly generated question of the same template. */
export async function getAdaptiveQuestionProtocol(
  questionTemplateCode: string | null | undefined,
  cancelToken?: CancelToken,
): Promise<QuestionProtocol> {
  if (!isFilled(questionTemplateCode)) throw badDataProblem('questionTemplateCode was null');
  const response = await ConnectionManager.postParams(
    question(QuestionServicePaths.GetAdaptiveQuestionProtocol),
    { questionTemplateCode },
    withToken(cancelToken),
  );
  const found = firstQuestion(bodyOf<Envelope>(response));
  if (!found) throw answerProblem(response, 'failed to fetch adaptive question');
  return found;
}

/** Where each activity's stored answer is read: an exam's by its exam set, a study content has none. */
const ANSWER_SOURCES: Record<ActivityKind, 'exam' | 'location' | null> = {
  [QuestionType.Step]: 'location',
  [QuestionType.Compensation]: 'location',
  [QuestionType.MEB]: 'location',
  [QuestionType.MEBExample]: 'location',
  [QuestionType.Exam]: 'exam',
  [QuestionType.TestSingle]: 'location',
  [QuestionType.TestOptic]: 'location',
  [StudyContentType.Video]: null,
  [StudyContentType.PDF]: null,
};

/**
 * The student's stored answer, or nothing when there is none (also when the
 * request got no response, for instance after the step's requests were cancelled).
 */
export async function getQuestionAnswer(
  questionId: Id,
  locationId: Id | null | undefined,
  examSetId: Id | null | undefined,
  activityKind: number | null | undefined,
  cancelToken?: CancelToken,
): Promise<QuestionAnswerRecord | undefined> {
  let path: string;
  let query: Record<string, unknown>;
  const kind = toActivityKind(activityKind);
  const source = kind === null ? null : ANSWER_SOURCES[kind];
  if (source === 'exam') {
    path = QuestionServicePaths.GetExamQuestionAnswer;
    query = { questionID: questionId, examSetID: examSetId };
  } else if (source === 'location') {
    path = QuestionServicePaths.GetQuestionAnswer;
    query = { questionID: questionId, locationID: locationId };
  } else {
    return undefined;
  }
  const response = await ConnectionManager.postParams(
    question(path),
    query,
    withToken(cancelToken),
  );
  if (!response) return undefined;
  const body = bodyOf<Envelope>(response);
  // An answer without a body is a failure of its own kind, unlike an answer without a record.
  if (!body) throw badDataProblem('question answer was empty');
  // No stored answer is a record without one; a list or a refusal is not the answer.
  if (Array.isArray(body) || isRefusal(body)) throw badDataProblem('question answer was garbled');
  return nonEmptyList<QuestionAnswerRecord>(body.questionAnswers)
    ? body.questionAnswers[0]
    : undefined;
}

/** One answer as it is stored. */
export interface QuestionAnswerSave {
  questionId: Id;
  /** The step or test the question is answered in. */
  locationId: Id | null | undefined;
  locationType: number | null | undefined;
  answer: string | null;
  isCompensation: boolean;
  /** A basic step question carries none. */
  solutionType?: number | null;
}

/** Stores an answer for good. The empty answer goes as the empty text. */
export async function saveQuestionAnswer(
  {
    questionId,
    locationId,
    locationType,
    answer,
    isCompensation,
    solutionType,
  }: QuestionAnswerSave,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postParams(
    question(QuestionServicePaths.SaveQuestionAnswer),
    {
      questionID: questionId,
      locationID: locationId,
      locationType,
      userAnswer: answer,
      isCompensation,
      solutionType,
    },
    withToken(cancelToken),
  );
  if (bodyOf<Envelope>(response)?.success !== true)
    throw answerProblem(response, 'failed to answer question');
}

/** Marks a solution as looked at: a solution video by its id, the text solution by the empty id. */
export async function markSolutionAsSeen(
  questionId: Id,
  solutionVideoId: Id | null | undefined,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postParams(
    question(QuestionServicePaths.MarkSolutionAsSeen),
    { questionID: questionId, solutionVideoID: solutionVideoId ?? '' },
    withToken(cancelToken),
  );
  if (bodyOf<Envelope>(response)?.success !== true)
    throw answerProblem(response, 'failed to mark solution as seen');
}
