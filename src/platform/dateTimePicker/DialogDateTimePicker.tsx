import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  dayAt,
  minuteOf,
  notBefore,
  shownMoment,
  type DateTimePickerProps,
} from './dateTimePickerTypes';

/**
 * Android's form: the chosen moment as a field; a press opens the system's date dialog and, for
 * a moment, its 24-hour time dialog after it, nothing earlier than `minimumDate` offered. The
 * dialogs speak the phone's language. A dismissed dialog changes nothing.
 */
export function DialogDateTimePicker({
  value,
  onChange,
  minimumDate,
  mode = 'datetime',
  testID,
}: DateTimePickerProps) {
  const dateOnly = mode === 'date';
  const latest = useRef({ value, onChange, minimumDate });
  useLayoutEffect(() => {
    latest.current = { value, onChange, minimumDate };
  });

  const open = () => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      onValueChange: (_event, day) => {
        const now = latest.current;
        const onDay = dayAt(day, now.value);
        if (dateOnly) {
          now.onChange(notBefore(onDay, now.minimumDate));
          return;
        }
        DateTimePickerAndroid.open({
          value: onDay,
          mode: 'time',
          is24Hour: true,
          onValueChange: (_timeEvent, time) => {
            const then = latest.current;
            // The chosen day at the chosen time, to the minute.
            const moment = minuteOf(dayAt(onDay, time), then.value);
            then.onChange(notBefore(moment, then.minimumDate));
          },
        });
      },
    });
  };

  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.field} testID={testID}>
      <Text style={styles.text}>{shownMoment(value, dateOnly)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#BFC3C6',
  },
  text: { fontSize: 16, color: 'black' },
});
