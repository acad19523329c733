/*
 * Draws a user's large round picture with optional buttons to take, edit and delete the photo. The
 * caller decides by flags which buttons appear and does the work in callbacks; the one state kept
 * here is whether the removal question is open. Pressing delete merely opens that question, and
 * the caller's delete callback is handed to its "Evet" button. The question's wording follows the
 * role in the Redux store.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../core/user/UserRole';
import { userSelectors } from '../core/user/userSlice';
import type { Id } from '../core/user/userTypes';
import { ThemeTouchable } from '../ui/cards/ThemeTouchable';
import { TwoButtonDialog } from '../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../ui/dialogs/useDialogState';
import { theme } from '../ui/theme';
import { ThemeIcon } from '../ui/ThemeIcon';
import { ThemeText } from '../ui/ThemeText';
import { Avatar } from '../shell/appbars/Avatar';

/**
 * Shared by the picture and its loading placeholder, so that swapping one for the other does not
 * shift the row. Half of it, 52.5, is the radius that makes the placeholder a circle.
 */
const SIZE = 105;

export interface ProfileAvatarProps {
  userID?: Id | null;
  /**
   * Replaces the picture alone; the camera, edit and delete buttons stay on screen and pressable
   * while it is true.
   */
  showLoading?: boolean;
  /**
   * The show flags do not look at the callbacks: a button whose flag is set without its callback
   * is still drawn, but has nothing to call.
   */
  showPhotoButton?: boolean;
  onPhotoPressed?: () => void;
  showEditButton?: boolean;
  onEditPressed?: () => void;
  showDeleteButton?: boolean;
  /**
   * Runs after the user's "Evet", so the caller need not ask again.
   */
  onDeleteConfirmed?: () => void;
  /**
   * Goes to the picture and not to the loading placeholder: a size set here would make the two
   * differ. The outer row takes containerStyle instead.
   */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The removal question: a student is asked of "Fotoğrafını", everyone else of "Fotoğrafınızı". */
export function removalQuestion(roleId: unknown): string {
  // Both forms share the stem "Fotoğrafını"; the suffix is glued on without a space, giving
  // "Fotoğrafını" + "zı" = "Fotoğrafınızı". A role that does not match Student gets the suffix.
  const possessive = roleIs(roleId, UserRole.Student) ? '' : 'zı';
  return `Fotoğrafını${possessive} kaldırmak istediğine emin misin?`;
}

/** The large avatar at the head of a profile page, with the photo's buttons. */
export function ProfileAvatar({
  userID,
  showLoading = false,
  showPhotoButton = false,
  onPhotoPressed,
  showEditButton = false,
  onEditPressed,
  showDeleteButton = false,
  onDeleteConfirmed,
  style,
  containerStyle,
}: ProfileAvatarProps) {
  // The role of the signed-in user, who reads the question, and not that of userID, whose picture
  // is shown.
  const roleId = useSelector(userSelectors.selectUserRole);
  // The dialog is mounted outside the delete button's condition, so a question already open stays
  // open if showDeleteButton turns false meanwhile.
  const [confirming, showConfirmation, hideConfirmation] = useDialogState();

  // The inner View wraps just the picture and the camera button. The button's absolute position,
  // left 0 and bottom 0, is thus measured from the picture's corner; without that wrapper it would
  // be measured from the whole row.
  return (
    <View style={[styles.row, containerStyle]} testID="profile-avatar">
      <View>
        {showLoading ? (
          <View style={styles.loading} testID="profile-avatar-loading">
            <ActivityIndicator size={30} color={theme.colors.active} />
          </View>
        ) : (
          <Avatar userID={userID} size={SIZE} style={style} />
        )}
        {showPhotoButton ? (
          <ThemeTouchable
            onPress={onPhotoPressed}
            style={styles.camera}
            accessibilityRole="button"
            accessibilityLabel="Fotoğraf çek"
            testID="profile-avatar-camera"
          >
            <ThemeIcon name="camera" size={24} color="white" />
          </ThemeTouchable>
        ) : null}
      </View>
      {showEditButton || showDeleteButton ? (
        <View style={styles.actions}>
          {showEditButton ? (
            <ThemeTouchable
              onPress={onEditPressed}
              style={styles.action}
              accessibilityRole="button"
              testID="profile-avatar-edit"
            >
              <ThemeIcon name="pen" size={20} color={theme.colors.accent} />
              <ThemeText style={styles.actionText}>Fotoğrafı Düzenle</ThemeText>
            </ThemeTouchable>
          ) : null}
          {showDeleteButton ? (
            <ThemeTouchable
              onPress={showConfirmation}
              style={styles.action}
              accessibilityRole="button"
              testID="profile-avatar-delete"
            >
              <ThemeIcon name="delete" size={20} color={theme.colors.accent} />
              <ThemeText style={styles.actionText}>Fotoğrafı Sil</ThemeText>
            </ThemeTouchable>
          ) : null}
        </View>
      ) : null}
      <TwoButtonDialog
        visible={confirming}
        hideDialog={hideConfirmation}
        closeable={false}
        description={removalQuestion(roleId)}
        positiveButtonText="Evet"
        negativeButtonText="Hayır"
        onPositiveButtonPressed={onDeleteConfirmed}
        testID="profile-avatar-confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  loading: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'black',
    borderWidth: 1.5,
    borderColor: theme.colors.active,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { marginLeft: 16, gap: 10 },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { color: theme.colors.accent, fontSize: 13, marginLeft: 6 },
});
