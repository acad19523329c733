import { useCallback, useEffect, useRef } from 'react';

/**
 * A call that runs at once, then at most once more at the end of each `waitMs` window in which
 * it was called again (leading and trailing calls).
 */
export function useThrottled(fn: () => void, waitMs: number): () => void {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  }, [fn]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(() => {
    const windowEnd = () => {
      if (pending.current) {
        pending.current = false;
        latest.current();
        timer.current = setTimeout(windowEnd, waitMs);
      } else {
        timer.current = null;
      }
    };
    if (timer.current) {
      pending.current = true;
      return;
    }
    latest.current();
    timer.current = setTimeout(windowEnd, waitMs);
  }, [waitMs]);
}
