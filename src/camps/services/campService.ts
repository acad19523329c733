import type { CancelToken } from 'axios';

import { isRefusal } from '../../core/network/answer';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem, badDataProblem, offlineProblem } from '../../core/network/problem';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf, nonEmptyList, withToken } from '../../core/network/serviceSupport';
import type {
  CampExamProgress,
  CampExamRecord,
  CampExamReport,
  DetailedCampReport,
} from '../model/campRecords';

/** Paths of the camp calls, relative to the exam-prep service. */
export const CampExamPaths = {
  GetCampExams: `${ServicePath.CampExam}/getcampexams`,
  GetExamByID: `${ServicePath.CampExam}/getexambyid`,
  GetExamProgress: `${ServicePath.CampExam}/getexamprogress`,
  InitializeExam: `${ServicePath.CampExam}/initializeexam`,
  FinishExam: `${ServicePath.CampExam}/finishexam`,
  GetCampExamReports: `${ServicePath.CampExam}/getexamreports`,
  GetCampExamDetailedReport: `${ServicePath.CampExam}/getexamreportbyid`,
} as const;

interface Envelope {
  success?: boolean;
  [field: string]: unknown;
}

const succeeded = (body: Envelope | undefined): body is Envelope => body?.success === true;

/** Ascending by name, compared as text (character codes): "… - 10" comes before "… - 2". */
function byName(a: CampExamRecord, b: CampExamRecord): number {
  const left = String(a?.name ?? '');
  const right = String(b?.name ?? '');
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The camp exams of one kind with the student's status and performance, ordered by name: the
 * position in this list is the camp exam's day.
 */
export async function getCampExams(
  examtype: number,
  cancelToken?: CancelToken | null,
): Promise<CampExamRecord[]> {
  const response = await ConnectionManager.getParams(
    CampExamPaths.GetCampExams,
    { examtype },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  if (succeeded(body) && Array.isArray(body.campExams)) {
    return (body.campExams as CampExamRecord[]).sort(byName);
  }
  throw answerProblem(response, 'failed to fetch camp rexams');
}

/** One camp exam with its sections of questions. */
export async function getCampExamByID(
  examid: Id,
  cancelToken?: CancelToken | null,
): Promise<CampExamRecord> {
  const response = await ConnectionManager.getParams(
    CampExamPaths.GetExamByID,
    { examid },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  if (succeeded(body) && body.exam !== undefined && body.exam !== null) {
    return body.exam as CampExamRecord;
  }
  throw answerProblem(response, 'failed to fetch camp exam contents');
}

/** The student's answer records of a camp exam, one per question in the flattened order. */
export async function getExamProgress(
  userid: Id,
  examid: Id,
  cancelToken?: CancelToken | null,
): Promise<CampExamProgress> {
  const response = await ConnectionManager.getParams(
    CampExamPaths.GetExamProgress,
    { userid, examid },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  if (succeeded(body) && nonEmptyList<CampExamProgress[number]>(body.questionAnswers)) {
    return body.questionAnswers;
  }
  throw answerProblem(response, 'failed to fetch camp exam question answers');
}

async function campCommand(
  path: string,
  examid: Id,
  diagnostic: string,
  cancelToken?: CancelToken | null,
): Promise<void> {
  const response = await ConnectionManager.getParams(path, { examid }, withToken(cancelToken));
  if (!succeeded(bodyOf<Envelope>(response))) throw answerProblem(response, diagnostic);
}

/** Opens a camp exam that the student has not begun. */
export function initializeExam(examid: Id, cancelToken?: CancelToken | null): Promise<void> {
  return campCommand(
    CampExamPaths.InitializeExam,
    examid,
    'failed to initialize camp exam',
    cancelToken,
  );
}

/** Finishes a camp exam: it is scored and its answers can no longer change. */
export function finishExam(examid: Id, cancelToken?: CancelToken | null): Promise<void> {
  return campCommand(CampExamPaths.FinishExam, examid, 'failed to finish camp exam', cancelToken);
}

/**
 * The student's camp reports of one kind, in the order received. An answer without a list
 * means a student without camp results; no answer at all is a failure, not an empty list.
 */
export async function getCampExamReports(
  userId: Id,
  examtype: number,
  cancelToken?: CancelToken | null,
): Promise<CampExamReport[]> {
  const response = await ConnectionManager.postParams(
    CampExamPaths.GetCampExamReports,
    { userId, examtype },
    withToken(cancelToken),
  );
  if (response === undefined || response === null) {
    throw offlineProblem('failed to fetch camp exam reports');
  }
  const body = bodyOf<Envelope>(response);
  if (body !== undefined && (typeof body !== 'object' || Array.isArray(body))) {
    throw badDataProblem('failed to fetch camp exam reports');
  }
  // A refusal is no report of a student without results.
  if (isRefusal(body)) throw answerProblem(response, 'failed to fetch camp exam reports');
  const list = body?.campExams;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw badDataProblem('failed to fetch camp exam reports');
  }
  return Array.isArray(list) ? (list as CampExamReport[]) : [];
}

/** The detailed report of one camp exam: the whole answer, envelope fields included. */
export async function getCampExamDetailedReport(
  userId: Id,
  examid: Id,
  cancelToken?: CancelToken | null,
): Promise<DetailedCampReport> {
  const response = await ConnectionManager.postParams(
    CampExamPaths.GetCampExamDetailedReport,
    { userId, examid },
    withToken(cancelToken),
  );
  const body = bodyOf<Envelope>(response);
  if (succeeded(body) && body.userCourseCompletions != null) {
    return body as DetailedCampReport;
  }
  throw answerProblem(response, 'failed to fetch camp exam reports');
}
