/*
 * Checks how lists of exam reports turn into the columns of the course table: their order, the
 * placeholders, the texts, the net colours and whether a column can be opened. The reports come
 * from a small builder that describes a finished exam by default, so a case spells out just what
 * matters to it. They go through createExamData, and the assertions read the resulting columns
 * directly or pass them on to the source filter and the search for the opening column. Nothing is
 * rendered.
 */
import { theme } from '../../ui/theme';
import type { UserExamCourseDetail, UserExamReport } from '../../learning/examReport/examReport';
import { ExamCourseDataHelpers, type ExamCourseData } from './ExamCourseDataHelpers';

const { createExamData, filterBySource, lastFinishedIndex } = ExamCourseDataHelpers;
/**
 * Passed as the role, which createExamData hands on to the lookup of the status text.
 */
const STUDENT = 3;
// Rises and falls are written in the answer colours made to read as text.
const { correct, incorrect } = theme.answerText;

/**
 * Both 'ink' and 'sos' are allowed because the two feed the same column cell. A course left out
 * gets no detail, so its cell stays at { point: 0 }.
 */
type Nets = Partial<Record<'mat' | 'fen' | 'tur' | 'ink' | 'sos' | 'din' | 'ing', number>>;

/**
 * Shared by the whole run and not reset between tests, so an exact examSetID depends on how many
 * reports were built before; assert that an id is there, not its value.
 */
let nextSet = 100;
/**
 * The defaults replace undefined but not null, so a case can pass applicationID: null and have it
 * reach the report.
 */
function report(
  examShortName: string,
  {
    state = 2,
    point = 400,
    source = 1,
    nets = {} as Nets,
    isHbs = false,
    applicationID = 5 as number | null,
  } = {},
): UserExamReport {
  // Object.entries keeps the order in which the nets were written, so a case controls the order of
  // the course details by the order of its keys.
  const details: UserExamCourseDetail[] = Object.entries(nets).map(([courseName, net]) => ({
    courseName,
    net,
    netText: net.toFixed(2),
    applicationID,
  }));
  return {
    userExamPointDetails: {
      examSetID: nextSet++,
      examState: state,
      point,
      sourceLevel: source,
      examShortName,
      isHbs,
    },
    userExamCourseDetailsList: details,
  };
}

const titles = (columns: ExamCourseData[]) => columns.map((c) => c.title);
/**
 * Both ends are included: zdk(5, 10) gives the six titles from "ZDK - 5" to "ZDK - 10".
 */
const zdk = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, k) => `ZDK - ${from + k}`);

describe('createExamData', () => {
  // Placeholder numbers continue from the count of series exams, not from the number of columns.
  // With Z1 to Z4 and two corporate exams there are six real columns, yet the first placeholder is
  // "ZDK - 5". The unattended Z4 still takes a place in the series. Readiness exams go first and
  // Qelm exams last, wherever they stood in the input.
  it.each([
    ['no reports', false, [], zdk(1, 10)],
    ['no reports with the books', true, [], [...zdk(1, 10), 'Qelm - 1', 'Qelm - 2', 'Qelm - 3']],
    [
      'four ZDK and two corporate exams',
      false,
      [
        report('Z1'),
        report('K1', { source: 2 }),
        report('Z2'),
        report('Z3'),
        report('K2', { source: 2, point: -1 }),
        report('Z4', { state: -1, point: null as never }),
      ],
      ['Z1', 'K1', 'Z2', 'Z3', 'K2', 'Z4', ...zdk(5, 10)],
    ],
    [
      'a readiness exam before the main series',
      false,
      [report('Z1'), report('HBS', { isHbs: true })],
      ['HBS', 'Z1', ...zdk(2, 10)],
    ],
    [
      'a Qelm exam with the books',
      true,
      [report('1. Qelm Denemesi'), report('Z1')],
      ['Z1', ...zdk(2, 10), '1. Qelm Denemesi', 'Qelm - 2', 'Qelm - 3'],
    ],
    ['a Qelm exam without the books', false, [report('1. Qelm Denemesi')], zdk(1, 10)],
  ])('%s', (_name, books, reports, expected) => {
    expect(titles(createExamData(books, reports, false, STUDENT))).toEqual(expected);
  });

  it('placeholders and unfinished exams carry their status text and cannot be opened', () => {
    const columns = createExamData(
      false,
      [report('Z1'), report('Z2', { state: 0, point: null as never }), report('Z3', { state: -1 })],
      false,
      STUDENT,
    );
    // Three reports of the series leave 10 - 3 = 7 placeholders. The id is tested for being
    // non-empty because its number depends on the shared counter.
    expect(columns.map((c) => [c.id !== '', c.examStatusText])).toEqual([
      [true, undefined],
      [false, 'Devam Ediyor'],
      [false, 'Henüz Katılmadın'],
      ...Array(7).fill([false, 'Sınav Henüz Yapılmadı']),
    ]);
    expect(columns.map(ExamCourseDataHelpers.isPressable)).toEqual([true, ...Array(9).fill(false)]);
    // Index 3 is the first placeholder, after the three real exams. Its cells carry "-"
    // explicitly, so the table does not format their 0 as a net.
    expect(columns[3]!.questionCounts.mat).toEqual({ point: 0, displayText: '-' });
  });

  it('writes the point with three decimals, "Hesaplanmadı" when negative, the nets with a comma', () => {
    const [a, b] = createExamData(
      false,
      [report('Z1', { point: 452.5, nets: { mat: 12.33 } }), report('K1', { point: -1 })],
      true,
      STUDENT,
    );
    expect(a!.examPoint).toEqual({ point: 452.5, displayText: '452,500' });
    expect(a!.questionCounts.mat.displayText).toBe('12,33');
    // No detail came for fen, so the cell has no displayText and the table formats the 0 itself.
    expect(a!.questionCounts.fen).toEqual({ point: 0 });
    expect(b!.examPoint.displayText).toBe('Hesaplanmadı');
  });

  it('a net without an application id shows "-"', () => {
    const [column] = createExamData(
      false,
      [report('Z1', { nets: { mat: 10 }, applicationID: null })],
      true,
      STUDENT,
    );
    // The number is kept although the text hides it, so later code can still read the net of 10.
    expect(column!.questionCounts.mat).toMatchObject({ point: 10, displayText: '-' });
  });

  it('the readiness exam keeps its social-studies net in the history row', () => {
    const [hbs] = createExamData(
      false,
      [report('HBS', { isHbs: true, nets: { mat: 5, sos: 7 } })],
      false,
      STUDENT,
    );
    // The net of 'sos' is stored under 'ink': 7 becomes "7.00" in the builder and "7,00" in the
    // cell.
    expect(hbs!.questionCounts.ink).toMatchObject({ point: 7, displayText: '7,00' });
  });

  const colours = (columns: ExamCourseData[]) =>
    columns.filter((c) => c.title.startsWith('Z')).map((c) => c.questionCounts.mat.textColor);

  // A finished exam compares its net with the last remembered one and then replaces it. Nets of
  // 10, 12, 9 and 9 give no colour, a rise, a fall and no colour. An unfinished exam neither gets
  // a colour nor is remembered, so 11 after 10 counts as a rise even with an unfinished 20 between
  // them.
  it.each([
    [
      'against the previous finished exam; the first is never coloured',
      [
        report('Z1', { nets: { mat: 10 } }),
        report('Z2', { nets: { mat: 12 } }),
        report('Z3', { nets: { mat: 9 } }),
        report('Z4', { nets: { mat: 9 } }),
      ],
      true,
      [undefined, correct, incorrect, undefined],
    ],
    [
      'a finished exam after only unfinished ones is compared with 0',
      [report('Z1', { state: 0, nets: { mat: 4 } }), report('Z2', { nets: { mat: 3 } })],
      true,
      [undefined, correct],
    ],
    [
      'an unfinished exam between two finished ones changes nothing',
      [
        report('Z1', { nets: { mat: 10 } }),
        report('Z2', { state: 1, nets: { mat: 20 } }),
        report('Z3', { nets: { mat: 11 } }),
      ],
      true,
      [undefined, undefined, correct],
    ],
    [
      'colorDifferences false',
      [report('Z1', { nets: { mat: 10 } }), report('Z2', { nets: { mat: 12 } })],
      false,
      [undefined, undefined],
    ],
  ])('colours the nets %s', (_name, reports, colorDifferences, expected) => {
    expect(colours(createExamData(false, reports, false, STUDENT, colorDifferences))).toEqual(
      expected,
    );
  });

  it('compares each course with the same course of the previous exam, in whatever order they come', () => {
    // The two reports list their courses in different orders on purpose: pairing nets by position
    // would compare mat 10 with fen 5 and colour the wrong way.
    const first = report('Z1', { nets: { mat: 10, fen: 2, tur: 7 } });
    const second = report('Z2', { nets: { fen: 5, tur: 7, mat: 1 } });
    const [, column] = createExamData(false, [first, second], false, STUDENT);
    // fen rose from 2 to 5, mat fell from 10 to 1, tur stayed.
    expect(column!.questionCounts.fen.textColor).toBe(correct);
    expect(column!.questionCounts.mat.textColor).toBe(incorrect);
    expect(column!.questionCounts.tur.textColor).toBeUndefined();
  });

  // Placeholders carry the ZDK source, so they survive filters 0 and 1 and vanish under 2 and 3.
  // K1 and S1 take no place in the series, which is why the numbering goes on from 2.
  it.each([
    [0, ['Z1', 'K1', 'S1', ...zdk(2, 10)]],
    [1, ['Z1', ...zdk(2, 10)]],
    [2, ['K1']],
    [3, ['S1']],
  ])('the source filter %p', (source, expected) => {
    const all = createExamData(
      false,
      [report('Z1'), report('K1', { source: 2 }), report('S1', { source: 3 })],
      true,
      STUDENT,
    );
    expect(titles(filterBySource(all, source))).toEqual(expected);
  });

  it('the table opens on the last finished exam, and on none without one', () => {
    const finished = createExamData(
      false,
      [report('Z1'), report('Z2'), report('Z3', { state: -1 })],
      false,
      STUDENT,
    );
    // Z3 and the placeholders behind it have no id, so the search from the end passes over them
    // and stops at Z2.
    expect(lastFinishedIndex(finished)).toBe(1);
    expect(lastFinishedIndex(createExamData(false, [], false, STUDENT))).toBe(-1);
  });
});
