import { createElement } from 'react';

import {
  fromLocalDateInput,
  fromLocalInput,
  notBefore,
  toLocalDateInput,
  toLocalInput,
  turkishMomentText,
  type DateTimePickerProps,
} from './dateTimePickerTypes';

export type { DateTimePickerProps } from './dateTimePickerTypes';

const BOX = {
  position: 'relative',
  display: 'inline-block',
  minWidth: 180,
  fontSize: 16,
  padding: 8,
  borderRadius: 4,
  border: '1px solid #BFC3C6',
  background: 'white',
  color: '#233644',
  cursor: 'pointer',
} as const;

/** The browser's field lies over the shown text, invisible: a press opens its picker. */
const FIELD = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
} as const;

/**
 * The browser's own date-and-time (or date) picker behind a text in the Turkish form
 * ("27.12.2026 19:01"), whatever the browser's language. A day before the earliest allowed
 * moment is taken as that moment.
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
  return createElement(
    'label',
    { style: BOX, 'data-testid': testID ? `${testID}-text` : undefined },
    turkishMomentText(value, dateOnly),
    createElement('input', {
      type: dateOnly ? 'date' : 'datetime-local',
      value: write(value),
      min: minimumDate ? write(minimumDate) : undefined,
      'data-testid': testID,
      'aria-label': turkishMomentText(value, dateOnly),
      style: FIELD,
      onClick: (event: { currentTarget: HTMLInputElement }) => {
        try {
          event.currentTarget.showPicker?.();
        } catch {
          // A picker that cannot open from here leaves the field to the keyboard.
        }
      },
      onChange: (event: { target: { value: string } }) => {
        const moment = read(event.target.value, value);
        if (moment) onChange(dateOnly ? notBefore(moment, minimumDate) : moment);
      },
    }),
  );
}
