/*
 * Draws a subject as a round dot, either as a plain view or as a button, depending on
 * performanceExists. Both forms share the same base style and test id, so callers and tests find
 * the dot the same way in either case.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Id } from '../../learning/model/completionReports';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { getPerformanceColor } from '../../ui/format';
import { theme } from '../../ui/theme';

export interface ReportSubjectCircleProps {
  size?: number;
  subjectID: Id;
  /** The subject's name, which names the circle for assistive technology. */
  subjectName?: string;
  onSubjectCirclePressed?: (subjectID: Id) => void;
  performance?: number | null;
  /**
   * Defaults to false, so a performance passed without this flag still gives the grey dot that
   * takes no press.
   */
  performanceExists?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One subject as a dot in its performance colour; pressable only with a performance. */
export function ReportSubjectCircle({
  size = 30,
  subjectID,
  subjectName,
  onSubjectCirclePressed,
  performance,
  performanceExists = false,
  selected = false,
  style,
}: ReportSubjectCircleProps) {
  // Half the size as radius makes the square a circle: a size of 30 gives a radius of 15.
  const dot = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: performanceExists
      ? getPerformanceColor(performance)
      : theme.colors.performanceNull,
  };
  // This form ignores selected and the press callback, and is announced as an image so that it
  // does not pass for a button.
  if (!performanceExists) {
    return (
      <View
        style={[dot, style]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={subjectName}
        testID={`subject-circle-${subjectID}`}
      />
    );
  }
  // The caller's style comes last and can override the selection's border or scale.
  return (
    <ThemeTouchable
      onPress={() => onSubjectCirclePressed?.(subjectID)}
      style={[dot, selected && styles.selected, style]}
      accessibilityRole="button"
      accessibilityLabel={subjectName}
      accessibilityState={{ selected }}
      testID={`subject-circle-${subjectID}`}
    />
  );
}

/**
 * The scale enlarges the drawing but not the layout, so a selected dot of 30 appears as 39 without
 * pushing its neighbours away.
 */
const styles = StyleSheet.create({
  selected: {
    borderWidth: 2,
    borderColor: theme.colors.accent,
    transform: [{ scale: 1.3 }],
  },
});
