/*
 * Plots the average nets of one course as bars with overlaid lines, with a sort choice, a switch
 * for the previous exam and a short-lived tooltip. The records go through buildCourseChart, whose
 * result supplies the entries, the lines and the flag telling whether previous nets exist;
 * courseBarGroups then turns the entries into bars. The last usable result is kept in state, so a
 * selection without data doesn't blank the plot. Switch, order and group feed the computation,
 * while a press on a bar only sets the tooltip, which a timer removes.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { theme, ThemeCard, ThemeCardTitle, ThemeText } from '../../ui';
import { CombinedChart, TitleWithSwitch, type CombinedChartSelection } from '../charts';
import {
  ChartSortChoice,
  ChartSwatchLegend,
  ChartTooltipBox,
  TooltipLine,
} from '../charts/chartParts';
import { examReportSelectors } from '../examReportSlice';
import type { SharedGroup } from '../services/schoolExamReportService';
import {
  buildCourseChart,
  CLASS_LINE_COLOR,
  courseBarGroups,
  courseMaxNet,
  courseTooltipFor,
  SOCIETY_COLORS,
  tooltipPerformance,
  type CourseChartOrder,
  type CourseChartResult,
  type CourseTooltip,
} from './courseChart';
import type { CourseNetRecord } from './courseReportData';
import { withBandLines } from './bandInfo';
import { courseTitle } from './ExamCourseColorBar';

/**
 * In milliseconds; counted anew whenever the tooltip changes.
 */
const TOOLTIP_MS = 2000;

export const NET_CHART_INFO = withBandLines(
  '“Net Karşılaştırma” grafiğinde uygulama genelinin, kurumunuzun, okulunuzun ve okulunuzdaki şubelerin seçili dersteki ortalama net değerleri en yüksekten en düşük değere doğru sıralı verilmektedir. “Alfabetik Dizilim” seçimiyle grafikteki ortalama net değerlerini alfabetik olarak sıralayabilirsiniz.' +
    '\nPerformans düzeyi aralıkları:',
  [
    { name: '\nÇok iyi:', color: theme.colors.performance80to100, range: ' 80 - 100 arasında.' },
    { name: '\nİyi:', color: theme.colors.performance60to80, range: ' 60 - 79 arasında.' },
    { name: '\nOrta:', color: theme.colors.performance40to60, range: ' 40 - 59 arasında.' },
    { name: '\nAlt:', color: theme.colors.performance0to40, range: ' 0 - 39 arasında.' },
  ],
);

export interface ExamCoursePerformanceChartProps {
  selectedGroup: SharedGroup | null;
  data: CourseNetRecord[] | null;
  selectedCourse: string;
}

/** "Net Karşılaştırması": the course's nets of the societies or of a class's students. */
export function ExamCoursePerformanceChart({
  selectedGroup,
  data,
  selectedCourse,
}: ExamCoursePerformanceChartProps) {
  // The id of this exam picks the nets to plot. The previous exam below serves only for the name
  // in the tooltip.
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  const selectedExamPrev = useSelector(examReportSelectors.selectedExamPrev);
  const { width } = useWindowDimensions();
  // A group counts as a class only when it carries an id. The check is against null and undefined
  // rather than truthiness, so an id of 0 still selects class mode.
  const classMode = !!selectedGroup && selectedGroup.id !== undefined && selectedGroup.id !== null;
  const [isEnabled, setEnabled] = useState(false);
  const [order, setOrder] = useState<CourseChartOrder>('performance');
  const [tooltip, setTooltip] = useState<CourseTooltip | null>(null);
  // The last chart that could be built. It stays null until the first success, and until then
  // neither the plot nor the sort choice is drawn.
  const [chart, setChart] = useState<CourseChartResult | null>(null);

  // The memo matters beyond speed: the state update below compares by identity, and a fresh object
  // on every render would make it set state endlessly.
  const built = useMemo(
    () => buildCourseChart(data, selectedExam?.id, selectedCourse, classMode, isEnabled, order),
    [data, selectedExam, selectedCourse, classMode, isEnabled, order],
  );
  // A computation that finds no net of the exam keeps the earlier chart.
  if (built && built !== chart) setChart(built);
  // Without previous nets the switch is turned off, so it isn't found on when an exam that has
  // them is chosen later. Setting state during render is allowed here because the condition is
  // false on the next pass.
  if (built && !built.hasPrevious && isEnabled) setEnabled(false);

  // The fresh result goes first, as the state catches up only on the following pass.
  const shown = built ?? chart;
  // Needs both flags: the switch can still be on while the chart in view has no previous nets.
  const previousMode = isEnabled && !!shown?.hasPrevious;
  // Memoised for the fallback: a new [] on each render would make the bar groups below recompute
  // every time.
  const entries = useMemo(() => shown?.entries ?? [], [shown]);
  const groups = useMemo(() => courseBarGroups(entries, previousMode), [entries, previousMode]);

  useEffect(() => {
    if (!tooltip) return undefined;
    // Changing the tooltip or leaving the screen runs the cleanup first, so an old timer can't
    // close a newer tooltip early.
    const timer = setTimeout(() => setTooltip(null), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  const onSelect = (selection: CombinedChartSelection) => {
    // A press on a line is ignored and leaves an open tooltip as it is.
    if (selection.type === 'line') return;
    // The entry shown so far is passed along with the press, so the result can depend on it. A
    // null result closes the tooltip.
    setTooltip(
      courseTooltipFor(
        entries,
        selection.index,
        selection.value,
        previousMode,
        classMode,
        tooltip?.entry ?? null,
      ),
    );
  };

  // Used only for the lower end of the axis, which is 0 unless a net is negative: nets of 4 and
  // -1.5 give -1.5. Previous nets count only while they are drawn, and a missing one is skipped
  // because undefined would turn the minimum into NaN.
  const yValues = entries.flatMap((e) =>
    previousMode && e.prevY !== undefined ? [e.y, e.prevY] : [e.y],
  );
  // The class entry belongs to class mode alone, and its colour is that of the class line rather
  // than of a bar.
  const legend = [
    { text: 'Türkiye\nGeneli', color: SOCIETY_COLORS.Türkiye },
    { text: 'Kurum\nGeneli', color: SOCIETY_COLORS.Kurum },
    { text: 'Okul\nGeneli', color: SOCIETY_COLORS.Okul },
    ...(classMode ? [{ text: 'Şube\nGeneli', color: CLASS_LINE_COLOR }] : []),
  ];

  return (
    <View testID="exam-course-performance-chart">
      <TitleWithSwitch
        flagToShow={!!shown?.hasPrevious}
        isEnabled={isEnabled}
        toggleSwitch={() => setEnabled((on) => !on)}
      >
        <ThemeCardTitle color={theme.colors.textWhite} info={NET_CHART_INFO} infoTitle="Bilgi">
          {courseTitle(selectedCourse, 'Net Karşılaştırması')}
        </ThemeCardTitle>
      </TitleWithSwitch>
      <ThemeCard>
        <View style={styles.legendRow}>
          <ChartSwatchLegend entries={legend} />
          <View style={styles.stripes}>
            {[
              theme.colors.performance0to40,
              theme.colors.performance40to60,
              theme.colors.performance60to80,
              theme.colors.performance80to100,
            ].map((c) => (
              <View key={c} style={[styles.stripe, { backgroundColor: c }]} />
            ))}
            <ThemeText fontSize={10}>{' Güncel\nZDK'}</ThemeText>
          </View>
        </View>
        {shown ? (
          <>
            <CombinedChart
              barGroups={groups}
              lines={shown.lines}
              xLabels={entries.map((e) => e.label)}
              rotateLabels
              rotationNum={10}
              yMax={courseMaxNet(selectedCourse)}
              yMin={Math.min(0, ...yValues)}
              barWidth={width * 0.05}
              innerSpacing={0}
              groupSpacing={30}
              height={200}
              YAxisTitle="Ortalama Net"
              customTooltip
              onSelect={onSelect}
              testID="course-net-plot"
            />
            <ChartSortChoice mode={order} onChange={(m) => setOrder(m as CourseChartOrder)} />
          </>
        ) : null}
        {tooltip ? (
          <ChartTooltipBox
            header={`${tooltip.label} Net Karşılaştırması`}
            style={styles.tooltip}
            testID="course-net-tooltip"
          >
            <TooltipLine
              lead={classMode ? `${selectedExam?.shortName ?? ''} Neti: ` : 'Güncel ZDK\nNeti: '}
            >
              {tooltip.value ?? 'Katılmadı.'}
            </TooltipLine>
            {previousMode ? (
              <TooltipLine lead={`${selectedExamPrev?.shortName ?? ''} Neti: `}>
                {tooltip.prevValue ?? 'Katılmadı.'}
              </TooltipLine>
            ) : null}
            {classMode ? (
              <TooltipLine lead="Performans: ">
                {tooltipPerformance(tooltip.value, selectedCourse)}
              </TooltipLine>
            ) : null}
          </ChartTooltipBox>
        ) : null}
      </ThemeCard>
    </View>
  );
}

/**
 * The tooltip is positioned absolutely, so it lies over the card and the plot doesn't move when it
 * opens or closes.
 */
const styles = StyleSheet.create({
  legendRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  stripes: { flexDirection: 'row', alignItems: 'center' },
  stripe: { width: 2.5, height: 10 },
  tooltip: { position: 'absolute', left: 20, top: 40 },
});
