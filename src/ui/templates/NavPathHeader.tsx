/*
 * Lays out a picture, a title and, on request, an information button in one row. It keeps no
 * state: the caller decides through props whether the button shows and what a press does.
 */
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';
import { ThemeImage } from '../ThemeImage';
import { ThemeText } from '../ThemeText';

export interface NavPathHeaderProps {
  title?: string;
  iconSource?: ImageSourcePropType;
  /**
   * Only an exact `true` shows the button; left out, it stays hidden even when `onInfoPressed` is
   * given.
   */
  showInfoIcon?: boolean;
  /**
   * May be missing while the button is shown; a press then does nothing.
   */
  onInfoPressed?: () => void;
}

/** The header strip of the teacher report pages: picture, title and an optional info button. */
export function NavPathHeader({
  title,
  iconSource,
  showInfoIcon,
  onInfoPressed,
}: NavPathHeaderProps) {
  return (
    <View style={styles.row} testID="nav-path-header">
      <ThemeImage
        source={iconSource}
        contentFit="contain"
        style={styles.icon}
        testID="nav-path-icon"
      />
      <ThemeText fontSize={12} style={styles.title}>
        {title}
      </ThemeText>
      {showInfoIcon === true ? (
        <ThemeTouchable
          accessibilityRole="button"
          accessibilityLabel="Bilgi"
          onPress={() => onInfoPressed?.()}
          style={styles.info}
        >
          <ThemeIcon name="information" size={20} color="white" />
        </ThemeTouchable>
      ) : null}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which keeps the info button at the right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, margin: 12, marginLeft: 14 },
  title: { flex: 1, color: theme.colors.textWhite, marginLeft: 16 },
  info: { padding: 12 },
});
