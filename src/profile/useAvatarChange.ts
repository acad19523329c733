import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { Problem } from '../core/network/problem';
import { userActions, userSelectors, type UserRootState } from '../core/user/userSlice';
import { imagePicker, PickerErrorCode } from '../platform/imagePicker';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { isSessionError } from '../shell/navigation/useScreenStep';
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
import { useAppDispatch } from '../core/store/useAppDispatch';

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
  const dispatch = useAppDispatch();
  const store = useStore<UserRootState>();
  const [startUpload, upload] = useRequest(uploadAvatar);
  const [startDelete, removal] = useRequest(deleteAvatar);

  useEffect(() => {
    if (requestSuccessful(upload)) dispatch(userActions.invalidateAvatarCache());
    // An upload that ended in the session dialog says nothing of its own: the dialog speaks (the
    // file upload hands its session error to the user state and answers with nothing).
    else if (
      requestFailed(upload) &&
      !isSessionError(upload.error) &&
      !userSelectors.selectAuthError(store.getState())
    ) {
      showShortToast(uploadFailureText(upload.error));
    }
  }, [upload, dispatch, store]);

  // While a change is under way a press starts no second one: the same photo would go twice.
  const busy = requestInProgress(upload) || requestInProgress(removal);
  const busyNow = useRef(busy);
  useLayoutEffect(() => {
    busyNow.current = busy;
  });

  useEffect(() => {
    if (requestSuccessful(removal)) dispatch(userActions.invalidateAvatarCache());
    // A failed removal says so, as a failed upload does; the session dialog speaks of its own.
    else if (requestFailed(removal) && !isSessionError(removal.error)) {
      showShortToast(AvatarRemovalFailedText);
    }
  }, [removal, dispatch]);

  const pickWith = useCallback(
    (open: typeof imagePicker.openPicker) => {
      if (busyNow.current) return;
      open(pickerOptions).then(startUpload, (failure: unknown) =>
        handlePickerError(failure, askCameraPermission),
      );
    },
    [startUpload, askCameraPermission],
  );

  return {
    busy,
    takePhoto: () => pickWith(imagePicker.openCamera),
    choosePhoto: () => pickWith(imagePicker.openPicker),
    remove: () => {
      if (!busyNow.current) startDelete();
    },
  };
}
