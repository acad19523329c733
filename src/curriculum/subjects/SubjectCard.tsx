/*
 * Draws one subject of a course as a card that answers to two separate gates: the study order,
 * read from `locked` and `disabled`, and the coach's access, read from `hasAccess`. The study
 * order decides opacity, pressing and whether progress, performance and link are drawn at all;
 * access decides the lock corner and, for a coached student, the background. The signed-in user's
 * role comes from the store and switches the corner between explaining a lock and changing it. A
 * coach's choice runs from the corner through `handleLockPress` to the caller's `lockSubject`. The
 * card keeps no copy of the access, so a saved change shows only once the parent passes a new
 * `subject`.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import type { AuthInfo, Id } from '../../core/user/userTypes';
import { SUBJECT_ACCESS_TYPE } from '../../learning/access/contentAccess';
import type { SubjectCompletionReport } from '../../learning/model/completionReports';
import { SubjectCompletionReportHelpers } from '../../learning/model/SubjectCompletionReportHelpers';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { readableColor } from '../../ui/contrast';
import {
  isAccessClosed,
  LockType,
  ThemeCardWithLock,
  type AccessValue,
  type LockStyle,
} from '../../ui/lock';
import { PerformanceView, ProgressBarWithText, VerticalDivider } from '../../ui/progress';
import { theme } from '../../ui/theme';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';
import { showShortToast } from '../../ui/toast';
import { isTestContainer } from '../courses/courseCardRules';

/** Content background of a coached student's subject that the coach closed. */
export const MUTED_SUBJECT_COLOR = '#658B9A';
/** Opacity of a subject the study order has not opened yet. */
export const CLOSED_SUBJECT_OPACITY = 0.8;
export const DEFAULT_SUBJECT_LINK_TEXT = 'Konuya Git';
/**
 * Toast text for a lock change that did not go through; the tests compare it word for word.
 */
export const SUBJECT_LOCK_FAILED = 'İçerik erişimi kaydedilemedi.';

/** A coach's change of one student's access to a subject, as the lock corner asks for it. */
export interface SubjectLockChange {
  studentId: Id;
  subjectId: Id;
  /**
   * Passed on from the subject as it is.
   */
  scDisplayType?: number | null;
  /** true opens the subject, false closes it. */
  hasAccess: boolean;
  /** 2 for a subject; a course-test or unit-test container sends its subject type. */
  type?: number;
  /**
   * The signed-in coach's own auth info from the store, not that of the student in `studentId`.
   */
  userAuthInfo: AuthInfo | null | undefined;
}

export interface SubjectCardProps {
  subject: SubjectCompletionReport;
  /** A small picture before the title, tinted white. */
  icon?: ImageSourcePropType;
  cardStyle?: StyleProp<ViewStyle>;
  cardContentStyle?: StyleProp<ViewStyle>;
  /**
   * When false it removes the text under the link as well as the progress bar; the link's icon
   * stays.
   */
  showCompletion?: boolean;
  /**
   * When false the dividers on both sides of the performance go too.
   */
  showPerformance?: boolean;
  /**
   * Gets the whole report, not just the id; without it the card is given no press handler.
   */
  onPress?: (subject: SubjectCompletionReport) => void;
  /** Forces the card closed, as if the study order had not opened it. */
  disabled?: boolean;
  /** A line under the title while `disabled`. */
  disabledMessage?: string;
  /** The report layout: a white card with dark text. */
  whiteBackground?: boolean;
  showThemeLink?: boolean;
  linkText?: string;
  /** A line under the title while the subject has no progress. */
  description?: string;
  /**
   * Hides the bar alone and keeps the link text, unlike `showCompletion={false}`.
   */
  closeProgressBar?: boolean;
  /** The student whose access a coach changes from the lock corner. */
  selectedStudentid?: Id | null;
  /** Saves the coach's change; the card tells a failure and takes no second change meanwhile. */
  lockSubject?: (change: SubjectLockChange) => { unwrap(): PromiseLike<unknown> };
}

/**
 * Corner colour for a coached student only; a coach's card passes no lock style.
 */
const studentLockStyle: LockStyle = { lock_in: { borderTopColor: theme.colors.secondaryDark } };

/** One subject of a course, with its progress, performance and the coach's lock. */
export const SubjectCard = memo(function SubjectCard({
  subject,
  icon,
  cardStyle,
  cardContentStyle,
  showCompletion = true,
  showPerformance = true,
  onPress,
  disabled = false,
  disabledMessage,
  whiteBackground = false,
  showThemeLink = true,
  linkText = DEFAULT_SUBJECT_LINK_TEXT,
  description,
  closeProgressBar = false,
  selectedStudentid,
  lockSubject,
}: SubjectCardProps) {
  // Not used for drawing; it only travels inside the lock change.
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);

  // The value may be an `AccessType` as well as a boolean, so it is cast for the lock helpers
  // instead of being tested for truth here.
  const access = subject.hasAccess as AccessValue;
  const noAccess = isAccessClosed(access);
  // Only an explicit `false` opens the card. A report with `locked` undefined or null gives
  // `undefined !== false`, which is true, so the card is closed and drawn at 0.8.
  const closed = subject.locked !== false || disabled;
  const container = isTestContainer(subject);
  // `!isCoach` keeps the muted look and the student's corner away from a coach who has a coach
  // assigned too.
  const coachedWithoutAccess = hasCoach && !isCoach && noAccess;

  // White wins over muted, so a report card stays white even when the coach closed the subject.
  // The result also serves as the ground that the progress text and link colour are fitted to.
  const contentBackground = whiteBackground
    ? theme.colors.white
    : coachedWithoutAccess
      ? MUTED_SUBJECT_COLOR
      : theme.colors.secondary;
  // Follows the layout alone, so the muted background keeps white text.
  const textColor = whiteBackground ? theme.colors.textPrimary : theme.colors.textWhite;

  // Stays undefined without `onPress`, rather than becoming an empty function, so the card can
  // tell that there is nothing to open.
  const handlePress = useMemo(
    () => (onPress ? () => onPress(subject) : undefined),
    [onPress, subject],
  );

  // `busy` goes to the card as `lockBusy`. `run` is taken out by itself so that `handleLockPress`
  // depends on that function and not on the whole `locking` object.
  const locking = useScreenStep({ single: true, of: selectedStudentid });
  const { run: runLock } = locking;
  const handleLockPress = useCallback(
    (next?: boolean) => {
      // Only a definite true or false counts as a change; a call without an argument would
      // otherwise send `hasAccess: undefined`.
      if (!isCoach || typeof next !== 'boolean') return;
      // The id is compared with null and undefined instead of being tested for truth, so an id of
      // 0 would still be sent.
      if (selectedStudentid === undefined || selectedStudentid === null || !lockSubject) return;
      // The `type` depends on the kind of subject: a container with `stepType` 11248 sends 11248,
      // an ordinary subject sends 2. `Number` also turns a step type held as text into a number.
      const change: SubjectLockChange = {
        studentId: selectedStudentid,
        subjectId: subject.subjectId,
        scDisplayType: subject.scDisplayType as number | undefined,
        userAuthInfo: authInfo,
        hasAccess: next,
        type: container ? Number(subject.stepType) : SUBJECT_ACCESS_TYPE,
      };
      // A refused or failed change keeps the card as it was; the coach is told.
      runLock(() => lockSubject(change), {
        failed: () => showShortToast(SUBJECT_LOCK_FAILED),
      });
    },
    [isCoach, selectedStudentid, lockSubject, subject, authInfo, container, runLock],
  );

  // Missing progress counts as 0, so such a subject shows its `description` too.
  const progress = subject.completeProgress ?? 0;
  const linkShown = showThemeLink;

  // A coach's press on the card still opens the subject, because only coached students get the
  // dialog from the whole card; the coach changes access from the corner. `lockable` stays false
  // for a student without a coach, whatever `hasAccess` says.
  return (
    <ThemeCardWithLock
      hasAccess={access}
      lockType={container ? LockType.Test : LockType.Subject}
      lockable={isCoach || coachedWithoutAccess}
      lockStyle={isCoach ? undefined : studentLockStyle}
      showDialog
      triggerLockDialogFromWholeCard={!isCoach && hasCoach}
      useLockPress={isCoach ? handleLockPress : undefined}
      lockBusy={locking.busy}
      disabled={closed}
      onPressed={handlePress}
      outerContainerStyle={cardStyle}
      cardStyle={{ opacity: closed ? CLOSED_SUBJECT_OPACITY : 1 }}
      cardContentStyle={[styles.content, { backgroundColor: contentBackground }, cardContentStyle]}
      testID={`subject-card-${subject.subjectId}`}
    >
      <View style={styles.left}>
        <View style={styles.titleRow}>
          {icon ? (
            <ThemeImage
              source={icon}
              size={20}
              tintColor={theme.colors.white}
              contentFit="contain"
              style={styles.icon}
              testID="subject-icon"
            />
          ) : null}
          <ThemeText
            bold
            numberOfLines={2}
            style={[
              styles.title,
              { color: textColor },
              subject.showExtracurricularWarning === true && styles.struck,
            ]}
            testID="subject-title"
          >
            {subject.subjectName ?? ''}
          </ThemeText>
        </View>
        {!closed && showCompletion && !closeProgressBar ? (
          <ProgressBarWithText
            accessibilityLabel={`${subject.subjectName ?? 'Konu'} tamamlama`}
            progress={progress}
            ground={contentBackground}
            barStyle={whiteBackground ? styles.whiteTrack : undefined}
          />
        ) : null}
        {description && progress === 0 ? (
          <ThemeText style={[styles.line, { color: textColor }]} fontSize={11}>
            {description}
          </ThemeText>
        ) : null}
        {disabledMessage && disabled ? (
          <ThemeText style={[styles.line, { color: textColor }]} fontSize={11}>
            {disabledMessage}
          </ThemeText>
        ) : null}
      </View>
      {!closed ? (
        <View style={styles.right}>
          {showPerformance ? (
            <>
              <VerticalDivider spacing={8} />
              <PerformanceView
                performance={subject.performance}
                performanceExists={SubjectCompletionReportHelpers.subjectHasData(subject)}
              />
              {linkShown ? <VerticalDivider spacing={8} /> : null}
            </>
          ) : null}
          {linkShown ? (
            <View style={styles.link} testID="subject-link">
              <ThemeLink showIcon iconSize={22} noUnderline />
              {showCompletion ? (
                <ThemeText
                  style={[
                    styles.linkText,
                    { color: readableColor(theme.colors.accent, contentBackground) },
                  ]}
                  fontSize={12}
                  bold
                >
                  {linkText}
                </ThemeText>
              ) : null}
            </View>
          ) : null}
        </View>
      ) : null}
    </ThemeCardWithLock>
  );
});

/**
 * The left column takes the free width and its title may shrink, so a long name wraps within two
 * lines instead of pushing out the performance and link. The accent colour in `linkText` is
 * overridden inline by one fitted to the background.
 */
const styles = StyleSheet.create({
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.cardPadding,
    minHeight: 76,
  },
  left: { flex: 1, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  icon: { marginRight: 8 },
  title: { fontSize: 15, flexShrink: 1 },
  struck: { textDecorationLine: 'line-through' },
  line: { marginTop: 4 },
  whiteTrack: { backgroundColor: theme.colors.lighterGray },
  right: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginLeft: 4 },
  link: { alignItems: 'center', justifyContent: 'center', minWidth: 64 },
  linkText: { color: theme.colors.accent, marginTop: 2 },
});
