/*
 * Wraps the study report in what belongs to the route: back handling, a reset on focus and the end
 * of its requests. The content and its loads live in StudyReportTemplate.
 */
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRequestsEndOnLeave } from '../../core/store/requestsOnLeave';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import { reportActions, STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportSlice';
import { StudyReportTemplate } from './StudyReportTemplate';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Taken from the hook's own first parameter, so the two types cannot drift apart.
 */
type BackNavigation = Parameters<typeof useAndroidBackHandler>[0];

/** Route "StudyReport": the student's study report. */
export function StudyReportScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<BackNavigation>();
  const focused = useIsFocused();
  useAndroidBackHandler(navigation, focused, 'StudyReport');

  // The effect runs again when its callback changes while focused. Without useCallback each draw
  // would dispatch another reset.
  useFocusEffect(
    useCallback(() => {
      dispatch(reportActions.resetSubjectStates());
    }, [dispatch]),
  );

  // Tied to unmounting, not to losing focus, so opening a subject on top lets running requests
  // finish.
  useRequestsEndOnLeave([STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG], 'unmount');

  return (
    <View style={styles.page} testID="screen-StudyReport">
      <StudyReportTemplate />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
