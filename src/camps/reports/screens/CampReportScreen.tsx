/*
 * Builds the two-tab camp report page. Both tabs use the same template and differ in the camp
 * kind, the selector, the fetch action and the texts for missing camps. This page loads nothing
 * itself: it hands each template the action and the selector to work with.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { ThemeTabView } from '../../../ui/tabs/ThemeTabView';
import { PageTemplateAlternate } from '../../../ui/templates';
import { theme } from '../../../ui/theme';
import { CampExamHelpers, CampExamType } from '../../model/campRecords';
import { campReportActions, campReportSelectors } from '../campReportSlice';
import { CampReportTemplate } from '../templates/CampReportTemplate';

/**
 * The selector and the fetch action must belong to the same camp kind; mixed up, a tab would load
 * one list and show the other.
 */
function pageOf(type: CampExamType, forStudent: boolean) {
  // Any kind other than end-of-year gets the half-year selector and action, so a further kind
  // needs its own case here.
  const endOfYear = type === CampExamType.EndofYearExam;
  return (
    <CampReportTemplate
      campType={type}
      campExamsUnavailableTitle={
        forStudent
          ? CampExamHelpers.getUnavailableCampTitle(type)
          : CampExamHelpers.getUnavailableCampTitleTeacher(type)
      }
      campExamsUnavailableDescription={
        forStudent
          ? CampExamHelpers.getUnavailableCampDescription(type)
          : CampExamHelpers.getUnavailableCampDescriptionTeacher(type)
      }
      campReportsSelector={
        (endOfYear
          ? campReportSelectors.selectEndofYearCampReports
          : campReportSelectors.selectHalfYearCampReports) as never
      }
      campReportsFetchAction={
        endOfYear
          ? campReportActions.fetchEndofCampReports
          : campReportActions.fetchHalfYearCampReports
      }
    />
  );
}

/**
 * Route "CampReportSTD": the half-year and the end-of-year camp reports in two tabs. Both pages
 * are built at once; the role's texts are those of the first show.
 */
export function CampReportScreen() {
  const role = useSelector(userSelectors.selectUserRole);
  // The initializer runs once per mount, which keeps the routes array and its page elements
  // identical across renders. A role that changes later does not rebuild them.
  const [routes] = useState(() => {
    // A role that does not count as a student, including one not yet known at this moment, gets
    // the teacher texts.
    const forStudent = roleIs(role, UserRole.Student);
    return [
      {
        key: 'first',
        title: 'Yarıyıl Kampı',
        component: pageOf(CampExamType.HalfYearExam, forStudent),
      },
      {
        key: 'second',
        title: 'Yıl Sonu Kampı',
        component: pageOf(CampExamType.EndofYearExam, forStudent),
      },
    ];
  });
  return (
    <View style={styles.page} testID="screen-CampReport">
      <PageTemplateAlternate style={styles.page}>
        <ThemeTabView
          routes={routes}
          index={0}
          swipeEnabled={false}
          tabBarStyle={styles.tabBar}
          activeColor={theme.colors.active}
          inactiveColor={theme.colors.inactive}
        />
      </PageTemplateAlternate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: 55, backgroundColor: theme.colors.primary },
});
