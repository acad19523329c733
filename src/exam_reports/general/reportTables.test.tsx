/*
 * Renders the net comparison table and the point ranking table from fixed records and checks their
 * texts, widths and navigation. The resource is handed in as a prop, so each test picks loading,
 * failure or success directly. Both suites select the same exam and read table rows through one
 * shared helper. The ranking suite also needs a store with the gateway address and a stack
 * navigator, because pressing a student's name opens another screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { errorResource, loadingResource, successResource } from '../../core/resource';
import { badDataProblem } from '../../core/network/problem';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import type { PublishedExam, ReportRecord } from '../services/schoolExamReportService';
import {
  ExamNetToCompareTable,
  NET_INFO_CLASS,
  NET_INFO_SCHOOL,
  NET_TABLE_ERROR,
} from './ExamNetToCompareTable';
import {
  ExamStudentPointRankingTable,
  RANKING_ERROR,
  RANKING_INFO_CLASS,
  RANKING_INFO_SCHOOL,
} from './ExamStudentPointRankingTable';
import type { ReportScope } from './generalReportData';
import { makeTestStore } from '../../core/store/store.testkit';

// Fixes the window size so that column widths can be worked out. `react-native` takes the hook
// from this module's default export, so the import above is this same mock function and a test can
// give it another size.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 1, fontScale: 1 })),
}));

/**
 * The fixtures also hold entries for exam 301. A table that ignored the selected exam would
 * therefore show wrong values instead of passing by chance.
 */
const EXAM: PublishedExam = { id: 302, shortName: 'ZDK - 2', reporting: 3 };
const GATEWAY = 'https://gateway.example/vesk';
const problem = badDataProblem('broken');

/**
 * Gives the cell texts as one array per row. It reads `children` instead of matching text content,
 * so line breaks inside a cell are compared exactly; this relies on each cell holding a single
 * string. The pattern also matches an empty text, so an empty cell would keep its position.
 */
const cellTexts = (root: ReturnType<typeof screen.getByTestId>, testID: RegExp) =>
  within(root)
    .getAllByTestId(testID)
    .map((row) =>
      within(row)
        .queryAllByText(/.*/)
        .map((t) => t.props.children as string),
    );

describe('the net comparison table', () => {
  // Mert is listed before Ayşe Nur so that sorting by first name has to change the order. His
  // empty net list must give the absent text in each course.
  const report = {
    examCourseNetInfoSummary: [
      {
        societyName: 'Türkiye',
        courseNetInfoList: [
          { examSetID: 301, courseName: 'mat', net: 3 },
          { examSetID: 302, courseName: 'mat', net: 12.5 },
        ],
      },
    ],
    userExamCourseNetInfos: [
      { name: 'Mert', surname: 'Aydın', courseNetInfoList: [] },
      {
        name: 'Ayşe Nur',
        surname: 'Kaya',
        courseNetInfoList: [{ examSetID: 302, courseName: 'fen', net: 7 }],
      },
    ],
  };
  const show = (data: Parameters<typeof ExamNetToCompareTable>[0]['data']) =>
    renderWithProviders(<ExamNetToCompareTable data={data} selectedExam={EXAM} />);

  it('shows the levels, then the students by name; each column is 24 % of the window wide', () => {
    show(successResource(report as ReportRecord));
    const scroll = screen.getByTestId('net-compare-scroll');
    expect(within(scroll).getByTestId('table-header')).toHaveTextContent(
      'TürkiyeAyşe Nur KayaMert Aydın',
    );
    const rows = cellTexts(scroll, /^table-row-/);
    // The first column takes 12.5 from exam 302, not 3 from exam 301, and prints it without added
    // zeros. Ayşe Nur has a net for "fen" only, so her "mat" cell is the absent text.
    expect(rows[0]).toEqual(['12,5', 'Sınava\nKatılmadı', 'Sınava\nKatılmadı']);
    expect(rows[1]).toEqual(['Sınava\nKatılmadı', '7', 'Sınava\nKatılmadı']);
    expect(rows).toHaveLength(6);
    // The width sits two levels above the header. A wrapper added or removed inside the table
    // moves it and breaks this lookup.
    const table = within(scroll).getByTestId('table-header').parent!.parent!;
    // Three columns, one level and two students, give 3 × 0.24 × 400 = 288.
    expect(flatStyle(table as never).width).toBeCloseTo(3 * 0.24 * 400);
  });

  it('is five columns wide with no columns, beside the six courses', () => {
    // `mockReturnValue` stays in force after this test unless Jest is set to reset mocks, so a
    // width check added later needs to set its own size.
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 500, height: 800, scale: 1, fontScale: 1 });
    show(successResource({}));
    expect(screen.getAllByText(/^(Mat|Fen|Tür|İnk|Din|İng)\.$/)).toHaveLength(6);
    const scroll = screen.getByTestId('net-compare-scroll');
    const table = within(scroll).getByTestId('table-header').parent!.parent!;
    // With no columns the width is still that of five: 5 × 0.24 × 500 = 600.
    expect(flatStyle(table as never).width).toBeCloseTo(5 * 0.24 * 500);
  });

  // The first item only fills in the test's name. The explanation depends on whether the report
  // holds any students.
  it.each([
    ['without students', { examCourseNetInfoSummary: [] }, NET_INFO_SCHOOL],
    ['with students', report, NET_INFO_CLASS],
  ])('explains the table %s', (_case, data, info) => {
    show(successResource(data as ReportRecord));
    fireEvent.press(screen.getByLabelText('Bilgi'));
    expect(screen.getByText(info)).toBeTruthy();
  });

  it('keeps its title while loading and after a failure', () => {
    const view = show(loadingResource());
    expect(screen.getByText('Net Karşılaştırma')).toBeTruthy();
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    view.rerender(<ExamNetToCompareTable data={errorResource(problem)} selectedExam={EXAM} />);
    expect(screen.getByText(NET_TABLE_ERROR)).toBeTruthy();
    expect(screen.getByText('Net Karşılaştırma')).toBeTruthy();
  });
});

describe('the point ranking table', () => {
  // Ranks default to 0, which prints "-", and participant counts to 1, so a header built from the
  // wrong entry would show "(1)". `extra` is spread last and overrides these; the short name
  // follows from the id, 302 giving "ZDK - 2".
  const examPoint = (examID: number, point: number, extra: object = {}) => ({
    examID,
    examShortName: `ZDK - ${examID - 300}`,
    point,
    groupName: '7-A',
    sharedGroupOrder: 0,
    schoolOrder: 0,
    corporationOrder: 0,
    countryOrder: 0,
    classParticipants: 1,
    schoolParticipants: 1,
    corporationParticipants: 1,
    countryParticipants: 1,
    ...extra,
  });
  // Mert comes first with -2 and 0, neither of them a valid point, so the header counts have to
  // come from the second student.
  const list = [
    {
      studentID: 1102,
      studentName: 'Mert',
      studentSurname: 'Aydın',
      goalPoint: 0,
      examPoints: [examPoint(301, -2), examPoint(302, 0)],
    },
    {
      studentID: 1101,
      studentName: 'Ayşe Nur',
      studentSurname: 'Kaya',
      goalPoint: 425.5,
      examPoints: [
        examPoint(301, 398.6),
        examPoint(302, 412.35, {
          sharedGroupOrder: 1,
          schoolOrder: 2,
          corporationOrder: 37,
          countryOrder: 10512,
          classParticipants: 28,
          schoolParticipants: 35,
          corporationParticipants: 1095,
          countryParticipants: 152340,
        }),
      ],
    },
  ];

  const Stack = createStackNavigator();

  // Pass null for `authInfo` to render without sign-in data; `undefined` would bring back the
  // default with the gateway address.
  function show(
    data: Parameters<typeof ExamStudentPointRankingTable>[0]['data'],
    tableType: ReportScope = 'Group',
    authInfo: Partial<AuthInfo> | null = { nubrixVeskServiceUrl: GATEWAY },
  ) {
    const store = makeTestStore();
    if (authInfo) store.dispatch(userActions.setAuthInfo(authInfo as AuthInfo));
    const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
    // A route parameter takes precedence over the first data, which lets a test swap the list in
    // the mounted table through `setParams`.
    const Table = ({ route }: { route: { params?: { data?: typeof data } } }) => (
      <ExamStudentPointRankingTable
        tableType={tableType}
        data={route.params?.data ?? data}
        selectedExam={EXAM}
      />
    );
    const view = renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="Table" component={Table} />
        <Stack.Screen name="PDFDownloader" component={() => null} />
      </Stack.Navigator>,
      { store, navigation },
    );
    return { navigation, view };
  }

  it('lists the names, the header with the counts of the first valid student and the rows', () => {
    show(successResource({ userExamDevReportList: list }));
    const table = screen.getByTestId('point-ranking-table');
    expect(within(table).getByTestId('ranking-name-0')).toHaveTextContent('Mert Aydın');
    expect(within(table).getByTestId('ranking-name-1')).toHaveTextContent('Ayşe Nur Kaya');
    const scroll = screen.getByTestId('point-ranking-scroll');
    const header = within(within(scroll).getByTestId('table-header'))
      .getAllByText(/.*/)
      .map((t) => t.props.children as string);
    // The exam columns come from the first student's entries, while the counts 28, 35, 1095 and
    // 152340 come from Ayşe Nur's entry for exam 302. The space after "(28)" is part of the text.
    expect(header).toEqual([
      'Hedef Puan',
      'ZDK - 1',
      'ZDK - 2',
      'Şube Sıralaması\n(28) ',
      'Okul Sıralaması\n(35)',
      'Kurum Sıralaması\n(1095)',
      'Türkiye Sıralaması\n(152340)',
    ]);
    // Rows keep the order of the list. A target of 0 prints "-" and 425.5 prints "425,500"; the
    // ranks are those of each student's last exam.
    expect(cellTexts(scroll, /^table-row-/)).toEqual([
      ['-', 'Puan\nHesaplanmadı', 'Sınava\nKatılmadı', '-', '-', '-', '-'],
      ['425,500', '398,600', '412,350', '1', '2', '37', '10512'],
    ]);
  });

  it('for the whole school starts with the class and explains the first ten', () => {
    show(successResource({ userExamDevReportList: list }), 'School');
    const scroll = screen.getByTestId('point-ranking-scroll');
    expect(within(scroll).getByText('Şube\nSıralaması ')).toBeTruthy();
    expect(within(scroll).getAllByText('7-A')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Bilgi'));
    expect(screen.getByText(RANKING_INFO_SCHOOL)).toBeTruthy();
  });

  it('pressing a name opens the report card of the exam', () => {
    const { navigation } = show(successResource({ userExamDevReportList: list }));
    fireEvent.press(screen.getByTestId('ranking-name-1'));
    expect(navigation.getCurrentRoute()?.name).toBe('PDFDownloader');
    // The address joins the stored gateway with the exam and student ids. In the file name the
    // first name and surname meet without a space.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      directURL:
        GATEWAY +
        '/commonexamreports/commonexamreport/getstudentexamreport?examsetid=302&studentid=1101&isprogress=false&curriculum=ZDKCurriculums',
      fileName: 'ZDK - 2-Ayşe NurKaya',
    });
  });

  it('pressing a name before the sign-in data has loaded does nothing', () => {
    const { navigation } = show(successResource({ userExamDevReportList: list }), 'Group', null);
    fireEvent.press(screen.getByTestId('ranking-name-0'));
    expect(navigation.getCurrentRoute()?.name).toBe('Table');
  });

  it('an empty list after students shows neither names nor exam columns', () => {
    const { navigation } = show(successResource({ userExamDevReportList: list }));
    // Makes sure the names were there at first, so their absence below shows that the new list
    // removed them.
    expect(screen.getByTestId('ranking-name-0')).toBeTruthy();
    act(() => {
      navigation.dispatch(
        CommonActions.setParams({ data: successResource({ userExamDevReportList: [] }) }),
      );
    });
    expect(screen.queryByTestId('ranking-name-0')).toBeNull();
    expect(screen.getByText('Öğrenci')).toBeTruthy();
    expect(screen.queryByText('ZDK - 1')).toBeNull();
  });

  it('keeps its title while loading and after a failure', () => {
    const { view } = show(loadingResource());
    expect(screen.getByTestId('loading-card')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Bilgi'));
    expect(screen.getByText(RANKING_INFO_CLASS)).toBeTruthy();
    // The first table is taken down before the second is rendered, so the two are never mounted
    // together.
    view.unmount();
    show(errorResource(problem));
    expect(screen.getByText('Puan Sıralama')).toBeTruthy();
    expect(screen.getByText(RANKING_ERROR)).toBeTruthy();
  });
});
