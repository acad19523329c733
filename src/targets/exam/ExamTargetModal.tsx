/*
 * Renders the editor for the target nets of one exam, while its hook keeps the nets, the look-up
 * and the save. A press on a course card goes to the hook with the course index; the hook returns
 * the new nets, point and percentile, and this component just draws them. The panel shows either
 * the percentile or an error card with a retry, and the save button works once the percentile is
 * ready. With an assigned coach the same view is read-only: another info text, no step buttons and
 * no save.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import type { CommonExamRecord } from '../../exams';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { getTargetTextsByRole } from '../targetTextsByRole';
import { courseMap, netAt } from './examTargetConstants';
import { ExamNetTargetCard } from './ExamNetTargetCard';
import {
  CourseGrid,
  percentileBandText,
  pointText,
  TargetModalFrame,
  targetModalStyles,
} from './targetModalParts';
import { useExamTargetModal, type SaveState } from './useExamTargetModal';

export { SAVE_STATE_MS } from './useExamTargetModal';

/**
 * Keyed by every SaveState, so adding a state without a look fails type checking. The text and
 * colour of 'not-active' are the button's resting look, to which it returns after an outcome has
 * been shown.
 */
const SAVE_LOOK: Record<SaveState, { text: string; color: string }> = {
  'not-active': { text: 'KAYDET', color: '#22CBFD' },
  saved: { text: 'KAYDEDİLDİ!', color: theme.colors.correct },
  'not-saved': { text: 'KAYDEDİLEMEDİ!', color: theme.colors.incorrect },
};

export interface ExamTargetModalProps {
  examInfo: CommonExamRecord;
  /**
   * Given to the hook as well as to the frame, since the component stays mounted while hidden and
   * the hook has to know whether the editor is shown.
   */
  modalVisible: boolean;
  closeModal: () => void;
}

/** The net-target editor of one mock exam: six nets, the estimated point and its percentile. */
export function ExamTargetModal({ examInfo, modalVisible, closeModal }: ExamTargetModalProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const hasAssignedCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const texts = getTargetTextsByRole(role);

  // All changing values come from here; the component adds no state. lookUpFailed and
  // percentileReady are separate because a look-up still under way is neither failed nor ready:
  // the band then shows a dash and saving stays off.
  const {
    nets,
    point,
    percentile,
    lookUpFailed,
    percentileFailure,
    retryLookUp,
    percentileReady,
    saveState,
    saving,
    setResNet,
    handleSave,
  } = useExamTargetModal(examInfo, modalVisible);

  // Picked by the last outcome. While a save runs the spinner takes the place of the text, but the
  // colour still comes from here.
  const look = SAVE_LOOK[saveState];
  // The index of courseMap links the parts: netAt reads the net at that position and the card
  // reports changes under it, so the order of courses must be the same in both. A failed look-up
  // removes the percentile text and puts the error card below the point, which stays visible.
  // Saving is blocked both without a percentile and during a save, but just the first dims the
  // button, since the second shows a spinner. The disabled condition is repeated for accessibility
  // and must change in all its places together.
  return (
    <TargetModalFrame
      visible={modalVisible}
      onClose={closeModal}
      title={`${String(examInfo.shortName ?? '')} ${texts.target}`}
      info={hasAssignedCoach ? 'Koçun deneme sınavı için hedefini belirledi.' : texts.examDesc}
      testID="exam-target-modal"
    >
      <CourseGrid>
        {courseMap.map((course, index) => (
          <ExamNetTargetCard
            key={course.id}
            item={course}
            resNet={netAt(nets, index)}
            index={index}
            setResNet={setResNet}
          />
        ))}
      </CourseGrid>
      <View style={targetModalStyles.panel}>
        <View style={targetModalStyles.panelRow}>
          <ThemeText bold color={theme.colors.white} style={targetModalStyles.panelLabel}>
            HEDEFLENEN PUAN:
          </ThemeText>
          <ThemeText
            bold
            color={theme.colors.white}
            style={targetModalStyles.panelValue}
            testID="exam-target-point"
          >
            {pointText(point)}
          </ThemeText>
          {lookUpFailed ? null : (
            <ThemeText color={theme.colors.white} testID="exam-target-percentile">
              {percentileBandText(percentile)}
            </ThemeText>
          )}
        </View>
        {lookUpFailed ? (
          <View testID="exam-target-percentile-failed">
            <ErrorCard text={percentileFailure?.text} onRetry={retryLookUp} />
          </View>
        ) : null}
      </View>
      {hasAssignedCoach ? null : (
        <Pressable
          onPress={handleSave}
          disabled={!percentileReady || saving.busy}
          style={[
            styles.save,
            { backgroundColor: look.color },
            percentileReady ? null : styles.waiting,
          ]}
          accessibilityRole="button"
          accessibilityState={{ disabled: !percentileReady || saving.busy, busy: saving.busy }}
          aria-disabled={!percentileReady || saving.busy}
          aria-busy={saving.busy}
          testID="exam-target-save"
        >
          {saving.busy ? (
            <ActivityIndicator
              size="small"
              color={theme.colors.white}
              testID="exam-target-saving"
            />
          ) : (
            <ThemeText bold color={theme.colors.white}>
              {look.text}
            </ThemeText>
          )}
        </Pressable>
      )}
    </TargetModalFrame>
  );
}

/**
 * The background colour is not set here, because it follows the save state and is added inline.
 */
const styles = StyleSheet.create({
  save: {
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: theme.roundness,
    alignItems: 'center',
  },
  waiting: { opacity: theme.disabledOpacity },
});
