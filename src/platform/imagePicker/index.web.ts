import {
  largestPickedImageBytes,
  PickerErrorCode,
  pickerFailure,
  type ImagePickerAdapter,
  type ImagePickerOptions,
  type PickedImage,
  type PickerFailure,
} from './imagePickerTypes';

/**
 * The browser's file chooser stands in for the library and the camera: it gives the chosen
 * file as it is, without a crop screen (the services scale the picture they serve). Closing
 * the chooser without a file is a cancel. A file larger than any picture the phone's crop gives
 * is refused as a picture without usable data, so that it is never sent.
 */
function chooseFile(capture: boolean, options: ImagePickerOptions): Promise<PickedImage> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(pickerFailure(PickerErrorCode.FailedToShowPicker, 'no document'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        reject(pickerFailure(PickerErrorCode.Cancelled, 'no file chosen'));
        return;
      }
      if (file.size > largestPickedImageBytes(options)) {
        reject(pickerFailure(PickerErrorCode.NoImageDataFound, `file of ${file.size} bytes`));
        return;
      }
      resolve({ path: URL.createObjectURL(file), mime: file.type, file });
    });
    input.addEventListener('cancel', () => {
      done();
      reject(pickerFailure(PickerErrorCode.Cancelled, 'the chooser was closed'));
    });
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      done();
      reject(pickerFailure(PickerErrorCode.FailedToShowPicker, String(error)));
    }
  });
}

export const imagePicker: ImagePickerAdapter = {
  openPicker: (options: ImagePickerOptions) => chooseFile(false, options),
  openCamera: (options: ImagePickerOptions) => chooseFile(true, options),
  /** The browser's form data takes the file itself, under the name the upload gives. */
  filePart: (image: PickedImage, name: string) =>
    image.file ? new File([image.file], name, { type: image.mime }) : null,
};

export { PickerErrorCode, pickerFailure };
export type { ImagePickerAdapter, ImagePickerOptions, PickedImage, PickerFailure };
