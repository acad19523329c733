/** Cancellation tag of a step page's requests (shared with the teacher's question browser). */
export const STEP_REQUESTS_CANCEL_TOKEN_TAG = 'Step';
