/*
 * Checks the pure functions behind the exam report cards and tables, from sorting students to
 * formatting a single cell. Small hand-built students and nets go straight into the functions, and
 * the returned strings and arrays are compared literally, including the line breaks and trailing
 * blanks inside headers. No rendering, store or network is involved, and the tests share only
 * constants and builders, so they can run in any order. Many fixtures hold a second, earlier exam
 * whose values would show up in the result if a function read the wrong entry.
 */
import {
  ABSENT_TEXT,
  bestStudentBoxes,
  formatPoint,
  formatReportDate,
  netCell,
  netColumns,
  NOT_COMPUTED_TEXT,
  pointCellText,
  rankingHeader,
  rankingReportCardFileName,
  rankingRows,
  sortByExamPoint,
  type ExamPoint,
  type UserExamDevReport,
} from './generalReportData';

const EXAM = 302;
const PREV = 301;

/**
 * Integer-like keys are enumerated in ascending order, so the entry for 301 comes before 302
 * however the literal is written. Functions that read the first or last entry depend on that
 * order. The extra fields are spread last into all entries of the student, so they can also
 * override the defaults.
 */
function student(
  id: number,
  name: string,
  points: Partial<Record<number, number>>,
  extra: Partial<ExamPoint> = {},
): UserExamDevReport {
  return {
    studentID: id,
    studentName: name,
    studentSurname: 'S',
    goalPoint: 0,
    examPoints: Object.entries(points).map(([examID, point]) => ({
      examID: Number(examID),
      examShortName: `ZDK - ${Number(examID) - 300}`,
      point,
      name,
      surname: 'S',
      ...extra,
    })),
  };
}

describe('the best students', () => {
  it('sort a copy by the point in the selected exam: ties keep the order, no entry counts 0', () => {
    // Sorting by exam 302 compares -2, 0 (no entry, despite 480 in the other exam), 400, 450.5 and
    // 400. The two 400s stay in list order, and the uncomputed -2 lands below the missing entry.
    const list = [
      student(1, 'Uncomputed', { [EXAM]: -2 }),
      student(2, 'NoEntry', { [PREV]: 480 }),
      student(3, 'TieFirst', { [PREV]: 300, [EXAM]: 400 }),
      student(4, 'Best', { [EXAM]: 450.5 }),
      student(5, 'TieSecond', { [EXAM]: 400 }),
    ];
    // Taken before the call, because an in-place sort would reorder the list itself and the last
    // expectation would then have nothing to compare with.
    const before = list.map((s) => s.studentName);
    const sorted = sortByExamPoint(list, String(EXAM));
    expect(sorted.map((s) => s.studentName)).toEqual([
      'Best',
      'TieFirst',
      'TieSecond',
      'NoEntry',
      'Uncomputed',
    ]);
    expect(list.map((s) => s.studentName)).toEqual(before);
  });

  it.each([
    ['School', 'Okul'],
    ['Group', 'Şube'],
  ] as const)(
    'for %s: headings, names from the first entry, empty places keep their heading',
    (scope, level) => {
      // The name comes from the first entry of whatever exam, the point only from the selected
      // one, so Elif is named but her 390 is not shown.
      const withoutEntry = student(2, 'Elif', { [PREV]: 390 });
      const boxes = bestStudentBoxes(
        [student(1, 'Ayşe Nur', { [PREV]: 398.6, [EXAM]: 412.35 }), withoutEntry],
        EXAM,
        scope,
      );
      expect(boxes).toEqual([
        { heading: `${level}\n1.si`, name: 'Ayşe Nur', surname: 'S', point: '412,350' },
        { heading: `${level}\n2.si`, name: 'Elif', surname: 'S', point: '' },
        { heading: `${level}\n3.sü`, name: '', surname: '', point: '' },
      ]);
    },
  );
});

describe('the net comparison', () => {
  // The older mat net of 3 stands first, so a lookup by course alone would return it instead of
  // 12.5. A net of 0 is a real result, while a null net, a net only in the other exam and a
  // missing course all read as absent.
  const nets = [
    { examSetID: PREV, courseName: 'mat', net: 3 },
    { examSetID: EXAM, courseName: 'mat', net: 12.5 },
    { examSetID: EXAM, courseName: 'fen', net: 7 },
    { examSetID: EXAM, courseName: 'tur', net: 0 },
    { examSetID: PREV, courseName: 'ink', net: 9.25 },
    { examSetID: EXAM, courseName: 'din', net: null },
  ];

  it.each([
    ['mat', '12,5'],
    ['fen', '7'],
    ['tur', '0'],
    ['ink', ABSENT_TEXT],
    ['din', ABSENT_TEXT],
    ['ing', ABSENT_TEXT],
  ])('shows %s of the selected exam unrounded as %j', (course, text) => {
    expect(netCell(nets, String(EXAM), course)).toBe(text);
  });

  it('lists the levels in order, then the students by first name in Turkish order', () => {
    // By code units Çağla and İlker would follow Hasan; Turkish order puts Ç after C and İ after
    // H. The two Cans compare equal and must keep their incoming order.
    const columns = netColumns({
      examCourseNetInfoSummary: [{ societyName: 'Türkiye' }, { societyName: 'Okul' }],
      userExamCourseNetInfos: [
        { name: 'İlker', surname: 'A' },
        { name: 'Can', surname: 'First' },
        { name: 'Deniz', surname: 'B' },
        { name: 'Çağla', surname: 'C' },
        { name: 'Hasan', surname: 'D' },
        { name: 'Can', surname: 'Second' },
      ],
    });
    expect(columns.map((c) => c.header)).toEqual([
      'Türkiye',
      'Okul',
      'Can First',
      'Can Second',
      'Çağla C',
      'Deniz B',
      'Hasan D',
      'İlker A',
    ]);
  });

  it('has no columns without levels and students', () => {
    expect(netColumns({})).toEqual([]);
    expect(netColumns(null)).toEqual([]);
  });
});

describe('the point ranking', () => {
  // Different factors per level make swapped columns visible: counts(28) gives 28, 280, 2800 and
  // 28000.
  const counts = (n: number): Partial<ExamPoint> => ({
    classParticipants: n,
    schoolParticipants: n * 10,
    corporationParticipants: n * 100,
    countryParticipants: n * 1000,
  });

  // Points of 0 and -2 in the selected exam are passed over even when the earlier exam has 400.
  // The third student is taken although the earlier point is 0, and the fourth is not reached.
  it.each<[string, UserExamDevReport[], string]>([
    [
      'the first student with a valid point in the selected exam',
      [
        student(1, 'Absent', { [PREV]: 400, [EXAM]: 0 }, counts(1)),
        student(2, 'Uncomputed', { [PREV]: 400, [EXAM]: -2 }, counts(2)),
        student(3, 'Valid', { [PREV]: 0, [EXAM]: 410 }, counts(28)),
        student(4, 'Later', { [EXAM]: 420 }, counts(4)),
      ],
      '28',
    ],
    [
      'nobody when no one has a valid point',
      [student(1, 'Absent', { [PREV]: 400, [EXAM]: 0 }, counts(1))],
      '-',
    ],
  ])('takes the participant counts from %s', (_case, list, n) => {
    const header = rankingHeader(list, EXAM, 'Group');
    const c = (k: number) => (n === '-' ? '-' : String(Number(n) * k));
    expect(header).toEqual([
      'Hedef Puan',
      ...list[0]!.examPoints!.map((p) => p.examShortName),
      `Şube Sıralaması\n(${n}) `,
      `Okul Sıralaması\n(${c(10)})`,
      `Kurum Sıralaması\n(${c(100)})`,
      `Türkiye Sıralaması\n(${c(1000)})`,
    ]);
  });

  it('heads the whole school with the class and a class rank without a count', () => {
    // With one exam the header is class, exam, class rank, school rank, which is why the ranks
    // start at index 2.
    const header = rankingHeader([student(1, 'A', { [EXAM]: 400 }, counts(3))], EXAM, 'School');
    expect(header[0]).toBe('Şube');
    expect(header[2]).toBe('Şube\nSıralaması ');
    expect(header[3]).toBe('Okul Sıralaması\n(30)');
    expect(rankingHeader([], EXAM, 'School')).toEqual([]);
  });

  it('writes -2, 0 and points; ranks of 0 and a target of 0 as "-"', () => {
    expect([-2, 0, 412.35].map(pointCellText)).toEqual([NOT_COMPUTED_TEXT, ABSENT_TEXT, '412,350']);
    const ranked = student(1, 'A', { [PREV]: -2, [EXAM]: 412.35 });
    // Class and ranks are read from the last entry, so this older class name must not appear in
    // the row.
    ranked.examPoints![0]!.groupName = 'old class';
    Object.assign(ranked.examPoints![1]!, {
      groupName: '7-A',
      sharedGroupOrder: 1,
      schoolOrder: 0,
      corporationOrder: 17,
      countryOrder: 2512,
    });
    // A shallow copy that shares the exam entries; only the target differs, giving "-" for 0 and
    // 425,500 for 425.5.
    const targeted = { ...ranked, goalPoint: 425.5 };
    expect(rankingRows([ranked], 'School')).toEqual([
      { first: '7-A', points: [-2, 412.35], ranks: ['1', '-', '17', '2512'] },
    ]);
    expect(rankingRows([ranked, targeted], 'Group').map((r) => r.first)).toEqual(['-', '425,500']);
    expect(rankingRows(undefined, 'Group')).toEqual([]);
  });

  it('names the report card after the exam and the student, blanks inside the names kept', () => {
    expect(
      rankingReportCardFileName('ZDK - 2', { studentName: 'Ayşe Nur', studentSurname: 'Kaya' }),
    ).toBe('ZDK - 2-Ayşe NurKaya');
  });
});

describe('formats', () => {
  // A point of 0 is formatted as a number here; turning it into a dash or the absent text is left
  // to other functions.
  it.each<[unknown, string]>([
    [412.35, '412,350'],
    ['352.125', '352,125'],
    [0, '0,000'],
    [null, ''],
  ])('a point %j is %j', (value, text) => {
    expect(formatPoint(value as number)).toBe(text);
  });

  it('writes a date as day.month.year in local time, nothing for none', () => {
    // The timestamp carries no offset, which JavaScript reads as local time, so the expected day
    // does not depend on the machine's time zone.
    expect(formatReportDate('2025-03-07T09:00:00')).toBe('07.03.2025');
    expect(formatReportDate(undefined)).toBe('');
  });
});
