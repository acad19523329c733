/**
 * The columns of the course performances table: one per mock exam with its point and the six
 * course nets, each coloured against the same course of the previous finished exam of the same
 * series, followed by placeholders up to the series' length.
 */
import { numericValue } from '../../core/user/UserRole';
import { theme } from '../../ui/theme';
import {
  ExamSourceType,
  TOTAL_PEXAM_CNT,
  TOTAL_PQELM_EXAM_CNT,
  type UserExamReport,
} from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';

type Role = number | string | null | undefined;

/** One cell of a column. */
export interface NetPoint {
  /**
   * Holds 0 when there is no value, so 0 alone does not tell a missing net from a real zero. The
   * table prints displayText when it is set and falls back to this number otherwise.
   */
  point: number;
  displayText?: string;
  textColor?: string;
}

export type ExamColumnCourseKey = 'din' | 'mat' | 'fen' | 'tur' | 'ink' | 'ing';

/** One exam column; only a column with an id can be opened. */
export interface ExamCourseData {
  /**
   * An empty string marks both a placeholder and an exam that is not complete; lastFinishedIndex
   * and isPressable test for exactly that value.
   */
  id: string | number;
  title: string;
  examPoint: NetPoint;
  /**
   * When non-empty, the table draws this text in place of the point and the nets, and the column
   * cannot be pressed.
   */
  examStatusText?: string;
  questionCounts: Record<ExamColumnCourseKey, NetPoint>;
  sourceLevel: number;
}

/**
 * Both a visible text and a marker: lastFinishedIndex compares against it, so the placeholders
 * have to be built with this same constant.
 */
export const NOT_HELD_YET_TEXT = 'Sınav Henüz Yapılmadı';

const COLUMN_KEYS: readonly ExamColumnCourseKey[] = ['din', 'mat', 'fen', 'tur', 'ink', 'ing'];

const { HBSShortName, ZDKShortName, QelmShortName } = ExamReportHelpers;

/**
 * A report without details or name yields an empty string, so contains answers false for the
 * series names instead of throwing.
 */
const shortNameOf = (report: UserExamReport) => report.userExamPointDetails?.examShortName ?? '';
const contains = (report: UserExamReport, text: string) => shortNameOf(report).includes(text);

/**
 * Fills all six keys, so a course absent from a report still has a cell to draw. The given point
 * is copied for each key, so changing one cell cannot alter its neighbours.
 */
function emptyCells(point?: NetPoint): Record<ExamColumnCourseKey, NetPoint> {
  const cells = {} as Record<ExamColumnCourseKey, NetPoint>;
  for (const key of COLUMN_KEYS) cells[key] = point ? { ...point } : { point: 0 };
  return cells;
}

/**
 * The index counts from zero and the title from one: index 9 gives "ZDK - 10". The source is ZDK
 * for each series, which is what filterBySource later sees.
 */
function createEmptyExam(
  shortName: string,
  index: number,
  examStatusText?: string,
): ExamCourseData {
  return {
    id: '',
    title: `${shortName} - ${index + 1}`,
    examPoint: { point: 0, displayText: '-' },
    examStatusText,
    questionCounts: emptyCells({ point: 0, displayText: '-' }),
    sourceLevel: ExamSourceType.ZDK,
  };
}

/**
 * Builds count columns numbered on from firstIndex. With count 7 and firstIndex 3 the titles end
 * in 4 to 10, continuing after three real exams.
 */
function createEmptyExamData(
  shortName: string,
  count = TOTAL_PEXAM_CNT,
  examStatusText?: string,
  firstIndex = 0,
): ExamCourseData[] {
  const columns: ExamCourseData[] = [];
  for (let index = firstIndex; index < firstIndex + count; index++) {
    columns.push(createEmptyExam(shortName, index, examStatusText));
  }
  return columns;
}

/** How many of a group's reports belong to its series. */
function seriesCount(reports: readonly UserExamReport[], shortName: string): number {
  if (shortName === QelmShortName) return reports.filter((r) => contains(r, QelmShortName)).length;
  if (shortName === HBSShortName) return reports.filter((r) => contains(r, HBSShortName)).length;
  return reports.filter((r) => ExamReportHelpers.isMainSeriesExam(r)).length;
}

function getExamData(
  reports: readonly UserExamReport[],
  colorDifferences = true,
  userIsCorporate: boolean | null | undefined,
  fillUpTo: number,
  shortName = ZDKShortName,
  role?: Role,
): ExamCourseData[] {
  // Nets of the last finished exam, by course: a course is compared with itself, whatever place
  // it has in each exam's list.
  const remembered = new Map<ExamColumnCourseKey, number>();
  const columns = reports.map((report, i): ExamCourseData => {
    const details = report.userExamPointDetails;
    const point = details?.point;
    const complete = ExamReportHelpers.getExamIsComplete(report);
    const questionCounts = emptyCells();
    (report.userExamCourseDetailsList ?? []).forEach((detail) => {
      if (!(
        detail.courseName ||
        detail.applicationID === null ||
        detail.applicationID === undefined
      ))
        return;
      const net = detail.net;
      const cell: NetPoint = { point: net ?? 0 };
      if (
        detail.applicationID === null ||
        detail.applicationID === undefined ||
        net === null ||
        net === undefined
      ) {
        cell.displayText = '-';
      } else if (typeof detail.netText === 'string') {
        // The service's own text of the net keeps its digits: only its decimal point becomes a comma.
        // eslint-disable-next-line no-restricted-syntax -- the service's text keeps its digits
        cell.displayText = detail.netText.replace('.', ',');
      }
      const key = (detail.courseName === 'sos' ? 'ink' : detail.courseName) as ExamColumnCourseKey;
      if (colorDifferences && complete) {
        if (i > 0) {
          const current = net ?? 0;
          const before = remembered.get(key) ?? 0;
          if (current > before) cell.textColor = theme.answerText.correct;
          else if (current < before) cell.textColor = theme.answerText.incorrect;
        }
        if (net !== null && net !== undefined) remembered.set(key, net);
      }
      questionCounts[key] = cell;
    });
    const hasPoint = typeof point === 'number' && !Number.isNaN(point);
    return {
      id: complete ? (details.examSetID ?? '') : '',
      title: ExamReportHelpers.getExamShortName(report),
      examPoint: {
        point: hasPoint ? point : 0,
        displayText: ExamReportHelpers.getPointText(point),
      },
      examStatusText: ExamReportHelpers.getExamStatusText(report, userIsCorporate, role),
      questionCounts,
      sourceLevel: numericValue(details?.sourceLevel) ?? ExamSourceType.ZDK,
    };
  });
  const count = seriesCount(reports, shortName);
  if (count < fillUpTo) {
    columns.push(...createEmptyExamData(shortName, fillUpTo - count, NOT_HELD_YET_TEXT, count));
  }
  return columns;
}

function createExamData(
  userHasBook = false,
  reports: readonly UserExamReport[] | null | undefined,
  userIsCorporate: boolean | null | undefined,
  role?: Role,
  colorDifferences = true,
): ExamCourseData[] {
  // Anything but an array, null included, counts as no reports, which leaves only placeholders.
  const list = Array.isArray(reports) ? reports : [];
  const readiness = list.filter((r) => r.userExamPointDetails?.isHbs === true);
  const main = list.filter(
    (r) => r.userExamPointDetails?.isHbs !== true && !contains(r, QelmShortName),
  );
  const second = list.filter((r) => contains(r, QelmShortName));
  const columns: ExamCourseData[] = [];
  // This group appears only if it has reports; the other two can consist entirely of placeholders.
  if (readiness.length > 0) {
    columns.push(
      ...getExamData(readiness, colorDifferences, userIsCorporate, 1, HBSShortName, role),
    );
  }
  columns.push(
    ...getExamData(main, colorDifferences, userIsCorporate, TOTAL_PEXAM_CNT, ZDKShortName, role),
  );
  // Without the book flag the reports in second get no column, because main has already left them
  // out.
  if (userHasBook) {
    columns.push(
      ...getExamData(
        second,
        colorDifferences,
        userIsCorporate,
        TOTAL_PQELM_EXAM_CNT,
        QelmShortName,
        role,
      ),
    );
  }
  return columns;
}

/** The columns of one source; All keeps them all (placeholders count as ZDK). */
function filterBySource(columns: readonly ExamCourseData[], source: number): ExamCourseData[] {
  // Returns a fresh array here too, so the caller can change the result without touching the
  // read-only input.
  if (source === ExamSourceType.All) return [...columns];
  return columns.filter((column) => column.sourceLevel === source);
}

/** The column the table opens centred on: the last one of a finished exam, or -1. */
function lastFinishedIndex(columns: readonly ExamCourseData[]): number {
  // Searches from the end because placeholders trail their series; with the book flag, the last
  // real exam may sit well before the final column.
  for (let k = columns.length - 1; k >= 0; k--) {
    const column = columns[k];
    if (
      column.id !== '' &&
      column.examStatusText !== NOT_HELD_YET_TEXT &&
      column.examStatusText !== 'Henüz Katılmadın'
    ) {
      return k;
    }
  }
  return -1;
}

/** Whether the column opens its exam's report when pressed. */
const isPressable = (column: ExamCourseData) => column.id !== '' && !column.examStatusText;

export const ExamCourseDataHelpers = {
  createEmptyExam,
  createEmptyExamData,
  getExamData,
  createExamData,
  filterBySource,
  lastFinishedIndex,
  isPressable,
};
