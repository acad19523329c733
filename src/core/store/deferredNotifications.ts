import type { StoreEnhancer } from '@reduxjs/toolkit';

/** A store whose change notifications can be held back for a moment. */
export interface HoldsNotifications {
  /** Runs `work`; subscribers hear of its changes only after the current task. */
  holdNotifications(work: () => void): void;
}

/**
 * Attaching a feature module happens while its loader renders. Telling the
 * subscribed components at that moment would make them update during another
 * component's render; this enhancer lets the registry hold the news until the
 * render is over (the new keys are read straight from the state meanwhile).
 */
export const deferredNotifications: StoreEnhancer<HoldsNotifications> =
  (createStore) => (reducer, preloadedState) => {
    const store = createStore(reducer, preloadedState);
    const listeners = new Set<() => void>();
    let holding = 0;
    let missed = false;
    const notify = () => {
      for (const listener of [...listeners]) listener();
    };
    store.subscribe(() => {
      if (holding > 0) missed = true;
      else notify();
    });
    return {
      ...store,
      subscribe(listener: () => void) {
        let active = true;
        listeners.add(listener);
        return () => {
          if (!active) return;
          active = false;
          listeners.delete(listener);
        };
      },
      holdNotifications(work: () => void) {
        holding += 1;
        try {
          work();
        } finally {
          holding -= 1;
          if (holding === 0 && missed) {
            missed = false;
            queueMicrotask(notify);
          }
        }
      },
    };
  };
