import { useCallback, useEffect, useRef, useState } from 'react';

export const MARKER_MS = 2000;

/**
 * A value shown for a while: `show` sets it and hides it `duration` later, `clear` hides it at
 * once. Each call drops the timer of the call before, so an earlier timer never hides a later
 * value; unmounting drops it as well.
 */
export function useTimedMarker<T>(duration = MARKER_MS): [T | null, (value: T | null) => void] {
  const [marker, setMarker] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const show = useCallback(
    (value: T | null) => {
      stop();
      setMarker(value);
      if (value === null) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        setMarker(null);
      }, duration);
    },
    [duration],
  );

  useEffect(() => stop, []);
  return [marker, show];
}
