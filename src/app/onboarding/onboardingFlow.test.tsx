/*
 * Takes a student through the mounted navigation, from skipping the onboarding to the second
 * screen opened after it, against local test services. One mock sink gathers the analytics events
 * of the whole case, while onboardingCompleted in the shared store moves from not_seen through
 * on_dashboard to seen. The store is filled before the render, so that the navigation starts with
 * a signed-in student who still has the onboarding ahead.
 */
import 'react-native-gesture-handler/jestSetup';

import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNTS, authInfoFor } from '../../../dev/services/accounts';
import { usePlatform } from '../../../jest/platform';
import { startTestServices, type TestServices } from '../../../jest/standIn';
import { setAnalyticsSink } from '../../platform/analytics';
import { renderWithProviders } from '../../ui/render.testkit';
import { MainNavigation } from '../navigation/MainNavigation';
import { navigationRef } from '../../shell/navigation/navigationRef';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { store } from '../../core/store/store';
import { OnboardingStatus, userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

beforeEach(() => {
  services.pointSettingsHere();
  ConnectionManager.resetForTests();
  usePlatform('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 40, left: 0, right: 0, bottom: 30 },
};

describe('from the onboarding to the first screen the student opens', () => {
  it('logs "onboarding" on leaving and "first_click_after_onboarding" once, for the screen opened next', async () => {
    const events = jest.fn();
    setAnalyticsSink(events);
    const account = ACCOUNTS.find((a) => a.name === 'student')!;
    // Awaited, so the session id is written before the rendered screens can ask for it.
    await writeSessionId(account.sid);
    store.dispatch(userActions.setSID(account.sid));
    store.dispatch(userActions.setUser(account.user as unknown as User));
    store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
    store.dispatch(userActions.setOnboardingCompleted(OnboardingStatus.not_seen));
    renderWithProviders(<MainNavigation />, { store, safeArea: metrics });

    // Pressed without paging first, which is why the event below says page 0: pages count from
    // zero.
    fireEvent.press(await screen.findByTestId('onboarding-skip'));
    await screen.findByTestId('screen-Courses');
    // Landing in the student area is no click of the student's.
    expect(events.mock.calls.map(([name]) => name)).toEqual(['onboarding']);
    // The state between the two events: the onboarding is left, but the first click is still to be
    // logged.
    expect(store.getState().user.onboardingCompleted).toBe(OnboardingStatus.on_dashboard);

    // The container's root holds the roles' branches: the student routes are reached inside them.
    act(() => navigationRef.dispatch(CommonActions.navigate('Subjects')));
    await screen.findByTestId('screen-Subjects');
    // A second navigation, made only after Subjects has appeared, proves the "once": it must add
    // no event.
    act(() => navigationRef.dispatch(CommonActions.navigate('Subject')));
    await screen.findByTestId('screen-Subject');
    // Compares the complete call list, so a repeated event for Subject would fail here as surely
    // as a missing one.
    expect(events.mock.calls).toEqual([
      ['onboarding', { event_label: 'skipped on page 0', school_name: 'Cumhuriyet Ortaokulu' }],
      [
        'first_click_after_onboarding',
        {
          event_label: 'ondashboard',
          target_screen: 'Subjects',
          school_name: 'Cumhuriyet Ortaokulu',
        },
      ],
    ]);
    expect(store.getState().user.onboardingCompleted).toBe(OnboardingStatus.seen);
  });
});
