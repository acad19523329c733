/**
 * The due-date part of the content-access layer: the box, the held date, the picker's value
 * and the date dialog. A reducer, so that every press is one pure step.
 */

export interface DueDateState {
  ticked: boolean;
  dueDate: Date | null;
  pickerValue: Date;
  dialogVisible: boolean;
}

export type DueDateAction =
  | { type: 'pressBox' }
  | { type: 'pressText' }
  | { type: 'turnPicker'; value: Date }
  | { type: 'confirm' }
  | { type: 'cancel' }
  | { type: 'reset' };

export function initialDueDate(now: Date): DueDateState {
  return { ticked: false, dueDate: null, pickerValue: now, dialogVisible: false };
}

export function dueDateReducer(state: DueDateState, action: DueDateAction): DueDateState {
  switch (action.type) {
    case 'pressBox':
      // Unticking drops the date; ticking asks for one.
      return state.ticked
        ? { ...state, ticked: false, dueDate: null }
        : { ...state, ticked: true, dialogVisible: true };
    case 'pressText':
      return { ...state, dialogVisible: true };
    case 'turnPicker':
      return { ...state, pickerValue: action.value };
    case 'confirm':
      return { ...state, dueDate: state.pickerValue, ticked: true, dialogVisible: false };
    case 'cancel': {
      const closed = { ...state, dialogVisible: false };
      if (state.dueDate && !state.ticked) return { ...closed, dueDate: null };
      if (!state.dueDate) return { ...closed, ticked: false };
      return closed;
    }
    case 'reset':
      // The picker keeps its last value.
      return { ...state, ticked: false, dueDate: null, dialogVisible: false };
  }
}

/** The due date as sent: milliseconds since the epoch, none while no date is held. */
export function dueDateMillis(state: DueDateState): number | undefined {
  return state.ticked && state.dueDate ? state.dueDate.getTime() : undefined;
}
