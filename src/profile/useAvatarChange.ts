import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { authErrorOf, toProblem, type Problem } from '../app/core/network/problem';
import { userActions } from '../app/core/user/userSlice';
import { imagePicker, PickerErrorCode } from '../platform/imagePicker';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { showShortToast } from '../ui/toast/showToast';
import {
  AvatarRemovalFailedText,
  AvatarUploadFailedText,
  deleteAvatar,
  getPickerErrorMessage,
  InvalidImageTypeText,
  NO_IMAGE_DATA_FOUND,
  pickerOptions,
  uploadAvatar,
} from './avatarService';
import { requestFailed, requestInProgress, requestSuccessful, useRequest } from './useRequest';

/**
 * A failed pick: its text, when it has one, as a short toast; a missing camera permission
 * opens the permission question.
 */
export function handlePickerError(failure: unknown, askCameraPermission: () => void): void {
  const text = getPickerErrorMessage(failure);
  if (text) showShortToast(text);
  if (
    (failure as { code?: unknown } | null | undefined)?.code === PickerErrorCode.NoCameraPermission
  ) {
    askCameraPermission();
  }
}

/** Asks for the camera; when the system will not ask again, opens the app's settings. */
export async function requestCameraPermission(): Promise<PermissionStatus> {
  const status = await permissions.request('camera');
  if (status === 'blocked') await permissions.openSettings();
  return status;
}

/** The text of a failed upload: a refused image type, or the upload itself. */
function uploadFailureText(error: unknown): string {
  return (error as Problem | null)?.diagnostic === NO_IMAGE_DATA_FOUND
    ? InvalidImageTypeText
    : AvatarUploadFailedText;
}

/**
 * The signed-in user's photo changes: a picture taken or chosen is uploaded, the photo removed;
 * after either every avatar of the app loads anew; a failed upload says why in a toast, and a
 * failed removal says so too. A pick
 * refused for want of the camera permission calls `askCameraPermission`.
 */
export function useAvatarChange(askCameraPermission: () => void) {
  const dispatch = useDispatch();
  const [startUpload, upload] = useRequest(uploadAvatar);
  const [startDelete, removal] = useRequest(deleteAvatar);

  useEffect(() => {
    if (requestSuccessful(upload)) dispatch(userActions.invalidateAvatarCache());
    else if (requestFailed(upload)) showShortToast(uploadFailureText(upload.error));
  }, [upload, dispatch]);

  useEffect(() => {
    if (requestSuccessful(removal)) dispatch(userActions.invalidateAvatarCache());
    // A failed removal says so, as a failed upload does; the session dialog speaks of its own.
    else if (requestFailed(removal) && !authErrorOf(toProblem(removal.error))) {
      showShortToast(AvatarRemovalFailedText);
    }
  }, [removal, dispatch]);

  const pickWith = useCallback(
    (open: typeof imagePicker.openPicker) => {
      open(pickerOptions).then(startUpload, (failure: unknown) =>
        handlePickerError(failure, askCameraPermission),
      );
    },
    [startUpload, askCameraPermission],
  );

  return {
    busy: requestInProgress(upload) || requestInProgress(removal),
    takePhoto: () => pickWith(imagePicker.openCamera),
    choosePhoto: () => pickWith(imagePicker.openPicker),
    remove: startDelete,
  };
}
