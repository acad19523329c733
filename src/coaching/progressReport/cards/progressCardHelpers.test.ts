/*
 * Checks the pure helpers behind the progress cards: score bars, target and current points, the
 * last exam and the lines of a course card. Two small builders make exam reports and guidance
 * records with just a few fields, and the tables feed them through the helpers. Expected texts are
 * written out in full, so a change of wording, decimals or placeholder numbering shows up here.
 */
import { UserRole } from '../../../core/user/UserRole';
import {
  ExamSourceType,
  UserExamState,
  type UserExamReport,
} from '../../../learning/examReport/examReport';
import type { GuidanceRecord } from '../../../targets/services/guidanceService';
import {
  courseInfoLines,
  currentPointText,
  lastExamOf,
  progressScoreBars,
  progressScoreTarget,
  targetPointText,
} from './progressCardHelpers';

/**
 * Fills only a few fields, hence the cast through unknown. The extra values are spread last, so a
 * sourceLevel given there replaces the default of 1.
 */
const exam = (
  examSetID: number,
  examState: number,
  point: number | null,
  extra: Record<string, unknown> = {},
): UserExamReport =>
  ({
    userExamPointDetails: { examSetID, examState, point, sourceLevel: 1, ...extra },
    userExamCourseDetailsList: [],
  }) as unknown as UserExamReport;

/**
 * Without a lowerPoint the whole educationDetails is null, even if a percentile is passed; that is
 * the case of a student without a target.
 */
const guidance = (lowerPoint?: number, percentile?: number, school?: string): GuidanceRecord =>
  ({
    id: 'g',
    guidanceType: 1,
    program: null,
    school: school ? { name: school } : null,
    educationDetails: lowerPoint === undefined ? null : { lowerPoint, percentile },
  }) as GuidanceRecord;

const options = { viewerIsCorporate: true, role: UserRole.Teacher, targetPoint: 400, source: 0 };
/**
 * Reduces the bars to their names. With the default source of 0 no bar is filtered out.
 */
const names = (reports: UserExamReport[] | null, source = 0) =>
  progressScoreBars(reports, { ...options, source }).map((b) => b.name);
/**
 * The placeholder names from a given number up to 10: tens(5) has 11 - 5 = 6 entries, "ZDK - 5" to
 * "ZDK - 10".
 */
const tens = (from: number) => Array.from({ length: 11 - from }, (_, i) => `ZDK - ${from + i}`);

describe('the score bars of the progress report', () => {
  // In the last case the third exam has no short name, so it is named by its list position, index
  // 2 + 1 = 3. It counts like the others although it has no point, so four exams leave 10 - 4 = 6
  // placeholders, starting at 5.
  it.each<[string, UserExamReport[] | null, string[]]>([
    ['no list', null, tens(1)],
    ['an empty list', [], tens(1)],
    [
      'four ZDK exams, one without a short name',
      [
        exam(1, 2, 412.5, { examShortName: '1. ZDK' }),
        exam(2, 2, 380, { examShortName: '2. ZDK' }),
        exam(3, -1, null),
        exam(4, 2, 401, { examShortName: '4. ZDK' }),
      ],
      ['1. ZDK', '2. ZDK', 'ZDK - 3', '4. ZDK', ...tens(5)],
    ],
  ])('%s', (_, reports, expected) => {
    expect(names(reports)).toEqual(expected);
  });

  it('names an unnamed exam of another source "ZDK - ??", does not count it, and filters by source', () => {
    const reports = [exam(1, 2, 300, { sourceLevel: ExamSourceType.School }), exam(2, 2, 350)];
    // The number of an unnamed exam is its list position, so the second entry is "ZDK - 2".
    // Placeholders go by the count of ZDK exams instead: one is counted, so they also start at 2,
    // and nine of them follow.
    expect(names(reports)).toEqual(['ZDK - ??', 'ZDK - 2', ...tens(2)]);
    // Placeholders carry the ZDK source, so filtering by school drops them along with the ZDK
    // exam.
    expect(names(reports, ExamSourceType.School)).toEqual(['ZDK - ??']);
    expect(names(reports, ExamSourceType.ZDK)).toEqual(['ZDK - 2', ...tens(2)]);
  });

  it('gives each bar its id, progress and text, and placeholders none', () => {
    const [bar, placeholder] = progressScoreBars([exam(7, 2, 412.5)], options);
    // The bar's height is the point divided by 5: 412.5 / 5 = 82.5. The text has three decimals
    // after a comma.
    expect(bar).toEqual(
      expect.objectContaining({ id: 7, progress: 82.5, text: '412,500', sourceLevel: 1 }),
    );
    expect(placeholder).toEqual(expect.objectContaining({ id: '', progress: null, text: '' }));
  });
});

describe('the points of the target card and column', () => {
  // A point is shown only for a complete exam with a point above 0; each row but the last breaks
  // one of these conditions.
  it.each<[string, UserExamReport | undefined, string]>([
    ['no last exam', undefined, '-'],
    ['point 0', exam(1, UserExamState.ExamComplete, 0), '-'],
    ['a negative point', exam(1, UserExamState.ExamComplete, -1), '-'],
    ['not complete', exam(1, UserExamState.ExamCompleteButNoReport, 420), '-'],
    ['a complete exam', exam(1, UserExamState.ExamComplete, 412.5), '412,500'],
  ])('current point with %s', (_, last, text) => {
    expect(currentPointText(last)).toBe(text);
  });

  it('writes the target with three decimals, "-" or an empty column text without one', () => {
    expect(targetPointText(guidance(412.5))).toBe('412,500');
    expect(targetPointText(guidance())).toBe('-');
    expect(progressScoreTarget(guidance(412.5, 3.5, 'Fen Lisesi'))).toEqual({
      pointText: '412,500',
      progress: 82.5,
      percentile: '3,5',
      schoolName: 'Fen Lisesi',
    });
    // Without a target the column's point text is empty, while the target card's text for the same
    // record is "-".
    expect(progressScoreTarget(guidance())).toEqual({
      pointText: '',
      progress: 0,
      percentile: undefined,
      schoolName: '',
    });
  });

  it('takes the last started exam, and only a complete one unless the student counts as corporate', () => {
    // The exam that has not started is last in the list, so both viewers must skip it. The one not
    // attended counts only when the student is corporate.
    const list = [
      exam(1, UserExamState.ExamComplete, 400),
      exam(2, UserExamState.ExamNotAttended, null),
      exam(3, UserExamState.ExamNotStartedYet, null),
    ];
    expect(lastExamOf(list, true)?.userExamPointDetails.examSetID).toBe(2);
    expect(lastExamOf(list, false)?.userExamPointDetails.examSetID).toBe(1);
    expect(lastExamOf([list[2]!], true)).toBeUndefined();
  });
});

describe('the lines of a course card', () => {
  const text = (line: { text: string }[]) => line.map((p) => p.text).join('');
  // Keeps the texts of the parts marked bold, in the order they appear in the line.
  const bold = (line: { text: string; bold?: boolean }[]) =>
    line.filter((p) => p.bold).map((p) => p.text);

  // The same n fills the three subject counts. Only two "3" entries are expected as bold, since
  // the count in the untouched line is not marked.
  it.each<[string, number, string[], string[]]>([
    [
      'with work in each',
      3,
      [
        'Bu hafta 12 soru çözdü',
        '3 konuyu tamamladı.',
        '3 konu üzerinde çalışıyor.',
        '3 konuya henüz bakmadı.',
      ],
      ['12 soru', '3', '3'],
    ],
    [
      'with none',
      0,
      [
        'Herhangi bir çalışma yapmadı',
        'Henüz konu tamamlamadı.',
        'Henüz bir konu üzerinde çalışmıyor.',
        'Bütün konular tamamlandı.',
      ],
      [],
    ],
  ])('%s', (_, n, lines, bolds) => {
    const made = courseInfoLines({
      questionsCount: n === 0 ? 0 : 12,
      completedSubjectCount: n,
      inProgressCount: n,
      notCompletedSubjectCount: n,
    });
    expect(made.map(text)).toEqual(lines);
    expect(made.flatMap(bold)).toEqual(bolds);
  });

  it('with subjects in progress and none untouched, reads "Bütün konular tamamlandı." under them', () => {
    const made = courseInfoLines({
      questionsCount: 0,
      completedSubjectCount: 2,
      inProgressCount: 3,
      notCompletedSubjectCount: 0,
    });
    // The first two lines, questions and completed subjects, are cut off. The last line depends on
    // the untouched count alone, so 0 there gives the closing text even with 3 subjects in
    // progress.
    expect(made.slice(2).map(text)).toEqual([
      '3 konu üzerinde çalışıyor.',
      'Bütün konular tamamlandı.',
    ]);
  });
});
