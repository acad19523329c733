/*
 * Renders the right side of a KX header: a notification bell next to a touchable avatar that opens
 * a popup menu. The open state lives in the component and is switched on by the avatar and off by
 * the menu's onClose. The menu's entries carry their own actions: the profile entry navigates
 * inside the app, while the other two call the host application through hostBridge. The caller
 * supplies the profile route, which keeps the menu independent of one particular navigator.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { PopupMenu, type PopupMenuEntry } from '../../shell/appbars/PopupMenu';
import { KX_PRODUCT_ID } from '../../core/constants';
import { userSelectors } from '../../core/user/userSlice';
import { useAppbarBell } from '../../shell/appbars/appbarBell';
import { hostBridge } from '../../platform/hostBridge';
import { Avatar } from '../../profile';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { useNamedNavigation } from '../../shell/navigation/typedNavigation';

/**
 * Takes the profile action as a callback because the navigation object comes from a hook, which
 * this plain function cannot call. The entries appear in the order of the array.
 */
function entriesFor(openProfile: () => void): PopupMenuEntry[] {
  return [
    {
      key: 'profile',
      title: 'Profil',
      icon: 'account',
      iconSize: 24,
      titleColor: theme.colors.textGray,
      iconColor: theme.colors.textGray,
      act: openProfile,
    },
    {
      key: 'products',
      title: 'Ürünlerime Dön',
      icon: 'cards-outline',
      iconSize: 30,
      titleColor: theme.colors.textGray,
      iconColor: theme.colors.textGray,
      // Without a user module from the bridge, the optional call makes this press do nothing.
      act: () => hostBridge.userModule()?.navigateToProducts(),
    },
    {
      key: 'logout',
      title: 'Çıkış',
      icon: 'exit-to-app',
      iconSize: 24,
      titleColor: theme.colors.active,
      iconColor: theme.colors.textGray,
      // The try covers the lookup of the user module as well as the logout call, so an exception
      // thrown by either does not reach the press handler.
      act: () => {
        try {
          hostBridge.userModule()?.logout();
        } catch {
          // The host's answer is never read: a failing call changes nothing here.
        }
      },
    },
  ];
}

/**
 * The header controls of the KX apps: the package's notification bell and the user's avatar,
 * whose menu leads to the profile route, the host's products and the logout.
 */
export function KXAvatarMenu({ profileRoute }: { profileRoute: string }) {
  const navigation = useNamedNavigation();
  const insets = useSafeAreaInsets();
  // The hook gives a function that is called during render with the top inset, the navigation and
  // the product id, and its result is placed before the avatar.
  const bell = useAppbarBell();
  const userID = useSelector(userSelectors.selectUserID);
  const [open, setOpen] = useState(false);
  // Built anew on each render, so the profile action uses the current navigation object and
  // profileRoute.
  const entries = entriesFor(() => navigation.navigate(profileRoute));

  return (
    <View style={styles.row} testID="kx-appbar-menu">
      {bell({
        statusBarHeight: insets.top,
        navigation,
        productId: KX_PRODUCT_ID(),
      })}
      <ThemeTouchable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Menü"
        testID="kx-appbar-avatar"
      >
        <Avatar userID={userID} />
      </ThemeTouchable>
      <PopupMenu
        visible={open}
        onClose={() => setOpen(false)}
        entries={entries}
        testID="kx-menu"
        dividerAfterEach
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: theme.pageMargin },
});
