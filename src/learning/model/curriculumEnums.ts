/** The vocabulary of the curriculum: the numbers and texts the service sends and receives. */

/** Course keys; `courseName` of a course node holds one of them. */
export const CourseKeys = {
  Math: 'mat',
  Science: 'fen',
  Turkish: 'tur',
  History: 'ink',
  English: 'ing',
  Religion: 'din',
  Social: 'sos',
} as const;
export type CourseKey = (typeof CourseKeys)[keyof typeof CourseKeys];

/** The `stepType` of a subject node. */
export const SubjectType = {
  Basic: 5,
  MEBExample: 8,
  /** A container of unit assessments. */
  UnitTest: 11247,
  /** A container of course practice tests. */
  CourseTest: 11248,
} as const;
export type SubjectTypeValue = (typeof SubjectType)[keyof typeof SubjectType];

/** The `scDisplayType` of a subject: how its teacher videos are shown. */
export const SubjectStudyContentType = {
  /** Teacher videos played as learning objects. */
  Regular: 1,
  /** Interactive videos in the web player. */
  Interactive: 2,
} as const;
export type SubjectStudyContentTypeValue =
  (typeof SubjectStudyContentType)[keyof typeof SubjectStudyContentType];

/** The `stepType` of a step node. */
export const StepType = {
  PreLecture: 3,
  Basic: 5,
  MEB: 7,
  MEBExample: 8,
  TeacherQuestions: 9,
  /** Only the location value of a subject's pre-step test; no step carries it. */
  PreTest: 10,
  GroupTest: 14,
  UnitTest: 11247,
  CourseTest: 11248,
} as const;
export type StepTypeValue = (typeof StepType)[keyof typeof StepType];

/** The `stepStatus` of a step node. */
export const StepStatus = {
  Incomplete: 'incomplete',
  Complete: 'completed',
  NotAttempted: 'not attempted',
} as const;
export type StepStatusValue = (typeof StepStatus)[keyof typeof StepStatus];

/** How a test is solved. */
export const SolutionType = {
  /** A plain step. */
  Basic: 0,
  /** Step mode: each answer is checked at once. */
  TestSingle: 1,
  /** Exam mode on an answer sheet, checked when the test is finished. */
  TestOptic: 2,
} as const;
export type SolutionTypeValue = (typeof SolutionType)[keyof typeof SolutionType];

/** The kind of a last-activity entry; a plain step activity has none. */
export const UserConfTypes = {
  /** Teacher videos. */
  InteractiveVideo: 1,
  /** Prelesson. */
  Prepare: 2,
  Homework: 3,
  Exam: 4,
} as const;
export type UserConfTypeValue = (typeof UserConfTypes)[keyof typeof UserConfTypes];
