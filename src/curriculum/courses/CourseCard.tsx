/*
 * Draws one course of the list as a lockable card with two press areas: the upper part opens the
 * course, the footer resumes the last activity in it. The card hands navigation to its parent
 * through the two callbacks. A footer press first asks whether the content is open to the student,
 * then either calls the parent or shows the no-access dialog. Whether the student has a coach
 * decides if a closed course is really locked here, and it is also passed to the access question
 * and to both dialogs.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { devlog } from '../../core/devlog';
import { userSelectors } from '../../core/user/userSlice';
import { checkAccess } from '../../learning/access/contentAccess';
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import type { CourseCompletionReport } from '../../learning/model/completionReports';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import {
  isAccessClosed,
  LockType,
  NoAccessDialog,
  ThemeCardWithLock,
  type AccessValue,
} from '../../ui/lock';
import { PerformanceView, ProgressBarWithText } from '../../ui/progress';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import {
  activityLabel,
  CourseCardTexts,
  footerButtonText,
  shownSubject,
  subjectLine,
} from './courseCardRules';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

/**
 * The card is memoised by shallow comparison of these props, so a parent that builds a new
 * callback, style or lastActivity object on each render makes every card draw again.
 */
export interface CourseCardProps {
  course: CourseCompletionReport;
  /** The course's entry of the last-activity record. */
  lastActivity?: LastActivity;
  /**
   * Goes to the outer container of the lock card; the colours and padding inside stay the card's
   * own.
   */
  cardStyle?: StyleProp<ViewStyle>;
  /**
   * Receives the course, so one stable function can serve all cards of a list.
   */
  onPress?: (course: CourseCompletionReport) => void;
  /** The footer's press once the student may go to the entry's activity. */
  onLastActivityPress?: (course: CourseCompletionReport, lastActivity: LastActivity) => void;
}

/** One course of the course list: progress, performance and the last activity in it. */
export const CourseCard = memo(function CourseCard({
  course,
  lastActivity,
  cardStyle,
  onPress,
  onLastActivityPress,
}: CourseCardProps) {
  // Read from the store rather than passed as a prop, so a change redraws the card in spite of
  // memo.
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const [noAccessVisible, setNoAccessVisible] = useState(false);
  // One question at a time; its answer opens the activity only while the list is shown.
  const { run: ask } = useScreenStep({ single: true });

  // The cast checks nothing at run time: the report's value reaches the lock helpers as it is.
  const access = course.hasAccess as AccessValue;
  // Both conditions are needed: with closed access but no coach this is false, so the card is not
  // lockable and the footer stays enabled.
  const closedForStudent = hasCoach && isAccessClosed(access);
  const subject = shownSubject(course, lastActivity);
  // The strict comparison leaves the line unstruck when there is no subject or its flag is
  // missing.
  const struck = subject?.showExtracurricularWarning === true;

  const handlePress = useCallback(() => onPress?.(course), [onPress, course]);

  // Everything the press reads is in the dependency list; leaving out lastActivity, for instance,
  // would query and open an older activity after the record changed.
  const handleFooterPress = useCallback(() => {
    // Without an entry or a handler the press ends here, before any access query is sent. The
    // closed case repeats the footer's disabled state.
    if (closedForStudent || !lastActivity || !onLastActivityPress) return;
    // The query is passed as a function, not as a started promise, so that ask can decide whether
    // it runs at all.
    ask(() => checkAccess(hasCoach, lastActivity), {
      done: (allowed) => {
        // Only a completed query with a refusal opens the dialog; a failed query is logged and
        // leaves it closed.
        if (allowed) onLastActivityPress(course, lastActivity);
        else setNoAccessVisible(true);
      },
      // The student stays on the list and may press again.
      failed: (failure) => devlog('content access query failed', failure),
    });
  }, [closedForStudent, lastActivity, onLastActivityPress, hasCoach, course, ask]);

  // NoAccessDialog sits beside the card and answers refused footer presses only, while the lock
  // card receives its own dialog settings. Missing report values have fallbacks: no title draws as
  // empty text, and no progress counts as 0.
  return (
    <>
      <ThemeCardWithLock
        hasAccess={access}
        lockType={LockType.Course}
        lockable={closedForStudent}
        showDialog={hasCoach}
        triggerLockDialogFromWholeCard={hasCoach}
        onPressed={handlePress}
        outerContainerStyle={cardStyle}
        cardStyle={styles.card}
        cardContentStyle={styles.content}
        testID={`course-card-${course.courseId}`}
      >
        <View style={styles.upper}>
          <View style={styles.upperLeft}>
            <View style={styles.titleRow}>
              <CourseIcon courseKey={course.courseName} size={24} noBackground />
              <ThemeText style={styles.title} bold numberOfLines={2}>
                {course.course ?? ''}
              </ThemeText>
            </View>
            <ProgressBarWithText
              accessibilityLabel={`${course.course ?? 'Ders'} tamamlama`}
              progress={course.completeProgress ?? 0}
              ground={theme.colors.secondary}
            />
          </View>
          <PerformanceView
            performance={course.performance}
            performanceExists={CourseCompletionHelpers.courseHasData(course)}
            style={styles.performance}
          />
          <LinkAbove text={CourseCardTexts.goToCourse} />
        </View>
        <ThemeTouchable
          disabled={closedForStudent}
          onPress={handleFooterPress}
          style={styles.footer}
          accessibilityRole="button"
          testID={`course-footer-${course.courseId}`}
        >
          <View style={styles.footerTexts}>
            <ThemeText
              style={[styles.subjectLine, struck && styles.struck]}
              numberOfLines={1}
              testID="course-subject-line"
            >
              {subjectLine(subject, lastActivity)}
            </ThemeText>
            <ThemeText style={styles.activity} italic numberOfLines={1}>
              {activityLabel(lastActivity)}
            </ThemeText>
          </View>
          <LinkAbove text={footerButtonText(lastActivity)} />
        </ThemeTouchable>
      </ThemeCardWithLock>
      <NoAccessDialog
        hasCoach={hasCoach}
        visibleDialog={noAccessVisible}
        hideDialog={() => setNoAccessVisible(false)}
      />
    </>
  );
});

/** The card's non-pressable link: its icon over the text. */
function LinkAbove({ text }: { text: string }) {
  // ThemeLink supplies just the icon and gets no press handler, so the press belongs to the area
  // around it: the card for the upper link, the footer for the lower one.
  return (
    <View style={styles.link}>
      <ThemeLink showIcon iconSize={22} noUnderline containerViewStyle={styles.linkIcon} />
      <ThemeText style={styles.linkText} fontSize={12} bold>
        {text}
      </ThemeText>
    </View>
  );
}

/**
 * The content's padding is 0 so that the darker footer band can reach the card's edges; upper and
 * footer each add theme.cardPadding back themselves. The link colour is computed once, when the
 * module loads, so a later change of the theme's colours would not reach it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.secondary },
  content: { backgroundColor: theme.colors.secondary, padding: 0 },
  upper: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.cardPadding,
    backgroundColor: theme.colors.secondary,
  },
  upperLeft: { flex: 1, marginRight: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { color: theme.colors.textWhite, fontSize: 16, marginLeft: 8, flexShrink: 1 },
  performance: { marginHorizontal: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.cardPadding,
    paddingVertical: 8,
    backgroundColor: theme.colors.secondaryDark,
  },
  footerTexts: { flex: 1, marginRight: 10 },
  subjectLine: { color: theme.colors.textWhite, fontSize: 13 },
  struck: { textDecorationLine: 'line-through' },
  activity: { color: theme.colors.textWhite, fontSize: 12, marginTop: 2 },
  link: { alignItems: 'center', minWidth: 64 },
  linkIcon: { justifyContent: 'center' },
  linkText: { color: readableColor(theme.colors.accent, theme.colors.secondary), marginTop: 2 },
});
