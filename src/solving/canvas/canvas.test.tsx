/*
 * Drives the real canvas through its test ids and checks the strokes it reports, rather than the
 * board's inner state. `setUp` renders a canvas and returns helpers that press tools, pick colours
 * and draw; the tables feed them step lists and compare the last stroke's colour and the selected
 * tool. Further cases cover undo and clear, widths, closing and reopening, the eraser mask and the
 * header pencil.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { flatStyle } from '../../ui/render.testkit';
import { Canvas } from './Canvas';
import { DrawingToolBtn } from './DrawingToolBtn';
import type { Stroke } from './DrawingSurface';
import type { SketchBoard } from './SketchBoard';
import { Tools } from './Tools';

/**
 * A colour step carries the palette entry itself, as in `color #FF0000`, and works only while the
 * pen is current, because the palette is hidden under the other tools.
 */
type Step = 'pen' | 'eraser' | 'undo' | 'clear' | `color ${string}` | 'stroke';

const TOOL_IDS: Record<string, string> = {
  pen: `sketch-tool-${Tools.SKETCH}`,
  eraser: `sketch-tool-${Tools.ERASER}`,
  undo: `sketch-tool-${Tools.UNDO}`,
  clear: `sketch-tool-${Tools.CLEAR}`,
};

function setUp(isCanvasOpen = true) {
  const ref = createRef<SketchBoard>();
  // Stays empty until the first change, since the surface does not report its initial list.
  let strokes: readonly Stroke[] = [];
  const view = render(
    <Canvas canvasRef={ref} isCanvasOpen={isCanvasOpen} onStrokesChanged={(s) => (strokes = s)} />,
  );
  // One full gesture: the grant starts the path, the move adds a point 20 right and 5 down, and
  // the release commits it. Without the release no stroke would be reported.
  const stroke = (x = 10, y = 10) => {
    const surface = screen.getByTestId('sketch-surface');
    fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: x, locationY: y } });
    fireEvent(surface, 'responderMove', { nativeEvent: { locationX: x + 20, locationY: y + 5 } });
    fireEvent(surface, 'responderRelease', { nativeEvent: {} });
  };
  // Turns `color #FF0000` into the id `sketch-color-#FF0000`; the other names go through
  // `TOOL_IDS`.
  const run = (steps: Step[]) => {
    for (const step of steps) {
      if (step === 'stroke') stroke();
      else if (step.startsWith('color '))
        fireEvent.press(screen.getByTestId(`sketch-${step.replace(' ', '-')}`));
      else fireEvent.press(screen.getByTestId(TOOL_IDS[step]!));
    }
  };
  // Reads the selected flag off the buttons, so the menu must be open.
  const currentTool = () =>
    Object.entries(TOOL_IDS).find(
      ([, id]) => screen.getByTestId(id).props.accessibilityState?.selected,
    )?.[0];
  // `strokes` is a function because the variable is reassigned on each report; returning its value
  // here would freeze the empty list.
  return { ref, view, run, stroke, strokes: () => strokes, currentTool };
}

describe('Canvas tools and colours', () => {
  // Each row gives steps, the last stroke's colour and the tool selected afterwards. Picking a new
  // colour starts at FF, and repeated presses go AA, 77, 33 and back to FF. The undo and clear
  // rows end in a stroke because it is the start of a stroke that brings the drawing tool back.
  it.each<[string, Step[], string, string]>([
    ['a new canvas draws black at full opacity', ['stroke'], '#000000FF', 'pen'],
    [
      'eraser then pen: black whatever came before',
      ['color #FF0000', 'eraser', 'pen', 'stroke'],
      '#000000FF',
      'pen',
    ],
    [
      'red picked again steps to AA',
      ['color #FF0000', 'color #FF0000', 'stroke'],
      '#FF0000AA',
      'pen',
    ],
    [
      'red three more times: 33',
      ['color #FF0000', 'color #FF0000', 'color #FF0000', 'color #FF0000', 'stroke'],
      '#FF000033',
      'pen',
    ],
    [
      'a fourth press: FF again',
      [
        'color #FF0000',
        'color #FF0000',
        'color #FF0000',
        'color #FF0000',
        'color #FF0000',
        'stroke',
      ],
      '#FF0000FF',
      'pen',
    ],
    [
      'red at 77, then blue: blue at FF',
      ['color #FF0000', 'color #FF0000', 'color #FF0000', 'color #1C3AFF', 'stroke'],
      '#1C3AFFFF',
      'pen',
    ],
    ['eraser, undo, stroke: the eraser again', ['eraser', 'undo', 'stroke'], '#00000000', 'eraser'],
    [
      'pen, clear, stroke: the pen in its colour',
      ['color #01C951', 'clear', 'stroke'],
      '#01C951FF',
      'pen',
    ],
    [
      'eraser, undo, undo, clear, stroke: the eraser',
      ['eraser', 'undo', 'undo', 'clear', 'stroke'],
      '#00000000',
      'eraser',
    ],
  ])('%s', (_name, steps, color, tool) => {
    const canvas = setUp();
    canvas.stroke(); // something to undo or clear
    canvas.run(steps);
    const strokes = canvas.strokes();
    expect(strokes[strokes.length - 1]?.color).toBe(color);
    expect(canvas.currentTool()).toBe(tool);
  });

  // Two presses on red give FF, then AA, so the picked swatch carries `#FF0000AA` in its id.
  it('marks the picked colour with its opacity and hides the palette while erasing', () => {
    const canvas = setUp();
    canvas.run(['color #FF0000', 'color #FF0000']);
    expect(screen.getByTestId('picked-swatch-#FF0000AA')).toBeTruthy();
    canvas.run(['eraser']);
    // The eraser has a width but no colour, so the label goes and the slider stays.
    expect(screen.queryByText('Renk')).toBeNull();
    expect(screen.getByTestId('sketch-width')).toBeTruthy();
    // Undo is not a drawing tool, so the slider goes too.
    canvas.run(['undo']);
    expect(screen.queryByTestId('sketch-width')).toBeNull();
  });
});

describe('Canvas strokes', () => {
  it('undo removes the last stroke, clear every stroke, and neither fails on an empty board', () => {
    const canvas = setUp();
    canvas.run(['undo', 'clear']);
    expect(canvas.strokes()).toHaveLength(0);
    // With no stroke started since, the last command is still the selected tool.
    expect(canvas.currentTool()).toBe('clear');
    canvas.run(['stroke', 'stroke', 'stroke', 'undo']);
    expect(canvas.strokes()).toHaveLength(2);
    // Goes through the ref, as an owner would, and needs `act` because no `fireEvent` wraps the
    // state update.
    act(() => canvas.ref.current?.clear());
    expect(canvas.strokes()).toHaveLength(0);
  });

  // Both ends of the slider and the default position.
  it.each([
    [0, 3],
    [20, 23],
    [7, 10],
  ])('slider position %d draws %d wide', (position, width) => {
    const canvas = setUp();
    // The default width 10 less the minimum 3.
    expect(screen.getByTestId('sketch-width').props.value).toBe(7);
    fireEvent(screen.getByTestId('sketch-width'), 'valueChange', position);
    canvas.stroke();
    expect(canvas.strokes()[0]?.width).toBe(width);
  });

  it('closed: no menu, no strokes taken, the strokes kept; reopened with the same tool, colour and width', () => {
    const ref = createRef<SketchBoard>();
    let strokes: readonly Stroke[] = [];
    const props = { canvasRef: ref, onStrokesChanged: (s: readonly Stroke[]) => (strokes = s) };
    const view = render(<Canvas {...props} isCanvasOpen />);
    fireEvent.press(screen.getByTestId('sketch-color-#C41CFF'));
    fireEvent(screen.getByTestId('sketch-width'), 'valueChange', 12);
    // Looked up afresh on each use, so the props read are those of the latest render.
    const surface = () => screen.getByTestId('sketch-surface');
    // A grant and release without a move still commits a stroke, as a dot.
    fireEvent(surface(), 'responderGrant', { nativeEvent: { locationX: 1, locationY: 1 } });
    fireEvent(surface(), 'responderRelease', { nativeEvent: {} });
    view.rerender(<Canvas {...props} isCanvasOpen={false} />);
    expect(screen.queryByTestId('sketch-menu')).toBeNull();
    // Closing has two parts: the view lets touches pass through, and its responder check refuses
    // them.
    expect(surface().props.pointerEvents).toBe('none');
    expect(surface().props.onStartShouldSetResponder()).toBe(false);
    expect(strokes).toHaveLength(1);
    view.rerender(<Canvas {...props} isCanvasOpen />);
    expect(screen.getByTestId('picked-swatch-#C41CFFFF')).toBeTruthy();
    expect(screen.getByTestId('sketch-width').props.value).toBe(12);
    fireEvent(surface(), 'responderGrant', { nativeEvent: { locationX: 5, locationY: 5 } });
    fireEvent(surface(), 'responderRelease', { nativeEvent: {} });
    // Index 1 shows that the first stroke was kept; position 12 gives width 3 + 12 = 15.
    expect(strokes[1]).toMatchObject({ color: '#C41CFFFF', width: 15 });
  });

  // The strokes are pen, eraser, pen, so the single eraser run should wrap just the first one in a
  // masked group.
  it('erases earlier strokes only: a later pen stroke lies outside the eraser mask', () => {
    const canvas = setUp();
    canvas.run(['stroke', 'eraser', 'stroke', 'pen', 'stroke']);
    // Compares with the native element's name, so the component wrappers around it are not counted
    // as well.
    const isHost = (node: { type: unknown }, name: string) => node.type === name;
    const svgGroups = canvas.view.UNSAFE_root.findAll(
      (node) => isHost(node, 'RNSVGGroup') && Boolean(node.props.mask),
    );
    expect(svgGroups).toHaveLength(1);
    const masked = svgGroups[0]!.findAll((n) => isHost(n, 'RNSVGPath'));
    const all = canvas.view.UNSAFE_root.findAll(
      (n) => isHost(n, 'RNSVGPath') && !(n.parent && isHost(n.parent, 'RNSVGMask')),
    );
    // The one path inside is the pen stroke drawn before the eraser.
    expect(masked).toHaveLength(1);
    expect(all.length).toBeGreaterThan(masked.length);
  });
});

describe('DrawingToolBtn', () => {
  // The hex values are written out, so changing the theme's `active` or `white` colour means
  // changing them here too.
  it.each([
    [true, '#F8C725'],
    [false, '#FFFFFF'],
  ])('open %s draws the pencil in %s and a press toggles', (open, color) => {
    const toggle = jest.fn();
    render(<DrawingToolBtn isCanvasOpen={open} toggleMenu={toggle} />);
    expect(flatStyle(screen.getByTestId('drawing-tool-icon')).color).toBe(color);
    fireEvent.press(screen.getByTestId('drawing-tool-button'));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});
