/**
 * Test setup of the service tests: the local services in this test process, an
 * Android client with the demo student's session, a fresh "Step" tag per test.
 */
import axios, { type CancelToken } from 'axios';

import { setUpTestServices, type TestServices } from '../../../jest/standIn';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../cancelTags';

export const STUDENT_SID = 'sid-student-0001';
/** A student without history: progress starts from nothing. */
export const FRESH_STUDENT_SID = 'sid-student-0002';

export type LoggedRequest = Awaited<ReturnType<TestServices['requests']>>[number];

export interface StandInHandle {
  services(): TestServices;
  /** The requests whose path ends with the given one. */
  requestsTo(path: string): Promise<LoggedRequest[]>;
  /** The one request to the path (fails the test when there are more or none). */
  onlyRequestTo(path: string): Promise<LoggedRequest>;
  /** The next answer to the path (any method) is this body with status 200. */
  answerOnce(path: string, body: unknown, status?: number): Promise<unknown>;
  signIn(sid: string): Promise<void>;
}

export function setUpStandIn(): StandInHandle {
  const services = setUpTestServices({ sid: STUDENT_SID });

  beforeEach(() => {
    ConnectionManager.createInstance(false);
    ConnectionManager.createCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG);
  });

  const requestsTo = async (path: string) =>
    (await services.requests()).filter((r) => r.path.endsWith(path));

  return {
    services: () => services,
    requestsTo,
    onlyRequestTo: async (path) => {
      const found = await requestsTo(path);
      expect(found).toHaveLength(1);
      return found[0]!;
    },
    answerOnce: (path, body, status = 200) =>
      services.control('/__control/fail', {
        path,
        status,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    signIn: async (sid) => {
      ConnectionManager.resetForTests();
      await writeSessionId(sid);
      ConnectionManager.createInstance(false);
      ConnectionManager.createCancelToken(STEP_REQUESTS_CANCEL_TOKEN_TAG);
    },
  };
}

/** A token that is already cancelled: its request gets no response. */
export function cancelledToken(): CancelToken {
  const source = axios.CancelToken.source();
  source.cancel('test');
  return source.token;
}
