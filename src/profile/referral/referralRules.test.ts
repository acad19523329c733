/*
 * Pins the rules behind the referral pages as tables of input and expected result, from the code
 * table and the phone texts to the outcome of a share. The dialog rows are changes laid over one
 * base case, so a row names only what differs. The share rows build fake adapters that shareCode
 * receives in place of its defaults, which lets a test choose the platform, the sheet's answer and
 * the clipboard text.
 */
import {
  AlertState,
  CodeState,
  codeTableRows,
  getDateAfterThirtyDays,
  giftCodeTitle,
  phoneNumberFormatter,
  UserOfferHelpers,
} from './UserOfferHelpers';
import { phoneButtonsOf, phoneContentOf, type PhoneCase } from './PhoneInfoPop';
import { shareCode, type ShareDeps } from './shareCode';
import { COPY_TO_PASTEBOARD_ACTIVITY } from '../../platform/share';
import type { DiscountedUser } from './offerTypes';

const friend = (status: number, name = 'Ayşe'): DiscountedUser => ({
  nameSurname: name,
  status,
  purchaseDate: 0,
  distinctGiftCodeFk: 'gc-' + name,
});

describe('codes table rows', () => {
  // Five rows are the least a table has: a shorter list is padded, a longer one keeps its length.
  // In the six-entry case i % 4 gives statuses 0, 1, 2, 3, 0, 1, so allUnused is false.
  it.each([
    ['two unused entries', [friend(0), friend(0)], 5, true],
    ['one open voucher and one unused', [friend(2), friend(0)], 5, false],
    ['six entries', Array.from({ length: 6 }, (_, i) => friend(i % 4)), 6, false],
    ['an empty list', [], 5, true],
  ])('%s', (_name, list, rows, allUnused) => {
    const table = codeTableRows(list);
    expect(table.rows).toHaveLength(rows);
    expect(table.allUnused).toBe(allUnused);
    // Looks only at the padding behind the list's own entries: three rows for a list of two, five
    // for an empty one. For six entries the slice is empty and the check holds trivially.
    expect(table.rows.slice(list.length).every((r) => r.status === CodeState.notActive)).toBe(true);
  });

  // The times are built from local date parts, so the expected days are local too. 31 January 2025
  // plus 30 days passes a February of 28 days and lands on 2 March; 1 February 2024 lands there
  // through one of 29. The last row passes its time as a string.
  it.each([
    [new Date(2025, 0, 15, 12, 0).getTime(), '14.02.2025'],
    [new Date(2025, 0, 31, 23, 30).getTime(), '02.03.2025'],
    [String(new Date(2024, 1, 1).getTime()), '02.03.2024'],
  ])('a purchase at %s opens on %s', (purchase, opening) => {
    expect(getDateAfterThirtyDays(purchase)).toBe(opening);
  });
});

describe('gift-code title', () => {
  it.each([
    [
      'the amount before TL',
      'Her arkadaşın için 250 TL hediye çeki',
      "250 TL'lik Hepsiburada\nHediye Kodun:",
    ],
    ['digits joined to TL', 'Hediye: 100TL değerinde', "100 TL'lik Hepsiburada\nHediye Kodun:"],
    ['an earlier year', '2025 kampanyasında 250 TL', "2025 TL'lik Hepsiburada\nHediye Kodun:"],
    ['no TL', 'Hediye çeki kazan 250', 'Hepsiburada\nHediye Kodun:'],
    ['no digit before TL', 'Bol TL kazan', 'Hepsiburada\nHediye Kodun:'],
  ])('%s', (_name, subline, title) => {
    expect(giftCodeTitle([{ text: 'Başlık' }, { text: subline }])).toBe(title);
  });

  it('without texts names no amount', () => {
    expect(giftCodeTitle(undefined)).toBe('Hepsiburada\nHediye Kodun:');
  });
});

describe('phone check and grouping', () => {
  // Spaces between digits are accepted and eleven digits pass, while six give the length alert. An
  // empty or blank text counts as not valid rather than as too short.
  it.each([
    ['532 123 45 67', undefined],
    ['53212345678', undefined],
    ['532123', AlertState.phoneErrorLength],
    ['', AlertState.phoneErrorNotValid],
    ['   ', AlertState.phoneErrorNotValid],
    ['532a234567', AlertState.phoneErrorNotValid],
  ])('%j gives %s', (text, alert) => {
    expect(UserOfferHelpers.validatePhoneNumberBYF(text)).toBe(alert);
  });

  // Groups hold 3, 3, 2 and 2 digits, and a space appears only once a digit follows it: 532 stays
  // bare, 5321234 ends in a lone 4. Digits past the tenth are cut, here the final 89.
  it.each([
    ['5321234567', '532 123 45 67'],
    ['53212', '532 12'],
    ['5321234', '532 123 4'],
    ['532123456789', '532 123 45 67'],
    ['532', '532'],
    [undefined, ''],
  ])('%s groups as %j', (phone, grouped) => {
    expect(phoneNumberFormatter(phone)).toBe(grouped);
  });

  it.each([
    [AlertState.copySuccess, 3, UserOfferHelpers.copySuccessTextStd],
    [AlertState.copySuccess, 39, UserOfferHelpers.copySuccessTextParent],
    [AlertState.copySuccess, 2, UserOfferHelpers.copySuccessTextParent],
    [AlertState.SMSErr, 3, 'SMS gönderilirken bir hata meydana geldi.'],
    [99, 3, 'Bir hata meydana geldi.'],
  ])('toast of case %s for role %s', (alert, role, text) => {
    expect(UserOfferHelpers.getToastMsg(alert, role)).toBe(text);
  });
});

describe('phone dialog', () => {
  const verified = { mobilePhoneNumber: '5334445566', mobilePhoneVerified: true };
  const unverified = { mobilePhoneNumber: '5334445566', mobilePhoneVerified: false };
  const none = { mobilePhoneNumber: '' };
  // A student with a parent and nothing saved. It leaves phone out, so each case adds its own.
  const base: PhoneCase = {
    student: true,
    corporate: false,
    parentExists: true,
    savePressed: false,
  };

  // Precedence shows in the rows that meet two conditions: a corporate user without a parent gets
  // the entry form, not the missing-parent text, and a corporate user's unverified number still
  // leads to send. A student without a parent is stopped even with a verified number. Student and
  // parent share the missing-number and unverified contents but get different buttons.
  it.each<[string, Partial<PhoneCase>, string, string[]]>([
    [
      'student without parent',
      { parentExists: false, phone: verified },
      'ParentDoesNotExists',
      ['VAZGEÇ', 'PROFİLE GİT'],
    ],
    ['student, no number', { phone: none }, 'ParentNumberDoesNotExists', ['TAMAM']],
    ['student, verified', { phone: verified }, 'send', ['TAMAM']],
    ['student, unverified', { phone: unverified }, 'GSMDoesNotValidated', ['TAMAM']],
    [
      'parent, unverified',
      { student: false, phone: unverified },
      'GSMDoesNotValidated',
      ['PROFİLE GİT'],
    ],
    [
      'parent, no number',
      { student: false, phone: none },
      'ParentNumberDoesNotExists',
      ['PROFİLE GİT'],
    ],
    [
      'corporate, no number',
      { corporate: true, parentExists: false, phone: none },
      'entry',
      ['VAZGEÇ', 'KAYDET'],
    ],
    ['corporate, a number', { corporate: true, phone: unverified }, 'send', ['TAMAM']],
    [
      'corporate, just saved',
      { corporate: true, phone: unverified, savePressed: true },
      'saved',
      ['TAMAM'],
    ],
  ])('%s', (_name, change, content, buttons) => {
    const c = { ...base, ...change };
    expect(phoneContentOf(c)).toBe(content);
    expect(phoneButtonsOf(c).map(([title]) => title)).toEqual(buttons);
  });

  it('the student close and the send differ for the same single button', () => {
    expect(phoneButtonsOf({ ...base, phone: unverified })).toEqual([['TAMAM', 'close']]);
    expect(phoneButtonsOf({ ...base, phone: verified })).toEqual([['TAMAM', 'send']]);
  });
});

describe('share of the code', () => {
  const deps = (over: {
    share?: () => Promise<{ action: 'sharedAction'; activityType?: string | null }>;
    clip?: string | Error;
    ios: boolean;
  }): ShareDeps => ({
    share: {
      shareMessage: jest.fn(over.share ?? (() => Promise.resolve({ action: 'sharedAction' }))),
    },
    clipboard: {
      readText: () =>
        over.clip instanceof Error ? Promise.reject(over.clip) : Promise.resolve(over.clip ?? ''),
    },
    ios: () => over.ios,
  });
  const shared = (activityType: string | null) => () =>
    Promise.resolve({ action: 'sharedAction' as const, activityType });
  // A function rather than a promise: a rejection created while the table is built would stand
  // unhandled until its own test ran.
  const dismissed = () => Promise.reject(new Error('dismissed'));

  // On Android a resolved share counts as a copy whatever the target; on iOS only the pasteboard
  // activity does. After a dismissal the platform no longer matters: the clipboard text is
  // compared with KOD-1, and a failed read gives copyError.
  it.each([
    ['android, any target', { ios: false, share: shared('whatsapp') }, AlertState.copySuccess],
    [
      'iOS, copying',
      { ios: true, share: shared(COPY_TO_PASTEBOARD_ACTIVITY) },
      AlertState.copySuccess,
    ],
    [
      'iOS, another activity',
      { ios: true, share: shared('com.apple.UIKit.activity.Mail') },
      undefined,
    ],
    [
      'dismissed, clipboard holds the code',
      { ios: true, share: dismissed, clip: 'KOD-1' },
      AlertState.copySuccess,
    ],
    [
      'dismissed, clipboard holds other text',
      { ios: false, share: dismissed, clip: 'x' },
      undefined,
    ],
    [
      'dismissed, clipboard fails',
      { ios: false, share: dismissed, clip: new Error('no') },
      AlertState.copyError,
    ],
    [
      'the sheet throws at once',
      {
        ios: false,
        // Throws before there is a promise, so shareCode's outer catch answers and the clipboard
        // is not read; a rejected promise would have led to the clipboard check instead.
        share: () => {
          throw new Error('no sheet');
        },
      },
      AlertState.copyError,
    ],
  ])('%s', async (_name, over, alert) => {
    await expect(shareCode('KOD-1', deps(over))).resolves.toBe(alert);
  });
});
