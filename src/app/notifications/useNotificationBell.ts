import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { DeviceStorageHelper } from '../../learning/storage/DeviceStorageHelper';
import { os } from '../../platform/os';
import { userActions, userSelectors, type UserRootState } from '../../core/user/userSlice';
import type { Id, NotificationAction } from '../../core/user/userTypes';
import { createNotificationRouter, type StoreDispatch } from './notificationRouter';
import { isUnread } from '../../core/user/notificationTypes';
import type { RoutableNotification } from './redirectNotification';
import { devlog } from '../../core/devlog';
import type { AppbarBellProps } from '../../shell/appbars/appbarBell';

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
 * The bell's state: the list refreshed on every focus of the hosting screen, the unread count,
 * the shake until the user opens the menu, and the push action handed over at start.
 */
export function useNotificationBell({
  navigation,
  productId,
}: Pick<AppbarBellProps, 'navigation' | 'productId'>) {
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

  return {
    unreadCount,
    seen,
    menuOpen,
    rotate,
    firstProductId,
    handleRedirectForNotify,
    onPress,
    closeMenu,
    setNotificationsVisible,
  };
}
