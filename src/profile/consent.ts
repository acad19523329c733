import { toProblem } from '../core/network/problem';
import type { FetchDazPermissionStatusArg, UpdateDazPermissionArg } from './profileSlice';
import {
  DAZ_PRODUCT,
  DazChannelType,
  DazStatus,
  type DazPermissionStatus,
  type DazSourceValue,
  type DazStatusValue,
} from './profileTypes';

export const ConsentBoxText =
  'Bana özel indirim ve kampanyalardan haberdar olmak için elektronik ileti almak istiyorum' +
  '\r' +
  ' ve bu kapsamda kişisel verilerimin işlenmesine açık rıza veriyorum.';
export const ConsentDialogTitle = 'Ticari Elektronik İleti Onayı';
export const ConsentNoticeText = 'Kişisel verileriniz, aydınlatma metni kapsamında işlenmektedir.';

/** The declaration of the consent dialog, opened by the maker's registered company name. */
export function consentDeclaration(companyName: string): string {
  return (
    `${companyName} (“Tervo”) tarafından yeni ürünlerin ve kampanyaların tanıtılabilmesi amacıyla ` +
    'tarafımla iletişime geçilmesine, tarafıma e-posta, SMS ve sesli arama yoluyla ticari ' +
    'elektronik ileti gönderilmesine, bu kapsamda Tervo ile paylaştığım telefon numaramın SMS ' +
    'servis sağlayıcısına aktarılmasına izin veriyorum.'
  );
}

/** The registry holds the person's consent on all three channel types. */
export const holdsAllConsents = (status: DazPermissionStatus | undefined | null): boolean =>
  !!status && status.callPermission && status.smsPermission && status.emailPermission;

/** The registry holds at least one of the three consents. */
export const holdsAnyConsent = (status: DazPermissionStatus | undefined | null): boolean =>
  !!status && (status.callPermission || status.smsPermission || status.emailPermission);

/**
 * A save sends the consent only when the person pressed the box on the form, or
 * confirms it when the registry holds all three: otherwise an e-mail change would withdraw
 * consents held or grant ones never given.
 */
export const consentGoesOut = (boxPressed: boolean, holdsAll: boolean): boolean =>
  boxPressed || holdsAll;

export interface ConsentPerson {
  phone: string;
  email: string;
  /** Empty from the student's form; a parent's national ID number otherwise. */
  username: string;
}

/** The three updates of one person, in the order they are sent: ARAMA, EPOSTA, MESAJ. */
export function consentUpdates(
  person: ConsentPerson,
  ticked: boolean,
  refusal: DazStatusValue,
  from: DazSourceValue,
): UpdateDazPermissionArg[] {
  const status = ticked ? DazStatus.Consent : refusal;
  const base = { status, from, ipadress: '', username: person.username };
  return [
    { ...base, channel: person.phone, channelType: DazChannelType.Call },
    { ...base, channel: person.email, channelType: DazChannelType.Email },
    { ...base, channel: person.phone, channelType: DazChannelType.Sms },
  ];
}

/**
 * The registry's look-up of a person's consent, by e-mail address and phone number; none while
 * neither is known (a parent not yet registered): the registry finds nobody by nothing, and
 * refuses such a look-up.
 */
export function statusQuery(
  email: string | null | undefined,
  phone: string | null | undefined,
): FetchDazPermissionStatusArg | null {
  if (!email && !phone) return null;
  return { product: DAZ_PRODUCT, email: email ?? '', phone: phone ?? '' };
}

/** A failure shown as text: a text as it stands, otherwise the failure's Turkish text. */
export function failureValueText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  // The problem's Turkish text: its English diagnostic is for the log, never for the page.
  return toProblem(failure).text;
}
