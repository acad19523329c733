import type { AppDispatch } from '../../core/store/store';
import type { Id } from '../../core/user/userTypes';
import {
  courseContentActions,
  courseContentSelectors,
  type CourseContentRootState,
} from '../../learning/courseContent/courseContentSlice';
import type { QuestionViewingParams } from '../../teacher';
import { isFilled } from '../../core/network/values';

/** The teacher's courses; none while the course-content state is not attached. */
export const teacherCourses = (state: Partial<CourseContentRootState>) =>
  state.courseContent
    ? courseContentSelectors.selectCourses(state as CourseContentRootState)
    : null;

export interface TeacherQuestionToOpen {
  questionID: Id | null | undefined;
  examID: Id | null | undefined;
  subjectID: Id | null | undefined;
  /** The question's number, counted from 1. */
  questionOrder: number;
}

export interface OpenQuestionContext {
  dispatch: AppDispatch;
  courses: { id: Id; courseName?: string }[] | null | undefined;
  selectedCourse: string;
  stepName: string | undefined;
  sourceLevel: number | undefined;
  navigate: (route: 'Questions', params: QuestionViewingParams) => void;
}

/**
 * Opens an exam question in the teacher viewer: selects the course of the shown key, waits
 * for its subjects (an error does not stop it), selects the subject and opens "Questions".
 */
export async function onTeacherQuestionPressed(
  question: TeacherQuestionToOpen,
  ctx: OpenQuestionContext,
): Promise<void> {
  const { questionID, examID, subjectID } = question;
  if (!isFilled(questionID) || !isFilled(examID) || !isFilled(subjectID)) return;
  const course = ctx.courses?.find((c) => c.courseName === ctx.selectedCourse);
  const courseID = course ? course.id : '';
  ctx.dispatch(courseContentActions.selectCourse(courseID));
  await ctx.dispatch(courseContentActions.fetchSubjects(courseID));
  ctx.dispatch(courseContentActions.selectSubject(subjectID));
  ctx.navigate('Questions', {
    questionID,
    examID,
    stepName: ctx.stepName,
    id: subjectID,
    stepType: undefined,
    questionOrder: question.questionOrder - 1,
    sourceLevel: ctx.sourceLevel,
  });
}
