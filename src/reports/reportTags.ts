/** Cancellation tag of the student's exam reports; the guidance-choice request of the user state rides on it too. */
export const EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG = 'ExamReport';
