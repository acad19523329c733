/** The routes of the teacher's homework stack, in the order the stack registers them. */
export const Screens = {
  AssignmentHome: 'AssignmentHome',
  AssignmentReport: 'AssignmentReport',
  AssignmentCreate: 'AssignmentCreate',
  AssignmentQuestion: 'AssignmentQuestion',
  AssignmentSelectStudent: 'AssignmentSelectStudent',
  AssignmentSelectQuestion: 'AssignmentSelectQuestion',
  AssignmentInfoScreen: 'AssignmentInfoScreen',
} as const;

/**
 * The union of the values above, which `as const` keeps as literal strings, so a route added there
 * joins this type without an edit here.
 */
export type TeacherAssignmentRouteName = (typeof Screens)[keyof typeof Screens];

/**
 * The keys are written out by hand, so a new route needs an entry here as well. Where an object is
 * joined with undefined, the screen must cope with being opened without params.
 */
export type TeacherAssignmentParamList = {
  AssignmentHome: undefined;
  AssignmentReport: undefined;
  AssignmentCreate: { courseId?: unknown; subjectId?: unknown; subjectName?: string } | undefined;
  AssignmentQuestion:
    { question?: unknown; subjectName?: string | null; stepType?: number | null } | undefined;
  AssignmentSelectStudent: undefined;
  AssignmentSelectQuestion:
    { filterActionIconClose?: boolean; subjectId?: unknown; subjectName?: string } | undefined;
  AssignmentInfoScreen: undefined;
};
