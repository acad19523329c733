/*
 * Checks the bars and the target line of the scores chart, then holds that chart against the
 * course table and the progress report's score bars. Small builders make the exam reports and
 * target records, and the assertions compare colours, fill, texts and the index the chart opens
 * on. The last group sends the same reports through the three separate implementations, so a
 * change in how just one of them counts the series shows up as a differing placeholder number.
 */
import type { GuidanceRecord } from '../../targets/services/guidanceService';
import { theme } from '../../ui/theme';
import type { UserExamReport } from '../../learning/examReport/examReport';
import { progressScoreBars } from '../../coaching/progressReport/cards/progressCardHelpers';
import { ExamCourseDataHelpers } from './ExamCourseDataHelpers';
import { ExamDataHelpers } from './ExamDataHelpers';

const STUDENT = 3;
/**
 * Bar colours come from theme.colors, not from the theme.answerText colours that the table uses
 * for its nets.
 */
const { correct, incorrect, performance40to60, progressBarBackground, accent } = theme.colors;

/**
 * Both report builders draw from this counter, so exam ids stay distinct across the groups.
 */
let nextSet = 500;
/**
 * Has no list of course details, as the score bars are tested on the point and state alone; the
 * cast covers the gap.
 */
const report = (examShortName: string, point: number | null, state = 2, source = 1) =>
  ({
    userExamPointDetails: {
      examSetID: nextSet++,
      examState: state,
      point,
      sourceLevel: source,
      examShortName,
    },
  }) as UserExamReport;

/**
 * The extra values are spread last, so they override a default such as userHasBooks or add a
 * filter value.
 */
const options = (targetPoint: number | null | undefined, extra = {}) => ({
  userIsCorporate: false,
  role: STUDENT,
  userHasBooks: false,
  targetPoint,
  ...extra,
});

describe('the bars of the scores chart', () => {
  it('colours the finished exams against a target of 450', () => {
    const bars = ExamDataHelpers.createScoreBars(
      [report('A', 450), report('B', 447), report('C', 443), report('D', null, 0)],
      options(450),
    );
    // Against 450, a point of 447 still gets the middle colour while 443 counts as missed, so the
    // border lies somewhere between 3 and 7 points below the target. The unfinished exam stays
    // grey. The slice cuts off the placeholders behind the four reports.
    expect(bars.slice(0, 4).map((b) => b.color)).toEqual([
      correct,
      performance40to60,
      incorrect,
      progressBarBackground,
    ]);
    // The fill is the point divided by five: 450 gives 90.
    expect(bars[0]).toMatchObject({ progress: 90, text: '450,000', name: 'A' });
  });

  it('without a target the finished exams are accent', () => {
    const [bar] = ExamDataHelpers.createScoreBars([report('A', 420)], options(undefined));
    expect(bar!.color).toBe(accent);
  });

  // The last case adds up as three real bars, nine ZDK placeholders because Z1 alone counts
  // towards the ten, and two Qelm placeholders because one of the three places is taken.
  it.each([
    ['no reports', [], false, 10, 'ZDK - 1', 'ZDK - 10'],
    ['no reports with the books', [], true, 13, 'ZDK - 1', 'Qelm - 3'],
    [
      'Qelm and corporate exams do not count towards the ten',
      [report('Z1', 400), report('1. Qelm', 410), report('K1', 390, 2, 2)],
      true,
      3 + 9 + 2,
      'Z1',
      'Qelm - 3',
    ],
  ])('%s', (_name, reports, books, count, first, last) => {
    const bars = ExamDataHelpers.createScoreBars(reports, options(450, { userHasBooks: books }));
    expect(bars).toHaveLength(count);
    expect([bars[0]!.name, bars[bars.length - 1]!.name]).toEqual([first, last]);
    const placeholders = bars.filter((b) => b.id === '');
    // A placeholder has progress null, which keeps it apart from an unattended exam, whose bar is
    // filled to 100 in the same grey.
    expect(
      placeholders.every((b) => b.progress === null && b.color === progressBarBackground),
    ).toBe(true);
  });

  it('an unattended exam is a full grey bar with its status text', () => {
    const [bar] = ExamDataHelpers.createScoreBars([report('Z1', null, -1)], options(450));
    expect(bar).toMatchObject({
      progress: 100,
      color: progressBarBackground,
      text: 'Henüz Katılmadın',
    });
  });

  it('the Corporate filter keeps only the corporate bars, without placeholders', () => {
    const bars = ExamDataHelpers.createScoreBars(
      [report('Z1', 400), report('K1', 390, 2, 2)],
      options(450, { value: 2 }),
    );
    // The placeholders go together with Z1, so a filtered chart can be shorter than the series.
    expect(bars.map((b) => b.name)).toEqual(['K1']);
  });

  it('opens on the last bar with a point and an id', () => {
    const bars = ExamDataHelpers.createScoreBars(
      [report('Z1', 400), report('Z2', 410), report('Z3', null, 0)],
      options(450),
    );
    // Z3 has no point, so the search falls back to Z2 at index 1. Placeholders alone give -1,
    // which callers must not use as an index.
    expect(ExamDataHelpers.lastScoredIndex(bars)).toBe(1);
    expect(ExamDataHelpers.lastScoredIndex(ExamDataHelpers.createEmptyExamData())).toBe(-1);
  });
});

/**
 * A null school makes the whole school object null, not an object with a null name.
 */
const guidance = (
  school: string | null,
  educationDetails: GuidanceRecord['educationDetails'],
): GuidanceRecord => ({
  id: 'x',
  guidanceType: 1,
  program: null,
  school: school === null ? null : { name: school },
  educationDetails,
});

describe('the target of the scores chart', () => {
  // Points are written with three decimals, while the percentile keeps its own digits and just
  // takes a comma: 1.5 becomes "1,5". The fill follows the same scale as the bars, 471.25 / 5 =
  // 94.25. Without a target the prompt stands in place of the point and the fill is 0.
  it.each([
    [
      'a school target',
      guidance('Kadıköy Fen Lisesi', { lowerPoint: 471.25, percentile: 0.35 }),
      {
        schoolName: 'Kadıköy Fen Lisesi',
        pointText: '471,250',
        percentile: '0,35',
        progress: 94.25,
      },
    ],
    [
      'a percentile band',
      guidance(null, { lowerPoint: 455, percentile: 1.5 }),
      { schoolName: '', pointText: '455,000', percentile: '1,5', progress: 91 },
    ],
    [
      'no target',
      guidance(null, null),
      {
        schoolName: '',
        pointText: 'Henüz bir okul hedeflemedin',
        percentile: undefined,
        progress: 0,
      },
    ],
  ])('%s', (_name, record, expected) => {
    expect(ExamDataHelpers.createScoreTarget(record, STUDENT)).toEqual(expected);
  });

  // Both pairs fit 22 + 1.5 × progress: 90 gives 22 + 135 = 157, and 0 leaves the offset of 22.
  it.each([
    [90, 157],
    [0, 22],
  ])('a target of progress %p lies %p above the bottom', (progress, bottom) => {
    expect(ExamDataHelpers.targetLineBottom(progress)).toBe(bottom);
  });
});

describe('the main series, counted alike by the table and both score charts', () => {
  // The point follows from the state, null unless the exam is finished; extra fields such as isHbs
  // come last and can override the rest.
  const sat = (examShortName: string, state: number, extra: Record<string, unknown> = {}) =>
    ({
      userExamPointDetails: {
        examSetID: nextSet++,
        examState: state,
        point: state === 2 ? 400 : null,
        sourceLevel: 1,
        examShortName,
        ...extra,
      },
      userExamCourseDetailsList: [],
    }) as UserExamReport;

  // The KX package's list: the readiness exam, one package exam sat and one begun.
  it.each<[string, UserExamReport[]]>([
    [
      'a readiness exam and two of the series',
      [sat('HBS', 2, { isHbs: true }), sat('KX Deneme 1', 2), sat('KX Deneme 2', 0)],
    ],
    [
      'a Qelm exam and two of the series',
      [sat('1. ZDK Denemesi', 2), sat('1. Qelm ZDK Denemesi', 2), sat('2. ZDK Denemesi', 0)],
    ],
  ])('with %s: the first empty place is the third of the series everywhere', (_c, reports) => {
    // Anchored at both ends so that real exams do not match: "1. ZDK Denemesi" contains the series
    // name but is no placeholder.
    const firstPlaceholder = (titles: string[]) => titles.find((t) => /^ZDK - \d+$/.test(t));
    const table = ExamCourseDataHelpers.createExamData(false, reports, false, STUDENT).map(
      (c) => c.title,
    );
    const chart = ExamDataHelpers.createScoreBars(reports, options(undefined)).map((b) => b.name);
    const progress = progressScoreBars(reports, {
      viewerIsCorporate: false,
      role: STUDENT,
      targetPoint: null,
      source: 0,
    }).map((b) => b.name);
    // In both cases two exams count, the begun one included, so the first free place is 3. The
    // readiness exam stays out, and so does the Qelm exam, although its name contains "ZDK" as
    // well.
    expect([firstPlaceholder(table), firstPlaceholder(chart), firstPlaceholder(progress)]).toEqual([
      'ZDK - 3',
      'ZDK - 3',
      'ZDK - 3',
    ]);
  });
});
