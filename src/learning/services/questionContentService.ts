/**
 * Question content of a step, a subject's mock exams or an exam attempt (from the
 * content system, the subject exam-question service and the exam system), and
 * the skill messages of one student in a course or a subject.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem, badDataProblem } from '../../core/network/problem';
import type { Id } from '../model/completionReports';
import { bodyOf, withToken } from '../../core/network/serviceSupport';

export const QuestionContentPaths = {
  GetStudentReportMessage: ServicePath.Question + '/report/get-stu-skills-suc-report-message',
  GetStudentReportSubjectMessage:
    ServicePath.Question + '/report/get-stu-skills-suc-report-message-subj',
  /** Appended to the content system's address. */
  LessonPlanById: '/ContentSystem/lessonplan/getbyid',
  /** Appended to the exam system's address. */
  ExamProtocolById: '/home/exam/getexamprotocolbyid',
} as const;

/** One piece of a skill message; the pieces make one paragraph. */
export interface SkillMessagePiece {
  text: string;
  bold?: boolean;
  color?: string;
  [field: string]: unknown;
}

/** A question record of a lesson plan. */
export interface LessonPlanQuestion {
  id?: Id;
  resourceTypeId?: Id;
  [field: string]: unknown;
}

interface LessonPlanEntry {
  resourceTypeId?: Id;
  resource?: LessonPlanQuestion | null;
}

/** The entries of the first lesson plan; none when the answer has no plan. */
function firstPlanEntries(body: unknown): LessonPlanEntry[] | null {
  const plans = (body as { lessonPlans?: unknown } | undefined)?.lessonPlans;
  if (!Array.isArray(plans) || plans.length === 0) return null;
  const resources = (plans[0] as { resources?: unknown } | null)?.resources;
  return Array.isArray(resources) ? (resources as LessonPlanEntry[]) : null;
}

function resourceOf(entry: LessonPlanEntry): LessonPlanQuestion {
  const resource = entry?.resource;
  if (!resource || typeof resource !== 'object') throw badDataProblem('question without resource');
  return resource;
}

/** A step's questions; each gets its entry's type id unless it carries its own. */
export async function getQuestions(
  address: string,
  id: Id,
  cancelToken?: CancelToken,
): Promise<LessonPlanQuestion[]> {
  const response = await ConnectionManager.postBase(address, { id }, withToken(cancelToken));
  const entries = firstPlanEntries(bodyOf(response));
  if (!entries) throw answerProblem(response, 'could not find the question');
  return entries.map((entry) => ({ resourceTypeId: entry.resourceTypeId, ...resourceOf(entry) }));
}

/** The questions of a subject's mock exam. */
export async function getExamQuestions(
  address: string,
  subjectID: Id,
  examID: Id,
  cancelToken?: CancelToken,
): Promise<LessonPlanQuestion[]> {
  const response = await ConnectionManager.postBase(
    address,
    { subjectID, examID },
    withToken(cancelToken),
  );
  const entries = firstPlanEntries(bodyOf(response));
  if (!entries) throw answerProblem(response, 'could not find the exam question');
  return entries.map(resourceOf);
}

/** One question of a subject's mock exam. */
export async function getExamQuestion(
  address: string,
  subjectID: Id,
  examID: Id,
  questionID: Id,
  cancelToken?: CancelToken,
): Promise<LessonPlanQuestion> {
  const questions = await getExamQuestions(address, subjectID, examID, cancelToken);
  const question = questions.find((q) => String(q.id) === String(questionID));
  if (!question) throw badDataProblem('could not find the exam question');
  return question;
}

/** The questions of an exam attempt: the first section of its protocol. */
export async function getAttemptQuestions<T = Record<string, unknown>>(
  address: string,
  id: Id,
  cancelToken?: CancelToken,
): Promise<T[]> {
  const response = await ConnectionManager.postBase(
    address,
    { id, ownerid: '', withscore: '', print: '', studentid: '' },
    withToken(cancelToken),
  );
  const sections = bodyOf<{ sections?: unknown }>(response)?.sections;
  const questions = Array.isArray(sections)
    ? (sections[0] as { questions?: unknown } | null | undefined)?.questions
    : undefined;
  if (!Array.isArray(questions))
    throw answerProblem(response, 'could not find the attempt question');
  return questions as T[];
}

/** The `reportMessage` inside the envelope's `reportMessage`. */
function skillMessageOf(
  response: Awaited<ReturnType<typeof ConnectionManager.postParams>>,
  missing: string,
  empty: string,
): SkillMessagePiece[] {
  const body = bodyOf<{ reportMessage?: { reportMessage?: unknown } | null }>(response);
  if (!body) throw answerProblem(response, missing);
  const message = body.reportMessage?.reportMessage;
  if (!Array.isArray(message)) throw answerProblem(response, empty);
  return message as SkillMessagePiece[];
}

export async function getStudentReportMessages(
  studentID: Id,
  courseID: Id,
  cancelToken?: CancelToken,
): Promise<SkillMessagePiece[]> {
  const response = await ConnectionManager.postParams(
    QuestionContentPaths.GetStudentReportMessage,
    { studentID, courseID },
    withToken(cancelToken),
  );
  return skillMessageOf(
    response,
    'could not find report messages',
    'report messages list was empty!',
  );
}

export async function getReportSubjectMessages(
  studentID: Id,
  courseID: Id,
  subjectID: Id,
  cancelToken?: CancelToken,
): Promise<SkillMessagePiece[]> {
  const response = await ConnectionManager.postParams(
    QuestionContentPaths.GetStudentReportSubjectMessage,
    { studentID, courseID, subjectID },
    withToken(cancelToken),
  );
  return skillMessageOf(
    response,
    'could not find report subject messages',
    'report subject messages list was empty!',
  );
}
