/*
 * Dresses a `SketchBoard` in the app's icons, colours and slider and switches all of it on or off
 * with `isCanvasOpen`. The current tool is held here, while the board keeps colour, width and
 * opacity, and its surface keeps the strokes. A tool press runs through the board's
 * `handleToolChange` to `setTool`, and the new tool comes back as a prop that decides which button
 * looks selected.
 */
import Slider from '@react-native-community/slider';
import { memo, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { SketchBoard, type SketchBoardProps } from './SketchBoard';
import {
  CANVAS_DEFAULT_STROKE_WIDTH,
  CANVAS_STROKE_COLORS,
  Tools,
  WIDTH_SLIDER_MAX,
  type ToolValue,
} from './Tools';

export interface CanvasProps {
  /** The handle through which the owner reaches the board's `clear` and `undo`. */
  canvasRef?: Ref<SketchBoard>;
  /** The canvas takes touches and shows its tools. */
  isCanvasOpen?: boolean;
  /**
   * Runs after the list of finished strokes has changed: not on mount, not while a stroke is still
   * being drawn, and not for an undo on an empty board.
   */
  onStrokesChanged?: SketchBoardProps['onStrokesChanged'];
}

/**
 * Gives back a plain render function that the board calls with the selected flag, not a component
 * to mount.
 */
function toolButton(icon: MaterialIconName) {
  const ToolButton = (selected: boolean) => (
    <View style={[styles.toolBox, selected && styles.toolBoxSelected]}>
      <ThemeIcon
        name={icon}
        size={22}
        color={selected ? theme.colors.white : theme.colors.primary}
      />
    </View>
  );
  return ToolButton;
}

/**
 * Built once at load, so the looks keep their identity between renders. `styles` is declared
 * further down and is read only when a look is called; calling one during load would throw.
 */
const penButton = toolButton('pen');
const eraserButton = toolButton('eraser');
/**
 * Undo and clear become the current tool when pressed, as the pen does, so they get the selected
 * look too.
 */
const undoButton = toolButton('undo');
const clearButton = toolButton('trash-can');

/**
 * The board calls this for palette entries with the plain colour and once more for the current
 * colour with its opacity, so the test ID follows whichever string is passed.
 */
const swatch = (color: string) => (
  <View style={[styles.swatch, { backgroundColor: color }]} testID={`swatch-${color}`} />
);
const pickedSwatch = (color: string) => (
  <View
    style={[styles.swatch, styles.pickedSwatch, { backgroundColor: color }]}
    testID={`picked-swatch-${color}`}
  />
);

/**
 * `position` is a slider step from 0 to `WIDTH_SLIDER_MAX`, not a stroke width; the board converts
 * in both directions.
 */
const widthControl = (position: number, setPosition: (position: number) => void) => (
  <View style={styles.widthControl}>
    <ThemeText style={styles.label}>Kalınlık</ThemeText>
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={WIDTH_SLIDER_MAX}
      step={1}
      value={position}
      onValueChange={setPosition}
      minimumTrackTintColor={theme.colors.accent}
      maximumTrackTintColor={theme.colors.gray}
      thumbTintColor={theme.colors.secondary}
      accessibilityLabel="Kalınlık"
      testID="sketch-width"
    />
  </View>
);

/**
 * The drawing layer over a question: one board with the app's tools, six colours
 * and the width slider. Closed, it shows no tool and takes no touch, but its
 * strokes stay in view.
 */
export const Canvas = memo(function Canvas({
  canvasRef,
  isCanvasOpen = false,
  onStrokesChanged,
}: CanvasProps) {
  // Kept outside the board's menu, so the chosen tool survives closing and reopening.
  const [tool, setTool] = useState<ToolValue>(Tools.SKETCH);
  const open = isCanvasOpen === true;
  // Closing only withdraws the looks and touch; the board stays mounted, because unmounting it
  // would lose the strokes. The label has to go as well: with the pen chosen, a label alone would
  // keep the menu on screen.
  return (
    <SketchBoard
      ref={canvasRef}
      currentTool={tool}
      setTool={setTool}
      touchEnabled={open}
      strokeColors={CANVAS_STROKE_COLORS}
      defaultStrokeIndex={0}
      defaultStrokeWidth={CANVAS_DEFAULT_STROKE_WIDTH}
      sketchButton={open ? penButton : undefined}
      eraserButton={open ? eraserButton : undefined}
      undoButton={open ? undoButton : undefined}
      clearButton={open ? clearButton : undefined}
      renderSwatch={open ? swatch : undefined}
      renderPickedSwatch={open ? pickedSwatch : undefined}
      renderWidthControl={open ? widthControl : undefined}
      colorLabel={open ? <ThemeText style={styles.label}>Renk</ThemeText> : undefined}
      menuStyle={styles.menu}
      containerStyle={styles.transparent}
      surfaceStyle={styles.transparent}
      onStrokesChanged={onStrokesChanged}
      testID="canvas"
    />
  );
});

/**
 * `transparent` goes to both the board and its surface, since a fill on either would cover the
 * question beneath.
 */
const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
  menu: {
    backgroundColor: '#D9DDE0',
    padding: 6,
    borderBottomLeftRadius: 8,
    flexDirection: 'column',
  },
  toolBox: {
    width: 38,
    height: 38,
    margin: 3,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  toolBoxSelected: { backgroundColor: theme.colors.secondary },
  widthControl: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  slider: { width: 110, height: 32 },
  label: { fontSize: 12, marginHorizontal: 4 },
  swatch: {
    width: 22,
    height: 22,
    margin: 3,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: theme.colors.borderGray,
  },
  pickedSwatch: { borderWidth: 3, borderColor: theme.colors.primary },
});
