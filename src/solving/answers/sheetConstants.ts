import { moderateScale } from 'react-native-size-matters';

/** Height of one optic answer-sheet row. */
export const SIDE_MENU_ANSWER_HEIGHT = moderateScale(60, 0.18);
/** Height of one numbered answer-sheet row; the arrow to the next row adds `QUESTION_ARROW_HEIGHT`. */
export const QUESTION_ITEM_HEIGHT = 60;
export const QUESTION_ARROW_HEIGHT = 24;

/** A sheet row is known by its index and its number text. */
export const sheetRowKey = (row: { index: number; displayString: string }) =>
  `${row.index}${row.displayString}`;
