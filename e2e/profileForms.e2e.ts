/*
 * Walks the password and phone number changes in the widget gallery, as a student and as a parent.
 * Each test opens the gallery's forms, provokes the refusals first and then completes the change
 * in the same dialogs. Injected server answers supply the delays and refusals a test needs. At the
 * end the request log is compared with the attempts made, so order and number of submissions
 * matter as much as the texts on screen.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';
import { requestsTo, until } from './waits';

const PROFILE = '/zdksite/home/getprofilinfo';
const CHANGE_PASSWORD = '/zdksite/home/changepassword';
const CHECK_PASSWORD = '/zdksite/alternative-login/validate-password';
const SEND_CODE = '/zdksite/alternative-login/send-verification-code';
const CHECK_CODE = '/zdksite/alternative-login/validate-verification-code';

/** The gallery's profile forms for one demo account, with the profile loaded. */
async function openForms(account: 'student' | 'parent') {
  // The whole app object is spread into the result, so callers also get the error list and the
  // control function belonging to this page.
  const app = await openApp('gallery');
  const { page } = app;
  const box = page.getByTestId('gallery-profile-forms');
  await box.waitFor();
  await box.scrollIntoViewIfNeeded();
  // The student's forms are what the gallery shows without a press; the parent's need the switch.
  if (account === 'parent') await box.getByTestId('gallery-profile-forms-parent').click();
  // The phone field serves as the sign that the form is ready for input.
  await box.getByTestId('phone-field').waitFor();
  return { ...app, box };
}

const dialog = (page: Page, testId: string) => page.getByTestId(testId);

/**
 * Puts one character in each box by index: '654321' places 6 in otp-box-0 and 1 in otp-box-5.
 * Since fill replaces what a box holds, a second code can be typed straight over a refused one.
 */
async function typeCode(page: Page, code: string) {
  for (const [i, char] of [...code].entries()) await page.getByTestId(`otp-box-${i}`).fill(char);
}

async function values(inputs: Locator[]): Promise<string[]> {
  return Promise.all(inputs.map((input) => input.inputValue()));
}

describe('the password change in the widget gallery', () => {
  it.each(['student', 'parent'] as const)(
    '%s: a wrong old password, a keystroke that empties the form, then a change that closes after 4 s',
    async (account) => {
      const { page, errors, box, control } = await openForms(account);
      await box.getByTestId('gallery-password-field-pencil').click();
      const password = dialog(page, 'change-password-dialog');
      // The order old, new, repeat is relied on by the indexes used below.
      const fields = ['old', 'new', 'repeat'].map((f) => page.getByTestId(`password-${f}-input`));
      const fill = async (old: string) => {
        await fields[0]!.fill(old);
        await fields[1]!.fill('yeni1234');
        await fields[2]!.fill('yeni1234');
      };

      await fill('yanlis99');
      await page.getByTestId('password-save').click();
      await password.getByText('Eski şifrenizi yanlış girdiniz.').waitFor();
      // After a refusal a single key in one field clears all three fields and the message. The
      // typed x is dropped too, so the expected values are three empty strings.
      await fields[1]!.press('x');
      expect(await values(fields)).toEqual(['', '', '']);
      expect(await password.getByText('Eski şifrenizi yanlış girdiniz.').count()).toBe(0);

      // Slowed down, so that the progress text can be seen.
      await control('/__control/fail', { path: CHANGE_PASSWORD, delayMs: 1500 });
      await fill('demo1234');
      await page.getByTestId('password-save').click();
      await password.getByText('Şifreniz değiştiriliyor...').waitFor();
      await password.getByText('Şifreniz başarıyla değiştirildi!').waitFor();
      // The clock starts when the test notices the success text, slightly after it appeared. The
      // measured time can therefore fall short of 4 s, and the check accepts 3500 ms.
      const shown = Date.now();
      await password.waitFor({ state: 'detached', timeout: 10000 });
      expect(Date.now() - shown).toBeGreaterThanOrEqual(3500);

      // Both attempts reach the server, and the repeated password is not part of the form sent.
      const sent = await requestsTo(CHANGE_PASSWORD);
      expect(sent.map((r) => r.form)).toEqual([
        { oldpassword: 'yanlis99', newpassword: 'yeni1234' },
        { oldpassword: 'demo1234', newpassword: 'yeni1234' },
      ]);
      expect(errors).toEqual([]);
    },
  );
});

describe('the phone number change in the widget gallery', () => {
  // The rows differ in the form of address, informal for the student and formal for the parent,
  // and in the number already taken. The const assertion keeps the first column typed as the two
  // account names openForms accepts.
  it.each([
    [
      'student',
      'Bu işlem için kullanıcı şifreni gir:',
      '5427778899',
      'olduğun \n555 123 45 67 numaralı telefon numaranı Pelmora ZDK’ye giriş yaparken',
    ],
    [
      'parent',
      'Bu işlem için kullanıcı şifrenizi giriniz:',
      '5321112233',
      'olduğunuz \n555 123 45 67 numaralı telefon numaranızı Pelmora ZDK’ye giriş yapmak için',
    ],
  ] as const)(
    '%s: password, a number in use, a refused number, a wrong code, then the user-name notice',
    async (account, securityStep, inUse, noticeText) => {
      const { page, errors, box, control } = await openForms(account);
      await box.getByTestId('phone-field-pencil').click();

      const security = dialog(page, 'validate-password-dialog');
      await security.getByText('Güvenlik Adımı').waitFor();
      await security.getByText(securityStep).waitFor();
      const passwordField = page.getByTestId('validate-password-field-input');
      await passwordField.fill('yanlis');
      await page.getByTestId('validate-password-ok').click();
      await security.getByText('Şifrenizi yanlış girdiniz.').waitFor();
      // As in the password form, the first key after a refusal only empties the field, so the
      // right password is filled in afterwards.
      await passwordField.press('x');
      expect(await passwordField.inputValue()).toBe('');
      await passwordField.fill('demo1234');
      await page.getByTestId('validate-password-ok').click();

      const numberStep = dialog(page, 'change-phone-dialog');
      await numberStep.getByText('Telefon Numarası Güncelleme').waitFor();
      await security.waitFor({ state: 'detached' });
      const numberField = page.getByTestId('change-phone-field-input');
      await numberField.fill(inUse);
      await page.getByTestId('change-phone-ok').click();
      await numberStep
        .getByText('Bu telefon numarası başka bir kullanıcı tarafından kullanılıyor.')
        .waitFor();

      // The services refuse the next number as they refuse one that is not a mobile number.
      await control('/__control/fail', {
        path: SEND_CODE,
        body: { success: false, operationCode: 400, operationMessage: 'Phone number is invalid.' },
      });
      await numberField.press('5');
      expect(await numberField.inputValue()).toBe('');
      await numberField.fill('5551234567');
      // Ten digits are displayed in groups of three, three, two and two, while the request log
      // below holds them without spaces.
      expect(await numberField.inputValue()).toBe('555 123 45 67');
      await page.getByTestId('change-phone-ok').click();
      await numberStep.getByText('Lütfen geçerli bir telefon numarası giriniz.').waitFor();

      await numberField.press('5');
      await numberField.fill('5551234567');
      await page.getByTestId('change-phone-ok').click();
      const codeStep = dialog(page, 'code-validation-dialog');
      // Without exact, matching ignores case and accepts substrings, so the error 'Onay kodu
      // hatalı.' would satisfy it as well.
      await codeStep.getByText('Onay Kodu', { exact: true }).waitFor();
      await codeStep.getByText('3:00', { exact: true }).waitFor();
      await numberStep.waitFor({ state: 'detached' });

      await typeCode(page, '654321');
      await page.getByTestId('code-ok').click();
      await codeStep.getByText('Onay kodu hatalı.').waitFor();
      await typeCode(page, '123456');
      await page.getByTestId('code-ok').click();

      const notice = dialog(page, 'user-name-notice');
      await notice.getByText('Pelmora ZDK Kullanıcı Adı').waitFor();
      // The element is found by a fragment, then its raw text is read, because text locators
      // normalise white space and the expected wording contains a line break.
      const text = await notice.getByText('Sistemimizde doğrulamış').textContent();
      expect(text).toContain(noticeText);

      // Counted before the notice is closed: confirming it must load the profile exactly once
      // more.
      const loads = (await requestsTo(PROFILE)).length;
      await notice.getByText('TAMAM').click();
      // The gallery's state line changes only after that reload, so it is polled before the count
      // is compared.
      await until(
        () => box.getByTestId('gallery-phone-state').textContent(),
        (state) => state === 'Kayıtlı numara: 5551234567, doğrulanmış: evet, geçerli: evet',
      );
      expect((await requestsTo(PROFILE)).length).toBe(loads + 1);

      // The log hides the password itself: two checks, the wrong one and the right one.
      expect((await requestsTo(CHECK_PASSWORD)).map((r) => r.query)).toEqual([
        { password: '***' },
        { password: '***' },
      ]);
      // Three sends are expected in order: the number in use, the refused one, and the same one
      // accepted.
      expect((await requestsTo(SEND_CODE)).map((r) => r.form)).toEqual(
        [inUse, '5551234567', '5551234567'].map((mobilephone) => ({ mobilephone })),
      );
      expect((await requestsTo(CHECK_CODE)).map((r) => r.form)).toEqual([
        { verificationCode: '654321' },
        { verificationCode: '123456' },
      ]);
      expect(errors).toEqual([]);
    },
  );
});
