import { Component, createRef, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeTouchEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DrawingSurface, type DrawingSurfaceHandle, type Stroke } from './DrawingSurface';
import {
  changeTool,
  clickColor,
  positionOfWidth,
  strokeColorOf,
  toolForStroke,
  widthAtPosition,
  type SketchState,
} from './sketchRules';
import {
  DEFAULT_ALPHA_VALUES,
  DEFAULT_MIN_STROKE_WIDTH,
  DEFAULT_STROKE_WIDTH,
  FULL_ALPHA,
  Tools,
  type ToolValue,
} from './Tools';

/** The look of one tool button, given whether its tool is the current one. */
export type ToolButtonRenderer = (selected: boolean) => ReactNode;

export interface SketchBoardProps {
  currentTool?: ToolValue;
  setTool?: (tool: ToolValue) => void;
  touchEnabled?: boolean;
  /** The palette. */
  strokeColors: readonly string[];
  defaultStrokeIndex?: number;
  defaultStrokeWidth?: number;
  /** The width at the slider's lowest position. */
  minStrokeWidth?: number;
  /** The opacity steps, in order. */
  alphaValues?: readonly string[];
  /** A tool without a look has no button. */
  sketchButton?: ToolButtonRenderer;
  eraserButton?: ToolButtonRenderer;
  undoButton?: ToolButtonRenderer;
  clearButton?: ToolButtonRenderer;
  /** A palette entry in its plain colour, and the current colour's swatch. */
  renderSwatch?: (color: string) => ReactNode;
  /** The palette entry of the current colour, in that colour with its opacity. */
  renderPickedSwatch?: (color: string) => ReactNode;
  /** The width control, at a slider position, with its setter. */
  renderWidthControl?: (position: number, setPosition: (position: number) => void) => ReactNode;
  /** Shown before the current colour. */
  colorLabel?: ReactNode;
  /** Palette entries per line. */
  paletteColumns?: number;
  menuStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  surfaceStyle?: StyleProp<ViewStyle>;
  onStrokesChanged?: (strokes: readonly Stroke[]) => void;
  testID?: string;
}

const noTool = () => undefined;

/**
 * The drawing board: a tool menu with palette, opacity steps and width, over a
 * drawing surface that records the strokes. Its owner holds the current tool and
 * reaches `clear` and `undo` through a ref.
 */
export class SketchBoard extends Component<SketchBoardProps, SketchState> {
  private readonly surface = createRef<DrawingSurfaceHandle>();

  constructor(props: SketchBoardProps) {
    super(props);
    const colors = props.strokeColors;
    const index = props.defaultStrokeIndex ?? 0;
    this.state = {
      color: colors[index] ?? colors[0] ?? '#000000',
      strokeWidth: props.defaultStrokeWidth ?? DEFAULT_STROKE_WIDTH,
      alpha: FULL_ALPHA,
      prevTool: undefined,
    };
  }

  /** Removes every stroke. */
  clear = () => this.surface.current?.clear();

  /** Removes the last stroke. */
  undo = () => this.surface.current?.undo();

  private get currentTool(): ToolValue {
    return this.props.currentTool ?? Tools.SKETCH;
  }

  private setTool(tool: ToolValue) {
    (this.props.setTool ?? noTool)(tool);
  }

  handleToolChange = (tool: ToolValue) => {
    const { state, command } = changeTool(this.state, this.currentTool, tool);
    this.setState(state);
    this.setTool(tool);
    if (command === 'undo') this.undo();
    if (command === 'clear') this.clear();
  };

  onClickColor = (color: string) => {
    this.setState((state) =>
      clickColor(state, color, this.props.alphaValues ?? DEFAULT_ALPHA_VALUES),
    );
  };

  handleStrokeStart = (touch: NativeTouchEvent) => {
    void touch;
    const tool = toolForStroke(this.currentTool, this.state.prevTool);
    if (tool !== this.currentTool) this.setTool(tool);
  };

  nextStrokeWidth = (position: number) => {
    this.setState({
      strokeWidth: widthAtPosition(position, this.props.minStrokeWidth ?? DEFAULT_MIN_STROKE_WIDTH),
    });
  };

  private renderToolButton(tool: ToolValue, look: ToolButtonRenderer | undefined, label: string) {
    if (!look) return null;
    return (
      <Pressable
        key={tool}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: this.currentTool === tool }}
        aria-pressed={this.currentTool === tool}
        onPress={() => this.handleToolChange(tool)}
        testID={`sketch-tool-${tool}`}
      >
        {look(this.currentTool === tool)}
      </Pressable>
    );
  }

  private renderPalette(strokeColor: string) {
    const { strokeColors, renderSwatch, renderPickedSwatch, paletteColumns = 3 } = this.props;
    if (!renderSwatch) return null;
    const lines: string[][] = [];
    strokeColors.forEach((color, i) => {
      if (i % paletteColumns === 0) lines.push([]);
      lines[lines.length - 1]!.push(color);
    });
    return (
      <View>
        {lines.map((line, l) => (
          <View key={l} style={styles.row}>
            {line.map((color) => (
              <Pressable
                key={color}
                accessibilityRole="button"
                accessibilityLabel={`Renk ${color}`}
                onPress={() => this.onClickColor(color)}
                testID={`sketch-color-${color}`}
              >
                {color === this.state.color && renderPickedSwatch
                  ? renderPickedSwatch(strokeColor)
                  : renderSwatch(color)}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    );
  }

  private renderMenu(strokeColor: string) {
    const p = this.props;
    const tool = this.currentTool;
    const buttons = [
      this.renderToolButton(Tools.SKETCH, p.sketchButton, 'Kalem'),
      this.renderToolButton(Tools.ERASER, p.eraserButton, 'Silgi'),
      this.renderToolButton(Tools.UNDO, p.undoButton, 'Geri al'),
      this.renderToolButton(Tools.CLEAR, p.clearButton, 'Temizle'),
    ].filter(Boolean);
    const drawing = tool === Tools.SKETCH || tool === Tools.ERASER;
    const minWidth = p.minStrokeWidth ?? DEFAULT_MIN_STROKE_WIDTH;
    const width =
      drawing && p.renderWidthControl
        ? p.renderWidthControl(
            positionOfWidth(this.state.strokeWidth, minWidth),
            this.nextStrokeWidth,
          )
        : null;
    const colour =
      tool === Tools.SKETCH && (p.colorLabel || p.renderSwatch) ? (
        <View style={styles.row}>
          {p.colorLabel}
          {p.renderSwatch?.(strokeColor)}
          {this.renderPalette(strokeColor)}
        </View>
      ) : null;
    if (buttons.length === 0 && !width && !colour) return null;
    return (
      <View style={p.menuStyle} testID="sketch-menu">
        <View style={styles.row}>{buttons}</View>
        {width || colour ? (
          <View style={styles.secondLine}>
            {width}
            {colour}
          </View>
        ) : null}
      </View>
    );
  }

  override render() {
    const strokeColor = strokeColorOf(this.state.color, this.state.alpha);
    const {
      touchEnabled = true,
      containerStyle,
      surfaceStyle,
      onStrokesChanged,
      testID,
    } = this.props;
    // The surface always fills the whole board, so strokes stay where they were drawn over
    // the page when the menu comes and goes; the menu lies over its top right corner.
    return (
      <View style={[styles.board, containerStyle]} pointerEvents="box-none" testID={testID}>
        <DrawingSurface
          ref={this.surface}
          strokeColor={strokeColor}
          strokeWidth={this.state.strokeWidth}
          touchEnabled={touchEnabled}
          onStrokeStart={this.handleStrokeStart}
          onStrokesChanged={onStrokesChanged}
          style={[StyleSheet.absoluteFill, surfaceStyle]}
          testID="sketch-surface"
        />
        <View style={styles.menuLine} pointerEvents="box-none">
          {this.renderMenu(strokeColor)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  menuLine: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row', alignItems: 'center' },
  secondLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', maxWidth: 260 },
});
