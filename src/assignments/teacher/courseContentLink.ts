import { courseContentSelectors } from '../../learning/courseContent/courseContentSlice';

/** What homework creation reads of the teacher's course-content browser: its chosen course. */
export interface BrowsedCourse {
  id?: unknown;
  name?: string | null;
  courseName?: string | null;
}

/** The course chosen in the course-content browser; none while its state is not attached. */
export const selectCurrentCourse = (root: unknown): BrowsedCourse | null => {
  const state = root as Parameters<typeof courseContentSelectors.selectCurrentCourse>[0];
  return state?.courseContent ? courseContentSelectors.selectCurrentCourse(state) : null;
};

/** The homework routes of the course-content stack. */
export const CourseContentScreens = {
  AssignmentCreate: 'CourseContentAssignmentCreate',
  AssignmentSelectQuestion: 'CourseContentAssignmentSelectQuestion',
  AssignmentSelectStudent: 'CourseContentAssignmentSelectStudent',
  AssignmentQuestion: 'CourseContentAssignmentQuestion',
} as const;
