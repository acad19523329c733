/** How far a video has been watched: shared by the learning model and the kit's status view. */
export const VideoCompletionStatus = {
  NotAttempted: 0,
  InProgress: 1,
  Completed: 2,
} as const;
export type VideoCompletionStatusValue =
  (typeof VideoCompletionStatus)[keyof typeof VideoCompletionStatus];
