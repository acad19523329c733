/**
 * What homework creation reads of the teacher's course-content browser. Until that browser
 * keeps a chosen course, there is none.
 */
export interface BrowsedCourse {
  id?: unknown;
  name?: string | null;
  courseName?: string | null;
}

export const selectCurrentCourse = (_root: unknown): BrowsedCourse | null => null;

/** The homework routes of the course-content stack. */
export const CourseContentScreens = {
  AssignmentCreate: 'CourseContentAssignmentCreate',
  AssignmentSelectQuestion: 'CourseContentAssignmentSelectQuestion',
  AssignmentSelectStudent: 'CourseContentAssignmentSelectStudent',
  AssignmentQuestion: 'CourseContentAssignmentQuestion',
} as const;
