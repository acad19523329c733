/*
 * Passes the route's parameters to the template that shows the student's exam sets, inside a
 * loader for the list's store module. The values that name a session to resume are gathered into
 * one object with null for whatever is absent, so a plain visit yields an object of nulls. Opening
 * a report is handed down as a callback, which keeps navigation out of the template.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import type { Id } from '../../learning/model/completionReports';
import type { ExamResumeTarget } from '../onlineExamsListRules';
import { getOnlineExamsListModule } from '../onlineExamsListSlice';
import { OnlineExamsTemplate } from '../templates/OnlineExamsTemplate';
import { resetNavigationStateAndNavigateToExamDetailedReportScreen } from '../../shell/routes/studentReportRoutes';

/**
 * Only undefined and null become null; 0, false and an empty text are kept, so fromQrSelect false
 * stays distinct from not given.
 */
const orNull = <T,>(value: T | null | undefined): T | null => value ?? null;

/** Route "OnlineExams": the student's mock-exam sets. */
export function OnlineExamsScreen() {
  const navigation = useNavigation<StudentNavigation<'OnlineExams'>>();
  const params = useRoute<StudentRoute<'OnlineExams'>>().params ?? {};
  // Gets the route's own name along with the navigation object to handle the Android back button
  // for this page.
  useAndroidBackHandler(navigation, true, 'OnlineExams');

  const { appID, examID, parentID, setID, examStatus } = params;
  // Depends on the five single values, so the object stays the same across renders until one of
  // them changes, and an effect that depends on it does not run again for nothing.
  const fromLastActivity = useMemo<ExamResumeTarget>(
    () => ({
      appID: orNull(appID),
      examID: orNull(examID),
      parentID: orNull(parentID),
      setID: orNull(setID),
      examStatus: orNull(examStatus),
    }),
    [appID, examID, parentID, setID, examStatus],
  );
  // Stable as long as the navigation object is, for the same reason as the resume target above.
  const toReport = useCallback(
    (setId: Id) => resetNavigationStateAndNavigateToExamDetailedReportScreen(setId, navigation),
    [navigation],
  );

  return (
    <View style={styles.page} testID="screen-OnlineExams">
      <StoreModuleLoader modules={[getOnlineExamsListModule(false)]}>
        <OnlineExamsTemplate
          filteredExamID={params.filteredExamID}
          hideInfoButton={params.hideInfoButton}
          fromLastActivity={fromLastActivity}
          fromQrSelect={orNull(params.fromQrSelect)}
          onNavigateToExamReport={toReport}
        />
      </StoreModuleLoader>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
