import { Platform, StyleSheet } from 'react-native';

import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { useLeavingNavigation } from '../../../shell/navigation/typedNavigation';

export interface GoBackBarProps {
  text: string;
  /** The one platform the row is drawn on. */
  visiblePlatform: string;
}

/** A back row drawn on one platform only; a press goes back one screen. */
export function GoBackBar({ text, visiblePlatform }: GoBackBarProps) {
  const navigation = useLeavingNavigation();
  if (Platform.OS !== visiblePlatform) return null;
  return (
    <ThemeTouchable
      style={styles.row}
      onPress={() => navigation.goBack()}
      testID="go-back-bar"
      accessibilityRole="button"
    >
      <ThemeIcon name="chevron-left" size={26} color={theme.colors.primary} />
      <ThemeText>{text}</ThemeText>
    </ThemeTouchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});
