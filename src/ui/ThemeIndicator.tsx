import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { isIOS, os } from '../platform/os';

import { theme } from './theme';

/** iOS draws its spinner in two fixed sizes only; the nearest one is taken. */
const spinnerSize = (size: number) =>
  isIOS() && !os.isWeb() ? (size >= 30 ? 'large' : 'small') : size;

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
      <ActivityIndicator size={spinnerSize(size)} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: 'white', padding: 6, alignSelf: 'center' },
});
