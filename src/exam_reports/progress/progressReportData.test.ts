/*
 * Checks the functions that turn progress reports into headers, labels, text cells, colours and
 * bars, by calling them directly on small hand-made reports. Cells are expected as finished
 * display text, so a changed decimal count, comma or header prefix fails here. The table blocks
 * pass whole reports through a builder, while the colour block passes ready text cells, because
 * the colour functions read the numbers back from what a cell shows. Placeholder columns matter in
 * the general and course tables: they fill the main series up to ten exams, and the builders
 * differ in header prefix and in how they count an exam without a source.
 */
import { ExamSourceType } from '../../learning/examReport/examReport';
import {
  competenceBars,
  courseCellColors,
  courseNetTable,
  netCompareTable,
  pointCellColors,
  pointCompareTable,
  type ProgressExamReport,
} from './progressReportData';

const { All, ZDK, School } = ExamSourceType;

/**
 * An undefined argument leaves its key out of the report altogether, which is how the last column
 * case gets an exam with neither name nor source.
 */
const exam = (shortName: string | undefined, sourceLevel?: number): ProgressExamReport => ({
  ...(shortName === undefined ? {} : { shortName }),
  ...(sourceLevel === undefined ? {} : { sourceLevel }),
});
/**
 * Level 1 is the source the ZDK choice matches, so these exams use up places in the main series.
 */
const zdk = (count: number) => Array.from({ length: count }, (_, i) => exam(`ZDK - ${i + 1}`, 1));
/**
 * Gives the placeholder headers from a number up to 10: series(4) has 11 - 4 = 7 entries, "ZDK-4"
 * to "ZDK-10". The course table's headers need the other prefix, "ZDK -".
 */
const series = (from: number, prefix = 'ZDK-') =>
  Array.from({ length: 11 - from }, (_, i) => `${prefix}${from + i}`);

describe('the columns of the general tables', () => {
  // Each case holds the list, the choice, the net table's headers and the point table's headers.
  // The two differ only in the last case: the net table does not count the exam without a source,
  // so its placeholders start at 3 and it has 11 columns, while the point table counts it, starts
  // at 4 and has 10.
  it.each<[string, ProgressExamReport[], number, string[], string[]]>([
    [
      'three ZDK exams, All',
      zdk(3),
      All,
      ['ZDK - 1', 'ZDK - 2', 'ZDK - 3', ...series(4)],
      ['ZDK - 1', 'ZDK - 2', 'ZDK - 3', ...series(4)],
    ],
    [
      'two ZDK exams and a school exam, School',
      [...zdk(2), exam('OKUL', School)],
      School,
      ['OKUL'],
      ['OKUL'],
    ],
    [
      'two ZDK exams and a school exam, ZDK',
      [...zdk(2), exam('OKUL', School)],
      ZDK,
      ['ZDK - 1', 'ZDK - 2', ...series(3)],
      ['ZDK - 1', 'ZDK - 2', ...series(3)],
    ],
    [
      'two ZDK exams and a school exam, All',
      [...zdk(2), exam('OKUL', School)],
      All,
      ['ZDK - 1', 'ZDK - 2', 'OKUL', ...series(3)],
      ['ZDK - 1', 'ZDK - 2', 'OKUL', ...series(3)],
    ],
    [
      'ten ZDK exams',
      zdk(10),
      All,
      zdk(10).map((e) => e.shortName!),
      zdk(10).map((e) => e.shortName!),
    ],
    [
      'an exam without source or short name: ZDK for the point table only',
      [...zdk(2), exam(undefined)],
      All,
      ['ZDK - 1', 'ZDK - 2', '', ...series(3)],
      ['ZDK - 1', 'ZDK - 2', 'qorm', ...series(4)],
    ],
  ])('%s', (_case, list, choice, netHeaders, pointHeaders) => {
    const net = netCompareTable(list, choice, null);
    const point = pointCompareTable(list, choice);
    expect(net.headers).toEqual(netHeaders);
    expect(point.headers).toEqual(pointHeaders);
    // Every row ends in a "-" per placeholder column; the list scrolls to the first of them.
    const shown =
      choice === All ? list.length : list.filter((e) => e.sourceLevel === choice).length;
    expect(net.examCount).toBe(shown);
    // One row for the points and one for each of the six courses, present even though these
    // reports carry no nets.
    expect(net.rows).toHaveLength(7);
    expect(net.rows.every((row) => row.length === netHeaders.length)).toBe(true);
    // With ten ZDK exams, or one school exam under School, there are no placeholders: the slice is
    // empty and this holds without looking at a cell.
    expect(net.rows.every((row) => row.slice(shown).every((cell) => cell === '-'))).toBe(true);
    // These reports name no classes, so only the three fixed rows are checked.
    expect(point.rows.every((row) => row.length === pointHeaders.length)).toBe(true);
    expect(point.rows.every((row) => row.slice(shown).every((cell) => cell === '-'))).toBe(true);
  });
});

describe('the net table', () => {
  // The school has a net for "mat" only and the class for "fen" only, so the row that is filled
  // shows which society was read. "Türkiye" stands first with a net of 1 to catch a lookup that
  // just takes the first entry.
  const report = (schoolAverage: number, classAverage: number, okul: number, cls: number) => ({
    shortName: 'ZDK - 1',
    sourceLevel: 1,
    examAveragePointSummary: { schoolAverage, classAverage },
    examCourseNetInfoSummary: [
      { societyName: 'Türkiye', courseNetInfoList: [{ courseName: 'mat', net: 1 }] },
      { societyName: 'Okul', courseNetInfoList: [{ courseName: 'mat', net: okul }] },
      { societyName: '8-A', courseNetInfoList: [{ courseName: 'fen', net: cls }] },
    ],
  });

  // The column reads points first, then the courses, with "mat" in row 1 and "fen" in row 2.
  // Points get three decimals (45.1 becomes "45,100"), nets keep their shortest text (7 stays
  // "7"), and a course without an entry is empty.
  it.each<[string, { id: string | number; name?: string } | null, string[]]>([
    ['no choice', null, ['45,100', '12,25', '', '', '', '', '']],
    ['the whole-school entry', { id: '0' }, ['45,100', '12,25', '', '', '', '', '']],
    ['a class', { id: 11, name: '8-A' }, ['44,000', '', '7', '', '', '', '']],
  ])('for %s reads the society and the average of its scope', (_case, group, column) => {
    const table = netCompareTable([report(45.1, 44, 12.25, 7)], All, group);
    expect(table.rows.map((row) => row[0])).toEqual(column);
  });
});

describe('the point table', () => {
  // The points are given in the order school, country, corporation, and a null class average
  // stands for a class listed without a result.
  const info = (points: number[], classes: [string, number | null][]) => ({
    shortName: 'ZDK',
    sourceLevel: 1,
    examAveragePointInfo: [
      {
        schoolAverage: points[0],
        countryAverage: points[1],
        corporationAverage: points[2],
        classPointInfo: classes.map(([className, classAverage]) => ({ className, classAverage })),
      },
    ],
  });

  it('lists the classes in the order they first occur; a missing average is "Katılmadı"', () => {
    const table = pointCompareTable(
      [
        info([1, 2, 3], [['8-B', 400]]),
        info(
          [1, 2, 3],
          [
            ['8-A', 300.5],
            ['8-B', null],
          ],
        ),
      ],
      ZDK,
    );
    // "8-B" precedes "8-A" because the first exam already names it; the classes are not sorted.
    expect(table.labels).toEqual([
      'Okul\nGeneli',
      'Türkiye\nGeneli',
      'Kurum\nGeneli',
      '8-B',
      '8-A',
    ]);
    // Two kinds of gap read the same: "8-B" has a null average in the second exam, and "8-A" has
    // no entry at all in the first.
    expect(table.rows[3]!.slice(0, 2)).toEqual(['400,000', 'Katılmadı']);
    expect(table.rows[4]!.slice(0, 2)).toEqual(['Katılmadı', '300,500']);
  });
});

describe('averages sent as numeric texts', () => {
  it('read as numbers with three decimals in both tables; an empty text is no average', () => {
    const list: ProgressExamReport[] = [
      {
        shortName: 'ZDK - 1',
        sourceLevel: 1,
        examAveragePointSummary: { schoolAverage: '45.125', classAverage: '355.1' },
        examAveragePointInfo: [
          {
            schoolAverage: '45.125',
            countryAverage: '350',
            corporationAverage: 351.5,
            classPointInfo: [
              { className: '8-A', classAverage: '355.1' },
              { className: '8-B', classAverage: '' },
            ],
          },
        ],
      },
    ];
    expect(pointCompareTable(list, All).rows.map((row) => row[0])).toEqual([
      '45,125',
      '350,000',
      '351,500',
      '355,100',
      'Katılmadı',
    ]);
    // For a class the points row comes from the summary's classAverage, not from the class list
    // that the point table reads.
    expect(netCompareTable(list, All, null).rows[0]![0]).toBe('45,125');
    expect(netCompareTable(list, All, { id: 11, name: '8-A' }).rows[0]![0]).toBe('355,100');
  });
});

describe('the colours', () => {
  // A cell is compared only with its left neighbour. "Katılmadı" or a 0 there gives no colour, so
  // 50 stays uncoloured but 51 after it is green. An equal value is green because only a lower one
  // is red.
  it.each<[string, string[], (string | null)[]]>([
    ['a fall, then the same', ['45,125', '44,000', '44,000'], [null, 'red', 'green']],
    ['a rise after "Katılmadı"', ['Katılmadı', '50,000', '51,000'], [null, null, 'green']],
    ['a value after 0', ['0,000', '12,000', '-'], [null, null, null]],
  ])('of the point table: %s', (_case, row, colors) => {
    expect(pointCellColors([row])).toEqual([colors]);
  });

  // Unlike the point table, a cell with nothing to compare is black instead of null, and a 0 on
  // the left counts: "2,00" after "0" is green. "-0,50" after "1,00" checks that the minus sign is
  // read.
  it.each<[string, string[], string[]]>([
    ['a fall, then the same', ['10,50', '9,25', '9,25'], ['black', 'red', 'green']],
    [
      'a value after 0',
      ['0', '2,00', 'Katılmadı', '1,00', '-'],
      ['black', 'green', 'black', 'black', 'black'],
    ],
    ['a fall to a negative net', ['', '1,00', '-0,50'], ['black', 'black', 'red']],
  ])('of the course table: %s', (_case, row, colors) => {
    expect(courseCellColors([row])).toEqual([colors]);
  });
});

describe('the course net table', () => {
  const nets = (course: string, net: number | null) => [{ courseName: course, net }];
  // The societies cover three outcomes for "mat": a net, an entry whose net is null, and no entry.
  // Types 1 and 3 get the "Geneli" line in their label, type 4 does not.
  const report = (
    shortName: string,
    students: { userID: number; course?: string; net?: number }[],
  ): ProgressExamReport => ({
    shortName,
    sourceLevel: 1,
    examCourseNetInfoSummary: [
      { societyName: 'Türkiye', societyType: 1, courseNetInfoList: nets('mat', 10.5) },
      { societyName: 'Okul', societyType: 3, courseNetInfoList: nets('mat', null) },
      { societyName: '8-A', societyType: 4, courseNetInfoList: nets('fen', 3) },
    ],
    userExamCourseNetInfos: students.map((s) => ({
      userID: s.userID,
      courseNetInfoList: s.course ? nets(s.course, s.net ?? 0) : [],
    })),
  });
  // Listed against the name order, so the expected labels prove the sorting.
  const STUDENTS = [
    { id: 100, name: 'Ayşe', surname: 'Kaya' },
    { id: 900, name: 'Ali', surname: 'Zor' },
  ];
  // For "mat" each student misses one exam: 900 has only "fen" in the first, and 100 does not
  // occur in the second.
  const list = [
    report('ZDK - 1', [
      { userID: 100, course: 'mat', net: 9.25 },
      { userID: 900, course: 'fen', net: 4 },
    ]),
    report('ZDK - 2', [{ userID: 900, course: 'mat', net: 12 }]),
  ];

  it('lists the societies, then the students by name, each cell of the chosen course', () => {
    const table = courseNetTable(list, All, { id: 11, name: '8-A' }, 'mat', STUDENTS);
    expect(table.labels).toEqual([
      'Türkiye\nGeneli',
      'Okul\nGeneli',
      '8-A',
      'Ali Zor',
      'Ayşe Kaya',
    ]);
    expect(table.headers).toEqual(['ZDK - 1', 'ZDK - 2', ...series(3, 'ZDK -')]);
    // The third column is the first placeholder. A null net shows "0", whereas a society without
    // the course shows an empty cell.
    expect(table.rows.map((row) => row.slice(0, 3))).toEqual([
      ['10,50', '10,50', '-'],
      ['0', '0', '-'],
      ['', '', '-'],
      ['Katılmadı', '12,00', '-'],
      ['9,25', 'Katılmadı', '-'],
    ]);
  });

  it.each([
    ['no choice', null],
    ['the whole-school entry', { id: '0' }],
  ])('for %s shows no student rows', (_case, group) => {
    // The students are passed in all the same, so their rows are missing because of the choice.
    // "8-A" stays, since society rows come from the reports.
    const table = courseNetTable(list, All, group, 'mat', STUDENTS);
    expect(table.labels).toEqual(['Türkiye\nGeneli', 'Okul\nGeneli', '8-A']);
  });
});

describe('the competence bars', () => {
  // The position in `levels` becomes the level number, so a list of three leaves level 3 without a
  // record.
  const entry = (societies: { name: string; levels: number[] }[]) => ({
    examCompetenceDistribution: societies.map(({ name, levels }) => ({
      societyName: name,
      competenceInfos: levels.map((percentage, level) => ({ level, percentage })),
    })),
  });
  const distribution = [
    entry([
      { name: 'Okul', levels: [10, 20, 30] },
      { name: '8-A', levels: [1, 2, 3, 4] },
    ]),
    entry([{ name: 'Okul', levels: [40, 30, 20, 10] }]),
    entry([{ name: 'Okul', levels: [25, 25, 25, 25] }]),
  ];

  it('are the school\'s, titled by the published exams, "ZDK- ??" beyond them', () => {
    // The missing level 3 of the first bar reads 0. Titles go by position among the matching
    // records, so the third bar finds no name.
    expect(competenceBars(distribution, { id: '0' }, ['ZDK - 1', 'ZDK - 2'])).toEqual([
      { title: 'ZDK - 1', levels: [10, 20, 30, 0] },
      { title: 'ZDK - 2', levels: [40, 30, 20, 10] },
      { title: 'ZDK- ??', levels: [25, 25, 25, 25] },
    ]);
  });

  it("are the class's when a class is chosen", () => {
    // Only the first entry holds "8-A"; entries without the chosen society add no bar.
    expect(competenceBars(distribution, { id: 11, name: '8-A' }, ['ZDK - 1'])).toEqual([
      { title: 'ZDK - 1', levels: [1, 2, 3, 4] },
    ]);
  });
});
