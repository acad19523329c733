import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoadedWithoutError } from '../../core/resource';
import { userActions, userSelectors } from '../../core/user/userSlice';
import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { LastActivityHelpers } from '../../learning/lastActivity/LastActivityHelpers';
import { ThemeTabView } from '../../ui/tabs/ThemeTabView';
import { PageTemplate } from '../../ui/templates/PageTemplates';
import { theme } from '../../ui/theme';
import { campExamsActions, campExamsSelectors } from '../campExamsSlice';
import { resetNavigationStateAndNavigateToCampScreen } from '../CampScreens';
import { CampExamHelpers, CampExamType } from '../model/campRecords';
import { CampExamsTemplate } from '../templates/CampExamsTemplate';
import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

const isEndOfYear = (type: unknown) => Number(type) === CampExamType.EndofYearExam;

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
  const campType = useRoute<StudentRoute<'CampExams'>>().params?.campType;
  const navigation = useNavigation<StudentNavigation>();
  const dispatch = useAppDispatch();
  const goToLastActivity = useSelector(userSelectors.selectGoToLastActivity);
  const userConf = useSelector(userSelectors.selectUserConf);
  const [tab, setTab] = useState(() => (isEndOfYear(campType) ? 1 : 0));
  useAndroidBackHandler(navigation, true, 'CampExams');

  useEffect(() => {
    if (!goToLastActivity || !resourceIsLoadedWithoutError(userConf)) return;
    dispatch(userActions.setGoToLastActivity(false));
    const entry = LastActivityHelpers.getLastStudentCampActivity(userConf.data);
    if (!entry) return;
    const { stepID, stepType } = entry.data ?? {};
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the resume, taken once from the loaded record, picks the tab
    setTab(isEndOfYear(stepType) ? 1 : 0);
    if (!isFilled(stepID) || !isFilled(stepType)) return;
    resetNavigationStateAndNavigateToCampScreen(
      navigation,
      stepID as string | number,
      isEndOfYear(stepType) ? CampExamType.EndofYearExam : CampExamType.HalfYearExam,
    );
  }, [goToLastActivity, userConf, dispatch, navigation]);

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
