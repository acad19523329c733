/*
 * Shows a student's weekly question counts beside the others' averages, with a dropdown that
 * limits the range. Two separately loaded resources must both be ready before the card appears;
 * until then a loading or an error card takes its place. The dropdown's choice is translated into
 * a month range, which goes to the chart together with the unfiltered lists, so this component
 * does no trimming itself. The same range decides whether the scroll hint is shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeDropdown, type DropdownItem } from '../../ui/forms';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { OthersWeek, UserWeek } from './weeklyChart';
import { WeeklySolvedQuestionsChart } from './WeeklySolvedQuestionsChart';

export const WeeklyTexts = {
  error: 'Haftalık soru sayılarının getirilmesi sırasında bir hata oluştu.',
  mine: 'Çözdüğün Soru Sayısı',
  others: 'Diğerlerinin Çözdüğü Soru Sayısı',
  placeholder: 'Seçiniz',
  scrollHint: 'Grafiği sağa veya sola kaydırabilirsiniz.',
} as const;

const ALL: DropdownItem<string> = { label: 'Tümü', key: 'all' };
const LAST_MONTH: DropdownItem<string> = { label: 'Son 1 Ay', key: '1mon' };
const OPTIONS = [ALL, LAST_MONTH];

export interface WeeklySolvedQuestionsProps {
  userSummary: Resource<UserWeek[]>;
  othersSummary: Resource<OthersWeek[]>;
}

/** The weekly chart's card: legend, the range choice and the chart. */
export function WeeklySolvedQuestions({ userSummary, othersSummary }: WeeklySolvedQuestionsProps) {
  // Both state hooks stand above the early returns, since React needs the same hooks on each
  // render. The choice therefore also survives a reload that briefly puts the loading card in
  // place.
  const [choice, setChoice] = useState<DropdownItem<string>>(LAST_MONTH);
  // In months, where null means no limit. The series code keeps four weeks per month, so 1 leaves
  // the last 4 of 10 weeks and null leaves all 10. The starting value has to agree with LAST_MONTH
  // above.
  const [monthRange, setMonthRange] = useState<number | null>(1);

  // Loading is tested before failure: if one request has failed while the other still runs, the
  // loading card stays until the second one ends.
  if (userSummary.loading || othersSummary.loading) {
    return <LoadingCard height={259} />;
  }
  if (userSummary.error || othersSummary.error) {
    return <ErrorCard text={WeeklyTexts.error} defaultStyle />;
  }

  // Sets the dropdown's item and the chart's range together, so the label and the drawn weeks
  // cannot drift apart.
  const choose = (item: DropdownItem<string>) => {
    setChoice(item);
    setMonthRange(item.key === ALL.key ? null : 1);
  };

  return (
    <ThemeCard cardStyle={styles.card} testID="weekly-solved-questions">
      <View style={styles.row}>
        <View style={styles.legend}>
          <LegendLine color={theme.colors.accent} text={WeeklyTexts.mine} />
          <LegendLine color={theme.colors.accentPale} text={WeeklyTexts.others} />
        </View>
        <ThemeDropdown
          items={OPTIONS}
          value={choice}
          setValue={choose}
          keyExtractor={(item) => String(item.key)}
          placeholderText={WeeklyTexts.placeholder}
          closeCancelButton
          dropdownContainerStyle={styles.dropdown}
          dropdownStyle={styles.dropdownField}
          textStyle={styles.dropdownText}
          testID="weekly-range"
        />
      </View>
      <WeeklySolvedQuestionsChart
        userSummary={userSummary.data}
        othersSummary={othersSummary.data}
        monthRange={monthRange}
      />
      {monthRange === null || monthRange > 1 ? (
        <ThemeText fontSize={10} style={styles.hint}>
          {WeeklyTexts.scrollHint}
        </ThemeText>
      ) : null}
    </ThemeCard>
  );
}

function LegendLine({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendLine}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <ThemeText fontSize={11}>{text}</ThemeText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  legend: { flex: 1 },
  legendLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  dropdown: { width: 120 },
  dropdownField: { backgroundColor: theme.colors.accent },
  dropdownText: { color: theme.colors.textWhite },
  hint: { textAlign: 'center', marginTop: 4 },
});
