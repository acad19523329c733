/* The cards of the subject page, also shown on the teacher's course-content pages. */
export {
  CommonExamAttendanceStatus,
  CommonExamHelpers,
  CommonExamReportStatus,
  CommonExamStatus,
  type CommonExamRecord,
} from './CommonExamHelpers';
export { ExamCard, type ExamCardProps } from './ExamCard';
export { ExamCardTexts, examStatusParts, type ExamStatusPart } from './examCardRules';
export { MEBCard, MEB_CARD_NAME, MEB_EVENT, MEB_EVENT_LABEL, type MEBCardProps } from './MEBCard';
export { subjectCardPictures } from '../../../learning/curriculum/pictures';
export { PrelessonCard, PRELESSON_NAME, type PrelessonCardProps } from './PrelessonCard';
export {
  PrelessonDialog,
  PRELESSON_DIALOG_BUTTON,
  PRELESSON_DIALOG_TEXT_AFTER,
  PRELESSON_DIALOG_TEXT_BEFORE,
  type PrelessonDialogProps,
} from './PrelessonDialog';
export { PrelessonResponse, PrelessonStatusHelpers } from './PrelessonStatusHelpers';
export { StepCard, stepCardBoxStyle, type StepCardProps } from './StepCard';
export {
  completeStepCardItem,
  stepCardColors,
  stepCardName,
  type CompletedStepCardItem,
  type StepCardColors,
  type StepCardItem,
} from '../../../learning/curriculum/stepCardRules';
export { studentEventParams, DEFAULT_EVENT_SCHOOL_NAME } from './studentEvents';
export {
  SubjectExams,
  SUBJECT_EXAMS_EMPTY_TEXT,
  SUBJECT_EXAMS_TITLE,
  VIEW_ALL_EXAMS_TEXT,
  type SubjectExamsProps,
} from './SubjectExams';
export { SECTION_FAILED_TEXT, SectionError } from '../../../ui/resource/SectionError';
export { SubjectSteps, type SubjectStepsProps } from './SubjectSteps';
export {
  buildStepRows,
  continueBarText,
  CONTINUE_TEXT,
  groupTestCardName,
  PRE_STEP_TEST_NAME,
  START_TEXT,
  subjectStepUnits,
} from './subjectStepRows';
export { SubjectVideoCard, type SubjectVideoCardProps } from './SubjectVideoCard';
export {
  LECTURE_VIDEO_EVENT,
  SubjectVideos,
  SUBJECT_VIDEOS_TITLE,
  type SubjectVideosProps,
} from './SubjectVideos';
