/*
 * Lets a user pick a low and a high value on one track, by touch, by keys or by accessibility
 * actions. The caller holds the range; this code keeps only the measured width and which thumb has
 * focus. Touch moves come back from the slider library with both values, while key and
 * accessibility moves go from a thumb through `move`, which snaps and clamps them first. Both
 * paths end in `setMin` followed by `setMax`. The library renders the thumbs and labels from
 * component types, so they get the range and the focus through a context instead of props.
 */
import MultiSlider, { type LabelProps } from '@ptomasroos/react-native-multi-slider';
import { createContext, useContext, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export const RANGE_SLIDER_STEP = 10;
export const SELECTED_RANGE_TEXT = 'Seçilen Aralık: ';
/**
 * The slider length, the container's margins, the label offset and the thumb's own style are all
 * worked out from this, so they stay aligned when it changes.
 */
const THUMB_SIZE = 20;
const LABEL_WIDTH = 44;
/** Keys that move a focused thumb, with the number of steps (or the bound) they move it by. */
const KEY_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowDown: -1,
  ArrowRight: 1,
  ArrowUp: 1,
  PageDown: -5,
  PageUp: 5,
};

type Thumb = 'low' | 'high';

export interface ThemeRangeSliderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** The slider's bounds. */
  lowest: number;
  highest: number;
  /** The selected range, held by the caller. */
  min: number;
  max: number;
  /** Called on every change, first `setMin` with the low value, then `setMax` with the high one. */
  setMin: (value: number) => void;
  setMax: (value: number) => void;
}

/** Where a thumb may go: the low one stays a step under the high one and the other way round. */
export function clampThumb(
  thumb: Thumb,
  value: number,
  { lowest, highest, min, max }: Pick<ThemeRangeSliderProps, 'lowest' | 'highest' | 'min' | 'max'>,
  step = RANGE_SLIDER_STEP,
): number {
  // Steps are counted from `lowest`, not from zero: with `lowest` 5 and step 10, a value of 34 is
  // 2.9 steps away, rounds to 3 and becomes 35.
  const snapped = lowest + Math.round((value - lowest) / step) * step;
  // With `lowest` 0, `max` 50 and step 10, a target of 70 is cut to 40. The outer bound is applied
  // last, so it wins when the gap does not fit: with `max` 5 the result is 0, not -5.
  if (thumb === 'low') return Math.max(lowest, Math.min(snapped, max - step));
  return Math.min(highest, Math.max(snapped, min + step));
}

type SliderRange = Pick<ThemeRangeSliderProps, 'lowest' | 'highest' | 'min' | 'max'>;

interface SliderControls {
  range: SliderRange;
  /**
   * Null while neither thumb has focus.
   */
  focused: Thumb | null;
  setFocused: (thumb: Thumb | null) => void;
  /**
   * Takes the wanted value as it is; snapping and clamping happen inside, so callers may overshoot
   * the bounds.
   */
  move: (thumb: Thumb, value: number) => void;
}

/**
 * Null outside a slider, which `useControls` turns into an error at once.
 */
const SliderContext = createContext<SliderControls | null>(null);

function useControls(): SliderControls {
  const controls = useContext(SliderContext);
  if (!controls) throw new Error('slider thumb outside its slider');
  return controls;
}

/** A two-thumb slider under a title, with the chosen range written beneath it. */
export function ThemeRangeSlider(props: ThemeRangeSliderProps) {
  const { title, titleStyle, lowest, highest, min, max, setMin, setMax } = props;
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState<Thumb | null>(null);

  const controls = useMemo<SliderControls>(() => {
    const range = { lowest, highest, min, max };
    return {
      range,
      focused,
      setFocused,
      move: (thumb, value) => {
        const next = clampThumb(thumb, value, range);
        // Both setters are called even though one thumb moved; the other gets its current value
        // back. Moving low from 20 to 30 with high at 80 calls `setMin(30)`, then `setMax(80)`.
        setMin(thumb === 'low' ? next : min);
        setMax(thumb === 'high' ? next : max);
      },
    };
  }, [focused, lowest, highest, min, max, setMin, setMax]);

  const onValuesChange = (values: number[]) => {
    setMin(values[0]);
    // If the slider reports a single value, the high bound stays as it was.
    setMax(values.length > 1 ? values[1] : max);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The width is 0 until the first layout, which gives a length of 0 and keeps the slider from
  // rendering. A box 360 wide gives 340, leaving half a thumb free at each end.
  const sliderLength = Math.max(0, width - THUMB_SIZE);

  return (
    <View style={styles.column}>
      {title ? <ThemeText style={titleStyle}>{title}</ThemeText> : null}
      <View style={styles.sliderBox} onLayout={onLayout} testID="range-slider">
        {sliderLength > 0 ? (
          <SliderContext.Provider value={controls}>
            <MultiSlider
              values={[min, max]}
              min={lowest}
              max={highest}
              step={RANGE_SLIDER_STEP}
              sliderLength={sliderLength}
              onValuesChange={onValuesChange}
              snapped
              enableLabel
              customLabel={FloatingLabel}
              isMarkersSeparated
              customMarkerLeft={LowThumb}
              customMarkerRight={HighThumb}
              markerOffsetY={3}
              containerStyle={styles.sliderContainer}
              trackStyle={styles.rail}
              selectedStyle={styles.selectedRail}
            />
          </SliderContext.Provider>
        ) : null}
      </View>
      <ThemeText fontSize={12} style={titleStyle}>
        {`${SELECTED_RANGE_TEXT}${min} - ${max}`}
      </ThemeText>
    </View>
  );
}

/**
 * Reads its value from the shared range, so a key press always starts from the range the caller
 * currently holds.
 */
function ThumbView({ thumb }: { thumb: Thumb }) {
  const { range, move, setFocused } = useControls();
  const value = thumb === 'low' ? range.min : range.max;
  const onAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    if (
      event.nativeEvent.actionName === 'increment' ||
      event.nativeEvent.actionName === 'decrement'
    ) {
      move(thumb, value + delta * RANGE_SLIDER_STEP);
    }
  };
  const onKeyDown = (event: { key: string; preventDefault?: () => void }) => {
    // Null means the key is not handled; 0 could not stand for that, since it may be a real
    // target.
    let next: number | null = null;
    if (event.key in KEY_STEPS) next = value + KEY_STEPS[event.key] * RANGE_SLIDER_STEP;
    else if (event.key === 'Home') next = range.lowest;
    else if (event.key === 'End') next = range.highest;
    // Other keys, such as Tab, return before `preventDefault` and keep their normal effect.
    if (next === null) return;
    // Stops the browser from scrolling the page on arrow, Page, Home and End keys.
    event.preventDefault?.();
    move(thumb, next);
  };
  // The browser's key events; the native platforms move the thumb by the accessibility actions.
  const keyProps = { onKeyDown } as object;
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={thumb === 'low' ? 'Alt sınır' : 'Üst sınır'}
      aria-valuemin={range.lowest}
      aria-valuemax={range.highest}
      aria-valuenow={value}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onFocus={() => setFocused(thumb)}
      onBlur={() => setFocused(null)}
      style={styles.thumb}
      testID={`range-slider-${thumb}`}
      {...keyProps}
    />
  );
}

/**
 * Defined once at module level so their identity is stable; components created during a render
 * would be remounted on each one, and a focused thumb would lose its focus.
 */
const LowThumb = () => <ThumbView thumb="low" />;
const HighThumb = () => <ThumbView thumb="high" />;

/** The value over a thumb while it is moved, by touch or by keys. */
function FloatingLabel({
  oneMarkerValue,
  twoMarkerValue,
  oneMarkerLeftPosition,
  twoMarkerLeftPosition,
  oneMarkerPressed,
  twoMarkerPressed,
}: LabelProps) {
  const { focused } = useControls();
  const labels: { key: Thumb; value: string | number; left: number; shown: boolean }[] = [
    {
      key: 'low',
      value: oneMarkerValue,
      left: oneMarkerLeftPosition,
      shown: Boolean(oneMarkerPressed) || focused === 'low',
    },
    {
      key: 'high',
      value: twoMarkerValue,
      left: twoMarkerLeftPosition,
      shown: Boolean(twoMarkerPressed) || focused === 'high',
    },
  ];
  // Half a thumb is added and half a label taken off to centre the label: a position of 100 gives
  // a left edge of 88, and the 44 wide label is then centred on 110.
  return (
    <View style={styles.labelLayer} pointerEvents="none">
      {labels.map((label) =>
        label.shown && Number.isFinite(label.left) ? (
          <View
            key={label.key}
            testID={`range-slider-label-${label.key}`}
            style={[styles.label, { left: THUMB_SIZE / 2 + label.left - LABEL_WIDTH / 2 }]}
          >
            <ThemeText fontSize={12} style={styles.labelText}>
              {String(label.value)}
            </ThemeText>
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * The label layer has no height and its labels are placed absolutely, so showing one does not push
 * the track down.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  sliderBox: { alignSelf: 'stretch', minHeight: 20, marginVertical: 8 },
  sliderContainer: { height: 20, marginHorizontal: THUMB_SIZE / 2 },
  rail: { height: 6, backgroundColor: '#ccc', borderRadius: theme.roundness },
  selectedRail: { height: 4, marginTop: 1, backgroundColor: theme.colors.accent },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: theme.colors.accent,
  },
  labelLayer: { height: 0, zIndex: 2 },
  label: {
    position: 'absolute',
    bottom: 4,
    width: LABEL_WIDTH,
    alignItems: 'center',
    padding: 4,
    backgroundColor: theme.colors.tertiary,
    borderRadius: 4,
  },
  labelText: { color: '#fff', textAlign: 'center' },
});
