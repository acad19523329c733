import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { ErrorCard, LoadingCard, ResourceView, ThemeCard, ThemeCardTitle } from '../../ui';
import { examReportSelectors } from '../examReportSlice';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/schoolExamReportService';
import { ChartSortChoice, ChartSwatchLegend, ChartTooltipBox, TooltipLine } from './chartParts';
import type { ScoreComparisonReport } from './chartRecords';
import { CombinedChart } from './CombinedChart';
import type { CombinedChartSelection } from './combinedChartGeometry';
import {
  averageRecords,
  buildScoreEntries,
  SCORE_LEGEND,
  scoreGroups,
  scoreTooltipFor,
  type ChartSortMode,
  type ScoreTooltip,
} from './scoreComparison';
import { TitleWithSwitch } from './TitleWithSwitch';

/** How long a tooltip stays after a tap. */
export const CHART_TOOLTIP_MS = 2000;

const INFO =
  '“Puan Karşılaştırma” grafiğinde uygulama geneli, kurum, okul ve şubelerin ortalama puanları en yüksek puandan en düşüğe doğru sıralı verilmektedir. “Alfabetik Dizilim” seçimiyle grafikteki ortalama puanları alfabetik olarak sıralayabilirsiniz.';

export interface ExamScoreComparisonChartProps {
  /**
   * Used for the short name in the tooltip only; the averages come from the report alone.
   */
  selectedExam: PublishedExam | null;
  data: Resource<ReportRecord>;
  /** The chosen class, or null for the whole school; the chart is the same for both. */
  selectedGroup: SharedGroup | null;
}

/**
 * "Puan Karşılaştırma": the selected exam's average points of the country, the corporation,
 * the school and every class, each beside the previous exam's while the switch is on.
 */
export function ExamScoreComparisonChart({ selectedExam, data }: ExamScoreComparisonChartProps) {
  // Supplies just the lead of the tooltip's second line; null leaves it as " : ".
  const selectedExamPrev = useSelector(examReportSelectors.selectedExamPrev);
  const { width: windowWidth } = useWindowDimensions();
  const [mode, setMode] = useState<ChartSortMode>('performance');
  const [previousOn, setPreviousOn] = useState(true);
  const [tooltip, setTooltip] = useState<ScoreTooltip | null>(null);

  const report = data.data as ScoreComparisonReport | null | undefined;
  // One record gives 1 > 1, false; two give true. A missing list counts as 0.
  const hasPrevious = (averageRecords(report)?.length ?? 0) > 1;

  // Without a second record there is nothing to compare with: the switch goes off.
  if (!hasPrevious && previousOn) setPreviousOn(false);

  // A state change made during render doesn't alter previousOn in the pass that made it. Testing
  // hasPrevious again keeps that pass from building previous bars.
  const showPrevious = previousOn && hasPrevious;
  // May yield nothing for a report without usable data; the plot is then left out, while the
  // legend and the sort choice stay.
  const entries = useMemo(
    () => buildScoreEntries(report, showPrevious, mode),
    [report, showPrevious, mode],
  );
  const groups = useMemo(() => (entries ? scoreGroups(entries) : []), [entries]);
  // Must come from the same entries as the groups, because the plot matches labels to groups by
  // position.
  const xLabels = useMemo(() => (entries ?? []).map((e) => e.label), [entries]);

  // Keyed to the tooltip object, so each new one restarts the full time: taps at 0 and 1500 ms
  // leave the second on screen until 3500 ms. The cleanup stops the older timer from closing it
  // sooner.
  useEffect(() => {
    if (!tooltip) return undefined;
    const timer = setTimeout(() => setTooltip(null), CHART_TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltip]);

  // Passes the group of the open tooltip along with the tapped slot and value, so the result can
  // depend on what is already shown. A null result closes the tooltip.
  const onSelect = (selection: CombinedChartSelection) =>
    setTooltip(
      scoreTooltipFor(
        entries ?? [],
        groups,
        selection.index,
        selection.value,
        tooltip?.group ?? null,
      ),
    );

  // The axis is fixed at 0 to 500, so bar heights stay comparable when the data changes. Bars take
  // 5% of the window width, 20 on a window 400 wide. The tooltip moves right with its group: group
  // 0 puts it at 20, group 3 at 80.
  const chartCard = (
    <ThemeCard cardStyle={hasPrevious ? styles.joinedCard : undefined}>
      <ChartSwatchLegend entries={SCORE_LEGEND} />
      {entries ? (
        <CombinedChart
          barGroups={groups}
          xLabels={xLabels}
          yMin={0}
          yMax={500}
          barWidth={windowWidth * 0.05}
          innerSpacing={0}
          groupSpacing={30}
          height={200}
          YAxisTitle="Puan"
          rotateLabels
          rotationNum={10}
          customTooltip
          onSelect={onSelect}
          testID="score-comparison-plot"
        />
      ) : null}
      <ChartSortChoice mode={mode} onChange={setMode} />
      {tooltip ? (
        <ChartTooltipBox
          header={`${tooltip.label} Ort. Puan\nKarşılaştırması`}
          style={{ left: (tooltip.group + 1) * 20 }}
          testID="score-comparison-tooltip"
        >
          <TooltipLine lead={`${selectedExam?.shortName ?? ''} : `}>{tooltip.average}</TooltipLine>
          {showPrevious ? (
            <TooltipLine lead={`${selectedExamPrev?.shortName ?? ''} : `}>
              {tooltip.prevAverage ?? ''}
            </TooltipLine>
          ) : null}
        </ChartTooltipBox>
      ) : null}
    </ThemeCard>
  );

  // Only the card is swapped for the loading or error state; the title row stays. The tab and the
  // card's squared corner both follow hasPrevious.
  return (
    <View testID="exam-score-comparison-chart">
      <TitleWithSwitch
        flagToShow={hasPrevious}
        isEnabled={previousOn}
        toggleSwitch={() => setPreviousOn((on) => !on)}
      >
        <ThemeCardTitle info={INFO} infoTitle="Bilgi">
          Puan Karşılaştırma
        </ThemeCardTitle>
      </TitleWithSwitch>
      <ResourceView
        resourceState={data}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text="Veriler Getirilemedi" />}
        successComponent={chartCard}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  joinedCard: { borderTopRightRadius: 0 },
});
