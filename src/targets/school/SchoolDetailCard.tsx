/*
 * Shows one school's details in a dialog and offers one action on it: removal when deleteSchool is
 * given, addition otherwise, and neither when a coach is assigned. Removal is left to the owner's
 * callbacks. Addition is dispatched here; its answer or failure is first mapped to a plain
 * AddOutcomeEffect, and the component then carries that out as a toast and, after success, a
 * closed dialog.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  TARGET_ERROR_RECORD_MESSAGE_TR,
  TARGET_MAX_RECORD_MESSAGE,
  TARGET_MAX_RECORD_MESSAGE_TR,
  TARGET_SAME_SCHOOL_RECORD_MESSAGE,
  TARGET_SAME_SCHOOL_RECORD_MESSAGE_TR,
  TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE,
  TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR,
  TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR_COACH,
} from '../../core/constants';
import { userActions, UserMessagesType } from '../../core/user/userSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { printFloat, readNumber } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { showLongToast } from '../../ui/toast/showToast';
import type { GuidanceRecord } from '../services/guidanceService';
import { targetActions } from '../targetSlice';
import { useTargetUser } from '../useTargetUser';
import { basePointText } from './SchoolCard';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Derived from the thunk itself: the inner ReturnType is the thunk action, the outer one the
 * promise it returns when dispatched, and Awaited the settled action, fulfilled or rejected.
 */
type SaveOutcome = Awaited<ReturnType<ReturnType<typeof targetActions.saveSelectedGuidanceChoice>>>;

/**
 * Plain data, so the mapping functions below stay free of side effects and can be checked without
 * rendering anything.
 */
export interface AddOutcomeEffect {
  toast: string;
  /** Whether the target-reached notice is armed again and the dialog closes. */
  saved: boolean;
}

/** What a refused or failed addition leads to: the sixth school has its own text. */
export function refusedEffect(failure: unknown): AddOutcomeEffect {
  // The failure can have any shape. The cast with optional chaining turns null, undefined or a
  // value without a message into undefined, which ends in the general error text.
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  // Compares the whole message exactly, so a different wording from the service would fall through
  // to the general error.
  if (message === TARGET_MAX_RECORD_MESSAGE) {
    return { toast: TARGET_MAX_RECORD_MESSAGE_TR, saved: false };
  }
  return { toast: TARGET_ERROR_RECORD_MESSAGE_TR, saved: false };
}

/** What one answer to adding a school leads to; the first matching row wins. */
export function addOutcomeEffect(outcome: SaveOutcome, isCoach: boolean): AddOutcomeEffect {
  // A dispatched thunk resolves even when it fails, so the rejected case has to be tested for. The
  // check also narrows the type, which makes payload below the service's envelope. This function
  // takes the whole action, whereas selectSchool already has the unwrapped parts and calls the two
  // mappers directly.
  if (targetActions.saveSelectedGuidanceChoice.rejected.match(outcome)) {
    return refusedEffect(outcome.error);
  }
  return addedEffect(outcome.payload, isCoach);
}

/** What the service's answer to an addition it took leads to. */
export function addedEffect(
  envelope: { operationMessage?: unknown } | null | undefined,
  isCoach: boolean,
): AddOutcomeEffect {
  // A request that went through is not yet a saved school: the message decides. A null envelope or
  // an unknown message counts as an error.
  const message = envelope?.operationMessage;
  if (message === TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE) {
    return {
      toast: isCoach
        ? TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR_COACH
        : TARGET_SUCCESS_SCHOOL_RECORD_MESSAGE_TR,
      saved: true,
    };
  }
  // A school already in the list leaves saved false, so the dialog stays open.
  if (message === TARGET_SAME_SCHOOL_RECORD_MESSAGE) {
    return { toast: TARGET_SAME_SCHOOL_RECORD_MESSAGE_TR, saved: false };
  }
  return { toast: TARGET_ERROR_RECORD_MESSAGE_TR, saved: false };
}

export interface SchoolDetailCardProps {
  clickedSchool: GuidanceRecord | null | undefined;
  visibleSchoolDialog: boolean;
  hideSchoolDialog: () => void;
  /** Given: the dialog removes the school; absent: it adds it. */
  deleteSchool?: (guidanceID: string) => void;
  /**
   * This and setGuidanceIdOnDialog are used together, only when the last school of the list is to
   * be removed.
   */
  showFirstDialog?: () => void;
  setGuidanceIdOnDialog?: (guidanceID: string) => void;
  /** The number of schools in the preference list (remove mode). */
  listLength?: number;
  /** The removal is being saved: its button takes no second press. */
  removing?: boolean;
}

function Row({ label, value, oneLine }: { label: string; value: string; oneLine?: boolean }) {
  return (
    <ThemeText style={styles.detailRow} numberOfLines={oneLine ? 1 : undefined}>
      {label + ': '}
      <ThemeText style={styles.bold}>{value}</ThemeText>
    </ThemeText>
  );
}

/** The details of one school programme, with its removal or its addition. */
export function SchoolDetailCard({
  clickedSchool,
  visibleSchoolDialog,
  hideSchoolDialog,
  deleteSchool,
  showFirstDialog,
  setGuidanceIdOnDialog,
  listLength = 0,
  removing = false,
}: SchoolDetailCardProps) {
  const dispatch = useAppDispatch();
  const { userID, isCoach, hasAssignedCoach, texts } = useTargetUser();
  // One addition at a time, told only while this school's details are open.
  const adding = useScreenStep({
    single: true,
    of: visibleSchoolDialog ? clickedSchool?.id : null,
  });
  // Must stay below the hooks: returning before them would change the number of hooks between a
  // render without a school and one with it, which React does not allow.
  if (!clickedSchool) return null;
  // Empty objects stand in for absent parts, so each field reads as undefined and the rows print
  // blanks instead of throwing.
  const details = clickedSchool.educationDetails ?? {};
  const school = clickedSchool.school ?? {};

  const removeSchool = () => {
    const guidanceID = clickedSchool.id ?? '';
    // With exactly one school left, nothing is deleted here: the id is handed over first, this
    // dialog closes and the owner's dialog takes over. With two schools, or with the default
    // length 0, deleteSchool is called at once and closing this dialog is left to the owner.
    if (listLength === 1) {
      setGuidanceIdOnDialog?.(guidanceID);
      hideSchoolDialog();
      showFirstDialog?.();
      return;
    }
    deleteSchool?.(guidanceID);
  };

  const guidanceID = clickedSchool.id;
  // Carries out an effect. Only a saved school sets the message flag and closes the dialog;
  // otherwise just the toast appears and the details remain for another try.
  const tell = (effect: AddOutcomeEffect) => {
    if (effect.saved) {
      void dispatch(
        userActions.setUserInfoMessage({ messageId: UserMessagesType.TargetSuccess, status: true }),
      );
    }
    showLongToast(effect.toast);
    if (effect.saved) hideSchoolDialog();
  };
  const selectSchool = () => {
    // Compares with null and undefined rather than testing truthiness, so only an absent id stops
    // the addition.
    if (guidanceID === null || guidanceID === undefined) return;
    // The done branch also receives answers such as "already in the list", so it goes through
    // addedEffect rather than assuming success.
    adding.run(() => dispatch(targetActions.saveSelectedGuidanceChoice({ guidanceID, userID })), {
      done: (envelope) => tell(addedEffect(envelope, isCoach)),
      failed: (failure) => tell(refusedEffect(failure)),
    });
  };

  // Compared strictly with 100 below: 100 prints "(Doldu)", while 99.5 or a missing value prints
  // "(Dolmadı)".
  const occupancy = readNumber(details.occupancy);
  // A missing base point is blank in the top line but printed as zero in the row further down,
  // which falls back to 0 before formatting. The buttons sit outside the ScrollView, so they don't
  // scroll away with the details.
  return (
    <ThemeDialog
      visible={visibleSchoolDialog}
      hideDialog={hideSchoolDialog}
      closeable
      testID="school-detail-dialog"
    >
      <ScrollView style={styles.body}>
        <ThemeText style={[styles.bold, styles.name]}>{school.name ?? ''}</ThemeText>
        <View style={styles.pointRow}>
          <ThemeText>{'Taban Puan: ' + basePointText(clickedSchool)}</ThemeText>
          <ThemeText>{'Yüzdelik Dilim: %' + (printFloat(details.percentile) ?? '')}</ThemeText>
        </View>
        <View style={styles.box}>
          <Row label="Tercih Kodu" value={String(school.schoolCode ?? '')} />
          <Row
            label="İl / İlçe"
            value={String(school.city ?? '') + '/' + String(school.town ?? '')}
            oneLine
          />
          <Row label="Öğretim Süresi" value={String(details.studyPeriod ?? '') + ' Yıl'} />
          <Row label="Yabancı Dil" value={String(details.language ?? '')} />
          <Row label="Öğretim Şekli" value={String(details.educationType ?? '')} />
          <Row label="Pansiyon Durumu" value={String(details.dormitoryStatus ?? '')} />
          <Row
            label="Taban Puanı"
            value={printFloat(readNumber(details.lowerPoint) ?? 0, 3, true)!}
          />
          <Row
            label="Doluluk Oranı"
            value={
              '%' + (printFloat(occupancy) ?? '') + (occupancy === 100 ? ' (Doldu)' : ' (Dolmadı)')
            }
          />
          <Row label="Yüzdelik Dilim" value={'%' + (printFloat(details.percentile) ?? '')} />
        </View>
      </ScrollView>
      {!hasAssignedCoach &&
        (deleteSchool ? (
          <ThemeButton
            text="LİSTEDEN ÇIKAR"
            busy={removing}
            onPress={removeSchool}
            style={[styles.button, styles.remove]}
            testID="school-remove"
          />
        ) : (
          <ThemeButton
            text={texts.addBtn}
            busy={adding.busy}
            onPress={selectSchool}
            style={[styles.button, styles.add]}
            testID="school-add"
          />
        ))}
    </ThemeDialog>
  );
}

/**
 * The height limit on body makes long details scroll instead of stretching the dialog.
 */
const styles = StyleSheet.create({
  body: { maxHeight: 420 },
  bold: { fontWeight: 'bold' },
  name: { fontSize: 16, marginBottom: 8 },
  pointRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  box: { backgroundColor: theme.colors.background, borderRadius: 8, padding: 10 },
  detailRow: { marginVertical: 2 },
  button: { marginTop: 12, borderRadius: 30 },
  remove: { backgroundColor: '#E53935' },
  add: { backgroundColor: '#4FC3F7' },
});
