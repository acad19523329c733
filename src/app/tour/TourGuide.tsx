/*
 * Provides a guided tour to a React tree: a provider owns one tour store and publishes its state
 * and operations through context, and an overlay draws the running step. Screens register steps
 * and start a tour; the overlay then asks the current step to measure its element, and the
 * returned frame positions both the spotlight and the tooltip. Button presses go back to the
 * store, whose new state renders the overlay again with the next step. Nothing is drawn until a
 * frame of the running tour has arrived.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Mask, Rect } from 'react-native-svg';

import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { Defs } from '../../ui/svg';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { TOOLTIP_EDGE, tooltipPlacement, type Size } from './tooltipPlacement';
import {
  currentTourSteps,
  TourStore,
  type TourFrame,
  type TourState,
  type TourStep,
} from './tourStore';

export type { TourFrame, TourStep, TourToolTipPosition } from './tourStore';

export interface TourContextValue {
  registerStep(step: TourStep): void;
  unregisterStep(name: string, tourId: string): void;
  startTour(tourId: string): void;
  /**
   * Without an id, whichever tour is running stops; with one, the call is ignored unless that tour
   * is running.
   */
  stopTour(tourId?: string): void;
  nextStep(): void;
  prevStep(): void;
  hideTour(): void;
  showTour(): void;
  /**
   * Undefined while no tour runs, since the index is then -1 and the list of steps is empty.
   */
  currentStep: TourStep | undefined;
  isTourVisible: boolean;
  totalNumberOfSteps: number;
  /**
   * Counts from one for display: index 0 gives 1, and 0 means that no tour is running.
   */
  currentStepNumber: number;
  currentTourId: string | null;
  stepsMap: TourState['stepsMap'];
  currentStepIndex: number;
}

/**
 * The null default lets the hook tell a missing provider from a provider without a running tour.
 */
const TourContext = createContext<TourContextValue | null>(null);

/** Keeps the registered tour steps and the running tour for everything inside it. */
export function TourGuideProvider({ children }: { children: ReactNode }) {
  // The initialiser runs once per mounted provider, so the store and its registered steps survive
  // re-renders and are not shared with another provider.
  const [tourStore] = useState(() => new TourStore());
  // The store's methods are arrow fields, so they can be passed without binding. A child's effect
  // may register steps before this subscription exists; React compares the snapshot again when
  // subscribing, so such a change is not lost.
  const state = useSyncExternalStore(tourStore.subscribe, tourStore.getState);
  // Every store change replaces the state object and so yields a new context value, while a
  // re-render of the provider alone keeps the old value and spares its consumers.
  const value = useMemo<TourContextValue>(() => {
    const steps = currentTourSteps(state);
    return {
      registerStep: tourStore.registerStep,
      unregisterStep: tourStore.unregisterStep,
      startTour: tourStore.startTour,
      stopTour: tourStore.stopTour,
      nextStep: tourStore.nextStep,
      prevStep: tourStore.prevStep,
      hideTour: tourStore.hideTour,
      showTour: tourStore.showTour,
      currentStep: steps[state.currentStepIndex],
      isTourVisible: state.isTourVisible,
      totalNumberOfSteps: steps.length,
      currentStepNumber: state.currentStepIndex + 1,
      currentTourId: state.currentTourId,
      stepsMap: state.stepsMap,
      currentStepIndex: state.currentStepIndex,
    };
  }, [state, tourStore]);
  return <TourContext.Provider value={value}>{children}</TourContext.Provider>;
}

/** The tour steps and operations of the surrounding `TourGuideProvider`. */
export function useTourContext(): TourContextValue {
  const value = useContext(TourContext);
  if (!value) throw new Error('error at TourGuideProvider');
  return value;
}

/** The cut-out grows the element's frame by this much on every side. */
const CUTOUT_GROWTH = 10;
const CUTOUT_RADIUS = 8;
/**
 * Used both as the tooltip's style margin and in the arrow's offset, so the two stay in step.
 */
const TOOLTIP_MARGIN = 10;
/**
 * Half the arrow's base, and also its height. For an element at x 100 and width 100 with the
 * tooltip's left at 30, the arrow's offset is 150 - (30 + 10) - 8 = 102, which puts its tip at
 * 150, the element's middle, unless the rounded corners limit it.
 */
const ARROW_HALF = 8;
const NO_SIZE: Size = { width: 0, height: 0 };

/** Draws the running tour's current step: the dimmed window with its spotlight and the tooltip. */
export function TourGuideOverlay() {
  const {
    currentStep,
    isTourVisible,
    currentStepIndex,
    totalNumberOfSteps,
    currentTourId,
    nextStep,
    prevStep,
    stopTour,
  } = useTourContext();
  const window = useWindowDimensions();
  // The last frame measured, with its tour: a new tour never shows the frame of an earlier one.
  const [measured, setMeasured] = useState<{ tourId: string; frame: TourFrame } | null>(null);
  // Zero until the first layout event; later it holds the previous step's size until the new
  // content is laid out.
  const [tooltipSize, setTooltipSize] = useState<Size>(NO_SIZE);

  // Runs again when the step object changes, so registering the current step anew also measures it
  // again, while hiding and showing the tour does not.
  useEffect(() => {
    if (!currentStep) return undefined;
    const { tourId } = currentStep;
    let current = true;
    // A failed measurement is swallowed: the first step of a tour then stays undrawn, and a later
    // one keeps the frame measured before it.
    currentStep.measure().then(
      (frame) => {
        // A step left before its element answered keeps the newer frame.
        if (current) setMeasured({ tourId, frame });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [currentStep]);

  const frame = measured && measured.tourId === currentTourId ? measured.frame : null;
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!isTourVisible || !currentStep || !frame) return null;

  const onTooltipLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update, so a layout
    // event that reports nothing new does not cause further renders.
    setTooltipSize((size) =>
      size.width === width && size.height === height ? size : { width, height },
    );
  };

  const position = currentStep.toolTipPosition;
  // The result excludes the tooltip's margin. For an element at y 200 and height 60, "bottom"
  // gives top 260 if there is room; the margin of 10 then starts the tooltip at 270, exactly the
  // lower edge of the cut-out.
  const { top, left } = tooltipPlacement(position, frame, window, tooltipSize);
  const isFirst = currentStepIndex === 0;
  // Decides between "Devam" and the finishing button: with three steps, index 1 gives 2 < 3 and
  // index 2 gives 3 < 3, which is false.
  const hasNext = currentStepIndex + 1 < totalNumberOfSteps;
  const cutout = {
    x: frame.x - CUTOUT_GROWTH,
    y: frame.y - CUTOUT_GROWTH,
    width: frame.width + 2 * CUTOUT_GROWTH,
    height: frame.height + 2 * CUTOUT_GROWTH,
  };
  // The arrow points at the element's middle, kept within the card's straight edge.
  const arrowLeft = Math.min(
    Math.max(frame.x + frame.width / 2 - (left + TOOLTIP_MARGIN) - ARROW_HALF, theme.roundness),
    Math.max(tooltipSize.width - theme.roundness - 2 * ARROW_HALF, theme.roundness),
  );
  // A window 400 wide leaves 400 - 2 * (20 + 10) = 340; below 60 the result is held at 0. The
  // minimum width of 200 is capped by this value, so the two limits cannot contradict each other.
  const maxWidth = Math.max(window.width - 2 * (TOOLTIP_EDGE + TOOLTIP_MARGIN), 0);

  // In the mask, white keeps the dimming and black cuts the hole. The drawing layer takes no
  // touches and the overlay itself lets them through, so apart from the tooltip the screen beneath
  // stays usable.
  return (
    <View style={styles.overlay} pointerEvents="box-none" testID="tour-overlay">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width={window.width} height={window.height}>
          <Defs>
            <Mask id="tour-spotlight" x={0} y={0} width={window.width} height={window.height}>
              <Rect x={0} y={0} width={window.width} height={window.height} fill="white" />
              <Rect {...cutout} rx={CUTOUT_RADIUS} ry={CUTOUT_RADIUS} fill="black" />
            </Mask>
          </Defs>
          <Rect
            x={0}
            y={0}
            width={window.width}
            height={window.height}
            fill="black"
            fillOpacity={0.7}
            mask="url(#tour-spotlight)"
            testID="tour-dimming"
          />
          <Rect
            {...cutout}
            rx={CUTOUT_RADIUS}
            ry={CUTOUT_RADIUS}
            fill="none"
            stroke={theme.colors.active}
            strokeWidth={2}
            testID="tour-frame"
          />
        </Svg>
      </View>
      <View
        style={[styles.tooltip, { top, left, maxWidth, minWidth: Math.min(200, maxWidth) }]}
        onLayout={onTooltipLayout}
        testID="tour-tooltip"
      >
        {position === 'bottom' ? (
          <View style={[styles.arrowUp, { marginLeft: arrowLeft }]} testID="tour-arrow-up" />
        ) : null}
        <View style={styles.card}>
          {typeof currentStep.text === 'string' ? (
            <ThemeText style={styles.text}>{currentStep.text}</ThemeText>
          ) : (
            currentStep.text
          )}
          <View style={[styles.buttons, !isFirst && styles.buttonsSpread]} testID="tour-buttons">
            {!isFirst ? <TourButton text="Geri" onPress={prevStep} testID="tour-prev" /> : null}
            {hasNext ? (
              <TourButton text="Devam" onPress={nextStep} testID="tour-next" />
            ) : (
              <TourButton
                text={isFirst ? 'Kapat' : 'Bitir'}
                onPress={() => stopTour(currentTourId ?? undefined)}
                testID="tour-finish"
              />
            )}
          </View>
        </View>
        {position === 'top' ? (
          <View style={[styles.arrowDown, { marginLeft: arrowLeft }]} testID="tour-arrow-down" />
        ) : null}
      </View>
    </View>
  );
}

function TourButton(props: { text: string; onPress: () => void; testID: string }) {
  return (
    <ThemeButton
      {...props}
      useTouchableOpacity
      style={styles.button}
      textStyle={styles.buttonText}
    />
  );
}

/**
 * A view without size whose side borders are transparent: adding one coloured border at the bottom
 * or top shows as a triangle pointing the opposite way.
 */
const arrow = {
  width: 0,
  height: 0,
  borderLeftWidth: ARROW_HALF,
  borderRightWidth: ARROW_HALF,
  borderLeftColor: 'transparent',
  borderRightColor: 'transparent',
} as const;

/**
 * Stacking is given as both zIndex and elevation because on Android elevation also affects which
 * view is drawn on top.
 */
const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
  },
  tooltip: { position: 'absolute', margin: TOOLTIP_MARGIN, zIndex: 1001, elevation: 1001 },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.roundness,
    padding: theme.cardPadding,
  },
  text: { fontSize: 14, color: theme.colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  buttonsSpread: { justifyContent: 'space-between' },
  button: {
    backgroundColor: theme.colors.accent,
    borderRadius: theme.roundness,
    paddingVertical: 6,
    paddingHorizontal: 16,
  },
  buttonText: { color: theme.colors.textWhite, fontSize: 13 },
  arrowUp: { ...arrow, borderBottomWidth: ARROW_HALF, borderBottomColor: theme.colors.white },
  arrowDown: { ...arrow, borderTopWidth: ARROW_HALF, borderTopColor: theme.colors.white },
});
