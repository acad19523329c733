/**
 * Where a question is answered or a test is completed, as the service numbers it.
 * The service reports Step, MEB and Exam on its own question records; the other
 * values are sent with answers and completions in the situations named.
 */
export const LocationType = {
  Exam: -1,
  Step: 1,
  MEB: 2,
  /** A group test is completed with the step's value. */
  GroupTestCompletion: 1,
  /** Answers in course and unit tests, and their completion. */
  CourseOrUnitTest: 4,
  /** An optional question, wherever it stands. */
  OptionalQuestion: 5,
  CampExam: 7,
  /** Answers inside a group test. */
  GroupTest: 8,
  /** The example questions of an exam's catch-up. */
  ExamCatchUpExample: 9,
  /** The subject's pre-step group test (order 0): its answers and its completion. */
  PreTest: 10,
} as const;
export type LocationTypeValue = (typeof LocationType)[keyof typeof LocationType];
