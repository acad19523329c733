/**
 * Starts the local stand-in of the services inside a test file, on a free port,
 * and points the app's settings at it. Faults are injected through its control API.
 */
import { act } from '@testing-library/react-native/pure';
import { create as createAxios } from 'axios';

import { ConnectionManager } from '../src/core/network/ConnectionManager';
import { setSignInAddresses } from '../src/core/network/hostCheck';
import { writeSessionId } from '../src/core/network/session';
import { overrideSettings } from '../src/config/settings';
import { usePlatform } from './platform';
import type { LoggedRequest } from '../dev/services/lib/types';
import { startStandIn, type StandIn } from '../dev/services/server';

export interface TestServices {
  url: string;
  control(path: string, body?: unknown): Promise<unknown>;
  requests(): Promise<LoggedRequest[]>;
  pointSettingsHere(): void;
  close(): Promise<void>;
  standIn: StandIn;
}

export async function startTestServices(): Promise<TestServices> {
  const standIn = await startStandIn({ port: 0, distDir: null });
  const url = standIn.url;
  const pointSettingsHere = () =>
    overrideSettings({
      prodBaseUrl: url + '/api/prod',
      betaBaseUrl: url + '/api/beta',
      imageRepoUrl: url + '/fsrepo/',
      gatewayProdUrl: url + '/gateway/prod',
      gatewayBetaUrl: url + '/gateway/beta',
      contentSystemFallbackUrl: url + '/daz',
      allowLoopbackHttp: true,
    });
  pointSettingsHere();
  // A client of its own, so the app's interceptors and settings never touch control calls.
  const http = createAxios({ baseURL: url, adapter: 'http', validateStatus: () => true });
  // A test waiting on the services lets the app's own work go on meanwhile: inside act, so that
  // what it changes on screen is applied as it would be between two of the user's actions.
  const control = (path: string, body?: unknown) =>
    act(async () => (await http.post(path, body ?? {})).data as unknown);
  return {
    url,
    standIn,
    control,
    pointSettingsHere,
    requests: () => act(async () => (await http.get('/__control/requests')).data.requests),
    close: () => standIn.close(),
  };
}

/**
 * The usual frame of a test file that talks to the local services: one stand-in
 * for the file, and before each test fresh services, a fresh HTTP client, no
 * sign-in hosts, the given session id written as start-up does, and the Android
 * client (which sends the session cookie itself).
 */
export function setUpTestServices(options: { sid?: string } = {}): TestServices {
  let services: TestServices | undefined;
  const current = () => {
    if (!services) throw new Error('the local services start in beforeAll');
    return services;
  };
  beforeAll(async () => {
    services = await startTestServices();
  });
  afterAll(() => services?.close());
  beforeEach(async () => {
    const s = current();
    s.pointSettingsHere();
    ConnectionManager.resetForTests();
    setSignInAddresses(null);
    await s.control('/__control/reset');
    if (options.sid) await writeSessionId(options.sid);
    usePlatform('android');
  });
  return {
    get url() {
      return current().url;
    },
    get standIn() {
      return current().standIn;
    },
    control: (path, body) => current().control(path, body),
    requests: () => current().requests(),
    pointSettingsHere: () => current().pointSettingsHere(),
    close: () => current().close(),
  };
}
