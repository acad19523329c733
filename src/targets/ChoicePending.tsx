/*
 * Keeps no state of its own: the caller passes both the choice state and the retry, so the card
 * gives way to the spinner only when the caller hands in a new state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ErrorCard } from '../ui/resource/ErrorCard';
import { theme } from '../ui/theme';
import type { ChoiceState } from './guidanceChoiceState';

/** What a main-target screen shows until its choice has loaded: a spinner, or the failure. */
export function ChoicePending({
  state,
  retry,
}: {
  /**
   * With 'loaded' excluded, a caller has to narrow the state first, as SelectTargetType does by
   * checking the status before it renders this.
   */
  state: Exclude<ChoiceState, { status: 'loaded' }>;
  retry: () => void;
}) {
  if (state.status === 'failed') {
    return (
      <View style={styles.box} testID="guidance-choice-failed">
        <ErrorCard text={state.text} onRetry={retry} defaultStyle />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="guidance-choice-loading">
      <ActivityIndicator size="large" color={theme.colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
});
