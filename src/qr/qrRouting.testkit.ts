import type { NavigationAction } from '@react-navigation/native';

import { getByQRCode } from '../core/util/utilService';

/** A navigation whose resets are recorded as the plain route lists they build. */
export function recordingNavigation() {
  const actions: NavigationAction[] = [];
  const navigation = {
    dispatch: jest.fn((action: NavigationAction) => void actions.push(action)),
    goBack: jest.fn(),
  };
  const routesOf = (action: NavigationAction | undefined) =>
    ((action?.payload as { routes?: Route[] } | undefined)?.routes ?? []).map(plain);
  return {
    navigation,
    /** The routes of the last reset, nested stacks as `state` route lists. */
    lastRoutes: () => routesOf(actions[actions.length - 1]),
    resets: () => actions.length,
  };
}

type Route = { name: string; params?: object; state?: { routes: Route[] } };

function plain(route: Route): object {
  const out: { name: string; params?: object; state?: object[] } = { name: route.name };
  if (route.params !== undefined) out.params = route.params;
  if (route.state) out.state = route.state.routes.map(plain);
  return out;
}

/** The look-up answer of a demo code, as the QR page hands it to a routing. */
export const lookUp = (code: string) => getByQRCode(code);
