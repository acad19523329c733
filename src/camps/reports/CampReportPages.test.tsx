/*
 * Renders the performance chart and the course table on their own, from the fixed records in
 * `CAMPS`, and checks texts, colours and presses. The chart's drawing library is replaced, so the
 * chart is judged by the props collected in `mockDrawn`, which is emptied before each chart test.
 * The table is rendered with a store that holds either a student or a coach, because the same
 * camps give different texts and press rules for the two. Its presses are read from two callback
 * mocks.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen, within } from '@testing-library/react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders, flatStyle } from '../../ui/render.testkit';
import { contrastRatio, READABLE_CONTRAST } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { CampExamStatus as S, type CampExamReport } from '../model/campRecords';
import { CampCoursesReportTable } from './templates/CampCoursesReport';
import { CampPerformanceChart } from './templates/CampPerformance';
import { makeTestStore } from '../../core/store/store.testkit';

// The drawing is replaced by a recorder of what the chart hands it.
let mockDrawn: Record<string, any>[] = [];
// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with `mock`. `mockDrawn` is touched only when a chart renders, by which time it
// has its value.
jest.mock('react-native-gifted-charts', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BarChart: function Drawing(props: Record<string, any>) {
      mockDrawn.push(props);
      // Calling each `topLabelComponent` turns the label into real text that queries can find. A
      // bar without one leaves an empty view, which is how the missing labels are checked.
      return (
        <View>
          {(props.data ?? []).map((item: any, i: number) => (
            <View key={i} testID={`bar-top-${i}`}>
              {item.topLabelComponent?.()}
            </View>
          ))}
        </View>
      );
    },
  };
});

const student: User = { userId: 1001, roleId: 3 };
const coach: User = { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] };

/**
 * A new store for every render keeps one test's user from reaching the next.
 */
function storeFor(user: User) {
  const store = makeTestStore();
  store.dispatch(userActions.setUser(user));
  return store;
}

// Five camps: complete with results (no English result), complete without results, begun with
// results, begun without results, and one not attempted without a name.
const results = [
  { courseName: 'mat', performance: 85 },
  { courseName: 'fen', performance: 45 },
  { courseName: 'tur', performance: 62 },
  { courseName: 'ink', performance: 20 },
  { courseName: 'din', performance: 100 },
];
/**
 * Ids run from 1 to 5 while columns and bars are numbered from 0, so `column(2)` belongs to the
 * camp with id 3.
 */
const CAMPS: CampExamReport[] = [
  {
    id: 1,
    name: 'Kamp - 1',
    type: 11699,
    status: S.Complete,
    performance: 73.6,
    userStudyCompletion: results,
  },
  { id: 2, name: 'Kamp - 2', type: 11699, status: S.Complete, performance: 50 },
  {
    id: 3,
    name: 'Kamp - 3',
    type: 11699,
    status: S.Incomplete,
    performance: 0,
    userStudyCompletion: results,
  },
  { id: 4, name: 'Kamp - 4', type: 11699, status: S.Incomplete, performance: 0 },
  { id: 5, type: 11699, status: S.NotAttempted, performance: 0 },
];

describe('CampPerformanceChart', () => {
  beforeEach(() => {
    mockDrawn = [];
  });

  // For a complete camp the bar keeps the exact value and only the label is rounded: 73.6 is drawn
  // as 73.6 under "%74". The performance of 0 in the other camps is ignored in favour of a bar of
  // 100.
  it('draws a complete camp at its performance in its band with "%NN" above, every other camp as a full grey bar without a label', () => {
    renderWithProviders(<CampPerformanceChart chartData={CAMPS} />);
    // Every render of the chart adds an entry, so the last one is what is finally on screen.
    const props = mockDrawn[mockDrawn.length - 1]!;
    expect(props.data.map((bar: any) => [bar.label, bar.value, bar.frontColor])).toEqual([
      ['Kamp - 1', 73.6, theme.colors.performance60to80],
      ['Kamp - 2', 50, theme.colors.performance40to60],
      ['Kamp - 3', 100, theme.colors.lighterGray],
      ['Kamp - 4', 100, theme.colors.lighterGray],
      ['ZDK Kamp - 5', 100, theme.colors.lighterGray],
    ]);
    // The lookup is the real check here: `getByTestId` throws if a bar is missing.
    expect(CAMPS.map((_, i) => screen.getByTestId(`bar-top-${i}`))).toEqual(expect.any(Array));
    expect(within(screen.getByTestId('bar-top-0')).getByText('%74')).toBeTruthy();
    expect(within(screen.getByTestId('bar-top-1')).getByText('%50')).toBeTruthy();
    for (const i of [2, 3, 4]) expect(screen.getByTestId(`bar-top-${i}`).children).toHaveLength(0);
    // A maximum of 100 in 5 sections gives steps of 20, hence the six axis texts from 0 to 100.
    expect(props).toMatchObject({ maxValue: 100, noOfSections: 5, spacing: 30 });
    expect(props.yAxisLabelTexts).toEqual(['0', '20', '40', '60', '80', '100']);
    expect(screen.getByText('Performans')).toBeTruthy();
  });
});

describe('CampCoursesReportTable', () => {
  function openTable(user: User, camps = CAMPS) {
    const onComplete = jest.fn();
    const onInProgress = jest.fn();
    renderWithProviders(
      <CampCoursesReportTable
        campData={camps}
        onCompleteCampPressed={onComplete}
        onInProgressCampPressed={onInProgress}
      />,
      { store: storeFor(user) },
    );
    return { onComplete, onInProgress };
  }
  const column = (i: number) => screen.getByTestId(`camp-column-${i}`);
  // A column without an accessibility state counts as enabled.
  const disabled = (i: number) => column(i).props.accessibilityState?.disabled === true;

  it('shows the average and the six courses of a camp with results, "%0" on the lowest band for a course without one', () => {
    openTable(student);
    // Cell 0 is the camp's average; cells 1 to 6 follow the course key order. `results` has five
    // courses, so the sixth cell has no value to show and falls back to "%0".
    const cells = [0, 1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`camp-cell-0-${n}`));
    expect(cells.map((c) => within(c).getByText(/^%/).props.children)).toEqual([
      '%73,6',
      '%85',
      '%45',
      '%62',
      '%20',
      '%100',
      '%0',
    ]);
    // 73.6 and 62 share a band, as do 85 and 100, and the missing course shares the lowest band
    // with 20.
    expect(cells.map((c) => flatStyle(c).backgroundColor)).toEqual([
      theme.colors.performance60to80,
      theme.colors.performance80to100,
      theme.colors.performance40to60,
      theme.colors.performance60to80,
      theme.colors.performance0to40,
      theme.colors.performance80to100,
      theme.colors.performance0to40,
    ]);
    // Only a complete camp with results has its name in the accent colour, as it reads on the
    // header's blue.
    const linkColour = String(flatStyle(within(column(0)).getByText('Kamp - 1')).color);
    expect(linkColour).not.toBe('white');
    expect(contrastRatio(linkColour, theme.colors.secondary)).toBeGreaterThanOrEqual(
      READABLE_CONTRAST,
    );
    expect(flatStyle(within(column(2)).getByText('Kamp - 3')).color).toBe('white');
    expect(within(column(4)).getByText('ZDK Kamp - 5')).toBeTruthy();
  });

  // Each row gives a title, the user, the text per column and whether the column is blocked. Camp
  // 3 is begun but has results, so it shows cells and stays open to both users. The coach is
  // blocked wherever results are missing or the camp was not attempted, even for the complete camp
  // 2.
  it.each([
    [
      'a student',
      student,
      ['cells', 'Devam ediyor.', 'cells', 'Devam ediyor.', 'Kampa Git'],
      [false, false, false, false, false],
    ],
    [
      'a coach',
      coach,
      ['cells', 'Devam ediyor.', 'cells', 'Devam ediyor.', 'Henüz Başlamadı.'],
      [false, true, false, true, true],
    ],
  ])('columns for %s: texts by status and which take a press', (_who, user, shown, blocked) => {
    openTable(user);
    // The first cell tells whether the column shows cells at all. Otherwise the pattern finds the
    // status text: two of the three end in a full stop, and "Kampa Git" is named outright.
    const texts = CAMPS.map((_, i) =>
      within(column(i)).queryByTestId(`camp-cell-${i}-0`)
        ? 'cells'
        : within(column(i)).getByText(/\.$|Kampa Git/).props.children,
    );
    expect(texts).toEqual(shown);
    expect(CAMPS.map((_, i) => disabled(i))).toEqual(blocked);
    // The link icon goes with "Kampa Git" only.
    expect(within(column(4)).queryByTestId('link-icon') !== null).toBe(user === student);
  });

  it('a press on a complete camp with results opens its report; any other press asks for the camp exam', () => {
    // Camp 2 is complete but has no results, so its press goes to the second callback together
    // with the begun camp 3 and the unattempted camp 5.
    const { onComplete, onInProgress } = openTable(student);
    fireEvent.press(column(0));
    fireEvent.press(column(1));
    fireEvent.press(column(2));
    fireEvent.press(column(4));
    expect(onComplete.mock.calls).toEqual([[1]]);
    expect(onInProgress.mock.calls).toEqual([[2], [3], [5]]);
  });

  it('a camp whose id is empty takes no press', () => {
    // Only the id differs from a camp that would open its report, so the empty id alone must block
    // the press.
    const { onComplete, onInProgress } = openTable(student, [{ ...CAMPS[0]!, id: '' }]);
    expect(disabled(0)).toBe(true);
    fireEvent.press(column(0));
    expect([onComplete, onInProgress].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});
