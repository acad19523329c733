/*
 * Draws the card with the subject's name, completion bar and performance. It keeps no state and
 * loads nothing: all its content comes from the one subject record, and the card is drawn even
 * without it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SubjectCompletionReport } from '../../../learning/model/completionReports';
import { SubjectCompletionReportHelpers } from '../../../learning/model/SubjectCompletionReportHelpers';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ProgressBarWithText } from '../../../ui/progress/ThemeProgressBar';
import { VerticalDivider } from '../../../ui/progress/VerticalDivider';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';

export interface StudentProgressReportSubjectHeaderProps {
  /**
   * When this is absent the name is empty and the bar stands at 0, so the page keeps its header.
   */
  subjectData: SubjectCompletionReport | null | undefined;
  style?: StyleProp<ViewStyle>;
}

/** The subject's completion and performance. */
export function StudentProgressReportSubjectHeader({
  subjectData,
  style,
}: StudentProgressReportSubjectHeaderProps) {
  // The bar's spoken label falls back to "Konu", since an empty name would leave the label without
  // a subject. Whether a performance exists is asked of the helper and not judged from the value,
  // so a real 0 need not look like missing data.
  return (
    <View style={[styles.card, style]} testID="subject-report-header">
      <View style={styles.left}>
        <ThemeText fontSize={12} style={styles.white} bold>
          {subjectData?.subjectName ?? ''}
        </ThemeText>
        <ProgressBarWithText
          accessibilityLabel={`${subjectData?.subjectName ?? 'Konu'} tamamlama`}
          progress={subjectData?.completeProgress ?? 0}
          ground={theme.colors.tertiary}
        />
      </View>
      <VerticalDivider spacing={8} />
      <PerformanceView
        size={44}
        fontSize={12}
        bold
        performance={subjectData?.performance}
        performanceExists={SubjectCompletionReportHelpers.subjectHasData(subjectData)}
      />
    </View>
  );
}

/**
 * The left side takes the width that the divider and the performance view leave over.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.tertiary,
    borderRadius: theme.roundness,
    padding: 12,
  },
  left: { flex: 1, gap: 4 },
  white: { color: theme.colors.white },
});
