/*
 * Pins down the rules of detailedReportData and of useTimedMarker with worked inputs and results.
 * Small builders supply a course, a report and a viewer, and each case overrides just the fields
 * it is about. Tables are compared through helpers that reduce cells to their text or kind, which
 * keeps the expected rows short. The chart tests share one data set that they only read, while the
 * marker tests render the hook under a fake clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emptyResource, type Resource } from '../../core/resource';
import { UserRole } from '../../core/user/UserRole';
import { safePdfFileName } from '../../core/util/pdfDownload';
import { theme } from '../../ui/theme';
import type {
  ExamSimilarQuestionPresence,
  UserExamCourseDetail,
  UserExamReport,
} from '../../learning/examReport/examReport';
import {
  buildCourseChartData,
  courseSuccessSeries,
  generateAveragesTableData,
  generateNetTableData,
  getStudentReportPDFDownloadURL,
  markerColumns,
  percentileValue,
  percentileYear,
  pressedCourse,
  rankDialogText,
  rankTile,
  reportCardFileName,
  usablePresence,
  type NetCell,
  type NetTableViewer,
} from './detailedReportData';
import { MARKER_MS, useTimedMarker } from './useTimedMarker';

/**
 * Has no slash at its end, because the expected address continues with one.
 */
const GATEWAY = 'https://gateway.example';

describe('report card', () => {
  // The last two rows put "&", "=" and "#" into an ID. They must come out as %26, %3D and %23, or
  // the ID could add a parameter of its own or cut the query short.
  it.each([
    [123, 456, 'examsetid=123&studentid=456&'],
    ['12&studentid=1', '456', 'examsetid=12%26studentid%3D1&studentid=456&'],
    ['7', '9#x', 'examsetid=7&studentid=9%23x&'],
  ])('exam %p of student %p', (exam, student, query) => {
    expect(getStudentReportPDFDownloadURL(GATEWAY, exam, student)).toBe(
      `${GATEWAY}/commonexamreports/commonexamreport/getstudentexamreport?${query}` +
        'isprogress=false&curriculum=ZDKCurriculums',
    );
  });

  // Spaces vanish, so "ZDK - 3" becomes "ZDK-3". Slashes and backslashes turn into "_", and ".."
  // does not survive: "a\b/..c" ends up as "a_b_.c".
  it.each([
    ['Hazır Bulunuşluk', 'HazırBulunuşlukDeneme_Sınavı_Raporu'],
    ['ZDK - 3', 'ZDK-3Deneme_Sınavı_Raporu'],
    ['../../etc/ZDK', '_._etc_ZDKDeneme_Sınavı_Raporu'],
    ['a\\b/..c', 'a_b_.cDeneme_Sınavı_Raporu'],
  ])('file name of %p', (header, name) => {
    const fileName = reportCardFileName(header);
    expect(fileName).toBe(name);
    // States the rule behind the exact names: no path separator and no double dot may remain.
    expect(fileName).not.toMatch(/[/\\]|\.\./);
    // The download screen's own rule keeps it whole.
    expect(safePdfFileName(fileName, 'x')).toBe(`${fileName}.pdf`);
  });
});

describe('point tiles', () => {
  // The year is the part of the term before the dash. The second case leaves the term out of the
  // object altogether, which needs the cast, and expects the fallback 2025.
  it.each([
    ['2024-2025', '2024'],
    [undefined, '2025'],
  ])('year of term %p', (term, year) => {
    expect(
      percentileYear(term === undefined ? ({ percentile: 1 } as never) : { percentile: 1, term }),
    ).toBe(year);
  });

  // At most two decimals with a comma: 3.456 becomes 3,46, while 12 stays 12. A negative point
  // hides the percentile, but a missing point does not.
  it.each([
    [400, 3.456, '%3,46'],
    [400, 12, '%12'],
    [-1, 12, ' - '],
    [null, 12, '%12'],
  ])('point %p with percentile %p', (point, percentile, text) => {
    expect(percentileValue(point, percentile)).toBe(text);
  });

  // A point of -1 and a missing point share their text, but only -1 brings the help icon. Rank 0
  // means still being calculated. Levels 3 and 2 give a "-" that can be pressed, level 3 even with
  // a rank of 12 at hand; without a level the "-" cannot be pressed.
  it.each([
    ['point -1', { point: -1, sourceLevel: 1 }, { text: 'Hesaplanmadı', small: true, help: true }],
    ['missing point', { point: null, sourceLevel: 1 }, { text: 'Hesaplanmadı', help: false }],
    [
      'rank 0',
      { point: 400, countryOrder: 0, countryParticipants: 900, sourceLevel: 1 },
      { text: 'Hesaplanıyor', help: false },
    ],
    [
      'ranked',
      { point: 400, countryOrder: 12, countryParticipants: 900, sourceLevel: 1 },
      { rank: '12.', participants: ' / 900', pressable: false },
    ],
    [
      'school exam',
      { point: 400, countryOrder: 12, countryParticipants: 900, sourceLevel: 3 },
      { text: '-', pressable: true },
    ],
    ['corporate exam', { point: 400, sourceLevel: 2 }, { text: '-', pressable: true }],
    [
      'missing source',
      { point: 400, countryOrder: 12, countryParticipants: 900 },
      { text: '-', pressable: false },
    ],
    [
      'estimated',
      { point: 400, countryOrder: 12, countryParticipants: 900, sourceLevel: 1, estimated: true },
      { rank: '12.', pressable: true },
    ],
  ])('rank tile: %s', (_name, input, expected) => {
    // A partial match, so each row names only the fields that matter to its case.
    expect(rankTile(input)).toMatchObject(expected);
  });

  // With the suffix "n" the text speaks to the student, without it about the student. When nothing
  // is estimated, the dialog explains why such exams have no rank.
  it.each([
    [
      true,
      'n',
      'Sınava vaktinde katılmadığın için Türkiye sıralaman yakınsama yapılarak gösterilmektedir.',
    ],
    [
      true,
      '',
      'Sınava vaktinde katılmadığı için Türkiye sıralaması yakınsama yapılarak gösterilmektedir.',
    ],
    [false, 'n', 'Kurum ve Okul özelindeki sınavlarda Türkiye Sıralaması hesaplanmamaktadır.'],
  ])('rank dialog, estimated %p, suffix %p', (estimated, suffix, text) => {
    expect(rankDialogText(estimated, suffix)).toBe(text);
  });
});

// ---------------------------------------------------------------- net tables

const mat = (over: Partial<UserExamCourseDetail> = {}): UserExamCourseDetail => ({
  courseName: 'mat',
  questionCount: 20,
  trueCount: 15,
  falseCount: 3,
  emptyCount: 2,
  net: 14,
  netText: '14',
  examID: 11,
  examSetID: 7,
  groupNet: 12.5,
  schoolNet: 11.333,
  countryNet: 10,
  ...over,
});
/**
 * No wrong or empty answers, so there is nothing to catch up on. The averages are those of mat,
 * which makes the sums below simple doubles.
 */
const fen = mat({
  courseName: 'fen',
  falseCount: 0,
  emptyCount: 0,
  trueCount: 20,
  net: 20,
  netText: '20',
});
const report = (details: UserExamCourseDetail[], point = 400): UserExamReport => ({
  userExamPointDetails: { examSetID: 7, examState: 2, point },
  userExamCourseDetailsList: details,
});
/**
 * Covers mat alone. The progress is not a whole number, so that rounding becomes visible in the
 * cell.
 */
const presence: ExamSimilarQuestionPresence[] = [
  { courseName: 'mat', presence: true, totalProgress: 42.6 },
];
/**
 * The flags do not follow from the role: a case for a teacher or coach has to set its flag itself.
 */
const viewer = (role: number, over: Partial<NetTableViewer> = {}): NetTableViewer => ({
  role,
  isCoach: false,
  teacher: false,
  userIsCorporate: false,
  hideSchoolNets: false,
  ...over,
});
/**
 * The catch-up cell is the sixth. "none" means that the row has no such column, unlike "empty",
 * where the column exists but holds no link.
 */
const lastCells = (rows: NetCell[][]) =>
  rows.map((row) => (row.length > 5 ? row[5]!.kind : 'none'));
/**
 * Cells without text are represented by their kind, so the first cell of a course row reads
 * "course".
 */
const texts = (row: NetCell[]) => row.map((cell) => (cell.kind === 'text' ? cell.text : cell.kind));

describe('net table', () => {
  // Students get the long heading, coach and teacher the short one, and a parent no column. Only
  // mat earns a link; the teacher's list is one longer because of the totals row.
  it.each([
    [
      'student',
      viewer(UserRole.Student),
      'Eksiklerini\nGider',
      ['catchUp', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ],
    [
      'corporate student',
      viewer(UserRole.Student, { userIsCorporate: true }),
      'Eksiklerini\nGider',
      ['catchUp', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ],
    [
      'coach',
      viewer(UserRole.GuidanceTeacher, { isCoach: true }),
      'Eksikler',
      ['catchUp', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ],
    [
      'teacher',
      viewer(UserRole.Teacher, { teacher: true }),
      'Eksikler',
      ['catchUp', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty'],
    ],
    ['parent', viewer(UserRole.Parent), null, ['none', 'none', 'none', 'none', 'none', 'none']],
  ])('%s: catch-up header and cells', (_name, who, extra, cells) => {
    const table = generateNetTableData(report([mat(), fen]), presence, who);
    expect(table.header).toEqual(
      extra
        ? ['Ders\nAdı', 'Doğru\nSayısı', 'Yanlış\nSayısı', 'Boş\nSayısı', 'Net\nSayısı', extra]
        : table.header.slice(0, 5),
    );
    expect(table.header).toHaveLength(extra ? 6 : 5);
    expect(lastCells(table.rows)).toEqual(cells);
  });

  it('links the course with wrong or empty answers to its catch-up, at the rounded progress', () => {
    // The first row is mat, as the rows keep a fixed order of courses.
    const [row] = generateNetTableData(
      report([mat(), fen]),
      presence,
      viewer(UserRole.Student),
    ).rows;
    expect(texts(row!)).toEqual(['course', '15', '3', '2', '14', 'catchUp']);
    // 42.6 is rounded to 43, and the cell carries the course and exam set that the link needs.
    expect(row![5]).toEqual({ kind: 'catchUp', progress: 43, courseName: 'mat', examSetID: 7 });
    // The slice leaves out the course cell and the link. Empty answers and net share one colour.
    expect(row!.slice(1, 5).map((cell) => (cell.kind === 'text' ? cell.color : null))).toEqual([
      theme.colors.correct,
      theme.colors.incorrect,
      theme.colors.questionEmpty,
      theme.colors.questionEmpty,
    ]);
  });

  it('without a presence record nobody gets a column', () => {
    // The same student gets the column above, so its absence here comes from the empty list. The
    // six course rows remain.
    const table = generateNetTableData(report([mat()]), [], viewer(UserRole.Student));
    expect(table.header).toHaveLength(5);
    expect(lastCells(table.rows)).toEqual(Array(6).fill('none'));
  });

  // In the first case mat has counts of its own, yet a point of -1 together with a null exam ID
  // replaces them with "-".
  it.each([
    [
      'negative point without exam ids',
      report([mat({ examID: null })], -1),
      ['course', '-', '-', '-', '-'],
    ],
    ['a course missing from the report', report([]), ['course', '-', '-', '-', '-']],
  ])('%s shows "-" everywhere', (_name, given, cells) => {
    const [row] = generateNetTableData(given, [], viewer(UserRole.Student)).rows;
    expect(texts(row!)).toEqual(cells);
  });

  it('a missing course has "-" for its question count', () => {
    // Only mat is given, but the second row is still fen: a row does not depend on the report
    // having that course.
    const rows = generateNetTableData(report([mat()]), [], viewer(UserRole.Student)).rows;
    expect(rows[1]![0]).toEqual({ kind: 'course', courseName: 'fen', questions: '-' });
    expect(rows[0]![0]).toEqual({ kind: 'course', courseName: 'mat', questions: '20 Soru' });
  });

  it('a teacher gets the totals row', () => {
    const table = generateNetTableData(
      report([mat(), fen]),
      presence,
      viewer(UserRole.Teacher, { teacher: true }),
    );
    // Six courses plus the totals: 15 + 20 = 35 right, 3 + 0 wrong, 2 + 0 empty, a net of 14 + 20
    // = 34, and 20 + 20 = 40 questions.
    expect(table.rows).toHaveLength(7);
    expect(texts(table.rows[6]!)).toEqual(['total', '35', '3', '2', '34', 'empty']);
    expect(table.rows[6]![0]).toEqual({ kind: 'total', questions: '40 Soru' });
  });
});

describe('averages table', () => {
  // The class and school columns need a corporate viewer and go when school nets are hidden. Their
  // headings address a student ("Şuben") but speak of one to a parent or teacher ("Şubesi").
  it.each([
    [
      'individual student',
      viewer(UserRole.Student),
      ['Ders\nAdı', 'Tüm\nKullanıcılar'],
      ['course', '10'],
    ],
    [
      'corporate student',
      viewer(UserRole.Student, { userIsCorporate: true }),
      ['Ders\nAdı', 'Şuben', 'Okulun', 'Tüm\nKullanıcılar'],
      ['course', '12,5', '11,33', '10'],
    ],
    [
      'corporate student, school nets hidden',
      viewer(UserRole.Student, { userIsCorporate: true, hideSchoolNets: true }),
      ['Ders\nAdı', 'Tüm\nKullanıcılar'],
      ['course', '10'],
    ],
    [
      'parent',
      viewer(UserRole.Parent, { userIsCorporate: true }),
      ['Ders\nAdı', 'Şubesi', 'Okulu', 'Tüm\nKullanıcılar'],
      ['course', '12,5', '11,33', '10'],
    ],
    [
      'teacher',
      viewer(UserRole.Teacher, { userIsCorporate: true, teacher: true }),
      ['Ders\nAdı', 'Şubesi', 'Okulu', 'Tüm\nKullanıcılar'],
      ['course', '12,5', '11,33', '10'],
    ],
  ])('%s', (_name, who, header, firstRow) => {
    const table = generateAveragesTableData(report([mat()]), who);
    expect(table.header).toEqual(header);
    expect(texts(table.rows[0]!)).toEqual(firstRow);
    // The second row is fen, which the report lacks: it keeps the same number of cells, each
    // average being "-".
    expect(texts(table.rows[1]!)).toEqual(firstRow.map((cell) => (cell === 'course' ? cell : '-')));
  });

  it('a teacher gets the sums', () => {
    // The teacher flag stays false here, so the role alone is enough for the row of sums.
    const table = generateAveragesTableData(
      report([mat(), fen]),
      viewer(UserRole.Teacher, { userIsCorporate: true }),
    );
    // Rounding comes after adding: 11.333 twice is 22.666, shown as 22,67, whereas adding two
    // rounded 11,33 would give 22,66.
    expect(texts(table.rows[6]!)).toEqual(['Toplam', '25', '22,67', '20']);
  });
});

describe('catch-up presence', () => {
  const loaded: Resource<ExamSimilarQuestionPresence[]> = {
    data: presence,
    loading: false,
    error: null,
  };
  // A list counts only when it is neither loading nor failed. The two middle cases still hold old
  // data, which could belong to another exam and must not produce links.
  it.each([
    ['loaded', loaded, presence],
    ['reloading for another exam', { ...loaded, loading: true }, []],
    ['failed, keeping the old list', { ...loaded, error: { message: 'x' } }, []],
    ['never loaded', emptyResource<ExamSimilarQuestionPresence[]>(), []],
  ])('%s', (_name, resource, usable) => {
    expect(usablePresence(resource as Resource<ExamSimilarQuestionPresence[]>)).toEqual(usable);
  });
});

// ---------------------------------------------------------------- success chart

describe('success chart', () => {
  // Three of the six courses have data. 39.9 lies just under a colour limit, and tur has nets but
  // no country success, which the marker test relies on.
  const data = buildCourseChartData([
    mat({ success: 39.9, countrySuccess: 50, groupSuccess: 45, schoolSuccess: 48 }),
    mat({ courseName: 'fen', success: 80 }),
    mat({ courseName: 'tur', success: 60, net: 12.5, countryNet: 9 }),
  ]);

  // Full mode puts class and school between the user and everyone else. The suffix changes only
  // those two labels, not the colours or the order.
  it.each([
    [
      false,
      'n',
      ['Sen', 'Tüm Kullanıcılar'],
      [theme.colors.performanceNull, theme.colors.lightGray],
    ],
    [
      true,
      'n',
      ['Sen', 'Şuben', 'Okulun', 'Tüm Kullanıcılar'],
      [
        theme.colors.performanceNull,
        theme.colors.secondary,
        theme.colors.accentPale,
        theme.colors.lightGray,
      ],
    ],
    [
      true,
      '',
      ['Sen', 'Şube', 'Okul', 'Tüm Kullanıcılar'],
      [
        theme.colors.performanceNull,
        theme.colors.secondary,
        theme.colors.accentPale,
        theme.colors.lightGray,
      ],
    ],
  ])('full mode %p, suffix %p', (full, suffix, labels, colors) => {
    const series = courseSuccessSeries(data, full, 'Sen', suffix);
    expect(series.map((set) => set.label)).toEqual(labels);
    expect(series.map((set) => set.color)).toEqual(colors);
    // The values follow the course order mat, fen, tur; the three courses without data count as 0.
    // In the last series fen and tur are 0 too, as they have no country success.
    expect(series[0]!.values).toEqual([39.9, 80, 60, 0, 0, 0]);
    expect(series.at(-1)!.values).toEqual([50, 0, 0, 0, 0, 0]);
  });

  // Each limit belongs to the band above it: 39.9 is still in the first band, 40 opens the second.
  it.each([
    [0, 'performance0to40'],
    [39.9, 'performance0to40'],
    [40, 'performance40to60'],
    [59.9, 'performance40to60'],
    [60, 'performance60to80'],
    [79.9, 'performance60to80'],
    [80, 'performance80to100'],
  ] as const)('a success of %p is coloured %s', (success, colour) => {
    const [user] = courseSuccessSeries(buildCourseChartData([mat({ success })]), false, 'Sen', 'n');
    // A real success of 0 gets the lowest band's colour, while a course without data gets
    // performanceNull, although both have the value 0.
    expect(user!.colors).toEqual([
      theme.colors[colour],
      ...Array(5).fill(theme.colors.performanceNull),
    ]);
  });

  // The position counts courses from 0, and 2.5 falls into the slot that starts at 2, which is
  // tur. Position 4 has no data, 6 lies past the last of the six courses, and a press without a
  // position marks nothing.
  it.each([
    [2.5, 30, 'tur'],
    [0, 39.9, 'mat'],
    [4, 0, null],
    [6, 50, null],
    [undefined, 50, null],
  ])('a press at %p with value %p marks %p', (x, value, key) => {
    expect(pressedCourse(data, x, value)?.courseName ?? null).toBe(key);
  });

  // The replacement turns "Neti" into "Netin", the form that addresses the student.
  it.each([
    ['n', ['Başarı Yüzden: 60', 'Neti: 12,50'].map((line) => line.replace('Neti', 'Netin'))],
    ['', ['Başarı Yüzdesi: 60', 'Neti: 12,50']],
  ])('marker lines of the student with suffix %p', (suffix, lines) => {
    const columns = markerColumns(data.tur!, true, 'Sen', suffix);
    expect(columns[0]).toEqual({ title: 'Sen', lines });
    // The missing country success shows as "-", and the net average of 9 is padded to 9,00, unlike
    // the success of 60 above.
    expect(columns[1]).toEqual({
      title: 'Tüm Kullanıcılar',
      lines: ['Başarı Yüzdeleri: -', 'Net Ortalaması: 9,00'],
    });
    // Full mode adds the class and school columns, even though tur has no success for either.
    expect(columns).toHaveLength(4);
  });

  it('a success of 33.333 shows 33,33 in the marker', () => {
    expect(markerColumns(mat({ success: 33.333 }), false, 'Sen', 'n')[0]!.lines[0]).toBe(
      'Başarı Yüzden: 33,33',
    );
  });
});

describe('marker timer', () => {
  // Installed before the hook renders, so that its timer runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lasts 2000 ms from the latest press; an earlier timer does not hide a later marker', () => {
    const { result } = renderHook(() => useTimedMarker<string>());
    // result.current is read anew for each step, because every render replaces it.
    act(() => result.current[1]('mat'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => result.current[1]('tur'));
    act(() => jest.advanceTimersByTime(600));
    // At 2100 ms the timer of the first press, due at 2000, would have fired; the second press
    // must have cancelled or replaced it.
    expect(result.current[0]).toBe('tur');
    // Stops 1 ms short of the second marker's end. It was set at 1500 and lasts until 3500, so the
    // next single millisecond hides it.
    act(() => jest.advanceTimersByTime(MARKER_MS - 600 - 1));
    expect(result.current[0]).toBe('tur');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current[0]).toBeNull();
  });

  it('a clearing press hides at once and unmounting leaves no timer', () => {
    const { result, unmount } = renderHook(() => useTimedMarker<string>());
    act(() => result.current[1]('mat'));
    // A press on no course passes null, which hides the marker without waiting for the timer.
    act(() => result.current[1](null));
    expect(result.current[0]).toBeNull();
    // Starts a new timer, so that unmounting has one to clear.
    act(() => result.current[1]('fen'));
    unmount();
    // A timer left behind would try to set state on a component that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
