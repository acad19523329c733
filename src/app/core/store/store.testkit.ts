import type { Middleware } from '@reduxjs/toolkit';

import type { StoreModule } from './moduleRegistry';
import { createAppStore, moduleRegistry } from './store';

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
 * `preloadedState` given.
 */
export function makeTestStore({
  modules = [],
  preloadedState,
  middleware = [],
}: TestStoreOptions = {}) {
  const recorders: StoreModule[] =
    middleware.length > 0
      ? [{ id: 'test-middleware', reducerMap: {}, middlewares: middleware }]
      : [];
  return createAppStore(moduleRegistry.withSameJoins(), {
    modules: [...modules, ...recorders],
    preloadedState,
  });
}

export type TestStore = ReturnType<typeof makeTestStore>;
