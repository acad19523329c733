/*
 * Runs the iOS wheels and the Android dialogs against one shared value and earliest moment, so
 * both forms are held to the same rules for kept seconds and early choices. The wheels are turned
 * through the testkit's change event. Android's dialogs never open: a mock collects their options,
 * and the tests answer them by calling the collected handlers in order.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DialogDateTimePicker } from './DialogDateTimePicker';
import { pickerMoment, pickMoment } from './dateTimePicker.testkit';
import { InlineDateTimePicker } from './InlineDateTimePicker';
import type { DateTimePickerProps } from './dateTimePickerTypes';

/**
 * The odd 42 s and 123 ms show in the results whether the seconds came from this value or from the
 * pick.
 */
const value = new Date(2027, 0, 5, 7, 4, 42, 123);
/**
 * The same day as the value but about an hour earlier, so a choice on that day can fall on either
 * side of it.
 */
const minimum = new Date(2027, 0, 5, 6, 0);

describe('the inline wheels (iOS)', () => {
  const draw = (props: Partial<DateTimePickerProps> = {}) => {
    const onChange = jest.fn();
    render(
      <InlineDateTimePicker
        value={value}
        onChange={onChange}
        minimumDate={minimum}
        testID="picker"
        {...props}
      />,
    );
    return { onChange, picker: screen.getByTestId('picker') };
  };

  it('shows the moment in Turkish on wheels, nothing before the earliest moment', () => {
    const { picker } = draw();
    expect(pickerMoment(picker)).toEqual(value);
    // No locale is passed, so 'tr' comes from the component's default; the native view gets the
    // earliest moment as milliseconds, not as a Date.
    expect(picker.props).toMatchObject({
      locale: 'tr',
      mode: 'datetime',
      displayIOS: 'spinner',
      minimumDate: minimum.getTime(),
    });
  });

  // In the first row the wheels give 21:15:09 and 21:15:42.123 is handed on: the minute is the
  // user's, the rest the value's. In the last, 4 January gets the time 07:04:42.123, still before
  // 5 January 06:00, so the minimum comes back.
  it.each([
    [
      'a moment, to the minute',
      'datetime',
      new Date(2027, 1, 3, 21, 15, 9),
      new Date(2027, 1, 3, 21, 15, 42, 123),
    ],
    [
      'a day, at the time of day shown',
      'date',
      new Date(2027, 1, 3, 0, 0),
      new Date(2027, 1, 3, 7, 4, 42, 123),
    ],
    [
      'a moment before the earliest one, as the earliest',
      'datetime',
      new Date(2027, 0, 5, 5, 0),
      minimum,
    ],
    ['a day before the earliest moment, as that moment', 'date', new Date(2027, 0, 4), minimum],
  ] as const)('a turn hands on %s', (_case, mode, turned, handed) => {
    const { onChange, picker } = draw({ mode });
    pickMoment(picker, turned);
    expect(onChange).toHaveBeenCalledWith(handed);
  });
});

describe("Android's dialogs", () => {
  type Options = Parameters<typeof DateTimePickerAndroid.open>[0];
  // Options in the order the dialogs were asked for: index 0 is the day, index 1 the time that
  // follows it.
  let dialogs: Options[];
  beforeEach(() => {
    dialogs = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((options) => {
      dialogs.push(options);
    });
  });
  const choose = (dialog: Options | undefined, moment: Date) =>
    dialog?.onValueChange?.({ nativeEvent: { timestamp: moment.getTime(), utcOffset: 0 } }, moment);

  const draw = (mode: 'datetime' | 'date' = 'datetime') => {
    const onChange = jest.fn();
    render(
      <DialogDateTimePicker
        value={value}
        onChange={onChange}
        minimumDate={minimum}
        mode={mode}
        testID="picker"
      />,
    );
    return onChange;
  };

  it('shows the chosen moment in a field and asks the day, then the 24-hour time', () => {
    const onChange = draw();
    expect(screen.getByTestId('picker')).toHaveTextContent('05.01.2027 07:04');
    fireEvent.press(screen.getByTestId('picker'));
    expect(dialogs[0]).toMatchObject({ mode: 'date', value, minimumDate: minimum });
    choose(dialogs[0], new Date(2027, 1, 3));
    expect(onChange).not.toHaveBeenCalled();
    expect(dialogs[1]).toMatchObject({ mode: 'time', is24Hour: true });
    // The 1970 date must not leak through: the day comes from the first dialog, 3 February, and
    // just the hour and minute from this one.
    choose(dialogs[1], new Date(1970, 0, 1, 21, 15, 9));
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 1, 3, 21, 15, 42, 123));
  });

  it('a time before the earliest moment gives that moment', () => {
    const onChange = draw();
    fireEvent.press(screen.getByTestId('picker'));
    choose(dialogs[0], new Date(2027, 0, 5));
    // 5 January at 05:30 is half an hour before the minimum of 06:00.
    choose(dialogs[1], new Date(1970, 0, 1, 5, 30));
    expect(onChange).toHaveBeenCalledWith(minimum);
  });

  it('a day alone is handed on at once, at the time of day shown', () => {
    const onChange = draw('date');
    expect(screen.getByTestId('picker')).toHaveTextContent('05.01.2027');
    fireEvent.press(screen.getByTestId('picker'));
    choose(dialogs[0], new Date(2027, 1, 3));
    // A time dialog would have been pushed as a second entry.
    expect(dialogs).toHaveLength(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 1, 3, 7, 4, 42, 123));
  });
});
