/*
 * Shows the app bars and the notification list in the gallery, each on a Redux store and a
 * navigation object made for the demo. DemoStore wraps its children in a store with the user and
 * teacherQuestions slices, prepared from its props, and in fixed safe-area metrics.
 * useCountingNavigation gives the bars a navigation whose back action is recorded instead of
 * leaving the page. The demos put the two together, and the exported list pairs them with the
 * titles the gallery prints.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { BasicAppbar, BasicTransparentAppbar } from '../../src/shell/appbars/BasicAppbar';
import { DrawerStackAppbar } from '../../src/shell/appbars/DrawerAppbar';
import type { HeaderNavigation } from '../../src/shell/appbars/headerTypes';
import { StackAppbar } from '../../src/shell/appbars/StackAppbar';
import { Notifications } from '../../src/app/notifications/Notifications';
import type { UserNotification } from '../../src/core/user/notificationTypes';
import { ProductId } from '../../src/core/user/notificationTypes';
import { userActions, userReducer } from '../../src/core/user/userSlice';
import { theme } from '../../src/ui/theme';
import { ThemeText } from '../../src/ui/ThemeText';
import { ThemeTruncatedText } from '../../src/ui/ThemeTruncatedText';

/**
 * With initial metrics SafeAreaProvider draws its children at once instead of waiting for a first
 * measurement; the zero insets keep the bars free of status bar padding.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function DemoStore({
  isBeta = false,
  notifications,
  teacherVideo = false,
  children,
}: {
  isBeta?: boolean;
  notifications?: UserNotification[];
  teacherVideo?: boolean;
  children: ReactNode;
}) {
  // The store is kept between renders and built anew when a prop changes. The notifications are
  // compared by identity, so a caller that re-renders should pass the same array or the demo loses
  // its state.
  const store = useMemo(() => {
    const s = configureStore({
      reducer: {
        user: userReducer,
        // A reducer that ignores its actions: the state stays as teacherVideo set it when the
        // store was built.
        teacherQuestions: (state = { showVideo: teacherVideo, showSolution: false }) => state,
      },
    });
    s.dispatch(userActions.updateIsBeta(isBeta));
    // An empty array passes this test too, so `[]` gives a list that was loaded and is empty,
    // while leaving the prop out leaves the slice in its initial state.
    if (notifications) {
      // A request's start, then its answer, as the list keeps the request it started last.
      s.dispatch(userActions.fetchUserNotifications.pending('demo', ProductId.ZDK));
      // It carries the request id 'demo' of the pending action above; with another id it would not
      // count as that request's answer.
      s.dispatch(
        userActions.fetchUserNotifications.fulfilled(notifications, 'demo', ProductId.ZDK),
      );
    }
    return s;
  }, [isBeta, notifications, teacherVideo]);
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
    </Provider>
  );
}

/** A navigation that only counts back actions and when they came, from the first one. */
function useCountingNavigation(routes = 3) {
  // One entry for each back action, in ms since the first: actions at 1000, 1400 and 2100 give [0,
  // 400, 1100].
  const [backs, setBacks] = useState<number[]>([]);
  // A ref, because goBack is created once and has to read the present value, which a captured
  // state variable would not give it.
  const first = useRef<number | null>(null);
  // The initializer runs once, so the bars get the same navigation object at each render; a later
  // change of `routes` has no effect on it.
  const [navigation] = useState<HeaderNavigation>(() => ({
    canGoBack: () => true,
    goBack: () => {
      const now = Date.now();
      if (first.current === null) first.current = now;
      const at = now - first.current;
      // The updater form is needed here: the closure dates from the first render, where `backs`
      // was still empty.
      setBacks((list) => [...list, at]);
    },
    // Just the number of routes matters to the demos: 1 stands for the first screen of a stack, 2
    // or 3 for a deeper one.
    getState: () => ({ routes: Array.from({ length: routes }, (_, i) => ({ name: `R${i}` })) }),
    dispatch: () => undefined,
    navigate: () => undefined,
  }));
  return { navigation, backs };
}

/**
 * The caption counts the calls that reached goBack, not the presses, so a press held back by the
 * bar leaves it unchanged. Two calls 1100 ms apart read "Geri: 2 (0 ms, 1100 ms)".
 */
function BackThrottleDemo() {
  const { navigation, backs } = useCountingNavigation();
  return (
    <View testID="gallery-back-throttle">
      <StackAppbar options={{}} navigation={navigation} />
      <ThemeText testID="gallery-back-count" style={styles.caption}>
        {`Geri: ${backs.length}${backs.length ? ` (${backs.map((t) => `${t} ms`).join(', ')})` : ''}`}
      </ThemeText>
    </View>
  );
}

/**
 * Two navigations are shared by the bars below, one at the first screen and one a screen deeper;
 * what they record is not displayed.
 */
function Headers() {
  const plain = useCountingNavigation(1);
  const deeper = useCountingNavigation(2);
  return (
    <View style={styles.column}>
      <ThemeText style={styles.caption}>StackAppbar, BETA, sağda ekranın kendi düğmesi</ThemeText>
      <DemoStore isBeta>
        <StackAppbar
          options={{ headerRight: () => <ThemeText style={styles.white}>Sağ</ThemeText> }}
          navigation={deeper.navigation}
        />
      </DemoStore>
      <ThemeText style={styles.caption}>
        StackAppbar, iç içe yığının ilk ekranı (geri yok)
      </ThemeText>
      <DemoStore>
        <StackAppbar options={{}} navigation={plain.navigation} isNested />
      </DemoStore>
      <ThemeText style={styles.caption}>BasicAppbar</ThemeText>
      <DemoStore>
        <BasicAppbar navigation={deeper.navigation} />
      </DemoStore>
      <ThemeText style={styles.caption}>BasicTransparentAppbar</ThemeText>
      <View style={styles.camera}>
        <DemoStore>
          <BasicTransparentAppbar navigation={deeper.navigation} />
        </DemoStore>
      </View>
      <ThemeText style={styles.caption}>DrawerStackAppbar: ilk ekran, video açıkken</ThemeText>
      <DemoStore>
        <DrawerStackAppbar options={{}} navigation={plain.navigation} />
      </DemoStore>
      <DemoStore teacherVideo>
        <DrawerStackAppbar options={{}} navigation={deeper.navigation} />
      </DemoStore>
    </View>
  );
}

/**
 * Newest first, with one unread entry and three different types. It lives outside the components
 * so that DemoStore sees the same array at each render.
 */
const DEMO_NOTIFICATIONS: UserNotification[] = [
  {
    id: 1,
    mark: 'unread',
    sentDate: '2026-12-20T09:30:00',
    message: 'Matematik öğretmenin yeni bir ödev gönderdi. Teslim tarihi cuma günü.',
    notificationType: 4004,
  },
  {
    id: 2,
    mark: 'read',
    sentDate: '2026-12-15T12:00:00',
    message: 'Geçen haftaki yayının kaydı izlemeye hazır.',
    notificationType: 5001,
  },
  {
    id: 3,
    mark: 'read',
    sentDate: '2026-12-11T09:00:00',
    message: 'Uygulamanın yeni sürümü yayında.',
    notificationType: 9999,
  },
];

/**
 * The callbacks do nothing, so a press on a row can neither leave the gallery nor close the list.
 */
function NotificationListDemo() {
  return (
    <View style={styles.column}>
      <ThemeText style={styles.caption}>Bildirim listesi (satıra basınca açılır)</ThemeText>
      <View style={styles.menu}>
        <DemoStore notifications={DEMO_NOTIFICATIONS}>
          <Notifications
            productId={ProductId.ZDK}
            redirectFunc={() => undefined}
            setNotificationsVisible={() => undefined}
          />
        </DemoStore>
      </View>
      <ThemeText style={styles.caption}>Boş liste</ThemeText>
      <View style={styles.menu}>
        <DemoStore notifications={[]}>
          <Notifications
            productId={ProductId.ZDK}
            redirectFunc={() => undefined}
            setNotificationsVisible={() => undefined}
          />
        </DemoStore>
      </View>
      <ThemeText style={styles.caption}>ThemeTruncatedText</ThemeText>
      <View style={styles.menu}>
        <ThemeTruncatedText
          numberOfLines={1}
          text="Uzun bir bildirim metni tek satıra sığmadığında kesilir ve ardından işaret gelir."
          style={styles.white}
        />
      </View>
    </View>
  );
}

/**
 * The gallery uses a title as React key and in the section's testID, so titles have to be unique
 * and a changed one changes the testID.
 */
export const appbarSections = [
  {
    title: 'App bars: back throttle',
    Component: () => (
      <DemoStore>
        <BackThrottleDemo />
      </DemoStore>
    ),
  },
  { title: 'App bars', Component: Headers },
  { title: 'Notification list', Component: NotificationListDemo },
];

/**
 * The white texts need the coloured grounds given here, since the gallery page itself is light.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  caption: { fontSize: 12, marginTop: 6 },
  white: { color: theme.colors.white },
  camera: { backgroundColor: '#6B8E23', paddingTop: 8 },
  menu: { backgroundColor: theme.colors.darkBlue, padding: 10 },
});
