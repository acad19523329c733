/*
 * Builds the stack shown in the first target tab: it opens on the target type choice and also
 * holds the percentile editor, the school editor and two search screens. It draws no header of its
 * own. StudentTargetNavigator hides its tab bar under the two search routes, so those route names
 * tie both navigators together.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { getTargetModule } from './targetModule';
import { themeStyles } from '../ui/themeStyles';
import { TargetPercentileScreen } from './percentile/TargetPercentile';
import { TargetSchoolScreen } from './school/TargetSchoolScreen';
import { FilteredSchoolListScreen, SchoolFilterScreen } from './search/SchoolSearchScreens';
import { SelectTargetTypeScreen } from './SelectTargetType';
import {
  TargetSchoolPercentileScreens,
  type TargetSchoolPercentileParamList,
} from '../shell/routes/targetRoutes';

export { TargetSchoolPercentileScreens };

/**
 * Created at module level, because a stack made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createStackNavigator<TargetSchoolPercentileParamList>();

/** The main-target stack: the type choice, the two editors and the school search. */
export default function TargetPointPercentileNavigator() {
  // Requests the target module itself, so the stack does not rely on its host having loaded it.
  return (
    <StoreModuleLoader modules={[getTargetModule()]}>
      <Stack.Navigator
        initialRouteName={TargetSchoolPercentileScreens.SelectType}
        screenOptions={{
          headerShown: false,
          gestureEnabled: false,
          cardStyle: themeStyles.stackCard,
        }}
      >
        <Stack.Screen
          name={TargetSchoolPercentileScreens.SelectType}
          component={SelectTargetTypeScreen}
        />
        <Stack.Screen
          name={TargetSchoolPercentileScreens.Percentile}
          component={TargetPercentileScreen}
        />
        <Stack.Screen name={TargetSchoolPercentileScreens.School} component={TargetSchoolScreen} />
        <Stack.Screen
          name={TargetSchoolPercentileScreens.FilteredSchool}
          component={FilteredSchoolListScreen}
        />
        <Stack.Screen
          name={TargetSchoolPercentileScreens.SchoolFilter}
          component={SchoolFilterScreen}
        />
      </Stack.Navigator>
    </StoreModuleLoader>
  );
}
