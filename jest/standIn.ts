/**
 * Starts the local stand-in of the services inside a test file, on a free port,
 * and points the app's settings at it. Faults are injected through its control API.
 */
import { create as createAxios } from 'axios';

import { overrideSettings } from '../src/config/settings';
import { startStandIn, type StandIn } from '../dev/services/server';

export interface TestServices {
  url: string;
  control(path: string, body?: unknown): Promise<unknown>;
  requests(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, unknown>;
      form: Record<string, string> | null;
      body: string | null;
      headers: Record<string, unknown>;
    }[]
  >;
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
  const control = async (path: string, body?: unknown) => (await http.post(path, body ?? {})).data;
  return {
    url,
    standIn,
    control,
    pointSettingsHere,
    requests: async () => (await http.get('/__control/requests')).data.requests,
    close: () => standIn.close(),
  };
}
