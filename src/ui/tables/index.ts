export { tableRowGround, ThemeTable } from './ThemeTable';
export type { TableCell, ThemeTableProps } from './ThemeTable';
export { DuoTabTable } from './DuoTabTable';
export type { DuoTabTableProps, DuoTableProps } from './DuoTabTable';
export { cellTextStyle } from './tableStyles';
export type { ColumnStyles, ColumnTextStyle, RowTextStyles } from './tableStyles';
