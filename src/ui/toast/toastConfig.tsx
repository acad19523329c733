import { StyleSheet, View } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { THEME_FONT_FAMILY } from '../theme';
import { ThemeText } from '../ThemeText';

/** The toast types: the two record types of screens and dialogs, and the plain message. */
export const TOAST_TYPES = { success: 'success', error: 'error', message: 'message' } as const;

function recordToast(look: { edge: string; background: string; text: string }) {
  return function RecordToast({ text1, onPress }: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        testID="theme-toast"
        text1={text1}
        onPress={onPress}
        // The host keeps its toast drawn outside the window between messages: no Tab stop there.
        // A reader is told each message as it comes (a polite live region).
        touchableContainerProps={TOAST_CONTAINER_PROPS}
        style={[styles.record, { borderLeftColor: look.edge, backgroundColor: look.background }]}
        contentContainerStyle={styles.recordContent}
        text1Style={[styles.recordText, { color: look.text }]}
        text1NumberOfLines={10}
      />
    );
  };
}

const TOAST_CONTAINER_PROPS = {
  focusable: false,
  accessibilityLiveRegion: 'polite',
  'aria-live': 'polite',
} as const;

/** One renderer per toast type. */
export const toastConfig: ToastConfig = {
  [TOAST_TYPES.success]: recordToast({ edge: 'green', background: '#00ED81', text: '#104821' }),
  [TOAST_TYPES.error]: recordToast({ edge: 'red', background: '#F85757', text: '#FFFFFF' }),
  [TOAST_TYPES.message]: function MessageToast({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View style={styles.message} aria-live="polite" testID="theme-toast">
        <ThemeText style={styles.messageText}>{text1}</ThemeText>
      </View>
    );
  },
};

/**
 * Can stand below the config because the renderers read it only when they draw; reading it while
 * `recordToast` itself runs would fail at load.
 */
const styles = StyleSheet.create({
  record: { height: 100, width: '90%', maxWidth: 480 },
  recordContent: { paddingHorizontal: 16, justifyContent: 'center' },
  recordText: { fontFamily: THEME_FONT_FAMILY, fontSize: 14, fontWeight: 'normal' },
  message: {
    maxWidth: '85%',
    backgroundColor: '#323232EE',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  messageText: { color: '#FFFFFF', textAlign: 'center' },
});
