import { createStackNavigator } from '@react-navigation/stack';

import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { themeStyles } from '../../ui/themeStyles';
import { CampReportScreens, type CampReportParamList } from './campReportRoutes';
import { getCampReportModule } from './campReportSlice';
import { CampDetailedReportScreen } from './screens/CampDetailedReportScreen';
import { CampReportScreen } from './screens/CampReportScreen';

const Stack = createStackNavigator<CampReportParamList>();

/**
 * The report area's camp tab: the camp reports of both kinds and a camp's detailed report. It
 * holds the camp-report state for as long as the tab is shown.
 */
export function CampReportNavigator() {
  return (
    <StoreModuleLoader modules={[getCampReportModule()]}>
      <Stack.Navigator
        initialRouteName={CampReportScreens.CampReport}
        screenOptions={{
          headerShown: true,
          gestureEnabled: false,
          cardStyle: themeStyles.stackCard,
          header: (props) => <StackAppbar {...props} />,
        }}
      >
        <Stack.Screen name={CampReportScreens.CampReport} component={CampReportScreen} />
        <Stack.Screen
          name={CampReportScreens.CampDetailedReport}
          component={CampDetailedReportScreen}
        />
      </Stack.Navigator>
    </StoreModuleLoader>
  );
}
