/*
 * Builds a stack with a single screen, whose content is rendered inside a store module loader that
 * is given the target module. The back handler is registered by the screen itself, outside that
 * loader.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { getTargetModule } from './targetModule';
import { useAndroidBackHandler } from '../shell/navigation/navigationHelpers';
import { themeStyles } from '../ui/themeStyles';
import { ExamTargetTemplate } from './exam/ExamTargetTemplate';
import { useNamedNavigation } from '../shell/navigation/typedNavigation';

export const ExamTargetScreens = { ExamTargetMain: 'ExamTargetMain' } as const;

/** The route "ExamTargetMain". */
export function ExamTargetScreen() {
  const navigation = useNamedNavigation();
  useAndroidBackHandler(navigation, undefined, 'ExamTargetScreen');
  return (
    <StoreModuleLoader modules={[getTargetModule()]}>
      <ExamTargetTemplate />
    </StoreModuleLoader>
  );
}

/**
 * Created once at module level: a stack made during render would be a new component type each
 * time, and its screen would remount and lose its state.
 */
const Stack = createStackNavigator();

/** The stack of the mock-exam targets tab. */
export function ExamTargetNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
      }}
    >
      <Stack.Screen name={ExamTargetScreens.ExamTargetMain} component={ExamTargetScreen} />
    </Stack.Navigator>
  );
}
