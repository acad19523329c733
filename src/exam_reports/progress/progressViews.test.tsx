/*
 * Renders the general and the course progress views on a store seeded by hand, then checks titles,
 * table cells, colours and the requests sent. makeStore fills the exam and student state and
 * records pending actions; each describe has its own show, which mounts a view on such a store.
 * cellsOf then splits a table into rows of cells, and textOf and markOf turn one row into strings
 * or colour names. The mocked services never settle, so what a view draws comes from the seeded
 * state, not from an answer.
 */
import 'react-native-gesture-handler/jestSetup';

import type { Middleware } from '@reduxjs/toolkit';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { badDataProblem } from '../../core/network/problem';
import { errorResource, successResource, type Resource } from '../../core/resource';
import { reportsForStudentSlice } from '../../coaching/reportsForStudentSlice';
import { contrastRatio, readableColor } from '../../ui/contrast';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { tableRowGround } from '../../ui/tables';
import { EXAM_REPORT_KEY, initialExamReportState, type ExamReportState } from '../examReportSlice';
import type { ReportRecord } from '../services/schoolExamReportService';
import { ExamProgressBasedGeneralReportTemplate } from '../templates/ExamProgressBasedGeneralReportTemplate';
import { ExamProgressBasedCourseReportTemplate } from './ExamProgressBasedCourseReportTemplate';
import { ExamProgressCourseNetToCompareTable } from './ExamProgressCourseNetToCompareTable';
import { PROGRESS_NET_TABLE_ERROR } from './ExamProgressNetToCompareTable';
import { PROGRESS_POINT_TABLE_ERROR } from './ExamProgressPointToCompareTable';
import type { ProgressGroup } from './progressReportData';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

// The requests never answer: the tests read what was asked for and what the state holds.
jest.mock('../services/schoolExamReportService', () => ({
  ...jest.requireActual('../services/schoolExamReportService'),
  // A promise that neither resolves nor rejects stops the thunk at its pending action, so no
  // fulfilled or rejected action overwrites the seeded report.
  getExamBasedReportGroup: () => new Promise(() => {}),
  getCompetenceDistribution: () => new Promise(() => {}),
}));
jest.mock('../../coaching/services/studentListService', () => ({
  ...jest.requireActual('../../coaching/services/studentListService'),
  getStudents: () => new Promise(() => {}),
}));

/**
 * The numeric id has to equal the sharedGroupID in a student list's tag for that list to count as
 * this class's: 11 matches, 12 stands for another class.
 */
const CLASS = { id: 11, name: '8-A' };
const EXAMS = [
  { id: 301, shortName: 'ZDK - 1', reporting: 3 },
  { id: 302, shortName: 'ZDK - 2', reporting: 3 },
];

type Sent = { type: string; arg: Record<string, unknown> };

/**
 * The given exam fields are spread last, so they win over the initial state and over the default
 * exams. Without students, the student slice keeps its initial state.
 */
function makeStore(
  exam: Partial<ExamReportState>,
  students?: { tag: Record<string, unknown>; list: unknown[] },
) {
  // The caller gets this same array, so it goes on filling after the first render and may be
  // emptied between two steps of a test.
  const sent: Sent[] = [];
  const record: Middleware = () => (next) => (action) => {
    const a = action as { type: string; meta?: { arg?: Record<string, unknown> } };
    // A thunk's pending action carries the argument it was called with in meta.arg. A thunk that
    // is skipped before it starts sends no pending action and so leaves no entry here.
    if (a.type.endsWith('/pending')) sent.push({ type: a.type, arg: a.meta!.arg! });
    return next(action);
  };
  const shown = reportsForStudentSlice.getInitialState();
  const store = makeTestStore({
    modules: [getTeacherModule()],
    preloadedState: {
      [EXAM_REPORT_KEY]: { ...initialExamReportState, exams: successResource(EXAMS), ...exam },
      reportsForStudents: students
        ? { ...shown, students: { ...successResource(students.list), tag: students.tag } }
        : shown,
    },
    middleware: [record],
  });
  return { store, sent };
}

/**
 * Reads the scrolling part only, so the name column is not among the cells: index 0 is the first
 * exam. The header is left out by the row pattern, and a row without any text gives an empty array
 * instead of throwing.
 */
const cellsOf = (testID: string) => {
  const scroll = screen.getByTestId(`${testID}-scroll`);
  return within(scroll)
    .getAllByTestId(/^table-row-/)
    .map((row) => within(row).queryAllByText(/.*/));
};
/**
 * The cast holds only for a text with one string child; a text built from several children would
 * give an array here.
 */
const textOf = (cells: ReturnType<typeof cellsOf>[number]) =>
  cells.map((c) => c.props.children as string);
const colorsOf = (cells: ReturnType<typeof cellsOf>[number]) =>
  cells.map((c) => flatStyle(c).color);
/** Red, green, black (each as it reads on the row's ground), or the table's own colour. */
const markOf = (cells: ReturnType<typeof cellsOf>[number], row: number) =>
  colorsOf(cells).map(
    (color) =>
      ['red', 'green', 'black'].find(
        (name) => color === readableColor(name, tableRowGround(row)),
      ) ?? 'default',
  );
/** Each coloured cell of the rows reads at 4.5:1 on its row's ground. */
const expectReadable = (rows: ReturnType<typeof cellsOf>) =>
  rows.forEach((cells, row) => {
    // The row's index in the passed array picks its ground, so rows must be handed over in table
    // order, starting with the first.
    for (const color of colorsOf(cells)) {
      // A cell without a colour of its own has no string here and is passed over.
      if (typeof color === 'string') {
        expect(contrastRatio(color, tableRowGround(row))).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

describe('the general view', () => {
  // The points are given in the order school, country, corporation. The school's figure is put in
  // both the summary and the detailed list, so the two agree.
  const report = (shortName: string, points: number[], net: number) => ({
    shortName,
    sourceLevel: 1,
    examAveragePointSummary: { schoolAverage: points[0] },
    examAveragePointInfo: [
      { schoolAverage: points[0], countryAverage: points[1], corporationAverage: points[2] },
    ],
    examCourseNetInfoSummary: [
      { societyName: 'Okul', courseNetInfoList: [{ courseName: 'mat', net }] },
    ],
  });
  // The three columns cover each kind of change: school 45.125 → 44 → 44 falls, then stays;
  // country 300 → 301 → 0 rises, then falls; corporation 310 → 309.5 → 309.5 falls, then stays.
  // Red stands for a fall, green for a rise or no change.
  const LIST = [
    report('ZDK - 1', [45.125, 300, 310], 10.5),
    report('ZDK - 2', [44, 301, 309.5], 9.25),
    report('ZDK - 3', [44, 0, 309.5], 9.25),
  ];
  const show = (data: Resource<ReportRecord[]>, group: ProgressGroup | null = null) => {
    const { store } = makeStore({ examBasedReportForGroup: data });
    return renderWithProviders(<ExamProgressBasedGeneralReportTemplate selectedGroup={group} />, {
      store,
      navigation: true,
    });
  };

  it('colours each point by its change since the exam before', () => {
    show(successResource(LIST));
    const [school, country, corporation] = cellsOf('progress-point-compare');
    // Points are written with three decimals, so 44 becomes "44,000". Three exams fill three
    // cells, and the fourth shows a dash.
    expect(textOf(school!).slice(0, 4)).toEqual(['45,125', '44,000', '44,000', '-']);
    // The first exam has none before it to compare with, so it keeps the table's own colour. The
    // second argument must be the row's index, as the readable shade depends on that row's ground.
    expect(markOf(school!, 0).slice(0, 4)).toEqual(['default', 'red', 'green', 'default']);
    expect(markOf(country!, 1).slice(0, 3)).toEqual(['default', 'green', 'red']);
    expect(markOf(corporation!, 2).slice(0, 3)).toEqual(['default', 'red', 'green']);
    expectReadable([school!, country!, corporation!]);
    // The net table shows the points and nets as received, without colours.
    const [points, mat] = cellsOf('progress-net-compare');
    expect(textOf(points!).slice(0, 3)).toEqual(['45,125', '44,000', '44,000']);
    // Nets keep the decimals they came with here, 10.5 as "10,5", whereas the course view pads the
    // same net to "10,50".
    expect(textOf(mat!).slice(0, 3)).toEqual(['10,5', '9,25', '9,25']);
    expect(markOf(mat!, 1).slice(0, 3)).toEqual(['default', 'default', 'default']);
  });

  it.each([
    ['no choice', null, 'Okulunuzun '],
    ['the whole-school entry', { id: '0' }, 'Okulunuzun '],
    ['a class', CLASS, 'Şubenizin '],
  ])('titles both tables for %s', (_case, group, owner) => {
    show(successResource(LIST), group);
    // A plain string must match the whole text, so the title with "Puan ve Net" cannot stand in
    // for the one with "Puan" alone.
    expect(
      screen.getByText(`${owner}ZDK Deneme Sınavlarındaki Puan ve Net Karşılaştırması`),
    ).toBeTruthy();
    expect(screen.getByText(`${owner}ZDK Deneme Sınavlarındaki Puan Karşılaştırması`)).toBeTruthy();
  });

  it("shows each table's own error card when a refresh failed; the titles stay", () => {
    // The error comes with the earlier list, which is what keeps the titles and tables' places on
    // screen; an error without data draws neither table.
    show(errorResource(badDataProblem('broken'), LIST));
    expect(screen.getByText(PROGRESS_NET_TABLE_ERROR)).toBeTruthy();
    expect(screen.getByText(PROGRESS_POINT_TABLE_ERROR)).toBeTruthy();
    // The two texts differ only in the case of one letter, and getByText minds case, so each
    // lookup above finds its own table's card.
    expect([PROGRESS_NET_TABLE_ERROR, PROGRESS_POINT_TABLE_ERROR]).toEqual([
      'Tablo oluşturulamadı',
      'Tablo Oluşturulamadı',
    ]);
    expect(screen.getByText(/Puan Karşılaştırması$/)).toBeTruthy();
  });

  it.each<[string, Resource<ReportRecord[]>]>([
    ['failed without earlier data', errorResource(badDataProblem('broken'))],
    ['an empty list', successResource([])],
  ])('holds nothing for %s', (_case, data) => {
    show(data);
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('progress-net-table')).toBeNull();
    expect(screen.queryByTestId('progress-point-table')).toBeNull();
  });
});

describe('the course view', () => {
  const nets = (net: number) => [{ courseName: 'mat', net }];
  // Only user 100 has a result. Student 900 is in the class list but not here, which gives the row
  // without a net.
  const REPORT = [
    {
      shortName: 'ZDK - 1',
      sourceLevel: 1,
      examCourseNetInfoSummary: [
        { societyName: 'Okul', societyType: 3, courseNetInfoList: nets(10.5) },
        { societyName: '8-A', societyType: 4, courseNetInfoList: nets(9.25) },
      ],
      userExamCourseNetInfos: [{ userID: 100, courseNetInfoList: nets(9.25) }],
    },
  ];
  // Held with Ayşe first, which is also the surname order (Kaya, Zor), so a table that starts with
  // Ali shows that it sorts by first name.
  const STUDENTS = [
    { id: 100, name: 'Ayşe', surname: 'Kaya' },
    { id: 900, name: 'Ali', surname: 'Zor' },
  ];
  // The class and the school each have an entry, so a single bar in the class view shows that the
  // school's was left out.
  const DISTRIBUTION = [
    { examCompetenceDistribution: [{ societyName: '8-A', competenceInfos: [] }] },
    { examCompetenceDistribution: [{ societyName: 'Okul', competenceInfos: [] }] },
  ];
  // The default tag carries the id of CLASS, so the held students count as that class's unless a
  // test passes another tag.
  const show = (
    group: ProgressGroup | null,
    tag: Record<string, unknown> = { sharedGroupID: 11 },
  ) => {
    const made = makeStore(
      {
        examBasedReportForGroup: successResource(REPORT),
        examCompetenceDistribution: successResource(DISTRIBUTION),
      },
      { tag, list: STUDENTS },
    );
    renderWithProviders(<ExamProgressBasedCourseReportTemplate selectedGroup={group} />, {
      store: made.store,
      navigation: true,
    });
    return made;
  };
  // Collects every non-empty text of the table, header and nets included, so callers take the
  // first few or filter by name.
  const labels = () =>
    within(screen.getByTestId('progress-course-compare'))
      .getAllByText(/.+/)
      .map((t) => t.props.children as string);

  // The expected lists are in sending order, which toEqual checks too. A whole-school choice sends
  // type 0 and asks for no students; a class sends type 1 and its id, and the competence request
  // names no group in either case.
  it.each<[string, ProgressGroup | null, Sent[]]>([
    [
      'no choice',
      null,
      [
        {
          type: 'fetchExamBasedReportForGroup',
          arg: { courseName: 'mat', sharedGroupID: '', type: 0 },
        },
        { type: 'fetchExamCompetenceDistribution', arg: { courseName: 'mat', type: 0 } },
      ],
    ],
    [
      'the whole-school entry',
      { id: '0' },
      [
        {
          type: 'fetchExamBasedReportForGroup',
          arg: { courseName: 'mat', sharedGroupID: '', type: 0 },
        },
        { type: 'fetchExamCompetenceDistribution', arg: { courseName: 'mat', type: 0 } },
      ],
    ],
    [
      'a class',
      CLASS,
      [
        {
          type: 'fetchExamBasedReportForGroup',
          arg: { courseName: 'mat', sharedGroupID: 11, type: 1 },
        },
        { type: 'fetchExamCompetenceDistribution', arg: { courseName: 'mat', type: 1 } },
        { type: 'fetchStudents', arg: { sharedGroupID: 11 } },
      ],
    ],
  ])('asks for "mat" for %s', (_case, group, expected) => {
    // The held list is another class's, so the class's own is asked for.
    const { sent } = show(group, { sharedGroupID: 12 });
    // The thunk's name is the last part but one: "teacher/reportsForStudent/fetchStudents/pending"
    // gives "fetchStudents".
    expect(sent.map((s) => ({ type: s.type.split('/').at(-2), arg: s.arg }))).toEqual(expected);
  });

  it("asks again for another course, but not for the class's students it holds", () => {
    const { sent } = show(CLASS);
    expect(sent.map((s) => s.type.split('/').at(-2))).toEqual([
      'fetchExamBasedReportForGroup',
      'fetchExamCompetenceDistribution',
    ]);
    // Emptied in place because the middleware still pushes to this array; what follows is then
    // only what the press caused.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('course-button-fen'));
    expect(sent.map((s) => [s.type.split('/').at(-2), s.arg.courseName])).toEqual([
      ['fetchExamBasedReportForGroup', 'fen'],
      ['fetchExamCompetenceDistribution', 'fen'],
    ]);
    expect(
      screen.getByText(/^Şubenizin ZDK Deneme Sınavlarındaki Fen Bilimleri Dersine/),
    ).toBeTruthy();
  });

  it('lists the students by name after the societies, "Katılmadı" where one has no result', () => {
    show(CLASS);
    const names = labels();
    // Societies come first in the order received, then the students. The school's label is broken
    // over two lines, so the newline belongs to the expected text.
    expect(names.slice(0, 4)).toEqual(['Okul\nGeneli', '8-A', 'Ali Zor', 'Ayşe Kaya']);
    const [okul, cls, ali, ayse] = cellsOf('progress-course-compare');
    expect(textOf(okul!).slice(0, 2)).toEqual(['10,50', '-']);
    expect(textOf(ali!)[0]).toBe('Katılmadı');
    expect(textOf(ayse!)[0]).toBe('9,25');
    // A row has ten cells even with one exam published; the header below likewise fills up with
    // numbered names, "ZDK -2" to "ZDK -10", after the real "ZDK - 1".
    expect(textOf(cls!)).toHaveLength(10);
    expect(
      within(screen.getByTestId('progress-course-compare-scroll')).getByTestId('table-header'),
    ).toHaveTextContent('ZDK - 1ZDK -2ZDK -3ZDK -4ZDK -5ZDK -6ZDK -7ZDK -8ZDK -9ZDK -10');
    // The class's bar only, titled with the first published exam.
    expect(screen.getAllByTestId('color-row-bar')).toHaveLength(1);
    expect(screen.getByText('ZDK - 1 (%)')).toBeTruthy();
  });

  it('colours the nets: black first, red for a fall, green for the same', () => {
    // Three exams with nets 10.5, 9.25 and 9.25 give one start, one fall and one repeat.
    const { store } = makeStore({
      examBasedReportForGroup: successResource(
        [10.5, 9.25, 9.25].map((net, i) => ({
          shortName: `ZDK - ${i + 1}`,
          sourceLevel: 1,
          examCourseNetInfoSummary: [{ societyName: 'Okul', courseNetInfoList: nets(net) }],
        })),
      ),
    });
    renderWithProviders(<ExamProgressBasedCourseReportTemplate selectedGroup={null} />, {
      store,
      navigation: true,
    });
    const [okul] = cellsOf('progress-course-compare');
    expect(textOf(okul!).slice(0, 4)).toEqual(['10,50', '9,25', '9,25', '-']);
    // Unlike the general view's points, the first net and the dash of an exam not yet held are
    // explicitly black, in the shade readable on row 0.
    expect(markOf(okul!, 0).slice(0, 4)).toEqual(['black', 'red', 'green', 'black']);
    expectReadable([okul!]);
    expect(flatStyle(okul![3]!)).toEqual(
      expect.objectContaining({ fontSize: 12, textAlign: 'center', width: 80 }),
    );
  });

  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ["another class's list", { sharedGroupID: 12 }, false, []],
    ["the class's list while it loads again", { sharedGroupID: 11 }, true, []],
    ["the class's list", { sharedGroupID: 11 }, false, ['Ali Zor', 'Ayşe Kaya']],
  ])('shows student rows only for %s', (_case, tag, loading, names) => {
    const { store } = makeStore(
      { examBasedReportForGroup: successResource(REPORT) },
      { tag, list: STUDENTS },
    );
    if (loading) {
      // Sent by hand in the shape of the thunk's own pending action, this puts the list into its
      // loading state without starting a request. The tag is unchanged, so loading alone hides the
      // rows.
      store.dispatch({
        type: 'teacher/reportsForStudent/fetchStudents/pending',
        meta: { arg: tag, requestId: 'again', requestStatus: 'pending' },
      });
    }
    renderWithProviders(
      <ExamProgressCourseNetToCompareTable selectedGroup={CLASS} selectedCourse="mat" />,
      { store, navigation: true },
    );
    // Filtering keeps the table's order, so the last case also checks that Ali comes before Ayşe.
    expect(labels().filter((l) => l === 'Ali Zor' || l === 'Ayşe Kaya')).toEqual(names);
  });
});
