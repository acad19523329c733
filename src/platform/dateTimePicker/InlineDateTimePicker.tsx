import RNDateTimePicker from '@react-native-community/datetimepicker';
import { StyleSheet } from 'react-native';

import { dayAt, minuteOf, notBefore, type DateTimePickerProps } from './dateTimePickerTypes';

/**
 * The inline wheels of iOS: the moment (date and time of day to the minute) or the day, in the
 * given language ("tr" unless told otherwise), nothing earlier than `minimumDate` offered. Each
 * turn hands on the moment it shows.
 */
export function InlineDateTimePicker({
  value,
  onChange,
  minimumDate,
  mode = 'datetime',
  locale = 'tr',
  testID,
}: DateTimePickerProps) {
  const dateOnly = mode === 'date';
  return (
    <RNDateTimePicker
      value={value}
      mode={dateOnly ? 'date' : 'datetime'}
      display="spinner"
      locale={locale}
      minimumDate={minimumDate}
      onValueChange={(_event, picked) => {
        if (!picked) return;
        const moment = dateOnly ? dayAt(picked, value) : minuteOf(picked, value);
        onChange(notBefore(moment, minimumDate));
      }}
      style={styles.wheels}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  wheels: { alignSelf: 'stretch' },
});
