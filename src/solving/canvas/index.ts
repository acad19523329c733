export { Canvas, type CanvasProps } from './Canvas';
export {
  DrawingSurface,
  type DrawingSurfaceHandle,
  type DrawingSurfaceProps,
  type Stroke,
} from './DrawingSurface';
export { DrawingToolBtn, type DrawingToolBtnProps } from './DrawingToolBtn';
export { SketchBoard, type SketchBoardProps, type ToolButtonRenderer } from './SketchBoard';
export * from './Tools';
