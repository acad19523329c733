import { useEffect, useRef, type ReactNode } from 'react';

import type { StoreModule } from './moduleRegistry';
import { moduleRegistry } from './store';

/**
 * Attaches its modules before its children first render and detaches them when
 * it unmounts, so the children's selectors always find their state.
 */
export function StoreModuleLoader({
  modules,
  children,
}: {
  modules: StoreModule[];
  children: ReactNode;
}) {
  const attached = useRef<StoreModule[] | null>(null);
  if (attached.current === null) {
    attached.current = modules;
    moduleRegistry.attach(modules);
  }
  useEffect(() => {
    if (attached.current === null) {
      attached.current = modules;
      moduleRegistry.attach(modules);
    }
    return () => {
      if (attached.current) moduleRegistry.detach(attached.current);
      attached.current = null;
    };
    // The first descriptors hold for the loader's lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}
