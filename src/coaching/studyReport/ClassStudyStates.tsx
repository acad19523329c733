/*
 * Draws the performance of the groups in one course as a bar chart inside a card, with loading and
 * failure cards around it. ClassStudyStates reads the load state from the store, and the function
 * it gets from the load hook serves as the retry. On success it hands the rows to StudyStateChart,
 * which orders them with studyStateBars and shows a tooltip, worded by tooltipLine, for the
 * pressed bar. The pressed index refers to that ordered array, so the bars, labels, colours and
 * tooltip must all be taken from the same one.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeBarChart, type ChartSelectEvent } from '../../ui/charts';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { getPerformanceColor, getPerformanceText, printFloat } from '../../ui/format';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import type { StudyReportSectionProps } from './GeneralStudyState';
import type { GroupStudyState, SharedGroup } from './studyReportService';
import { studyReportSelectors } from './studyReportSlice';
import { useClassStudyStatesLoad } from './useClassStudyStatesLoad';

export const CLASS_STATES_TITLE = 'Şubelerin Çalışma Durumu';
export const CLASS_STATES_FAILED = 'Şubelerin çalışma durumu bilgileri bulunamadı.';
export const CHART_AXIS_TITLE = 'Başarı Yüzdesi';
export const TOOLTIP_TEXT = 'Performans bilgisi:';

/**
 * The axis is fixed at 0 to 100 so bar heights stay comparable whatever the data holds. Both
 * constants live outside the component so that each render passes the same objects to the chart.
 */
const CHART_Y_AXIS = { left: { axisMinimum: 0, axisMaximum: 100, labelCount: 5 } };
const NO_LEGEND = { enabled: false };

/** The country's and the institution's rows are never drawn. */
const HIDDEN_SOCIETIES = ['Türkiye', 'Kurum'];

/** The bars in drawing order: the own group's first, then the other groups, in list order. */
export function studyStateBars(
  data: readonly GroupStudyState[] | null | undefined,
  groupName: string | null | undefined,
): GroupStudyState[] {
  // With the group name 5-B, the rows Türkiye, 5-A, 5-B, Kurum become 5-B, 5-A. If no row carries
  // the group's name, the first part is empty and the others simply follow. Missing data gives no
  // bars.
  const list = Array.isArray(data) ? data : [];
  return [
    ...list.filter((r) => r.societyName === groupName),
    ...list.filter((r) => r.societyName !== groupName && !HIDDEN_SOCIETIES.includes(r.societyName)),
  ];
}

/** The tooltip's second line: the performance and its band, or "Veri Yok" alone. */
export function tooltipLine(performance: number | null | undefined): string {
  // Null and undefined get the band text without a number, whereas 0 is a real performance and is
  // printed with its band.
  const band = getPerformanceText(performance, false);
  return performance === null || performance === undefined
    ? band
    : `${printFloat(performance)} ${band}`;
}

/**
 * The name of sharedGroup decides which row counts as the own group and is drawn first.
 */
export interface StudyStateChartProps {
  data: readonly GroupStudyState[] | null | undefined;
  sharedGroup: SharedGroup;
}

/** The groups' performances in the course as bars, with a tooltip for the pressed one. */
export function StudyStateChart({ data, sharedGroup }: StudyStateChartProps) {
  // The memo does more than save work: the identity of this array tells whether a press is still
  // current. Building it anew on each render would drop the selection at once. A row without a
  // performance is still drawn, as a bar of height 0, while its colour is chosen from the missing
  // value.
  const bars = useMemo(() => studyStateBars(data, sharedGroup.name), [data, sharedGroup.name]);
  // The same drawing input while the bars stay: a press does not start the bars' animation anew.
  const chart = useMemo(
    () => ({
      data: {
        dataSets: [
          {
            values: bars.map((b) => b.performance ?? 0),
            config: { overrides: { colors: bars.map((b) => getPerformanceColor(b.performance)) } },
          },
        ],
      },
      xAxis: { valueFormatter: bars.map((b) => b.societyName) },
    }),
    [bars],
  );
  // The pressed bar, with the bars it was pressed on: new bars have no pressed one.
  const [pressed, setPressed] = useState<{ bars: typeof bars; index: number } | null>(null);
  // Derived during render instead of being reset in an effect, so a tooltip from old data is not
  // shown even for one frame after the bars change.
  const selected = pressed !== null && pressed.bars === bars ? pressed.index : null;
  const onSelect = useCallback(
    (event: ChartSelectEvent) => {
      // The x value is used as the position of the bar. It is tested by type because 0 is a valid
      // index, the first bar; an event without a number leaves the selection as it was.
      const index = event?.nativeEvent?.x;
      if (typeof index !== 'number') return;
      // Pressing the selected bar again closes the tooltip. With bar 2 open, another press on 2
      // gives null, while a press on 0 moves the selection to 0.
      setPressed((was) => (was?.bars === bars && was.index === index ? null : { bars, index }));
    },
    [bars],
  );
  // An index outside the array gives undefined, and then no tooltip is drawn.
  const shown = selected !== null ? bars[selected] : undefined;
  return (
    <View testID="study-state-chart" style={styles.chart}>
      <ThemeBarChart
        YAxisTitle={CHART_AXIS_TITLE}
        data={chart.data}
        xAxis={chart.xAxis}
        yAxis={CHART_Y_AXIS}
        legend={NO_LEGEND}
        xAxisFontSize={8}
        height={200}
        onSelect={onSelect}
      />
      {shown ? (
        <View style={[styles.tooltip, themeStyles.tooltipStyle]} testID="study-state-tooltip">
          <ThemeText style={themeStyles.tooltipHeaderStyle}>{shown.societyName}</ThemeText>
          <ThemeText style={themeStyles.tooltipDescriptionStyle}>
            {`${TOOLTIP_TEXT}\n${tooltipLine(shown.performance)}`}
          </ThemeText>
        </View>
      ) : null}
    </View>
  );
}

/** How the course's groups compare. */
export function ClassStudyStates({ course, sharedGroup }: StudyReportSectionProps) {
  const states = useSelector(studyReportSelectors.selectAllStudyCompletion);
  const load = useClassStudyStatesLoad(course.courseName ?? '');
  // One element serves two cases: a failed load, and a load that succeeded but brought no data. An
  // empty list is neither of these and draws a chart without bars.
  const failed = <ErrorCard text={CLASS_STATES_FAILED} cardStyle={styles.card} onRetry={load} />;
  return (
    <View testID="class-study-states">
      <ThemeCardTitle>{CLASS_STATES_TITLE}</ThemeCardTitle>
      <ResourceView
        resourceState={states}
        loadingComponent={<LoadingCard height={274} />}
        errorComponent={failed}
        successComponent={
          states.data === null || states.data === undefined ? (
            failed
          ) : (
            <ThemeCard cardStyle={styles.card}>
              <StudyStateChart data={states.data} sharedGroup={sharedGroup} />
            </ThemeCard>
          )
        }
      />
    </View>
  );
}

/**
 * The tooltip is placed absolutely at a fixed spot over the chart, so opening it does not move the
 * layout, and it does not follow the pressed bar.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  chart: { minHeight: 200, paddingVertical: 8 },
  tooltip: { position: 'absolute', left: 50, top: 10, backgroundColor: 'white' },
});
