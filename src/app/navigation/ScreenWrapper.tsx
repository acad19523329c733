/*
 * Fills the space given by its parent with the primary colour and sets the status bar, with
 * safe-area padding unless `isFullscreen` is set.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { theme } from '../../ui/theme';

export interface ScreenWrapperProps {
  children?: ReactNode;
  edges?: Edge[];
  isFullscreen?: boolean;
}

/** The safe-area frame of every root navigator. */
export function ScreenWrapper({ children, edges, isFullscreen }: ScreenWrapperProps) {
  const { width, height } = useWindowDimensions();
  if (isFullscreen) {
    return (
      <View style={styles.fill}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        {children}
      </View>
    );
  }
  // The default depends on orientation: 360 by 800 pads bottom, left and right, while 800 by 360
  // pads only bottom and right. The top is in neither. A caller's `edges` replaces the default as
  // a whole, and an empty array means no padding.
  const safeEdges: Edge[] =
    edges ?? (width > height ? ['bottom', 'right'] : ['bottom', 'left', 'right']);
  return (
    <SafeAreaView style={styles.fill} edges={safeEdges}>
      <StatusBar barStyle="light-content" backgroundColor={theme.colors.primary} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.primary },
});
