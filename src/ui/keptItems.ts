import { useState } from 'react';

/**
 * A list made anew from data that changed in one place keeps the items that did not change:
 * each item equal (`same`) to the one at its position in the list made before is that one, and
 * a list whose every item was kept is the list of before. A list drawn from it (a virtualized
 * list's cells, a memoised row) then draws only what changed.
 */
export function itemKeeper<T>(same: (before: T, now: T) => boolean) {
  let kept: readonly T[] = [];
  return (items: readonly T[]): readonly T[] => {
    const before = kept;
    let changed = items.length !== before.length;
    const next = items.map((item, at) => {
      const was = before[at];
      if (at < before.length && same(was as T, item)) return was as T;
      changed = true;
      return item;
    });
    kept = changed ? next : before;
    return kept;
  };
}

/** A keeper for as long as the component is shown (see `itemKeeper`). */
export function useItemKeeper<T>(same: (before: T, now: T) => boolean) {
  const [keep] = useState(() => itemKeeper(same));
  return keep;
}
