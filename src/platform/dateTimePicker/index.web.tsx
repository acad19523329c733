import { createElement } from 'react';

import { fromLocalInput, toLocalInput, type DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

/** The browser's own date-and-time field; the language follows the browser. */
export function DateTimePicker({ value, onChange, minimumDate, testID }: DateTimePickerProps) {
  return createElement('input', {
    type: 'datetime-local',
    value: toLocalInput(value),
    min: minimumDate ? toLocalInput(minimumDate) : undefined,
    'data-testid': testID,
    style: { fontSize: 16, padding: 8, borderRadius: 4, border: '1px solid #BFC3C6' },
    onChange: (event: { target: { value: string } }) => {
      const moment = fromLocalInput(event.target.value, value);
      if (moment) onChange(moment);
    },
  });
}
