import {
  PickerErrorCode,
  pickerFailure,
  type ImagePickerAdapter,
  type ImagePickerOptions,
  type PickedImage,
  type PickerFailure,
} from './types';

/**
 * The device's photo library and camera. This build carries no native picker module yet, so
 * both answer that the picker cannot be shown; the page then shows its text for that. The
 * upload sends a device file as the part React Native's form data reads: {uri, name, type}.
 */
const unavailable = (): Promise<PickedImage> =>
  Promise.reject(
    pickerFailure(PickerErrorCode.FailedToShowPicker, 'no image picker in this build'),
  );

export const imagePicker: ImagePickerAdapter = {
  openPicker: (_options: ImagePickerOptions) => unavailable(),
  openCamera: (_options: ImagePickerOptions) => unavailable(),
  filePart: (image: PickedImage, name: string) => ({ uri: image.path, name, type: image.mime }),
};

export { PickerErrorCode, pickerFailure };
export type { ImagePickerAdapter, ImagePickerOptions, PickedImage, PickerFailure };
