/**
 * The homework vocabulary of both sides: the status with its texts, the teacher list's filter,
 * the question picker's tabs and the homework record as the services deliver it.
 */
import type { Id } from '../learning/model/completionReports';

export const AssignmentStatus = {
  /** The start time has not come. */
  NotStarted: 0,
  /** Open for solving. */
  Continuing: 1,
  /** The end time set by the teacher has passed. */
  Ended: 2,
} as const;
export type AssignmentStatusValue = (typeof AssignmentStatus)[keyof typeof AssignmentStatus];

export const AssignmentFilterTypes = { ...AssignmentStatus, All: -1 } as const;
export type AssignmentFilterValue =
  (typeof AssignmentFilterTypes)[keyof typeof AssignmentFilterTypes];

export const AssignmentTAB = {
  MEBQuestions: 0,
  MEBExampleQuestions: 1,
  teacherQuestions: 2,
} as const;

export const AssignmentStatusText = {
  NotStarted: 'Başlamadı',
  Continuing: 'Devam Ediyor',
  Ended: 'Bitti',
} as const;

export const AssignmentStudentStatusText = {
  NotStarted: 'Başlamadı',
  Continuing: 'Devam Ediyor',
  Completed: 'Tamamladı',
  NotCompleted: 'Tamamlamadı',
  Inspect: 'İncele',
} as const;

/** The student's attempt of a homework on the exam system. */
export interface AssignmentLastPerformance {
  teacherId?: Id | null;
  userId?: Id | null;
  applicationId?: Id | null;
  /** Set once the student has started. */
  perfStartdate?: number | string | null;
  isfinished?: boolean | null;
  perfSuccess?: number | null;
  perfCorrect?: number | null;
  perfWrong?: number | null;
  perfEmpty?: number | null;
  [field: string]: unknown;
}

/** The exam record of a homework's resource. */
export interface AssignmentResourceObject {
  id?: Id | null;
  name?: string | null;
  description?: string | null;
  courseName?: string | null;
  numberOfQuestions?: number | null;
  lastPerformance?: AssignmentLastPerformance | null;
  [field: string]: unknown;
}

export interface AssignmentResource {
  resourceId?: Id | null;
  object?: AssignmentResourceObject | null;
  [field: string]: unknown;
}

/** One homework of a student, as the student's list delivers it. */
export interface AssignmentRecord {
  assignmentId?: Id | null;
  ownerId?: Id | null;
  ownerName?: string | null;
  favouriteListId?: Id | null;
  favouriteListName?: string | null;
  assignmentNote?: string | null;
  startDate?: number | null;
  endDate?: number | null;
  createDate?: number | null;
  /** A course key ("mat", "fen", …). */
  courseName?: string | null;
  assignmentState?: number | null;
  progress?: number | null;
  initialized?: boolean | null;
  resourceList?: AssignmentResource[] | null;
  [field: string]: unknown;
}

/** A homework's ids on the exam system. */
export interface AssignmentImportantIDs {
  examid?: Id | null;
  ownerid?: Id | null;
  applicationid?: Id | null;
}
