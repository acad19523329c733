/*
 * Shows one camp kind's reports for the acting student: a chart, then a course table whose presses
 * lead on to a single camp. The reports are read from the store with the selector passed in, and
 * the load hook asks for them with the action passed in. Both press handlers look the pressed camp
 * up in that same list to fill the route's params. A list that loaded without error but is empty
 * replaces the whole page with the unavailable card; in the other states both sections receive the
 * resource as it stands.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import { useActingStudentId } from '../../../learning/actingStudent';
import type { Id } from '../../../learning/model/completionReports';
import { ThemeCardTitle } from '../../../ui/dialogs';
import { PAGE_GROUNDS, PageGroundContext } from '../../../ui/pageGround';
import { theme } from '../../../ui/theme';
import { themeStyles } from '../../../ui/themeStyles';
import { CampExamUnavailableCard } from '../../cards/CampExamUnavailableCard';
import { CampScreens, resetNavigationStateAndNavigateToCampScreen } from '../../CampScreens';
import { CampExamHelpers, CampExamType } from '../../model/campRecords';
import { CampReportScreens, type CampReportNavigationParamList } from '../campReportRoutes';
import { CAMP_NAME_FALLBACK } from '../campReportData';
import type { campReportActions, CampReportsSelector } from '../campReportSlice';
import { CampCoursesReport } from './CampCoursesReport';
import { CampPerformance } from './CampPerformance';
import { isFilled, sameId } from '../../../core/network/values';
import { useCampReportsLoad } from './useCampReportLoads';

/**
 * The selector and the fetch action have to belong to the same camp kind: the load hook looks at
 * the selected list to decide whether the action is needed, so a mixed pair would check one list
 * and fill another.
 */
export interface CampReportTemplateProps {
  campType: number;
  campExamsUnavailableTitle: string;
  campExamsUnavailableDescription: string;
  campReportsSelector: CampReportsSelector;
  campReportsFetchAction: typeof campReportActions.fetchHalfYearCampReports;
}

/**
 * One camp kind's report page: the performance chart and the course table of the acting
 * student. A coach asks for the list on every show; a student only while it is not held.
 */
export function CampReportTemplate({
  campType,
  campExamsUnavailableTitle,
  campExamsUnavailableDescription,
  campReportsSelector,
  campReportsFetchAction,
}: CampReportTemplateProps) {
  const navigation = useNavigation<StackNavigationProp<CampReportNavigationParamList>>();
  const campReports = useSelector(campReportsSelector);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const studentId = useActingStudentId(false);

  // Nothing is asked until the student id is filled. The selector and the action are dependencies
  // of the load effect, so callers must pass stable references: for a coach, a new function on
  // each render would send a new request each time.
  useCampReportsLoad(studentId, isCoach, campReportsSelector, campReportsFetchAction);

  const campOf = useCallback(
    (campID: Id) => campReports.data?.find((camp) => sameId(camp?.id, campID)),
    [campReports.data],
  );

  const onCompleteCampPressed = useCallback(
    (campID: Id) => {
      const camp = campOf(campID);
      // The page opens even when the camp is not found in the list, because the id is passed on as
      // pressed. An empty name also gives way to the fallback, while only a null or absent type
      // becomes the half-year kind.
      navigation.navigate(CampReportScreens.CampDetailedReport, {
        campID,
        campName: camp?.name || CAMP_NAME_FALLBACK,
        campType: camp?.type ?? CampExamType.HalfYearExam,
      });
    },
    [campOf, navigation],
  );

  const onInProgressCampPressed = useCallback(
    (campID: Id) => {
      const camp = campOf(campID);
      // Unlike the completed camp, this one has no fallback: without a record that has both id and
      // name the press does nothing.
      if (!camp || !isFilled(camp.id) || !isFilled(camp.name)) return;
      const type = Number(camp.type ?? campType);
      if (isCoach) {
        // A coach's stack holds the camp exam but no student dashboard: it opens above the report.
        navigation.push(CampScreens.CampExam, { campID: camp.id, campType: type });
        return;
      }
      // The status goes along, so that a camp exam never begun is started.
      resetNavigationStateAndNavigateToCampScreen(
        navigation,
        camp.id,
        type,
        camp.status ?? undefined,
      );
    },
    [campOf, campType, isCoach, navigation],
  );

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Loaded data that is null counts as an empty list.
  if (resourceIsLoadedWithoutError(campReports) && (campReports.data ?? []).length === 0) {
    return (
      <CampExamUnavailableCard
        title={campExamsUnavailableTitle}
        description={campExamsUnavailableDescription}
      />
    );
  }

  const typeName = CampExamHelpers.getCampTypeName(campType);
  return (
    // The section titles stand on the report area's dark page.
    <ScrollView style={styles.page} testID={`camp-report-${campType}`}>
      <PageGroundContext.Provider value={PAGE_GROUNDS.alternate}>
        <ThemeCardTitle style={styles.firstTitle}>{`${typeName} Başarı Gelişimi`}</ThemeCardTitle>
        <CampPerformance campReports={campReports} style={themeStyles.pageComponent} />
        <ThemeCardTitle>{`${typeName} Testlerine Göre Derslerdeki Durumu`}</ThemeCardTitle>
        <CampCoursesReport
          campReports={campReports}
          onCompleteCampPressed={onCompleteCampPressed}
          onInProgressCampPressed={onInProgressCampPressed}
          style={themeStyles.pageComponentLast}
        />
      </PageGroundContext.Provider>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  firstTitle: { marginTop: theme.pageMargin },
});
