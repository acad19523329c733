/** What the pages read of the curriculum state. */
import { StepCompletionReportHelpers } from '../model/StepCompletionReportHelpers';
import {
  childrenOf,
  curriculumOf,
  indexByStepOrder,
  type CurriculumRootState,
} from './curriculumState';

/**
 * Partial, because the curriculum slice is in the root state only while the student module is
 * attached; even `{}` is a valid argument here.
 */
type AnyRoot = Partial<CurriculumRootState>;

/**
 * Each selector goes through `curriculumOf` rather than reading `state.curriculum` directly. That
 * is what lets a page call one before the slice exists and get the initial value, for example
 * `data: null` for the courses.
 */
export const curriculumSelectors = {
  selectShowAccessDialog: (state: AnyRoot) => curriculumOf(state).showAccessDialog,
  selectCourses: (state: AnyRoot) => curriculumOf(state).courses,
  selectSelectedCourse: (state: AnyRoot) => curriculumOf(state).selectedCourse,
  selectSelectedSubject: (state: AnyRoot) => curriculumOf(state).selectedSubject,
  selectSelectedStep: (state: AnyRoot) => curriculumOf(state).selectedStep,
  selectSelectedExam: (state: AnyRoot) => curriculumOf(state).selectedExam,
  selectSelectedGroupTest: (state: AnyRoot) => curriculumOf(state).selectedGroupTest,
  selectTeacherVideos: (state: AnyRoot) => curriculumOf(state).teacherVideos,
  selectSelectedVideo: (state: AnyRoot) => curriculumOf(state).selectedVideo,
  selectSubjectExams: (state: AnyRoot) => curriculumOf(state).subjectExams,
  selectTotalMEBQuestionCount: (state: AnyRoot) => curriculumOf(state).subjectMEBQuestionTotalCount,
  selectPrelessonStatus: (state: AnyRoot) => curriculumOf(state).prelessonStatus,
  /** Position of the selected step in the selected subject's step list, by `stepOrder`. */
  selectSelectedStepIndex: (state: AnyRoot): number | null => {
    const { selectedSubject, selectedStep } = curriculumOf(state);
    if (!selectedSubject || !selectedStep) return null;
    const index = indexByStepOrder(childrenOf(selectedSubject), selectedStep);
    // A step outside the list, such as a ministry step, has no position. Compare the result with
    // null and not by truthiness, since 0 is the first step.
    return index < 0 ? null : index;
  },
  /** Whether the step page offers its next-step button. */
  selectNextStepAvailability: (state: AnyRoot): boolean => {
    const { selectedSubject, selectedStep, selectedGroupTest } = curriculumOf(state);
    // Absent reports and an absent group test are passed as null, and with nothing selected the
    // answer is false.
    return StepCompletionReportHelpers.getNextStepAvailability(
      selectedSubject?.userStudyCompletionReports ?? null,
      selectedStep,
      selectedGroupTest?.stepId ?? null,
    );
  },
};
