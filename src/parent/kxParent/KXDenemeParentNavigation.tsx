/*
 * Builds the stack of the parent's KX app: the child's exam reports as the first screen, one
 * exam's detailed report, and the profile. The store modules for the package's exams and the
 * parent's reports are attached around the navigator, because its screens read that state. Screen
 * code is loaded by area through `lazyArea`, and the screens share one header with the KX logo, to
 * which two of them add their own right side.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { ProfileAppbarMenu } from '../../shell/navigation/ProfileAppbarMenu';
import { themeStyles } from '../../ui/themeStyles';
import { kxImages } from '../kx/kxAssets';
import { getKXDenemeModule } from '../kx/kxDenemeSlice';
import { getReportModule } from '../parentModules';
import { KXDenemeParentAppbarMenu } from './KXDenemeParentAppbarMenu';
import { KXDenemeParentScreens, type KXDenemeParentParamList } from './KXDenemeParentScreens';

const Stack = createStackNavigator<KXDenemeParentParamList>();

/**
 * A type-only import is erased when compiled, so naming the area's type here does not pull its
 * code in with the navigator.
 */
type ReportArea = typeof import('../../reports/reportArea');

// The report pages come with the report area's code, whose widgets they show.
const reportScreen = (pick: (area: ReportArea) => ComponentType<any>) =>
  lazyArea('report', () => import('../../reports/reportArea').then(pick));
/**
 * Made once at module level: a lazy component created during rendering would be a new type each
 * time, and React would remount the screen and lose its state.
 */
const KXDenemeParentExamReportScreen = reportScreen((a) => a.KXDenemeParentExamReportScreen);
const KXDenemeParentExamDetailedReportScreen = reportScreen(
  (a) => a.KXDenemeParentExamDetailedReportScreen,
);
const ParentProfileScreen = lazyArea('profile', () =>
  import('../../profile/profileArea').then((area) => area.ParentProfileScreen),
);

const LOGO_STYLE = { width: 143, height: 48 } as const;

/** The KX package app for parents: the primary child's exam reports and the parent's profile. */
export function KXDenemeParentNavigation() {
  return (
    <StoreModuleLoader modules={[getKXDenemeModule(), getReportModule()]}>
      <Stack.Navigator
        initialRouteName={KXDenemeParentScreens.ExamReportScreen}
        screenOptions={{
          headerShown: true,
          gestureEnabled: false,
          cardStyle: themeStyles.stackCard,
          // The logo props come after the spread, so they win over navigator props of the same
          // name.
          header: (props) => (
            <StackAppbar {...props} imageSource={kxImages.logo} imageStyle={LOGO_STYLE} />
          ),
        }}
      >
        <Stack.Screen
          name={KXDenemeParentScreens.ExamReportScreen}
          component={KXDenemeParentExamReportScreen}
          options={{ headerRight: () => <KXDenemeParentAppbarMenu /> }}
        />
        <Stack.Screen
          name={KXDenemeParentScreens.ExamDetailedReport}
          component={KXDenemeParentExamDetailedReportScreen}
        />
        <Stack.Screen
          name={KXDenemeParentScreens.Profile}
          component={ParentProfileScreen}
          options={{ headerRight: () => <ProfileAppbarMenu /> }}
        />
      </Stack.Navigator>
    </StoreModuleLoader>
  );
}
