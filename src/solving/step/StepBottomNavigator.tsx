/*
 * Draws the bar under a question page from flags worked out elsewhere: bottomNavigatorControls
 * turns the props into what is shown and enabled, and the JSX follows that result. The bar holds
 * no switch state of its own; presses go out through optional callbacks, and the new values come
 * back as props. The two solution switches exclude each other, since turning one on first turns
 * the other off. A change of question index sends both back to off through the latest setters,
 * which a ref holds.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { os } from '../../platform/os';
import { ThemeIconButton } from '../../ui/buttons/ThemeIconButton';
import { PULSE_SPRING, ThemePulsingButton } from '../../ui/buttons/ThemePulsing';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { bottomNavigatorControls, type BottomNavigatorInputs } from './bottomNavigatorRules';

/**
 * Every callback is optional. A solution switch without its setter ignores presses.
 */
export interface StepBottomNavigatorProps extends BottomNavigatorInputs {
  onNextPressed?: () => void;
  onPrevPressed?: () => void;
  onNextStepPressed?: () => void;
  setShowTextSolution?: (show: boolean) => void;
  setShowVideoSolution?: (show: boolean) => void;
  onCompensationButtonPressed?: () => void;
  onStudyContentButtonPressed?: () => void;
}

/**
 * Flattened to a plain object so that the width can be read from the shared style and reused
 * below.
 */
const CIRCLE = StyleSheet.flatten(themeStyles.stepScreenCircleButtonStyle);
/**
 * Must come from a numeric width: a missing one or a percentage would give NaN, which would spread
 * to the arrow icons and the circle's radius.
 */
const CIRCLE_SIZE = Number(CIRCLE.width);
/**
 * Rounded to whole units: a circle 44 wide would give 26.4, so an icon of 26.
 */
const ARROW_ICON_SIZE = Math.round(CIRCLE_SIZE * 0.6);
const SWITCH_ICON_SIZE = 24;
/**
 * Also sets the radius and the negative top margin in the styles: half of it, 9, makes the square
 * a circle and centres it on the slot's 50% line.
 */
const HALO_SIZE = 18;

/** A small accent circle that grows and fades out without end, behind a solution switch. */
function SolutionHalo({ side, testID }: { side: 'left' | 'right'; testID: string }) {
  // The lazy initializer creates one animated value per mounted halo, so redraws do not restart
  // the pulse.
  const [progress] = useState(() => new Animated.Value(0));
  // The loop lives as long as the halo is mounted: the cleanup stops it when the halo is taken
  // away, and a new mount starts again from 0.
  useEffect(() => {
    progress.setValue(0);
    // Only opacity and transform are animated, which the native driver supports; a layout property
    // added here would not work with it. On the web the driver is off.
    const loop = Animated.loop(
      Animated.spring(progress, { toValue: 1, useNativeDriver: !os.isWeb(), ...PULSE_SPRING }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // Halfway, at 0.5, the circle is 1.1 times its size and half faded. The ranges are not clamped,
  // so a spring that overshoots 1 carries the scale past 2.2.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 2.2] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.halo,
        side === 'left' ? styles.haloLeft : styles.haloRight,
        { opacity },
        {
          transform: [{ scale }],
        },
      ]}
      testID={testID}
    />
  );
}

/**
 * The spread of a switch's controls supplies on and enabled; the bar adds the rest.
 */
interface SwitchProps {
  on: boolean;
  enabled: boolean;
  halo: boolean;
  icon: 'videocam' | 'document-text';
  label: string;
  haloSide: 'left' | 'right';
  testID: string;
  onPress: () => void;
}

/**
 * The halo comes before the button in the slot, so the button is painted over it, and it takes no
 * touches itself.
 */
function SolutionSwitch({
  on,
  enabled,
  halo,
  icon,
  label,
  haloSide,
  testID,
  onPress,
}: SwitchProps) {
  return (
    <View style={styles.switchSlot}>
      {halo ? <SolutionHalo side={haloSide} testID={`${testID}-halo`} /> : null}
      <ThemeIconButton
        iconName={icon}
        useIonicons
        size={SWITCH_ICON_SIZE}
        color={on ? theme.colors.white : theme.colors.accent}
        disabled={!enabled}
        onPress={onPress}
        style={on ? styles.switchOn : styles.switchOff}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * The bar at the foot of a question page: the video and text solution switches
 * on the left; previous, then next (or a pulsing button out of the list) and the
 * next-step button on the right. The owner keeps the index, the count and the
 * switches; the bar turns both switches off whenever the index changes.
 */
function StepBottomNavigatorBar(props: StepBottomNavigatorProps) {
  const {
    currentItemIndex,
    showTextSolution = false,
    showVideoSolution = false,
    setShowTextSolution,
    setShowVideoSolution,
    onNextPressed,
    onPrevPressed,
    onNextStepPressed,
    onCompensationButtonPressed,
    onStudyContentButtonPressed,
  } = props;
  // The rules get the raw props, so an absent switch value reaches them as undefined, not as the
  // false defaulted above.
  const controls = bottomNavigatorControls(props);

  // The reset follows the index only; the setters of the moment are used.
  const setters = useRef({ setShowTextSolution, setShowVideoSolution });
  // Without a dependency list this runs after every commit, and layout effects run before the
  // passive reset below. When the index and the setters change together, the reset therefore
  // already calls the new setters.
  useLayoutEffect(() => {
    setters.current = { setShowTextSolution, setShowVideoSolution };
  });
  // Also runs on mount, so a switch that is on when the bar first appears is turned off. Were the
  // setters dependencies, an owner passing inline functions would reset the switches at each
  // redraw.
  useEffect(() => {
    setters.current.setShowTextSolution?.(false);
    setters.current.setShowVideoSolution?.(false);
  }, [currentItemIndex]);

  // With the text solution on, a press calls the text setter with false, then the video setter
  // with true. With the video already on, it only turns the video off and leaves the text alone.
  const pressVideo = () => {
    if (!setShowVideoSolution) return;
    if (showVideoSolution) {
      setShowVideoSolution(false);
      return;
    }
    setShowTextSolution?.(false);
    setShowVideoSolution(true);
  };
  // The mirror of pressVideo; keep both in step, or the two solutions could be on together.
  const pressText = () => {
    if (!setShowTextSolution) return;
    if (showTextSolution) {
      setShowTextSolution(false);
      return;
    }
    setShowVideoSolution?.(false);
    setShowTextSolution(true);
  };

  // Without this check the padded white panel would be drawn empty when neither switch is shown.
  const anySwitch = controls.videoSwitch.shown || controls.textSwitch.shown;

  // The flexible space between the panel and the arrows keeps the arrows at the right edge even
  // when there is no panel.
  return (
    <View style={styles.bar} testID="step-bottom-navigator">
      {anySwitch ? (
        <View style={[styles.solutionPanel, themeStyles.iosShadow4]} testID="bottom-solution-panel">
          {controls.videoSwitch.shown ? (
            <SolutionSwitch
              {...controls.videoSwitch}
              halo={controls.halo}
              icon="videocam"
              label="Video çözüm"
              haloSide="left"
              testID="bottom-video-solution"
              onPress={pressVideo}
            />
          ) : null}
          {controls.textSwitch.shown ? (
            <SolutionSwitch
              {...controls.textSwitch}
              halo={controls.halo}
              icon="document-text"
              label="Çözüm"
              haloSide="right"
              testID="bottom-text-solution"
              onPress={pressText}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.space} />
      {controls.prev.shown ? (
        <ThemeIconButton
          iconName="chevron-left"
          size={ARROW_ICON_SIZE}
          disabled={!controls.prev.enabled}
          onPress={onPrevPressed}
          style={styles.circle}
          accessibilityLabel="Önceki soru"
          testID="bottom-prev"
        />
      ) : null}
      {controls.studyContent.shown ? (
        <View style={styles.gap} testID="bottom-study-content">
          <ThemePulsingButton
            disabled={!controls.studyContent.enabled}
            onPress={onStudyContentButtonPressed}
            style={styles.circle}
            accessibilityLabel="Konu Anlatımları"
          >
            {controls.studyContent.video ? (
              <ThemeIcon name="videocam" useIonicons size={SWITCH_ICON_SIZE} color="white" />
            ) : (
              <FontAwesome name="file-pdf-o" size={SWITCH_ICON_SIZE} color={theme.colors.primary} />
            )}
          </ThemePulsingButton>
        </View>
      ) : null}
      {controls.compensation.shown ? (
        <View style={styles.gap} testID="bottom-compensation">
          <ThemePulsingButton
            disabled={!controls.compensation.enabled}
            onPress={onCompensationButtonPressed}
            style={styles.circle}
            accessibilityLabel="Telafi Soruları"
          >
            <ThemeText bold style={styles.letter}>
              T
            </ThemeText>
          </ThemePulsingButton>
        </View>
      ) : null}
      {controls.next.shown ? (
        <ThemeIconButton
          iconName="chevron-right"
          size={ARROW_ICON_SIZE}
          disabled={!controls.next.enabled}
          onPress={onNextPressed}
          style={[styles.circle, styles.gap]}
          accessibilityLabel="Sonraki soru"
          testID="bottom-next"
        />
      ) : null}
      {controls.nextStep.shown ? (
        <ThemeIconButton
          iconName="chevron-double-right"
          size={ARROW_ICON_SIZE}
          color={theme.colors.accent}
          disabled={!controls.nextStep.enabled}
          onPress={onNextStepPressed}
          style={[styles.circle, styles.gap, styles.nextStep]}
          accessibilityLabel="Sonraki adım"
          testID="bottom-next-step"
        />
      ) : null}
    </View>
  );
}

/**
 * The props are compared shallowly, so the owner must keep its callbacks stable for a redraw to be
 * skipped.
 */
export const StepBottomNavigator = memo(StepBottomNavigatorBar);

/**
 * The panel's negative top margin lifts it above the bar's upper edge. Where circle and nextStep
 * are combined, the later style wins, so nextStep has to stay last to set the background.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 8,
  },
  solutionPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    borderRadius: theme.roundness,
    elevation: theme.elevation,
    padding: 4,
    marginTop: -24,
  },
  switchSlot: { justifyContent: 'center', marginHorizontal: 2 },
  switchOn: { backgroundColor: theme.colors.accent },
  switchOff: { backgroundColor: 'transparent' },
  halo: {
    position: 'absolute',
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: HALO_SIZE / 2,
    backgroundColor: theme.colors.accent,
    top: '50%',
    marginTop: -HALO_SIZE / 2,
  },
  haloLeft: { left: 0 },
  haloRight: { right: 0 },
  space: { flex: 1 },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    padding: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: 10 },
  nextStep: { backgroundColor: theme.colors.background },
  letter: { color: theme.colors.white, fontSize: 20 },
});
