import { useCallback, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { Problem } from '../app/core/network/problem';
import { userActions, userSelectors } from '../app/core/user/userSlice';
import { imagePicker, PickerErrorCode } from '../platform/imagePicker';
import { permissions, type PermissionStatus } from '../platform/permissions';
import { SingleButtonDialog } from '../ui/dialogs/SingleButtonDialog';
import { useDialogState } from '../ui/dialogs/useDialogState';
import { showShortToast } from '../ui/toast/showToast';
import {
  AvatarUploadFailedText,
  deleteAvatar,
  getPickerErrorMessage,
  InvalidImageTypeText,
  NO_IMAGE_DATA_FOUND,
  pickerOptions,
  uploadAvatar,
} from './avatarService';
import { ProfileAvatar } from './ProfileAvatar';
import { requestFailed, requestInProgress, requestSuccessful, useRequest } from './useRequest';

export const CameraPermissionText =
  'Kamerayı kullanabilmek için öncelikle uygulamaya izin vermelisiniz.';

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

export interface ProfilePhotoProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The signed-in user's photo at the head of a profile page: take one with the camera, choose
 * one from the library, or remove it. After a change every avatar of the app loads anew.
 */
export function ProfilePhoto({ containerStyle }: ProfilePhotoProps) {
  const dispatch = useDispatch();
  const userID = useSelector(userSelectors.selectUserID);
  const [startUpload, upload] = useRequest(uploadAvatar);
  const [startDelete, removal] = useRequest(deleteAvatar);
  const [askingPermission, askCameraPermission, hidePermission] = useDialogState();

  useEffect(() => {
    if (requestSuccessful(upload)) dispatch(userActions.invalidateAvatarCache());
    else if (requestFailed(upload)) showShortToast(uploadFailureText(upload.error));
  }, [upload, dispatch]);

  useEffect(() => {
    if (requestSuccessful(removal)) dispatch(userActions.invalidateAvatarCache());
  }, [removal, dispatch]);

  const pickWith = useCallback(
    (open: typeof imagePicker.openPicker) => {
      open(pickerOptions).then(startUpload, (failure: unknown) =>
        handlePickerError(failure, askCameraPermission),
      );
    },
    [startUpload, askCameraPermission],
  );

  return (
    <>
      <ProfileAvatar
        userID={userID}
        showLoading={requestInProgress(upload) || requestInProgress(removal)}
        showPhotoButton
        onPhotoPressed={() => pickWith(imagePicker.openCamera)}
        showEditButton
        onEditPressed={() => pickWith(imagePicker.openPicker)}
        showDeleteButton
        onDeleteConfirmed={startDelete}
        containerStyle={containerStyle}
      />
      <SingleButtonDialog
        visible={askingPermission}
        hideDialog={hidePermission}
        description={CameraPermissionText}
        buttonText="İzin Ver"
        onPositiveButtonPressed={() => void requestCameraPermission()}
        testID="camera-permission-dialog"
      />
    </>
  );
}
