import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Fragment, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import { KX_PRODUCT_ID } from '../../app/core/constants';
import { userSelectors } from '../../app/core/user/userSlice';
import { notificationOnNav } from '../../app/notifications/NotificationBell';
import { hostBridge } from '../../platform/hostBridge';
import { Avatar } from '../../profile/Avatar';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeIcon, type MaterialIconName } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';

interface Entry {
  key: string;
  title: string;
  icon: MaterialIconName;
  iconSize: number;
  color: string;
  act: () => void;
}

function entriesFor(openProfile: () => void): Entry[] {
  return [
    {
      key: 'profile',
      title: 'Profil',
      icon: 'account',
      iconSize: 24,
      color: theme.colors.textGray,
      act: openProfile,
    },
    {
      key: 'products',
      title: 'Ürünlerime Dön',
      icon: 'cards-outline',
      iconSize: 30,
      color: theme.colors.textGray,
      act: () => hostBridge.userModule()?.navigateToProducts(),
    },
    {
      key: 'logout',
      title: 'Çıkış',
      icon: 'exit-to-app',
      iconSize: 24,
      color: theme.colors.active,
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
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const userID = useSelector(userSelectors.selectUserID);
  const [open, setOpen] = useState(false);
  const entries = entriesFor(() => navigation.navigate(profileRoute));

  return (
    <View style={styles.row} testID="kx-appbar-menu">
      {notificationOnNav({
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
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
          testID="kx-menu-outside"
        />
        <View style={[styles.menu, { top: 60 + insets.top }]} testID="kx-menu">
          {entries.map((entry) => (
            <Fragment key={entry.key}>
              <Pressable
                onPress={() => {
                  setOpen(false);
                  entry.act();
                }}
                style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
                accessibilityRole="menuitem"
                testID={`kx-menu-${entry.key}`}
              >
                <View style={styles.entryIcon}>
                  <ThemeIcon
                    name={entry.icon}
                    size={entry.iconSize}
                    color={theme.colors.textGray}
                  />
                </View>
                <ThemeText style={[styles.entryTitle, { color: entry.color }]}>
                  {entry.title}
                </ThemeText>
              </Pressable>
              <Divider style={styles.divider} />
            </Fragment>
          ))}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: theme.pageMargin },
  menu: {
    position: 'absolute',
    right: theme.pageMargin,
    width: 180,
    backgroundColor: theme.colors.secondaryDark,
    borderRadius: 4,
    overflow: 'hidden',
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  entryPressed: { backgroundColor: theme.colors.active },
  entryIcon: { width: 32, alignItems: 'center', marginRight: 10 },
  entryTitle: { fontSize: 14 },
  divider: { height: 1, backgroundColor: theme.colors.primaryDark },
});
