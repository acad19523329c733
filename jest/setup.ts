/* Native modules the tests run without. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { giveSharedScreens } from '../src/app/navigation/sharedScreenAreas';
import { giveUserSliceAreaCalls } from '../src/app/startup/provideUserAreaCalls';
import { keepReactNativeParts, plainClock, skipOwnerStacks, watchCommits } from './renderCosts';

// What a render costs here beyond the app (jest/renderCosts.ts): before the test renderer loads,
// its commits are counted; the clock is a plain one; react-native's parts are required once; no
// element takes a stack for React's owner stacks.
watchCommits();
plainClock();
keepReactNativeParts();
skipOwnerStacks();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The user slice's calls of the areas, given as the app gives them at start-up.
giveUserSliceAreaCalls();
// The shared route table's screens, given as the root's navigation gives them.
giveSharedScreens();

// Every font counts as loaded, so icon glyphs render at once instead of after an asynchronous load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));

// The notification bell has tests of its own (which unmock it); in the app bars elsewhere it stays
// out of the way.
jest.mock('../src/app/notifications/NotificationBell', () => ({ notificationOnNav: () => null }));

// Jest has no native web view: every web view is a plain view that records what it shows
// (src/platform/webview/webview.testkit.tsx). The adapter's own test unmocks it.
jest.mock(
  '../src/platform/webview',
  () => jest.requireActual('../src/platform/webview/webview.testkit').plainWebViewModule,
);

// Jest has no native video player either: every video surface is the recording stand-in
// (src/platform/video/video.testkit.tsx). A question page's module brings the player with it, and
// an area's index brings its question pages to every test that imports anything of that area.
jest.mock(
  '../src/platform/video',
  () => jest.requireActual('../src/platform/video/video.testkit').fakeVideoModule,
);

// Every toast still reaches the toast library, and each call is recorded: a test reads what was
// said from `jest.mocked(showShortToast)` (or spies on the library's `Toast.show`).
jest.mock('../src/ui/toast/showToast', () => {
  const actual = jest.requireActual('../src/ui/toast/showToast');
  return {
    ...actual,
    showShortToast: jest.fn(actual.showShortToast),
    showLongToast: jest.fn(actual.showLongToast),
  };
});

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __reset: () => store.clear(),
  };
});

// Requests from app code go over Node's HTTP stack to the local services.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- set before any module takes axios
require('axios').defaults.adapter = 'http';
