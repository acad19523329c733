/*
 * Renders the chart components with their providers and works them as a user would, through
 * presses on bars, line points, switches and radio rows found by test id or label. Fixture reports
 * go in as loading, failed or successful resources, and the tests then count the bars drawn and
 * read the tooltip text. The number that ends a bar's id is its slot across all groups, so
 * expected slots depend on the sort order and on whether previous-exam bars are shown. Fake timers
 * run in every test, because the two cards hide their tooltips after 2000 ms.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../../core/resource';
import { renderWithProviders } from '../../ui/render.testkit';
import { EXAM_REPORT_KEY, initialExamReportState } from '../examReportSlice';
import type { ReportRecord, SharedGroup } from '../services/schoolExamReportService';
import {
  chartClass,
  chartExam,
  chartPrevExam,
  classPointReport,
  percentileReport,
  scoreReport,
} from './chartFixtures.testkit';
import { CombinedChart } from './CombinedChart';
import { ExamPointDistributionChart } from './ExamPointDistributionChart';
import { ExamScoreComparisonChart } from './ExamScoreComparisonChart';
import { getTeacherModule } from '../../teacher/teacherModule';

/** The teacher's module, with the exam and the one before it chosen. */
const chosenExams = {
  modules: [getTeacherModule()],
  preloadedState: {
    [EXAM_REPORT_KEY]: {
      ...initialExamReportState,
      selectedExam: chartExam,
      selectedExamPrev: chartPrevExam,
    },
  },
};

const problem = { kind: 'server' as const, text: 'x' };

function renderScore(data: Resource<ReportRecord>) {
  return renderWithProviders(
    <ExamScoreComparisonChart selectedExam={chartExam} data={data} selectedGroup={null} />,
    chosenExams,
  );
}

/**
 * Both reports are successful by default, so a test names just the one it changes; passing
 * undefined for the points keeps their default.
 */
function renderDistribution(
  group: SharedGroup | null,
  points: Resource<ReportRecord> = successResource(classPointReport()),
  percentiles: Resource<ReportRecord> = successResource(percentileReport()),
) {
  return renderWithProviders(
    <ExamPointDistributionChart
      examBasedPointReports={points}
      selectedExam={chartExam}
      selectedExamPrev={chartPrevExam}
      data={percentiles}
      selectedGroup={group}
      onRetryPercentiles={jest.fn()}
    />,
    chosenExams,
  );
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The query form returns an empty list where the get form would throw, so a missing plot counts as
 * no bars. The "-bar-" part keeps line points out of the count.
 */
const bars = (plot: string) => screen.queryAllByTestId(new RegExp(`^${plot}-bar-`));

beforeEach(() => jest.useFakeTimers());
// Leftover tooltip timers are run inside act while the fake clock is still in place. Switching to
// real timers first would leave their state updates unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the combined chart', () => {
  it('shows its own tooltip for the last tap and hands every selection to onSelect', () => {
    const onSelect = jest.fn();
    renderWithProviders(
      <CombinedChart
        barGroups={[[{ value: 4, label: 'a' }], [{ value: -2, label: 'b' }]]}
        lines={[{ values: [1, 3], label: 'Ortalama' }]}
        onSelect={onSelect}
      />,
    );
    // The two groups hold one bar each, so slot 1 is the negative bar of the second group.
    press('combined-chart-bar-1');
    expect(onSelect).toHaveBeenLastCalledWith(
      expect.objectContaining({ index: 1, label: 'b', value: -2, type: 'bar' }),
    );
    // Label and value are separate texts that the matcher joins, so this reads label b followed by
    // the value -2.
    expect(screen.getByTestId('combined-chart-tooltip')).toHaveTextContent('b-2');
    press('combined-chart-point-0-1');
    expect(screen.getByTestId('combined-chart-tooltip')).toHaveTextContent('Ortalama3');
  });

  it('draws no tooltip of its own with customTooltip', () => {
    renderWithProviders(<CombinedChart bars={[{ value: 4 }]} customTooltip />);
    press('combined-chart-bar-0');
    expect(screen.queryByTestId('combined-chart-tooltip')).toBeNull();
  });
});

describe('the score comparison card', () => {
  // The expected marker is a test id in one case and visible text in the other, so the test looks
  // for both.
  it.each([
    ['loading', loadingResource<ReportRecord>(), 'loading-card'],
    ['failed', errorResource<ReportRecord>(problem), 'Veriler Getirilemedi'],
  ])('%s', (_name, data, shown) => {
    renderScore(data);
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
  });

  it('hides the switch with one record and draws one bar per group', () => {
    renderScore(successResource(scoreReport(false)));
    expect(screen.queryByTestId('previous-exam-tab')).toBeNull();
    // Five groups of one bar each; a second record doubles this to 10 in the next test, where the
    // switch starts on.
    expect(bars('score-comparison-plot')).toHaveLength(5);
  });

  it('with two records shows the switch on with grey bars, and one bar per group once off', () => {
    renderScore(successResource(scoreReport(true)));
    expect(bars('score-comparison-plot')).toHaveLength(10);
    press('previous-exam-switch');
    expect(bars('score-comparison-plot')).toHaveLength(5);
  });

  // With the switch on each group takes two slots, the previous exam's bar first: slots 2 and 3
  // belong to the second group, and slot 4 opens the third.
  it('shows the tapped group for 2000 ms, a tap on another starts the time anew', () => {
    renderScore(successResource(scoreReport(true)));
    // Performance order: 8-B, Okul, 8-A, Kurum, Türkiye; slot 3 is Okul's current bar.
    press('score-comparison-plot-bar-3');
    // A function rather than a value, because the tooltip has to be looked up again after each tap
    // and timer step.
    const tip = () => screen.queryByTestId('score-comparison-tooltip');
    expect(tip()).toHaveTextContent(
      'Okul Ort. Puan\nKarşılaştırmasıZDK - 2 : 412,35ZDK - 1 : 401,10',
    );
    expect(tip()).toHaveStyle({ left: 40, top: 10, width: 120 });
    act(() => jest.advanceTimersByTime(1500));
    // This tap comes 1500 ms after the first. Had the first timer kept running, the tooltip would
    // vanish 500 ms from here; instead it is still there after 1999 ms and goes with the 2000th.
    press('score-comparison-plot-bar-4');
    expect(tip()).toHaveTextContent(/^8-A/);
    expect(tip()).toHaveStyle({ left: 60 });
    act(() => jest.advanceTimersByTime(1999));
    expect(tip()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(tip()).toBeNull();
  });

  it('hides the tooltip on a second tap of its group, on the previous bar too', () => {
    renderScore(successResource(scoreReport(true)));
    press('score-comparison-plot-bar-3');
    // Slot 2 is the previous bar of the group whose current bar is slot 3, so the second tap is
    // matched by group and not by bar.
    press('score-comparison-plot-bar-2');
    expect(screen.queryByTestId('score-comparison-tooltip')).toBeNull();
  });

  it('orders alphabetically on "Alfabetik Dizilim"', () => {
    renderScore(successResource(scoreReport(false)));
    // With one record slot 0 is the whole first group, so its tooltip tells which group now leads.
    press('radio-row-alphabetical');
    press('score-comparison-plot-bar-0');
    expect(screen.getByTestId('score-comparison-tooltip')).toHaveTextContent(/^Kurum/);
  });
});

describe('the point distribution card', () => {
  // The percentile report succeeds in both cases, so the point report alone is enough to put the
  // card in its loading or failed state.
  it.each([
    ['loading', loadingResource<ReportRecord>(), 'loading-card'],
    ['failed', errorResource<ReportRecord>(problem), 'Tablo getirilemedi'],
  ])('%s', (_name, points, shown) => {
    renderDistribution(null, points);
    expect(screen.queryByTestId(shown) ?? screen.queryByText(shown)).toBeTruthy();
  });

  it.each([
    ['school', null],
    ['class', chartClass],
  ])(
    'shows only the legend in the %s view while the percentile report has no data',
    (_n, group) => {
      // The points are loaded here and the percentiles are not. The class view does not draw
      // percentiles, yet it waits for them as well.
      renderDistribution(group, undefined, loadingResource<ReportRecord>());
      expect(screen.getByTestId('chart-legend')).toBeTruthy();
      expect(screen.queryByTestId('point-distribution-plot')).toBeNull();
    },
  );

  it('school view: a bar shows its range, share and count; the switches remove the lines', () => {
    renderDistribution(null);
    expect(screen.queryByTestId('previous-exam-tab')).toBeNull();
    // Slot 3 is the fourth range, since the school view has one bar per range.
    press('point-distribution-plot-bar-3');
    expect(screen.getByTestId('point-distribution-tooltip')).toHaveTextContent(
      'Yüzdelik Dilimde Okul Puan Dağılımı Puan Aralığı : 300-400Öğrenci Yüzdesi : %40Öğrenci Sayısı: 16',
    );
    expect(screen.getAllByTestId(/^point-distribution-plot-point-1-/)).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Kurum Geneli'));
    expect(screen.queryAllByTestId(/^point-distribution-plot-point-1-/)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Türkiye Geneli'));
    // The pattern leaves out the line number, so it would also catch a remaining line that had
    // moved up to number 0.
    expect(screen.queryAllByTestId(/^point-distribution-plot-point-/)).toHaveLength(0);
  });

  it('class view: the previous-exam switch adds grey bars and the previous point line', () => {
    renderDistribution(chartClass);
    // One bar for each of the five students. One of them has no previous point to show, so the
    // switch adds four bars and not five.
    expect(bars('point-distribution-plot')).toHaveLength(5);
    press('previous-exam-switch');
    // Every student with a previous point of 0 or more: Elif, Ayşe, Can, Ali.
    expect(bars('point-distribution-plot')).toHaveLength(9);
    // Slot 2 is Elif's current bar after Zeynep's single one and Elif's grey one.
    press('point-distribution-plot-bar-2');
    // The point 412,345 passes the target 412,300 by a fraction, so the status depends on the
    // decimals being compared.
    expect(screen.getByTestId('point-distribution-tooltip')).toHaveTextContent(
      'Ort. Puan\nKarşılaştırması Elif YılmazZDK - 2 : 412,345ZDK - 1 : 398,500Hedef Puan: 412,300\nDurumu: Hedefine ulaştı.',
    );
  });

  it('class view: a tap at the same place changes the text without restarting the time', () => {
    renderDistribution(chartClass);
    // The switch is off, so slot 4 is the fifth student, placed last because a missing record
    // sorts below any score. The text has no line for the previous exam.
    press('point-distribution-plot-bar-4');
    const tip = () => screen.queryByTestId('point-distribution-tooltip');
    expect(tip()).toHaveTextContent(
      /Ali YılmazZDK - 2 : KatılmadıHedef Puan: 400,000\sDurumu: Hedefinin altında\./,
    );
    act(() => jest.advanceTimersByTime(1500));
    // The country line's point over the same bar.
    press('point-distribution-plot-point-0-4');
    // Unlike a second tap in the score card, a tap at the same place leaves the tooltip open.
    expect(tip()).toBeTruthy();
    // 1500 + 500 makes 2000 ms since the first tap, so the tooltip goes on the first tap's
    // schedule.
    act(() => jest.advanceTimersByTime(500));
    expect(tip()).toBeNull();
  });

  // The card goes from the class to the school and back to the same class. Ending with 5 bars
  // shows that the switch was reset on the way; had it stayed on, the 9 bars would have returned.
  it('turns the previous-exam switch off when the view returns to the whole school', () => {
    const view = renderDistribution(chartClass);
    press('previous-exam-switch');
    expect(bars('point-distribution-plot')).toHaveLength(9);
    view.rerender(
      <ExamPointDistributionChart
        examBasedPointReports={successResource(classPointReport())}
        selectedExam={chartExam}
        selectedExamPrev={chartPrevExam}
        data={successResource(percentileReport())}
        selectedGroup={null}
        onRetryPercentiles={jest.fn()}
      />,
    );
    view.rerender(
      <ExamPointDistributionChart
        examBasedPointReports={successResource(classPointReport())}
        selectedExam={chartExam}
        selectedExamPrev={chartPrevExam}
        data={successResource(percentileReport())}
        selectedGroup={chartClass}
        onRetryPercentiles={jest.fn()}
      />,
    );
    expect(bars('point-distribution-plot')).toHaveLength(5);
  });

  it('a class without students shows no chart, no sort choice and no tab', () => {
    // An empty list is a successful answer, so neither the loading nor the failed state applies.
    // createGroupTable then yields no rows, and without rows the previous exam is not offered even
    // though one is chosen.
    renderDistribution(chartClass, successResource({ userExamDevReportList: [] }));
    expect(screen.queryByTestId('point-distribution-plot')).toBeNull();
    expect(screen.queryByTestId('chart-sort-choice')).toBeNull();
    expect(screen.queryByTestId('previous-exam-tab')).toBeNull();
  });
});
