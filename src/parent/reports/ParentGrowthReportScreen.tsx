/*
 * Shows the growth report of the current child and keeps the coaching state's selected student in
 * line with it. A press in the child strip changes the current child, which reruns the focus
 * effect and the weekly summaries hook; the report template gets no props from here.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { reportsForStudentsActions, type ReportStudent } from '../../coaching';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { findChild } from '../parentSlice';
import { useCurrentChildKey } from '../useCurrentChildKey';
import { ChildrenSelectionTab } from './ChildrenSelectionTab';
import { useParentReportEvent } from './useParentReportEvent';
import { useWeeklySummariesLoad } from './useWeeklySummariesLoad';
import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * Created once at module level: a new component type on each render would make React remount the
 * report.
 */
const StudentProgressReportTemplate = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.StudentProgressReportTemplate,
  ),
);

/** The growth tab: the current child's study and progress overview; no switch is posted. */
export function ParentGrowthReportScreen() {
  const dispatch = useAppDispatch();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useCurrentChildKey();
  // A missing user counts as having no children, and a single child gets no strip.
  const manyChildren = (user?.children ?? []).length > 1;

  useParentReportEvent('parent_growth_report', 'Gelişim Raporu');

  useFocusEffect(
    useCallback(() => {
      // An unfilled id or an id matching no child leaves the previous selection in place.
      if (!user?.userId || !isFilled(currentChildID)) return;
      const child = findChild(user.children, currentChildID);
      if (child) dispatch(reportsForStudentsActions.selectStudent(child as ReportStudent));
    }, [dispatch, user, currentChildID]),
  );

  // Tied to the child id rather than to focus, so returning to the tab with the same child does
  // not by itself ask again.
  useWeeklySummariesLoad(user, currentChildID);

  return (
    // The sections stand straight on the dark page.
    <PageTemplateAlternate titlesOnPage>
      <View style={styles.page} testID="screen-GrowthReport">
        {manyChildren ? <ChildrenSelectionTab /> : null}
        <StudentProgressReportTemplate />
      </View>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
