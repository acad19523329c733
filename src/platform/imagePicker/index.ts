import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import {
  PickerErrorCode,
  pickerFailure,
  type ImagePickerAdapter,
  type ImagePickerOptions,
  type PickedImage,
  type PickerFailure,
} from './imagePickerTypes';

/** The system's picker answer as one picture: cancelled, nothing or the first asset. */
function firstAsset(result: ImagePickerResult): { uri: string; mimeType?: string | null } {
  if (result.canceled) throw pickerFailure(PickerErrorCode.Cancelled, 'the picker was closed');
  const asset = result.assets?.[0];
  if (!asset?.uri) throw pickerFailure(PickerErrorCode.NoImageDataFound, 'no picture chosen');
  return asset;
}

/**
 * The picture as the options ask: the system's square crop screen, then scaled to the asked
 * size and saved as JPEG when `forceJpg` is set.
 */
async function finish(
  result: ImagePickerResult,
  options: ImagePickerOptions,
): Promise<PickedImage> {
  const asset = firstAsset(result);
  const resize = options.cropping
    ? [{ resize: { width: options.width, height: options.height } }]
    : [];
  if (!options.forceJpg && resize.length === 0) {
    return { path: asset.uri, mime: asset.mimeType ?? '' };
  }
  try {
    const saved = await manipulateAsync(asset.uri, resize, {
      format: options.forceJpg ? SaveFormat.JPEG : SaveFormat.PNG,
      compress: 0.9,
    });
    return {
      path: saved.uri,
      mime: options.forceJpg ? 'image/jpeg' : 'image/png',
      width: saved.width,
      height: saved.height,
    };
  } catch (error) {
    throw pickerFailure(PickerErrorCode.NoImageDataFound, String(error));
  }
}

const launchOptions = (options: ImagePickerOptions) => ({
  mediaTypes: ['images' as const],
  allowsEditing: options.cropping,
  aspect: [options.width, options.height] as [number, number],
  quality: 1,
});

/** A failure of the system picker itself, unless it is already one of ours. */
function asFailure(error: unknown): PickerFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && (Object.values(PickerErrorCode) as string[]).includes(code)) {
    return error as PickerFailure;
  }
  return pickerFailure(PickerErrorCode.FailedToShowPicker, String(error));
}

/**
 * The device's photo library and camera through the system pickers. The upload sends a device
 * file as the part React Native's form data reads: {uri, name, type}.
 */
export const imagePicker: ImagePickerAdapter = {
  openPicker: async (options: ImagePickerOptions) => {
    try {
      return await finish(await launchImageLibraryAsync(launchOptions(options)), options);
    } catch (error) {
      throw asFailure(error);
    }
  },
  openCamera: async (options: ImagePickerOptions) => {
    try {
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) {
        throw pickerFailure(PickerErrorCode.NoCameraPermission, 'camera permission refused');
      }
      return await finish(await launchCameraAsync(launchOptions(options)), options);
    } catch (error) {
      throw asFailure(error);
    }
  },
  filePart: (image: PickedImage, name: string) => ({ uri: image.path, name, type: image.mime }),
};

export { PickerErrorCode, pickerFailure };
export type { ImagePickerAdapter, ImagePickerOptions, PickedImage, PickerFailure };
