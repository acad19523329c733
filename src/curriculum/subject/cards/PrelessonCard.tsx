/*
 * Draws the prelesson as a step-sized card, reusing the box, face and styles of `StepCard` so that
 * it lines up with the steps beside it. The prelesson record drives it twice: its access decides
 * the lock, and its status picks the colours. The face receives a custom disc that pulses until
 * the student has seen the prelesson warning.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import { ThemePulsingView } from '../../../ui/buttons/ThemePulsing';
import { LockType, ThemeCardWithLock } from '../../../ui/lock';
import { subjectCardPictures } from '../../../learning/curriculum/pictures';
import { PrelessonStatusHelpers } from './PrelessonStatusHelpers';
import { STEP_CARD_DISC_SIDE, StepCardFace, stepCardBoxStyle, stepCardStyles } from './StepCard';
import {
  asLockAccess,
  closedForCoachedStudent,
  stepCardColors,
} from '../../../learning/curriculum/stepCardRules';

export const PRELESSON_NAME = 'Hazırlık';

export interface PrelessonCardProps {
  /**
   * Without a record the card is still drawn, in the colours of a step not attempted, but it is
   * disabled.
   */
  prelesson?: PrelessonStatus | null;
  style?: StyleProp<ViewStyle>;
  onPressed?: () => void;
}

/** The first card of a subject's steps row: the prelesson, with its status colours. */
export function PrelessonCard({ prelesson, style, onPressed }: PrelessonCardProps) {
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const access = asLockAccess(prelesson?.hasAccess);
  const closed = closedForCoachedStudent(hasCoach, access);
  // A record with `STEP_CONTINUE` and a content list whose sections are all 0 still gets the
  // not-attempted colours; one content at section 3 makes it incomplete.
  const colors = stepCardColors(PrelessonStatusHelpers.getStatus(prelesson));
  // Strict comparison: a missing record or flag counts as not seen, so the disc keeps pulsing.
  const warningSeen = prelesson?.l_prelessonWarningSeen === true;

  return (
    <ThemeCardWithLock
      hasAccess={access}
      lockable={closed}
      lockType={LockType.Step}
      showDialog={hasCoach}
      disabled={!prelesson || closed}
      onPressed={onPressed}
      outerContainerStyle={[stepCardBoxStyle, style]}
      cardStyle={[stepCardStyles.surface, { backgroundColor: colors.card }]}
      cardContentStyle={[stepCardStyles.content, { backgroundColor: colors.card }]}
      testID="prelesson-card"
    >
      <StepCardFace
        name={PRELESSON_NAME}
        colors={colors}
        picture={subjectCardPictures.prelesson}
        disc={(image) => (
          <ThemePulsingView
            disabled={warningSeen}
            style={[styles.disc, { backgroundColor: colors.disc }]}
          >
            {image}
          </ThemePulsingView>
        )}
      />
    </ThemeCardWithLock>
  );
}

/**
 * Same circle as the shared disc, radius 40 / 2 = 20, but with visible overflow so that content
 * growing past the edge is not cut.
 */
const styles = StyleSheet.create({
  disc: {
    width: STEP_CARD_DISC_SIDE,
    height: STEP_CARD_DISC_SIDE,
    borderRadius: STEP_CARD_DISC_SIDE / 2,
    padding: 0,
    marginTop: 6,
    overflow: 'visible',
  },
});
