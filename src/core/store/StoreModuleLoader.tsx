import type { ReactNode } from 'react';

import type { StoreModule } from './moduleRegistry';
import { useHeldModules } from './useHeldModules';

/**
 * Holds its modules while it is shown (`useHeldModules`): their state is in place before its
 * children first render, and a module shown again starts from its initial state.
 */
export function StoreModuleLoader({
  modules,
  children,
}: {
  modules: StoreModule[];
  children: ReactNode;
}) {
  useHeldModules(modules);
  return <>{children}</>;
}
