/*
 * Counts the caller's seconds down to zero, one a second, and shows them. The number belongs to
 * the caller, so both the display and the pulse follow the value passed in, while refs hand the
 * interval the latest number and end callback.
 */
import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface ValidationCountDownProps {
  timeLeft: number;
  setTimeLeft: Dispatch<SetStateAction<number>>;
  onTimerEnd?: () => void;
  /** Turning true starts the count again from the full time. */
  reset?: boolean;
}

/** The seconds a code may be typed in. */
export const CODE_SECONDS = 180;
const RED = '#DC3545';
const DARK = '#333';

/** Whole minutes, ":" and the seconds in two digits: 180 is "3:00", 65 is "1:05". */
export function formatCountDown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The count-down of the code dialog; its last ten seconds are red and pulse. */
export function ValidationCountDown({
  timeLeft,
  setTimeLeft,
  onTimerEnd,
  reset = false,
}: ValidationCountDownProps) {
  const current = useRef(timeLeft);
  const onEnd = useRef(onTimerEnd);
  // Without a dependency list this runs after each render. The interval reads the refs, so it need
  // not be torn down and set up again whenever the time or the callback changes.
  useEffect(() => {
    current.current = timeLeft;
    onEnd.current = onTimerEnd;
  });

  useEffect(() => {
    if (reset) {
      current.current = CODE_SECONDS;
      setTimeLeft(CODE_SECONDS);
    }
    const timer = setInterval(() => {
      // The step from 1 to 0 ends the count in the same tick: a start of 2 shows 1 after one
      // second, then 0 with the callback after two.
      if (current.current <= 1) {
        clearInterval(timer);
        current.current = 0;
        setTimeLeft(0);
        onEnd.current?.();
      } else {
        current.current -= 1;
        setTimeLeft(current.current);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [reset, setTimeLeft]);

  const [scale] = useState(() => new Animated.Value(1));
  const pulsing = timeLeft > 0 && timeLeft <= 10;
  useEffect(() => {
    if (!pulsing) {
      // A pulse stopped midway would leave the text enlarged.
      scale.setValue(1);
      return;
    }
    // Half a second up and half down fill one tick; as the time is a dependency, each tick starts
    // a new pulse.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 500, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [pulsing, timeLeft, scale]);

  return (
    <Animated.Text
      style={[styles.text, { color: timeLeft <= 10 ? RED : DARK, transform: [{ scale }] }]}
      testID="validation-count-down"
    >
      {formatCountDown(timeLeft)}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  text: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 6 },
});
