import { ConnectionManager } from '../../../core/network/ConnectionManager';
import { ServicePath } from '../../../core/network/endpoints';
import { badDataProblem, offlineProblem } from '../../../core/network/problem';
import type { Id } from '../../../learning/model/completionReports';
import { bodyOf } from '../../../core/network/serviceSupport';
import type { CampExamRecord } from '../../model/campRecords';
import type { CampGroupReport, CampQuestionSection, SharedGroup } from '../teacherCampRecords';

/** Paths of the teacher's camp calls, relative to the exam-prep service. */
export const TeacherCampPaths = {
  GetCamps: `${ServicePath.CommonExam}/campexam/getcampexams`,
  GetGroups: `${ServicePath.School}/get-teacher-shared-groups-with-students`,
  GetExamSharedGroupReports: `${ServicePath.ExamReport}/getexamreportofsharedgroups`,
  /** On the exam system's base address. */
  GetExamProtocol: '/home/exam/getexamprotocolbyid',
} as const;

type Body = Record<string, unknown>;

/** A body or, without one, the failure with the given diagnostic. */
function required<Shape = Body>(
  response: { data?: unknown } | undefined,
  diagnostic: string,
): Shape {
  if (response === undefined || response === null) throw offlineProblem(diagnostic);
  const body = bodyOf<Shape>(response);
  if (body === undefined) throw badDataProblem(diagnostic);
  return body;
}

/** The camp exams of one kind, in the order the service gives them. */
export async function getCamps(examtype: number): Promise<CampExamRecord[]> {
  const response = await ConnectionManager.postParams(TeacherCampPaths.GetCamps, { examtype });
  const list = required(response, 'Could not find camp exams').campExams;
  if (!Array.isArray(list)) throw badDataProblem('Camp exams was empty');
  return list as CampExamRecord[];
}

/**
 * The questions of one camp exam from the exam system, one section per course. The address is
 * absolute; the session goes with it only when the host check trusts it.
 */
export async function getCampQuestion(address: string, id: Id): Promise<CampQuestionSection[]> {
  // The exam-prep client, with its time-out; only `id` is sent.
  const response = await ConnectionManager.postParams(address, { id });
  const sections = required(response, 'Could not find capm questions').sections;
  if (!Array.isArray(sections)) throw badDataProblem('Could not find capm questions');
  return sections.map(
    (section: { metadatas?: { s_name?: string } | null; questions?: unknown }) => ({
      courseName: section?.metadatas?.s_name ?? '',
      questions: Array.isArray(section?.questions)
        ? (section.questions as CampQuestionSection['questions'])
        : [],
    }),
  );
}

/** The teacher's (or coach's) groups with their students. */
export async function getGroups(): Promise<SharedGroup[]> {
  const response = await ConnectionManager.get(TeacherCampPaths.GetGroups);
  const groups = required(response, 'Could not find groups').sharedGroups;
  if (!Array.isArray(groups)) throw badDataProblem('Groups was empty');
  return groups as SharedGroup[];
}

/** The results of one camp exam per group: the body is the list itself. */
export async function getExamSharedGroupReports(examid: Id): Promise<CampGroupReport[]> {
  const response = await ConnectionManager.postParams(TeacherCampPaths.GetExamSharedGroupReports, {
    examid,
  });
  const list = required<unknown>(response, 'Could not find camp exams reports');
  if (!Array.isArray(list)) throw badDataProblem('Could not find camp exams reports');
  return list as CampGroupReport[];
}
