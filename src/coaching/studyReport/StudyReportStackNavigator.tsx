/*
 * Sets up the stack of the group study report: the selection, the report page and the subject
 * table. The selection is imported directly because it is the initial route, while the other two
 * come from one area module that is imported on demand.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { DrawerStackAppbar } from '../../shell/appbars';
import type { NavigatorHeaderProps } from '../../shell/appbars/headerTypes';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { themeStyles } from '../../ui/themeStyles';
import { NavPathHeader } from '../../ui/templates/NavPathHeader';
import { PageTemplateAlternate } from '../../ui/templates/PageTemplates';
import { SelectSharedGroupTemplate } from './SelectSharedGroupTemplate';
import { Screens, type StudyReportParamList } from './StudyReportScreens';

export const STUDY_REPORT_TITLE = 'Çalışma Raporu';

/**
 * Created once at module level; a navigator created during rendering would be a new component type
 * each time and lose its state.
 */
const Stack = createStackNavigator<StudyReportParamList>();

const StudyReportScreen = lazyArea('studyReport', () =>
  import('./studyReportArea').then((area) => area.StudyReportScreen),
);
/**
 * Imports the same module as the report page, so once that is loaded this import resolves to the
 * same module.
 */
const SubjectPerformanceTableScreen = lazyArea('studyReport', () =>
  import('./studyReportArea').then((area) => area.SubjectPerformanceTableScreen),
);

/**
 * Defined outside the navigator so that the header keeps one identity across renders.
 */
const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;

/** Route "SelectSharedGroup": the course and group of the study report. */
export function SelectSharedGroupScreen() {
  // The initial route has no params, so notFirst is undefined there and the last report may open
  // by itself.
  const notFirst =
    useRoute<RouteProp<StudyReportParamList, 'SelectSharedGroup'>>().params?.notFirst;
  return (
    <View style={styles.page} testID="screen-SelectSharedGroup">
      <PageTemplateAlternate style={styles.page}>
        <NavPathHeader title={STUDY_REPORT_TITLE} />
        <SelectSharedGroupTemplate notFirst={notFirst} />
      </PageTemplateAlternate>
    </View>
  );
}

/** The group study report: the selection, the report page and the subject table. */
export function StudyReportStackNavigator() {
  // The swipe-back gesture is off for the subject table, whose content itself scrolls sideways.
  return (
    <Stack.Navigator
      initialRouteName={Screens.SelectSharedGroup}
      screenOptions={{ header, cardStyle: themeStyles.stackCard }}
    >
      <Stack.Screen name={Screens.SelectSharedGroup} component={SelectSharedGroupScreen} />
      <Stack.Screen name={Screens.StudyReportScreen} component={StudyReportScreen} />
      <Stack.Screen
        name={Screens.SubjectPerformanceTable}
        component={SubjectPerformanceTableScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
