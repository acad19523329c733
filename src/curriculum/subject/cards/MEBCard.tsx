/*
 * Draws a pressable card with the question count of the selected subject's ministry questions and
 * reports the press to analytics. Course, subject, user and coach flag come from the Redux store;
 * count, progress flag and access come from the caller. The access is first normalised, then
 * combined with the coach flag into `closed`, which both makes the card lockable and stops its
 * press handler. On an open card the press logs the event and then calls the caller back.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import { curriculumSelectors } from '../../../learning/curriculum/curriculumSlice';
import { analytics } from '../../../platform/analytics';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { LockType, ThemeCardWithLock } from '../../../ui/lock';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeImage } from '../../../ui/ThemeImage';
import { ThemeText } from '../../../ui/ThemeText';
import { subjectCardPictures } from '../../../learning/curriculum/pictures';
import { asLockAccess, closedForCoachedStudent } from '../../../learning/curriculum/stepCardRules';
import { studentEventParams } from './studentEvents';

/**
 * The line break splits the name over two lines, which suits a box only 88 wide.
 */
export const MEB_CARD_NAME = 'MEB\nSoruları';
export const MEB_EVENT = 'questions_on_click';
export const MEB_EVENT_LABEL = 'MEB Çıkmış Sorular';

export interface MEBCardProps {
  /** Without it the card draws nothing. */
  totalQuestions?: number | null;
  /** The ministry questions are not finished yet. */
  showContinue?: boolean;
  /** The ministry report's access: a flag, or an access level. */
  hasAccess?: unknown;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Called after the analytics event. */
  onPressed?: () => void;
}

/** The card of a subject's ministry questions, to the right of its steps row. */
export function MEBCard({
  totalQuestions,
  showContinue = true,
  hasAccess,
  style,
  contentStyle,
  onPressed,
}: MEBCardProps) {
  // Only `data` is kept, and it may be undefined; the event is then still logged, with an
  // undefined `course_name`.
  const course = useSelector(curriculumSelectors.selectSelectedCourse).data;
  const subject = useSelector(curriculumSelectors.selectSelectedSubject);
  const user = useSelector(userSelectors.selectUser);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const access = asLockAccess(hasAccess);
  const closed = closedForCoachedStudent(hasCoach, access);

  const handlePress = useCallback(() => {
    // A closed card of a coached student opens the lock dialog instead (the lock card does).
    if (closed) return;
    // The student fields are spread last, so they would win over a key of the same name above
    // them.
    analytics.logEvent(MEB_EVENT, {
      event_label: MEB_EVENT_LABEL,
      course_name: course?.course,
      subject_name: subject?.subjectName,
      ...studentEventParams(user),
    });
    // Runs after the logging, so an exception thrown by the caller's function cannot lose the
    // event.
    onPressed?.();
  }, [closed, course, subject, user, onPressed]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // the count may arrive after the first one. Zero passes this check, so such a card reads "0
  // Soru".
  if (totalQuestions === undefined || totalQuestions === null) return null;

  // The bar at the bottom gets no press handler here; the press belongs to the whole card. When
  // `showContinue` is false, the picture gives way to a check mark, and the bar loses its icon and
  // takes the darker colour.
  return (
    <ThemeCardWithLock
      hasAccess={access}
      lockable={closed}
      lockType={LockType.Step}
      showDialog={hasCoach}
      triggerLockDialogFromWholeCard={hasCoach}
      onPressed={handlePress}
      outerContainerStyle={[styles.box, style]}
      cardStyle={styles.surface}
      cardContentStyle={[styles.content, contentStyle]}
      testID="meb-card"
    >
      <ThemeText style={styles.name} testID="meb-card-name">
        {MEB_CARD_NAME}
      </ThemeText>
      <View style={styles.disc} testID="meb-card-disc">
        {showContinue ? (
          <ThemeImage
            source={subjectCardPictures.meb}
            size={24}
            tintColor={theme.colors.textWhite}
            contentFit="contain"
            testID="meb-card-picture"
          />
        ) : (
          <ThemeIcon
            useIonicons
            name="checkmark-sharp"
            size={24}
            color={theme.colors.textWhite}
            testID="meb-card-check"
          />
        )}
      </View>
      <ThemeText style={styles.count} testID="meb-card-count">
        {totalQuestions + ' Soru'}
      </ThemeText>
      <ThemeLink
        showIcon={showContinue}
        iconColor={theme.colors.textWhite}
        containerViewStyle={[
          styles.bar,
          { backgroundColor: showContinue ? theme.colors.secondary : theme.colors.secondaryDark },
        ]}
        accessibilityLabel="MEB soruları"
        testID="meb-card-bar"
      />
    </ThemeCardWithLock>
  );
}

/**
 * Half of it is the corner radius, 40 / 2 = 20, which turns the square into a circle. It has to
 * stand above `styles`, which reads it while the module loads.
 */
const DISC_SIDE = 40;

/**
 * With its margins the box takes 88 + 2 × 6 = 100 of the row's width. `space-between` keeps the
 * name at the top and the bar at the bottom however tall the card grows.
 */
const styles = StyleSheet.create({
  box: { width: 88, minHeight: 156, marginHorizontal: 6 },
  surface: { flexGrow: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  name: {
    fontSize: 12,
    lineHeight: 15,
    fontWeight: '600',
    textAlign: 'center',
    color: theme.colors.textPrimary,
    marginTop: 10,
  },
  disc: {
    width: DISC_SIDE,
    height: DISC_SIDE,
    borderRadius: DISC_SIDE / 2,
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  count: { fontSize: 12, textAlign: 'center', marginVertical: 6 },
  bar: { alignSelf: 'stretch', justifyContent: 'center', minHeight: 36 },
});
