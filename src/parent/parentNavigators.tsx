import { createStackNavigator } from '@react-navigation/stack';

import { StackAppbar, type NavigatorHeaderProps } from '../shell/appbars';
import { StoreModuleLoader } from '../core/store/StoreModuleLoader';
import { getTargetModule } from '../targets';
import { getOfferScreens } from '../profile';
import { getCommonScreens } from '../shell/navigation/sharedScreens';
import { themeStyles } from '../ui/themeStyles';
import { getParentModule, getReportModule } from './parentModules';
import { getParentBottomNav, getParentScreens } from './parentScreensGroup';
import { parentInitialScreen } from './parentStart';
import { useKnownCurrentChild } from './useParentSelections';
import { PARENT_TABS, ParentScreens, type ParentStackParamList } from './ParentScreens';

const Stack = createStackNavigator<ParentStackParamList>();

const header = (props: unknown) => <StackAppbar {...(props as NavigatorHeaderProps)} />;

export interface ParentNavigatorProps {
  goToOffer: boolean;
  goToProfile: boolean;
  goToReport: boolean;
  goToOnlineExams: boolean;
  /** Not consulted: the home is the default. */
  goToHomeScreen?: boolean;
}

function ParentStack(props: ParentNavigatorProps) {
  const known = useKnownCurrentChild();
  if (!known) return null;
  const initialScreen = parentInitialScreen(props);
  // A tab is no route of this stack: the stack then opens on the tabs, which open that tab.
  const initialRouteName = (PARENT_TABS as readonly string[]).includes(initialScreen)
    ? ParentScreens.BottomTabNavigation
    : (initialScreen as keyof ParentStackParamList);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{
        header,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
      }}
    >
      {getParentBottomNav({ navigatorScreenComponent: Stack.Screen, initialScreen })}
      {getParentScreens({ navigatorScreenComponent: Stack.Screen })}
      {getOfferScreens({ navigatorScreenComponent: Stack.Screen, isParent: true })}
      {getCommonScreens({ navigatorScreenComponent: Stack.Screen, isParent: true })}
    </Stack.Navigator>
  );
}

/**
 * Root of the parent app: the target, report and parent states attached while it is shown,
 * and one stack whose first route holds the three tabs; the first screen follows the start flags.
 */
export function ParentNavigator(props: ParentNavigatorProps) {
  return (
    <StoreModuleLoader modules={[getTargetModule(), getReportModule(), getParentModule()]}>
      <ParentStack {...props} />
    </StoreModuleLoader>
  );
}
