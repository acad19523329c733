import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { fromLocalInput, toLocalInput, type DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/**
 * The phone form of the picker until a native wheel is bundled: the moment as editable
 * "YYYY-MM-DD HH:mm" text, handed on whenever it reads as a valid moment.
 */
export function DateTimePicker({ value, onChange, testID }: DateTimePickerProps) {
  const shown = toLocalInput(value).replace('T', ' ');
  const [text, setText] = useState(shown);
  const [seen, setSeen] = useState(shown);
  if (shown !== seen) {
    setSeen(shown);
    setText(shown);
  }
  return (
    <TextInput
      style={styles.field}
      value={text}
      testID={testID}
      keyboardType="numbers-and-punctuation"
      onChangeText={(next) => {
        setText(next);
        const moment = fromLocalInput(next, value);
        if (moment) onChange(moment);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 16, paddingVertical: 8, color: 'black' },
});
