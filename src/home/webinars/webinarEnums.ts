/** State of a webinar, and the filter of the webinar list. */
export const WEBINAR_TYPE = {
  ALL: -1,
  OLD: 0,
  ACTIVE: 1,
} as const;

/** The user's registration to a webinar. */
export const WEBINAR_RECORD_STATE = {
  NOT_ATTEND: -1,
  UNREGISTERED: 0,
  REGISTERED: 1,
  PENDING: 2,
} as const;

// The webinar product, sent with every list and registration request: the user state's
// webinar calls send it, so it lives beside them.
export { WEBINAR_PRODUCT_ID } from '../../core/user/webinarService';
