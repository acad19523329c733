/*
 * Types the parameters of the course content stack, borrowing the assignment and interactive video
 * shapes from their own areas so that changes there carry over.
 */
import type { TeacherAssignmentParamList } from '../../assignments';
import { type SubjectInteractiveVideoRouteParams } from '../../shell/routes/solvingRoutes';

export { CourseContentRoutes as Screens } from '../../shell/routes/teacherRoutes';

/** The question viewer's parameters that this stack sets; the viewer takes further optional ones. */
export interface QuestionViewingParams {
  id: number | string;
  stepType?: number | null;
  stepName?: string | null;
  publisher?: unknown;
  /**
   * Lets further parameters through unchecked, so a misspelled optional name still compiles.
   */
  [param: string]: unknown;
}

/**
 * Routes marked undefined take no parameters; the course and subject pages read their selection
 * from the store instead.
 */
export type CourseContentParamList = {
  CourseContents: undefined;
  SubjectContents: undefined;
  QuestionViewing: QuestionViewingParams;
  TeacherVideo: { learningObjectID: number | string };
  TeacherInteractiveVideo: SubjectInteractiveVideoRouteParams;
  CourseContentAssignmentQuestion: TeacherAssignmentParamList['AssignmentQuestion'];
  CourseContentAssignmentCreate: TeacherAssignmentParamList['AssignmentCreate'];
  CourseContentAssignmentSelectStudent: undefined;
  CourseContentAssignmentSelectQuestion: TeacherAssignmentParamList['AssignmentSelectQuestion'];
};
