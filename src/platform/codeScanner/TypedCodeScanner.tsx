/*
 * Takes the same props as the camera view and reports through the same `onRead`, so a page can
 * show either. Typing changes local state alone; submitting the field is what reaches the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { CodeScannerProps } from './codeScannerTypes';

/**
 * The scanner where no camera reads codes: the scan frame with a field whose text, once
 * submitted, counts as what the camera read.
 */
export function TypedCodeScanner({
  style,
  textStyle,
  scanning = true,
  frameSize,
  frameColor,
  laserColor,
  onRead,
}: CodeScannerProps) {
  const [text, setText] = useState('');
  return (
    <View style={[styles.page, style]} testID="code-scanner">
      <View
        style={[styles.frame, { width: frameSize, height: frameSize, borderColor: frameColor }]}
      >
        <View style={[styles.laser, { backgroundColor: laserColor }]} />
        <TextInput
          testID="code-scanner-input"
          style={[textStyle, styles.input]}
          value={text}
          onChangeText={setText}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="Okunan metin"
          placeholderTextColor="#ffffff99"
          onSubmitEditing={() => {
            // The text goes out as typed, neither trimmed nor cleared, so a second submit reports
            // it again. While `scanning` is false a submit does nothing and the text stays.
            if (scanning) onRead(text);
          }}
        />
      </View>
      <Text style={[textStyle, styles.hint]}>Kamera yok: okunan metni yazın.</Text>
    </View>
  );
}

/**
 * Later entries win in a style array: `input` and `hint` override the caller's `textStyle`,
 * whereas the caller's `style` overrides `page`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  frame: { borderWidth: 2, justifyContent: 'center', padding: 8 },
  laser: { height: 2, marginBottom: 12 },
  input: { color: '#fff', borderBottomWidth: 1, borderBottomColor: '#ffffff66', padding: 4 },
  hint: { color: '#ffffffaa', marginTop: 12 },
});
