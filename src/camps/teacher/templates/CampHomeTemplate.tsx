/*
 * Shows the half-year and end-of-year camp reports as two swipeable tabs and picks the opening tab
 * from the given camp type.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeTabView } from '../../../ui/tabs/ThemeTabView';
import { theme } from '../../../ui/theme';
import { CampExamType } from '../../model/campRecords';
import { CampEndofYearReportTemplate, CampHalfYearReportTemplate } from './CampTypeReportTemplate';

/** The two camp kinds as tabs; the end-of-year tab first only when asked for at the first show. */
export function CampHomeTemplate({ campType }: { campType?: number }) {
  // The initialiser runs once, so a later change of `campType` does not move the tab. A missing
  // type becomes NaN, matches nothing and gives 0.
  const [index] = useState(() => (Number(campType) === CampExamType.EndofYearExam ? 1 : 0));
  // Held in state so that redraws reuse the same routes and elements.
  const [routes] = useState(() => [
    { key: 'first', title: 'Yarıyıl Kampı', component: <CampHalfYearReportTemplate /> },
    { key: 'second', title: 'Yıl Sonu Kampı', component: <CampEndofYearReportTemplate /> },
  ]);
  return (
    <ThemeTabView
      routes={routes}
      index={index}
      swipeEnabled
      tabBarStyle={styles.tabBar}
      activeColor={theme.colors.active}
      inactiveColor={theme.colors.inactive}
    />
  );
}

const styles = StyleSheet.create({
  tabBar: { height: 55, backgroundColor: theme.colors.primary },
});
