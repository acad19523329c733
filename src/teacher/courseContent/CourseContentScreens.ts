import type { TeacherAssignmentParamList } from '../../assignments';
import type { SubjectInteractiveVideoRouteParams } from '../../solving';

/** The routes of the course-content stack (the drawer route "Course"). */
export const Screens = {
  CourseContents: 'CourseContents',
  SubjectContents: 'SubjectContents',
  QuestionViewing: 'QuestionViewing',
  TeacherVideo: 'TeacherVideo',
  TeacherInteractiveVideo: 'TeacherInteractiveVideo',
  AssignmentQuestion: 'CourseContentAssignmentQuestion',
  AssignmentCreate: 'CourseContentAssignmentCreate',
  AssignmentSelectStudent: 'CourseContentAssignmentSelectStudent',
  AssignmentSelectQuestion: 'CourseContentAssignmentSelectQuestion',
} as const;

/** The question viewer's parameters that this stack sets; the viewer takes further optional ones. */
export interface QuestionViewingParams {
  id: number | string;
  stepType?: number | null;
  stepName?: string | null;
  publisher?: unknown;
  [param: string]: unknown;
}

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
