/*
 * Draws the bell button and, in a modal, the menu with the notification list. The state and the
 * handlers come from `useNotificationBell`; this component turns them into icon, colour, badge and
 * label, and hands the redirect and visibility callbacks down to the list. The socket component is
 * drawn beside the modal, so it stays mounted while the menu is closed.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeModal } from '../../ui/dialogs/ThemeModal';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { MenuPointer } from './NotificationPictures';
import { Notifications } from './Notifications';
import { SocketComponent } from './SocketComponent';
import type { AppbarBellProps } from '../../shell/appbars/appbarBell';
import { useNotificationBell } from './useNotificationBell';

export type BellNavigation = AppbarBellProps['navigation'];

export type NotificationBellProps = AppbarBellProps;

/**
 * The notification bell of the app bars: unread badge, a shake until the user opens it,
 * the notification menu, the push action handed over at start, and the socket.
 */
export function NotificationBell({
  statusBarHeight,
  navigation,
  productId,
}: NotificationBellProps) {
  const {
    unreadCount,
    seen,
    menuOpen,
    rotate,
    firstProductId,
    handleRedirectForNotify,
    onPress,
    closeMenu,
    setNotificationsVisible,
  } = useNotificationBell({ navigation, productId });

  const ringing = unreadCount > 0;
  // With unread ones the colour depends on `seen` alone: five unread and not yet seen give the
  // active colour, whether or not the menu is open. With none unread, the bell is active only
  // while its menu is open.
  const color = ringing
    ? seen
      ? theme.colors.textGray
      : theme.colors.active
    : menuOpen
      ? theme.colors.active
      : theme.colors.textGray;

  // The menu starts 40 below the status bar, so a height of 24 puts it at 64. Its wrapper is
  // `box-none`: it takes no touches itself, while the content inside it still does.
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
  // Returned as an element, not called as a function, so the bell's hooks belong to the bell and
  // not to the bar that calls this.
  return <NotificationBell {...props} />;
}

/**
 * The pointer picture is 26 high and starts at -26, so its base meets the top edge of the content.
 * The menu is already inset by `pageMargin`, which is taken off the 46 so that the pointer ends 46
 * from the screen's edge. The badge's line height equals its height of 14, which centres the
 * count.
 */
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
