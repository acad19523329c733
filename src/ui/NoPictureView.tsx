import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';
import { ThemeIcon } from './ThemeIcon';

export interface NoPictureViewProps {
  /** Side of the crossed-out picture glyph. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** What stands where a picture has no address: a muted crossed-out picture, centred. */
export function NoPictureView({ size = 40, style }: NoPictureViewProps) {
  return (
    <View style={[styles.box, style]} testID="no-picture" accessibilityLabel="Görsel yok">
      <ThemeIcon name="image-off-outline" size={size} color={theme.colors.lightGray} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
