/*
 * Draws a student's weekly solved questions next to the other users' averages, under a title with
 * a range dropdown. The counts and the state of their loads come in as props; the chosen range is
 * the only state kept here. Both loads go through one ResourceView, so a failure of the student's
 * own load puts the error card, with its retry, in place of the legend and chart. Changing the
 * range only hands the chart another number and asks for no new data.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type {
  AverageSolvedQuestionInfo,
  WeeklySolvedQuestionSummary,
} from '../../../learning/services/studyCompletionReportService';
import { WeeklySolvedQuestionsChart } from '../../../reports';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { ThemeDropdown, type DropdownItem } from '../../../ui/forms';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';

/**
 * The spaces at the ends belong to the texts: both legend lines start with one and the error ends
 * with one, so an exact text match has to allow for them.
 */
export const WEEKLY_TEXTS = {
  title: 'Haftalık Çözdüğü Soru Sayısı',
  own: ' Çözdüğü Soru Sayısı',
  others: ' Diğerlerinin Çözdüğü Soru Sayısı',
  error: 'Haftalık çözdüğü soru sayıları getirilirken bir hata oluştu. ',
} as const;

/**
 * The key is also the number handed to the chart as its month range: 0 goes with the label for
 * everything, 1 with the last month. The order matters too, because the initial choice is taken by
 * index.
 */
const RANGES: DropdownItem<number>[] = [
  { key: 0, label: 'Tümü' },
  { key: 1, label: 'Son 1 Ay' },
];

/**
 * Taken from the service's type by indexed access, so the prop follows a change of that field.
 */
type Weeks = WeeklySolvedQuestionSummary['summaryOfPreviousWeeks'];

export interface StudentWeeklyReportChartProps {
  /**
   * Plain data without a load state: an empty array alone cannot tell a failed load from a student
   * without solved questions, which is why weeklySummary comes along.
   */
  userSummary: Weeks;
  averageSolvedQuestion: Resource<AverageSolvedQuestionInfo[], unknown>;
  /** The load of the student's own weekly counts: a failure shows the error, never bars of 0. */
  weeklySummary?: Resource<unknown, unknown>;
  /** Asks again for whichever of the two loads failed. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The student's weekly solved questions against the other users', by the chosen range. */
export function StudentWeeklyReportChart({
  userSummary,
  averageSolvedQuestion,
  weeklySummary,
  onRetry,
  style,
}: StudentWeeklyReportChartProps) {
  // Starts at the second entry, the last month. The assertion holds only while RANGES has at least
  // two entries.
  const [range, setRange] = useState<DropdownItem<number>>(RANGES[1]!);
  // The success element is built on each render, also while a load is pending or has failed, so
  // the missing data is replaced by empty arrays there. Without weeklySummary only the averages
  // decide what is shown.
  return (
    <View style={style} testID="progress-weekly">
      <View style={styles.titleRow}>
        <ThemeCardTitle style={styles.title}>{WEEKLY_TEXTS.title}</ThemeCardTitle>
        <ThemeDropdown<number>
          items={RANGES}
          value={range}
          setValue={setRange}
          keyExtractor={(item) => item.key}
          placeholderText="Seçiniz"
          closeCancelButton
          customIconComponent={<ThemeIcon name="filter" size={14} color="white" />}
          dropdownContainerStyle={styles.dropdown}
          dropdownStyle={styles.dropdownField}
          textStyle={styles.dropdownText}
          testID="progress-weekly-range"
        />
      </View>
      <ResourceView
        resourceState={
          weeklySummary ? [averageSolvedQuestion, weeklySummary] : averageSolvedQuestion
        }
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={WEEKLY_TEXTS.error} defaultStyle onRetry={onRetry} />}
        successComponent={
          <ThemeCard cardStyle={styles.card}>
            <Legend color={theme.colors.accent} text={WEEKLY_TEXTS.own} />
            <Legend color={theme.colors.accentPale} text={WEEKLY_TEXTS.others} />
            <WeeklySolvedQuestionsChart
              userSummary={userSummary ?? []}
              othersSummary={averageSolvedQuestion.data ?? []}
              monthRange={range.key}
            />
          </ThemeCard>
        }
      />
    </View>
  );
}

function Legend({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legend}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <ThemeText fontSize={11}>{text}</ThemeText>
    </View>
  );
}

export type StudentWeeklyReportProps = StudentWeeklyReportChartProps;

/** The weekly card of the overview. */
export function StudentWeeklyReport(props: StudentWeeklyReportProps) {
  // Passes the props on unchanged, which is why its props type is a plain alias of the chart's.
  return <StudentWeeklyReportChart {...props} />;
}

/**
 * The title takes the width left beside the 120 wide dropdown. The dot's radius of 4 is half its
 * side of 8, which makes it a circle.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: theme.pageMargin,
  },
  title: { flex: 1 },
  dropdown: { width: 120 },
  dropdownField: { backgroundColor: theme.colors.accent },
  dropdownText: { color: theme.colors.textWhite },
  card: { marginHorizontal: theme.pageMargin },
  legend: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
