import { createAction } from '@reduxjs/toolkit';

/**
 * What the teacher drawer's stack header reads of the teacher question viewer: whether it
 * shows a lecture video or a solution (state key `teacherQuestions`, fields `showVideo` and
 * `showSolution`), and the two actions that hide them. The types are those of the viewer's
 * slice, so its reducer answers them once the teacher module is attached.
 */
interface TeacherQuestionsFlags {
  teacherQuestions?: { showVideo?: boolean; showSolution?: boolean } | null;
}

export const teacherQuestionsSelectors = {
  selectVideoState: (state: TeacherQuestionsFlags): boolean =>
    state.teacherQuestions?.showVideo === true,
  selectSolutionState: (state: TeacherQuestionsFlags): boolean =>
    state.teacherQuestions?.showSolution === true,
};

export const teacherQuestionsActions = {
  closedVideo: createAction('teacher/questionsSlice/closedVideo'),
  closedSolution: createAction('teacher/questionsSlice/closedSolution'),
};
