/*
 * Draws the controls at the right end of a teacher drawer header, together with the small menu
 * that opens from the avatar. The user slice decides whether the QR button appears and whose
 * avatar is drawn, while the open state of the menu lives in the component alone. Pressing the
 * avatar opens the modal, and its single entry closes it again and passes the logout on to the
 * host bridge. An empty full-screen page is exported alongside.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { hostBridge } from '../../platform/hostBridge';
import { Avatar } from '../../profile';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeModal } from '../../ui/dialogs/ThemeModal';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { Screens, type TeacherDrawerParamList } from '../TeacherScreens';

/**
 * Serves as both the visible text and the accessibility label of the menu entry, so the two cannot
 * drift apart.
 */
export const LOGOUT_TEXT = 'Çıkış';

/** The right side of a teacher drawer header: the QR scan and the avatar with "Çıkış". */
export function TeacherAppbarMenu() {
  const navigation = useNavigation<NavigationProp<TeacherDrawerParamList>>();
  // Without books the QR button is left out of the row altogether rather than disabled.
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const userId = useSelector(userSelectors.selectUserID);
  const [open, setOpen] = useState(false);

  // The menu closes before the host is called, so it does not stay open whatever the host does
  // next. When userModule() yields nothing, the optional call skips the logout and the press only
  // closes the menu.
  const logout = () => {
    setOpen(false);
    hostBridge.userModule()?.logout();
  };

  return (
    <View style={styles.row}>
      {hasBooks ? (
        <ThemeTouchable
          accessibilityLabel="QR"
          onPress={() => navigation.navigate(Screens.QRScreen)}
          style={styles.button}
          testID="teacher-appbar-qr"
        >
          <ThemeIcon name="qrcode-scan" size={20} color="white" />
        </ThemeTouchable>
      ) : null}
      <ThemeTouchable
        accessibilityLabel="Profil"
        onPress={() => setOpen(true)}
        style={styles.avatar}
        testID="teacher-appbar-avatar"
      >
        <Avatar userID={userId} size={32} />
      </ThemeTouchable>
      <ThemeModal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel="Profil"
        outsideTestID="teacher-menu-backdrop"
      >
        <View style={styles.backdrop} pointerEvents="box-none">
          <View style={styles.menu} accessibilityRole="menu" accessibilityLabel="Profil">
            <ThemeTouchable
              accessibilityRole="menuitem"
              accessibilityLabel={LOGOUT_TEXT}
              onPress={logout}
              style={styles.entry}
            >
              <ThemeIcon name="arrow-left" size={20} color={theme.colors.active} />
              <ThemeText color={theme.colors.active}>{LOGOUT_TEXT}</ThemeText>
            </ThemeTouchable>
          </View>
        </View>
      </ThemeModal>
    </View>
  );
}

/** An empty page that fills the screen. */
export function CancelledLessonsPDFPage() {
  return <View style={styles.page} testID="screen-CancelledLessonsPDF" />;
}

/**
 * The backdrop's right padding equals the row's right margin of 12, so the menu ends flush with
 * the avatar. The avatar's radius is half its side of 32, which makes it a circle, and the hidden
 * overflow cuts the picture to that shape.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginRight: 12 },
  button: { padding: 6 },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: theme.colors.active,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { flex: 1, alignItems: 'flex-end', paddingTop: 56, paddingRight: 12 },
  menu: {
    backgroundColor: 'white',
    borderRadius: theme.roundness,
    paddingVertical: 4,
    elevation: 4,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  page: { flex: 1 },
});
