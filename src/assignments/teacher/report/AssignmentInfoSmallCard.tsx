/*
 * Draws a compact, pressable summary of one homework: an icon, its name and course, its start and
 * end times with the state in brackets, and a link-like hint. It keeps no state and loads nothing;
 * the caller supplies both the record and what a press does. Texts and colours come from shared
 * helpers, with fallbacks for a record that has not arrived.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { readableColor } from '../../../ui/contrast';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import type { AssignmentRecord } from '../../assignmentTypes';
import { dateAndTime } from '../info/AssignmentInfoCard';

export interface AssignmentInfoSmallCardProps {
  /**
   * Handed to the card itself, so the "İncele" part has no handler of its own and is only a visual
   * hint.
   */
  onPress: () => void;
  /**
   * Reaches the card's outer style only; the inner row layout stays fixed.
   */
  style?: StyleProp<ViewStyle>;
  assignment?: AssignmentRecord | null;
}

/** The reported homework in short; a press anywhere opens its questions. */
export function AssignmentInfoSmallCard({
  onPress,
  style,
  assignment,
}: AssignmentInfoSmallCardProps) {
  // Stays undefined without a homework, and then goes to the state helpers for colour and text as
  // it is.
  const state = assignment?.assignmentState;
  // The course falls back to 'mat' through ||, so an empty course name takes the fallback as well
  // as a missing one, whereas the title uses ?? and replaces only null or undefined. The state
  // text is nested in the end date's text, so it wraps together with the date as one line of
  // prose.
  return (
    <ThemeCard
      onPressed={onPress}
      cardStyle={style}
      cardContentStyle={styles.row}
      testID="assignment-small-card"
    >
      <View style={styles.picture}>
        <ThemeIcon name="clipboard-text-outline" size={30} color={theme.colors.white} />
      </View>
      <View style={styles.body}>
        <ThemeText bold testID="assignment-small-card-name">
          {assignment?.favouriteListName ?? ''}
        </ThemeText>
        <ThemeText fontSize={12}>
          {CourseCompletionHelpers.getCourseName(assignment?.courseName || 'mat')}
        </ThemeText>
        <View style={styles.line}>
          <ThemeIcon name="clock-outline" size={14} color={theme.colors.textPrimary} />
          <ThemeText fontSize={12} style={styles.lineText}>
            {dateAndTime(assignment?.startDate)}
          </ThemeText>
        </View>
        <View style={styles.line}>
          <ThemeIcon name="clock-outline" size={14} color={theme.colors.textPrimary} />
          <ThemeText fontSize={12} style={styles.lineText}>
            {dateAndTime(assignment?.endDate)}
            <ThemeText
              fontSize={12}
              color={AssignmentHelpers.getAssignmentStateColor(state)}
              testID="assignment-small-card-state"
            >
              {` (${AssignmentHelpers.getAssignmentStateText(state)})`}
            </ThemeText>
          </ThemeText>
        </View>
      </View>
      <View style={styles.link}>
        <ThemeIcon name="link-variant" size={20} color={theme.colors.accent} />
        <ThemeText fontSize={12} color={LINK_COLOR}>
          İncele
        </ThemeText>
      </View>
    </ThemeCard>
  );
}

/**
 * Worked out once at load, from the accent colour against white. It may stand below the component
 * because it is read only at render, after the module has finished loading.
 */
const LINK_COLOR = readableColor(theme.colors.accent, theme.colors.white);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.cardPadding },
  picture: {
    width: 56,
    height: 56,
    borderRadius: 8,
    backgroundColor: theme.colors.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginHorizontal: 10, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { marginLeft: 4 },
  link: { alignItems: 'center' },
});
