/*
 * Shows the homework chosen in the store and lets the teacher inspect its questions, move its
 * dates, open its report or cancel it. Questions and report are plain navigation, while new dates
 * and cancellation first pass through a dialog and then dispatch a thunk. Each of those two runs
 * in its own screen step, which gives its button the busy state and reports the outcome through
 * done and failed. The card reads the same store entry, so it redraws when that entry changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { StyleSheet, ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../../ui/dialogs/TwoButtonDialog';
import { useDialogState } from '../../../ui/dialogs/useDialogState';
import { theme } from '../../../ui/theme';
import { showShortToast } from '../../../ui/toast';
import { redatedState } from '../assignmentInfoRules';
import {
  assignmentActions,
  assignmentSelectors,
  type TeacherAssignmentRootState,
} from '../teacherAssignmentSlice';
import { Screens } from '../TeacherAssignmentScreens';
import { useSelectedAssignmentRefresh } from '../useSelectedAssignmentRefresh';
import { AssignmentInfoCard } from './AssignmentInfoCard';
import { AssignmentSetTimeDialog } from './AssignmentSetTimeDialog';

export const REDATED_TEXT = 'Ödev tarihi başarılı şekilde güncellendi.';
export const REDATE_FAILED_TEXT = 'Ödev tarihi güncellenemedi.';
export const CANCEL_QUESTION = 'Ödevi iptal etmek istiyor musunuz ?';
export const CANCEL_FAILED_TEXT = 'Ödev iptal edilemedi.';

/**
 * Typed for thunks, because the plain Redux dispatch type accepts just action objects, and the two
 * saves below need the result of the dispatched thunk.
 */
type Dispatch = ThunkDispatch<TeacherAssignmentRootState, unknown, UnknownAction>;

/** The chosen homework with its answer key, new dates, report and cancellation. */
export function AssignmentInfoTemplate() {
  const dispatch = useDispatch<Dispatch>();
  const navigation = useNavigation<{ navigate: (name: string) => void; goBack: () => void }>();
  // May be empty, which is why the ID is read with optional chaining here and in both saves.
  const selected = useSelector(assignmentSelectors.selectedAssignment);
  const [dateVisible, showDate, hideDate] = useDialogState();
  const [cancelVisible, showCancel, hideCancel] = useDialogState();
  useSelectedAssignmentRefresh();
  // Each save is told only on this page, for this homework; a second press waits for the first.
  const redating = useScreenStep({ single: true, of: selected?.assignmentId });
  // Kept apart from the step for the dates, so a date change under way does not make the cancel
  // button busy, nor the other way round.
  const cancelling = useScreenStep({ single: true, of: selected?.assignmentId });

  // Called by the time dialog with the two picked moments, which are sent as milliseconds. The
  // start is kept in a constant because the payload and the new state must rest on the same value.
  const assignmentUpdateTime = (start: Date, end: Date) => {
    const startDate = start.getTime();
    redating.run(
      () =>
        dispatch(
          assignmentActions.assignmentUpdateTime({
            assignmentId: selected?.assignmentId,
            startDate,
            endDate: end.getTime(),
            // The card reads the state the new dates give until the next refresh.
            assignmentState: redatedState(startDate, Date.now()),
          }),
        ),
      {
        // A new date keeps the teacher on the page, so success needs a message; a successful
        // cancellation leaves the page instead.
        done: () => showShortToast(REDATED_TEXT),
        failed: () => showShortToast(REDATE_FAILED_TEXT),
      },
    );
    // Runs without waiting for the save, so the dialog closes at once and the outcome comes later
    // as a toast. After a failure the teacher has to open the dialog again.
    hideDate();
  };

  // The page goes back to the list once the service has cancelled the homework; a cancellation
  // that failed or that the service refused says so, and the page stays for another try.
  const removeAssignment = () => {
    cancelling.run(() => dispatch(assignmentActions.removeAssignment(selected?.assignmentId)), {
      done: () => navigation.goBack(),
      failed: () => showShortToast(CANCEL_FAILED_TEXT),
    });
  };

  // The cancel button merely opens the question; the removal itself hangs on the dialog's "Evet".
  // Both dialogs are mounted all the time and shown through their visible flags.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="assignment-info">
      <AssignmentInfoCard assignment={selected} />
      <View style={styles.buttons}>
        <ThemeButton
          text="İncele"
          style={styles.button}
          onPress={() => navigation.navigate(Screens.AssignmentQuestion)}
          testID="assignment-info-inspect"
        />
        <ThemeButton
          text="Tarihi Güncelle"
          style={styles.button}
          busy={redating.busy}
          onPress={showDate}
          testID="assignment-info-redate"
        />
        <ThemeButton
          text="Raporu Görüntüle"
          style={styles.button}
          onPress={() => navigation.navigate(Screens.AssignmentReport)}
          testID="assignment-info-report"
        />
      </View>
      <ThemeButton
        text="İptal Et"
        style={[styles.button, styles.cancel]}
        busy={cancelling.busy}
        onPress={showCancel}
        testID="assignment-info-cancel"
      />
      <AssignmentSetTimeDialog
        visible={dateVisible}
        hideDialog={hideDate}
        onSetTime={assignmentUpdateTime}
        assignment={selected}
      />
      <TwoButtonDialog
        visible={cancelVisible}
        hideDialog={hideCancel}
        description={CANCEL_QUESTION}
        closeable={false}
        dismissable={false}
        negativeButtonText="Vazgeç"
        positiveButtonText="Evet"
        onPositiveButtonPressed={removeAssignment}
        testID="assignment-cancel-confirm"
      />
    </ScrollView>
  );
}

/**
 * The cancel style has to follow the button style in the style array, as both set the background
 * colour and the later one wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: theme.pageMargin, paddingBottom: 32 },
  buttons: { marginTop: 16, gap: 10 },
  button: { backgroundColor: theme.colors.accent },
  cancel: { marginTop: 32, backgroundColor: theme.colors.cancel },
});
