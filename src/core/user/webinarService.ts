import type { AxiosResponse } from 'axios';

import { answerBody, grantedBody } from '../network/answer';
import { ConnectionManager } from '../network/ConnectionManager';
import { ServicePath } from '../network/endpoints';
import type { Id } from './userTypes';
import { offlineProblem } from '../network/problem';

/** The webinar product, sent with every list and registration request. */
export const WEBINAR_PRODUCT_ID = 27;

export const WebinarPaths = {
  GetAll: `${ServicePath.Webinar}/getall`,
  Register: `${ServicePath.Webinar}/register`,
} as const;

/** One live group-guidance broadcast. */
export interface WebinarBroadcast {
  id: number;
  title: string;
  description?: string;
  presenters?: string;
  startDate: string;
  endDate: string;
  /** A `WEBINAR_TYPE` value. */
  state: number;
  /** A `WEBINAR_RECORD_STATE` value. */
  userState: number;
  canRegister: boolean;
  replayVideo: boolean;
  replayVideoLink?: string | null;
  direct_live_room_url?: string | null;
}

/** The list answer: the envelope with the broadcasts (null when none is planned). */
export interface WebinarListResponse {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  webinars: WebinarBroadcast[] | null;
  /** A parent account is linked to the student. */
  parentExist?: boolean;
}

/** What a registration resolves with: status, headers and body of the answer. */
export interface WebinarRegistrationResponse {
  status: number;
  statusText: string;
  headers: Record<string, unknown>;
  data: { success?: boolean; operationCode?: number; operationMessage?: string } | undefined;
}

/** The broadcasts of the given `WEBINAR_TYPE` filter; the body as it came. */
export async function getUserWebinar(state: number): Promise<WebinarListResponse> {
  const response = await ConnectionManager.getParams<WebinarListResponse>(WebinarPaths.GetAll, {
    state,
    productId: WEBINAR_PRODUCT_ID,
  });
  if (!response) throw offlineProblem('failed to user webinars');
  return grantedBody<WebinarListResponse>(response, 'failed to fetch webinar list');
}

/**
 * Registers the user for a broadcast. Resolves with the answer's status, headers and
 * body; the request record (which carries the session cookie) is left behind.
 */
export async function registerUserWebinar(
  webinarid: Id,
  productid: Id,
): Promise<WebinarRegistrationResponse> {
  const response: AxiosResponse<WebinarRegistrationResponse['data']> | undefined =
    await ConnectionManager.getParams(WebinarPaths.Register, { webinarid, productid });
  if (!response) throw offlineProblem('failed to set user webinar');
  return {
    status: response.status,
    statusText: response.statusText,
    headers: { ...(response.headers as Record<string, unknown>) },
    data: answerBody<NonNullable<WebinarRegistrationResponse['data']>>(
      response,
      'failed to set user webinar',
    ),
  };
}
