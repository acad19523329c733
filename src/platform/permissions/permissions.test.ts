/*
 * Checks how the native permissions adapter translates system answers into its own states. Each
 * test spies on the system call, runs the adapter and compares both the resulting state and the
 * arguments passed on. Android is the default platform, and the iOS cases switch over in their own
 * body before calling the adapter.
 */
import * as picker from 'expo-image-picker';
import { Linking, PermissionsAndroid } from 'react-native';

import { usePlatform } from '../../../jest/platform';
import { permissions } from './index';

// Puts the real functions back, so that a spy's answer and call count do not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

const STORAGE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

describe('runtime permissions on the device', () => {
  // Runs before each test body, so a later usePlatform('ios') inside a test wins.
  beforeEach(() => usePlatform('android'));

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('a check answered %p is %s', async (answer, status) => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer);
    await expect(permissions.check('writeExternalStorage')).resolves.toBe(status);
    expect(check).toHaveBeenCalledWith(STORAGE);
  });

  // The left column holds the raw strings Android answers with; 'never_ask_again' is the one that
  // must change its name, to 'blocked'.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ] as const)('a request answered %s is %s', async (answer, status) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(permissions.request('writeExternalStorage')).resolves.toBe(status);
    // Matches the whole argument list: with no rationale, only the permission is passed.
    expect(request).toHaveBeenCalledWith(STORAGE);
  });

  it("the camera is the system's camera permission", async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(permissions.request('camera')).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  it('a camera request hands the rationale to the system', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    const rationale = {
      title: 'Kamera İzni',
      message: 'neden',
      buttonPositive: 'İzin Ver',
      buttonNegative: 'İptal',
    };
    await expect(permissions.request('camera', rationale)).resolves.toBe('denied');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
  });

  // Both spies are left without a canned answer, because the adapter has to return before reaching
  // them.
  it('on iOS there is no such permission, and the system is not asked', async () => {
    usePlatform('ios');
    const check = jest.spyOn(PermissionsAndroid, 'check');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(permissions.check('writeExternalStorage')).resolves.toBe('unavailable');
    await expect(permissions.request('writeExternalStorage')).resolves.toBe('unavailable');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  // The three rows cover each outcome of the iOS mapping; granted is looked at first, and
  // canAskAgain matters only when it is false.
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'blocked'],
  ])('on iOS the camera answered %o is %s', async (answer, status) => {
    usePlatform('ios');
    // The adapter reads just granted and canAskAgain, so status can stay 'undetermined' even in
    // the granted row. The cast lets this loose object pass as the picker's response.
    const response = { ...answer, expires: 'never', status: 'undetermined' } as never;
    jest.spyOn(picker, 'getCameraPermissionsAsync').mockResolvedValue(response);
    const request = jest.spyOn(picker, 'requestCameraPermissionsAsync').mockResolvedValue(response);
    await expect(permissions.check('camera')).resolves.toBe(status);
    await expect(permissions.request('camera')).resolves.toBe(status);
    // After one check and one request the dialog was asked for once, which shows that the check
    // did not prompt.
    expect(request).toHaveBeenCalledTimes(1);
  });

  it("opens the app's page of the system settings", async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await permissions.openSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
