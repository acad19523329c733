export { ThemeBarChart, NO_CHART_DATA_TEXT } from './ThemeBarChart';
export type { ChartSelectEvent, ThemeBarChartProps, TopLabelArgs } from './ThemeBarChart';
export { ThemeLineChart } from './ThemeLineChart';
export type { ThemeLineChartProps } from './ThemeLineChart';
export { ThemePieChart } from './ThemePieChart';
export type { StyledCenterText, ThemePieChartProps } from './ThemePieChart';
export { ThemeYAxisLabel } from './ThemeYAxisLabel';
export type { ThemeYAxisLabelProps } from './ThemeYAxisLabel';
export type * from './chartTypes';
