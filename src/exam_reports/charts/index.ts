export { CombinedChart, type CombinedChartProps } from './CombinedChart';
export type {
  CombinedChartBar,
  CombinedChartLine,
  CombinedChartSelection,
} from './combinedChartGeometry';
export {
  ExamPointDistributionChart,
  type ExamPointDistributionChartProps,
} from './ExamPointDistributionChart';
export {
  ExamScoreComparisonChart,
  type ExamScoreComparisonChartProps,
} from './ExamScoreComparisonChart';
export { TitleWithSwitch, type TitleWithSwitchProps } from './TitleWithSwitch';
