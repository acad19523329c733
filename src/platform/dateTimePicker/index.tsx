import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import {
  fromLocalDateInput,
  fromLocalInput,
  notBefore,
  toLocalDateInput,
  toLocalInput,
  type DateTimePickerProps,
} from './types';

export type { DateTimePickerProps } from './types';

/**
 * The phone form of the picker until a native wheel is bundled: the moment as editable
 * "YYYY-MM-DD HH:mm" text (a day as "YYYY-MM-DD"), handed on whenever it reads as a valid
 * moment; a day before the earliest allowed moment is taken as that moment.
 */
export function DateTimePicker({
  value,
  onChange,
  minimumDate,
  mode = 'datetime',
  testID,
}: DateTimePickerProps) {
  const dateOnly = mode === 'date';
  const shown = dateOnly ? toLocalDateInput(value) : toLocalInput(value).replace('T', ' ');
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
        const moment = (dateOnly ? fromLocalDateInput : fromLocalInput)(next, value);
        if (moment) onChange(dateOnly ? notBefore(moment, minimumDate) : moment);
      }}
    />
  );
}

const styles = StyleSheet.create({
  field: { fontSize: 16, paddingVertical: 8, color: 'black' },
});
