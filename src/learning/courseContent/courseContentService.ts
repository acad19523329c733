/**
 * The read-only curriculum calls of teachers and coaches: courses, subjects,
 * steps, question sets, mock-exam questions and lecture videos. An empty list
 * counts as a failure for every list but the interactive page ids.
 */
import type { CancelToken } from 'axios';

import { grantedBody } from '../../app/core/network/answer';
import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { SAVE_SUBJECT_CONTENT_COMPLETION, ServicePath } from '../../app/core/network/endpoints';
import { answerProblem, badDataProblem, emptyProblem } from '../../app/core/network/problem';
import type { Id } from '../../app/core/user/userTypes';
import { SubjectStudyContentType } from '../model/curriculumEnums';
import {
  INTERACTIVE_VIDEOS_PATH,
  teacherVideosOf,
  type TeacherVideos,
} from '../services/stepService';
import { bodyOf, nonEmptyList, withToken } from '../../app/core/network/serviceSupport';
import type { LearningObject } from '../studyContent';
import { isFilled } from '../../app/core/network/values';

export const CourseContentPaths = {
  GetCourses: ServicePath.Curriculum + '/courses-for-non-student-user',
  GetSubjects: ServicePath.Curriculum + '/subjects-for-non-student-user',
  GetSteps: ServicePath.Lessonplan + '/steps-for-non-student-user',
  GetTeacherQuestions: ServicePath.Lessonplan + '/teacher-questions-for-non-student-user',
  GetMEBQuestions: ServicePath.Lessonplan + '/meb-questions-for-non-student-user',
  GetExamQuestions: ServicePath.Lessonplan + '/get-subject-exam-questions',
  GetLearningObjects: ServicePath.Lessonplan + '/get-learning-objects-by-subject',
  GetPages: ServicePath.Lessonplan + '/get-pages-by-subject',
  GetLearningObject: ServicePath.LearningObject + '/getbyid',
} as const;

export interface TeacherCourse {
  id: Id;
  name?: string;
  courseName?: string;
  [field: string]: unknown;
}

export interface TeacherSubject {
  id: Id;
  name?: string;
  stepType?: number;
  locked?: boolean;
  showExtraCurricular?: boolean;
  publisher?: Record<string, unknown> | null;
  scDisplayType?: number;
  [field: string]: unknown;
}

/** A step, a question set or an exam of a subject, as the service sends it. */
export type SubjectRecord = { id: Id; [field: string]: unknown };

type Body = Record<string, unknown>;

/** The non-empty list in `field` of the answer. */
function listOf<T>(
  response: Awaited<ReturnType<typeof ConnectionManager.get>>,
  field: string,
  noBody: string,
  empty: string,
): T[] {
  const body = bodyOf<Body>(response);
  if (!body) throw answerProblem(response, noBody);
  const list = body[field];
  // An empty list is the subject's (or the teacher's) none; anything else is not the answer.
  if (Array.isArray(list) && list.length === 0) throw emptyProblem(empty);
  if (!nonEmptyList<T>(list)) throw badDataProblem(empty);
  return list;
}

export async function getCourses(): Promise<TeacherCourse[]> {
  const response = await ConnectionManager.get(CourseContentPaths.GetCourses);
  return listOf(response, 'courses', 'could not find the courses', 'courses was empty!');
}

export async function getSubjects(courseID: Id): Promise<TeacherSubject[]> {
  const response = await ConnectionManager.postParams(CourseContentPaths.GetSubjects, { courseID });
  return listOf(response, 'subjects', 'could not find the subjects', 'subjects was empty');
}

export async function getSteps(subjectID: Id): Promise<SubjectRecord[]> {
  const response = await ConnectionManager.postParams(CourseContentPaths.GetSteps, { subjectID });
  return listOf(response, 'steps', 'could not find the steps', 'steps was empty');
}

export async function getTeacherQuestions(subjectID: Id): Promise<SubjectRecord[]> {
  const response = await ConnectionManager.postParams(CourseContentPaths.GetTeacherQuestions, {
    subjectID,
  });
  return listOf(
    response,
    'steps',
    'could not find the teacher questions',
    'teacher questions was empty',
  );
}

export async function getMEBQuestions(subjectID: Id): Promise<SubjectRecord[]> {
  const response = await ConnectionManager.postParams(CourseContentPaths.GetMEBQuestions, {
    subjectID,
  });
  return listOf(response, 'steps', 'could not find the meb questions', 'meb was empty');
}

export async function getTeacherExamQuestions(subjectID: Id): Promise<SubjectRecord[]> {
  const response = await ConnectionManager.postParams(CourseContentPaths.GetExamQuestions, {
    subjectID,
  });
  return listOf(response, 'exams', 'could not find the exam questions', 'exam questions was empty');
}

interface InteractiveVideoEntry {
  pageId?: Id;
  learningObject?: LearningObject | null;
}

/**
 * The lecture videos of a subject. Regular subjects list the lesson plan's
 * learning objects; interactive ones list the subject's page ids, then the
 * content system's videos of those pages, each marked with its page id. The
 * content-system address is required for every subject.
 */
export async function getTeacherVideos(
  dazUrl: string | null | undefined,
  subjectID: Id | null | undefined,
  displayType: number | null | undefined,
  cancelToken?: CancelToken,
): Promise<TeacherVideos> {
  if (!dazUrl) throw badDataProblem('dazUrl was null');
  if (!isFilled(subjectID)) throw badDataProblem('subjectID was null');

  if (displayType !== SubjectStudyContentType.Interactive) {
    const response = await ConnectionManager.postParams(CourseContentPaths.GetLearningObjects, {
      subjectID,
    });
    return teacherVideosOf(response, 'could not find the teacher videos');
  }

  const options = withToken(cancelToken);
  const pages = await ConnectionManager.postParams(
    CourseContentPaths.GetPages,
    { subjectID },
    options,
  );
  const pageIds = bodyOf<unknown>(pages);
  if (!Array.isArray(pageIds)) throw answerProblem(pages, 'could not fetch video ID list');

  const videos = await ConnectionManager.getBase(
    dazUrl + INTERACTIVE_VIDEOS_PATH,
    { pageidlist: pageIds.join(',') },
    options,
  );
  const list = bodyOf<{ interactiveVideoList?: InteractiveVideoEntry[] | null }>(
    videos,
  )?.interactiveVideoList;
  if (!Array.isArray(list)) throw answerProblem(videos, 'could not fetch interactive videos');
  return {
    learningObjects: list.map(
      (entry) => ({ ...entry.learningObject, l_relatedPageId: entry.pageId }) as LearningObject,
    ),
    message: null,
  };
}

export async function getTeacherVideo(id: Id): Promise<LearningObject> {
  const response = await ConnectionManager.postParams(CourseContentPaths.GetLearningObject, { id });
  return grantedBody<LearningObject>(response, 'could not find the teacher video');
}

/**
 * Records how far the teacher watched a lecture video of a subject. True only when the
 * service says it stored the section (`success` true); a refusal or a missing answer is
 * false, a failing request rejects.
 */
export async function saveSubjectContentCompletion(
  subjectID: Id,
  contentID: Id,
  videoCompletionSection: number,
): Promise<boolean> {
  const response = await ConnectionManager.postParams(SAVE_SUBJECT_CONTENT_COMPLETION, {
    subjectID,
    contentID,
    videoCompletionSection,
  });
  return bodyOf<{ success?: unknown }>(response)?.success === true;
}
