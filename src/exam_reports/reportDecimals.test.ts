/*
 * Checks the text that the formatting helpers behind the reports return, without rendering
 * anything. Each case wraps its call in a function, so the helper runs inside its own test and a
 * throw fails that case alone. The number of decimals depends on the helper: 47.7 becomes '47,70'
 * in the growth course table, while 66.5 stays '66,5' in the growth tables.
 */
import { campCell } from '../camps/reports/campReportData';
import { tooltipLine } from '../coaching/studyReport/ClassStudyStates';
import { courseTooltipFor, type CourseChartEntry } from './course/courseChart';
import { formatNet, percentText } from './general/generalReportData';
import { courseNetText, netText } from './progress/progressReportData';

/**
 * The cast lets a case supply just these fields; y feeds the tooltip's value and prevY its
 * prevValue.
 */
const entry = (y: number, prevY: number): CourseChartEntry =>
  ({ label: 'Matematik', y, prevY, color: '#000' }) as CourseChartEntry;

describe('the decimals of the teacher’s reports take the decimal comma', () => {
  it.each<[string, () => string | undefined, string]>([
    ['a participation donut', () => percentText(87.5), '%87,5'],
    ['a participation donut with two decimals', () => percentText(91.25), '%91,25'],
    ['a participation donut without a rate', () => percentText(null), '%0'],
    ['a net of the net comparison', () => formatNet(51.4), '51,4'],
    ['a class’s study state in the tooltip', () => tooltipLine(54.7), '54,7 Orta'],
    ['a camp report’s performance cell', () => campCell(87.5).text, '%87,5'],
    ['a net of the growth tables', () => netText(66.5), '66,5'],
    ['a net of the growth course table', () => courseNetText(47.7), '47,70'],
    [
      'a course chart’s tooltip, this exam',
      () => courseTooltipFor([entry(12.5, 8.25)], 0, 12.5, true, false, null)?.value,
      '12,50',
    ],
    [
      'a course chart’s tooltip, the exam before',
      () => courseTooltipFor([entry(12.5, 8.25)], 0, 12.5, true, false, null)?.prevValue,
      '8,25',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text()).toBe(expected);
  });
});
