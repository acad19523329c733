import { useRequestsEndOnLeave } from '../../core/store/requestsOnLeave';
import { EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportTags';

/**
 * Exam-report requests still under way when the page leaves its stack end without an answer,
 * so that the next visit asks again.
 */
export function useExamReportRequestsEndOnRemove(): void {
  useRequestsEndOnLeave([EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG], 'remove');
}
