/*
 * Lets a coach change which contents of a subject a student can open, with an optional due date
 * for the new ones. The hook owns the state, and the banner and panel receive it as their layer
 * prop and draw nothing until it is shown. The choices come from outside this code through
 * setLockData; the panel counts them, and its confirm button opens a dialog whose positive button
 * posts them. A successful post and the cancel button both end in the same reset, while a failed
 * post leaves the layer and the choices as they are.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { DateTimePicker } from '../../../platform/dateTimePicker';
import type { ContentLockChanges, LockDataSetter } from '../../../reports';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { ThemeButton } from '../../../ui/buttons/ThemeButton';
import { TwoButtonDialog } from '../../../ui/dialogs/TwoButtonDialog';
import { getReadableDate } from '../../../ui/dates';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { showShortToast } from '../../../ui/toast';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { prelessonStatusOf } from '../subject/coachSubjectStepRows';
import { accessCounters, noChoices } from './contentAccessCounters';
import { dueDateMillis, dueDateReducer, initialDueDate } from './dueDateState';
import { ThemeColoredText } from './ThemeColoredText';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/**
 * The banner text is joined from these pieces around the course and subject names, so the spaces
 * at their ends matter. The confirm and cancel texts are shared by the panel and the dialogs.
 */
export const CONTENT_ACCESS_TEXTS = {
  banner: ' dersindeki ',
  bannerEnd: 'konusuna ait içeriklere erişimi düzenliyorsunuz.',
  accessible: 'ERİŞİLEBİLİR İÇERİK: ',
  dueDateBox: 'Yeni içerikler için tarih hedefi ekle.',
  chosenDate: 'Seçilen Tarih: ',
  cancel: 'VAZGEÇ',
  confirm: 'ONAYLA',
  dateTitle: 'TARİH',
  dateConfirm: 'DOĞRULA',
  pickerTitle: 'Tarih seç',
  confirmTitle: 'İçerik Erişimi',
  confirmText:
    'Konu içerikleri için yaptığınız düzenlemeyle öğrenciniz açık durumda olan içeriklere erişebilecek ve öğrencinize bildirim gönderilecektir.',
  failed: 'İçerik erişimi kaydedilemedi.',
} as const;

/**
 * Must stay a six-digit hex colour: the banner's gradient appends two more digits to it as the
 * alpha, 87 for about half and 00 for fully transparent.
 */
const LAYER_COLOR = '#234F61';

/** The layer's state, owned by the subject page while it is mounted. */
export function useContentAccessLayer() {
  const [showLayer, setShowLayer] = useState(false);
  // An empty object stands for no choices; it is both the initial value and what a reset restores.
  const [lockData, setLockDataState] = useState<ContentLockChanges>({});
  // The date is only the argument for initialDueDate, which React calls on the first render; the
  // dates made on later renders are ignored.
  const [dueDate, dispatchDueDate] = useReducer(dueDateReducer, new Date(), initialDueDate);
  // Not part of the reset: the confirmation dialog's hideDialog is what sets it back to false.
  const [confirmVisible, setConfirmVisible] = useState(false);
  // One post at a time; its outcome is told only while the subject page is the one shown, for
  // the student it was made for.
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const saving = useScreenStep({ single: true, of: student?.id });
  // Takes an updater and passes it the latest choices, so several changes in a row build on one
  // another. The empty dependency list keeps its identity stable, which lets callers name it in
  // effect dependencies without running them again.
  const setLockData: LockDataSetter = useCallback(
    (update) => setLockDataState((previous) => update(previous)),
    [],
  );
  // Clears the visibility, the choices and the due date together, so the next opening does not
  // start with leftovers of the last one. The state setters and dispatch are stable, so no
  // dependencies are needed.
  const reset = useCallback(() => {
    setShowLayer(false);
    setLockDataState({});
    dispatchDueDate({ type: 'reset' });
  }, []);
  // The saving step is handed out whole because the panel starts the post through it; posting is
  // just its busy flag, used to block the confirm button.
  return {
    showLayer,
    setShowLayer,
    lockData,
    setLockData,
    dueDate,
    dispatchDueDate,
    confirmVisible,
    setConfirmVisible,
    posting: saving.busy,
    saving,
    reset,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the banner and the panel
 * without a second declaration.
 */
export type ContentAccessLayerState = ReturnType<typeof useContentAccessLayer>;

/** The banner above the page while the layer is open. */
export function ContentAccessBanner({ layer }: { layer: ContentAccessLayerState }) {
  const course = useSelector(reportsForStudentSelectors.selectedCourse);
  const subject = useSelector(reportsForStudentSelectors.selectedSubject);
  // Has to come after the selectors: hooks must run in the same order on each render, whether the
  // layer is shown or not.
  if (!layer.showLayer) return null;
  // Touches pass through the banner to the page under it. The colour is solid down to 60% of the
  // height, 90 of the 150, then fades to transparent at the lower edge.
  return (
    <LinearGradient
      pointerEvents="none"
      testID="content-access-banner"
      colors={[LAYER_COLOR, LAYER_COLOR, `${LAYER_COLOR}87`, `${LAYER_COLOR}00`]}
      locations={[0, 0.6, 0.87, 1]}
      style={styles.banner}
    >
      <ThemeIcon name="lock-open-variant" size={48} color={theme.colors.accent} />
      <ThemeText style={styles.bannerText}>
        {CourseCompletionHelpers.getCourseName(course?.courseName) +
          CONTENT_ACCESS_TEXTS.banner +
          (subject?.subjectName ?? '') +
          ' \n' +
          CONTENT_ACCESS_TEXTS.bannerEnd}
      </ThemeText>
    </LinearGradient>
  );
}

/** The panel at the bottom while the layer is open, with the due-date and confirmation dialogs. */
export function ContentAccessPanel({ layer }: { layer: ContentAccessLayerState }) {
  const dispatch = useAppDispatch();
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const subject = useSelector(reportsForStudentSelectors.selectedSubject);
  const steps = useSelector(reportsForStudentSelectors.basicStepsOfSelectedSubject);
  const prelesson = useSelector(reportsForStudentSelectors.preLectureOfStudent);
  const videos = useSelector(reportsForStudentSelectors.interactiveVideo);
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const { lockData, dueDate, dispatchDueDate } = layer;
  // Fixed once per mount, so the picker's minimum date stays the same object across renders.
  const [now] = useState(() => new Date());

  // Returning here also removes both dialogs, so closing the layer takes them away with the panel.
  if (!layer.showLayer) return null;
  // Worked out anew on each render from the subject's steps, the prelesson, the videos and the
  // pending choices, so the counter lines follow a choice at once, before anything is posted.
  const counters = accessCounters(
    steps,
    prelessonStatusOf(prelesson.data),
    videos.data,
    subject,
    lockData,
  );
  // Blocks confirming while nothing is chosen and while a post is under way. The same flag picks
  // the button's colour, because the button's own dimming is turned off.
  const disabled = noChoices(lockData) || layer.posting;

  // Reached only through the positive button of the confirmation dialog. It sends the choices and
  // due date of the render it was created in.
  const post = () => {
    // Without a student or a subject nothing is sent and no message appears; the layer stays open
    // with its choices.
    if (!student || !subject) return;
    // The dispatch is wrapped in a function, so the request starts only when the saving step calls
    // it and not while the arguments are being built.
    layer.saving.run(
      () =>
        dispatch(
          reportsForStudentsActions.postLockContent({
            studentId: student.id,
            contentMap: lockData as never,
            subjectID: subject.subjectId,
            subjectSycDisplayerType: subject.scDisplayType as number | undefined,
            userAuthInfo: authInfo,
            dueDate: dueDateMillis(dueDate),
          }),
        ),
      {
        // Reset only once the service took the choices: a failure keeps them for another try.
        done: layer.reset,
        // Only tells the user. No state is touched here, so the same choices can be confirmed
        // again.
        failed: () => showShortToast(CONTENT_ACCESS_TEXTS.failed),
      },
    );
  };

  // The date dialog's hideDialog does nothing, so it is left only through its two buttons, which
  // send cancel or confirm to the reducer; turning the picker only reports the new value. The
  // chosen date is shown only while the box is ticked and a date is set. Each counter line is
  // keyed by its middle text, so those texts have to differ from one another.
  return (
    <>
      <View style={styles.panel} testID="content-access-panel">
        <View style={styles.counters}>
          <ThemeText bold style={styles.accessible}>
            {CONTENT_ACCESS_TEXTS.accessible}
          </ThemeText>
          <View>
            {counters.map((line, i) => (
              <ThemeColoredText
                key={line.two}
                testID={`access-counter-${i}`}
                txt={{ one: `${line.one} `, two: line.two, three: line.three }}
              />
            ))}
          </View>
        </View>
        <View style={styles.dueRow}>
          <Checkbox.Android
            status={dueDate.ticked ? 'checked' : 'unchecked'}
            color={theme.colors.accent}
            uncheckedColor={theme.colors.textGray}
            onPress={() => dispatchDueDate({ type: 'pressBox' })}
            testID="due-date-box"
          />
          <ThemeText
            fontSize={14}
            style={styles.dueText}
            onPress={() => dispatchDueDate({ type: 'pressText' })}
            testID="due-date-text"
          >
            {CONTENT_ACCESS_TEXTS.dueDateBox}
          </ThemeText>
        </View>
        {dueDate.ticked && dueDate.dueDate ? (
          <ThemeText style={styles.white} testID="due-date-chosen">
            {CONTENT_ACCESS_TEXTS.chosenDate + getReadableDate(dueDate.dueDate)}
          </ThemeText>
        ) : null}
        <View style={styles.buttons}>
          <ThemeButton
            text={CONTENT_ACCESS_TEXTS.cancel}
            onPress={layer.reset}
            style={styles.button}
            testID="content-access-cancel"
          />
          <ThemeButton
            text={CONTENT_ACCESS_TEXTS.confirm}
            disabled={disabled}
            disableWithoutDim
            onPress={() => layer.setConfirmVisible(true)}
            style={[
              styles.button,
              { backgroundColor: disabled ? theme.colors.disabled : theme.colors.accent },
            ]}
            testID="content-access-confirm"
          />
        </View>
      </View>
      <TwoButtonDialog
        visible={dueDate.dialogVisible}
        hideDialog={() => undefined}
        dismissable={false}
        closeable={false}
        title={CONTENT_ACCESS_TEXTS.dateTitle}
        negativeButtonText={CONTENT_ACCESS_TEXTS.cancel}
        positiveButtonText={CONTENT_ACCESS_TEXTS.dateConfirm}
        onNegativeButtonPressed={() => dispatchDueDate({ type: 'cancel' })}
        onPositiveButtonPressed={() => dispatchDueDate({ type: 'confirm' })}
        testID="due-date-dialog"
      >
        <View style={styles.picker}>
          <ThemeText bold>{CONTENT_ACCESS_TEXTS.pickerTitle}</ThemeText>
          <DateTimePicker
            mode="date"
            locale="tr"
            value={dueDate.pickerValue}
            minimumDate={now}
            onChange={(value) => dispatchDueDate({ type: 'turnPicker', value })}
            testID="due-date-picker"
          />
        </View>
      </TwoButtonDialog>
      <TwoButtonDialog
        visible={layer.confirmVisible}
        hideDialog={() => layer.setConfirmVisible(false)}
        dismissable={false}
        title={CONTENT_ACCESS_TEXTS.confirmTitle}
        description={CONTENT_ACCESS_TEXTS.confirmText}
        negativeButtonText={CONTENT_ACCESS_TEXTS.cancel}
        positiveButtonText={CONTENT_ACCESS_TEXTS.confirm}
        onPositiveButtonPressed={post}
        testID="content-access-dialog"
      />
    </>
  );
}

/**
 * Banner and panel are positioned absolutely at the top and bottom with the same zIndex, so they
 * lie over the page instead of pushing its content. The page itself gets no extra padding from
 * here.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 150,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    gap: 10,
  },
  bannerText: { color: 'white', flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 160,
    zIndex: 10,
    backgroundColor: LAYER_COLOR,
    padding: 12,
    gap: 6,
  },
  counters: { flexDirection: 'row', flexWrap: 'wrap' },
  accessible: { color: '#00CBFF' },
  dueRow: { flexDirection: 'row', alignItems: 'center' },
  dueText: { color: theme.colors.accent, textDecorationLine: 'underline', flexShrink: 1 },
  white: { color: 'white' },
  buttons: { flexDirection: 'row', gap: 10, justifyContent: 'flex-end' },
  button: { backgroundColor: theme.colors.accent, minWidth: 110 },
  picker: { height: 300 - 120, gap: 8, justifyContent: 'center' },
});
