import type {
  PermissionRationale,
  PermissionsAdapter,
  PermissionStatus,
  RuntimePermission,
} from './permissionsTypes';

/** A browser page saves files through its own download and asks for the camera itself: nothing to ask. */
export const permissions = {
  check: async (_permission: RuntimePermission): Promise<PermissionStatus> => 'granted',
  request: async (
    _permission: RuntimePermission,
    _rationale?: PermissionRationale,
  ): Promise<PermissionStatus> => 'granted',
  openSettings: async () => undefined,
} satisfies PermissionsAdapter;

export type {
  PermissionRationale,
  PermissionsAdapter,
  PermissionStatus,
  RuntimePermission,
} from './permissionsTypes';
