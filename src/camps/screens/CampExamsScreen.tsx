/*
 * Lays out the two camp kinds as tabs, both drawn by the same template but fed with their own
 * texts, selector and fetch action. The tab contents are built once per visit, while the index of
 * the tab shown comes from a hook that starts from the route's camp type and may change it later.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { ThemeTabView } from '../../ui/tabs/ThemeTabView';
import { PageTemplate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { campExamsActions, campExamsSelectors } from '../campExamsSlice';
import { CampExamHelpers, CampExamType } from '../model/campRecords';
import { CampExamsTemplate } from '../templates/CampExamsTemplate';
import { useCampExamsTab } from './useCampExamsTab';

/**
 * Selector and fetch action are chosen by the same test on the type, so a tab reads the list that
 * it loads. A type other than the end-of-year one gets the half-year pair.
 */
function tabOf(type: CampExamType) {
  return (
    <CampExamsTemplate
      campType={type}
      campExamsUnavailableTitle={CampExamHelpers.getUnavailableCampTitle(type)}
      campExamsUnavailableDescription={CampExamHelpers.getUnavailableCampDescription(type)}
      campSelector={
        (type === CampExamType.EndofYearExam
          ? campExamsSelectors.selectEndOfYearCampExams
          : campExamsSelectors.selectHalfYearCampExams) as never
      }
      campFetchAction={
        type === CampExamType.EndofYearExam
          ? campExamsActions.fetchEndOfYearExams
          : campExamsActions.fetchHalfYearExams
      }
    />
  );
}

/**
 * Route "CampExams": the half-year and the end-of-year camp in two tabs. When the host asked
 * to resume the last activity, it goes straight on into the newest camp exam.
 */
export function CampExamsScreen() {
  // The route may come without params; the type is then undefined and the hook starts on tab 0,
  // the half-year camp.
  const campType = useRoute<StudentRoute<'CampExams'>>().params?.campType;
  const navigation = useNavigation<StudentNavigation>();
  const tab = useCampExamsTab(campType);
  useAndroidBackHandler(navigation, true, 'CampExams');

  // The order is fixed by the hook's index: 0 is the half-year camp and 1 the end-of-year camp.
  // Keeping the array in state gives the tab view the same routes and elements on each render.
  const [routes] = useState(() => [
    { key: 'first', title: 'Yarıyıl Kampı', component: tabOf(CampExamType.HalfYearExam) },
    { key: 'second', title: 'Yıl Sonu Kampı', component: tabOf(CampExamType.EndofYearExam) },
  ]);

  return (
    <View style={styles.page} testID="screen-CampExams">
      <PageTemplate style={styles.page}>
        <ThemeTabView
          routes={routes}
          index={tab}
          tabBarStyle={styles.tabBar}
          activeColor={theme.colors.active}
          inactiveColor={theme.colors.inactive}
        />
      </PageTemplate>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: 55, backgroundColor: theme.colors.primary },
});
