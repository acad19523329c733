import { configureStore } from '@reduxjs/toolkit';
import { storeChecks } from './storeChecks';

import { offerSlice } from '../../../profile/referral/offerSlice';
import { profileSlice } from '../../../profile/profileSlice';
import { setContentSystemAddressReader } from '../../../learning/studyContent';
import { ConnectionManager } from '../network/ConnectionManager';
import { authMiddleware, userSlice } from '../user/userSlice';
import { utilSlice } from '../util/utilSlice';
import { deferredNotifications } from './deferredNotifications';
import { ModuleRegistry, type StoreModule } from './moduleRegistry';

/** The global module: user, util, profile and offer, for the whole run. */
export function getGlobalModule(): StoreModule {
  return {
    id: 'global',
    reducerMap: {
      user: userSlice,
      util: utilSlice,
      profile: profileSlice,
      offer: offerSlice,
    },
    middlewares: [authMiddleware],
  };
}

export const moduleRegistry = new ModuleRegistry();

/**
 * The one store, made at program start. State and actions hold plain data only (failures
 * as problems, the download's stop outside the store); development builds check both.
 */
export const store = configureStore({
  reducer: moduleRegistry.rootReducer,
  middleware: (getDefault) => getDefault(storeChecks).concat(moduleRegistry.middleware),
  enhancers: (getDefault) => getDefault().concat(deferredNotifications),
});

moduleRegistry.bind(store.replaceReducer, store.dispatch, store.holdNotifications);
moduleRegistry.attach([getGlobalModule()]);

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
  profile: ReturnType<typeof profileSlice.reducer>;
  offer: ReturnType<typeof offerSlice.reducer>;
};
export type AppDispatch = typeof store.dispatch;
export const getRootState = (): RootState => store.getState() as RootState;
