/*
 * Renders a row of single-character inputs over a code array that the parent owns. Each edit is
 * upper-cased, written into its slot through setCode, and then moves the focus through the refs
 * kept in boxes: forward after a character, back after a deletion. Backspace in an empty box
 * changes no text, so a key handler covers that case.
 */
import { useRef, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { THEME_FONT_FAMILY, ThemeIcon, ThemeText } from '../ui';

export interface ThemeOTPInputProps {
  numberOfBoxes: number;
  /**
   * May be shorter than numberOfBoxes; a missing slot reads as an empty box.
   */
  code: string[];
  setCode: Dispatch<SetStateAction<string[]>>;
  warning?: string | null;
}

const GREY = '#A3A8AD';
const RED = '#DC3545';
/** The app speaks Turkish: a typed "i" is the capital "İ". */
const LANGUAGE = 'tr-TR';

/** One box per character of the code sent by SMS; the focus follows the typing. */
export function ThemeOTPInput({ numberOfBoxes, code, setCode, warning }: ThemeOTPInputProps) {
  // Slot i holds the input of box i, or null once React has detached it.
  const boxes = useRef<(TextInput | null)[]>([]);
  const border = { borderColor: warning ? RED : GREY };

  const change = (index: number) => (text: string) => {
    const char = text.toLocaleUpperCase(LANGUAGE);
    // Working from the previous array keeps edits that arrive before the next render. It also pads
    // to full length: with four boxes, "a" typed into the first of an empty code gives ['A', '',
    // '', ''].
    setCode((previous) => {
      const next = Array.from({ length: numberOfBoxes }, (_, i) => previous[i] ?? '');
      next[index] = char;
      return next;
    });
    // The last box keeps the focus after a character, and the first keeps it after a deletion.
    if (char !== '' && index < numberOfBoxes - 1) boxes.current[index + 1]?.focus();
    if (char === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} testID="otp-input">
      <View style={styles.row}>
        {Array.from({ length: numberOfBoxes }, (_, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            value={code[index] ?? ''}
            maxLength={1}
            autoCapitalize="characters"
            returnKeyType="next"
            onChangeText={change(index)}
            onKeyPress={({ nativeEvent }) => {
              // In a filled box this does nothing, because code still holds the character at the
              // key press; the text change that follows moves the focus, so one Backspace goes
              // back one box and not two.
              if (nativeEvent.key === 'Backspace' && !(code[index] ?? '') && index > 0) {
                boxes.current[index - 1]?.focus();
              }
            }}
            style={[styles.box, border]}
            accessibilityLabel={`Doğrulama kodunun ${index + 1}. hanesi`}
            testID={`otp-box-${index}`}
          />
        ))}
        {warning ? <ThemeIcon name="information" size={22} color={RED} /> : null}
      </View>
      {warning ? (
        <View style={styles.panel} testID="otp-warning">
          <ThemeText style={styles.panelText}>{warning}</ThemeText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  box: {
    width: 38,
    height: 46,
    borderWidth: 1,
    borderRadius: 6,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: THEME_FONT_FAMILY,
    backgroundColor: 'white',
  },
  panel: { backgroundColor: RED, borderRadius: 6, padding: 6, marginTop: 6 },
  panelText: { color: 'white', fontSize: 12 },
});
