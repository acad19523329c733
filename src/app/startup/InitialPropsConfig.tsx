import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InitialProps } from '../../platform/launch/launchTypes';
import { ThemeText } from '../../ui/ThemeText';
import { FullscreenLoadingView } from '../../shell/navigation/FullscreenLoadingView';
import { canStartWith } from './handleInitialProps';
import { useStartUp } from './useStartUp';

/** Shown in place of the loading view when the launch properties give no usable user. */
export const START_PROBLEM_TEXT = 'Oturum bilgileri okunamadı. Lütfen uygulamayı yeniden başlatın.';

/** Turns the launch properties into user state, then shows its children. */
export function InitialPropsConfig({
  initialProps,
  children,
}: {
  initialProps: InitialProps;
  children: ReactNode;
}) {
  const { user, ready, delayPassed } = useStartUp(initialProps);

  if (ready && !canStartWith(user)) {
    return (
      <View style={[styles.fill, styles.centre]} testID="startup-problem">
        <ThemeText style={styles.problem}>{START_PROBLEM_TEXT}</ThemeText>
      </View>
    );
  }
  if (ready) return <>{children}</>;
  if (!delayPassed) return null;
  return (
    <View style={styles.fill}>
      <FullscreenLoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  problem: { fontSize: 16, textAlign: 'center' },
});
