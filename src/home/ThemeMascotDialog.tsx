import type { ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { scale } from 'react-native-size-matters';

import { ThemeCard, ThemeCloseButton, ThemeText, theme } from '../ui';
import { PortalModal } from '../ui/dialogs/PortalModal';
import { HomeMascot } from './HomeMascot';

export interface ThemeMascotDialogProps {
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
  description?: string;
  descriptionStyle?: StyleProp<TextStyle>;
  /** Whether a tap outside or the back button dismisses the dialog. */
  dismissable?: boolean;
  /** Whether the heading shows the close button. */
  closeable?: boolean;
  /** Centres the content vertically. */
  landscape?: boolean;
  /** The picture above the card; the owl when absent. */
  mascotImage?: ImageSourcePropType;
  /** Merged over the picture's style; `{ display: 'none' }` hides it without keeping its room. */
  mascotStyle?: StyleProp<ViewStyle>;
  outerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const MASCOT_SIZE = 150;

/** The home's dialog: the mascot standing on a flat card with a heading, a text and the caller's content. */
export function ThemeMascotDialog({
  visible,
  hideDialog,
  onDismiss,
  onClosePressed,
  title = '',
  accessibilityLabel,
  description,
  descriptionStyle,
  dismissable = true,
  closeable = true,
  landscape = false,
  mascotImage,
  mascotStyle,
  outerStyle,
  children,
  testID = 'mascot-dialog',
}: ThemeMascotDialogProps) {
  const handleDismiss = () => {
    onDismiss?.();
    hideDialog();
  };
  const handleClose = () => {
    onClosePressed?.();
    hideDialog();
  };

  return (
    <Portal>
      <PortalModal
        visible={visible}
        dismissable={dismissable}
        onDismiss={handleDismiss}
        overlayAccessibilityLabel="Pencereyi kapat"
        accessibilityLabel={accessibilityLabel ?? title}
        contentStyle={[
          styles.outer,
          { paddingBottom: scale(70) },
          landscape && [styles.landscape, { paddingBottom: scale(20) }],
          outerStyle,
        ]}
        testID={testID}
      >
        <View style={[styles.mascot, mascotStyle]} testID="mascot-dialog-picture">
          {mascotImage ? (
            <Image source={mascotImage} style={styles.mascotImage as StyleProp<ImageStyle>} />
          ) : (
            <HomeMascot size={MASCOT_SIZE} />
          )}
        </View>
        <ThemeCard cardStyle={styles.card} cardContentStyle={styles.content}>
          <View style={styles.header} testID="mascot-dialog-header">
            <ThemeText style={styles.title}>{title}</ThemeText>
            {closeable ? <ThemeCloseButton onPressed={handleClose} /> : null}
          </View>
          {title ? <View style={styles.divider} testID="mascot-dialog-divider" /> : null}
          {description ? <ThemeText style={descriptionStyle}>{description}</ThemeText> : null}
          {children}
        </ThemeCard>
      </PortalModal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 40 },
  landscape: { alignSelf: 'center', justifyContent: 'center', maxHeight: '100%' },
  mascot: {
    width: MASCOT_SIZE,
    height: MASCOT_SIZE,
    alignSelf: 'center',
    marginBottom: -12,
    zIndex: 1,
  },
  mascotImage: { width: MASCOT_SIZE, height: MASCOT_SIZE, resizeMode: 'contain' },
  card: { elevation: 0 },
  content: { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  divider: { height: 1.4, backgroundColor: theme.colors.secondary, marginVertical: 8 },
});
