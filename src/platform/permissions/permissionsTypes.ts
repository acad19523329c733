/** Runtime permissions of the device: their state, the system's request dialog and the app's settings page. */

/** The permissions the app asks for at run time. */
export type RuntimePermission = 'writeExternalStorage' | 'camera';

/**
 * The state of a permission. "denied" is also the answer for a permission that
 * was never asked; "blocked" means the system no longer shows its dialog;
 * "unavailable" means the system has no such permission.
 */
export type PermissionStatus = 'denied' | 'granted' | 'blocked' | 'unavailable' | 'limited';

/** Why the app asks, shown by the system before its request dialog where it supports one. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface PermissionsAdapter {
  /** The permission's state, without asking the user. */
  check(permission: RuntimePermission): Promise<PermissionStatus>;
  /** Shows the system dialog (when the system still shows it) and answers the new state. */
  request(
    permission: RuntimePermission,
    rationale?: PermissionRationale,
  ): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}
