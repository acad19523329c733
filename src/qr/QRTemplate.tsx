/*
 * Draws the QR page in one of several states, while `useQRPage` owns the state and the callbacks
 * behind it. Losing focus comes first, then a failed list, then loading, then the camera, and last
 * the permission request or a wait for a pending link. Scanned codes go to `onRead` and typed ones
 * to `takeCode`; failures come back as `failureText` in a dialog. That dialog is drawn beside the
 * content, so it can appear over any state except the two early returns.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasicTransparentAppbar } from '../shell/appbars/BasicAppbar';
import { FullscreenLoadingView } from '../shell/navigation/FullscreenLoadingView';
import { CodeScanner } from '../platform/codeScanner';
import { isIOS } from '../platform/os';
import { ThemeButton } from '../ui/buttons/ThemeButton';
import { SingleButtonDialog } from '../ui/dialogs/SingleButtonDialog';
import { theme } from '../ui/theme';
import { ThemeText } from '../ui/ThemeText';
import { themeStyles } from '../ui/themeStyles';
import { QRCodeInputPanel } from './QRCodeInputPanel';
import { useQRPage, type QRPageArgs } from './useQRPage';

const LIST_FAILED = 'Karekod için gerekli bilgilerin getirilmesi sırasında bir hata meydana geldi.';

export interface QRTemplateProps<Extra> extends QRPageArgs<Extra> {
  /** The list the routing needs failed. */
  error?: unknown;
  /**
   * Only changes the wording of the camera permission request; left out, the informal singular
   * text is shown.
   */
  teacher?: boolean;
}

/** The QR page of both roles: code intake, look-up, answer handling and camera permission. */
export function QRTemplate<Extra>({
  QRFailureReasonings,
  handleQRNavigation,
  getQRFailureReasonFromError,
  qrLinkData,
  extraData,
  loading,
  error,
  teacher,
}: QRTemplateProps<Extra>) {
  const {
    navigation,
    focused,
    cameraPermitted,
    lookupInProgress,
    pendingLink,
    failureText,
    dialogVisible,
    draft,
    setDraft,
    takeCode,
    onRead,
    askForCamera,
    closeDialog,
  } = useQRPage({
    QRFailureReasonings,
    handleQRNavigation,
    getQRFailureReasonFromError,
    qrLinkData,
    extraData,
    loading,
  });
  const insets = useSafeAreaInsets();

  // The hooks above must run before this return, because React needs the same hooks on every
  // render. The empty view unmounts the scanner while another screen has focus.
  if (!focused) return <View style={styles.page} />;
  // Tested before `loading`, so a failed list shows its text even when `loading` is still true.
  if (error) {
    return (
      <View style={[styles.page, styles.centred]} testID="qr-list-error">
        <ThemeText style={styles.listError}>{LIST_FAILED}</ThemeText>
      </View>
    );
  }

  let content;
  if (loading) {
    content = <FullscreenLoadingView />;
  } else if (cameraPermitted) {
    // The scanner stays mounted during a look-up; only the bar and the input panel leave. The
    // draft comes from the hook, so the typed text does not depend on the panel staying mounted.
    content = (
      <>
        <CodeScanner
          style={styles.page}
          textStyle={themeStyles.primaryTextStyle}
          scanning
          frameSize={200}
          laserColor={theme.colors.accent}
          frameColor={theme.colors.primary}
          onRead={onRead}
        />
        {lookupInProgress && !dialogVisible ? <FullscreenLoadingView style={styles.page} /> : null}
        {!lookupInProgress ? (
          <>
            {isIOS() ? (
              <BasicTransparentAppbar
                navigation={navigation}
                style={[styles.topBar, { top: insets.top }]}
              />
            ) : null}
            <QRCodeInputPanel
              style={styles.bottomPanel}
              onCodeEntered={takeCode}
              draft={draft}
              onDraftChange={setDraft}
            />
          </>
        ) : null}
      </>
    );
  } else if (!pendingLink) {
    content = (
      <View style={[styles.page, styles.centred, styles.permission]} testID="qr-permission">
        <ThemeText style={styles.permissionText}>
          {teacher
            ? 'Karekod okutabilmeniz için kamera izni gereklidir.'
            : 'Karekod okutabilmen için kamera izni gereklidir.'}
          {'\n\n'}
        </ThemeText>
        <ThemeButton text="İzin Ver" onPress={askForCamera} />
      </View>
    );
  } else {
    // Without camera permission but with a link pending, the page waits instead of asking for the
    // camera.
    content = <FullscreenLoadingView />;
  }

  return (
    <View style={styles.page} testID="qr-page">
      {content}
      <SingleButtonDialog
        visible={dialogVisible}
        description={failureText}
        buttonText="Tamam"
        hideDialog={closeDialog}
        onDismiss={closeDialog}
      />
    </View>
  );
}

/**
 * The bar and the panel are positioned absolutely, so they lie over the camera picture instead of
 * shrinking it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  listError: { marginHorizontal: 20, textAlign: 'center' },
  permission: { backgroundColor: theme.colors.background },
  permissionText: { textAlign: 'center' },
  topBar: { position: 'absolute', left: 0, right: 0 },
  bottomPanel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
