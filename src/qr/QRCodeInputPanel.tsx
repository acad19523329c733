import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SafeLayoutAnimation } from '../ui/format';
import { ThemeTextInput } from '../ui/forms/ThemeTextInput';
import { theme } from '../ui/theme';
import { ThemeText } from '../ui/ThemeText';
import { cappedQRCode, QR_CODE_MAX_LENGTH } from './qrTypes';

/** What the panel shows: whether it is open and the text typed, held by the page. */
export interface QRCodeDraft {
  text: string;
  expanded: boolean;
}

/**
 * The panel at the bottom of the camera view where a code is typed; return hands it over. The field
 * takes at most `QR_CODE_MAX_LENGTH` characters (a pasted text is cut there) and says so below it.
 * The page holds what is typed and whether the panel is open (`draft`), so that both outlast the
 * look-up, during which the panel is not shown: a code that fails stays there to be corrected.
 */
export function QRCodeInputPanel({
  style,
  onCodeEntered,
  draft,
  onDraftChange,
}: {
  style?: StyleProp<ViewStyle>;
  onCodeEntered: (code: string) => void;
  draft: QRCodeDraft;
  onDraftChange: (draft: QRCodeDraft) => void;
}) {
  const { expanded, text } = draft;
  const [turn] = useState(() => new Animated.Value(expanded ? 0 : 1));

  useEffect(() => {
    Animated.spring(turn, { toValue: expanded ? 0 : 1, useNativeDriver: false }).start();
  }, [expanded, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const toggle = () => {
    SafeLayoutAnimation.easeOut();
    onDraftChange({ ...draft, expanded: !expanded });
  };

  // Only the header row toggles: a press in the open field goes to the field, not to the panel.
  return (
    <View style={[styles.panel, style]} testID="qr-code-input-panel">
      <Pressable
        style={styles.header}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID="qr-code-input-toggle"
      >
        <ThemeText style={styles.title}>Karekodu gir</ThemeText>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialCommunityIcons name="chevron-down" size={24} color="#fff" />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <ThemeTextInput
          testID="qr-code-input"
          autoFocus
          autoCorrect={false}
          autoComplete="off"
          keyboardAppearance="dark"
          returnKeyType="done"
          value={text}
          maxLength={QR_CODE_MAX_LENGTH}
          onChangeText={(typed) => onDraftChange({ ...draft, text: cappedQRCode(typed) })}
          onSubmitEditing={() => onCodeEntered(text)}
          style={styles.input}
          accessibilityHint={LIMIT_TEXT}
        />
      ) : null}
      {expanded ? <ThemeText style={styles.limit}>{LIMIT_TEXT}</ThemeText> : null}
    </View>
  );
}

const LIMIT_TEXT = `En fazla ${QR_CODE_MAX_LENGTH} karakter`;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: theme.colors.transparentDark,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  title: { color: '#fff', fontSize: 16 },
  // A field of a finger's height with a code-sized text, clear of the screen's lower edge.
  input: { marginTop: 8, height: 48, fontSize: 18 },
  limit: { color: '#fff', fontSize: 12, marginTop: 4 },
});
