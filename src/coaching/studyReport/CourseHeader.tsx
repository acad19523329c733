/*
 * Draws a header row from its props alone: an icon chosen by the course key, a text that takes up
 * the free width, and a filter button on request. It keeps no state and leaves the button's effect
 * to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { CourseIcon } from '../../ui/cards/CourseIcon';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

export interface CourseHeaderProps {
  /** The course's short name; empty stands for "mat". */
  courseKey?: string | null;
  /** The text shown. */
  courseName?: string | null;
  /**
   * The button's visibility and its handler are independent. With the flag but no handler, the
   * button shows and a press does nothing; with a handler but no flag, no button is drawn and the
   * handler is not called.
   */
  showFilterIcon?: boolean;
  onFilterPressed?: () => void;
}

/** The raised row under a teacher page's header strip: the course's icon, a text, a filter. */
export function CourseHeader({
  courseKey,
  courseName,
  showFilterIcon = false,
  onFilterPressed,
}: CourseHeaderProps) {
  // The icon key falls back with || so that an empty string also becomes 'mat', whereas the text
  // uses ?? because an empty text is fine to show.
  return (
    <View style={styles.row} testID="course-header">
      <View style={styles.iconBlock}>
        <CourseIcon courseKey={courseKey || 'mat'} size={26} noBackground />
      </View>
      <ThemeText fontSize={16} style={styles.name} testID="course-header-name">
        {courseName ?? ''}
      </ThemeText>
      {showFilterIcon ? (
        <ThemeTouchable
          accessibilityRole="button"
          accessibilityLabel="Filtre"
          onPress={() => onFilterPressed?.()}
          style={styles.filter}
          testID="course-header-filter"
        >
          <ThemeIcon name="filter" size={18} color="white" />
        </ThemeTouchable>
      ) : null}
    </View>
  );
}

/**
 * The shadow is given twice because the platforms differ: Android draws it from elevation, iOS
 * from the shadow properties. In the name style, flex: 1 pushes the filter button to the right
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.background,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  iconBlock: {
    backgroundColor: theme.colors.secondary,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, color: theme.colors.textSecondary, marginHorizontal: 12 },
  filter: {
    backgroundColor: theme.colors.accent,
    borderRadius: 8,
    padding: 8,
    marginRight: 10,
  },
});
