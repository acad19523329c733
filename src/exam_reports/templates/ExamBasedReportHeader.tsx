import { StyleSheet, View } from 'react-native';

import { theme, ThemeIcon, ThemeText, ThemeTouchable } from '../../ui';

export interface ExamBasedReportHeaderProps {
  onPress: () => void;
  /** "Exam" shows a document; anything else a school. */
  type: string;
  title: string;
  /** The start of the test ids of the row, its title and its button. */
  testID?: string;
}

const HEIGHT = 60;

/** The title row of a report page, with the button that opens its filter. */
export function ExamBasedReportHeader({
  onPress,
  type,
  title,
  testID = 'exam-report',
}: ExamBasedReportHeaderProps) {
  return (
    <View style={styles.row} testID={`${testID}-header`}>
      <View style={[styles.square, styles.icon]}>
        {type === 'Exam' ? (
          <ThemeIcon name="document-text-outline" useIonicons size={30} color="white" />
        ) : (
          <ThemeIcon name="school" size={30} color="white" />
        )}
      </View>
      <ThemeText style={styles.title} testID={`${testID}-title`}>
        {title}
      </ThemeText>
      <ThemeTouchable
        onPress={onPress}
        style={[styles.square, styles.filter]}
        accessibilityRole="button"
        accessibilityLabel="Filtrele"
        testID={`${testID}-filter-button`}
      >
        <ThemeIcon name="filter-variant" size={28} color="white" />
      </ThemeTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
  },
  square: { width: HEIGHT, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { backgroundColor: theme.colors.secondary },
  filter: { backgroundColor: theme.colors.accent },
  title: { flex: 1, color: theme.colors.secondary, fontSize: 15, paddingHorizontal: 10 },
});
