/** The codes that tell the ministry's question sets of a subject apart (exact match). */
export const StepCodes = {
  /** Questions asked in past ministry exams. */
  mebAskedQuestions: 'ZDKMEBASKEDQUESTIONS',
  /** The ministry's sample questions. */
  mebSampleQuestions: 'ZDKMEBSAMPLEQUESTIONS',
} as const;
