import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { theme } from './theme';

export interface ThemeIndicatorProps {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A spinning activity indicator on a white round badge, centred in its parent. */
export function ThemeIndicator({
  size = 32,
  color = theme.colors.accent,
  style,
}: ThemeIndicatorProps) {
  return (
    <View style={[styles.badge, { borderRadius: size / 2 + 12 }, style]} testID="theme-indicator">
      <ActivityIndicator size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: 'white', padding: 6, alignSelf: 'center' },
});
