import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getSettings } from '../config/settings';
import { setAnalyticsSink } from '../platform/analytics';
import { GestureRootView } from '../platform/gestureRoot';
import type { InitialProps } from '../platform/launch/types';
import { useThemeFonts } from '../ui/fonts';
import { ThemeProvider } from '../ui/ThemeProvider';
import { ThemeToastHost } from '../ui/toast/ThemeToastHost';
import { MainNavigation } from './navigation/MainNavigation';
import { AuthChecker } from './startup/AuthChecker';
import { ConnectionChecker } from './startup/ConnectionChecker';
import { InitialPropsConfig } from './startup/InitialPropsConfig';
import { giveUserSliceAreaCalls } from './startup/provideUserAreaCalls';
import { devlog } from './core/devlog';
import { store } from './core/store/store';
import { TourGuideOverlay, TourGuideProvider } from './tour/TourGuide';

// Analytics events go to the app's log until a release build plugs its service in.
setAnalyticsSink((name, params) => devlog('[analytics]', name, params ?? {}));
giveUserSliceAreaCalls();

function configureReachability() {
  const { reachabilityUrl } = getSettings();
  NetInfo.configure({
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 30000,
    reachabilityRequestTimeout: 8000,
    ...(reachabilityUrl ? { reachabilityUrl } : {}),
  });
}

/** The root component; its properties are the launch properties. */
export default function App(props: InitialProps) {
  useThemeFonts();
  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
    configureReachability();
  }, []);
  return (
    <GestureRootView style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider>
          <ThemeProvider>
            <InitialPropsConfig initialProps={props}>
              <ConnectionChecker>
                <AuthChecker>
                  <TourGuideProvider>
                    <MainNavigation />
                    <TourGuideOverlay />
                  </TourGuideProvider>
                </AuthChecker>
              </ConnectionChecker>
            </InitialPropsConfig>
            <ThemeToastHost />
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
