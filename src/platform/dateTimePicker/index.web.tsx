import { createElement } from 'react';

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
 * The browser's own date-and-time (or date) field; the language follows the browser. A day
 * before the earliest allowed moment is taken as that moment.
 */
export function DateTimePicker({
  value,
  onChange,
  minimumDate,
  mode = 'datetime',
  testID,
}: DateTimePickerProps) {
  const dateOnly = mode === 'date';
  const write = dateOnly ? toLocalDateInput : toLocalInput;
  const read = dateOnly ? fromLocalDateInput : fromLocalInput;
  return createElement('input', {
    type: dateOnly ? 'date' : 'datetime-local',
    value: write(value),
    min: minimumDate ? write(minimumDate) : undefined,
    'data-testid': testID,
    style: { fontSize: 16, padding: 8, borderRadius: 4, border: '1px solid #BFC3C6' },
    onChange: (event: { target: { value: string } }) => {
      const moment = read(event.target.value, value);
      if (moment) onChange(dateOnly ? notBefore(moment, minimumDate) : moment);
    },
  });
}
