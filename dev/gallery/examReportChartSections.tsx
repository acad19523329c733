/*
 * Puts the exam-report charts into the gallery with fixture data in place of fetched reports. The
 * two report charts sit inside a wrapper that gives them a Redux store with both exams already
 * chosen, while the bare chart is rendered without a store and gets its numbers inline. Fixture
 * functions build the reports, `loaded` wraps them as resources, and the exported list pairs
 * titles with the variants to show.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useMemo, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import {
  chartClass,
  chartExam,
  chartPrevExam,
  classPointReport,
  loaded,
  percentileReport,
  scoreReport,
  scoreReportNegativePrevious,
} from '../../src/exam_reports/charts/chartFixtures.testkit';
import {
  CombinedChart,
  ExamPointDistributionChart,
  ExamScoreComparisonChart,
  type CombinedChartSelection,
} from '../../src/exam_reports/charts';
import examReportReducer, {
  EXAM_REPORT_KEY,
  initialExamReportState,
} from '../../src/exam_reports/examReportSlice';
import type { GallerySection } from './sections';

/** The exam-report state with the two exams chosen, as the report page leaves it. */
function ExamReportStore({ children }: { children: ReactNode }) {
  // The empty dependency list gives one store per mount; a store created on every render would
  // lose whatever had changed in it. The initial state is spread first, so the two exams replace
  // its own values.
  const store = useMemo(
    () =>
      configureStore({
        reducer: { [EXAM_REPORT_KEY]: examReportReducer },
        preloadedState: {
          [EXAM_REPORT_KEY]: {
            ...initialExamReportState,
            selectedExam: chartExam,
            selectedExamPrev: chartPrevExam,
          },
        },
      }),
    [],
  );
  return <Provider store={store}>{children}</Provider>;
}

function ScoreChart({ data }: { data: ReturnType<typeof scoreReport> }) {
  // The store is created inside the section, so two score sections on one page do not share state.
  return (
    <ExamReportStore>
      <ExamScoreComparisonChart selectedExam={chartExam} data={loaded(data)} selectedGroup={null} />
    </ExamReportStore>
  );
}

/**
 * Both views get the same reports. `classView` switches just the selected group, from null for the
 * school to `chartClass` for the class.
 */
function DistributionChart({ classView }: { classView: boolean }) {
  return (
    <ExamReportStore>
      <ExamPointDistributionChart
        examBasedPointReports={loaded(classPointReport())}
        selectedExam={chartExam}
        selectedExamPrev={chartPrevExam}
        data={loaded(percentileReport())}
        selectedGroup={classView ? chartClass : null}
        onRetryPercentiles={() => undefined}
      />
    </ExamReportStore>
  );
}

/** The bare chart: groups with a negative bar, a line, rotated labels and its own tooltip. */
function BareCombinedChart() {
  // While this is null the text under the chart prints a dash; after a selection it prints type,
  // index, label and value, which makes the callback's result readable on screen.
  const [picked, setPicked] = useState<CombinedChartSelection | null>(null);
  // The line needs six values because three groups hold two bars each; they come in equal pairs:
  // 10, 10, then 14, 14, then 5, 5.
  return (
    <View>
      <CombinedChart
        barGroups={[
          [
            { value: 12, label: 'a1', color: '#1385a4' },
            { value: -2, label: 'a2' },
          ],
          [
            { value: 20, label: 'b1', color: '#1385a4' },
            { value: 7, label: 'b2' },
          ],
          [
            { value: 3, label: 'c1', color: '#1385a4' },
            { value: 15, label: 'c2' },
          ],
        ]}
        lines={[{ values: [10, 10, 14, 14, 5, 5], label: 'Ortalama', color: '#18526a' }]}
        xLabels={['Birinci', 'İkinci', 'Üçüncü']}
        barWidth={20}
        rotateLabels
        YAxisTitle="Net"
        onSelect={setPicked}
        testID="bare-combined-chart"
      />
      <Text testID="bare-combined-picked">
        {picked ? `${picked.type} ${picked.index} ${picked.label} ${picked.value}` : '-'}
      </Text>
    </View>
  );
}

/**
 * Inline components call the fixtures while rendering, so reports are built when a section is
 * shown, not on import. The functions are created once here, so React sees the same component type
 * on later renders and keeps its state.
 */
export const examReportChartSections: GallerySection[] = [
  { title: 'combined-chart', Component: BareCombinedChart },
  { title: 'score-comparison', Component: () => <ScoreChart data={scoreReport(true)} /> },
  { title: 'score-comparison-single', Component: () => <ScoreChart data={scoreReport(false)} /> },
  {
    title: 'score-comparison-negative-previous',
    Component: () => <ScoreChart data={scoreReportNegativePrevious()} />,
  },
  { title: 'point-distribution-school', Component: () => <DistributionChart classView={false} /> },
  { title: 'point-distribution-class', Component: () => <DistributionChart classView /> },
];
