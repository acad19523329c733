import {
  largestPickedImageBytes,
  PickerErrorCode,
  pickerFailure,
  type ImagePickerAdapter,
  type ImagePickerOptions,
  type PickedImage,
  type PickerFailure,
} from './imagePickerTypes';

/** The chosen file drawn as a picture; rejects when the browser cannot read it as one. */
async function pictureOf(file: Blob): Promise<HTMLImageElement> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode();
    if (!image.naturalWidth || !image.naturalHeight) throw new Error('an empty picture');
    return image;
  } finally {
    URL.revokeObjectURL(address);
  }
}

/**
 * The picture as the phone's picker gives it (`finish` of the native adapter): with `cropping`,
 * its centre square scaled to `width` × `height`; saved as JPEG with `forceJpg` (on white, as JPEG
 * keeps no transparency), else as PNG. Without either the file is taken as it is.
 */
async function asThePhoneGivesIt(file: Blob, options: ImagePickerOptions): Promise<Blob> {
  if (!options.cropping && !options.forceJpg) return file;
  const image = await pictureOf(file);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const source = options.cropping
    ? { x: (image.naturalWidth - side) / 2, y: (image.naturalHeight - side) / 2, w: side, h: side }
    : { x: 0, y: 0, w: image.naturalWidth, h: image.naturalHeight };
  const canvas = document.createElement('canvas');
  canvas.width = options.cropping ? options.width : image.naturalWidth;
  canvas.height = options.cropping ? options.height : image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const type = options.forceJpg ? 'image/jpeg' : 'image/png';
  if (options.forceJpg) {
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
  }
  context.drawImage(
    image,
    source.x,
    source.y,
    source.w,
    source.h,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  const result = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
  if (!result) throw new Error('the picture could not be saved');
  return result;
}

/**
 * The browser's file chooser stands in for the library and the camera: the chosen picture is
 * scaled and saved as the phone's crop does (a 256 × 256 JPEG for the profile photo), and only
 * then held to the limit of what the phone's crop gives, so that a camera photo of several
 * megabytes is taken, not refused. A file the browser cannot read as a picture, or a result over
 * the limit, is refused as a picture without usable data, so that it is never sent. Closing the
 * chooser without a file is a cancel.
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
      const chosen = input.files?.[0];
      done();
      if (!chosen) {
        reject(pickerFailure(PickerErrorCode.Cancelled, 'no file chosen'));
        return;
      }
      asThePhoneGivesIt(chosen, options).then(
        (file) => {
          if (file.size > largestPickedImageBytes(options)) {
            reject(pickerFailure(PickerErrorCode.NoImageDataFound, `file of ${file.size} bytes`));
            return;
          }
          const scaled = file !== chosen;
          resolve({
            path: URL.createObjectURL(file),
            mime: file.type,
            ...(scaled && options.cropping ? { width: options.width, height: options.height } : {}),
            file,
          });
        },
        (error: unknown) => reject(pickerFailure(PickerErrorCode.NoImageDataFound, String(error))),
      );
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
