/** The photo library and the camera, each giving one picture for the profile photo. */

/** A picture that the library or the camera gave: where it lies and its media type. */
export interface PickedImage {
  /** Location of the (cropped) file on the device; in the browser an object address. */
  path: string;
  /** Media type, as "image/jpeg"; empty when the system does not know it. */
  mime: string;
  width?: number;
  height?: number;
  /** In the browser: the chosen file itself, which the upload sends. */
  file?: Blob;
}

/** How the library and the camera are opened: what they may give and how the crop screen looks. */
export interface ImagePickerOptions {
  mediaType: 'photo';
  /** Crop to `width` × `height`. */
  cropping: boolean;
  width: number;
  height: number;
  cropperCircleOverlay: boolean;
  showCropFrame: boolean;
  /** Always convert the result to JPEG. */
  forceJpg: boolean;
  cropperToolbarTitle: string;
  loadingLabelText: string;
  cropperChooseText: string;
  cropperCancelText: string;
  cropperToolbarColor: string;
  cropperStatusBarColor: string;
  cropperActiveWidgetColor: string;
  cropperTintColor: string;
  cropperToolbarWidgetColor: string;
}

/** Codes of a failed pick, carried as `code` of the rejection. */
export const PickerErrorCode = {
  Cancelled: 'E_PICKER_CANCELLED',
  FailedToShowPicker: 'E_FAILED_TO_SHOW_PICKER',
  NoImageDataFound: 'E_NO_IMAGE_DATA_FOUND',
  NoCameraPermission: 'E_NO_CAMERA_PERMISSION',
  NoLibraryPermission: 'E_NO_LIBRARY_PERMISSION',
} as const;

export interface PickerFailure {
  code: string;
  message?: string;
}

export interface ImagePickerAdapter {
  /** Opens the photo library; rejects with a `PickerFailure` (the user cancelled, no permission, …). */
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  /** Opens the camera capture; rejects as `openPicker`. */
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  /** The form part that an upload sends for the picture, under the given file name. */
  filePart(image: PickedImage, name: string): unknown;
}

/**
 * The most bytes a picture that the phone's crop writes can hold: its pixels, four bytes each, as
 * if stored raw (the JPEG or PNG it writes is smaller). Without a crop there is no bound.
 */
export function largestPickedImageBytes(options: ImagePickerOptions): number {
  return options.cropping ? options.width * options.height * 4 : Number.POSITIVE_INFINITY;
}

export function pickerFailure(code: string, message?: string): PickerFailure {
  return message === undefined ? { code } : { code, message };
}
