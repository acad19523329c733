/*
 * Drives the connection component through a mocked useNetInfo and checks what it leaves behind:
 * two values in the util state, and a toast. The mocked return value plays the device, so a case
 * sets it first and renders afterwards. Toast calls are cleared before each test, while the calls
 * of NetInfo.configure add up over the run, which the last test relies on.
 */
import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../ui/render.testkit';
import { showLongToast } from '../../ui/toast';
import { utilSelectors } from '../../core/util/utilSlice';
import { ConnectionChecker, NO_INTERNET_TEXT } from './ConnectionChecker';
import { makeTestStore } from '../../core/store/store.testkit';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

const netInfo = useNetInfo as jest.Mock;
type Reach = boolean | null | undefined;

function mount(isConnected: Reach, isInternetReachable: Reach) {
  netInfo.mockReturnValue({ isConnected, isInternetReachable });
  const store = makeTestStore();
  // A function, so that a rerender gets a new element: React can skip a subtree whose element is
  // the same object as before, and the changed mock value would then go unread.
  const ui = () => (
    <ConnectionChecker>
      <Text testID="inside">inside</Text>
    </ConnectionChecker>
  );
  const view = renderWithProviders(ui(), { store });
  const state = () => ({
    connected: utilSelectors.selectIsConnectedToInternet(store.getState()),
    reachable: utilSelectors.selectIsInternetReachable(store.getState()),
  });
  const change = (connected: Reach, reachable: Reach) => {
    netInfo.mockReturnValue({ isConnected: connected, isInternetReachable: reachable });
    view.rerender(ui());
  };
  return { state, change };
}

beforeEach(() => (showLongToast as jest.Mock).mockClear());

it.each<[string, Reach, Reach, boolean]>([
  ['online', true, true, false],
  ['offline', false, false, true],
  ['connected without internet', true, false, false],
  ['not known yet', undefined, null, false],
])('%s: the util state follows, the toast only when both are false', (_c, on, reach, toast) => {
  const { state } = mount(on, reach);
  expect(screen.getByTestId('inside')).toBeTruthy();
  // The state holds an unknown value as null, so the row with undefined and null expects null for
  // both.
  expect(state()).toEqual({ connected: on ?? null, reachable: reach ?? null });
  expect(showLongToast).toHaveBeenCalledTimes(toast ? 1 : 0);
  if (toast) expect(showLongToast).toHaveBeenCalledWith(NO_INTERNET_TEXT);
});

it('a change of the connection is copied again; losing it shows the toast once', () => {
  const { state, change } = mount(true, true);
  change(false, false);
  expect(state()).toEqual({ connected: false, reachable: false });
  // The same values again are no new loss, so the total stays at one toast.
  change(false, false);
  expect(showLongToast).toHaveBeenCalledTimes(1);
  change(true, true);
  expect(state()).toEqual({ connected: true, reachable: true });
});

it('sets the reachability check once per run, with its timings, as it first mounts', () => {
  // The module's run spans this file's tests: every mount before this one counts too.
  const configure = NetInfo.configure as jest.Mock;
  const first = mount(true, true);
  // Neither a rerender nor a second mount may configure NetInfo again.
  first.change(true, true);
  mount(true, true);
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure).toHaveBeenCalledWith({
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 30000,
    reachabilityRequestTimeout: 8000,
  });
});
