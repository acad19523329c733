/*
 * Reads and requests runtime permissions and reduces two different systems to one set of states.
 * On Android both paths go through PermissionsAndroid; elsewhere the camera goes through the image
 * picker and any other permission is 'unavailable' without a system call. A check never opens a
 * dialog, while a request may.
 */
import {
  getCameraPermissionsAsync,
  requestCameraPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';
import { Linking, PermissionsAndroid, type Permission } from 'react-native';

import { isAndroid } from '../os';
import type {
  PermissionRationale,
  PermissionsAdapter,
  PermissionStatus,
  RuntimePermission,
} from './permissionsTypes';

/**
 * The Record type makes the compiler demand an entry here for every RuntimePermission.
 */
const ANDROID_PERMISSIONS: Record<RuntimePermission, Permission> = {
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

const REQUEST_ANSWERS: Record<string, PermissionStatus> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'blocked',
};

/** iOS asks for the camera through the picker module; a refusal for good cannot be asked again. */
function iosStatus(answer: PermissionResponse): PermissionStatus {
  if (answer.granted) return 'granted';
  // For example, granted false with canAskAgain false gives 'blocked', so only the settings page
  // can still change it.
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export const permissions = {
  check: async (permission: RuntimePermission): Promise<PermissionStatus> => {
    if (!isAndroid()) {
      return permission === 'camera' ? iosStatus(await getCameraPermissionsAsync()) : 'unavailable';
    }
    // The system tells only granted or not; a refusal for good shows up on the next request.
    return (await PermissionsAndroid.check(ANDROID_PERMISSIONS[permission])) ? 'granted' : 'denied';
  },
  request: async (
    permission: RuntimePermission,
    rationale?: PermissionRationale,
  ): Promise<PermissionStatus> => {
    if (!isAndroid()) {
      return permission === 'camera'
        ? iosStatus(await requestCameraPermissionsAsync())
        : 'unavailable';
    }
    // Without a rationale the system is called with the permission alone; on iOS the rationale is
    // not used.
    const answer = rationale
      ? await PermissionsAndroid.request(ANDROID_PERMISSIONS[permission], rationale)
      : await PermissionsAndroid.request(ANDROID_PERMISSIONS[permission]);
    // An answer outside the table counts as 'denied', which leaves the caller free to ask again.
    return REQUEST_ANSWERS[answer] ?? 'denied';
  },
  openSettings: () => Linking.openSettings(),
} satisfies PermissionsAdapter;

export type { PermissionRationale, PermissionsAdapter, PermissionStatus, RuntimePermission };
