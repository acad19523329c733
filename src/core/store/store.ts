import { configureStore } from '@reduxjs/toolkit';
import { storeChecks } from './storeChecks';

import { setContentSystemAddressReader } from '../../learning/studyContent';
import { ConnectionManager } from '../network/ConnectionManager';
import { authMiddleware, userSlice } from '../user/userSlice';
import { utilSlice } from '../util/utilSlice';
import { deferredNotifications } from './deferredNotifications';
import { ModuleRegistry, type StoreModule } from './moduleRegistry';

/** The id of the global module: an area whose state lives for the whole run joins it by this id. */
export const GLOBAL_MODULE_ID = 'global';

/**
 * The global module: user and util, for the whole run. The profile and offer slices join it
 * (`moduleRegistry.join`) when the profile area's code arrives.
 */
export function getGlobalModule(): StoreModule {
  return {
    id: GLOBAL_MODULE_ID,
    reducerMap: {
      user: userSlice,
      util: utilSlice,
    },
    middlewares: [authMiddleware],
  };
}

export const moduleRegistry = new ModuleRegistry();

/**
 * A store over `registry` with the global module and `modules` attached. State and actions hold
 * plain data only (failures as problems, the download's stop outside the store); development
 * builds check both. The modules' reducers are in place before the store starts, so that it
 * keeps the part of `preloadedState` they hold; their initial actions follow.
 */
export function createAppStore(
  registry: ModuleRegistry,
  {
    modules = [],
    preloadedState,
  }: { modules?: StoreModule[]; preloadedState?: Record<string, unknown> } = {},
) {
  const attached = [getGlobalModule(), ...modules];
  registry.prepare(attached);
  const made = configureStore({
    reducer: registry.rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault(storeChecks).concat(registry.middleware),
    enhancers: (getDefault) => getDefault().concat(deferredNotifications),
  });
  registry.bind(made.replaceReducer, made.dispatch, made.holdNotifications);
  registry.attach(attached);
  for (const module of attached)
    for (const action of module.initialActions ?? []) made.dispatch(action);
  return made;
}

/** The one store, made at program start. */
export const store = createAppStore(moduleRegistry);

// A session that ended reaches the session dialog from every kind of call, also from those that
// resolve with nothing on failure (another service's GET, the avatar upload).
ConnectionManager.setSessionErrorHandler((error) =>
  store.dispatch(userSlice.actions.setAuthError(error)),
);

// Thumbnails use the content system of the signed-in user's sign-in data.
setContentSystemAddressReader(
  () =>
    (store.getState() as { user?: { authInfo?: { dazUrl?: string } | null } }).user?.authInfo
      ?.dazUrl,
);

/** The state of the whole store; feature keys are present only while attached. */
export type RootState = Record<string, unknown> & {
  user: ReturnType<typeof userSlice.reducer>;
  util: ReturnType<typeof utilSlice.reducer>;
};
export type AppDispatch = typeof store.dispatch;
export const getRootState = (): RootState => store.getState() as RootState;
