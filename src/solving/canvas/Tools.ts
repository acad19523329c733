/** The tools of the drawing board. */
export const Tools = {
  SKETCH: 'sketchComponent',
  ERASER: 'eraseComponent',
  UNDO: 'undoComponent',
  CLEAR: 'clearComponent',
} as const;
export type ToolValue = (typeof Tools)[keyof typeof Tools];

/** A stroke in this colour erases what it passes over. */
export const ERASER_COLOR = '#00000000';
export const BLACK = '#000000';
/** Opacity appended to a six-digit colour: fully opaque. */
export const FULL_ALPHA = 'FF';

/** The opacity steps of the board, in order; pressing the picked colour again steps back. */
export const DEFAULT_ALPHA_VALUES: readonly string[] = ['33', '77', 'AA', 'FF'];
export const DEFAULT_STROKE_WIDTH = 3;
export const DEFAULT_MIN_STROKE_WIDTH = 3;

/** The canvas's palette: black, red, blue, green, purple, white. */
export const CANVAS_STROKE_COLORS: readonly string[] = [
  '#000000',
  '#FF0000',
  '#1C3AFF',
  '#01C951',
  '#C41CFF',
  '#FFFFFF',
];
export const CANVAS_DEFAULT_STROKE_WIDTH = 10;
/** The width slider runs over these positions; a position p draws 3 + p wide. */
export const WIDTH_SLIDER_MAX = 20;
