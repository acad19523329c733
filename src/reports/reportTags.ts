// Cancellation tag of the student's exam reports; the guidance-choice request of the user state
// rides on it too, so the user state keeps it.
export { EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../core/user/userAreaCalls';
/** Cancellation tag of the study report: question totals, solved-question summaries, averages, catch-up presence. */
export const STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG = 'Report';
/** Cancellation tag of the subject and book-test reports and of one exam's subject results. */
export const SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG = 'SubjectReport';
