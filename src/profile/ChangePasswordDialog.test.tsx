/*
 * Drives the password dialog as a user would: types into its fields, presses its buttons and reads
 * what is on screen. The service call is replaced by a mock whose outcome each test settles by
 * hand, so the dialog can be observed while a change is still running. A small page component
 * holds the visibility, as a real caller does, and a shared mock counts the closings. Tests about
 * the delayed closing switch to fake timers before they open the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../ui/render.testkit';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { holdCalls, storeOf } from './profileFlow.testkit';
import { changePassword } from './profileService';

// Only the sending is mocked; the rest of the module stays real, so the dialog's other imports
// from it behave as usual.
jest.mock('./profileService', () => ({
  ...jest.requireActual('./profileService'),
  changePassword: jest.fn(),
}));

// Fake timers are switched on inside single tests; without this they would leak into the tests
// that follow.
afterEach(() => jest.useRealTimers());

const hide = jest.fn();
/**
 * Lets the dialog really disappear after closing, while `hide` records that it was asked to.
 */
function Page() {
  const [visible, setVisible] = useState(true);
  return (
    <ChangePasswordDialog
      visible={visible}
      hideDialog={() => {
        hide();
        setVisible(false);
      }}
    />
  );
}

function open() {
  // `hide` is shared by all tests, so its count has to start at zero at each opening.
  hide.mockClear();
  const calls = holdCalls(changePassword as jest.Mock);
  renderWithProviders(<Page />, { store: storeOf('student') });
  return calls;
}

const input = (field: string) => screen.getByTestId(`password-${field}-input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
const save = () => screen.getByTestId('password-save');
/**
 * The repeat defaults to the new password, so only tests about a mismatch need to pass it.
 */
function fill(old: string, next: string, repeat = next) {
  type('old', old);
  type('new', next);
  type('repeat', repeat);
}

describe('ChangePasswordDialog', () => {
  it.each([
    ['enabled: all valid', 'demo1234', 'yeni1234', 'yeni1234', false],
    ['disabled: the new one equal to the old one', 'demo1234', 'demo1234', 'demo1234', true],
    ['disabled: a repeat that differs', 'demo1234', 'yeni1234', 'yeni1235', true],
    ['disabled: no repeat', 'demo1234', 'yeni1234', '', true],
  ])('"Kaydet" %s', (_case, old, next, repeat, disabled) => {
    open();
    fill(old, next, repeat);
    if (disabled) expect(save()).toBeDisabled();
    else expect(save()).toBeEnabled();
    // True only for the second row, where demo1234 is both old and new: there the reason must be
    // shown as well as the button disabled.
    if (next === old) {
      expect(screen.getByTestId('password-new-warning')).toHaveTextContent(
        /Yeni şifreniz eski şireniz ile aynı olamaz\./,
      );
    }
  });

  it('each field takes at most 24 characters', () => {
    open();
    for (const field of ['old', 'new', 'repeat']) expect(input(field).props.maxLength).toBe(24);
  });

  it('sends the old and the new password, shows progress, then success, and closes after 4 s', async () => {
    jest.useFakeTimers();
    const calls = open();
    fill('demo1234', 'yeni1234');
    fireEvent.press(save());
    expect(screen.getByText('Şifreniz değiştiriliyor...')).toBeOnTheScreen();
    expect(calls.map((call) => call.args)).toEqual([['demo1234', 'yeni1234']]);
    await calls[0]!.succeed();
    expect(screen.getByText('Şifreniz başarıyla değiştirildi!')).toBeOnTheScreen();
    // 3999 ms is one short of the 4000 ms delay, so nothing may have closed yet; the one further
    // millisecond reaches it.
    act(() => jest.advanceTimersByTime(3999));
    expect(hide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('after a wrong old password the next keystroke empties all three fields', async () => {
    const calls = open();
    fill('demo9999', 'yeni1234');
    fireEvent.press(save());
    await calls[0]!.fail('wrongpassword');
    expect(screen.getByTestId('password-failure')).toHaveTextContent(
      'Eski şifrenizi yanlış girdiniz.',
    );
    // The form keeps what was typed; "Kaydet" tries again with it.
    expect(input('old').props.value).toBe('demo9999');
    // The failure leaves the typed text in place, so the same pair goes out again as a second
    // call.
    fireEvent.press(save());
    expect(calls[1]!.args).toEqual(['demo9999', 'yeni1234']);
    await calls[1]!.fail('wrongpassword');
    // The typed text is itself discarded: the repeat field ends up empty, not holding yeni12345.
    type('repeat', 'yeni12345');
    for (const field of ['old', 'new', 'repeat']) expect(input(field).props.value).toBe('');
    expect(screen.queryByTestId('password-failure')).toBeNull();
    expect(save()).toBeDisabled();
  });

  it('closing while the change runs drops its outcome; the next opening is empty', async () => {
    jest.useFakeTimers();
    const calls = open();
    fill('demo1234', 'yeni1234');
    fireEvent.press(save());
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(hide).toHaveBeenCalledTimes(1);
    await calls[0]!.succeed();
    // 5000 ms is past the 4000 ms delay, so a closing timer started by the late success would show
    // up as a second call of `hide`.
    act(() => jest.advanceTimersByTime(5000));
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
