import {
  forwardRef,
  memo,
  useCallback,
  useId,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { G, Mask, Path, Rect } from 'react-native-svg';

import { Defs, Svg } from '../../ui/svg';
import { ERASER_COLOR } from './Tools';

/** One finished stroke: an SVG path in a colour ("#" and eight hex digits) and a width. */
export interface Stroke {
  id: number;
  d: string;
  color: string;
  width: number;
}

export interface DrawingSurfaceHandle {
  /** Removes every stroke. */
  clear(): void;
  /** Removes the last stroke. */
  undo(): void;
}

export interface DrawingSurfaceProps {
  /** Colour of the next stroke, "#" and eight hex digits; `ERASER_COLOR` erases. */
  strokeColor: string;
  strokeWidth: number;
  /** false: touches pass through and the strokes stay shown. */
  touchEnabled: boolean;
  /** A stroke begins, with its first touch. */
  onStrokeStart?: (touch: NativeTouchEvent) => void;
  /** Called with the strokes whenever they change (for tests and tooling). */
  onStrokesChanged?: (strokes: readonly Stroke[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const isEraser = (color: string) => color.toUpperCase() === ERASER_COLOR;

/** "#RRGGBBAA" as an SVG paint and its opacity, which every renderer understands. */
function paint(color: string): { stroke: string; strokeOpacity: number } {
  if (/^#[0-9a-f]{8}$/i.test(color)) {
    return { stroke: color.slice(0, 7), strokeOpacity: parseInt(color.slice(7), 16) / 255 };
  }
  return { stroke: color, strokeOpacity: 1 };
}

const round = (n: number) => Math.round(n * 10) / 10;

function StrokePath({ stroke, asMask }: { stroke: Stroke; asMask?: boolean }) {
  const look = asMask ? { stroke: 'black', strokeOpacity: 1 } : paint(stroke.color);
  return (
    <Path
      d={stroke.d}
      stroke={look.stroke}
      strokeOpacity={look.strokeOpacity}
      strokeWidth={stroke.width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/**
 * The strokes as SVG: pen strokes in order; each run of eraser strokes masks out
 * everything drawn before it, so later pen strokes show over erased places.
 */
function renderStrokes(strokes: readonly Stroke[], maskPrefix: string) {
  const masks: ReactNode[] = [];
  let content: ReactNode[] = [];
  let i = 0;
  while (i < strokes.length) {
    const stroke = strokes[i]!;
    if (!isEraser(stroke.color)) {
      content.push(<StrokePath key={stroke.id} stroke={stroke} />);
      i += 1;
      continue;
    }
    const run: Stroke[] = [];
    while (i < strokes.length && isEraser(strokes[i]!.color)) run.push(strokes[i++]!);
    const id = `${maskPrefix}${run[0]!.id}`;
    masks.push(
      <Mask key={id} id={id} x="0" y="0" width="100%" height="100%" maskUnits="userSpaceOnUse">
        <Rect x="0" y="0" width="100%" height="100%" fill="white" />
        {run.map((s) => (
          <StrokePath key={s.id} stroke={s} asMask />
        ))}
      </Mask>,
    );
    content = [
      <G key={id} mask={`url(#${id})`}>
        {content}
      </G>,
    ];
  }
  return { masks, content };
}

const FinishedStrokes = memo(function FinishedStrokes({
  strokes,
  live,
  maskPrefix,
}: {
  strokes: readonly Stroke[];
  live: Stroke | null;
  maskPrefix: string;
}) {
  const finished = useMemo(() => renderStrokes(strokes, maskPrefix), [strokes, maskPrefix]);
  if (!live) {
    return (
      <>
        <Defs>{finished.masks}</Defs>
        {finished.content}
      </>
    );
  }
  if (!isEraser(live.color)) {
    return (
      <>
        <Defs>{finished.masks}</Defs>
        {finished.content}
        <StrokePath stroke={live} />
      </>
    );
  }
  // The eraser under the finger already erases while it moves.
  const liveMask = `${maskPrefix}live`;
  return (
    <>
      <Defs>
        {finished.masks}
        <Mask id={liveMask} x="0" y="0" width="100%" height="100%" maskUnits="userSpaceOnUse">
          <Rect x="0" y="0" width="100%" height="100%" fill="white" />
          <StrokePath stroke={live} asMask />
        </Mask>
      </Defs>
      <G mask={`url(#${liveMask})`}>{finished.content}</G>
    </>
  );
});

/**
 * The drawing surface: records strokes drawn by touch (or mouse) and shows them,
 * each in the colour and width current when it was drawn, over a transparent
 * background.
 */
export const DrawingSurface = forwardRef<DrawingSurfaceHandle, DrawingSurfaceProps>(
  function DrawingSurface(
    { strokeColor, strokeWidth, touchEnabled, onStrokeStart, onStrokesChanged, style, testID },
    ref,
  ) {
    const maskPrefix = 'sketch' + useId().replace(/[^a-zA-Z0-9]/g, '') + 'm';
    const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
    const [live, setLive] = useState<Stroke | null>(null);
    const liveRef = useRef<Stroke | null>(null);
    const nextId = useRef(1);
    const reported = useRef(onStrokesChanged);
    useLayoutEffect(() => {
      reported.current = onStrokesChanged;
    });
    const shown = useRef(strokes);
    useEffect(() => {
      if (shown.current === strokes) return;
      shown.current = strokes;
      reported.current?.(strokes);
    }, [strokes]);

    const commit = useCallback((update: (s: readonly Stroke[]) => readonly Stroke[]) => {
      setStrokes(update);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        clear: () => {
          liveRef.current = null;
          setLive(null);
          commit((s) => (s.length === 0 ? s : []));
        },
        undo: () => commit((s) => (s.length === 0 ? s : s.slice(0, -1))),
      }),
      [commit],
    );

    const begin = (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      onStrokeStart?.(event.nativeEvent);
      const x = round(locationX);
      const y = round(locationY);
      // A lone touch leaves a dot: the path starts with a tiny segment.
      const stroke: Stroke = {
        id: nextId.current++,
        d: `M${x} ${y} L${x + 0.1} ${y}`,
        color: strokeColor,
        width: strokeWidth,
      };
      liveRef.current = stroke;
      setLive(stroke);
    };
    const move = (event: GestureResponderEvent) => {
      const current = liveRef.current;
      if (!current) return;
      const { locationX, locationY } = event.nativeEvent;
      const next = { ...current, d: `${current.d} L${round(locationX)} ${round(locationY)}` };
      liveRef.current = next;
      setLive(next);
    };
    const end = () => {
      const done = liveRef.current;
      liveRef.current = null;
      setLive(null);
      if (done) commit((s) => [...s, done]);
    };

    return (
      <View
        style={[styles.surface, style]}
        pointerEvents={touchEnabled ? 'auto' : 'none'}
        testID={testID}
        onStartShouldSetResponder={() => touchEnabled}
        onMoveShouldSetResponder={() => touchEnabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={begin}
        onResponderMove={move}
        onResponderRelease={end}
        onResponderTerminate={end}
      >
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
          <FinishedStrokes strokes={strokes} live={live} maskPrefix={maskPrefix} />
        </Svg>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
});
