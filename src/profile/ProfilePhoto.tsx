import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../core/user/userSlice';
import { SingleButtonDialog } from '../ui/dialogs/SingleButtonDialog';
import { useDialogState } from '../ui/dialogs/useDialogState';
import { ProfileAvatar } from './ProfileAvatar';
import { requestCameraPermission, useAvatarChange } from './useAvatarChange';

export const CameraPermissionText =
  'Kamerayı kullanabilmek için öncelikle uygulamaya izin vermelisiniz.';

export interface ProfilePhotoProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The signed-in user's photo at the head of a profile page: take one with the camera, choose
 * one from the library, or remove it. After a change every avatar of the app loads anew.
 */
export function ProfilePhoto({ containerStyle }: ProfilePhotoProps) {
  const userID = useSelector(userSelectors.selectUserID);
  const [askingPermission, askCameraPermission, hidePermission] = useDialogState();
  const photo = useAvatarChange(askCameraPermission);

  return (
    <>
      <ProfileAvatar
        userID={userID}
        showLoading={photo.busy}
        showPhotoButton
        onPhotoPressed={photo.takePhoto}
        showEditButton
        onEditPressed={photo.choosePhoto}
        showDeleteButton
        onDeleteConfirmed={photo.remove}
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
