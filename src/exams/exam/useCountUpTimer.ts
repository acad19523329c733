import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A second counter: the count, start (from 0), stop (with a reset flag; gives
 * back the count), whether it runs, and set (a value; anything else sets 0).
 * Each tick of `interval` milliseconds adds 1.
 */
export function useCountUpTimer(
  interval = 1000,
): [
  count: number,
  start: () => void,
  stop: (reset?: boolean) => number,
  isRunning: () => boolean,
  set: (value?: number) => void,
] {
  const [count, setCount] = useState(0);
  const counted = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);

  const put = useCallback((value: number) => {
    counted.current = value;
    setCount(value);
  }, []);

  const halt = useCallback(() => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
  }, []);

  const start = useCallback(() => {
    halt();
    put(0);
    tick.current = setInterval(() => put(counted.current + 1), interval);
  }, [halt, put, interval]);

  const stop = useCallback(
    (reset = false) => {
      halt();
      const at = counted.current;
      if (reset) put(0);
      return at;
    },
    [halt, put],
  );

  const isRunning = useCallback(() => tick.current !== null, []);

  const set = useCallback(
    (value?: number) => put(typeof value === 'number' && Number.isFinite(value) ? value : 0),
    [put],
  );

  // The tick ends with the component.
  useEffect(() => halt, [halt]);

  return [count, start, stop, isRunning, set];
}
