import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { PROBLEM_TEXTS } from '../core/network/problem';
import type { AppDispatch } from '../core/store/store';
import { userActions, userSelectors, type UserRootState } from '../core/user/userSlice';
import { ErrorCard } from '../ui/resource/ErrorCard';
import { theme } from '../ui/theme';
import type { GuidanceRecord } from './services/guidanceService';
import { TargetType } from './exam/examTargetConstants';
import { useTargetUser } from './useTargetUser';

/**
 * The acting student's choice list as the main-target screens may use it: a list that loaded
 * (an earlier list stays while a reload runs or after a reload failed), or, before any list
 * came, its loading or its failure. A list never loaded is not "no choice": a screen that acts
 * on it would offer the chooser, or save over a choice it could not see.
 */
export type ChoiceState =
  | { status: 'loaded'; list: GuidanceRecord[] }
  | { status: 'loading' }
  | { status: 'failed'; text: string };

export function choiceStateOf(resource: {
  data: unknown;
  loading: boolean | null;
  error: { text?: string } | null;
}): ChoiceState {
  if (Array.isArray(resource.data)) return { status: 'loaded', list: resource.data };
  if (resource.error && resource.loading !== true) {
    return { status: 'failed', text: resource.error.text ?? PROBLEM_TEXTS.badData };
  }
  return { status: 'loading' };
}

/** The saved percentile band: the first record, when it is one of the percentile kind. */
export function savedBandOf(list: readonly GuidanceRecord[]): GuidanceRecord | undefined {
  const first = list[0];
  return first?.typeOfGuidancePage === TargetType.Percentile ? first : undefined;
}

/**
 * The choice of the acting student. `load` 'always' asks for it whenever the student changes;
 * 'ifNeverAsked' only when nobody has asked yet (the chooser, which others keep loaded).
 * `retry` asks again.
 */
export function useGuidanceChoice(load: 'always' | 'ifNeverAsked') {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<UserRootState>();
  const { userID } = useTargetUser();
  const resource = useSelector(userSelectors.selectGuidanceChoice);

  useEffect(() => {
    const now = userSelectors.selectGuidanceChoice(store.getState());
    const neverAsked = now.loading === null && now.data === null && now.error === null;
    if (load === 'always' || neverAsked) {
      void dispatch(userActions.getUserGuidanceChoice({ userID }));
    }
  }, [dispatch, store, userID, load]);

  const retry = () => void dispatch(userActions.getUserGuidanceChoice({ userID }));
  return { state: choiceStateOf(resource), resource, retry };
}

/** What a main-target screen shows until its choice has loaded: a spinner, or the failure. */
export function ChoicePending({
  state,
  retry,
}: {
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
