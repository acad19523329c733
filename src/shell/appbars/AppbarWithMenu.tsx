/*
 * Builds the main header and its avatar menu from the user's data in the store. appbarMenuEntries
 * decides which actions the user gets, toPopupEntry adds the colours, and PopupMenu shows the
 * result. The actions lead either to routes of this app or, for products and logout, to the host
 * through hostBridge. The same content is laid out in a plain row for teachers and in AppbarFrame
 * for other roles.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { hostBridge } from '../../platform/hostBridge';
import { Avatar } from './Avatar';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { useAppbarBell } from './appbarBell';
import { NotificationRoutes } from '../routes/notificationRoutes';
import { ProductId } from '../../core/user/notificationTypes';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { AppbarFrame } from './AppbarFrame';
import { AppbarLogo } from './AppbarLogo';
import { BetaMarker } from './BetaMarker';
import { PopupMenu, type PopupMenuEntry } from './PopupMenu';
import { useNamedNavigation } from '../navigation/typedNavigation';

export interface AppbarWithMenuProps {
  /** The profile route; without one "Profil" only closes the menu. */
  profileScreen?: string;
  /** The QR route. */
  QRScreen?: string;
}

/**
 * act is what choosing the entry does; highlighted is turned into colours by toPopupEntry and is
 * not passed on to the menu.
 */
interface MenuEntry {
  key: string;
  title: string;
  icon: MaterialIconName;
  iconSize: number;
  highlighted?: boolean;
  act: () => void;
}

/** The avatar menu's entries for this user, in their order. */
export function appbarMenuEntries(options: {
  role: unknown;
  corporate: boolean;
  profileScreen?: string;
  navigate: (name: string) => void;
}): MenuEntry[] {
  const { role, corporate, profileScreen, navigate } = options;
  const entries: MenuEntry[] = [];
  // The teacher app has no profile page: without a profile route a teacher gets no "Profil".
  const profileShown =
    !corporate && (profileScreen !== undefined || !roleIs(role, UserRole.Teacher));
  // Corporate users get no profile entry, even with a route. Without a route a student who is not
  // corporate still gets one, and a teacher does not.
  if (profileShown) {
    entries.push({
      key: 'profile',
      title: 'Profil',
      icon: 'account-circle-outline',
      iconSize: 24,
      act: () => {
        if (profileScreen) navigate(profileScreen);
      },
    });
  }
  entries.push({
    key: 'products',
    title: 'Ürünlerime Dön',
    icon: 'cards-outline',
    iconSize: 30,
    // If the host offers no user module, the optional call does nothing.
    act: () => hostBridge.userModule()?.navigateToProducts(),
  });
  // corporate plays no part here: a corporate student has this entry but no profile.
  if (roleIs(role, UserRole.Student) || roleIs(role, UserRole.Parent)) {
    entries.push({
      key: 'offer',
      title: 'Arkadaşını Getir',
      icon: 'account-group',
      iconSize: 30,
      act: () => navigate(NotificationRoutes.BringYourFriend),
    });
  }
  entries.push({
    key: 'logout',
    title: 'Çıkış',
    icon: 'exit-to-app',
    iconSize: 24,
    highlighted: true,
    // Logging out is left to the host: no state or route is changed here.
    act: () => {
      try {
        hostBridge.userModule()?.logout();
      } catch {
        // The host's answer is not awaited; a failing call changes nothing here.
      }
    },
  });
  return entries;
}

/** The highlighted entry (logout) takes the active colour, for its icon and its title. */
function toPopupEntry({ highlighted, ...entry }: MenuEntry): PopupMenuEntry {
  const color = highlighted ? theme.colors.active : theme.colors.textGray;
  return { ...entry, titleColor: color, iconColor: color };
}

/**
 * The main header: logo, QR button, the notification bell and the avatar with its menu,
 * which leads to the profile, the host's products, bring-a-friend and logout.
 */
export function AppbarWithMenu({ profileScreen, QRScreen }: AppbarWithMenuProps) {
  const navigation = useNamedNavigation();
  const insets = useSafeAreaInsets();
  // The hook returns a function, which is called further down with the inset, the navigation and
  // the product to render the bell.
  const bell = useAppbarBell();
  const role = useSelector(userSelectors.selectUserRole);
  const userID = useSelector(userSelectors.selectUserID);
  const corporate = useSelector(userSelectors.selectUserIsCorporate);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const [menuOpen, setMenuOpen] = useState(false);

  const isTeacher = roleIs(role, UserRole.Teacher);
  // Built anew on each render, so the role, route and navigation behind the actions are current.
  const entries = appbarMenuEntries({
    role,
    corporate,
    profileScreen,
    navigate: (name) => navigation.navigate(name),
  });

  // Made once and placed in one of the two containers below. The container's space-between pushes
  // the two side views apart; the popup is their sibling and is shown while menuOpen is true.
  const content: ReactNode = (
    <>
      <View style={styles.side}>
        <BetaMarker />
        <AppbarLogo horizontal />
      </View>
      <View style={styles.side}>
        {hasBooks && !roleIs(role, UserRole.Parent) ? (
          <ThemeTouchable
            onPress={() => {
              // The button depends on books and role, not on the route, so without a route it is
              // still shown, but a press does nothing.
              if (QRScreen) navigation.navigate(QRScreen);
            }}
            accessibilityRole="button"
            accessibilityLabel="QR"
            testID="appbar-qr"
          >
            <ThemeIcon name="qrcode-scan" size={24} color={theme.colors.white} />
          </ThemeTouchable>
        ) : null}
        {bell({
          statusBarHeight: insets.top,
          navigation,
          productId: ProductId.ZDK,
        })}
        <ThemeTouchable
          onPress={() => setMenuOpen((open) => !open)}
          accessibilityRole="button"
          accessibilityLabel="Menü"
          testID="appbar-avatar"
        >
          <Avatar userID={userID} style={styles.avatar} />
        </ThemeTouchable>
      </View>
      <PopupMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        entries={entries.map(toPopupEntry)}
        testID="appbar-menu"
      />
    </>
  );

  // Teachers get the row without AppbarFrame, so this header adds neither the primary colour nor
  // the status bar height for them; the bell is still told the inset.
  if (isTeacher) {
    return (
      <View style={styles.teacherRow} testID="appbar-with-menu">
        {content}
      </View>
    );
  }
  return (
    <AppbarFrame style={styles.bar} testID="appbar-with-menu">
      {content}
    </AppbarFrame>
  );
}

/**
 * teacherRow sets the row direction and the centring itself, as it has no frame around it, and its
 * flex lets it fill the parent.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'space-between', paddingRight: theme.pageMargin },
  teacherRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#000000' },
});
