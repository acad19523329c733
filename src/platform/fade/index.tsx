import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadePresenceProps {
  /** Shown: fades in when it turns true, fades out and is then removed when it turns false. */
  visible: boolean;
  /** Linear fade-in on arrival, in ms; 0 shows the children at once. */
  enterDuration: number;
  /** Linear fade-out on leaving, in ms; 0 removes the children at once. */
  exitDuration: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** Children that come with a fade-in and leave with a fade-out of the given durations. */
export function FadePresence({
  visible,
  enterDuration,
  exitDuration,
  style,
  children,
  testID,
}: FadePresenceProps) {
  // Children not shown stand at 0, so that children shown again start their fade from there.
  const [opacity] = useState(() => new Animated.Value(visible && enterDuration <= 0 ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  // As it is drawn, a page that comes back is mounted again and one that leaves at once goes.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setMounted(true);
    else if (exitDuration <= 0) setMounted(false);
  }

  // The durations in force when the change happens count; later changes do not restart it.
  const durationOf = useEffectEvent((shown: boolean) => (shown ? enterDuration : exitDuration));
  useEffect(() => {
    const duration = durationOf(visible);
    if (duration <= 0) {
      opacity.setValue(visible ? 1 : 0);
      return undefined;
    }
    if (visible) opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!mounted) return null;
  return (
    <Animated.View
      style={[style, { opacity }]}
      testID={testID}
      pointerEvents={visible ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}
