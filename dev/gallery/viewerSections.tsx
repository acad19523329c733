/*
 * Mounts the app's learning-object viewers as gallery sections, every one inside a small
 * navigation tree of its own. A section renders one or two Frames; a Frame makes sure the demo
 * student is signed in, then supplies the shared store, a box of fixed height and a stack with a
 * single screen. The sign-in is module-wide, so the first Frame to render does it and later ones
 * find it done. Two sections use the app's own screens with an id in the route params, the others
 * a local demo component with fixed props.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { authInfoFor } from '../services/accounts';
import { ConnectionManager } from '../../src/core/network/ConnectionManager';
import { store } from '../../src/core/store/store';
import { userActions } from '../../src/core/user/userSlice';
import type { AuthInfo } from '../../src/core/user/userTypes';
import { LOPDFScreen, LOVideoScreen } from '../../src/solving/LearningObjectScreens';
import { LearningObjectCompletionViewer } from '../../src/solving/viewers/LearningObjectCompletionViewer';
import { ThemeWebView } from '../../src/solving/viewers/ThemeWebView';
import { VideoPlayer } from '../../src/solving/viewers/VideoPlayer';
import { ThemeText } from '../../src/ui/ThemeText';
import type { GallerySection } from './sections';

/** The demo student whose session the gallery's viewers use. */
const DEMO_SID = 'sid-student-0001';

/**
 * Kept at module level and not in React state, so it is shared between Frames and outlives their
 * unmounting.
 */
const session = { ready: false };

/** The gallery has no host: it signs the demo student in as start-up would, once. */
function prepareDemoSession(): true {
  if (session.ready) return true;
  session.ready = true;
  const origin = globalThis.location?.origin ?? '';
  // React Native has no `document`, and naming it there without the `typeof` check would throw.
  // `path=/` makes the cookie go with requests to every path of the origin, not just those below
  // the gallery's page.
  if (typeof document !== 'undefined') document.cookie = `sid=${DEMO_SID}; path=/`;
  store.dispatch(userActions.setSID(DEMO_SID));
  store.dispatch(userActions.setAuthInfo(authInfoFor(origin) as unknown as AuthInfo));
  ConnectionManager.createInstance(false);
  // Frame passes this function to `useState` as a lazy initializer and ignores the value. It
  // therefore runs during Frame's first render, ahead of its children; an effect would run after
  // theirs.
  return true;
}

/**
 * One navigator object serves every Frame, as the navigation state lives in each Frame's
 * container. Creating it during render would give new component types each time and remount the
 * screen.
 */
const Stack = createStackNavigator();

/** One screen in a navigator of its own, inside the app's store. */
function Frame({
  name,
  component,
  params,
  height,
}: {
  name: string;
  /**
   * Pass a function defined at module level: an inline one is a new type on each render, which
   * remounts the screen and loses its state.
   */
  component: ComponentType;
  params?: object;
  height: number;
}) {
  // Before the viewers below ask for anything.
  useState(prepareDemoSession);
  // A NavigationContainer nested in another one throws unless NavigationIndependentTree separates
  // them, so the order of these wrappers matters.
  return (
    <Provider store={store}>
      <View style={[styles.frame, { height }]} testID={`viewer-frame-${name}`}>
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={name} component={component} initialParams={params} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </Provider>
  );
}

/** A lecture video in completion mode with the sections it has reported. */
function CompletionDemo() {
  const [reported, setReported] = useState<number[]>([]);
  // The updater form reads the latest list, so the callback needs no dependencies and keeps one
  // identity. Repeats are kept: reports of 1, 2 and 2 show as "1, 2, 2".
  const onCompletionUpdated = useCallback(
    (_id: number | string, section: number) => setReported((list) => [...list, section]),
    [],
  );
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <LearningObjectCompletionViewer
          learningObjectID={1011}
          onCompletionUpdated={onCompletionUpdated}
          landscape={false}
        />
      </View>
      <ThemeText style={styles.log} testID="completion-log">
        {'Bildirilen bölümler: ' + (reported.length ? reported.join(', ') : '—')}
      </ThemeText>
    </View>
  );
}

function MissingPageDemo() {
  const origin = globalThis.location?.origin ?? '';
  return (
    <ThemeWebView
      source={{ uri: origin + '/daz/ContentSystem/media/bulunamayan.pdf' }}
      isDocument
    />
  );
}

function NoSourceDemo() {
  return <ThemeWebView source={null} />;
}

function VideoErrorDemo() {
  return <VideoPlayer error="unavailable" showHeader />;
}

export const viewerSections: GallerySection[] = [
  {
    title: 'Video oynatıcı (LOVideo)',
    Component: () => (
      <Frame
        name="LOVideo"
        component={LOVideoScreen}
        params={{ learningObjectID: 9001 }}
        height={260}
      />
    ),
  },
  {
    title: 'Tamamlama modunda video',
    Component: () => <Frame name="Completion" component={CompletionDemo} height={300} />,
  },
  {
    title: 'PDF görüntüleyici (LOPDF)',
    Component: () => (
      <Frame
        name="LOPDF"
        component={LOPDFScreen}
        params={{ learningObjectID: 9002 }}
        height={360}
      />
    ),
  },
  {
    title: 'Web görünümü hata sayfaları',
    Component: () => (
      <View style={styles.row}>
        <View style={styles.half}>
          <Frame name="MissingPage" component={MissingPageDemo} height={120} />
        </View>
        <View style={styles.half}>
          <Frame name="NoSource" component={NoSourceDemo} height={120} />
        </View>
      </View>
    ),
  },
  {
    title: 'Açılamayan video',
    Component: () => <Frame name="VideoError" component={VideoErrorDemo} height={160} />,
  },
];

/**
 * Declared below its users, which works because they read it only when rendering, after the module
 * has loaded.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', backgroundColor: 'black', overflow: 'hidden' },
  fill: { flex: 1 },
  log: { backgroundColor: 'white', padding: 6, fontSize: 13 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
