/*
 * Shows a pressable card that deletes the whole main target and, when a choice list exists, first
 * asks for confirmation. A press reads the guidance choice from the store: a filled list opens the
 * dialog, anything else starts the deletion at once. Both routes end in the same deletion function
 * from the hook, which clears and reloads the list and navigates on success, while a failure comes
 * back here as a toast. The dialog is exported separately and holds no state, so its caller owns
 * the visibility and decides what continuing does.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { TwoButtonDialog } from '../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../ui/dialogs/useDialogState';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { showLongToast } from '../../ui/toast/showToast';
import { useTargetUser } from '../useTargetUser';
import { useDeleteAllTarget } from './useDeleteAllTarget';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';

export const CHANGE_TYPE_TEXT = 'Hedef Tipini Değiştir';
export const CHANGE_TYPE_QUESTION_COACH =
  'Öğrencinizin ana hedefi daha önce seçtiğiniz hedef tipine göre belirlenmiştir ve ana hedefi raporlarına yansıtılmıştır.\n\nHedef tipini değiştirdiğinizde öğrencinizin ana hedefi de değişecek ve raporları güncellenecektir.\n\nHedef tipini değiştirmek istediğinize emin misiniz?';
export const CHANGE_TYPE_QUESTION =
  'Daha önce seçtiğin hedef tipine göre ana hedefin belirlenmiştir.Ana hedefin raporlarına yansıtılmıştır.\n\nHedef tipini değiştirdiğinde ana hedefin de değişecek ve raporların güncellenecektir.\n\nHedef tipini değiştirmek istediğine emin misin?';
export const GENERIC_ERROR_TEXT = 'Bir hata oluştu.';

/** The question before the main target's type changes; "Devam Et" goes on with the change. */
export function TypeChangeQuestion({
  visible,
  hideDialog,
  isCoach,
  onContinue,
  testID,
}: {
  visible: boolean;
  hideDialog: () => void;
  isCoach: boolean;
  /**
   * Runs on the positive button. The question itself deletes nothing, so the caller must pass the
   * real action here.
   */
  onContinue: () => void;
  testID: string;
}) {
  return (
    <TwoButtonDialog
      visible={visible}
      hideDialog={hideDialog}
      closeable={false}
      description={isCoach ? CHANGE_TYPE_QUESTION_COACH : CHANGE_TYPE_QUESTION}
      negativeButtonText="Vazgeç"
      positiveButtonText="Devam Et"
      onPositiveButtonPressed={onContinue}
      testID={testID}
    />
  );
}

/** The card at the top of both editors that deletes the whole main target to pick another type. */
export function DeleteAllTarget() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'DeleteAllTarget');
  const choice = useSelector(userSelectors.selectGuidanceChoice);
  // The same hook yields whose target is deleted and which wording is shown, so the coach text
  // goes with the student's target.
  const { userID, isCoach } = useTargetUser();
  const [dialogVisible, showDialog, hideDialog] = useDialogState();
  // The failure callback is the one outcome handled in this component; what follows a success
  // lives in the hook, since it leaves this screen.
  const { deleteAll: deleteUserGuidance, busy } = useDeleteAllTarget(userID, () =>
    showLongToast(GENERIC_ERROR_TEXT),
  );

  const onPress = () => {
    // A press during a running deletion is dropped before the list is read, so it neither reopens
    // the question nor starts a second request.
    if (busy) return;
    const list = choice.data;
    // The question speaks of an existing main target, so it needs at least one entry: a list of
    // one opens the dialog, while null, undefined or [] goes straight to the deletion.
    if (Array.isArray(list) && list.length > 0) showDialog();
    else deleteUserGuidance();
  };

  return (
    <>
      <ThemeCard onPressed={onPress} testID="delete-all-target" cardStyle={styles.card}>
        <View style={styles.row}>
          <ThemeIcon
            name="swap-horizontal"
            size={22}
            color={theme.colors.accent}
            style={styles.icon}
          />
          <ThemeText style={styles.link}>{CHANGE_TYPE_TEXT}</ThemeText>
        </View>
      </ThemeCard>
      <TypeChangeQuestion
        visible={dialogVisible}
        hideDialog={hideDialog}
        isCoach={isCoach}
        onContinue={deleteUserGuidance}
        testID="delete-all-target-dialog"
      />
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10 },
  icon: { transform: [{ rotate: '180deg' }], marginRight: 6 },
  link: { color: theme.accentText, textDecorationLine: 'underline', fontWeight: 'bold' },
});
