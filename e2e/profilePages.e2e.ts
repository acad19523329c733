/*
 * Exercises the profile pages of students and parents against the demo server, from editing and
 * consent to parent registration, account deletion and logout. A test opens the app directly on
 * the profile, gets past the first-login pages if they appear, and waits for a form field. It then
 * acts on the page and polls the request log, since many effects show up only as requests sent
 * after the screen has changed. Counts taken before an action separate its requests from earlier
 * ones, so they must stay ahead of the press they measure.
 */
import type { Locator, Page } from 'playwright-core';

import { control, openApp } from './harness';
import { requestsTo, until, untilEnabled } from './waits';

/**
 * These paths serve as keys into the request log, and the profile path also selects the request
 * that is made to fail.
 */
const PROFILE = '/zdksite/home/getprofilinfo';
const UPDATE = '/zdksite/home/updateprofilinfo';
const INSERT = '/zdksite/home/insertparent';
const CONSENT = '/cms/userapprovalupdate';
const STATUS = '/cms/getuserpermissionstatus';
const DELETE = '/marketplace/deleteuseraccount';

/**
 * Reads the accessibility attribute; a control without it gives null and counts as enabled.
 */
const isDisabled = async (control: Locator) =>
  (await control.getAttribute('aria-disabled')) === 'true';
/**
 * Polls because the button's state follows an edit or a save with a delay, where a single read
 * could see the old state.
 */
const untilDisabled = (control: Locator) =>
  until(
    () => isDisabled(control),
    (d) => d,
  );

/** The pill of the switch button at the top right of a page. */
const switchOf = (page: Page, pageId: string) =>
  page.getByTestId(pageId).getByTestId('secondary-profile-button').getByRole('button');

/** Past the first-login pages, when they show. */
async function pastOnboarding(page: Page, target: Locator) {
  // Either the target or the skip button may come first. The combined wait is needed because
  // isVisible answers at once and would report false on a page still loading; first() keeps the
  // locator valid if both are present.
  const skip = page.getByText('GİRİŞİ ATLA');
  await target.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await target.waitFor();
}

async function openProfile(query: string) {
  const app = await openApp(`${query}&goToProfile=true`);
  const { page } = app;
  // Accepting either e-mail field lets one helper serve student and parent accounts.
  await pastOnboarding(
    page,
    page.getByTestId('student-email-input').or(page.getByTestId('parent-own-email-input')),
  );
  return app;
}

describe('the student profile', () => {
  it('an e-mail change enables the save, a save sends no consent until the box is pressed', async () => {
    const { page, errors } = await openProfile('account=student');
    const save = page.getByTestId('student-save');
    const email = page.getByTestId('student-email-input');
    // The consent look-up must have gone out before the untouched form is judged.
    await until(
      () => requestsTo(STATUS),
      (list) => list.length >= 1,
    );
    expect(await isDisabled(save)).toBe(true);

    await email.fill('elif.yeni@ornek.example');
    await untilEnabled(save);
    // Typing the loaded address back disables the save again: the form compares values and does
    // not merely remember that it was edited.
    await email.fill('elif.yilmaz@ornek.example');
    await untilDisabled(save);
    await email.fill('elif.yeni@ornek.example');
    await untilEnabled(save);
    // The look-up made on opening is already in the log, so only growth beyond this count proves a
    // new one.
    const queried = (await requestsTo(STATUS)).length;
    await save.click();
    await page.getByText('Profiliniz güncellendi.').waitFor();
    // The phone number and the address are sent along although only the e-mail changed.
    expect((await requestsTo(UPDATE)).map((r) => r.form)).toEqual([
      {
        mobilephone: '5321112233',
        email: 'elif.yeni@ornek.example',
        address: 'Atatürk Cad. No: 12 Çankaya / Ankara',
      },
    ]);
    // The saved record queries the registry again; nothing was sent to it.
    await until(
      () => requestsTo(STATUS),
      (list) => list.length > queried,
    );
    // Checked after the new look-up has been seen, so a consent update sent with the save would
    // have had time to reach the log.
    expect(await requestsTo(CONSENT)).toEqual([]);

    // The demo registry holds two of the three consents: the box shows, unticked.
    await page.getByTestId('student-save').waitFor();
    await page.getByTestId('consent-checkbox').click();
    await untilEnabled(page.getByTestId('student-save'));
    await page.getByTestId('student-save').click();
    const sent = await until(
      () => requestsTo(CONSENT),
      (list) => list.length === 3,
    );
    // Taken as soon as the third update is seen, ahead of the assertions, so that their running
    // time counts towards the pause measured below.
    const thirdAt = Date.now();
    expect(sent.map((r) => [r.query.channelType, r.query.channel, r.query.status])).toEqual([
      ['ARAMA', '5321112233', 'ONAY'],
      ['EPOSTA', 'elif.yeni@ornek.example', 'ONAY'],
      ['MESAJ', '5321112233', 'ONAY'],
    ]);
    expect(sent.every((r) => r.query.from === 'ogrenci-kayit' && r.query.username === '')).toBe(
      true,
    );
    // The next look-up may not follow the updates at once: the check wants at least 2500 ms
    // between the third update and the query that refreshes the box.
    const before = (await requestsTo(STATUS)).length;
    await until(
      () => requestsTo(STATUS),
      (list) => list.length > before,
    );
    expect(Date.now() - thirdAt).toBeGreaterThanOrEqual(2500);
    // Now all three are held: the box is gone.
    await page.getByTestId('consent-box').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  // The phone flow loads the profile again, which fills the form anew; the box keeps its state.
  it.each([
    ['ticked', 1, 'ONAY'],
    ['ticked and unticked', 2, 'RET'],
  ])(
    'a box %s before a phone number is confirmed is what the next save sends',
    async (_how, presses, status) => {
      const { page, errors } = await openProfile('account=student');
      await until(
        () => requestsTo(STATUS),
        (list) => list.length >= 1,
      );
      // One press leaves the box ticked and expects ONAY; two leave it unticked and expect RET. A
      // box that was touched is thus sent in either state, whereas the untouched one in the
      // previous test sends nothing.
      for (let i = 0; i < presses; i++) await page.getByTestId('consent-checkbox').click();

      await page.getByTestId('phone-field-pencil').click();
      await page.getByTestId('validate-password-field-input').fill('demo1234');
      await page.getByTestId('validate-password-ok').click();
      await page.getByTestId('change-phone-field-input').fill('5551234567');
      await page.getByTestId('change-phone-ok').click();
      for (const [i, char] of [...'123456'].entries()) {
        await page.getByTestId(`otp-box-${i}`).fill(char);
      }
      await page.getByTestId('code-ok').click();
      // Counted before the notice is confirmed, because that press triggers the reload awaited
      // next.
      const loads = (await requestsTo(PROFILE)).length;
      await page.getByTestId('user-name-notice').getByText('TAMAM').click();
      await until(
        () => requestsTo(PROFILE),
        (list) => list.length > loads,
      );
      const email = page.getByTestId('student-email-input');
      // The request alone does not mean the form is filled. An e-mail typed before the new number
      // shows could be overwritten by the arriving profile.
      await until(
        () => page.getByTestId('phone-field-input').inputValue(),
        (shown) => shown === '555 123 45 67',
      );

      await email.fill('elif.yeni@ornek.example');
      await untilEnabled(page.getByTestId('student-save'));
      await page.getByTestId('student-save').click();
      await page.getByText('Profiliniz güncellendi.').waitFor();
      const sent = await until(
        () => requestsTo(CONSENT),
        (list) => list.length === 3,
      );
      // The calls and messages channels carry the newly confirmed number and the e-mail channel
      // the newly typed address, so nothing from the old record may be used.
      expect(sent.map((r) => [r.query.channelType, r.query.channel, r.query.status])).toEqual([
        ['ARAMA', '5551234567', status],
        ['EPOSTA', 'elif.yeni@ornek.example', status],
        ['MESAJ', '5551234567', status],
      ]);
      expect(errors).toEqual([]);
    },
  );

  it("the parent button fades to the registered parent's page and back", async () => {
    const { page, errors } = await openProfile('account=student');
    await switchOf(page, 'profile-student-page').click();
    const parentPage = page.getByTestId('profile-parent-page');
    await parentPage.waitFor();
    await parentPage
      .getByText('Veli bilgileri öğrenci tarafından sadece bir kez', { exact: false })
      .waitFor();
    // The ID is shown with nine asterisks and its last two digits. With a parent already
    // registered the page offers no save button.
    expect(await page.getByTestId('parent-id-input').inputValue()).toBe('*********94');
    expect(await page.getByTestId('parent-save').count()).toBe(0);
    // Both faces can be present during the fade, so the leaving one must be gone before the switch
    // back is pressed.
    await page.getByTestId('profile-student-face').waitFor({ state: 'detached' });
    await switchOf(page, 'profile-parent-page').click();
    await page.getByTestId('profile-student-page').waitFor();
    await page.getByTestId('profile-parent-face').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('the corporate student registers a parent once; a student ID is refused with the values kept', async () => {
    const { page, errors } = await openProfile('account=student-corporate');
    expect(await page.getByTestId('student-delete').count()).toBe(0);
    await switchOf(page, 'profile-student-page').click();
    await page
      .getByText('Sistemde şu an başarılarını takdir edecek kimse yok.', { exact: false })
      .waitFor();
    const fields: [string, string][] = [
      ['parent-name', 'Hasan'],
      ['parent-surname', 'Demir'],
      ['parent-phone', '5301112233'],
      ['parent-email', 'hasan.demir@ornek.example'],
      ['parent-id', '12345678950'],
    ];
    // The first part of each pair plus '-input' gives the test id, for example parent-name-input.
    for (const [field, value] of fields) await page.getByTestId(`${field}-input`).fill(value);
    await page.getByTestId('consent-checkbox').click();
    await untilEnabled(page.getByTestId('parent-save'));
    await page.getByTestId('parent-save').click();
    await page
      .getByText(
        'Sistemimizde kayıtlı bir öğrenci T.C. Kimlik Numarası girdiniz. Lütfen velinizin T.C. Kimlik Numarasını giriniz.',
      )
      .waitFor();
    expect(await page.getByTestId('parent-name-input').inputValue()).toBe('Hasan');
    expect(await page.getByTestId('parent-id-input').inputValue()).toBe('12345678950');
    // The box was ticked, yet a refused registration must not send any consent.
    expect(await requestsTo(CONSENT)).toEqual([]);

    // Changing the ID removes the warning. Waiting for that keeps the old refusal from being
    // mistaken for the answer to the second attempt.
    await page.getByTestId('parent-id-input').fill('89123456772');
    await page.getByTestId('parent-warning').waitFor({ state: 'detached' });
    await page.getByTestId('parent-save').click();
    await page
      .getByText(
        'Veli bilgileriniz eklenmiştir. Veliniz, kullanıcı adı olarak T.C. Kimlik numarasını kullanarak sisteme giriş yapabilir.',
      )
      .waitFor();
    // After the registration the typed 89123456772 is replaced by the masked *********72, and the
    // save button disappears: a parent can be entered once.
    await until(
      () => page.getByTestId('parent-id-input').inputValue(),
      (shown) => shown === '*********72',
    );
    expect(await page.getByTestId('parent-save').count()).toBe(0);
    // Both attempts are logged, the refused student ID first.
    expect((await requestsTo(INSERT)).map((r) => r.form?.username)).toEqual([
      '12345678950',
      '89123456772',
    ]);
    const sent = await until(
      () => requestsTo(CONSENT),
      (list) => list.length === 3,
    );
    // The three updates go out together: they may arrive in any order.
    const updates = sent.map((r) => [r.query.channelType, r.query.status, r.query.username]);
    // Sorting by channel type gives a fixed order to compare with, whatever the order of arrival.
    expect(updates.sort((x, y) => String(x[0]).localeCompare(String(y[0])))).toEqual([
      ['ARAMA', 'ONAY', '89123456772'],
      ['EPOSTA', 'ONAY', '89123456772'],
      ['MESAJ', 'ONAY', '89123456772'],
    ]);
    expect(errors).toEqual([]);
  });

  it('"Velini Ekle" opens an empty form without a warning: nobody\'s consent is looked up', async () => {
    const { page, errors } = await openProfile('account=student-corporate');
    await page.getByTestId('profile-student-page').getByText('Velini Ekle').waitFor();
    await switchOf(page, 'profile-student-page').click();
    await page
      .getByText('Sistemde şu an başarılarını takdir edecek kimse yok.', { exact: false })
      .waitFor();
    await page.getByTestId('consent-checkbox').waitFor();
    // The profile's answer came before the page turned: a look-up would have gone out with it.
    // The student's own consent is looked up by the student's address and number.
    const lookUps = await requestsTo(STATUS);
    // An entry remains in the filtered list only if it has neither an e-mail nor a phone number,
    // so the student's own look-up drops out.
    expect(lookUps.filter((r) => !r.query.email && !r.query.phone)).toEqual([]);
    expect(await page.getByTestId('parent-warning').count()).toBe(0);
    expect(await page.getByText('Beklenmeyen bir yanıt alındı.').count()).toBe(0);
    expect(await page.getByTestId('parent-name-input').inputValue()).toBe('');
    expect(errors).toEqual([]);
  });

  it('"Hesabımı Sil" leads through both confirmations to the request', async () => {
    const { page, errors } = await openProfile('account=student');
    await page.getByTestId('student-delete').click();
    await page.getByText('Hesabınızı silmek istediğinize emin misiniz?').waitFor();
    await page.getByText('Evet', { exact: true }).click();
    await page.getByText('Bu işlemi kabul ettiğinizde', { exact: false }).waitFor();
    // The exact match matters here, since a loose one ignores case and would accept any longer
    // text containing the word.
    await page.getByText('Tamam', { exact: true }).click();
    await page.getByText('Hesabınızı silme talebiniz alındı.').waitFor();
    // With an empty log the request is undefined, and the optional access turns that into a failed
    // comparison. Further query fields are allowed by toMatchObject.
    const [request] = await requestsTo(DELETE);
    expect(request?.query).toMatchObject({
      userid: '1001',
      clientip: '127.0.0.1',
      channel: 'IOSApp',
    });
    // The page stays, the user stays signed in.
    expect(await page.getByTestId('profile-student-page').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('"Çıkış" shows as a white glyph on the bar and hands the user to the host', async () => {
    const { page, hostCalls } = await openProfile('account=student');
    const logout = page.getByRole('button', { name: 'Çıkış', exact: true });
    // The callback runs inside the page, where computed styles are available, and returns plain
    // strings to the test.
    const { glyph, ground } = await logout.evaluate((button) => {
      // If no element with that attribute exists, the button itself is measured.
      const icon = button.querySelector('[dir="auto"]') ?? button;
      // The colour behind the glyph: the nearest box that paints a background.
      let node: Element | null = icon;
      let behind = '';
      while (node && !behind) {
        const color = getComputedStyle(node).backgroundColor;
        // Fully transparent backgrounds are passed over: 'rgba(0, 0, 0, 0)' matches the pattern
        // and the walk goes on to the parent, while 'rgb(35, 54, 68)' does not and ends it.
        if (!/^rgba\(.*,\s*0\)$/.test(color) && color !== 'transparent') behind = color;
        node = node.parentElement;
      }
      return { glyph: getComputedStyle(icon).color, ground: behind };
    });
    expect(glyph).toBe('rgb(255, 255, 255)');
    expect(ground).toBe('rgb(35, 54, 68)');
    await logout.click();
    // The call to the host may arrive after the click has returned, so the recorded calls are
    // polled.
    await until(hostCalls, (calls) => calls.some((c) => c.method === 'logout'));
  });

  it('on Android there is no account deletion', async () => {
    const { page } = await openProfile('account=student&platform=android');
    // count() does not wait, so without this line zero could simply mean that the page had not
    // been drawn yet.
    await page.getByTestId('student-save').waitFor();
    expect(await page.getByTestId('student-delete').count()).toBe(0);
  });

  it('a failed load shows its text in place of the form', async () => {
    // The failure is set before the app loads, so that it meets the first profile request. The
    // usual opener is not used because it waits for an e-mail field that this page does not show.
    const app = await openApp('account=student&goToProfile=true', {
      beforeLoad: async () => {
        await control('/__control/fail', { path: PROFILE, status: 500 });
      },
    });
    // The error text takes the place of the form field as the sign that the profile page has been
    // reached.
    await pastOnboarding(
      app.page,
      app.page.getByText('Profil bilgileri getirilirken bir hata meydana geldi.'),
    );
    expect(await app.page.getByTestId('student-save').count()).toBe(0);
  });
});

describe("the parent's own profile", () => {
  it('shows the formal page with the masked ID and saves into the own record', async () => {
    const { page, errors } = await openProfile('account=parent');
    await page.getByText('Kullanıcı bilgilerinizi buradan güncelleyebilirsiniz.').waitFor();
    expect(await page.getByTestId('parent-own-id-input').inputValue()).toBe('*********94');
    await page.getByTestId('parent-own-email-input').fill('mehmet.yeni@ornek.example');
    await untilEnabled(page.getByTestId('parent-own-save'));
    await page.getByTestId('parent-own-save').click();
    await page.getByText('Profil bilgileriniz güncellendi.').waitFor();
    expect((await requestsTo(UPDATE)).map((r) => r.form?.email)).toEqual([
      'mehmet.yeni@ornek.example',
    ]);
    // The saved values become the new basis for comparison: the button is disabled again while the
    // new address stays in the field.
    await untilDisabled(page.getByTestId('parent-own-save'));
    expect(await page.getByTestId('parent-own-email-input').inputValue()).toBe(
      'mehmet.yeni@ornek.example',
    );
    expect(errors).toEqual([]);
  });
});
