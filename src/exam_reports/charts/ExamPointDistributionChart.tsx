import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import {
  ErrorCard,
  LoadingCard,
  ResourceView,
  SectionError,
  ThemeCard,
  ThemeCardTitle,
  ThemeSwitch,
  ThemeText,
} from '../../ui';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/schoolExamReportService';
import { ChartSortChoice, ChartSwatchLegend, ChartTooltipBox, TooltipLine } from './chartParts';
import { hasId, type ChartPointReport, type PercentilePointReport } from './chartRecords';
import { CombinedChart } from './CombinedChart';
import type { CombinedChartSelection } from './combinedChartGeometry';
import { CHART_TOOLTIP_MS } from './ExamScoreComparisonChart';
import {
  createGroupTable,
  createTableGeneral,
  generalTooltipFor,
  studentTooltipFor,
  type GeneralTooltip,
  type StudentTooltip,
} from './pointDistribution';
import type { ChartSortMode } from './scoreComparison';
import { TitleWithSwitch } from './TitleWithSwitch';
import { printPercent } from '../../ui/format';

const SCHOOL_INFO =
  '“Puan Dağılımı” grafiğinde okulunuzdaki öğrencilerin puan aralıklarına göre dağılım oranları ile kurum ve uygulama genelinin genel puan dağılımı verilmektedir. Grafikte incelemek istediğiniz puan aralığının üzerine gelerek okulunuzda o aralıkta yer alan öğrenci sayısını ve oranlarını inceleyebilirsiniz.';
const CLASS_INFO =
  '“Puan Dağılımı” grafiğinde incelediğiniz şubedeki öğrencilerin puanları en yüksek puandan en düşüğe doğru sıralı verilmektedir. “Alfabetik Dizilim” seçimiyle grafikteki puanları alfabetik olarak sıralayabilirsiniz.';

/**
 * ChartSwatchLegend uses the text as the React key, so the texts must stay distinct, also after
 * CLASS_LEGEND adds its entry. The line breaks inside them set each label on two lines.
 */
const LEGEND = [
  { text: 'Türkiye\nGeneli', color: 'rgb(24, 82, 106)' },
  { text: 'Kurum\nGeneli', color: 'rgb(19, 133, 164)' },
  { text: 'Okul\nGeneli', color: 'rgb(27, 176, 181)' },
];
const CLASS_LEGEND = [...LEGEND, { text: 'Güncel\nZDK', color: 'rgb(27, 176, 181)' }];

export interface ExamPointDistributionChartProps {
  /**
   * Decides between loading, error and content for the whole card, and supplies the student rows
   * of the class view.
   */
  examBasedPointReports: Resource<ReportRecord>;
  /**
   * Its short name leads the current point in the class tooltip; null leaves that lead as " : ".
   */
  selectedExam: PublishedExam | null;
  selectedExamPrev: PublishedExam | null;
  /** The percentile point report. */
  data: Resource<ReportRecord>;
  /**
   * Null, or a group without an id, selects the whole-school view.
   */
  selectedGroup: SharedGroup | null;
  /** Asks for the percentile point report again after it failed. */
  onRetryPercentiles: () => void;
}

/**
 * The kind is stored with the content because the two tooltips have different fields. The box is
 * drawn at a fixed offset, so x doesn't place it: it only tells the timer whether the selection
 * moved.
 */
type Tooltip =
  | { kind: 'school'; x: number; content: GeneralTooltip }
  | { kind: 'class'; x: number; content: StudentTooltip };

/**
 * "Puan Dağılımı": for the whole school, the share of its students per point range beside the
 * country's and the corporation's; for one class, every student's point against the three
 * averages, with the previous exam's point beside it while the switch is on.
 */
export function ExamPointDistributionChart({
  examBasedPointReports,
  selectedExam,
  selectedExamPrev,
  data,
  selectedGroup,
  onRetryPercentiles,
}: ExamPointDistributionChartProps) {
  const classView = hasId(selectedGroup);
  const [mode, setMode] = useState<ChartSortMode>('performance');
  const [countryOn, setCountryOn] = useState(true);
  const [corporationOn, setCorporationOn] = useState(true);
  const [previousOn, setPreviousOn] = useState(false);
  const [tooltip, setTooltip] = useState<Tooltip | null>(null);

  // Back to the whole school: no previous points.
  if (!classView && previousOn) setPreviousOn(false);

  const percentiles = data.data as PercentilePointReport | null | undefined;
  const pointReport = examBasedPointReports.data as ChartPointReport | null | undefined;

  const table = useMemo(() => {
    if (percentiles === null || percentiles === undefined) return null;
    if (!classView) {
      return {
        kind: 'school' as const,
        ...createTableGeneral(percentiles, countryOn, corporationOn),
      };
    }
    return {
      kind: 'class' as const,
      ...createGroupTable({
        report: pointReport,
        selectedExam,
        selectedExamPrev,
        selectedGroup,
        mode,
        previousOn,
      }),
    };
  }, [
    percentiles,
    pointReport,
    classView,
    countryOn,
    corporationOn,
    selectedExam,
    selectedExamPrev,
    selectedGroup,
    mode,
    previousOn,
  ]);

  const previousAvailable = table?.kind === 'class' && table.previousAvailable;
  const tabShown = classView && previousAvailable;
  const barCount = table ? table.groups.length : 0;

  // A selection at a new position is hidden after a while; one at the same position only
  // changes what the tooltip says.
  const tooltipX = tooltip?.x ?? null;
  useEffect(() => {
    if (tooltipX === null) return undefined;
    const timer = setTimeout(() => setTooltip(null), CHART_TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltipX]);

  const onSelect = (selection: CombinedChartSelection) => {
    if (!table || table.xLabels.length === 0) {
      setTooltip(null);
      return;
    }
    setTooltip(
      table.kind === 'school'
        ? { kind: 'school', x: selection.x, content: generalTooltipFor(table, selection) }
        : { kind: 'class', x: selection.x, content: studentTooltipFor(table.rows, selection) },
    );
  };

  const schoolTip = tooltip?.kind === 'school' ? tooltip.content : null;
  const classTip = tooltip?.kind === 'class' ? tooltip.content : null;

  // The chart stands on the percentile point report in both views: without it the card
  // would be its legend alone, which reads as "no points to show".
  const percentilesFailed = !!data.error && !data.loading;
  const chartCard = percentilesFailed ? (
    <SectionError
      testID="point-distribution-error"
      problem={data.error}
      onRetry={onRetryPercentiles}
    />
  ) : (
    <ThemeCard cardStyle={tabShown ? styles.joinedCard : undefined}>
      <ChartSwatchLegend entries={classView ? CLASS_LEGEND : LEGEND} />
      {table && barCount > 0 ? (
        <>
          <CombinedChart
            barGroups={table.groups}
            lines={table.lines}
            xLabels={table.xLabels}
            yMin={0}
            yMax={table.yMax}
            barWidth={table.kind === 'school' ? 10 : 20}
            innerSpacing={0}
            groupSpacing={30}
            height={200}
            YAxisTitle="Öğrenci Yüzdesi"
            yLblSymbol={table.kind === 'school' ? '%' : ''}
            rotateLabels
            customTooltip
            onSelect={onSelect}
            testID="point-distribution-plot"
          />
          {table.kind === 'school' ? (
            <View style={styles.band}>
              <LabelledSwitch label="Türkiye Geneli" value={countryOn} onChange={setCountryOn} />
              <LabelledSwitch
                label="Kurum Geneli"
                value={corporationOn}
                onChange={setCorporationOn}
              />
            </View>
          ) : (
            <ChartSortChoice mode={mode} onChange={setMode} />
          )}
        </>
      ) : null}
      {schoolTip ? (
        <ChartTooltipBox
          header="Yüzdelik Dilimde Okul Puan Dağılımı "
          style={styles.tooltip}
          testID="point-distribution-tooltip"
        >
          <TooltipLine lead="Puan Aralığı : ">{schoolTip.range}</TooltipLine>
          <TooltipLine lead="Öğrenci Yüzdesi">{` : ${printPercent(schoolTip.value)}`}</TooltipLine>
          <TooltipLine lead="Öğrenci Sayısı: ">{String(schoolTip.count)}</TooltipLine>
        </ChartTooltipBox>
      ) : null}
      {classTip ? (
        <ChartTooltipBox
          header={`Ort. Puan\nKarşılaştırması ${classTip.name}`}
          style={styles.tooltip}
          testID="point-distribution-tooltip"
        >
          <TooltipLine lead={`${selectedExam?.shortName ?? ''} : `}>{classTip.value}</TooltipLine>
          {previousOn && previousAvailable ? (
            <TooltipLine lead={`${selectedExamPrev?.shortName ?? ''} : `}>
              {classTip.prevValue}
            </TooltipLine>
          ) : null}
          <TooltipLine lead="Hedef Puan: ">
            {classTip.target}
            {'\n'}
            <ThemeText bold fontSize={11}>
              Durumu:{' '}
            </ThemeText>
            {classTip.status}
          </TooltipLine>
        </ChartTooltipBox>
      ) : null}
    </ThemeCard>
  );

  return (
    <View testID="exam-point-distribution-chart">
      <TitleWithSwitch
        flagToShow={tabShown}
        isEnabled={previousOn}
        toggleSwitch={() => setPreviousOn((on) => !on)}
      >
        <ThemeCardTitle info={classView ? CLASS_INFO : SCHOOL_INFO} infoTitle="Bilgi">
          Puan Dağılımı
        </ThemeCardTitle>
      </TitleWithSwitch>
      <ResourceView
        resourceState={examBasedPointReports}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text="Tablo getirilemedi" />}
        successComponent={chartCard}
      />
    </View>
  );
}

/**
 * Holds no state of its own: the value shown is the caller's, and the label doubles as the
 * accessibility label of the switch.
 */
function LabelledSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <ThemeText fontSize={12} style={styles.switchLabel}>
        {label}
      </ThemeText>
      <ThemeSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * joinedCard squares the top right corner where the tab meets the card. The tooltip needs only a
 * left offset here, as ChartTooltipBox already positions itself absolutely.
 */
const styles = StyleSheet.create({
  joinedCard: { borderTopRightRadius: 0 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#F2F2F2',
    borderRadius: 10,
    margin: 10,
    padding: 8,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchLabel: { marginRight: 6 },
  tooltip: { left: 100 },
});
