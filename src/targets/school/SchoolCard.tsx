/*
 * Renders one school as a card that is pressable as a whole and hands the full record back to its
 * owner. The card at index 0 gets a star that turns with the screen's focus, the others a still
 * school icon. The base point text is exported so that the detail dialog prints it in the same
 * form.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { os } from '../../platform/os';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import type { GuidanceRecord } from '../services/guidanceService';

/**
 * Covers a full turn in either direction; a turn back from halfway also takes this long and so
 * looks slower.
 */
export const STAR_TURN_MS = 500;

export interface SchoolCardProps {
  school: GuidanceRecord;
  /** The place in the preference list; the first one carries the star. */
  index?: number;
  onPressSchool: (school: GuidanceRecord) => void;
}

/** The star of the first preference: one turn when the screen gains focus, back when it loses it. */
function TurningStar() {
  // Reads the navigation context, so a card with index 0 must be rendered inside a navigator's
  // screen.
  const focused = useIsFocused();
  // The initializer runs once, so the same animated value survives re-renders; a new one each time
  // would make the star jump back.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: focused ? 360 : 0,
      duration: STAR_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: !os.isWeb(),
    });
    // Without this reset, a star left at 360 would animate from 360 to 360 and stand still. Losing
    // focus has no reset, so the star turns back from wherever it is.
    if (focused) turn.setValue(0);
    animation.start();
    // Stops the running turn before the next one starts or the star unmounts.
    return () => animation.stop();
  }, [focused, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="school-card-star">
      <ThemeIcon name="star" size={30} color={theme.colors.active} />
    </Animated.View>
  );
}

/**
 * A missing base point gives an empty string, so the label stays without a number.
 */
export const basePointText = (school: GuidanceRecord) =>
  printFloat(school.educationDetails?.lowerPoint, 3) ?? '';

/** One school programme of a list, pressed as a whole for its details. */
export function SchoolCard({ school, index, onPressSchool }: SchoolCardProps) {
  return (
    <ThemeCard onPressed={() => onPressSchool(school)} testID={`school-card-${school.id}`}>
      <View style={styles.row}>
        {index === 0 ? (
          <TurningStar />
        ) : (
          <ThemeIcon
            name="school"
            size={30}
            color={theme.colors.accent}
            testID="school-card-icon"
          />
        )}
        <View style={styles.middle}>
          <ThemeText style={styles.name}>{school.school?.name ?? ''}</ThemeText>
          <ThemeText>{'Taban Puan: ' + basePointText(school)}</ThemeText>
          <ThemeText>
            {'Yüzdelik Dilim: %' + (printFloat(school.educationDetails?.percentile) ?? '')}
          </ThemeText>
        </View>
        <ThemeIcon name="information-outline" size={24} color={theme.colors.accent} />
      </View>
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  middle: { flex: 1 },
  name: { fontWeight: 'bold' },
});
