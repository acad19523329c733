/*
 * Drives the bring-a-friend page in a browser as demo student, corporate student and parent,
 * checking what the page shows and which requests it sends. Each test opens the page through one
 * shared helper, which can install replacement server answers through a hook handed to the app
 * opener. From there most tests open a friend's voucher popup and follow the SMS path to its
 * confirmation, its error or the missing-phone dialogs. Checks that read text or counts at once
 * come after a wait for the element they depend on.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { requestsTo, until } from './waits';

/**
 * Shared by the answer overrides and the request lookups, so both take only the last path segment,
 * such as 'send-gift-code'.
 */
const PREFIX = '/myrtoclient/zdk/';
/**
 * The payload is spread last, so a payload key named like one of the three status fields would
 * replace it.
 */
const envelope = (payload: Record<string, unknown>) => ({
  success: true,
  operationCode: 0,
  operationMessage: 'OK',
  ...payload,
});
/** Every answer of the path is this body until the next reset. */
const answerAlways = (path: string, payload: Record<string, unknown>) =>
  control('/__control/fail', {
    path: PREFIX + path,
    status: 200,
    body: envelope(payload),
    times: 0,
  });

/**
 * Overrides of data the page loads on opening belong in beforeLoad; set after this returns, they
 * could come too late for the first requests.
 */
async function openOffer(account: string, beforeLoad?: () => Promise<unknown>) {
  const app = await openApp(`account=${account}&goToOffer=true`, {
    beforeLoad: beforeLoad ? async () => void (await beforeLoad()) : undefined,
  });
  const target = app.page.getByTestId('bring-friend-page');
  // Past the first-login pages, when they show.
  const skip = app.page.getByText('GİRİŞİ ATLA');
  // Waits for whichever shows up, the page or the skip text. Without first(), a moment with both
  // present would break the locator's strictness.
  await target.or(skip).first().waitFor();
  // isVisible answers at once instead of waiting, so it is only meaningful after the wait above.
  if (await skip.isVisible()) await skip.click();
  await target.waitFor();
  return app;
}

/**
 * Waits for the element but not for its final text, and keeps raw line breaks, which is why the
 * popup title is compared with a "\n" in it.
 */
const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).first().textContent()) ?? '';

async function openGift(page: Page) {
  await page.getByTestId('code-table-gift').first().click();
  await page.getByTestId('sms-pop-code').waitFor();
}

describe('the bring-a-friend page', () => {
  it('the demo student sees the code with its share control, opens the voucher and sends it', async () => {
    const { page, errors } = await openOffer('student');
    await page.getByText('Arkadaşını getir, hediye çeki kazan!').waitFor();
    await page.getByTestId('offer-code').getByText('ELIF-ZDK-4821').waitFor();
    await page.getByTestId('offer-share').getByText('Paylaş', { exact: true }).waitFor();
    // The expected date follows the clock, so the test does not expire at the turn of the year.
    const year = new Date().getFullYear();
    expect(await textOf(page, 'offer-validity')).toBe(
      `İndirim kodu 31 Aralık ${year} tarihine kadar geçerlidir.`,
    );
    await page.getByText('Kodu Kullanan Arkadaşın').waitFor();
    await page.getByText('Ayşe Korkmaz').waitFor();

    await openGift(page);
    expect(await textOf(page, 'sms-pop-title')).toBe("250 TL'lik Hepsiburada\nHediye Kodun:");
    expect(await textOf(page, 'sms-pop-code')).toBe('HB-7K3M-22QX');

    await page.getByText('Kodu SMS ile Gönder').click();
    await page
      .getByTestId('phone-info-text')
      .getByText('533 444 55 66', { exact: false })
      .waitFor();
    expect(await textOf(page, 'phone-info-text')).toContain('velinizin hattına');
    await page.getByRole('button', { name: 'TAMAM' }).click();
    // Exactly one request must be logged: a double send would not satisfy the condition.
    await until(
      () => requestsTo(PREFIX + 'send-gift-code'),
      (sent) => sent.length === 1,
    );
    await page.getByText('Hediye Kodun Sms ile Gönderildi').waitFor();
    await page.getByTestId('sms-pop-sent').waitFor();
    expect(errors).toEqual([]);
  });

  it('numbers the campaign conditions from the third text on', async () => {
    const { page } = await openOffer('student');
    await page.getByText('Kampanya Koşulları').click();
    const first = page.getByTestId('condition-1');
    await first.waitFor();
    expect(await first.textContent()).toBe(
      '1. Kampanya süresi: Kampanya 1 Eylül 2026 ile 30 Haziran 2027 tarihleri arasında geçerlidir.',
    );
    expect(await textOf(page, 'condition-2')).toBe(
      '2. Hediye çeki, arkadaşının satın alma tarihinden 30 gün sonra açılır.',
    );
    // The page itself carries this headline, so the count is limited to the card. It does not
    // wait, and relies on the conditions having appeared above.
    expect(
      await page
        .getByTestId('conditions-card')
        .getByText('Arkadaşını getir, hediye çeki kazan!')
        .count(),
    ).toBe(0);
    await page.getByTestId('conditions-ok').click();
    await page.getByTestId('bring-friend-page').waitFor();
  });

  it('a failed SMS shows its toast', async () => {
    const { page, control: ctl } = await openOffer('student');
    await openGift(page);
    // Only the send call is made to fail, and only once the popup already shows its code.
    await ctl('/__control/fail', { path: PREFIX + 'send-gift-code', status: 500 });
    await page.getByText('Kodu SMS ile Gönder').click();
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByText('SMS gönderilirken bir hata meydana geldi.').waitFor();
  });

  it('six friends scroll, and a waiting voucher names its opening day', async () => {
    // Defaults come before ...f, so the first friend keeps a real purchase date while the other
    // five get 0; the keys run from k0 to k5. Noon UTC keeps the date on 15 January in Turkish
    // time too.
    const friends = [
      { nameSurname: 'Bekleyen Arkadaş', status: 1, purchaseDate: Date.UTC(2025, 0, 15, 12) },
      ...['A', 'B', 'C', 'D', 'E'].map((n) => ({ nameSurname: 'Arkadaş ' + n, status: 3 })),
    ].map((f, i) => ({ purchaseDate: 0, distinctGiftCodeFk: 'k' + i, ...f }));
    const { page } = await openOffer('student', () =>
      answerAlways('get-discounted-users', { discountedUsersList: friends }),
    );
    // 15 January plus 30 days: 16 days reach 31 January, the other 14 lead to 14 February.
    await page.getByText('(14.02.2025 tarihinde açılacak)').waitFor();
    await page.getByTestId('code-table-scroll').waitFor();
    // Rows count from zero, so six friends fill rows 0 to 5 and row 6 must not exist.
    expect(await page.getByTestId('code-table-row-5').count()).toBe(1);
    expect(await page.getByTestId('code-table-row-6').count()).toBe(0);
  });

  it('a student without a parent account is sent to the parent page of the profile', async () => {
    // The promotion code stays as usual; only the parent data is emptied, so the send step ends in
    // the dialog about the missing parent account.
    const { page } = await openOffer('student', () =>
      answerAlways('get-user-promotion-code', {
        promoCodeStatus: {
          activePromotionCode: 'ELIF-ZDK-4821',
          parentExist: false,
          parentUserInfo: [],
        },
      }),
    );
    await openGift(page);
    await page.getByText('Kodu SMS ile Gönder').click();
    await page
      .getByText('Sistemde kayıtlı bir veli hesabı bulunmamaktadır.', { exact: false })
      .waitFor();
    await page.getByText('VAZGEÇ').waitFor();
    await page.getByText('PROFİLE GİT').click();
    await page.getByTestId('profile-parent-face').waitFor();
  });

  it('the corporate student types the parent number: a short one is refused, then it is saved', async () => {
    // Both answers are needed: the first gives the table a friend whose gift can be opened, the
    // second gives the popup an unsent code.
    const { page } = await openOffer('student-corporate', async () => {
      await answerAlways('get-discounted-users', {
        discountedUsersList: [
          { nameSurname: 'Deniz Er', status: 2, purchaseDate: 0, distinctGiftCodeFk: 'gc-x' },
        ],
      });
      await answerAlways('show-gift-code', {
        giftCodeList: [{ giftCode: 'HB-CORP-0001', sent: false }],
      });
    });
    await openGift(page);
    await page.getByText('Kodu SMS ile Gönder').click();
    const input = page.getByTestId('phone-info-input').locator('input').first();
    await input.waitFor();
    await input.fill('123');
    await page.getByText('KAYDET').click();
    await page
      .getByText('Telefon numaranı başında sıfır olmadan 10 haneli rakam olarak gir.')
      .waitFor();
    // Checked after the message has appeared, so the refusal is known to have happened without a
    // save request.
    expect(await requestsTo(PREFIX + 'updategsm')).toEqual([]);

    // pressSequentially adds to what is there; without clearing, the old 123 would stay in the
    // field.
    await input.fill('');
    await input.pressSequentially('5321234567');
    await page.getByText('KAYDET').click();
    await page.getByTestId('phone-info-saved').waitFor();
    const [save] = await requestsTo(PREFIX + 'updategsm');
    // The ten typed digits 5321234567 are sent grouped as 3-3-2-2, spaces included.
    expect(save?.query).toEqual({ phone: '532 123 45 67' });
    expect(await textOf(page, 'phone-info-text')).toContain('532 123 45 67');
    await page.getByRole('button', { name: 'TAMAM' }).waitFor();
  });

  it('the demo parent reads the formal texts', async () => {
    const { page } = await openOffer('parent');
    await page.getByText('Kodu Kullanan Yakınınız').waitFor();
    await page
      .getByText('Yukarıdaki indirim kodunu kopyalayarak yakınlarınızla paylaşabilirsiniz.', {
        exact: false,
      })
      .waitFor();
    await page
      .getByText('Hepsiburada hediye çekiniz, vermiş olduğunuz kodla', { exact: false })
      .waitFor();
    await page.getByText('Hediye Çeki Kodun').waitFor();
  });
});
