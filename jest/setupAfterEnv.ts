import { act, cleanupAsync } from '@testing-library/react-native/pure';

import { resetSettings } from '../src/config/settings';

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
