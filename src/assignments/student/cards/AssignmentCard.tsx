/*
 * Draws one homework of a list as a card that can be pressed, and decides from the user's role,
 * the homework's state and its link text whether a press opens it. The role comes from the store,
 * the rest from props; both feed two separate decisions, the colour of the link and the guards in
 * the press handler, which should be changed together. The card requests nothing and keeps no
 * state of its own: the id and the note go out through the two callbacks.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../learning/model/completionReports';
import { ThemeIconButton } from '../../../ui/buttons/ThemeIconButton';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { getReadableDateAndTime } from '../../../ui/dates';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { AssignmentStatus, AssignmentStudentStatusText } from '../../assignmentTypes';

export interface AssignmentQuestionCounts {
  totalCount: number;
  correctCount: number;
  incorrectCount: number;
  emptyCount: number;
}

export interface AssignmentCardProps {
  /** The status a coach sees; none for a student. */
  stateForCoach?: number | '' | null;
  /**
   * Without an id the card still shows, but a press does nothing.
   */
  assignmentID?: Id | null;
  teacherName?: string | null;
  description?: string | null;
  comment?: string | null;
  startDate?: number | null;
  endDate?: number | null;
  /**
   * Not only shown: for a coach the text itself is part of the test for opening, so it has to be
   * exactly the Inspect text.
   */
  linkText: string;
  assignmentState?: number | null;
  /**
   * Decides whether the performance counts as existing, independently of the number passed in
   * `performance`.
   */
  assignmentFinished: boolean;
  performance?: number;
  /**
   * The card is memoised with a shallow comparison, so a new object with the same numbers renders
   * it again; the same holds for the callbacks and the style.
   */
  questionCounts: AssignmentQuestionCounts;
  onAssignmentPressed: (id: Id) => void;
  onCommentPressed: (comment: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A coach opens only what the student completed. */
export function openableForCoach(stateForCoach: unknown, linkText: string): boolean {
  // Both must hold: an Ended status with another link text is refused, and so is the Inspect text
  // with a status of null or ''.
  return (
    stateForCoach === AssignmentStatus.Ended && linkText === AssignmentStudentStatusText.Inspect
  );
}

/** One homework of the list: teacher, name, dates, note, state link, performance and counts. */
export const AssignmentCard = memo(function AssignmentCard({
  stateForCoach,
  assignmentID,
  teacherName,
  description,
  comment,
  startDate,
  endDate,
  linkText,
  assignmentState,
  assignmentFinished,
  performance,
  questionCounts,
  onAssignmentPressed,
  onCommentPressed,
  style,
}: AssignmentCardProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const isStudent = roleIs(useSelector(userSelectors.selectUserRole), UserRole.Student);
  // A missing note and an empty one become the same value, so a single test greys and disables the
  // button.
  const note = comment ?? '';
  // Affects only the colour; the press handler makes its own checks. For a coach the status and
  // link text count, for a student a homework that has not started.
  const linkDisabled =
    (isCoach && !openableForCoach(stateForCoach, linkText)) ||
    (isStudent && assignmentState === AssignmentStatus.NotStarted);
  const linkColor = linkDisabled ? UNAVAILABLE_COLOR : theme.colors.accent;

  // A coach has to pass the status test first, then the id must be present, then the homework must
  // have started, whatever the role. An id of 0 passes, since only null, undefined and '' are
  // refused.
  const press = useCallback(() => {
    if (isCoach && !openableForCoach(stateForCoach, linkText)) return;
    if (assignmentID === null || assignmentID === undefined || assignmentID === '') return;
    if (assignmentState === AssignmentStatus.NotStarted) return;
    onAssignmentPressed(assignmentID);
  }, [isCoach, stateForCoach, linkText, assignmentID, assignmentState, onAssignmentPressed]);

  // The solved count is the sum of the three results, so questions left empty count as solved: 12
  // correct, 5 incorrect and 2 empty give 19, next to a total of, say, 20 that is passed in and
  // not computed.
  const { totalCount, correctCount, incorrectCount, emptyCount } = questionCounts;
  // The link sits in a view with pointerEvents "none", so a tap on it falls to the card and runs
  // the guards in `press`. The note button is outside that view and keeps its own handler, also on
  // a card that cannot be opened.
  return (
    <ThemeCard onPressed={press} cardStyle={style} testID={`assignment-card-${assignmentID}`}>
      <View style={styles.upper}>
        <ThemeIcon name="file-document-edit-outline" size={30} color={theme.colors.primary} />
        <View style={styles.texts}>
          <ThemeText accessibilityLabel="Öğretmen İsmi">{teacherName ?? ''}</ThemeText>
          <ThemeText bold numberOfLines={1} ellipsizeMode="tail" accessibilityLabel="Ödev İsmi">
            {description ?? ''}
          </ThemeText>
          <ThemeText style={styles.small} accessibilityLabel="Başlangıç Tarihi">
            {'Başlangıç Tarihi: ' + getReadableDateAndTime(startDate)}
          </ThemeText>
          <ThemeText style={styles.small} accessibilityLabel="Bitiş Tarihi">
            {'Bitiş Tarihi: ' + getReadableDateAndTime(endDate)}
          </ThemeText>
        </View>
        <View style={styles.right}>
          <ThemeIconButton
            iconName="comment-text-outline"
            color={note !== '' ? theme.colors.accent : theme.colors.disabled}
            disabled={note === ''}
            onPress={() => onCommentPressed(note)}
            style={styles.noteButton}
            accessibilityLabel="Ödev Açıklama"
            testID={`assignment-note-${assignmentID}`}
          />
          <View pointerEvents="none">
            <ThemeLink
              text={linkText}
              showIcon
              iconColor={linkColor}
              textStyle={{ color: linkColor }}
              containerViewStyle={styles.link}
              testID={`assignment-link-${assignmentID}`}
            />
          </View>
        </View>
      </View>
      <View style={styles.lower}>
        <View style={styles.performance}>
          <ThemeText style={styles.small}>Performans</ThemeText>
          <PerformanceView
            performance={performance}
            performanceExists={assignmentFinished}
            size={46}
            fontSize={11}
            middleCircle
          />
        </View>
        <View style={styles.counts}>
          <CountRow label="Toplam Soru Sayısı">
            <ThemeText>{String(totalCount)}</ThemeText>
          </CountRow>
          <CountRow label="Çözülen Soru Sayısı">
            <ThemeText>{String(correctCount + emptyCount + incorrectCount)}</ThemeText>
          </CountRow>
          <CountRow label="D/Y/B">
            <ThemeText style={{ color: CORRECT_COLOR }}>{String(correctCount)}</ThemeText>
            <ThemeText>/</ThemeText>
            <ThemeText style={{ color: theme.colors.incorrect }}>
              {String(incorrectCount)}
            </ThemeText>
            <ThemeText>/</ThemeText>
            <ThemeText style={{ color: theme.colors.questionEmpty }}>
              {String(emptyCount)}
            </ThemeText>
          </CountRow>
        </View>
      </View>
    </ThemeCard>
  );
});

/** A link that cannot be followed: the kit's grey, deep enough to read on the card. */
const UNAVAILABLE_COLOR = readableColor(theme.colors.disabled, theme.colors.white);

/** The kit's green of correct answers, dark enough to read on the card. */
const CORRECT_COLOR = readableColor(theme.colors.correct, theme.colors.white);

/**
 * The value is a row of its own, so several coloured texts can stand side by side, as in 12/5/2,
 * while a single number needs no special case.
 */
function CountRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.countRow}>
      <ThemeText style={styles.small}>{label}</ThemeText>
      <View style={styles.countValue}>{children}</View>
    </View>
  );
}

/**
 * `right` stretches to the height of the row although `upper` aligns its children to the top;
 * without that, space-between would have no room to push the note button up and the link down.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  texts: { flex: 1, marginHorizontal: 10 },
  small: { fontSize: 12 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', alignSelf: 'stretch' },
  noteButton: { backgroundColor: 'transparent' },
  link: { justifyContent: 'flex-end' },
  lower: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.accentFaint,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  performance: { alignItems: 'center', marginRight: 16 },
  counts: { flex: 1 },
  countRow: { flexDirection: 'row', justifyContent: 'space-between' },
  countValue: { flexDirection: 'row' },
});
