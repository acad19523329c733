/*
 * Renders the form widgets with the theme, presses them by test id or text, and reads back
 * flattened styles, the modal's `visible` property and the calls of mock handlers. The dropdown
 * cases go through `renderDropdown`, whose mocks keep no value, so a choice there shows only in
 * their calls. The radio cases and the moving switch case wrap the widget in a small component
 * with state of its own, because these widgets show only the value they are given. The switch
 * cases alone run on fake timers, which are put back after each of them.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text, TouchableOpacity } from 'react-native';

import { readableColor } from '../contrast';
import { flatStyle, renderWithTheme } from '../render.testkit';
import { useDropdownState, type DropdownItem } from './dropdownState';
import { ThemeCheck } from './ThemeCheck';
import { ThemeCheckbox } from './ThemeCheckbox';
import { ThemeDropdown, type ThemeDropdownProps } from './ThemeDropdown';
import { ThemeRadioButton, ThemeRadioGroup } from './ThemeRadio';
import { ThemeSwitch } from './ThemeSwitch';
import { ThemeTextInput } from './ThemeTextInput';

/**
 * Shared by reference between the cases: the hook's test expects this very array and its first
 * item back, so no case may change it. The keys 7 and 9 differ from the positions 0 and 1, so a
 * mix-up of key and index would show.
 */
const courses: DropdownItem<number>[] = [
  { label: 'Matematik', key: 7 },
  { label: 'Fen Bilimleri', key: 9 },
];

/**
 * `props` is spread last, so a case can replace any of the defaults. The returned mocks are the
 * default handlers: a case that passed a `setValue` of its own would get back a mock that nothing
 * calls.
 */
function renderDropdown(props: Partial<ThemeDropdownProps<number>> = {}) {
  const setValue = jest.fn();
  const onValueChange = jest.fn();
  renderWithTheme(
    <ThemeDropdown<number>
      items={courses}
      setValue={setValue}
      onValueChange={onValueChange}
      keyExtractor={(item) => item.key}
      placeholderText="Ders seçiniz"
      {...props}
    />,
  );
  return { setValue, onValueChange };
}

/**
 * A function, so that each call reads the latest render. The lookup throws unless there is exactly
 * one `Modal`, so the cases rely on the element staying in the tree while the list is closed.
 */
const listIsOpen = () => screen.UNSAFE_getByType(Modal).props.visible === true;
/**
 * On a disabled field the press does nothing and does not throw, so a case can call this and then
 * check that the list stayed closed.
 */
const openList = () => fireEvent.press(screen.getByTestId('dropdown-field'));

describe('ThemeDropdown field', () => {
  // `null` and an absent value show the same text in different colours: only an explicit `null`
  // gets the placeholder's grey.
  it.each([
    // The placeholder's grey, deepened to read on the field's white.
    ['null', null, 'Ders seçiniz', readableColor('#9599A8', 'white')],
    ['absent', undefined, 'Ders seçiniz', '#233644'],
    ['an option', courses[1], 'Fen Bilimleri', '#233644'],
  ])('with the value %s shows %p in %p', (_case, value, text, color) => {
    renderDropdown({ value });
    expect(flatStyle(screen.getByText(text)).color).toBe(color);
  });

  it('cuts a long label to one line', () => {
    // The test renderer lays out no text, so a short label serves as well as a long one: the two
    // properties that ask for the cut are checked, not the cut itself.
    renderDropdown({ value: courses[0] });
    expect(screen.getByText('Matematik').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });

  // The second row shows that an explicit `disabled: false` does not win over `loading`. A field
  // that is only disabled looks just as dim but has no spinner.
  it.each([
    ['loading', { loading: true }, true],
    ['loading and not disabled', { loading: true, disabled: false }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: dimmed, lighter border, does not open; spinner %p', (_case, props, spinner) => {
    renderDropdown(props);
    expect(flatStyle(screen.getByTestId('dropdown-field'))).toMatchObject({
      opacity: 0.45,
      borderColor: '#95B0BB',
    });
    expect(screen.queryByTestId('dropdown-loading') !== null).toBe(spinner);
    openList();
    expect(listIsOpen()).toBe(false);
  });

  it('an enabled field is a 40-high bordered row and opens on a press', () => {
    renderDropdown();
    expect(flatStyle(screen.getByTestId('dropdown-field'))).toMatchObject({
      height: 40,
      borderWidth: 1,
      borderColor: '#2B6177',
      borderRadius: 12,
    });
    expect(screen.queryByTestId('dropdown-loading')).toBeNull();
    openList();
    expect(listIsOpen()).toBe(true);
  });

  it('shows a custom icon instead of the chevron', () => {
    renderDropdown({ customIconComponent: <Text>ikon</Text> });
    expect(screen.getByText('ikon')).toBeTruthy();
  });
});

describe('ThemeDropdown list', () => {
  it('calls setValue and then onValueChange with key and label, once per choice', () => {
    const order: string[] = [];
    // The option carries a third field, let through by the cast. The argument checks below compare
    // whole objects, so they pass only if the handlers get `key` and `label` without `extra`.
    const { setValue, onValueChange } = renderDropdown({
      items: [{ label: 'Matematik', key: 7, extra: 'x' } as DropdownItem<number>],
    });
    // Both mocks write to one array, so it holds the order of the calls across the two: the value
    // is set first, then the change is reported.
    setValue.mockImplementation(() => order.push('setValue'));
    onValueChange.mockImplementation(() => order.push('onValueChange'));
    openList();
    fireEvent.press(screen.getByTestId('dropdown-option-Matematik'));
    expect(setValue).toHaveBeenCalledWith({ key: 7, label: 'Matematik' });
    expect(onValueChange).toHaveBeenCalledWith({ key: 7, label: 'Matematik' });
    expect(order).toEqual(['setValue', 'onValueChange']);
    expect(listIsOpen()).toBe(false);
    // The modal's dismissal reports the last choice again; it must not count twice.
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(setValue).toHaveBeenCalledTimes(1);
    // A new opening takes a new choice.
    openList();
    fireEvent.press(screen.getByTestId('dropdown-option-Matematik'));
    expect(setValue).toHaveBeenCalledTimes(2);
  });

  it('closes without a choice on the cancel row "İptal" and on the backdrop', () => {
    const { setValue } = renderDropdown();
    openList();
    fireEvent.press(screen.getByText('İptal'));
    expect(listIsOpen()).toBe(false);
    openList();
    // Called straight from the modal's properties, as no element is pressed here. Unlike
    // `fireEvent`, such a call does not wrap itself in `act`, which must draw the new `visible`
    // before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(listIsOpen()).toBe(false);
    // The mock keeps its calls over both openings, so this one check covers both ways of closing.
    expect(setValue).not.toHaveBeenCalled();
  });

  it('with closeCancelButton the cancel row has no size', () => {
    renderDropdown({ closeCancelButton: true });
    openList();
    // The box is reached by two steps up from its text, so one more element wrapped around the
    // text would make this read another node's style.
    const cancelBox = screen.getByText('İptal').parent?.parent;
    expect(flatStyle(cancelBox as never)).toMatchObject({ width: 0, height: 0 });
  });

  it('draws the options centred, as keys turned to text', () => {
    // The extractor gives the numbers 70 and 90; the list has to draw with them, and the press at
    // the end has to go through without an error.
    renderDropdown({ keyExtractor: (item) => item.key * 10 });
    openList();
    expect(flatStyle(screen.getByText('Fen Bilimleri')).textAlign).toBe('center');
    fireEvent.press(screen.getByText('Fen Bilimleri'));
  });

  // For the second course the extractors give 9 and `k9`, yet the choice carries 9 both times: the
  // extractor's result does not replace the option's own key.
  it.each([
    ['number', (item: DropdownItem<number>) => item.key],
    ['text', (item: DropdownItem<number>) => `k${item.key}`],
  ])('works with a %s key extractor', (_kind, keyExtractor) => {
    const { setValue } = renderDropdown({ keyExtractor });
    openList();
    fireEvent.press(screen.getByText('Fen Bilimleri'));
    expect(setValue).toHaveBeenCalledWith({ key: 9, label: 'Fen Bilimleri' });
  });

  it('with no options and no info text opens a list with only the cancel row', () => {
    renderDropdown({ items: [] });
    openList();
    expect(listIsOpen()).toBe(true);
    expect(screen.queryByTestId('dropdown-empty-info')).toBeNull();
    expect(screen.UNSAFE_getAllByType(TouchableOpacity)).toHaveLength(2); // field and cancel
  });

  it('with no options shows the info row, which closes the list without a value', () => {
    // A mock, to show that the info row is not put through the extractor: it is no option and has
    // no key to give.
    const keyExtractor = jest.fn((item: DropdownItem<number>) => item.key);
    const { setValue, onValueChange } = renderDropdown({
      items: [],
      keyExtractor,
      emptyDataInfoText: 'Listelenecek sınav bulunamadı.',
    });
    openList();
    fireEvent.press(screen.getByText('Listelenecek sınav bulunamadı.'));
    expect(listIsOpen()).toBe(false);
    expect(setValue).not.toHaveBeenCalled();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(keyExtractor).not.toHaveBeenCalled();
  });

  it('shows the options, not the info text, once there are options', () => {
    renderDropdown({ emptyDataInfoText: 'Boş' });
    openList();
    expect(screen.queryByText('Boş')).toBeNull();
    expect(screen.getByText('Matematik')).toBeTruthy();
  });
});

describe('useDropdownState', () => {
  it('holds the value and the options', () => {
    // The hook returns a new tuple on each render, so `result.current` is read again after every
    // setter; a tuple kept from before would still hold the old value. The `toBe` checks ask for
    // the same objects, not for equal ones.
    const { result } = renderHook(() => useDropdownState(courses, null));
    expect(result.current[0]).toBeNull();
    expect(result.current[2]).toBe(courses);
    act(() => result.current[1](courses[0]));
    act(() => result.current[3]([]));
    expect(result.current[0]).toBe(courses[0]);
    expect(result.current[2]).toEqual([]);
  });
});

describe('ThemeSwitch', () => {
  // Fake timers let a case stop in the middle of the 200 ms slide without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Keeps the report apart from the movement: a press on the switch only calls `onChange`, and
  // only the text changes the value passed back.
  function ControlledSwitch({ onChange }: { onChange: (v: boolean) => void }) {
    const [on, setOn] = useState(true);
    return (
      <>
        <ThemeSwitch value={on} onValueChange={onChange} />
        <Text onPress={() => setOn(false)}>kapat</Text>
      </>
    );
  }

  const thumb = () => flatStyle(screen.getByTestId('theme-switch-thumb'));
  const track = () => flatStyle(screen.getByTestId('theme-switch-track'));

  it('reports the opposite value and moves only when the caller passes it', () => {
    const onChange = jest.fn();
    renderWithTheme(<ControlledSwitch onChange={onChange} />);
    // The value starts as true, so the thumb is at the far end of its travel, 20, from the first
    // render.
    expect(thumb().transform).toEqual([{ translateX: 20 }]);
    fireEvent.press(screen.getByTestId('theme-switch'));
    expect(onChange).toHaveBeenCalledWith(false);
    // 300 ms is longer than the slide, so a thumb that had moved by itself would have arrived by
    // now.
    act(() => jest.advanceTimersByTime(300));
    expect(thumb().transform).toEqual([{ translateX: 20 }]);
    expect(track().backgroundColor).toBe('rgba(24, 82, 106, 1)');

    fireEvent.press(screen.getByText('kapat'));
    act(() => jest.advanceTimersByTime(100));
    // Taken 100 ms into the slide. Only the bounds are checked, as the exact place depends on the
    // easing and on the frames drawn.
    const halfway = (thumb().transform as { translateX: number }[])[0].translateX;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(20);
    // 100 + 150 = 250 ms, past the slide's end at 200.
    act(() => jest.advanceTimersByTime(150));
    expect(thumb().transform).toEqual([{ translateX: 0 }]);
    // An interpolated colour is given as rgba text whatever its notation was: `#ccc` reads as 204
    // in each channel, the thumb's `#fff` as 255.
    expect(track().backgroundColor).toBe('rgba(204, 204, 204, 1)');
    expect(thumb().backgroundColor).toBe('rgba(255, 255, 255, 1)');
  });

  it('starts off without animating and presses at 0.8', () => {
    renderWithTheme(<ThemeSwitch value={false} />);
    // Read without moving the clock: the progress is created from `value`, so the thumb is in
    // place at once.
    expect(thumb().transform).toEqual([{ translateX: 0 }]);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(0.8);
    expect(flatStyle(screen.getByTestId('theme-switch-track'))).toMatchObject({
      width: 44,
      height: 24,
      borderRadius: 12,
      padding: 2,
    });
  });
});

describe('ThemeCheckbox', () => {
  it('without text shows the box alone; a press reports the opposite', () => {
    const onPressed = jest.fn();
    renderWithTheme(<ThemeCheckbox checked={false} onPressed={onPressed} />);
    // The pattern matches any text of at least one character, so null means that no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
    fireEvent.press(screen.getByTestId('theme-checkbox'));
    expect(onPressed).toHaveBeenCalledWith(true);
  });

  it('with text: white by default, a press on it calls onTextPressed', () => {
    const onPressed = jest.fn();
    const onTextPressed = jest.fn();
    renderWithTheme(
      <ThemeCheckbox
        text="Kabul ediyorum"
        checked
        onPressed={onPressed}
        onTextPressed={onTextPressed}
      />,
    );
    expect(flatStyle(screen.getByText('Kabul ediyorum')).color).toBe('white');
    // The text has a handler of its own, and a press on it must not reach the box's handler as
    // well.
    fireEvent.press(screen.getByText('Kabul ediyorum'));
    expect(onTextPressed).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('theme-checkbox'));
    expect(onPressed).toHaveBeenCalledWith(false);
  });

  it('a disabled box ignores presses', () => {
    const onPressed = jest.fn();
    renderWithTheme(<ThemeCheckbox disabled onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('theme-checkbox'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('ThemeCheck', () => {
  // In both rows the tick is 3 smaller than the square: 20, the default, gives 17, and 30 gives
  // 27.
  it.each([
    [undefined, 17],
    [30, 27],
  ])('size %p shows a tick of %d when checked', (size, tick) => {
    renderWithTheme(<ThemeCheck checked size={size} />);
    expect(flatStyle(screen.getByTestId('theme-check-tick')).fontSize).toBe(tick);
    expect(flatStyle(screen.getByTestId('theme-check'))).toMatchObject({
      width: size ?? 20,
      borderRadius: 5,
      backgroundColor: '#233644',
    });
  });

  it('unchecked is an empty square; a press calls onPress', () => {
    const onPress = jest.fn();
    renderWithTheme(<ThemeCheck onPress={onPress} />);
    expect(screen.queryByTestId('theme-check-tick')).toBeNull();
    // Only its outline: a filled square would read as ticked.
    expect(flatStyle(screen.getByTestId('theme-check'))).toMatchObject({
      backgroundColor: 'white',
      borderColor: '#233644',
      borderWidth: 2,
    });
    fireEvent.press(screen.getByTestId('theme-check'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ThemeRadioGroup and ThemeRadioButton', () => {
  // `setValue` goes to the group and to both rows, because a press on the mark reports to the
  // group and a press on the row to `onPressed`. One label is a text and the other an element, so
  // both ways of drawing it are used.
  function Choice({ disabledB = false }: { disabledB?: boolean }) {
    const [value, setValue] = useState('a');
    return (
      <ThemeRadioGroup value={value} onValueChanged={setValue}>
        <Text>seçili: {value}</Text>
        <ThemeRadioButton value="a" label="Okul" onPressed={setValue} />
        <ThemeRadioButton
          value="b"
          label={<Text>Yüzdelik</Text>}
          onPressed={setValue}
          disabled={disabledB}
        />
      </ThemeRadioGroup>
    );
  }

  it('selects by a press on the row and on the radio mark', () => {
    renderWithTheme(<Choice />);
    // With no `testID` given, the ids come from the value: `radio-row-b` is the row, and `radio-a`
    // below is the mark inside the other row.
    fireEvent.press(screen.getByTestId('radio-row-b'));
    expect(screen.getByText('seçili: b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-a'));
    expect(screen.getByText('seçili: a')).toBeTruthy();
    expect(screen.getByText('Okul')).toBeTruthy();
  });

  it('a disabled radio button ignores presses on its row', () => {
    renderWithTheme(<Choice disabledB />);
    fireEvent.press(screen.getByTestId('radio-row-b'));
    expect(screen.getByText('seçili: a')).toBeTruthy();
  });
});

describe('ThemeTextInput', () => {
  it('defaults that a caller may override, and the themed look', () => {
    const { rerender } = renderWithTheme(<ThemeTextInput testID="t" style={{ height: 44 }} />);
    expect(screen.getByTestId('t').props).toMatchObject({
      selectionColor: '#233644',
      autoCorrect: false,
      autoCapitalize: 'none',
    });
    // The caller's style comes after the themed one, so its `height` is added while the rest of
    // the look stays.
    expect(flatStyle(screen.getByTestId('t'))).toMatchObject({
      backgroundColor: '#EFEFEF',
      borderRadius: 12,
      color: '#233644',
      paddingHorizontal: 10,
      height: 44,
    });
    // `autoCapitalize` shows a default giving way to the caller, `placeholder` a property without
    // a default passing through.
    rerender(<ThemeTextInput testID="t" autoCapitalize="words" placeholder="Ad" />);
    expect(screen.getByTestId('t').props).toMatchObject({
      autoCapitalize: 'words',
      placeholder: 'Ad',
    });
  });

  it('is at least 44 high without a height of its own: the browser draws a bare field one line high', () => {
    renderWithTheme(<ThemeTextInput testID="t" placeholder="Okul Adını Yazınız" />);
    expect(flatStyle(screen.getByTestId('t')).minHeight).toBeGreaterThanOrEqual(44);
  });
});
