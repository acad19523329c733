/*
 * Draws one narrow column of figures for a question category: a title, a performance circle and
 * five labelled counts. It keeps no state and computes no totals; the caller supplies the numbers,
 * and this code only fills gaps in counts and colours before laying them out as rows.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';

/**
 * Each colour falls back on its own, so a caller may override just one and leave the rest to the
 * theme.
 */
export interface CountTextColors {
  totalQuestionCountTextColor?: string;
  solvedQuestionCountTextColor?: string;
  correctQuestionCountTextColor?: string;
  incorrectQuestionCountTextColor?: string;
  emptyQuestionCountTextColor?: string;
}

/**
 * Only the title is required. A count left out is shown as 0, which looks the same as a real zero.
 */
export interface TotalSolvedQuestionCountsProps {
  title: string;
  performance?: number | null;
  /**
   * Taken as true when left out, so a caller must pass false explicitly to mark the performance as
   * absent.
   */
  performanceExists?: boolean;
  totalQuestionCount?: number;
  solvedQuestionCount?: number;
  correctQuestionCount?: number;
  incorrectQuestionCount?: number;
  emptyQuestionCount?: number;
  countTextColors?: CountTextColors;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also names the circle, with "-performance" appended; without it the circle gets no test id
   * either.
   */
  testID?: string;
}

/** One question category of a course: its performance and its five counts. */
export function TotalSolvedQuestionCounts({
  title,
  performance,
  performanceExists = true,
  totalQuestionCount,
  solvedQuestionCount,
  correctQuestionCount,
  incorrectQuestionCount,
  emptyQuestionCount,
  countTextColors,
  containerStyle,
  testID,
}: TotalSolvedQuestionCountsProps) {
  const colors = {
    total: countTextColors?.totalQuestionCountTextColor ?? theme.colors.primaryDark,
    solved: countTextColors?.solvedQuestionCountTextColor ?? theme.colors.accentPale,
    correct: countTextColors?.correctQuestionCountTextColor ?? theme.colors.correct,
    incorrect: countTextColors?.incorrectQuestionCountTextColor ?? theme.colors.incorrect,
    empty: countTextColors?.emptyQuestionCountTextColor ?? theme.colors.primary,
  };
  // Each entry is label, count and colour, in display order. The labels serve as React keys below,
  // so they must stay distinct.
  const rows: [string, number | undefined, string][] = [
    ['Toplam Soru', totalQuestionCount, colors.total],
    ['Çözülen Soru', solvedQuestionCount, colors.solved],
    ['Doğru', correctQuestionCount, colors.correct],
    ['Yanlış', incorrectQuestionCount, colors.incorrect],
    ['Boş', emptyQuestionCount, colors.empty],
  ];
  // With no solved question the circle is given the fixed text '%0'; with 12 solved, perfText is
  // undefined and PerformanceView chooses the text. The alternative text is switched on but
  // transparent, so it cannot be seen.
  return (
    <View style={[styles.box, containerStyle]} testID={testID}>
      <ThemeText fontSize={10} style={styles.title}>
        {title}
      </ThemeText>
      <View style={styles.circle} testID={testID ? `${testID}-performance` : undefined}>
        <PerformanceView
          size={50}
          performance={performance}
          performanceExists={performanceExists}
          perfText={(solvedQuestionCount ?? 0) > 0 ? undefined : '%0'}
          showAltText
          altTextColor="transparent"
        />
      </View>
      {rows.map(([label, count, color]) => (
        <View key={label} style={styles.row}>
          <ThemeText fontSize={12}>{label}:</ThemeText>
          <ThemeText fontSize={12} bold style={{ color }}>
            {count ?? 0}
          </ThemeText>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed width makes neighbouring columns equal, and the title's minimum height keeps the
 * circles level when one title takes one line and the next takes two.
 */
const styles = StyleSheet.create({
  box: {
    width: 140,
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.background,
    padding: 8,
  },
  title: { textAlign: 'center', minHeight: 40 },
  circle: { alignItems: 'center', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.textGray,
    paddingVertical: 3,
  },
});
