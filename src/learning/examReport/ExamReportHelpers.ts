/**
 * The rules by which every exam report names, colours, orders and filters a student's mock
 * exams. Pure functions: none keeps state or changes its input, except `prepareExamReport`,
 * which fills the success of each course of the report it is given.
 */
import { numericValue, roleIs, UserRole } from '../../core/user/UserRole';
import { CourseCompletionHelpers } from '../model/CourseCompletionHelpers';
import type { CourseKey } from '../model/curriculumEnums';
import { printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import {
  ExamSourceType,
  UserExamState,
  type ExamSourceTypeValue,
  type UserExamReport,
} from './examReport';

/**
 * A report may be missing everywhere below; the accessors read through optional chaining so that
 * callers need no check of their own.
 */
type Report = UserExamReport | null | undefined;
type Role = number | string | null | undefined;

/**
 * Matched by equality to recognise the readiness exam, so a longer name that merely contains it is
 * treated as an ordinary exam.
 */
const HBSShortName = 'HBS';
const ZDKShortName = 'ZDK';
const QelmShortName = 'Qelm';

/**
 * Converted so that a state arriving as text still equals the enum's number in the strict
 * comparisons and switches below.
 */
const stateOf = (report: Report) => numericValue(report?.userExamPointDetails?.examState);
const pointOf = (report: Report): number | null | undefined => report?.userExamPointDetails?.point;
const sourceOf = (report: Report) => numericValue(report?.userExamPointDetails?.sourceLevel);
const shortNameOf = (report: Report) => report?.userExamPointDetails?.examShortName;
/**
 * Zero passes as a point; null, undefined and NaN do not.
 */
const hasPoint = (point: number | null | undefined): point is number =>
  typeof point === 'number' && !Number.isNaN(point);
/**
 * Turns the third-person verb into the second person for a student reading about themselves:
 * "Katılmadı" becomes "Katılmadın".
 */
const studentSuffix = (role: Role) => (roleIs(role, UserRole.Student) ? 'n' : '');

function notAttendedText(flag: boolean | null | undefined, role: Role): string {
  // Decided before the flag is looked at, so a teacher's text never has "Henüz" or the suffix.
  if (roleIs(role, UserRole.Teacher)) return 'Katılmadı';
  return (flag ? 'Katılmadı' : 'Henüz Katılmadı') + studentSuffix(role);
}

function getPointText(point: number | null | undefined): string {
  // The missing point must be caught first: `null < 0` is false, so null would otherwise go on to
  // the formatter.
  if (!hasPoint(point)) return '-';
  // A negative point marks a result that was not computed; −2 gives the word and not a number.
  if (point < 0) return 'Hesaplanmadı';
  return printFloat(point, 3, true)!;
}

/**
 * `_count` has no influence on the name. The placeholder replaces a null, undefined or empty name.
 */
function getExamShortName(report: Report, _count?: number): string {
  const name = shortNameOf(report);
  return name === null || name === undefined || name === '' ? 'ZDK - ??' : name;
}

/** A record's source: that of its point details when it has them, else its own. */
function recordSource(record: unknown): number | undefined {
  // The null check is needed because `typeof null` is also "object", and `in` below throws on
  // null.
  if (record === null || typeof record !== 'object') return undefined;
  const holder = record as {
    userExamPointDetails?: { sourceLevel?: unknown };
    sourceLevel?: unknown;
  };
  // The test is for the key, not for a usable value: a record with empty point details and its own
  // source 3 yields no source.
  if ('userExamPointDetails' in holder)
    return numericValue(holder.userExamPointDetails?.sourceLevel);
  return numericValue(holder.sourceLevel);
}

/**
 * Fixes the order of the filter entries and also limits them: a source carried by a record but not
 * listed here is not offered.
 */
const SOURCES_IN_ORDER: readonly ExamSourceTypeValue[] = [
  ExamSourceType.All,
  ExamSourceType.ZDK,
  ExamSourceType.Corporate,
  ExamSourceType.School,
];

export const ExamReportHelpers = {
  HBSShortName,
  ZDKShortName,
  QelmShortName,

  /** Sets each course's success: its net over its questions, in percent (0 without questions). */
  prepareExamReport<R extends Report>(report: R): R {
    const courses = report?.userExamCourseDetailsList;
    // A report without a course list, or no report at all, is handed back as it came.
    if (!Array.isArray(courses)) return report;
    for (const course of courses) {
      // A missing question count is taken as 1, so a net of 0.5 becomes 50 percent.
      const questions = course.questionCount ?? 1;
      // Zero questions are handled apart to keep Infinity and NaN out. The assignment needs a
      // writable course object; a frozen one, as held in a Redux Toolkit store, would throw.
      course.success = questions === 0 ? 0 : ((course.net ?? 0) / questions) * 100;
    }
    return report;
  },

  /** The length of the exam's bar in percent: full and grey when there is nothing to show. */
  getExamProgress(report: Report): number {
    const state = stateOf(report);
    if (
      state === UserExamState.ExamCompleteButNoReport ||
      state === UserExamState.ExamNotAttended
    ) {
      return 100;
    }
    // A point of 500 fills the bar: 412.5 gives 82.5 and a missing point gives 0. Negative points
    // pass through, so −2 gives −0.4.
    return (pointOf(report) ?? 0) / 5;
  },

  getExamPointText(report: Report): string {
    return getPointText(pointOf(report));
  },

  getPointText,
  getExamShortName,

  getExamHeaderName(report: Report, count?: number): string {
    const name = getExamShortName(report, count);
    return name === HBSShortName ? 'Hazır Bulunuşluk' : name;
  },

  /** `All` and then every source that a record carries, in ascending order. */
  getExamTypes(records: readonly unknown[] | null | undefined): number[] {
    // No list gives no entries at all, unlike an empty list, which still yields `All`.
    if (!Array.isArray(records)) return [];
    const carried = new Set(records.map(recordSource));
    return [ExamSourceType.All, ...SOURCES_IN_ORDER.filter((source) => carried.has(source))];
  },

  getExamStatusTextShort(report: Report, notAttendedFlag: boolean | null | undefined, role: Role) {
    switch (stateOf(report)) {
      case UserExamState.ExamAttendedButNotComplete:
        return 'Devam Ediyor';
      case UserExamState.ExamCompleteButNoReport:
        return 'Rapor Yayınlanmadı';
      case UserExamState.ExamNotAttended:
        return notAttendedText(notAttendedFlag, role);
      // Complete, not yet held and unknown states meet here, and the point alone decides: none
      // gives an empty text, −2 the "not computed" text, 412.5 gives "412,500".
      default: {
        const point = pointOf(report);
        if (!hasPoint(point)) return '';
        return point < 0 ? 'Puan Hesaplanmadı' : printFloat(point, 3, true)!;
      }
    }
  },

  getExamStatusText(
    report: Report,
    notAttendedFlag: boolean | null | undefined,
    role: Role,
  ): string | undefined {
    switch (stateOf(report)) {
      case UserExamState.ExamAttendedButNotComplete:
        return 'Devam Ediyor';
      case UserExamState.ExamCompleteButNoReport:
        // The teacher's sentence is formal and has no parts that vary, so it is settled before the
        // pieces are joined.
        if (roleIs(role, UserRole.Teacher)) return 'Rapor Yayınlandığında Görebilirsiniz.';
        // A student reads "Sınavı Tamamladın. Okulun Raporu …", a parent "Sınavı Tamamladı. Okul
        // Raporu …"; both endings depend on the role.
        return [
          'Sınavı Tamamladı',
          studentSuffix(role),
          '. Okul',
          roleIs(role, UserRole.Student) ? 'un' : '',
          ' Raporu Yayınlarsa Görebileceksin.',
        ].join('');
      case UserExamState.ExamNotAttended:
        return notAttendedText(notAttendedFlag, role);
      case UserExamState.ExamComplete:
        // A complete exam has no long text; callers must be ready for undefined here.
        return undefined;
      default:
        return 'Sınav Henüz Yapılmadı';
    }
  },

  /** Grey without a point to show, blue without a target, else by the distance to the target. */
  getExamStatusColor(report: Report, targetPoint: number | null | undefined): string {
    const state = stateOf(report);
    // The state outranks the point: a missed exam that came with 450 points stays grey.
    if (
      state === UserExamState.ExamAttendedButNotComplete ||
      state === UserExamState.ExamCompleteButNoReport ||
      state === UserExamState.ExamNotAttended
    ) {
      return theme.colors.progressBarBackground;
    }
    const point = pointOf(report);
    if (point === null || point === undefined) return theme.colors.progressBarBackground;
    if (targetPoint === null || targetPoint === undefined) return theme.colors.accent;
    // Positive means above the target. With a target of 415, a point of 412.5 gives −2.5 and 409
    // gives exactly −6, both in the middle band, while a target of 419 gives −6.5 and falls below
    // it.
    const difference = point - targetPoint;
    if (difference >= 0) return theme.colors.correct;
    if (difference >= -6) return theme.colors.performance40to60;
    if (difference < -6) return theme.colors.incorrect;
    // Reached when the difference is NaN, for instance with a NaN target, since every comparison
    // above is then false.
    return theme.colors.accent;
  },

  getExamIsComplete(report: Report): boolean {
    return stateOf(report) === UserExamState.ExamComplete;
  },

  /** Parents see reported exams only; other roles also the ones the student missed. */
  filterOutExamsWithoutReports(
    reports: readonly UserExamReport[] | null | undefined,
    role: Role = UserRole.Teacher,
  ): UserExamReport[] {
    if (!Array.isArray(reports)) return [];
    const shown: number[] = roleIs(role, UserRole.Parent)
      ? [UserExamState.ExamComplete]
      : [UserExamState.ExamNotAttended, UserExamState.ExamComplete];
    // The cast only satisfies the type of `includes` and converts nothing. `filter` returns a new
    // array in the original order.
    return reports.filter((report) => shown.includes(stateOf(report) as number));
  },

  isZDKExam(report: Report): boolean {
    return sourceOf(report) === ExamSourceType.ZDK;
  },

  /**
   * Whether an exam counts towards the ten places of the main series: a ZDK exam that is
   * neither the readiness exam (a series of one) nor one of the Qelm series. The table, the
   * score charts and the progress report's chart all count the series by this one rule, so
   * their placeholders carry the same numbers.
   */
  isMainSeriesExam(report: Report): boolean {
    return (
      sourceOf(report) === ExamSourceType.ZDK &&
      report?.userExamPointDetails?.isHbs !== true &&
      !ExamReportHelpers.isDesiredExamType(report, QelmShortName) &&
      !ExamReportHelpers.isDesiredExamType(report, HBSShortName)
    );
  },

  needToShowSchoolNets(report: Report): boolean {
    const source = sourceOf(report);
    return (
      source === ExamSourceType.ZDK ||
      source === ExamSourceType.Corporate ||
      source === ExamSourceType.School
    );
  },

  needToShowCountryOrder(sourceLevel: number | null | undefined): boolean {
    const source = numericValue(sourceLevel);
    // Phrased as an exclusion, so a missing source or `All` still shows the country order.
    return source !== ExamSourceType.Corporate && source !== ExamSourceType.School;
  },

  isDesiredExamType(report: Report, text: string): boolean {
    // Takes the stored name and not the displayed one, so the placeholder "ZDK - ??" cannot make
    // an unnamed exam match. The search is case-sensitive.
    const name = shortNameOf(report);
    return typeof name === 'string' && name.includes(text);
  },

  isDesiredExamSourceType(report: Report, sourceType: number): boolean {
    // Keeps a missing report from matching any source type, `All` included.
    if (!report) return false;
    return sourceOf(report) === numericValue(sourceType);
  },

  /** The readiness exam reports its social-studies questions under the history course. */
  getExamCoursesInfo(report: Report): string | undefined {
    if (shortNameOf(report) !== HBSShortName) return undefined;
    return (
      "Hazır Bulunuşluk Sınavı'ndaki " +
      '"Sosyal Bilgiler"' +
      ' sorularının raporu ' +
      '"T.C. İnkılap Tarihi ve Atatürkçülük"' +
      ' başlığında yer almaktadır.'
    );
  },

  getExamCoursesOrder(report: Report): readonly CourseKey[] {
    // The first list has "sos" where the standard one has "ink"; a missing report gets the
    // standard list.
    return shortNameOf(report) === HBSShortName
      ? CourseCompletionHelpers.courseKeysArrayKX
      : CourseCompletionHelpers.courseKeysArray;
  },
};
