/** The board's rules for tools, colours, opacity and width, apart from drawing. */
import { BLACK, ERASER_COLOR, FULL_ALPHA, Tools, type ToolValue } from './Tools';

export interface SketchState {
  color: string;
  strokeWidth: number;
  alpha: string;
  prevTool: ToolValue | undefined;
}

/** What a tool press asks of the drawing surface besides the new state. */
export type SurfaceCommand = 'undo' | 'clear' | null;

const isDrawingTool = (tool: ToolValue | undefined) =>
  tool === Tools.SKETCH || tool === Tools.ERASER;

/** The colour handed to the surface: the colour with its opacity, unless it carries its own. */
export function strokeColorOf(color: string, alpha: string): string {
  return color.length === 9 ? color : color + alpha;
}

/** A tool button was pressed while `current` was the current tool. */
export function changeTool(
  state: SketchState,
  current: ToolValue,
  tool: ToolValue,
): { state: SketchState; command: SurfaceCommand } {
  switch (tool) {
    case Tools.SKETCH:
      return {
        state: {
          ...state,
          color: state.color === ERASER_COLOR ? BLACK : state.color,
          alpha: FULL_ALPHA,
        },
        command: null,
      };
    case Tools.ERASER:
      return { state: { ...state, color: ERASER_COLOR }, command: null };
    case Tools.UNDO:
    case Tools.CLEAR: {
      const prevTool = isDrawingTool(current) ? current : state.prevTool;
      return { state: { ...state, prevTool }, command: tool === Tools.UNDO ? 'undo' : 'clear' };
    }
    default:
      return { state, command: null };
  }
}

/**
 * A palette entry was pressed: another colour is taken at full opacity; the
 * current colour again steps its opacity back through `alphaValues`, cycling.
 */
export function clickColor(
  state: SketchState,
  color: string,
  alphaValues: readonly string[],
): SketchState {
  if (color !== state.color) return { ...state, color, alpha: FULL_ALPHA };
  if (alphaValues.length === 0) return state;
  const at = alphaValues.indexOf(state.alpha);
  const previous =
    at < 0 ? alphaValues.length - 1 : (at - 1 + alphaValues.length) % alphaValues.length;
  return { ...state, alpha: alphaValues[previous]! };
}

/**
 * A stroke begins: after Undo or Clear the drawing tool of before comes back
 * (the pen when there was none), so the stroke draws or erases as it did.
 */
export function toolForStroke(current: ToolValue, prevTool: ToolValue | undefined): ToolValue {
  if (current === Tools.UNDO || current === Tools.CLEAR) return prevTool ?? Tools.SKETCH;
  return current;
}

/** Slider position p draws `minStrokeWidth` + p wide. */
export const widthAtPosition = (position: number, minStrokeWidth: number) =>
  minStrokeWidth + position;
export const positionOfWidth = (width: number, minStrokeWidth: number) => width - minStrokeWidth;
