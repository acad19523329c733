import { optionalBody } from '../core/network/answer';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { ServicePath } from '../core/network/endpoints';
import { answerProblem, badDataProblem, withText } from '../core/network/problem';
import {
  imagePicker,
  PickerErrorCode,
  type ImagePickerOptions,
  type PickedImage,
} from '../platform/imagePicker';
import { theme } from '../ui/theme';

/** Upload and removal of the signed-in user's photo, and the settings of the photo library. */

export const AvatarPaths = {
  UploadProfilePicture: `${ServicePath.Player}/uploadprofilepicture`,
  DeleteProfilePicture: `${ServicePath.Player}/deleteprofilepicture`,
} as const;

/** The text of a refused image type; also the code the picker gives for one. */
export const NO_IMAGE_DATA_FOUND = PickerErrorCode.NoImageDataFound;
export const InvalidImageTypeText = 'Lütfen geçerli bir resim tipi seçiniz';
export const AvatarUploadFailedText = 'Fotoğraf yüklenirken bir hata oluştu.';
export const AvatarRemovalFailedText = 'Fotoğraf kaldırılırken bir hata oluştu.';

/** Accepted media types, with the file type of the name that is sent. */
const FILE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
};

/**
 * Sends the picture as the one form part "file" ("profile.jpg" or "profile.png"). Another media
 * type is refused before any request. The upload counts as done only when the service answers
 * with a success: without an answer, or with a refusal, the photo has not changed and no avatar
 * is to be loaded again.
 */
export async function uploadAvatar(image: PickedImage) {
  const fileType = FILE_TYPES[image.mime];
  if (!fileType) {
    return Promise.reject(withText(badDataProblem(NO_IMAGE_DATA_FOUND), InvalidImageTypeText));
  }
  const response = await ConnectionManager.uploadFile(
    AvatarPaths.UploadProfilePicture,
    imagePicker.filePart(image, `profile.${fileType}`),
    { headers: { 'Content-Type': 'multipart/form-data' } },
  );
  const body = optionalBody(response, 'failed to upload profile picture', 'json');
  if (body && typeof body === 'object' && (body as { success?: unknown }).success === true) {
    return response;
  }
  return Promise.reject(
    withText(answerProblem(response, 'failed to upload profile picture'), AvatarUploadFailedText),
  );
}

/**
 * Removes the photo. As the upload, it counts as done only when the service answers with a
 * success; a refusal or no answer rejects with the removal's failure text, and a failing request
 * passes on unchanged.
 */
export async function deleteAvatar() {
  const response = await ConnectionManager.post(AvatarPaths.DeleteProfilePicture);
  const body = optionalBody(response, 'failed to delete profile picture', 'json');
  if (body && typeof body === 'object' && (body as { success?: unknown }).success === true) {
    return response;
  }
  return Promise.reject(
    withText(answerProblem(response, 'failed to delete profile picture'), AvatarRemovalFailedText),
  );
}

/** How the profile pages open the photo library and the camera. */
export const pickerOptions: ImagePickerOptions = {
  mediaType: 'photo',
  cropping: true,
  width: 256,
  height: 256,
  cropperCircleOverlay: true,
  showCropFrame: false,
  forceJpg: true,
  cropperToolbarTitle: 'Resmi düzenleyin',
  loadingLabelText: 'Resimler getiriliyor...',
  cropperChooseText: 'Seç',
  cropperCancelText: 'İptal',
  cropperToolbarColor: theme.colors.primary,
  cropperStatusBarColor: theme.colors.primary,
  cropperActiveWidgetColor: theme.colors.accent,
  cropperTintColor: theme.colors.accent,
  cropperToolbarWidgetColor: 'white',
};

/** The text a picker failure shows, by its code; none for a cancel or a missing permission. */
export function getPickerErrorMessage(failure: unknown): string | undefined {
  const code = (failure as { code?: unknown } | null | undefined)?.code;
  if (code === PickerErrorCode.FailedToShowPicker) {
    return 'Resim seçme ekranı gösterilirken bir hata meydana geldi.';
  }
  if (code === PickerErrorCode.NoImageDataFound) return InvalidImageTypeText;
  return undefined;
}
