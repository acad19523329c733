import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ImageStyle } from 'expo-image';
import { Portal } from 'react-native-paper';

import { ThemeCard } from '../cards/ThemeCard';
import { theme } from '../theme';
import { ThemeIcon, type MaterialIconName } from '../ThemeIcon';
import { ThemeText } from '../ThemeText';
import { ThemeToastify, type ToastRecord, type ToastReset } from '../toast/ThemeToastify';
import { useSessionLayerOpen } from './modalLayers';
import { PortalModal } from './PortalModal';
import { SessionLayer } from './SessionLayer';
import { ThemeCloseButton } from './ThemeCloseButton';

export interface ThemeDialogProps {
  /** Shown while true. */
  visible: boolean;
  /** Called whenever the dialog closes itself. */
  hideDialog: () => void;
  /** Called before `hideDialog` when the user taps outside or presses back. */
  onDismiss?: () => void;
  /** Called before `hideDialog` when the close button is pressed. */
  onClosePressed?: () => void;
  title?: string;
  /** The dialog's name for assistive technology where its heading is part of its content. */
  accessibilityLabel?: string;
  titleStyle?: StyleProp<TextStyle>;
  titleTwo?: string;
  /** A text, or texts nested in one (parts in colours of their own). */
  description?: ReactNode;
  descriptionStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Whether a tap outside or the back button dismisses the dialog. */
  dismissable?: boolean;
  /** Whether the header shows the close button. */
  closeable?: boolean;
  /** Keeps the header row where there is neither a title nor a close button. */
  keepHeader?: boolean;
  landscape?: boolean;
  iconName?: MaterialIconName;
  /** Drawn above the card (a picture the card stands under). */
  above?: ReactNode;
  bgImageSource?: ImageSourcePropType;
  bgImageTint?: ColorValue;
  bgImageStyle?: StyleProp<ImageStyle>;
  outerStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  hasToast?: boolean;
  toast?: ToastRecord | null;
  setToast?: ToastReset;
  testID?: string;
  /**
   * The session dialog: drawn in the session layer, above every other dialog and modal, which
   * are hidden while it is shown.
   */
  sessionLayer?: boolean;
  /** The start of the test ids of the dialog's parts (`<partsTestID>-header`, `-divider`). */
  partsTestID?: string;
}

/** The modal card of every message, confirmation and explanation, drawn in the kit's portal. */
export function ThemeDialog({
  visible,
  hideDialog,
  onDismiss,
  onClosePressed,
  title = '',
  accessibilityLabel,
  titleStyle,
  titleTwo,
  description,
  descriptionStyle,
  children,
  dismissable = true,
  closeable = true,
  keepHeader = false,
  landscape = false,
  iconName,
  above,
  bgImageSource,
  bgImageTint,
  bgImageStyle,
  outerStyle,
  cardStyle,
  style,
  hasToast = false,
  toast,
  setToast,
  testID = 'theme-dialog',
  sessionLayer = false,
  partsTestID = 'dialog',
}: ThemeDialogProps) {
  // Behind an open session dialog a dialog's own toasts wait with it.
  const behind = useSessionLayerOpen() && !sessionLayer;
  const handleDismiss = () => {
    onDismiss?.();
    hideDialog();
  };
  const handleClose = () => {
    onClosePressed?.();
    hideDialog();
  };

  const modal = (
    <PortalModal
      visible={visible}
      dismissable={dismissable}
      onDismiss={handleDismiss}
      overlayAccessibilityLabel="Pencereyi kapat"
      accessibilityLabel={accessibilityLabel ?? title}
      contentStyle={[styles.outer, landscape && styles.landscape, outerStyle]}
      testID={testID}
      sessionLayer={sessionLayer}
    >
      {iconName ? (
        <View style={styles.iconTab} testID="dialog-icon-tab">
          <ThemeIcon name={iconName} size={35} color="white" />
        </View>
      ) : null}
      {above}
      <ThemeCard
        cardStyle={[styles.card, cardStyle]}
        cardContentStyle={[styles.content, style]}
        bgImageSource={bgImageSource}
        bgImageTint={bgImageTint}
        bgImageStyle={bgImageStyle}
      >
        {title || closeable || keepHeader ? (
          <View style={styles.header} testID={`${partsTestID}-header`}>
            <ThemeText style={[styles.title, titleStyle]}>{title}</ThemeText>
            {closeable ? <ThemeCloseButton onPressed={handleClose} /> : null}
          </View>
        ) : null}
        {title ? <View style={styles.divider} testID={`${partsTestID}-divider`} /> : null}
        {titleTwo ? (
          <ThemeText bold style={styles.titleTwo}>
            {titleTwo}
          </ThemeText>
        ) : null}
        {description ? (
          <ThemeText style={[styles.description, descriptionStyle]}>{description}</ThemeText>
        ) : null}
        {children}
      </ThemeCard>
    </PortalModal>
  );
  if (sessionLayer) return <SessionLayer visible={visible}>{modal}</SessionLayer>;
  return (
    <Portal>
      {modal}
      {hasToast && visible && !behind ? <ThemeToastify toast={toast} reset={setToast} /> : null}
    </Portal>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 40 },
  landscape: { alignSelf: 'center', justifyContent: 'center', maxHeight: '100%' },
  iconTab: {
    width: 60,
    height: 50,
    marginLeft: 20,
    backgroundColor: theme.colors.accent,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { elevation: 0 },
  content: { padding: theme.cardPadding },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  divider: { height: 1.4, backgroundColor: theme.colors.secondary, marginVertical: 8 },
  titleTwo: { marginBottom: 6 },
  description: { marginVertical: 6 },
});
