/*
 * Renders the two exam sections and the performance chart with hand-made data, and checks labels,
 * empty and failure states and the marker of a pressed point. The chart library is mocked, so the
 * tests read the props collected in the shared drawn list and call the chart's onFocus handler
 * themselves. Both sections get the same Resource, since they must agree on labels and on what a
 * problem means. The marker tests use fake timers, which makes the 2000 ms limit exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  badDataProblem,
  emptyProblem,
  statusProblem,
  type Problem,
} from '../../core/network/problem';
import type { Resource } from '../../core/resource';
import { renderWithProviders } from '../../ui/render.testkit';
import type {
  SubjectBasedExamReport,
  SubjectExamAnswer,
} from '../../learning/examReport/examReport';
import { SubjectBasedExamTable, SubjectExamPerformances } from './SubjectExamSections';
import { SubjectExamPerformancesChart } from './SubjectExamPerformancesChart';
import type { ExamPerformancePoint } from './examLabels';

// The drawing is replaced by a recorder of what the chart hands it.
const drawn: Record<string, any>[] = [];
// Jest lifts this call above the imports, so the factory fetches View through requireActual. The
// list is touched only when LineChart renders, by which time it exists.
jest.mock('react-native-gifted-charts', () => {
  const { View } = jest.requireActual('react-native');
  return {
    LineChart: (props: Record<string, any>) => {
      drawn.push(props);
      return <View testID="line-drawing" />;
    },
  };
});
/**
 * The list is not emptied between tests and grows with each render of the chart, so only its last
 * entry is current.
 */
const lastDrawing = () => drawn[drawn.length - 1];

/**
 * The counts add up: 2 + 1 + 1 = 4. A test that needs a short name or a success value passes it in
 * extra, which wins over these defaults.
 */
const answer = (extra: Partial<SubjectExamAnswer>): Partial<SubjectExamAnswer> => ({
  examDate: '2026-11-03T10:00:00',
  subjectName: 'Üslü İfadeler',
  questionCount: 4,
  trueCount: 2,
  falseCount: 1,
  emptyCount: 1,
  ...extra,
});
const report = (answers: Partial<SubjectExamAnswer>[]): Resource<SubjectBasedExamReport> => ({
  data: { subjectAnswerList: answers as SubjectExamAnswer[] },
  loading: false,
  error: null,
});
const failedWith = (error: Problem): Resource<SubjectBasedExamReport> => ({
  data: null,
  loading: false,
  error,
});

describe('SubjectBasedExamTable and SubjectExamPerformances', () => {
  // Position labels count from 1, so indexes 0 and 1 give "ZDK - 1" and "ZDK - 2", while the third
  // exam keeps its own name.
  it('label exams without short names by their position, in the table and on the x axis', () => {
    const shown = report([
      answer({ success: undefined }),
      answer({ success: 0 }),
      answer({ examShortName: 'ZDK Kasım', success: -12.4 }),
    ]);
    renderWithProviders(
      <>
        <SubjectBasedExamTable report={shown} />
        <SubjectExamPerformances report={shown} />
      </>,
    );
    const row = (i: number) => within(screen.getByTestId(`table-row-${i}`));
    expect(row(0).getByText('ZDK - 1')).toBeTruthy();
    expect(row(1).getByText('ZDK - 2')).toBeTruthy();
    // A missing success shows as a dash, which keeps it apart from a real 0.
    expect(row(0).getByTestId('performance-text').props.children).toBe('-');
    expect(row(1).getByTestId('performance-text').props.children).toBe('%0');
    expect(row(2).getByTestId('performance-text').props.children).toBe('%-12');
    expect(lastDrawing().xAxisLabelTexts).toEqual(['ZDK - 1', 'ZDK - 2', 'ZDK Kasım']);
    // The chart takes the same values differently: the missing one is plotted as 0, and -12.4 by
    // its size, 12.4.
    expect(lastDrawing().data.map((p: { value: number }) => p.value)).toEqual([0, 0, 12.4]);
  });

  it.each([
    ['no mock exam covered the subject: their lines of none', emptyProblem('none'), false],
    ['a server failure: the failure with a retry', statusProblem(500), true],
    ['an answer that is not the report: the same', badDataProblem('no exam report found'), true],
  ])('%s', (_, problem, failure) => {
    const onRetry = jest.fn();
    renderWithProviders(
      <>
        <SubjectBasedExamTable report={failedWith(problem)} onRetry={onRetry} />
        <SubjectExamPerformances report={failedWith(problem)} onRetry={onRetry} />
      </>,
    );
    // queryByText gives null where getByText would throw, so one array serves both branches: two
    // nulls for a failure, two elements for an empty result.
    const nones = [
      screen.queryByText('Deneme sınavları bilgisi bulunmamaktadır.'),
      screen.queryByText('Konuya ait deneme sınavı performansı bulunmamaktadır.'),
    ];
    const retries = screen.queryAllByText('Tekrar Dene');
    if (failure) {
      expect(nones).toEqual([null, null]);
      expect(screen.getAllByText(problem.text)).toHaveLength(2);
      expect(retries).toHaveLength(2);
      // Both sections share one mock, so a single call shows that a press retries once and not
      // once per section.
      fireEvent.press(retries[0]!);
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else {
      expect(nones.every(Boolean)).toBe(true);
      expect(retries).toHaveLength(0);
    }
  });
});

describe('SubjectExamPerformancesChart marker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const points: ExamPerformancePoint[] = [
    {
      subjectName: 'Üslü İfadeler',
      examShortName: null,
      examDate: '2026-11-03T10:00:00',
      performance: -12.4,
    },
    {
      subjectName: 'Üslü İfadeler',
      examShortName: 'ZDK 2',
      examDate: '2026-12-01T10:00:00',
      performance: 62.5,
    },
  ];
  // Looks up the handler at the moment of the press, since a render may have handed the chart a
  // new one.
  const focus = (index?: number) => act(() => lastDrawing().onFocus({}, index));
  const marker = () => screen.queryByTestId('exam-marker');

  it('shows the pressed point for 2000 ms, with its date and rounded, unsigned performance', () => {
    renderWithProviders(<SubjectExamPerformancesChart performances={points} />);
    focus(0);
    const box = within(screen.getByTestId('exam-marker'));
    expect(box.getByText('Tarih: 03.11.2026')).toBeTruthy();
    expect(box.getByText('Performans: %12')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(marker()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(marker()).toBeNull();
  });

  // The first press, at 0 ms, sets the hiding time. The second, at 1000 ms, moves the marker to
  // the other point, yet it goes at 2000 ms, after 1000 ms of showing.
  it('a later press is hidden by the earlier press`s timer; a report off the list hides at once', () => {
    renderWithProviders(<SubjectExamPerformancesChart performances={points} />);
    focus(0);
    act(() => jest.advanceTimersByTime(1000));
    focus(1);
    expect(within(screen.getByTestId('exam-marker')).getByText('Performans: %63')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(marker()).toBeNull();
    focus(1);
    focus(5);
    expect(marker()).toBeNull();
  });

  it('a new list of points hides the marker', () => {
    const view = renderWithProviders(<SubjectExamPerformancesChart performances={points} />);
    focus(1);
    // The copy holds the same two points, so what changes is the identity of the array, not its
    // contents.
    view.rerender(<SubjectExamPerformancesChart performances={[...points]} />);
    expect(marker()).toBeNull();
  });
});
