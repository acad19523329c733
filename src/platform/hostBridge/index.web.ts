import {
  type HostBridgeAdapter,
  type InitialDataEvent,
  type InitialDataModuleContract,
  type UserModuleContract,
} from './hostBridgeTypes';

/** The page that plays the native host installs `window.__host` (see dev/host). */
interface WebHost {
  UserModule?: UserModuleContract;
  InitialDataModule?: InitialDataModuleContract;
}

function webHost(): WebHost | undefined {
  return (globalThis as { __host?: WebHost }).__host;
}

function userModule(): UserModuleContract | null {
  return webHost()?.UserModule ?? null;
}

function initialDataModule(): InitialDataModuleContract | null {
  const mod = webHost()?.InitialDataModule;
  if (!mod) return null;
  return {
    // Called through `mod`, so the host's methods keep their `this`.
    getInitialQR: () => mod.getInitialQR(),
    getInitialNotification: () => mod.getInitialNotification(),
    onInitialDataUpdated: (listener: (event: InitialDataEvent) => void) =>
      mod.onInitialDataUpdated(listener),
  };
}

export const hostBridge = { userModule, initialDataModule } satisfies HostBridgeAdapter;
export * from './hostBridgeTypes';
