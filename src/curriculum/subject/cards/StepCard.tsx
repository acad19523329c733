import { useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { LockType, ThemeCardWithLock } from '../../../ui/lock';
import { themeStyles } from '../../../ui/themeStyles';
import { ThemeImage } from '../../../ui/ThemeImage';
import { ThemeText } from '../../../ui/ThemeText';
import {
  closedForCoachedStudent,
  completeStepCardItem,
  stepCardColors,
  stepCardLockable,
  stepCardName,
  stepCardPicture,
  type CompletedStepCardItem,
  type StepCardColors,
  type StepCardItem,
} from '../../../learning/curriculum/stepCardRules';

const {
  paddingHorizontal: CARD_PADDING,
  minHeight: CARD_MIN_HEIGHT,
  ...cardBox
} = StyleSheet.flatten(themeStyles.stepCardStyle);
/**
 * The box of a step-sized card: its width and margins. Its height goes to the card surface and
 * its padding inside the card, so that the lock corner sits on the card's own corner.
 */
export const stepCardBoxStyle: ViewStyle = cardBox;

export interface StepCardProps {
  step: StepCardItem;
  style?: StyleProp<ViewStyle>;
  onPressed?: (step: CompletedStepCardItem) => void;
}

/** The small card of one step or test in a row of steps. */
export function StepCard({ step, style, onPressed }: StepCardProps) {
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);

  const item = useMemo(() => completeStepCardItem(step), [step]);
  const locked = item.locked === true;
  const colors = stepCardColors(item.stepStatus, locked);
  const blocked = closedForCoachedStudent(hasCoach, item.hasAccess);

  const handlePress = useMemo(() => {
    if (!onPressed && !blocked) return undefined;
    return () => {
      // A closed unit of a coached student: the lock card opens its dialog instead.
      if (blocked) return;
      onPressed?.(item);
    };
  }, [onPressed, blocked, item]);

  return (
    <ThemeCardWithLock
      hasAccess={item.hasAccess}
      lockable={stepCardLockable(hasCoach, isCoach, item.hasAccess)}
      lockType={LockType.Step}
      showDialog={hasCoach || isCoach}
      triggerLockDialogFromWholeCard={hasCoach}
      disabled={locked}
      onPressed={handlePress}
      outerContainerStyle={[stepCardBoxStyle, style]}
      cardStyle={[stepCardStyles.surface, { backgroundColor: colors.card }]}
      cardContentStyle={[stepCardStyles.content, { backgroundColor: colors.card }]}
      testID="step-card"
    >
      <StepCardFace
        name={stepCardName(item)}
        colors={colors}
        picture={stepCardPicture(item)}
        footer={
          typeof item.totalQuestions === 'number' ? (
            <ThemeText
              style={[stepCardStyles.count, { color: colors.name }]}
              testID="step-card-count"
            >
              {item.totalQuestions + ' Soru'}
            </ThemeText>
          ) : null
        }
      />
    </ThemeCardWithLock>
  );
}

/** Name on top, the picture on its disc, and an optional line under it. */
export function StepCardFace({
  name,
  colors,
  picture,
  disc,
  footer,
}: {
  name: string;
  colors: StepCardColors;
  picture: ImageSourcePropType;
  /** Wraps the disc (the prelesson card pulses it). */
  disc?: (content: ReactNode) => ReactNode;
  footer?: ReactNode;
}) {
  const image = (
    <ThemeImage
      source={picture}
      size={PICTURE_SIDE}
      tintColor={colors.tint}
      contentFit="contain"
      testID="step-card-picture"
    />
  );
  return (
    <>
      <ThemeText style={[stepCardStyles.name, { color: colors.name }]} testID="step-card-name">
        {name}
      </ThemeText>
      {disc ? (
        disc(image)
      ) : (
        <View
          style={[stepCardStyles.disc, { backgroundColor: colors.disc }]}
          testID="step-card-disc"
        >
          {image}
        </View>
      )}
      {footer}
    </>
  );
}

const PICTURE_SIDE = 24;
export const STEP_CARD_DISC_SIDE = 40;

/** The card surface and content of a step-sized card, filled in the card's colour by the caller. */
export const stepCardStyles = StyleSheet.create({
  surface: { flexGrow: 1, minHeight: CARD_MIN_HEIGHT as number },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: CARD_PADDING as number,
    paddingVertical: 8,
  },
  name: { fontSize: 12, lineHeight: 15, textAlign: 'center', fontWeight: '600' },
  disc: {
    width: STEP_CARD_DISC_SIDE,
    height: STEP_CARD_DISC_SIDE,
    borderRadius: STEP_CARD_DISC_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  count: { fontSize: 11, marginTop: 4, textAlign: 'center' },
});
