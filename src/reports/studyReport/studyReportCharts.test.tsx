/*
 * Checks the two study report charts through the props handed to the chart components and the text
 * on screen, not through drawn pixels. Small readers pull values, colours and labels out of the
 * rendered tree, and fixture builders supply weeks with predictable dates and counts. The donut
 * cases come first, then the weekly chart by itself, and last the card around it with its dropdown
 * and error state. Expected numbers follow from the fixtures, so changing a fixture means
 * recalculating them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeLineChart, ThemePieChart } from '../../ui/charts';
import { renderWithProviders, renderWithTheme } from '../../ui/render.testkit';
import type { AllQuestionsSummary, TotalCounts } from './totalChart';
import { TotalSolvedQuestionsChart } from './TotalSolvedQuestionsChart';
import { WeeklySolvedQuestions, WeeklyTexts } from './WeeklySolvedQuestions';
import { WeeklySolvedQuestionsChart } from './WeeklySolvedQuestionsChart';
import { makeTestStore } from '../../core/store/store.testkit';

/**
 * The grand total is 300 + 100 + 80 + 200 = 680 with books and 480 without.
 */
const TOTALS: TotalCounts = {
  stepTotalCount: 300,
  mebTotalCount: 100,
  examTotalCount: 80,
  bookTotalCount: 200,
};
/**
 * The categories add up to 59 while the total says 61. The gap is needed: it shows that the centre
 * text uses the supplied total and does not add up the slices.
 */
const SOLVED: AllQuestionsSummary = {
  stepQuestionCount: 40,
  mebQuestionCount: 0,
  examQuestionCount: 12,
  bookQuestionCount: 7,
  totalQuestionCount: 61,
};
const NOTHING: AllQuestionsSummary = {
  stepQuestionCount: 0,
  mebQuestionCount: 0,
  examQuestionCount: 0,
  bookQuestionCount: 0,
  totalQuestionCount: 0,
};

/**
 * Call it after rendering. UNSAFE_getByType throws unless exactly one pie chart is in the tree, so
 * a missing or doubled donut fails here.
 */
function donutProps() {
  const props = screen.UNSAFE_getByType(ThemePieChart).props;
  const set = props.data.dataSets[0];
  return {
    values: set.values.map((v: { value: number }) => v.value),
    colors: set.config.colors,
    centre: props.styledCenterText.text,
  };
}

/**
 * Joins the texts of each row with a bar, so label, counts and row order can be compared as plain
 * strings.
 */
const legendRows = () =>
  screen.getAllByTestId('total-solved-row').map((row) =>
    row
      .findAllByType(Text)
      .map((t) => t.props.children)
      .join('|'),
  );

describe('TotalSolvedQuestionsChart', () => {
  // The centre without books is 61 - 7 = 54 over 480; with a total of 99 it is 99 - 7 = 92 over
  // 300 + 80 = 380. An empty category counts as 0.1 in the slices, yet adds nothing to the centre
  // text.
  it.each<[string, AllQuestionsSummary | null, TotalCounts, boolean, object]>([
    [
      'with books: four slices, 0.1 for an empty one, and the book total in the grand total',
      SOLVED,
      TOTALS,
      true,
      {
        values: [40, 0.1, 12, 7],
        colors: ['#084F6C', '#0881B2', '#75C4E3', '#00CBFF'],
        centre: '61\n/ 680',
      },
    ],
    [
      'without books: three slices, and the book questions out of both totals',
      SOLVED,
      TOTALS,
      false,
      { values: [40, 0.1, 12], colors: ['#084F6C', '#0881B2', '#75C4E3'], centre: '54\n/ 480' },
    ],
    [
      'nothing solved: equal thin slices, all grey',
      NOTHING,
      TOTALS,
      true,
      {
        values: [0.1, 0.1, 0.1, 0.1],
        colors: ['#e0e0e0', '#e0e0e0', '#e0e0e0', '#e0e0e0'],
        centre: '0\n/ 680',
      },
    ],
    [
      'no summary: "0" in the middle',
      null,
      { stepTotalCount: 300 },
      false,
      { values: [0.1, 0.1, 0.1], centre: '0' },
    ],
    [
      'the service’s own total, not the sum of the categories; absent totals count 0',
      { ...SOLVED, totalQuestionCount: 99 },
      { stepTotalCount: 300, examTotalCount: 80 },
      true,
      { centre: '99\n/ 380' },
    ],
    [
      'without books, the service’s own total less the book questions',
      { ...SOLVED, totalQuestionCount: 99 },
      { stepTotalCount: 300, examTotalCount: 80 },
      false,
      { centre: '92\n/ 380' },
    ],
  ])('%s', (_case, summary, totals, showBookCount, expected) => {
    renderWithTheme(
      <TotalSolvedQuestionsChart
        summary={summary}
        totalCounts={totals}
        showBookCount={showBookCount}
      />,
    );
    // toMatchObject checks just the keys a case lists, so some cases leave out colours or values.
    // Arrays that are listed must still match in full, length included.
    expect(donutProps()).toMatchObject(expected);
  });

  it.each([
    [
      true,
      [
        'Adım Soruları|40 / 300',
        'MEB Soruları|0 / 100',
        'Deneme Sınavı Soruları|12 / 80',
        'Kitap Soruları|7 / 200',
      ],
    ],
    [false, ['Adım Soruları|40 / ', 'MEB Soruları|0 / 100', 'Deneme Sınavı Soruları|12 / 80']],
  ])('the legend rows, with books %p', (showBookCount, rows) => {
    // The case without books also drops the step total, to cover a row with no known total: its
    // text ends after the slash instead of showing 0.
    const totals = showBookCount ? TOTALS : { ...TOTALS, stepTotalCount: undefined };
    renderWithTheme(
      <TotalSolvedQuestionsChart
        summary={SOLVED}
        totalCounts={totals}
        showBookCount={showBookCount}
      />,
    );
    expect(legendRows()).toEqual(rows);
  });
});

/**
 * Consecutive weeks starting at 3 November 2025, moved on by `from` weeks, with counts 10, 11, 12
 * and so on. Building the date in UTC and cutting the ISO text keeps the day the same in any time
 * zone.
 */
const weeks = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    firstDayOfWeek: new Date(Date.UTC(2025, 10, 3 + 7 * (from + i))).toISOString().slice(0, 10),
    totalQuestionCount: 10 + i,
  }));
/**
 * Reuses the dates of `weeks`, so both series share their weeks and the labels merge instead of
 * doubling. Counts start at 20 to keep them distinct from the student's.
 */
const averages = (n: number) =>
  weeks(n).map((w, i) => ({
    firstDayOfWeek: w.firstDayOfWeek,
    averageSolvedQuestionCount: 20 + i,
  }));
const loaded = <T,>(data: T) => ({ data, loading: false, error: null });

/**
 * Reads the tree anew at each call, so it has to be called again after a press to see the changed
 * range. Data set 0 is the student's and 1 the others'.
 */
function lineProps() {
  const props = screen.UNSAFE_getByType(ThemeLineChart).props;
  return {
    user: props.data.dataSets[0].values.map((p: { y: number }) => p.y),
    others: props.data.dataSets[1].values.map((p: { y: number }) => p.y),
    labels: props.xAxis.valueFormatter,
    maximum: props.yAxis.left.axisMaximum,
    colors: props.data.dataSets.map((s: { config: { color: string } }) => s.config.color),
  };
}

describe('WeeklySolvedQuestionsChart', () => {
  it('draws the student first in accent, the others second, on a y axis up to a multiple of 30', () => {
    // The student has only the last three of the ten weeks, so seven zero points are put in front
    // to line the series up at the newest week.
    renderWithTheme(
      <WeeklySolvedQuestionsChart userSummary={weeks(3, 7)} othersSummary={averages(10)} />,
    );
    // The largest count is 29, which rounds up to 30.
    expect(lineProps()).toMatchObject({
      user: [0, 0, 0, 0, 0, 0, 0, 10, 11, 12],
      others: [20, 21, 22, 23, 24, 25, 26, 27, 28, 29],
      maximum: 30,
      colors: ['#00CBFF', '#469ABB'],
    });
    // Thirteen entries go in, but three dates occur in both lists, which leaves ten labels.
    expect(lineProps().labels).toHaveLength(10);
  });

  it('two empty lists give no points, no labels and a y axis up to 30', () => {
    renderWithTheme(<WeeklySolvedQuestionsChart userSummary={[]} othersSummary={[]} />);
    expect(lineProps()).toMatchObject({ user: [], others: [], labels: [], maximum: 30 });
  });
});

describe('WeeklySolvedQuestions', () => {
  const store = () => makeTestStore();

  it('opens on "Son 1 Ay" with the last 4 weeks and no hint; "Tümü" shows all 10 and the hint', () => {
    renderWithProviders(
      <WeeklySolvedQuestions
        userSummary={loaded(weeks(10))}
        othersSummary={loaded(averages(10))}
      />,
      { store: store() },
    );
    expect(screen.getByText('Son 1 Ay')).toBeTruthy();
    // Ten weeks count from 10 to 19, so the last four are 16 to 19.
    expect(lineProps().user).toEqual([16, 17, 18, 19]);
    expect(lineProps().labels).toHaveLength(4);
    // queryByText returns null for absent text, where getByText would throw.
    expect(screen.queryByText(WeeklyTexts.scrollHint)).toBeNull();

    fireEvent.press(screen.getByTestId('weekly-range'));
    fireEvent.press(screen.getByText('Tümü'));
    expect(lineProps().user).toHaveLength(10);
    expect(lineProps().labels).toHaveLength(10);
    expect(screen.getByText(WeeklyTexts.scrollHint)).toBeTruthy();
  });

  // Each case fails one resource and leaves the other loaded, proving that either failure alone is
  // enough to replace the card.
  it.each([
    [
      'the student’s weeks failed',
      { data: null, loading: false, error: { message: 'x' } },
      loaded([]),
    ],
    ['the averages failed', loaded([]), { data: null, loading: false, error: { message: 'x' } }],
  ])('shows only its error card when %s', (_case, user, others) => {
    // The cast lets fixtures of differing shapes, such as a bare error object, pass the prop
    // types.
    renderWithProviders(
      <WeeklySolvedQuestions userSummary={user as never} othersSummary={others as never} />,
      { store: store() },
    );
    expect(screen.getByText(WeeklyTexts.error)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ThemeLineChart)).toBeNull();
  });
});
