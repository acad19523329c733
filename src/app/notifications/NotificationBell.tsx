import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { os } from '../../platform/os';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeModal } from '../../ui/dialogs/ThemeModal';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id, NotificationAction } from '../../core/user/userTypes';
import { createNotificationRouter, type StoreDispatch } from './notificationRouter';
import { isUnread } from '../../core/user/notificationTypes';
import { MenuPointer } from './NotificationPictures';
import { Notifications } from './Notifications';
import type { RoutableNotification } from './redirectNotification';
import { SocketComponent } from './SocketComponent';
import { devlog } from '../../core/devlog';
import type { AppbarBellProps } from '../../shell/appbars/appbarBell';

export type BellNavigation = AppbarBellProps['navigation'];

export type NotificationBellProps = AppbarBellProps;

const SWING_PAIRS = 3;
const useNativeDriver = !os.isWeb();

/** The push action to follow: only a record with a `messageID` counts. */
function actionToFollow(action: unknown): NotificationAction | null {
  if (action === null || typeof action !== 'object') return null;
  const messageID = (action as NotificationAction).messageID;
  return messageID !== undefined && messageID !== null && messageID !== ''
    ? (action as NotificationAction)
    : null;
}

/** Counts the unread records; none for a list that is not there. */
function unreadCountOf(list: unknown): number | null {
  if (!Array.isArray(list)) return null;
  return list.filter((n) => isUnread(n)).length;
}

/**
 * The notification bell of the app bars: unread badge, a shake until the user opens it,
 * the notification menu, the push action handed over at start, and the socket.
 */
export function NotificationBell({
  statusBarHeight,
  navigation,
  productId,
}: NotificationBellProps) {
  const dispatch = useDispatch<StoreDispatch>();
  const store = useStore<UserRootState>();
  const notifications = useSelector(userSelectors.selectUserNotifications);
  const notificationAction = useSelector(userSelectors.selectNotificationAction);

  const [menuOpen, setMenuOpen] = useState(false);
  const [seen, setSeen] = useState(true);
  const [focus, setFocus] = useState({ focused: false, times: 0 });
  const [swing] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() =>
    swing.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-10deg', '0deg', '10deg'] }),
  );
  const swingCounter = useRef(0);

  // The product of the first drawing is the one the bell refreshes.
  const [firstProductId] = useState(productId);

  // The list keeps its data while it reloads and after a failed reload, and so does the count.
  const unreadCount = useMemo(() => unreadCountOf(notifications.data) ?? 0, [notifications.data]);

  const handleRedirectForNotify = useMemo(
    () => createNotificationRouter({ navigation, getState: store.getState, dispatch }),
    [navigation, store, dispatch],
  );

  // Refresh on every focus of the hosting screen.
  useEffect(() => {
    // A screen shown at once also reports its first focus: that one counts once.
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      setFocus((f) => ({ focused: true, times: f.times + 1 }));
      void dispatch(userActions.fetchUserNotifications(firstProductId));
    };
    const onBlur = () => {
      focused = false;
      setFocus((f) => ({ ...f, focused: false }));
    };
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', onBlur);
    if (navigation.isFocused()) onFocus();
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, dispatch, firstProductId]);

  // The stored flag: whether the bell was opened since a home page last re-armed it.
  useEffect(() => {
    let alive = true;
    void DeviceStorageHelper.getNotificationAnimationSeen().then((value) => {
      if (alive) setSeen(value);
    });
    return () => {
      alive = false;
    };
  }, []);

  /** Three swing pairs, then back to rest; an interrupted step ends the shake. */
  const animateBell = useCallback(() => {
    swingCounter.current = 0;
    const swingPair = () =>
      Animated.sequence([
        Animated.timing(swing, { toValue: 1, duration: 400, useNativeDriver }),
        Animated.timing(swing, { toValue: -1, duration: 400, useNativeDriver }),
      ]).start(({ finished }) => {
        if (!finished) return;
        swingCounter.current += 1;
        if (swingCounter.current < SWING_PAIRS) {
          swingPair();
          return;
        }
        Animated.timing(swing, { toValue: 0, duration: 500, useNativeDriver }).start();
      });
    swingPair();
  }, [swing]);

  // Shake while unread notifications wait and the bell has not been opened.
  useEffect(() => {
    if (focus.focused && unreadCount > 0 && !seen) animateBell();
  }, [focus, unreadCount, seen, animateBell]);

  useEffect(() => () => swing.stopAnimation(), [swing]);

  // The push action: mark it read, follow it once, then clear it so that a bell shown
  // again later does not follow it a second time.
  // Only a new action is followed; the router changes with the hosting screen alone.
  const follow = useEffectEvent((action: RoutableNotification) => {
    try {
      void handleRedirectForNotify(action).catch((error: unknown) => devlog('notif error:', error));
    } catch (error) {
      devlog('notif error:', error);
    }
  });
  useEffect(() => {
    const action = actionToFollow(notificationAction);
    if (!action) return;
    void dispatch(userActions.setNotificationAsSeen(action.messageID as Id));
    follow(action as RoutableNotification);
    dispatch(userActions.setNotificationAction(null));
  }, [dispatch, notificationAction]);

  // A push action with a new `messageID` counts as seen (in memory) and refreshes the list.
  const messageID = actionToFollow(notificationAction)?.messageID;
  const [lastMessageID, setLastMessageID] = useState<Id | undefined>(undefined);
  if (messageID !== lastMessageID) {
    setLastMessageID(messageID);
    if (messageID !== undefined) setSeen(true);
  }
  useEffect(() => {
    if (messageID !== undefined) void dispatch(userActions.fetchUserNotifications(firstProductId));
  }, [messageID, dispatch, firstProductId]);

  const onPress = () => {
    setMenuOpen((open) => !open);
    void DeviceStorageHelper.setNotificationAnimationSeen(true);
    setSeen(true);
  };
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const setNotificationsVisible = useCallback((visible: boolean) => setMenuOpen(visible), []);

  const ringing = unreadCount > 0;
  const color = ringing
    ? seen
      ? theme.colors.textGray
      : theme.colors.active
    : menuOpen
      ? theme.colors.active
      : theme.colors.textGray;

  return (
    <>
      <ThemeTouchable
        onPress={onPress}
        style={styles.press}
        accessibilityRole="button"
        accessibilityLabel={ringing ? `Bildirimler, ${unreadCount} okunmamış` : 'Bildirimler'}
        testID="notification-bell"
      >
        <Animated.View style={{ transform: [{ rotate }] }}>
          <ThemeIcon name={ringing ? 'bell-ring' : 'bell'} size={24} color={color} />
          {ringing ? (
            <View style={styles.badge} testID="notification-badge">
              <ThemeText style={styles.badgeText}>{unreadCount}</ThemeText>
            </View>
          ) : null}
        </Animated.View>
      </ThemeTouchable>
      <ThemeModal
        visible={menuOpen}
        transparent
        onRequestClose={closeMenu}
        animationType="fade"
        accessibilityLabel="Bildirimler"
        outsideTestID="notification-menu-outside"
      >
        <View
          style={[styles.menu, { top: statusBarHeight + 40 }]}
          pointerEvents="box-none"
          testID="notification-menu"
        >
          <View style={styles.content}>
            <View style={styles.pointer}>
              <MenuPointer width={24} />
            </View>
            <Notifications
              productId={firstProductId}
              redirectFunc={handleRedirectForNotify}
              navigation={navigation}
              setNotificationsVisible={setNotificationsVisible}
            />
          </View>
        </View>
      </ThemeModal>
      <SocketComponent productId={productId} />
    </>
  );
}

/** Draws the bell for an app bar (`AppbarBellProvider`); it lives and dies with the bar that draws it. */
export function notificationOnNav(props: NotificationBellProps) {
  return <NotificationBell {...props} />;
}

const styles = StyleSheet.create({
  press: { marginHorizontal: 10 },
  badge: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 14,
    height: 14,
    borderRadius: 7,
    // The kit's red, dark enough for the white count (4.5:1).
    backgroundColor: theme.colors.incorrect,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: theme.colors.white, fontSize: 10, textAlign: 'center', lineHeight: 14 },
  menu: { position: 'absolute', left: 0, right: 0, paddingHorizontal: theme.pageMargin },
  content: { backgroundColor: theme.colors.darkBlue, marginTop: 24 },
  pointer: { position: 'absolute', top: -26, right: 46 - theme.pageMargin },
});
