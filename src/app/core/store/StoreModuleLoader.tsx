import { useLayoutEffect, useState, type ReactNode } from 'react';

import type { StoreModule } from './moduleRegistry';
import { moduleRegistry } from './store';

/**
 * Puts its modules' state in place before its children first render, holds the modules
 * while it is shown and lets them go when it unmounts, so the children's selectors always
 * find their state and a module shown again starts from its initial state.
 *
 * React may drop a first render and start it again before anything is shown (it does so
 * when the store changes under a render, as attaching changes it): a render therefore
 * only prepares the modules, and the holder is counted once the loader is on screen.
 * The count comes in a layout effect, before any child's effect can dispatch.
 */
export function StoreModuleLoader({
  modules,
  children,
}: {
  modules: StoreModule[];
  children: ReactNode;
}) {
  // The first descriptors hold for the loader's lifetime.
  const [held] = useState(modules);
  moduleRegistry.prepare(held);
  useLayoutEffect(() => {
    moduleRegistry.attach(held);
    return () => moduleRegistry.detach(held);
  }, [held]);
  return <>{children}</>;
}
