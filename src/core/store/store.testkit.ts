import type { Middleware } from '@reduxjs/toolkit';

import type { StoreModule } from './moduleRegistry';
import { createAppStore, moduleRegistry, type RootState } from './store';

export interface TestStoreOptions {
  /** The store modules attached besides the global one, as the screens under test attach them. */
  modules?: StoreModule[];
  /** The state the store starts with, under the keys the modules hold. */
  preloadedState?: Record<string, unknown>;
  /** Middleware after the app's own (a recorder of the actions, say). */
  middleware?: Middleware[];
}

/**
 * A store of the app's own making (its checks, middleware and module registry) for one test:
 * the global module, the `modules` asked for with the slices the areas joined to them, and the
 * `preloadedState` given. The state reads as the app's (`RootState`) with `S`, the slices of the modules the test reads.
 */
export function makeTestStore<S extends object = object>({
  modules = [],
  preloadedState,
  middleware = [],
}: TestStoreOptions = {}) {
  const recorders: StoreModule[] =
    middleware.length > 0
      ? [{ id: 'test-middleware', reducerMap: {}, middlewares: middleware }]
      : [];
  const store = createAppStore(moduleRegistry.withSameJoins(), {
    modules: [...modules, ...recorders],
    preloadedState,
  });
  return store as Omit<AppStore, 'getState'> & { getState(): RootState & S };
}

type AppStore = ReturnType<typeof createAppStore>;

/** A test's store, its state read as `S`: the app's state and the slices of the modules attached. */
export type TestStore<S extends object = object> = ReturnType<typeof makeTestStore<S>>;
