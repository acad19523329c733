import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import type { AppDispatch } from '../../app/core/store/store';
import { useAndroidBackHandler } from '../../app/navigation/navigationHelpers';
import { reportActions, STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportSlice';
import { StudyReportTemplate } from './StudyReportTemplate';

type BackNavigation = Parameters<typeof useAndroidBackHandler>[0];

/** Route "StudyReport": the student's study report. */
export function StudyReportScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<BackNavigation>();
  const focused = useIsFocused();
  useAndroidBackHandler(navigation, focused, 'StudyReport');

  useFocusEffect(
    useCallback(() => {
      dispatch(reportActions.resetSubjectStates());
    }, [dispatch]),
  );

  useEffect(
    () => () => ConnectionManager.cancelRequestsByTagOnce(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
    [],
  );

  return (
    <View style={styles.page} testID="screen-StudyReport">
      <StudyReportTemplate />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
