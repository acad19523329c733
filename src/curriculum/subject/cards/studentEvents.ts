/** The parameters that every analytics event of the student's screens carries. */
import type { User } from '../../../core/user/userTypes';
import type { AnalyticsParams } from '../../../platform/analytics';

/** The school name sent for users without a school. */
export const DEFAULT_EVENT_SCHOOL_NAME = 'Pelmora';

export function studentEventParams(user: User | null | undefined): AnalyticsParams {
  return {
    user_role: user?.roleId,
    school_name: user?.school?.name || DEFAULT_EVENT_SCHOOL_NAME,
  };
}
