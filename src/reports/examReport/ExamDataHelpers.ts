/**
 * The bars and the target of the scores chart: one bar per mock exam, coloured against the
 * target point, placeholders up to the series' length, and the target column's texts.
 */
import { numericValue } from '../../core/user/UserRole';
import { GuidanceHelpers, type GuidanceRecord } from '../../targets';
import { printFloat, readNumber } from '../../ui/format';
import { theme } from '../../ui/theme';
import {
  ExamSourceType,
  TOTAL_PEXAM_CNT,
  TOTAL_PQELM_EXAM_CNT,
  type UserExamReport,
} from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';

type Role = number | string | null | undefined;

/** One bar of the scores chart. */
export interface ExamScoreBar {
  id: string | number;
  /** Percent of the bar's height (a point of 500 fills it); null for a placeholder. */
  progress: number | null;
  color: string;
  text: string;
  name: string;
  sourceLevel: number;
}

/** The target column and line of the scores chart. */
export interface ScoreChartTarget {
  schoolName: string;
  pointText: string;
  percentile?: string;
  /** The target point divided by 5; 0 without a target point. */
  progress: number | null;
}

function createEmptyExamData(count = TOTAL_PEXAM_CNT, firstIndex = 0, shortName = 'ZDK') {
  const prefix = shortName === 'ZDK' ? 'ZDK - ' : 'Qelm - ';
  const bars: ExamScoreBar[] = [];
  for (let k = 0; k < count; k++) {
    bars.push({
      id: '',
      progress: null,
      color: theme.colors.progressBarBackground,
      text: '',
      name: prefix + (firstIndex + k + 1),
      sourceLevel: ExamSourceType.ZDK,
    });
  }
  return bars;
}

export interface ScoreBarOptions {
  userIsCorporate: boolean | null | undefined;
  role: Role;
  userHasBooks: boolean;
  targetPoint: number | null | undefined;
  createEmptyExamsUpTo10?: boolean;
  value?: number;
}

/** The bars of a report list, with the placeholders and the source filter applied. */
function createScoreBars(
  reports: readonly UserExamReport[] | null | undefined,
  {
    userIsCorporate,
    role,
    userHasBooks,
    targetPoint,
    createEmptyExamsUpTo10 = true,
    value = ExamSourceType.All,
  }: ScoreBarOptions,
): ExamScoreBar[] {
  const list = Array.isArray(reports) ? reports : [];
  const bars: ExamScoreBar[] = list.map((report) => ({
    id: report.userExamPointDetails?.examSetID ?? '',
    progress: ExamReportHelpers.getExamProgress(report),
    color: ExamReportHelpers.getExamStatusColor(report, targetPoint),
    text: ExamReportHelpers.getExamStatusTextShort(report, userIsCorporate, role),
    name: ExamReportHelpers.getExamShortName(report),
    sourceLevel: numericValue(report.userExamPointDetails?.sourceLevel) ?? ExamSourceType.ZDK,
  }));
  let mainCount = 0;
  let secondCount = 0;
  for (const report of list) {
    if (ExamReportHelpers.isDesiredExamType(report, ExamReportHelpers.QelmShortName)) secondCount++;
    else if (ExamReportHelpers.isMainSeriesExam(report)) mainCount++;
  }
  if (createEmptyExamsUpTo10 && mainCount < TOTAL_PEXAM_CNT) {
    bars.push(...createEmptyExamData(TOTAL_PEXAM_CNT - mainCount, mainCount));
  }
  if (userHasBooks && secondCount < TOTAL_PQELM_EXAM_CNT) {
    bars.push(...createEmptyExamData(TOTAL_PQELM_EXAM_CNT - secondCount, secondCount, 'Qelm'));
  }
  if (value === ExamSourceType.All) return bars;
  return bars.filter((bar) => bar.sourceLevel === value);
}

/** The target of a guidance record: its school, its point text, its percentile and its height. */
function createScoreTarget(guidance: GuidanceRecord, role: Role): ScoreChartTarget {
  return {
    schoolName: guidance.school?.name ?? '',
    pointText: GuidanceHelpers.getGuidancePointText(guidance, role),
    percentile: printFloat(guidance.educationDetails?.percentile),
    progress: (readNumber(guidance.educationDetails?.lowerPoint) ?? 0) / 5,
  };
}

/** Height of the dashed target line above the card's bottom. */
const targetLineBottom = (progress: number) => progress * 1.5 + 22;

/** The bar the chart opens centred on: the last one with a point and an id, or -1. */
function lastScoredIndex(bars: readonly ExamScoreBar[]): number {
  for (let k = bars.length - 1; k >= 0; k--) {
    if ((bars[k].progress ?? 0) > 0 && bars[k].id !== '') return k;
  }
  return -1;
}

export const ExamDataHelpers = {
  createEmptyExamData,
  createScoreBars,
  createScoreTarget,
  targetLineBottom,
  lastScoredIndex,
};
