/*
 * Checks the question analysis at two levels: the pure functions that build the table and apply
 * the answer filter, and the rendered card. The class fixture is shared by the table test and the
 * card test, so a change to its students or result codes shifts the expected counts in both. The
 * card test reads its data from preloaded state and then works through the filter and the absent
 * switch in sequence, each step building on the one before.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { successResource } from '../../core/resource';
import { renderWithProviders } from '../../ui/render.testkit';
import { EXAM_REPORT_KEY, initialExamReportState } from '../examReportSlice';
import { answerFilterOf, buildAnalysisTable, resultStandsOut } from './questionAnalysis';
import { QuestionBasedAnalysisTable } from './QuestionBasedAnalysisTable';
import { getTeacherModule } from '../../teacher/teacherModule';

/**
 * The three shares add up to 100: perf(60) leaves 30 for empty.
 */
const perf = (t: number) => ({ truePerf: t, falsePerf: 10, emptyPerf: 90 - t });
const SCHOOL = [
  { questionId: 1, examsetId: 302, questionOrder: 1, ...perf(60) },
  { questionId: 2, examsetId: 302, questionOrder: 2, ...perf(40) },
];
/**
 * The question ids match those of SCHOOL.
 */
const SUBJECTS = [{ id: 101, questionList: [{ id: 1 }, { id: 2 }] }];
const results = (...codes: number[]) => codes.map((result) => ({ result }));
/**
 * Covers the three kinds of student: absent, attended with results, and attended with an empty
 * list. Can is the first who attended, so Can's two results set how many cells Ada's row gets.
 */
const CLASS = {
  school: SCHOOL,
  performanceObject: [{ correctAnswerPercentage: 0 }, { correctAnswerPercentage: 70 }],
  students: [
    { userName: 'Ada', surName: 'Su', attended: false },
    { userName: 'Can', surName: 'Er', attended: true, zdkExamQuestionAnalysisList: results(2, 3) },
    { userName: 'Ece', surName: 'Ak', attended: true, zdkExamQuestionAnalysisList: [] },
    { userName: 'Efe', surName: 'Ok', attended: true, zdkExamQuestionAnalysisList: results(1, 2) },
  ],
};

it('lays out the whole school in the order of the members received', () => {
  const analysis = {
    school: SCHOOL,
    groups: [
      { groupName: '8-A', questionPerformances: [perf(1), perf(2)] },
      { groupName: '8-B', questionPerformances: [perf(3), perf(4)] },
    ],
    corp: [perf(5), perf(6)],
    tr: [perf(7), perf(8)],
  };
  const table = buildAnalysisTable(analysis, SUBJECTS, true, false)!;
  expect(table.rows.map((r) => r.label)).toEqual([
    'Okul\nYüzdesi',
    '8-A',
    '8-B',
    'Kurum\nYüzdesi',
    'Türkiye\nYüzdesi',
  ]);
  // Five rows times two questions.
  expect(table.cellCount).toBe(10);
  // The same analysis without subjects gives no table at all.
  expect(buildAnalysisTable(analysis, [], true, false)).toBeNull();
});

it('pairs every student with their own row, absent ones only with the switch on', () => {
  const on = buildAnalysisTable(CLASS, SUBJECTS, true, true)!;
  // Result cells are reduced to their code and other cells to their kind, which makes each row
  // easy to compare.
  expect(
    on.rows.map((r) => [r.label, r.cells.map((c) => (c.kind === 'result' ? c.code : c.kind))]),
  ).toEqual([
    ['Doğru Cevaplama Yüzdesi', ['percentage', 'percentage']],
    ['Ada Su (Katılmadı)', [4, 4]],
    ['Can Er', [2, 3]],
    // Without results the student still has a row, so Efe's answers stand beside Efe.
    ['Ece Ak', []],
    ['Efe Ok', [1, 2]],
  ]);
  const off = buildAnalysisTable(CLASS, SUBJECTS, false, true)!;
  expect(off.rows.map((r) => r.label)).toEqual([
    'Doğru Cevaplama Yüzdesi',
    'Can Er',
    'Ece Ak',
    'Efe Ok',
  ]);
  // With nobody attending there is no row to copy the width from, so the absent student's row
  // stays without cells.
  const nobody = { school: SCHOOL, students: [CLASS.students[0]] };
  expect(buildAnalysisTable(nobody, SUBJECTS, true, true)!.rows).toEqual([
    { label: 'Ada Su (Katılmadı)', cells: [] },
  ]);
});

it.each<[number, number, boolean[]]>([
  // codes 1 empty, 2 correct, 3 wrong, 4 absent
  [0, 0, [true, true, true, true]],
  [2, 2, [false, true, false, false]],
  [1, 1, [true, false, false, false]],
  [3, 3, [false, false, true, false]],
])('filter %s lets the results stand out as told', (value, _v, shown) => {
  // The expected flags stand in the order of codes 1 to 4.
  const filter = answerFilterOf(value);
  expect([1, 2, 3, 4].map((code) => resultStandsOut(code, filter, true))).toEqual(shown);
  // With the absent switch off, code 4 stays in the background under every filter value.
  expect(resultStandsOut(4, filter, false)).toBe(false);
});

it('the card filters the answers and hides the absent students', async () => {
  renderWithProviders(
    <QuestionBasedAnalysisTable selectedGroup={{ id: 71, name: '7-A' }} selectedCourse="mat" />,
    {
      modules: [getTeacherModule()],
      preloadedState: {
        [EXAM_REPORT_KEY]: {
          ...initialExamReportState,
          examQuestionBasedAnalysis: successResource(CLASS),
          examSubjectBasedReport: successResource(SUBJECTS),
        },
      },
      navigation: true,
    },
  );
  expect(
    screen.getAllByTestId('analysis-question-header').map((h) => h.props.children),
  ).toBeDefined();
  expect(screen.getByText('1.Soru ')).toBeTruthy();
  // Two results each for Ada, Can and Efe; Ece has none.
  expect(screen.getAllByTestId('analysis-result-shown')).toHaveLength(6);
  fireEvent.press(screen.getByTestId('analysis-filter-button'));
  fireEvent.press(screen.getByTestId('analysis-filter'));
  // The options appear only after the press, hence the waiting query; the choice is then confirmed
  // with "Listele".
  fireEvent.press(await screen.findByText('Doğru Cevaplar'));
  fireEvent.press(screen.getByText('Listele'));
  // One correct answer each from Can and Efe. Ada's cells drop out too, since absent results stand
  // out only while all answers are shown.
  expect(screen.getAllByTestId('analysis-result-shown')).toHaveLength(2);
  // Turning the switch off removes the absent student's row itself, not just its highlight.
  fireEvent.press(screen.getByTestId('analysis-absent-switch'));
  expect(screen.queryByText('Ada Su (Katılmadı)')).toBeNull();
});
