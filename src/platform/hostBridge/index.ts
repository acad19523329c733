/*
 * Reaches the native host through React Native's module registry. Both getters look their module
 * up on each call and give null when it is absent, so callers must handle a missing host.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import {
  INITIAL_DATA_EVENT,
  type HostBridgeAdapter,
  type InitialDataEvent,
  type InitialDataModuleContract,
  type UserModuleContract,
} from './hostBridgeTypes';

function userModule(): UserModuleContract | null {
  const native = NativeModules.UserModule as Partial<UserModuleContract> | undefined;
  if (!native) return null;
  // The member is looked up when the call is made, and `?.` skips one the host lacks. Callers thus
  // get all three functions even from a partial module.
  const call = (name: keyof UserModuleContract) => () => {
    try {
      native[name]?.();
    } catch {
      // The host's answer is never read; a failing call changes nothing here.
    }
  };
  return {
    logout: call('logout'),
    navigateToProducts: call('navigateToProducts'),
    navigateToStudentHome: call('navigateToStudentHome'),
  };
}

function initialDataModule(): InitialDataModuleContract | null {
  if (Platform.OS !== 'ios') return null;
  const native = NativeModules.InitialDataModule;
  if (!native) return null;
  // Each call of `initialDataModule` builds its own emitter; a listener ends through the
  // subscription it got back.
  const emitter = new NativeEventEmitter(native);
  return {
    getInitialQR: () => native.getInitialQR(),
    getInitialNotification: () => native.getInitialNotification(),
    onInitialDataUpdated: (listener: (event: InitialDataEvent) => void) =>
      emitter.addListener(INITIAL_DATA_EVENT, listener),
  };
}

export const hostBridge = { userModule, initialDataModule } satisfies HostBridgeAdapter;
export * from './hostBridgeTypes';
