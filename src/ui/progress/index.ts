export {
  PerformanceView,
  performanceBadgeText,
  type PerformanceViewProps,
} from './PerformanceView';
export {
  ProgressBarWithText,
  ThemeProgressBar,
  ThemeVerticalProgressBar,
  type ProgressBarWithTextProps,
  type ThemeProgressBarProps,
  type ThemeVerticalProgressBarProps,
} from './ThemeProgressBar';
export { ThemeVideoStatusView, type ThemeVideoStatusViewProps } from './ThemeVideoStatusView';
export { VerticalDivider, type VerticalDividerProps } from './VerticalDivider';
