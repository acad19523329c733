/*
 * Draws the stored notifications as rows that open one at a time. The first press opens a row and,
 * if it is unread, marks it on the server and then loads the list again; a press on the open row
 * follows it when its type is known, and collapses it. The rows hold no state: the list keeps the
 * expanded id and passes each row its item and whether it is open. The list does not load anything
 * on mount, so its user has to fill the store.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useDispatch, useSelector } from 'react-redux';

import { formatDateWithMonth, SafeLayoutAnimation } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { ThemeTruncatedText } from '../../ui/ThemeTruncatedText';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { userActions, userSelectors } from '../../core/user/userSlice';
import type { Id } from '../../core/user/userTypes';
import { GoPicture } from './NotificationPictures';
import type { StoreDispatch } from './notificationRouter';
import type { NotificationNavigation } from './redirectNotification';
import {
  isKnownNotifyType,
  isUnread,
  type UserNotification,
} from '../../core/user/notificationTypes';

export const NO_NOTIFICATIONS_TEXT = 'Yeni bildiriminiz bulunmamaktadır.';
const UNREAD_BACKGROUND = 'rgba(0, 203, 255, 0.4)';

export interface NotificationsProps {
  productId: Id;
  /** Routes one notification (the bell's `handleRedirectForNotify`). */
  redirectFunc: (notification: UserNotification) => unknown;
  navigation?: NotificationNavigation;
  /** Opens or closes the bell's menu. */
  setNotificationsVisible: (visible: boolean) => void;
}

interface RowProps {
  item: UserNotification;
  expanded: boolean;
  /**
   * The row hands back its own `expanded` value, so the parent's handler need not depend on the
   * expanded id and can stay the same function when another row opens.
   */
  onPress: (item: UserNotification, expanded: boolean) => void;
}

/**
 * Memoised, so that opening one row redraws only the rows whose props change. This works only
 * while `onPress` keeps its identity, which in turn needs stable callbacks from the list's parent.
 */
const NotificationRow = memo(function NotificationRow({ item, expanded, onPress }: RowProps) {
  const unread = isUnread(item);
  const press = () => onPress(item, expanded);
  if (!expanded) {
    return (
      <Pressable
        onPress={press}
        style={[styles.collapsed, unread ? styles.unread : null]}
        accessibilityRole="button"
        testID={`notification-${item.id}`}
      >
        <ThemeIcon name={unread ? 'email' : 'email-open'} size={24} color={theme.colors.white} />
        <View style={styles.messageColumn}>
          <ThemeTruncatedText numberOfLines={1} text={item.message} style={styles.text} />
        </View>
      </Pressable>
    );
  }
  // Decides only whether the go mark shows. The press handler makes the same check, so the mark
  // appears on just those rows that a second press will follow.
  const known = isKnownNotifyType(item.notificationType);
  return (
    <Pressable
      onPress={press}
      style={styles.expanded}
      accessibilityRole="button"
      testID={`notification-${item.id}`}
      accessibilityState={{ expanded: true }}
      aria-expanded
    >
      <View style={styles.dateColumn}>
        <ThemeIcon name="email-open" size={24} color={theme.colors.white} />
        <ThemeText style={[styles.text, styles.date]} numberOfLines={2}>
          {formatDateWithMonth(item.sentDate)}
        </ThemeText>
      </View>
      <View style={styles.messageColumn}>
        <ThemeText style={styles.text}>{item.message ?? ''}</ThemeText>
      </View>
      {known ? (
        <View style={styles.go}>
          <GoPicture />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The notification list of the bell's menu: one row open at a time; opening marks it read. */
export function Notifications({
  productId,
  redirectFunc,
  setNotificationsVisible,
}: NotificationsProps) {
  const dispatch = useDispatch<StoreDispatch>();
  const notifications = useSelector(userSelectors.selectUserNotifications);
  // A single id, not a set: opening a row closes the one before it, and null means that none is
  // open.
  const [expandedId, setExpandedId] = useState<Id | null>(null);
  const { run: mark } = useScreenStep();

  const onPress = useCallback(
    (item: UserNotification, expanded: boolean) => {
      // Asked for before the state changes, because a layout animation applies to the next layout.
      SafeLayoutAnimation.easeOut();
      if (expanded) {
        // The menu is told to close before the routing starts, so that it does not stay open over
        // the screen being opened.
        if (isKnownNotifyType(item.notificationType)) {
          setNotificationsVisible(false);
          redirectFunc(item);
        }
        // Reached for known and unknown types alike, so no row is still open when the menu is next
        // shown.
        setExpandedId(null);
        return;
      }
      // Set before any request, so the row opens at once. A row that is already read stops here
      // and sends nothing.
      setExpandedId(item.id);
      if (isUnread(item)) {
        // The refresh brings the row's new mark, whatever the marking's outcome.
        const refresh = () => void dispatch(userActions.fetchUserNotifications(productId));
        // The same callback serves both outcomes: after a 500 the list is still loaded again, and
        // the row shows what the server holds.
        mark(() => dispatch(userActions.setNotificationAsSeen(item.id)), {
          done: refresh,
          failed: refresh,
        });
      }
    },
    [dispatch, mark, productId, redirectFunc, setNotificationsVisible],
  );

  // The data may not be an array before the first load; that case and an empty list both show the
  // same text.
  const list = notifications.data;
  if (!Array.isArray(list) || list.length === 0) {
    return (
      <ThemeText style={[styles.text, styles.empty]} testID="notifications-empty">
        {NO_NOTIFICATIONS_TEXT}
      </ThemeText>
    );
  }
  // `data` stays the same array when a row opens, so `extraData` tells the list that its rows also
  // depend on the expanded id. Ids are compared as text, so 511 and "511" are the same row. The
  // null check comes first because an item with a null id would otherwise equal "null" and count
  // as open.
  return (
    <FlatList
      style={styles.list}
      data={list}
      keyExtractor={(item, index) => String(item?.id ?? index)}
      extraData={expandedId}
      renderItem={({ item }) => (
        <NotificationRow
          item={item}
          expanded={expandedId !== null && String(item.id) === String(expandedId)}
          onPress={onPress}
        />
      )}
      ItemSeparatorComponent={RowDivider}
      ListFooterComponent={RowDivider}
      testID="notifications-list"
    />
  );
}

/**
 * Serves as separator and as footer: three rows get two lines between them and one below the last.
 */
function RowDivider() {
  return <Divider style={styles.divider} />;
}

/**
 * The list grows with its rows up to 200, the height of four collapsed rows of 50 without their
 * dividers, and scrolls beyond that.
 */
const styles = StyleSheet.create({
  list: { minHeight: 50, maxHeight: 200, flexGrow: 0 },
  text: { color: theme.colors.textWhite },
  empty: { paddingVertical: 16, textAlign: 'center' },
  collapsed: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'transparent',
  },
  unread: { backgroundColor: UNREAD_BACKGROUND },
  expanded: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: 'transparent',
  },
  dateColumn: { width: 64, alignItems: 'center' },
  date: { fontSize: 12, textAlign: 'center' },
  messageColumn: { flex: 1, marginLeft: 10 },
  go: { marginLeft: 10 },
  divider: { backgroundColor: theme.colors.primaryDark },
});
