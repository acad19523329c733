/*
 * Drives the phone confirmation dialogs from the phone field, as a user would, with the service
 * calls replaced by mocks. The password, SMS and code calls are held open until a test lets them
 * succeed or fail, which makes the waiting states and late answers observable. Helpers walk the
 * flow up to a given step, and openSteps then tells which dialogs are on screen. The cases cover
 * full runs in both registers, refusals, closing at each step and resending after the count-down
 * has run out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../ui/render.testkit';
import { GSMParentStrings, GSMStudentStrings } from './GSMStrings';
import { holdCalls, inDialog, storeOf, type HeldCall } from './profileFlow.testkit';
import { getProfileInfo, validateCode, validatePassword, validatePhone } from './profileService';
import { ThemeFancyTextInputGSM } from './ThemeFancyTextInputGSM';

// The rest of the real module stays in place; just the four calls that the flow makes are mocked.
jest.mock('./profileService', () => ({
  ...jest.requireActual('./profileService'),
  validatePassword: jest.fn(),
  validatePhone: jest.fn(),
  validateCode: jest.fn(),
  getProfileInfo: jest.fn(),
}));

// The resend cases switch to fake timers, which would otherwise leak into the tests after them.
afterEach(() => jest.useRealTimers());

/**
 * Kept without spaces, as the service receives it; the dialogs show it as 542 777 88 99.
 */
const STORED = '5427778899';
const NEW = '5334445566';
/**
 * The service's own error message, which the user sees translated as the text below it.
 */
const IN_USE = 'Phone number already exists.';
const IN_USE_TEXT = 'Bu telefon numarası başka bir kullanıcı tarafından kullanılıyor.';

const PASSWORD = 'validate-password-dialog';
const NUMBER = 'change-phone-dialog';
const CODE = 'code-validation-dialog';
const NOTICE = 'user-name-notice';

/**
 * Each list grows by one entry per service call, so an index picks the attempt: sms[0] is the
 * first sending and sms[1] the one after it.
 */
interface Calls {
  password: HeldCall[];
  sms: HeldCall[];
  code: HeldCall[];
  reloads: jest.Mock;
}

/**
 * Renders the field with a number not yet validated. The three step calls stay pending until a
 * test answers them, while the profile reload resolves at once and is merely counted; mockReset
 * drops the count left by an earlier test.
 */
function renderField(role: 'student' | 'parent' = 'student', phone = STORED): Calls {
  const calls = {
    password: holdCalls(validatePassword as jest.Mock),
    sms: holdCalls(validatePhone as jest.Mock),
    code: holdCalls(validateCode as jest.Mock),
    reloads: (getProfileInfo as jest.Mock).mockReset().mockResolvedValue({}),
  };
  renderWithProviders(<ThemeFancyTextInputGSM phone={phone} mobilePhoneValidated={false} />, {
    store: storeOf(role),
  });
  return calls;
}

const open = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The result follows the order of this array and not the order on screen, so comparisons can name
 * the steps in flow order.
 */
const openSteps = () => [PASSWORD, NUMBER, CODE, NOTICE].filter(open);
/**
 * Presses the dialog's close icon by its label; "VAZGEÇ" is another way out and is tested
 * separately.
 */
const close = (id: string) => fireEvent.press(inDialog(id).getByLabelText('Kapat'));
const ok = (id: string) => fireEvent.press(screen.getByTestId(id));

/**
 * Both starts lead to the same password step. The last password call is answered, so earlier
 * attempts in the same test do no harm. After it, a change run stands at the number step, while a
 * verify run has already begun sending to the stored number.
 */
async function passPassword(calls: Calls, start: 'change' | 'verify') {
  fireEvent.press(screen.getByTestId(start === 'change' ? 'phone-field-pencil' : 'phone-verify'));
  fireEvent.changeText(screen.getByTestId('validate-password-field-input'), 'demo1234');
  ok('validate-password-ok');
  await calls.password.at(-1)!.succeed();
}

/**
 * Starts the sending and checks its argument but leaves it pending, so the caller decides whether
 * it succeeds or fails.
 */
async function sendTo(calls: Calls, number: string) {
  fireEvent.changeText(screen.getByTestId('change-phone-field-input'), number);
  ok('change-phone-ok');
  expect(calls.sms.at(-1)!.args).toEqual([number]);
}

/**
 * Writes one character into each box by index. A shorter code leaves the later boxes as they were:
 * '12345' touches boxes 0 to 4.
 */
function typeCode(code = '123456') {
  [...code].forEach((char, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i}`), char));
}

const countDown = () => screen.getByTestId('validation-count-down');

// The whole run is repeated per register, because the password, number, code and notice steps each
// take a text from the role's table.
describe.each([
  [
    'student',
    GSMStudentStrings,
    'Sistemimizde doğrulamış olduğun \n533 444 55 66 numaralı telefon numaranı Pelmora ZDK’ye giriş yaparken kullanıcı adı olarak kullanmaya başlayabilirsin.',
  ],
  [
    'parent',
    GSMParentStrings,
    'Sistemimizde doğrulamış olduğunuz \n533 444 55 66 numaralı telefon numaranızı Pelmora ZDK’ye giriş yapmak için kullanıcı adı olarak kullanmaya başlayabilirsiniz.',
  ],
] as const)('a change run of a %s', (role, texts, notice) => {
  it('goes through the password, the number and the code to the user-name notice', async () => {
    const calls = renderField(role);
    fireEvent.press(screen.getByTestId('phone-field-pencil'));
    expect(inDialog(PASSWORD).getByText('Güvenlik Adımı')).toBeOnTheScreen();
    expect(inDialog(PASSWORD).getByText(texts.SecurityStep)).toBeOnTheScreen();
    // An empty password can't be sent.
    expect(screen.getByTestId('validate-password-ok')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('validate-password-field-input'), 'demo1234');
    ok('validate-password-ok');
    expect(calls.password[0]!.args).toEqual(['demo1234']);
    expect(screen.getByText(texts.SecurityLoad)).toBeOnTheScreen();
    await calls.password[0]!.succeed();

    expect(openSteps()).toEqual([NUMBER]);
    expect(screen.getByText(texts.UpdatePhoneNum)).toBeOnTheScreen();
    const warning = () => screen.getByTestId('change-phone-field-warning');
    expect(warning()).toHaveTextContent('Lütfen telefon numaranızı giriniz.');
    expect(screen.getByTestId('change-phone-ok')).toBeDisabled();
    // Ten digits are not enough by themselves: this entry begins with 0 and is refused as invalid,
    // with a different warning from the one for an empty entry.
    fireEvent.changeText(screen.getByTestId('change-phone-field-input'), '0533444556');
    expect(warning()).toHaveTextContent('Lütfen geçerli bir telefon numarası giriniz.');
    expect(screen.getByTestId('change-phone-ok')).toBeDisabled();
    await sendTo(calls, NEW);
    expect(screen.getByText('Doğrulama kodu gönderiliyor...')).toBeOnTheScreen();
    await calls.sms[0]!.succeed();

    expect(openSteps()).toEqual([CODE]);
    expect(screen.getByText(texts.OTPStr)).toBeOnTheScreen();
    expect(countDown()).toHaveTextContent('3:00');
    // Five of six boxes keep the button off; the next call writes all six again and turns it on.
    typeCode('12345');
    expect(screen.getByTestId('code-ok')).toBeDisabled();
    typeCode();
    ok('code-ok');
    expect(calls.code[0]!.args).toEqual(['123456']);
    expect(screen.getByText('Kod doğrulanıyor...')).toBeOnTheScreen();
    await calls.code[0]!.succeed();

    expect(openSteps()).toEqual([NOTICE]);
    expect(inDialog(NOTICE).getByText('Pelmora ZDK Kullanıcı Adı')).toBeOnTheScreen();
    // The number stands on a line of its own.
    expect(inDialog(NOTICE).getByText(notice, { normalizer: (text) => text })).toBeOnTheScreen();
    // An accepted code alone doesn't reload the profile; closing the notice does.
    expect(calls.reloads).not.toHaveBeenCalled();
    // The async act lets the reload's promise settle before the checks below run.
    await act(async () => fireEvent.press(inDialog(NOTICE).getByText('TAMAM')));
    expect(openSteps()).toEqual([]);
    expect(calls.reloads).toHaveBeenCalledTimes(1);
  });
});

describe('a verify run', () => {
  it.each([
    [
      'student',
      'Sistemimizde kayıtlı 542 777 88 99 numaralı telefona SMS’le doğrulama kodu gönderilmesi için kullanıcı şifreni girmelisin.',
    ],
    [
      'parent',
      'Sistemimizde kayıtlı 542 777 88 99 numaralı telefonunuza SMS’le doğrulama kodu gönderebilmesi için kullanıcı şifrenizi giriniz.',
    ],
  ] as const)('of a %s sends the code to the stored number', async (role, label) => {
    // A verify run names the stored number in the password step itself, since no number step
    // follows.
    const calls = renderField(role);
    fireEvent.press(screen.getByTestId('phone-verify'));
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('validate-password-field-input'), 'demo1234');
    ok('validate-password-ok');
    await calls.password[0]!.succeed();
    expect(calls.sms[0]!.args).toEqual([STORED]);
    // The password step has closed and the code step opens on success only, so no dialog is on
    // screen while the SMS request is pending.
    expect(openSteps()).toEqual([]);
    await calls.sms[0]!.succeed();
    expect(openSteps()).toEqual([CODE]);
  });

  // The stored number can be refused as well, and the run then continues as if the number had been
  // asked for from the start.
  it('whose sending fails opens the number step; the number entered there is the one named', async () => {
    const calls = renderField();
    await passPassword(calls, 'verify');
    await calls.sms[0]!.fail(IN_USE);
    expect(openSteps()).toEqual([NUMBER]);
    expect(screen.getByTestId('change-phone-field-warning')).toHaveTextContent(IN_USE_TEXT);
    // The first change empties the entry.
    fireEvent.changeText(screen.getByTestId('change-phone-field-input'), '5');
    // The typed '5' is discarded together with the refused entry, so the real number has to be
    // entered by a second change.
    expect(screen.getByTestId('change-phone-field-input').props.value).toBe('');
    await sendTo(calls, NEW);
    // Index 1, because the refused sending to the stored number was call 0.
    await calls.sms[1]!.succeed();
    typeCode();
    ok('code-ok');
    await calls.code[0]!.succeed();
    // The notice names the number that last received a code, here NEW, and not the stored one.
    expect(inDialog(NOTICE).getByText(/533 444 55 66/)).toBeOnTheScreen();
  });

  // A third way into the verify run, beside the pencil and the verify link; the label with the
  // stored number shows that it isn't a change run.
  it('the badge dialog of a number not validated starts it with "DOĞRULA"', () => {
    renderField();
    fireEvent.press(screen.getByTestId('phone-badge'));
    expect(screen.getByText('Doğrulanmamış Numara')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('DOĞRULA'));
    expect(openSteps()).toEqual([PASSWORD]);
    expect(screen.getByText(/Sistemimizde kayıtlı 542 777 88 99/)).toBeOnTheScreen();
  });
});

describe('refusals', () => {
  it('a wrong password stays until the first keystroke, which empties the field', async () => {
    const calls = renderField();
    fireEvent.press(screen.getByTestId('phone-field-pencil'));
    // Looked up anew on each use, so that the props read are those of the latest render.
    const field = () => screen.getByTestId('validate-password-field-input');
    fireEvent.changeText(field(), 'demo9999');
    ok('validate-password-ok');
    await calls.password[0]!.fail('Wrong password!');
    expect(screen.getByTestId('validate-password-field-warning')).toHaveTextContent(
      'Şifrenizi yanlış girdiniz.',
    );
    // The refused password stays in the field at first, next to its warning.
    expect(field().props.value).toBe('demo9999');
    // The whole new value is dropped and not just the added '0', so retyping starts from an empty
    // field.
    fireEvent.changeText(field(), 'demo99990');
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('validate-password-field-warning')).toBeNull();
    expect(openSteps()).toEqual([PASSWORD]);
  });

  // Unlike the password field, the boxes keep their content after a refusal, so a single wrong
  // digit can be corrected.
  it('a wrong code shows under the boxes; changing one box removes it and keeps the others', async () => {
    const calls = renderField();
    await passPassword(calls, 'change');
    await sendTo(calls, NEW);
    await calls.sms[0]!.succeed();
    typeCode('654321');
    ok('code-ok');
    await calls.code[0]!.fail('Could not validate verification code!');
    expect(screen.getByTestId('otp-warning')).toHaveTextContent('Onay kodu hatalı.');
    // Box 5 is the sixth and last one; emptying it clears the warning, while box 0 still holds the
    // '6' of '654321'.
    fireEvent.changeText(screen.getByTestId('otp-box-5'), '');
    expect(screen.queryByTestId('otp-warning')).toBeNull();
    expect(screen.getByTestId('otp-box-0').props.value).toBe('6');
  });
});

describe('a close at each step', () => {
  // Like the two helpers below, this stops with a request pending and returns the open step
  // together with the call that is to be answered late.
  async function toCheckingPassword(calls: Calls) {
    fireEvent.press(screen.getByTestId('phone-field-pencil'));
    fireEvent.changeText(screen.getByTestId('validate-password-field-input'), 'demo1234');
    ok('validate-password-ok');
    return { step: PASSWORD, late: calls.password[0]! };
  }
  async function toSendingNewNumber(calls: Calls) {
    await passPassword(calls, 'change');
    await sendTo(calls, NEW);
    return { step: NUMBER, late: calls.sms[0]! };
  }
  async function toCheckingCode(calls: Calls) {
    await passPassword(calls, 'change');
    await sendTo(calls, NEW);
    await calls.sms[0]!.succeed();
    typeCode();
    ok('code-ok');
    return { step: CODE, late: calls.code[0]! };
  }

  it.each([
    ['checking the password', toCheckingPassword],
    ['sending to the new number', toSendingNewNumber],
    ['checking the code', toCheckingCode],
  ])('while %s ends the run and ignores the late answer', async (_case, reach) => {
    const calls = renderField();
    const { step, late } = await reach(calls);
    close(step);
    expect(openSteps()).toEqual([]);
    // The answer arrives after the dialog was closed. If the closed step still reacted to it, the
    // next step would open here or the profile would reload.
    await late.succeed();
    expect(openSteps()).toEqual([]);
    expect(calls.reloads).not.toHaveBeenCalled();
    // A new run begins at the password step with nothing carried over.
    fireEvent.press(screen.getByTestId('phone-field-pencil'));
    expect(openSteps()).toEqual([PASSWORD]);
    expect(screen.getByTestId('validate-password-field-input').props.value).toBe('');
  });

  // For the later steps passPassword presses the pencil a second time while the password step is
  // already open; the run still starts just once.
  it.each([PASSWORD, NUMBER, CODE])('"VAZGEÇ" of %s leaves the page as it was', async (step) => {
    const calls = renderField();
    fireEvent.press(screen.getByTestId('phone-field-pencil'));
    if (step !== PASSWORD) {
      await passPassword(calls, 'change');
      if (step === CODE) {
        await sendTo(calls, NEW);
        await calls.sms[0]!.succeed();
      }
    }
    fireEvent.press(inDialog(step).getByText('VAZGEÇ'));
    expect(openSteps()).toEqual([]);
    expect(calls.reloads).not.toHaveBeenCalled();
  });

  it('closing the notice by its close icon reloads the profile once', async () => {
    const calls = renderField();
    // The returned step and call aren't needed here, as the code check is answered through calls.
    await toCheckingCode(calls);
    await calls.code[0]!.succeed();
    await act(async () => close(NOTICE));
    expect(openSteps()).toEqual([]);
    // The notice's close icon and its button lead to the same handler, so the reload count must be
    // one here too.
    expect(calls.reloads).toHaveBeenCalledTimes(1);
  });
});

describe('resending the code', () => {
  /** The code step with the count-down run out. */
  async function toRunOut(calls: Calls, run: 'change' | 'verify') {
    // Has to come before the code step appears, so that its count-down starts on the fake clock.
    jest.useFakeTimers();
    await passPassword(calls, run);
    // In a verify run the password step has already triggered the sending, so sms[0] is the first
    // SMS call in both cases.
    if (run === 'change') await sendTo(calls, NEW);
    await calls.sms[0]!.succeed();
    // With all six boxes filled beforehand, a disabled button at 0:00 can only come from the
    // expiry.
    typeCode();
    // 180 steps of one second use up the 3:00. Each has its own act, so the component renders
    // between two ticks and the next tick starts from the updated time.
    for (let second = 0; second < 180; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(countDown()).toHaveTextContent('0:00');
  }

  it('at 0:00 "TAMAM" is off and the link sends anew to the same number with 3:00 and empty boxes', async () => {
    const calls = renderField();
    await toRunOut(calls, 'change');
    expect(screen.getByTestId('code-ok')).toBeDisabled();
    fireEvent.press(screen.getByText('Kodu tekrar gönder.'));
    expect(calls.sms[1]!.args).toEqual([NEW]);
    // The clock is back at its start while the new SMS request is still unanswered.
    expect(countDown()).toHaveTextContent('3:00');
    expect(screen.getByTestId('otp-box-0').props.value).toBe('');
    expect(screen.getByTestId('code-ok')).toBeDisabled();
    // 200 ms outlasts the 100 ms during which the restart signal is raised; the full second after
    // it then takes the clock from 3:00 to 2:59.
    act(() => jest.advanceTimersByTime(200));
    act(() => jest.advanceTimersByTime(1000));
    expect(countDown()).toHaveTextContent('2:59');
    await calls.sms[1]!.succeed();
    // A successful resend opens nothing new, since the code step has been on screen all along.
    expect(openSteps()).toEqual([CODE]);
  });

  it.each(['change', 'verify'] as const)(
    'a failed resending in a %s run opens the number step over the code step with its text',
    async (run) => {
      const calls = renderField();
      await toRunOut(calls, run);
      fireEvent.press(screen.getByText('Kodu tekrar gönder.'));
      await calls.sms[1]!.fail(IN_USE);
      // Both sides use the order that openSteps gives, so this checks that exactly these two steps
      // are open and says nothing about which lies on top.
      expect(openSteps()).toEqual(
        [NUMBER, CODE].sort((a, b) => openSteps().indexOf(a) - openSteps().indexOf(b)),
      );
      expect(screen.getByTestId('change-phone-field-warning')).toHaveTextContent(IN_USE_TEXT);
      // A number sent from there closes the number step; the code step goes on and names it.
      fireEvent.changeText(screen.getByTestId('change-phone-field-input'), '5');
      await sendTo(calls, '5556667788');
      // Call 0 was the first sending and call 1 the failed resend, which makes this one call 2.
      await calls.sms[2]!.succeed();
      expect(openSteps()).toEqual([CODE]);
      // Resending emptied the boxes, so the code has to be typed in full again.
      typeCode();
      ok('code-ok');
      await calls.code[0]!.succeed();
      expect(inDialog(NOTICE).getByText(/555 666 77 88/)).toBeOnTheScreen();
    },
  );

  it('the number step over the code step closes alone', async () => {
    const calls = renderField();
    await toRunOut(calls, 'verify');
    fireEvent.press(screen.getByText('Kodu tekrar gönder.'));
    await calls.sms[1]!.fail('Phone number is invalid.');
    expect(screen.getByTestId('change-phone-field-warning')).toHaveTextContent(
      'Lütfen geçerli bir telefon numarası giriniz.',
    );
    // Leaving the number step gives up the new number only; the code step beneath it stays open
    // for the run.
    fireEvent.press(inDialog(NUMBER).getByText('VAZGEÇ'));
    expect(openSteps()).toEqual([CODE]);
  });
});
