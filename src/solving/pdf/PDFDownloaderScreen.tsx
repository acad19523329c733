/*
 * Shows one of three views for a PDF: a missing-address message, a request for file access, or the
 * downloader itself. The permission answers from the check on mount and from the button both pass
 * through flagsAfter into one flags state, and that state together with the route's address picks
 * the view. Where no storage permission is needed, the flags start as granted and the permission
 * service is not called on mount.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAndroidBackHandler } from '../../shell/navigation/navigationHelpers';
import type { StudentNavigation, StudentRoute } from '../../shell/routes/routes';
import { isAndroid, os } from '../../platform/os';
import { permissions, type PermissionStatus } from '../../platform/permissions';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { ThemeText } from '../../ui/ThemeText';
import { PDFDownloader } from './PDFDownloader';

export const PDF_NO_ADDRESS_TEXT = 'Doküman adresi bulunamadı.';
export const PDF_PERMISSION_TEXT = 'Doküman indirebilmek için dosya erişim izni vermelisiniz.';
export const PDF_PERMISSION_BUTTON_TEXT = 'İzin Ver';

/** From this Android version on, the app's own files need no storage permission. */
const SCOPED_STORAGE_API_LEVEL = 30;

export type { PDFDownloaderRouteParams } from '../../shell/routes/solvingRoutes';

/** The student area's route of the downloader, and the one the parent app shares. */
type DownloaderRouteName = 'PDFDownloader' | 'PDFDownloaderScreen';

/** Whether this device asks the user before the app may write the file. */
export function needsStoragePermission(): boolean {
  // Level 29 on Android gives true and level 30 gives false. A level of 0 or below also gives
  // false, so such a device goes straight to the downloader.
  const level = os.androidApiLevel();
  return isAndroid() && level > 0 && level < SCOPED_STORAGE_API_LEVEL;
}

interface PermissionFlags {
  granted: boolean;
  blocked: boolean;
}

/** The flags after an answer of the permission service; null when the answer changes nothing. */
function flagsAfter(answer: PermissionStatus, flags: PermissionFlags): PermissionFlags | null {
  // A denial leaves blocked as it was, while a blocked answer sets both flags, so the button then
  // leads to the settings instead of another request.
  switch (answer) {
    case 'granted':
      return { ...flags, granted: true };
    case 'denied':
      return { ...flags, granted: false };
    case 'blocked':
      return { granted: false, blocked: true };
    // Other statuses yield null, which apply turns into keeping the current flags.
    default:
      return null;
  }
}

/** Downloads a PDF file to the device after making sure the app may write it. */
export function PDFDownloaderScreen() {
  const navigation = useNavigation<StudentNavigation<DownloaderRouteName>>();
  const route = useRoute<StudentRoute<DownloaderRouteName>>();
  // Missing params become an empty object, so directURL is undefined and the screen shows the
  // missing-address text instead of throwing.
  const { directURL, fileName, payload, navigateBackAfterDownload } = route.params ?? {};
  useAndroidBackHandler(navigation, true, 'PDFDownloader');

  const [flags, setFlags] = useState<PermissionFlags>(() => ({
    granted: !needsStoragePermission(),
    blocked: false,
  }));

  // The updater form reads the latest flags without depending on them. That keeps apply and
  // request stable, so the effect that lists them does not run again after each answer.
  const apply = useCallback((answer: PermissionStatus) => {
    setFlags((current) => flagsAfter(answer, current) ?? current);
  }, []);

  // A rejected request leaves the flags untouched, so the permission view stays and the button can
  // be pressed again.
  const request = useCallback(() => {
    permissions
      .request('writeExternalStorage')
      .then(apply)
      .catch(() => undefined);
  }, [apply]);

  // Asked once, when the screen is first shown.
  useEffect(() => {
    if (!needsStoragePermission()) return;
    permissions
      .check('writeExternalStorage')
      .then((answer) => {
        // Only a denied check leads on to a request. The request's own answer goes to apply, so a
        // second denial does not prompt in a loop.
        if (answer === 'denied') request();
        else apply(answer);
      })
      .catch(() => undefined);
  }, [apply, request]);

  const onPermissionPress = () => {
    if (flags.blocked) permissions.openSettings().catch(() => undefined);
    else request();
  };

  let content;
  // The address is tested before the permission, so without one the button is not offered, even
  // though the effect may still ask.
  if (!directURL) {
    content = (
      <View style={styles.centre}>
        <ThemeText style={styles.text} testID="pdf-no-address">
          {PDF_NO_ADDRESS_TEXT}
        </ThemeText>
      </View>
    );
  } else if (!flags.granted || flags.blocked) {
    content = (
      <View style={styles.centre}>
        <ThemeText style={styles.text} testID="pdf-permission">
          {PDF_PERMISSION_TEXT}
        </ThemeText>
        <ThemeButton
          text={PDF_PERMISSION_BUTTON_TEXT}
          onPress={onPermissionPress}
          style={styles.button}
          testID="pdf-permission-button"
        />
      </View>
    );
  } else {
    // PDFDownloader is mounted only here, so none of its code runs before an address and the
    // permission are both present.
    content = (
      <PDFDownloader
        directURL={directURL}
        fileName={fileName}
        payload={payload}
        navigateBackAfterDownload={navigateBackAfterDownload}
      />
    );
  }
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
  button: { marginTop: 16, minWidth: 160 },
});
