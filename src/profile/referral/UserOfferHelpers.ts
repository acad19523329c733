import { roleIs, UserRole } from '../../core/user/UserRole';
import type { CampaignText, DiscountedUser } from './offerTypes';

/** The cases of the referral toasts. */
export const AlertState = {
  copySuccess: 1,
  copyError: 2,
  phoneErrorLength: 3,
  phoneErrorNotValid: 4,
  phoneErrorInUse: 5,
  defaultErr: 6,
  SMSErr: 7,
  /** "Paylaş" pressed while the code is not there: its request failed or is on its way. */
  codeMissing: 8,
} as const;
export type AlertStateValue = (typeof AlertState)[keyof typeof AlertState];

/** The state of a friend's entry and of the voucher it earned. */
export const CodeState = {
  notActive: 0,
  activeInWait: 1,
  activeInUse: 2,
  cancelled: 3,
  used: 4,
} as const;

/** The answers of a phone save that the phone dialog acts on. */
export const PhoneState = {
  inUse: 'This GSM number already exists!',
  error: 'Update operation of the mobile phone number has failed!',
  saved: 'Successfully saved the number!',
} as const;

const texts = {
  copySuccessTextStd:
    'İndirim kuponun kopyalandı, istediğin kanalda mesaj alanına yapıştırarak arkadaşına gönderebilirsin.',
  copySuccessTextParent:
    'İndirim kuponunuz kopyalandı, istediğiniz kanalda mesaj alanına kodu yapıştırarak yakınınıza gönderebilirsiniz.',
  copyErrorText: 'Kod kopyalanırken bir hata meydana geldi.',
  phoneErrorLengthText: 'Telefon numaranı başında sıfır olmadan 10 haneli rakam olarak gir.',
  phoneErrorNotValidText: 'Geçerli bir telefon numarası girin.',
  phoneErrorInUseText: 'Bu telefon numarası başka bir kullanıcı tarafından kullanılıyor.',
  defaultErrText: 'Bir hata meydana geldi.',
  SMSErrText: 'SMS gönderilirken bir hata meydana geldi.',
  codeMissingTextStd: 'İndirim kodun henüz getirilemedi. Lütfen tekrar dene.',
  codeMissingTextParent: 'İndirim kodunuz henüz getirilemedi. Lütfen tekrar deneyiniz.',
} as const;

/** The toast text of an alert case; the copy text takes the informal form for a student only. */
function getToastMsg(alert: number, roleId: unknown): string {
  switch (alert) {
    case AlertState.copySuccess:
      return roleIs(roleId, UserRole.Student)
        ? texts.copySuccessTextStd
        : texts.copySuccessTextParent;
    case AlertState.copyError:
      return texts.copyErrorText;
    case AlertState.phoneErrorLength:
      return texts.phoneErrorLengthText;
    case AlertState.phoneErrorNotValid:
      return texts.phoneErrorNotValidText;
    case AlertState.phoneErrorInUse:
      return texts.phoneErrorInUseText;
    case AlertState.SMSErr:
      return texts.SMSErrText;
    case AlertState.codeMissing:
      return roleIs(roleId, UserRole.Student)
        ? texts.codeMissingTextStd
        : texts.codeMissingTextParent;
    default:
      return texts.defaultErrText;
  }
}

/** The alert case of a typed phone number, or nothing when it is acceptable. */
function validatePhoneNumberBYF(text: string): AlertStateValue | undefined {
  const compact = (text ?? '').replace(/\s/g, '');
  if (compact.length === 0) return AlertState.phoneErrorNotValid;
  if (compact.length < 10) return AlertState.phoneErrorLength;
  if (!/^[0-9]+$/.test(compact)) return AlertState.phoneErrorNotValid;
  return undefined;
}

export const UserOfferHelpers = { ...texts, getToastMsg, validatePhoneNumberBYF };

/** A stored number (digits) grouped for display: 3-3-2-2, shorter numbers in as many groups. */
export function phoneNumberFormatter(phone?: string | null): string {
  if (!phone || phone.length < 4) return phone ?? '';
  if (phone.length <= 6) return `${phone.slice(0, 3)} ${phone.slice(3)}`;
  if (phone.length <= 8) return `${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6)}`;
  return `${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6, 8)} ${phone.slice(8, 10)}`;
}

/** The voucher amount named by the campaign's sub-line: the first number before its first "TL". */
export function giftAmountOf(texts?: CampaignText[] | null): string | undefined {
  const line = texts?.[1]?.text;
  if (!line) return undefined;
  const at = line.indexOf('TL');
  if (at < 0) return undefined;
  return /[0-9]+/.exec(line.slice(0, at))?.[0];
}

/** The title of the gift-code dialog for the campaign texts. */
export function giftCodeTitle(texts?: CampaignText[] | null): string {
  const amount = giftAmountOf(texts);
  return amount ? `${amount} TL'lik Hepsiburada\nHediye Kodun:` : 'Hepsiburada\nHediye Kodun:';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** DD.MM.YYYY of a local date. */
export function formatDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** The day a waiting voucher opens: the local purchase date plus 30 calendar days. */
export function getDateAfterThirtyDays(purchaseDate?: number | string | null): string {
  const date = new Date(Number(purchaseDate ?? 0) || 0);
  date.setDate(date.getDate() + 30);
  return formatDate(date);
}

export const CODE_TABLE_MIN_ROWS = 5;

export interface CodeTableRows {
  rows: DiscountedUser[];
  allUnused: boolean;
}

/** The friends list filled up to five rows, and whether no entry stands for a purchase. */
export function codeTableRows(list: DiscountedUser[]): CodeTableRows {
  const allUnused = list.every((entry) => Number(entry.status) === CodeState.notActive);
  const rows = [...list];
  while (rows.length < CODE_TABLE_MIN_ROWS) {
    rows.push({
      nameSurname: '',
      status: CodeState.notActive,
      purchaseDate: 0,
      distinctGiftCodeFk: '',
    });
  }
  return { rows, allUnused };
}
