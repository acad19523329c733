/**
 * The read-only curriculum calls of teachers and coaches: courses, subjects,
 * steps, question sets, mock-exam questions and a lecture video (a subject's
 * videos come from the step service's `getTeacherVideos`, as a student's do). An empty list
 * counts as a failure for every list but the interactive page ids.
 */
import { grantedBody } from '../../core/network/answer';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { SAVE_SUBJECT_CONTENT_COMPLETION, ServicePath } from '../../core/network/endpoints';
import { answerProblem, badDataProblem, emptyProblem } from '../../core/network/problem';
import type { Id } from '../../core/user/userTypes';
import { bodyOf, nonEmptyList } from '../../core/network/serviceSupport';
import type { LearningObject } from '../studyContent';

export const CourseContentPaths = {
  GetCourses: ServicePath.Curriculum + '/courses-for-non-student-user',
  GetSubjects: ServicePath.Curriculum + '/subjects-for-non-student-user',
  GetSteps: ServicePath.Lessonplan + '/steps-for-non-student-user',
  GetTeacherQuestions: ServicePath.Lessonplan + '/teacher-questions-for-non-student-user',
  GetMEBQuestions: ServicePath.Lessonplan + '/meb-questions-for-non-student-user',
  GetExamQuestions: ServicePath.Lessonplan + '/get-subject-exam-questions',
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
