import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';

/** The bar of every header: the primary colour under the status bar, its items in a row. */
export function AppbarFrame({
  children,
  style,
  testID,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Appbar.Header statusBarHeight={insets.top} style={[styles.bar, style]} dark testID={testID}>
      {children}
    </Appbar.Header>
  );
}

/** Takes the free space of a bar's row. */
export function FlexibleSpace() {
  return <View style={styles.flex} />;
}

/** A white control of a bar: one glyph in a round press area. */
export function AppbarIconButton({
  icon,
  onPress,
  label,
  testID,
}: {
  icon: MaterialIconName;
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <ThemeTouchable
      onPress={onPress}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <ThemeIcon name={icon} size={24} color={theme.colors.white} />
    </ThemeTouchable>
  );
}

export function AppbarBackButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <AppbarIconButton
      icon="arrow-left"
      onPress={onPress}
      label="Geri"
      testID={testID ?? 'appbar-back'}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.primary, elevation: 0 },
  flex: { flex: 1 },
  iconButton: { padding: 8, marginHorizontal: 4, borderRadius: 20 },
});
