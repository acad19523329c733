/*
 * Replays presses through the due-date reducer and checks the state they leave, together with the
 * milliseconds that would be sent. The cases start from one fixed instant, so none depends on the
 * clock. Because the reducer is pure, a case can hold an intermediate state and go on from it with
 * a direct call.
 */
import {
  dueDateMillis,
  dueDateReducer,
  initialDueDate,
  type DueDateAction,
  type DueDateState,
} from './dueDateState';

/**
 * Months count from 0, so this is 27 December 2026 and the next line is 5 January 2027, both in
 * local time.
 */
const now = new Date(2026, 11, 27, 10, 0);
const later = new Date(2027, 0, 5, 10, 0);

/**
 * Folds the actions from left to right, each one receiving the state the previous one returned.
 */
const run = (...actions: DueDateAction[]): DueDateState =>
  actions.reduce(dueDateReducer, initialDueDate(now));

describe('the due date of the content-access layer', () => {
  it('ticking opens the dialog; "VAZGEÇ" there unticks and sends no date', () => {
    const open = run({ type: 'pressBox' });
    expect(open).toMatchObject({ ticked: true, dialogVisible: true });
    const cancelled = dueDateReducer(open, { type: 'cancel' });
    expect(cancelled).toMatchObject({ ticked: false, dueDate: null, dialogVisible: false });
    expect(dueDateMillis(cancelled)).toBeUndefined();
  });

  it('"DOĞRULA" holds the turned value and sends it in milliseconds; unticking clears it', () => {
    const held = run(
      { type: 'pressBox' },
      { type: 'turnPicker', value: later },
      { type: 'confirm' },
    );
    expect(held).toMatchObject({ ticked: true, dueDate: later, dialogVisible: false });
    expect(dueDateMillis(held)).toBe(later.getTime());
    const cleared = dueDateReducer(held, { type: 'pressBox' });
    expect(cleared).toMatchObject({ ticked: false, dueDate: null, dialogVisible: false });
  });

  it('the text reopens the dialog; "VAZGEÇ" keeps the held date', () => {
    const held = run(
      { type: 'pressBox' },
      { type: 'turnPicker', value: later },
      { type: 'confirm' },
    );
    const reopened = dueDateReducer(held, { type: 'pressText' });
    expect(reopened).toMatchObject({ dialogVisible: true, ticked: true });
    // The picker is turned to a date other than the held one before the cancel, so a cancel that
    // took over the picker's value would show up here.
    const kept = dueDateReducer(dueDateReducer(reopened, { type: 'turnPicker', value: now }), {
      type: 'cancel',
    });
    expect(kept).toMatchObject({ ticked: true, dueDate: later });
  });

  it('the text alone leaves the box; "VAZGEÇ" then leaves it unticked', () => {
    const state = run({ type: 'pressText' }, { type: 'cancel' });
    expect(state).toMatchObject({ ticked: false, dueDate: null, dialogVisible: false });
  });

  it('a reset drops the date and the tick, the picker keeps its value', () => {
    const state = run(
      { type: 'pressBox' },
      { type: 'turnPicker', value: later },
      { type: 'confirm' },
      { type: 'reset' },
    );
    // toEqual compares the whole state, so this also proves that pickerValue stays at later and
    // does not fall back to now.
    expect(state).toEqual({
      ticked: false,
      dueDate: null,
      pickerValue: later,
      dialogVisible: false,
    });
  });
});
