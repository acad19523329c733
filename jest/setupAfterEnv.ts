import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

import { resetSettings } from '../src/config/settings';
import { showLongToast, showShortToast } from '../src/ui/toast/showToast';
import { keepCurrentFibers } from './renderCosts';

// A query reads each node's current fiber once per commit, not once per read.
keepCurrentFibers();

// Stacks of ten frames, Node's own default, rather than the hundred Jest sets: where
// BREVANTA_OWNER_STACKS=1 keeps React's owner stacks (jest/renderCosts.ts), an element takes one
// at every render of the whole app. A failing test's own lines are among the first ten.
Error.stackTraceLimit = 10;

// A wait for what the screen shows gives up after 5 s rather than 1 s: the whole suite runs on many
// workers against the local services, and a busy machine can take longer than a second for a
// request and the render that follows it. A wait that never comes true still fails.
configure({ asyncUtilTimeout: 5000 });

// Taken before any test can put fake timers in place.
const realSetImmediate = globalThis.setImmediate;

afterEach(async () => {
  // Work already due when a test ends (a navigator's next frame, a resolved request) runs inside
  // act, and the tree is unmounted before anything later can update it outside a test.
  await act(() => new Promise<void>((resolve) => realSetImmediate(() => resolve())));
  await cleanupAsync();
});

afterEach(() => {
  resetSettings();
});

// The toasts recorded by jest/setup.ts start afresh in each test.
beforeEach(() => {
  for (const toast of [showShortToast, showLongToast]) {
    if (jest.isMockFunction(toast)) toast.mockClear();
  }
});
