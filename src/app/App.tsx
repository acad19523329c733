import { useEffect, useState } from 'react';
import { Platform, StyleSheet, UIManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setAnalyticsSink } from '../platform/analytics';
import { GestureRootView } from '../platform/gestureRoot';
import { installKeyboardActivation, installKeyboardReach } from '../platform/keyboard';
import { safeArea } from '../platform/safeArea';
import type { InitialProps } from '../platform/launch/launchTypes';
import { useThemeFonts } from '../ui/fonts';
import { installDevNavigation } from './navigation/devNavigation';
import { afterNextPaint, lazyArea } from '../shell/navigation/lazyArea';
import { loadRoleArea } from './navigation/roleAreas';
import { InitialPropsConfig } from './startup/InitialPropsConfig';
import { giveUserSliceAreaCalls } from './startup/provideUserAreaCalls';
import { devlog } from '../core/devlog';
import { store } from '../core/store/store';

// Analytics events go to the app's log until a release build plugs its service in.
setAnalyticsSink((name, params) => devlog('[analytics]', name, params ?? {}));
giveUserSliceAreaCalls();

// Everything past start-up (navigation, checks, tour) comes in a chunk of its own, fetched once
// start-up is ready: the entry holds only what runs until then, and the loading view stands in
// its place while it loads (before start-up is ready nothing is drawn for a while anyway). The
// user's navigator loads beside it, and it draws once that is there too (or has failed, which its
// gate then shows): the first screen then comes in one pass, not after the gate's loading view.
// A later run (other launch properties) finds it loaded; its gate loads that run's navigator.
const StartedApp = lazyArea('app', () =>
  afterNextPaint()
    .then(() => Promise.all([import('./StartedApp'), loadRoleArea(store.getState())]))
    .then(([app]) => app.StartedApp),
);
// Until the navigation's code is there, the development hook answers as before the navigation is
// ready (no route); `MainNavigation` installs the one that drives it.
installDevNavigation({ isReady: () => false, navigate: () => undefined });

/** The root component; its properties are the launch properties. */
export default function App(props: InitialProps) {
  // Known metrics let the provider draw start-up in its first render (else only once measured).
  const [metrics] = useState(safeArea.initialMetrics);
  useThemeFonts();
  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }, []);
  // In the browser, every control answers the keys its role promises (Enter on a link).
  useEffect(installKeyboardActivation, []);
  // In the browser, Tab reaches every scroll area (one without a control is a stop itself) and no
  // hidden part.
  useEffect(installKeyboardReach, []);
  return (
    <GestureRootView style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <InitialPropsConfig initialProps={props}>
            <StartedApp />
          </InitialPropsConfig>
        </SafeAreaProvider>
      </Provider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
