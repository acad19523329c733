/** What the native host offers the screen layer. Every member may be missing. */
export interface UserModuleContract {
  /** The host signs the user out and closes the screen layer. */
  logout(): void;
  /** The host shows its own list of products. */
  navigateToProducts(): void;
  /** The host shows its own student home. */
  navigateToStudentHome(): void;
}

export interface InitialQRRecord {
  qrLink?: string;
}

export interface InitialNotificationRecord {
  userInteraction?: boolean;
  action?: string;
}

export interface InitialDataEvent {
  type?: string;
  payload?: (InitialQRRecord & InitialNotificationRecord) | null;
}

export interface Subscription {
  remove(): void;
}

/** iOS only: QR links and push actions that reach the host while the app runs. */
export interface InitialDataModuleContract {
  getInitialQR(): Promise<InitialQRRecord>;
  getInitialNotification(): Promise<InitialNotificationRecord>;
  /** Subscribes to the event "initialDataUpdated". */
  onInitialDataUpdated(listener: (event: InitialDataEvent) => void): Subscription;
}

export interface HostBridgeAdapter {
  userModule(): UserModuleContract | null;
  initialDataModule(): InitialDataModuleContract | null;
}

export const INITIAL_DATA_EVENT = 'initialDataUpdated';
