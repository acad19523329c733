import { useLayoutEffect, useState } from 'react';

import type { StoreModule } from './moduleRegistry';
import { useRequestsEndOnLeave, type LeaveMoment } from './requestsOnLeave';
import { moduleRegistry } from './store';

/** The request tags of `modules` that are left at `moment`. */
function tagsLeftAt(modules: StoreModule[], moment: LeaveMoment): string[] {
  return modules.flatMap((module) =>
    module.requests?.cancelOn === moment ? module.requests.tags : [],
  );
}

/**
 * Puts the modules' state in place before the caller's children first render, holds the modules
 * while the caller is shown and lets them go when it unmounts, so the children's selectors always
 * find their state and a module shown again starts from its initial state.
 *
 * React may drop a first render and start it again before anything is shown (it does so when the
 * store changes under a render, as attaching changes it): a render therefore only prepares the
 * modules, and the holder is counted once the caller is on screen. The count comes in a layout
 * effect, before any child's effect can dispatch.
 *
 * A module that names its requests (`requests`) has those still under way cancelled when the
 * caller's screen is left at the module's moment (removed, blurred or unmounted).
 */
export function useHeldModules(modules: StoreModule[]): void {
  // The first descriptors hold for the caller's lifetime.
  const [held] = useState(modules);
  moduleRegistry.prepare(held);
  useRequestsEndOnLeave(tagsLeftAt(held, 'remove'), 'remove');
  useRequestsEndOnLeave(tagsLeftAt(held, 'blur'), 'blur');
  useRequestsEndOnLeave(tagsLeftAt(held, 'unmount'), 'unmount');
  useLayoutEffect(() => {
    moduleRegistry.attach(held);
    return () => moduleRegistry.detach(held);
  }, [held]);
}
