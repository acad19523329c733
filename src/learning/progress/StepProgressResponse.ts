/** What the service's progress code of a step means for the step page. */
export const StepProgressResponse = {
  /** The step goes on; study contents may be skipped. Also a missing or unknown code. */
  StepContinue_StudyContentOptional: 0,
  /** The step goes on; the study contents come first. */
  StepContinue_StudyContentMandatory: 1,
  /** The step was completed earlier. */
  StepComplete_StudyContentOptional: 2,
  /** The step was completed by the last action. */
  StepCompleteNow_StudyCompletionOptional: 3,
  /** Complete but for compensation questions that must still be solved. */
  StepComplete_CompensationQuestionsMandatory: 4,
} as const;
export type StepProgressResponseValue =
  (typeof StepProgressResponse)[keyof typeof StepProgressResponse];

/** Progress codes as the service sends them, by meaning. Unlisted codes read as "go on". */
const CODES: Readonly<Record<string, StepProgressResponseValue>> = {
  STEP_CONTINUE: StepProgressResponse.StepContinue_StudyContentOptional,
  STEP_CONTINUE_STUDY_CONTENT: StepProgressResponse.StepContinue_StudyContentMandatory,
  STEP_COMPLETED: StepProgressResponse.StepComplete_StudyContentOptional,
  STEP_COMPLETED_BUT_CAN_CONTINUE: StepProgressResponse.StepComplete_StudyContentOptional,
  STEP_COMPLETED_BUT_CAN_CONTINUE_STUDY_CONTENT_OPTIONAL:
    StepProgressResponse.StepComplete_StudyContentOptional,
  STEP_COMPLETED_STUDY_CONTENT_OPTIONAL: StepProgressResponse.StepComplete_StudyContentOptional,
  STEP_COMPLETED_NOW: StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
  STEP_COMPLETED_NOW_BUT_CAN_CONTINUE: StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
  STEP_COMPLETED_NOW_BUT_CAN_CONTINUE_STUDY_CONTENT_OPTIONAL:
    StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
  STEP_COMPLETED_NOW_STUDY_CONTENT_OPTIONAL:
    StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
  STEP_COMPLETED_COMPENSATION_IN_PROGRESS:
    StepProgressResponse.StepComplete_CompensationQuestionsMandatory,
};

/** The meaning of a progress code; a missing or unknown code means the step goes on. */
export function toStepProgressResponse(code: unknown): StepProgressResponseValue {
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(CODES, code)) {
    return StepProgressResponse.StepContinue_StudyContentOptional;
  }
  return CODES[code]!;
}

/** The two meanings in which the step is complete. */
export function isCompleteResponse(value: StepProgressResponseValue): boolean {
  return (
    value === StepProgressResponse.StepComplete_StudyContentOptional ||
    value === StepProgressResponse.StepCompleteNow_StudyCompletionOptional
  );
}
