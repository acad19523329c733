/**
 * Lesson-plan calls of a step page: progress by activity, skipping, completion,
 * solution types, study-content progress, initialisation, similar questions,
 * prelesson status, subject exams and teacher videos.
 */
import type { CancelToken } from 'axios';

import { answerBody } from '../../core/network/answer';
import { ConnectionManager, type MaybeResponse } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../cancelTags';
import type { Id } from '../model/completionReports';
import { SubjectStudyContentType } from '../model/curriculumEnums';
import {
  QuestionType,
  type PrelessonStatus,
  type StepProgressStatus,
} from '../model/questionRecords';
import { StudyContentType, type LearningObject, type StudyContent } from '../studyContent';
import { bodyOf, nonEmptyList, withToken } from '../../core/network/serviceSupport';
import {
  answerProblem,
  badDataProblem,
  emptyProblem,
  offlineProblem,
} from '../../core/network/problem';
import { isFilled } from '../../core/network/values';
import { toActivityKind } from '../model/activityKinds';

/** Paths of the step calls, under the prefix "lessonplan". */
export const StepServicePaths = {
  GetPrelessonStatus: '/get-pre-lesson-status',
  GetSubjectExams: '/get-exams-by-subject',
  GetStepProgressStatus: '/get-step-progress-status',
  GetMEBQuestionIdList: '/get-meb-question-id-list',
  GetExamQuestionIdList: '/get-exam-question-id-list',
  GetExamQuestionsBySubject: '/get-exam-questions-by-subject',
  GetStepProgressStatusBatch: '/get-step-progress-status-batch',
  GetStepProgressStatusSingle: '/get-step-progress-status-single',
  GetGroupTestStudyContents: '/get-book-group-test-study-contents',
  CompleteStep: '/complete-step',
  UpdateUserStepSolutionType: '/updateuserstepsolutiontype',
  UpdateStudyContentCompletion: '/update-study-content-completion',
  SaveExamMissingContentCompletion: '/save-exam-missing-content-completion',
  InitializeStep: '/initialize-step',
  GetSimilarQuestions: '/get-similar-questions',
  GetExamSimilarQuestions: '/get-exam-similar-questions',
  GetExamSimilarQuestionsPresence: '/get-exam-similar-question-presence',
  GetLearningObjectsBySubject: '/get-learning-objects-by-subject',
  GetPagesBySubject: '/get-pages-by-subject',
} as const;

/** The interactive videos of a list of pages, on the content system. */
export const INTERACTIVE_VIDEOS_PATH = '/ContentSystem/examcategorysection/getinteractivevideos';

/**
 * Joins the parts as they are, so each path in `StepServicePaths` has to keep its leading slash:
 * `/complete-step` becomes `/lessonplan/complete-step`.
 */
const lessonplan = (path: string) => ServicePath.Lessonplan + path;

/** One practice exam of a subject, handed on as the service sends it. */
export interface SubjectExam {
  id: Id;
  shortName?: string;
  questionCount?: number;
  reporting?: number;
  examStatus?: number;
  state?: number;
  [field: string]: unknown;
}

/** A subject's teacher videos. */
export interface TeacherVideos {
  /**
   * For regular subjects this comes straight from the answer without a check; for interactive ones
   * `getTeacherVideos` builds it.
   */
  learningObjects: LearningObject[];
  /** A text of the service for an empty list. */
  message: string | null;
  [field: string]: unknown;
}

/**
 * The common outer shape of the answers. Payload fields are `unknown` on purpose of typing, so
 * each caller checks or casts the one it reads.
 */
interface Envelope {
  success?: boolean;
  [payload: string]: unknown;
}

/**
 * Strict on purpose of the comparison: a lacking body, a lacking flag or any value other than
 * `true` counts as a refusal. Used by the calls that return no payload.
 */
function succeeded(response: Awaited<MaybeResponse>): boolean {
  return bodyOf<Envelope>(response)?.success === true;
}

/** The first progress element; the tag "Step" is renewed once a progress has arrived. */
function takeProgress(response: Awaited<MaybeResponse>): StepProgressStatus {
  // The list alone decides here; `success` is not consulted, unlike in `getSimilarQuestions`.
  const list = bodyOf<Envelope>(response)?.stepProgressStatuses;
  if (!nonEmptyList<StepProgressStatus | null>(list))
    throw answerProblem(response, 'failed to fetch step progress status');
  const first = list[0];
  // A list such as `[null]` counts as filled, so its first element needs a check of its own.
  if (first === null || first === undefined) throw badDataProblem('step progtess status was empty');
  // Has to stay below the checks, so that a failed progress leaves the step's other requests
  // running. Tokens fetched for this tag earlier are cancelled from here on; callers must fetch a
  // new one before their next request.
  ConnectionManager.cancelRequestsByTagOnce(STEP_REQUESTS_CANCEL_TOKEN_TAG);
  return first;
}

/**
 * Has three outcomes: a status, undefined for a subject without prelesson, or a rejection when the
 * answer holds no status. Callers must handle undefined separately from an error.
 */
export async function getPrelessonStatus(subjectId: Id): Promise<PrelessonStatus | undefined> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetPrelessonStatus),
    { subjectID: subjectId },
  );
  const status = bodyOf<Envelope>(response)?.progressStatus as PrelessonStatus | null | undefined;
  if (status === undefined || status === null)
    throw answerProblem(response, 'failed to fetch prelesson status');
  // A subject without prelesson answers with a status whose code is empty.
  if (status.response === null || status.response === undefined) return undefined;
  return status;
}

export async function getSubjectExams(
  subjectId: Id,
  cancelToken?: CancelToken,
): Promise<SubjectExam[]> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetSubjectExams),
    { subjectID: subjectId },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  if (!body) throw answerProblem(response, 'failed to fetch subject exams');
  if (!Array.isArray(body.exams)) throw badDataProblem('subject exams were not a list');
  // No exam yet is an answer of its own: the card says so, where a failure offers a retry.
  if (!nonEmptyList<SubjectExam>(body.exams)) throw emptyProblem('subject exams were empty');
  return body.exams;
}

/**
 * A request described but not yet sent, which lets the choice by kind stay free of network calls.
 */
interface ProgressRequest {
  method: 'get' | 'post';
  path: string;
  query: Record<string, unknown>;
}

function progressRequestFor(
  stepId: Id | null | undefined,
  subjectId: Id | null | undefined,
  examSetId: Id | null | undefined,
  activityKind: number | null | undefined,
  locationType: number | null | undefined,
): ProgressRequest | null {
  const kind = toActivityKind(activityKind);
  if (kind === null) return null;
  switch (kind) {
    case QuestionType.Step:
    case QuestionType.Compensation:
    case StudyContentType.Video:
    case StudyContentType.PDF:
      return {
        method: 'post',
        path: StepServicePaths.GetStepProgressStatus,
        query: { stepID: stepId },
      };
    case QuestionType.MEB:
    case QuestionType.MEBExample:
      return {
        method: 'post',
        path: StepServicePaths.GetMEBQuestionIdList,
        query: { stepID: stepId, subjectID: subjectId },
      };
    case QuestionType.Exam:
      return isFilled(examSetId)
        ? {
            method: 'post',
            path: StepServicePaths.GetExamQuestionsBySubject,
            query: { subjectID: subjectId, examID: examSetId },
          }
        : {
            method: 'post',
            path: StepServicePaths.GetExamQuestionIdList,
            query: { stepID: stepId },
          };
    case QuestionType.TestOptic:
      return {
        method: 'get',
        path: StepServicePaths.GetStepProgressStatusBatch,
        query: { stepID: stepId, locationType },
      };
    case QuestionType.TestSingle:
      return {
        method: 'get',
        path: StepServicePaths.GetStepProgressStatusSingle,
        query: { stepID: stepId, locationType },
      };
  }
}

/** The progress of one activity of a step; the request depends on the activity kind. */
export async function getStepProgressStatus(
  stepId: Id | null | undefined,
  subjectId: Id | null | undefined,
  examSetId: Id | null | undefined,
  activityKind: number | null | undefined,
  locationType?: number | null,
  cancelToken?: CancelToken,
): Promise<StepProgressStatus> {
  const request = progressRequestFor(stepId, subjectId, examSetId, activityKind, locationType);
  // Thrown before anything is sent, so an unsupported kind costs no request and leaves the "Step"
  // tag as it was.
  if (!request) throw badDataProblem('failed to fetch step progress status');
  const path = lessonplan(request.path);
  const options = withToken(cancelToken);
  // Both branches pass the values as query parameters; only the HTTP method differs.
  const response =
    request.method === 'get'
      ? await ConnectionManager.getParams(path, request.query, options)
      : await ConnectionManager.postParams(path, request.query, options);
  return takeProgress(response);
}

/** The step's progress after the student chose to skip its remaining (compensation) questions. */
export async function getStepProgressStatusSkipQuestions(
  stepId: Id,
  skipQuestions?: boolean | null,
  skipCompensationQuestions?: boolean | null,
  cancelToken?: CancelToken,
): Promise<StepProgressStatus> {
  // Uses the path of the plain progress call; the two extra flags are what asks for skipping. A
  // flag given as null does not appear in the query.
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetStepProgressStatus),
    { stepID: stepId, rqToNextPart: skipQuestions, rcqToNextPart: skipCompensationQuestions },
    withToken(cancelToken),
  );
  // Renews the "Step" tag just as a plain progress call does.
  return takeProgress(response);
}

export async function getGroupTestStudyContents(
  stepIds: readonly Id[],
  subjectId: Id,
): Promise<StudyContent[]> {
  const response = await ConnectionManager.getParams(
    lessonplan(StepServicePaths.GetGroupTestStudyContents),
    { stepIDList: stepIds.join(','), subjectID: subjectId },
  );
  return answerBody(
    response,
    'failed to fetch group test study contents',
    'array',
  ) as StudyContent[];
}

export async function completeStep(
  stepId: Id,
  locationType?: number | null,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.CompleteStep),
    { stepID: stepId, locationType },
    withToken(cancelToken),
  );
  // Resolving without a value is the only sign of success. The "Step" tag is not renewed here, so
  // other requests of the step go on.
  if (!succeeded(response)) throw answerProblem(response, 'failed to complete step');
}

/** Any answer counts: the service records the choice whatever its envelope says. */
export async function updateUserStepSolutionType(
  stepId: Id,
  solutionType: number,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.UpdateUserStepSolutionType),
    { stepID: stepId, solutionType },
    withToken(cancelToken),
  );
  // Tests the response itself and not its body, so an answer with `success: false` still resolves.
  // With no response there is nothing to read a problem from, hence the offline problem.
  if (!response) throw offlineProblem('failed to updates step solution type');
}

/**
 * The section sent here comes back as `videoCompletionSection` of the same content in the step's
 * next progress.
 */
export async function updateStudyContentCompletion(
  stepId: Id,
  contentId: Id,
  section: number,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.UpdateStudyContentCompletion),
    { stepID: stepId, contentID: contentId, videoCompletionSection: section },
    withToken(cancelToken),
  );
  if (!succeeded(response))
    throw answerProblem(response, 'failed to mark study content as complete');
}

/**
 * Works like `updateStudyContentCompletion`, but the content is recorded under an exam set and not
 * a step. Both reject with the same text, so the text does not tell which one failed.
 */
export async function saveExamMissingContentCompletion(
  examSetId: Id,
  contentId: Id,
  section: number,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.SaveExamMissingContentCompletion),
    { examSetID: examSetId, contentID: contentId, videoCompletionSection: section },
    withToken(cancelToken),
  );
  if (!succeeded(response))
    throw answerProblem(response, 'failed to mark study content as complete');
}

/** Tells the service that a step was started; the service names the parameter in lower case. */
export async function initializeStep(stepId: Id): Promise<void> {
  // Takes no cancel token, so a caller cannot end this request through one.
  const response = await ConnectionManager.postParams(lessonplan(StepServicePaths.InitializeStep), {
    stepid: stepId,
  });
  if (!succeeded(response)) throw answerProblem(response, 'failed to initialize step');
}

/** Similar questions of a question, with their contents in `questions`. */
export async function getSimilarQuestions(
  questionId: Id,
  cancelToken?: CancelToken,
): Promise<StepProgressStatus> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetSimilarQuestions),
    { questionID: questionId },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  // Needs both the flag and a filled list; a list sent along with `success: false` is refused.
  if (body?.success !== true || !nonEmptyList<StepProgressStatus>(body.stepProgressStatuses)) {
    throw answerProblem(response, 'failed to fetch similar questions');
  }
  // The check above guarantees an element at index 0. The result does not pass through
  // `takeProgress`, so open requests under the "Step" tag are left alone.
  return body.stepProgressStatuses[0]!;
}

/** The catch-up material of an exam in one course: one progress entry per subject. */
export async function getExamSimilarQuestions<T = StepProgressStatus>(
  courseName: string,
  examSetId: Id,
  userId?: Id | null,
  cancelToken?: CancelToken,
): Promise<T[]> {
  const query: Record<string, unknown> = { courseName, examSetID: examSetId };
  // The key is added only for a given user, so a call without one sends just `courseName` and
  // `examSetID`.
  if (isFilled(userId)) query.userID = userId;
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetExamSimilarQuestions),
    query,
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  if (body?.success !== true || !nonEmptyList<T>(body.stepProgressStatuses)) {
    throw answerProblem(response, 'failed to fetch similar questions');
  }
  // Returns the whole list, not only its first entry. `T` is the caller's claim about the entries;
  // nothing here checks it.
  return body.stepProgressStatuses;
}

/** Which courses of an exam have catch-up material; handed on as the service sends it. */
export async function getExamSimilarQuestionsPresence<T = Record<string, unknown>>(
  examSetId: Id,
  userId?: Id | null,
  cancelToken?: CancelToken,
): Promise<T[]> {
  const response = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetExamSimilarQuestionsPresence),
    { examSetID: examSetId, userID: userId },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  // Only a lacking list is a failure. An empty one is returned, unlike in
  // `getExamSimilarQuestions`, where an empty list rejects.
  if (body?.success !== true || body.presenceList === undefined || body.presenceList === null) {
    throw answerProblem(response, 'failed to fetch similar ExamSimilarQuestionsPresence');
  }
  return body.presenceList as T[];
}

/** Page ids of the answer to "/get-pages-by-subject": a list of ids (or of page records). */
function pageIdsOf(body: unknown): Id[] | null {
  // Null stands for "not a list" and makes the caller reject, while an empty list stays an empty
  // list.
  if (!Array.isArray(body)) return null;
  return body.map((entry: unknown) => {
    if (entry !== null && typeof entry === 'object') {
      const page = entry as { pageId?: Id; id?: Id };
      // `pageId` goes before `id`, so `{ pageId: 1021, id: 5 }` gives 1021. With `??` an id of 0
      // is kept; a record with neither field gives an empty string.
      return page.pageId ?? page.id ?? '';
    }
    return entry as Id;
  });
}

/**
 * The page id sits beside the learning object, not inside it, which is why `getTeacherVideos` has
 * to merge the two.
 */
interface InteractiveVideoItem {
  pageId?: Id;
  learningObject?: LearningObject | null;
}

/**
 * The teacher videos of an answer: a list of videos, or the service's text for none; anything
 * else (no body, a refusal, a list or a record without either) is not the answer.
 */
export function teacherVideosOf(
  response: { data?: unknown } | undefined,
  diagnostic: string,
): TeacherVideos {
  const body = bodyOf<TeacherVideos>(response);
  if (!body) throw answerProblem(response, diagnostic);
  const listed = !Array.isArray(body) && Array.isArray(body.learningObjects);
  if (!listed && typeof body.message !== 'string') throw badDataProblem(diagnostic);
  return body;
}

/**
 * The lecture videos of a subject, for a student, a teacher and a coach (who names the
 * student). Regular subjects list learning objects of the lesson plan; interactive ones list
 * the subject's pages, then the content system's videos of those pages, each marked with its
 * page id (an entry without a video, or a null one, is no row). The content-system address
 * is required for every subject.
 */
export async function getTeacherVideos(
  dazUrl: string | null | undefined,
  subjectId: Id | null | undefined,
  displayType: number | null | undefined,
  studentId?: Id | null,
  cancelToken?: CancelToken,
): Promise<TeacherVideos> {
  if (!dazUrl) throw badDataProblem('dazUrl was null');
  if (!isFilled(subjectId)) throw badDataProblem('subjectID was null');
  const options = withToken(cancelToken);

  if (displayType !== SubjectStudyContentType.Interactive) {
    const query: Record<string, unknown> = { subjectID: subjectId };
    if (isFilled(studentId)) query.studentID = studentId;
    const response = await ConnectionManager.postParams(
      lessonplan(StepServicePaths.GetLearningObjectsBySubject),
      query,
      options,
    );
    return teacherVideosOf(response, 'failed to fetch teacher videos');
  }

  const pages = await ConnectionManager.postParams(
    lessonplan(StepServicePaths.GetPagesBySubject),
    { subjectID: subjectId },
    options,
  );
  const pageIds = pageIdsOf(bodyOf<unknown>(pages));
  if (!pageIds) throw answerProblem(pages, 'could not fetch video ID list');

  const query: Record<string, unknown> = { pageidlist: pageIds.join(',') };
  if (isFilled(studentId)) query.studentId = studentId;
  const videos = await ConnectionManager.getBase(
    dazUrl.replace(/\/+$/, '') + INTERACTIVE_VIDEOS_PATH,
    query,
    options,
  );
  const list = bodyOf<{ interactiveVideoList?: InteractiveVideoItem[] | null }>(
    videos,
  )?.interactiveVideoList;
  if (!Array.isArray(list)) throw answerProblem(videos, 'could not fetch interactive videos');
  return {
    learningObjects: list
      .filter((item) => item?.learningObject)
      .map((item) => ({ ...item.learningObject!, l_relatedPageId: item.pageId })),
    message: null,
  };
}
