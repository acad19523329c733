/*
 * Checks the orientation hook inside a real stack navigator, with the platform and the clock under
 * the test's control. Moving between the two screens gives and takes the focus, which starts the
 * hook's timers; advancing the fake clock lets them fall, and the calls counted on the mocked
 * orientation module show the result.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePlatform } from '../../jest/platform';
import { orientation } from '../platform/orientation';
import { renderWithProviders } from '../ui/render.testkit';
import { useUnlockOrientationOnFocus } from './useUnlockOrientationOnFocus';

// Both mocks must return promises, because the hook calls `catch` on what they give back when a
// timer falls.
jest.mock('../platform/orientation', () => ({
  orientation: {
    unlockAll: jest.fn(async () => undefined),
    lockPortrait: jest.fn(async () => undefined),
  },
}));

const Stack = createStackNavigator();

// The mocks are shared by all the tests, so their counts start again from zero; `mockClear` keeps
// the async implementations.
beforeEach(() => {
  jest.mocked(orientation.unlockAll).mockClear();
  jest.mocked(orientation.lockPortrait).mockClear();
});

function Turning() {
  useUnlockOrientationOnFocus();
  return <Text>Video</Text>;
}
const Other = () => <Text>Başka</Text>;

function renderTurning() {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Turning" component={Turning} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { navigation: ref },
  );
  return ref;
}

describe('useUnlockOrientationOnFocus', () => {
  // Fake timers must be in place before rendering, since the first focus already starts the unlock
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['ios', 400, 500],
    ['android', 200, 300],
  ] as const)(
    'on %s unlocks %p ms after focus and locks portrait %p ms after another screen takes it',
    (platform, unlockMs, lockMs) => {
      usePlatform(platform);
      const ref = renderTurning();
      // Stopping 1 ms short pins the exact delay: on Android nothing at 199 ms, the unlock at 200.
      act(() => jest.advanceTimersByTime(unlockMs - 1));
      expect(orientation.unlockAll).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(orientation.unlockAll).toHaveBeenCalledTimes(1);

      act(() => ref.navigate('Other'));
      act(() => jest.advanceTimersByTime(lockMs - 1));
      expect(orientation.lockPortrait).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);

      // Coming back unlocks again.
      act(() => ref.goBack());
      act(() => jest.advanceTimersByTime(unlockMs));
      expect(orientation.unlockAll).toHaveBeenCalledTimes(2);
    },
  );

  it('lets a running timer fall even when the focus changes again', () => {
    usePlatform('android');
    const ref = renderTurning();
    act(() => jest.advanceTimersByTime(250));
    act(() => ref.navigate('Other'));
    // Leaving at 250 ms sets the lock for 550; returning at 350 sets the second unlock for 550
    // too.
    act(() => jest.advanceTimersByTime(100));
    act(() => ref.goBack());
    // The lock (300 ms after leaving) and the new unlock (200 ms after returning) both fall.
    act(() => jest.advanceTimersByTime(300));
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(orientation.unlockAll).toHaveBeenCalledTimes(2);
  });
});
