/*
 * Checks the device picker's path from system answer to picture or error code, without opening a
 * real picker. Each case replaces the system call with a prepared answer, then looks at what the
 * adapter returns or rejects with.
 */
import * as manipulator from 'expo-image-manipulator';
import * as picker from 'expo-image-picker';

import { imagePicker, PickerErrorCode } from './index';

// Only the scaling is replaced; the rest stays real because the expectations read `SaveFormat`
// from the same module.
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  manipulateAsync: jest.fn(),
}));

/**
 * The cast allows leaving out the crop screen's texts and colours, which the device picker does
 * not read.
 */
const OPTIONS = {
  mediaType: 'photo',
  cropping: true,
  width: 256,
  height: 256,
  forceJpg: true,
} as Parameters<typeof imagePicker.openPicker>[0];

/**
 * Size and type differ from the expected result on purpose: 256 × 256 and "image/jpeg" can then
 * come only from the conversion, not from the chosen asset.
 */
const chosen = (uri: string) =>
  ({
    canceled: false,
    assets: [{ uri, mimeType: 'image/heic', width: 900, height: 900 }],
  }) as never;

// Undoes the spies, so one case's prepared answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the device image picker', () => {
  it('crops square, scales to 256 × 256 and saves JPEG', async () => {
    const launch = jest
      .spyOn(picker, 'launchImageLibraryAsync')
      .mockResolvedValue(chosen('a.heic'));
    const scale = jest
      .mocked(manipulator.manipulateAsync)
      .mockResolvedValue({ uri: 'a.jpg', width: 256, height: 256 });
    await expect(imagePicker.openPicker(OPTIONS)).resolves.toEqual({
      path: 'a.jpg',
      mime: 'image/jpeg',
      width: 256,
      height: 256,
    });
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [256, 256] }),
    );
    expect(scale).toHaveBeenCalledWith('a.heic', [{ resize: { width: 256, height: 256 } }], {
      format: manipulator.SaveFormat.JPEG,
      compress: 0.9,
    });
  });

  // Both answers resolve normally; the rejection arises while the first asset is read, and its
  // code must pass through the outer catch unchanged.
  it.each([
    ['a closed picker', { canceled: true, assets: null }, PickerErrorCode.Cancelled],
    [
      'an answer without a picture',
      { canceled: false, assets: [] },
      PickerErrorCode.NoImageDataFound,
    ],
  ])('%s rejects with its code', async (_name, answer, code) => {
    jest.spyOn(picker, 'launchImageLibraryAsync').mockResolvedValue(answer as never);
    await expect(imagePicker.openPicker(OPTIONS)).rejects.toMatchObject({ code });
  });

  it('a picker that cannot open is "failed to show"', async () => {
    // A plain error carries none of the picker's codes, so it is mapped to the general one.
    jest.spyOn(picker, 'launchImageLibraryAsync').mockRejectedValue(new Error('no activity'));
    await expect(imagePicker.openPicker(OPTIONS)).rejects.toMatchObject({
      code: PickerErrorCode.FailedToShowPicker,
    });
  });

  it('the camera opens only with its permission', async () => {
    const camera = jest.spyOn(picker, 'launchCameraAsync').mockResolvedValue(chosen('c.jpg'));
    jest
      .spyOn(picker, 'requestCameraPermissionsAsync')
      .mockResolvedValue({ granted: false, canAskAgain: true } as never);
    await expect(imagePicker.openCamera(OPTIONS)).rejects.toMatchObject({
      code: PickerErrorCode.NoCameraPermission,
    });
    // The code alone would not show that the permission is checked before the camera is launched.
    expect(camera).not.toHaveBeenCalled();
  });
});
