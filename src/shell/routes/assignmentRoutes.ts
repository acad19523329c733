/**
 * The homework's routes and what each takes. Names and types only: the screens mount in
 * `src/assignments/AssignmentScreens.tsx`.
 */
import type { Id } from '../../learning/model/completionReports';

export const AssignmentScreens = {
  Assignments: 'Assignments',
  AssignmentQuestions: 'AssignmentQuestions',
} as const;

export type AssignmentParamList = {
  /** A homework to open at once (the resume of the last activity). */
  Assignments: { AssignmentID?: Id | null } | undefined;
  AssignmentQuestions: undefined;
};
