/*
 * Holds what the school and no-target cards share: the point text, the turning star, the main
 * columns, the current point row and the common styles. A card keeps the open state, passes it to
 * `useStarTurn` and hands the returned value to `MainTargetColumns`, which turns it into a
 * rotation. The card also decides whether the target is reached; the columns just draw the result.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { os } from '../../platform/os';
import { printFloat, readNumber } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { getTargetTextsByRole } from '../targetTextsByRole';

export type Point = number | string;

/**
 * Three decimals with a comma, a number sent as text too (in either decimal form); another text
 * is shown unchanged; nothing, a value that is no finite number, or 0 with `zeroIsNone`, as "-".
 */
export const basePointText = (point: unknown, zeroIsNone = false): string => {
  // Numbers are tried first, so 457.1234 becomes "457,123", and text gets past this step only if
  // it cannot be read as a number.
  const number = readNumber(point);
  if (number !== undefined) {
    return zeroIsNone && number === 0 ? '-' : printFloat(number, 3, true)!;
  }
  // Trimming serves the blank test alone; text that passes keeps its spaces.
  return typeof point === 'string' && point.trim() !== '' ? point : '-';
};

/** The star turns once when the card opens, and back when it closes or first shows. */
export function useStarTurn(expanded: boolean): Animated.Value {
  // Kept in state so the same value survives re-renders and a move of the star to another part of
  // the card.
  const [turn] = useState(() => new Animated.Value(360));
  useEffect(() => {
    // Puts the value at the far end first, so the spring has a full turn to cover in either
    // direction.
    turn.setValue(expanded ? 0 : 360);
    const spring = Animated.spring(turn, {
      toValue: expanded ? 360 : 0,
      useNativeDriver: !os.isWeb(),
    });
    spring.start();
    // Stops the running spring before the next one starts and when the card goes away.
    return () => spring.stop();
  }, [expanded, turn]);
  return turn;
}

/** The left "Ana Hedef" column and the dotted line around the star. */
export function MainTargetColumns({
  reached,
  turn,
  children,
  testID,
}: {
  reached: boolean;
  turn: Animated.Value;
  /**
   * Fills the right column, so the caller decides what is written beside the star.
   */
  children: React.ReactNode;
  testID?: string;
}) {
  const line = reached ? styles.lineReached : styles.lineUnreached;
  // Maps the value to degrees one to one. 0 and 360 look the same, so the star rests upright
  // whether the card is open or closed.
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.mainTarget} testID={testID}>
      <View style={styles.left}>
        <ThemeIcon name="target" size={30} color={theme.colors.white} />
        <ThemeText color={theme.colors.white} fontSize={12}>
          Ana Hedef
        </ThemeText>
      </View>
      <View style={styles.middle}>
        <View style={[styles.line, line]} testID="main-target-line" />
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ThemeIcon name="star" size={30} color={theme.colors.active} />
        </Animated.View>
        <View style={[styles.line, line]} testID="main-target-line" />
      </View>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/** The current point on a dark pill. */
export function CurrentPointRow({ currentPoint }: { currentPoint: Point }) {
  // The role selects the wording of the label, as in "Güncel Puanın" for a student.
  const role = useSelector(userSelectors.selectUserRole);
  return (
    <View style={styles.pill} testID="current-point-row">
      <ThemeText color={theme.colors.white}>
        {getTargetTextsByRole(role).currentPoint + ' '}
        <ThemeText bold color={theme.colors.accent} testID="current-point-value">
          {basePointText(currentPoint)}
        </ThemeText>
      </ThemeText>
    </View>
  );
}

/**
 * The line styles are exported so that the school ladder marks reached schools exactly as the main
 * target is marked: 4 wide in the accent colour, otherwise 2 wide and inactive.
 */
export const mainTargetStyles = StyleSheet.create({
  grow: { flex: 1 },
  visible: { backgroundColor: theme.colors.primary, elevation: 0, shadowOpacity: 0 },
  visibleContent: { backgroundColor: theme.colors.primary },
  flat: { backgroundColor: theme.colors.primary, elevation: 0, shadowOpacity: 0 },
  flatContent: { backgroundColor: theme.colors.primary },
  linkBox: {
    marginTop: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignSelf: 'center',
    borderRadius: theme.roundness,
    backgroundColor: theme.colors.secondary,
  },
  lineReached: { borderLeftWidth: 4, borderColor: theme.colors.accent },
  lineUnreached: { borderLeftWidth: 2, borderColor: theme.colors.inactive },
});

/**
 * Must stay below `mainTargetStyles`, because it reads two of its entries while the module loads.
 * `line` has no width of its own and needs one of those two beside it.
 */
const styles = StyleSheet.create({
  mainTarget: { flexDirection: 'row', alignItems: 'center', padding: 8, flex: 1 },
  left: { alignItems: 'center', width: 70 },
  middle: { alignItems: 'center', marginHorizontal: 10 },
  line: { height: 20, borderStyle: 'dotted' },
  lineReached: mainTargetStyles.lineReached,
  lineUnreached: mainTargetStyles.lineUnreached,
  right: { flex: 1 },
  pill: {
    alignSelf: 'center',
    marginVertical: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: '#0D1820',
  },
});
