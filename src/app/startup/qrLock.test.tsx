/*
 * Renders the start-up wrapper over a test store and a fake host module, then follows two QR codes
 * through the lock. A code from the host passes through the QR flow into the user state, which
 * takes the lock; another is dropped until the release is dispatched. Rendering must come before
 * the first code, because mounting is what subscribes the listener.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePlatform } from '../../../jest/platform';
import { setUpTestServices } from '../../../jest/standIn';
import { hostBridge, type InitialDataEvent } from '../../platform/hostBridge';
import { renderWithProviders } from '../../ui/render.testkit';
import { InitialPropsConfig } from './InitialPropsConfig';
import { releaseQRLock } from './qrFlow';
import { makeTestStore } from '../../core/store/store.testkit';

setUpTestServices();

const student = {
  userId: 1001,
  roleId: 3,
  name: 'Elif',
  surname: 'Yılmaz',
  school: { name: 'Okul' },
};
const launchProps = {
  sid: 'sid-student-0001',
  user: JSON.stringify({ userInfo: student }),
  authInfo: JSON.stringify({ authInfo: { serviceUrl: 'https://users.example.org' } }),
};

/** The iOS host module: the test sends its QR events by hand. */
function fakeHostModule() {
  let listener: ((event: InitialDataEvent) => void) | undefined;
  // The start-up hook skips empty records, so links arrive only through sendQR.
  jest.spyOn(hostBridge, 'initialDataModule').mockReturnValue({
    getInitialQR: () => Promise.resolve({}),
    getInitialNotification: () => Promise.resolve({}),
    onInitialDataUpdated: (l) => {
      listener = l;
      return { remove: () => (listener = undefined) };
    },
  });
  return {
    sendQR: (qrLink: string) => act(() => listener!({ type: 'qr', payload: { qrLink } })),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the iOS QR lock', () => {
  it('holds a taken link until the QR screen reports it routed, then takes the next one', async () => {
    // On other platforms the hook returns before asking for the host module.
    usePlatform('ios');
    const host = fakeHostModule();
    const store = makeTestStore();
    const user = () => store.getState().user;
    renderWithProviders(
      <InitialPropsConfig initialProps={launchProps}>
        <Text>app</Text>
      </InitialPropsConfig>,
      { store },
    );
    await screen.findByText('app');

    await host.sendQR('PZ1');
    await waitFor(() => expect(user()).toMatchObject({ qrMode: true, qrLink: 'PZ1' }));

    // Locked: another code of the run is not taken.
    await host.sendQR('PZ2');
    // PZ2 was dropped, not queued, and was not remembered as the last link, so it has to be sent
    // again below.
    expect(user().qrLink).toBe('PZ1');

    // The QR screen has routed PZ1: the flag is cleared and the lock released.
    act(() => {
      store.dispatch(releaseQRLock());
    });
    // The hook releases the flow before it clears this flag, so PZ2 can be accepted once the flag
    // is false.
    await waitFor(() => expect(user().qrFlowCompleted).toBe(false));
    await host.sendQR('PZ2');
    await waitFor(() => expect(user().qrLink).toBe('PZ2'));
  });
});
