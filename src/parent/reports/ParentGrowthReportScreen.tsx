import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../app/core/store/store';
import { userSelectors } from '../../app/core/user/userSlice';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { reportsForStudentsActions, type ReportStudent } from '../../coaching';
import { PAGE_GROUNDS, PageGroundContext } from '../../ui/pageGround';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { findChild } from '../parentSlice';
import { useCurrentChildKey } from '../useCurrentChildKey';
import { ChildrenSelectionTab } from './ChildrenSelectionTab';
import { useParentReportEvent } from './useParentReportEvent';
import { isFilled } from '../../app/core/network/values';

const StudentProgressReportTemplate = lazyArea('progressReport', () =>
  import('../../coaching/progressReport/progressReportArea').then(
    (area) => area.StudentProgressReportTemplate,
  ),
);

/** The growth tab: the current child's study and progress overview; no switch is posted. */
export function ParentGrowthReportScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useCurrentChildKey();
  const manyChildren = (user?.children ?? []).length > 1;

  useParentReportEvent('parent_growth_report', 'Gelişim Raporu');

  useFocusEffect(
    useCallback(() => {
      if (!user?.userId || !isFilled(currentChildID)) return;
      const child = findChild(user.children, currentChildID);
      if (child) dispatch(reportsForStudentsActions.selectStudent(child as ReportStudent));
    }, [dispatch, user, currentChildID]),
  );

  // For each new current child; the user does not change while the app is shown.
  const childOf = useEffectEvent((key: typeof currentChildID) => findChild(user?.children, key));
  useEffect(() => {
    if (!isFilled(currentChildID)) return;
    // The child's own form of the id, so that the overview's request for it is the same one.
    const userID = childOf(currentChildID)?.id ?? currentChildID;
    void dispatch(reportsForStudentsActions.fetchWeeklySummaries({ userID }));
  }, [dispatch, currentChildID]);

  return (
    <PageTemplateAlternate>
      {/* The sections stand straight on the dark page. */}
      <PageGroundContext.Provider value={PAGE_GROUNDS.alternate}>
        <View style={styles.page} testID="screen-GrowthReport">
          {manyChildren ? <ChildrenSelectionTab /> : null}
          <StudentProgressReportTemplate />
        </View>
      </PageGroundContext.Provider>
    </PageTemplateAlternate>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
