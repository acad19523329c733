import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export type PagingStep = 1 | -1;

export interface ThrottledPagingOptions {
  /** At most one move in this time. */
  ms: number;
  /** The last press of a burst moves at the end of its window too. */
  trailing: boolean;
}

/**
 * The arrows of a question page: the first press of a burst moves at once, later ones wait for
 * the window (and, with `trailing`, the last of them moves at its end). One throttle serves the
 * page for as long as it is shown; it reads the newest `move` when it runs and is cancelled when
 * the page goes.
 */
export function useThrottledPaging(
  move: (step: PagingStep) => void,
  { ms, trailing }: ThrottledPagingOptions,
) {
  const latestMove = useRef(move);
  useLayoutEffect(() => {
    latestMove.current = move;
  });
  const paging = useRef<DebouncedFunc<(step: PagingStep) => void> | null>(null);
  const page = useCallback(
    (step: PagingStep) => {
      paging.current ??= throttle((s: PagingStep) => latestMove.current(s), ms, {
        leading: true,
        trailing,
      });
      paging.current(step);
    },
    [ms, trailing],
  );
  useEffect(() => () => paging.current?.cancel(), []);
  const onNextPressed = useCallback(() => page(1), [page]);
  const onPrevPressed = useCallback(() => page(-1), [page]);
  return { page, onNextPressed, onPrevPressed };
}
