import throttle from 'lodash/throttle';
import { useState } from 'react';

/** The window of the app bars' back controls. */
export const BACK_THROTTLE_MS = 800;

/**
 * The back handler of a header, made once when the header is first shown: the first
 * press acts at once, further presses within 800 ms become one more call when the
 * window ends, which issues the same back action from the same header.
 */
export function useBackThrottle(back: () => void): () => void {
  const [throttled] = useState(() =>
    throttle(back, BACK_THROTTLE_MS, { leading: true, trailing: true }),
  );
  return throttled;
}
