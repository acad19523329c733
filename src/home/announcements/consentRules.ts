import {
  DazChannelType,
  type DazPermissionStatus,
  type DazPermissionUpdate,
  DazSource,
  DazStatus,
} from '../../profile';

export const CONSENT_PRODUCT = 'tervo';

export interface ParentContact {
  email?: string | null;
  mobilePhone?: string | null;
  username?: string | null;
}

/** Asked again unless some channel is already allowed; a failed query asks too. */
export function needsConsent(status: Partial<DazPermissionStatus> | null | undefined): boolean {
  return !(status?.callPermission || status?.smsPermission || status?.emailPermission);
}

/** The three consent updates of "ONAYLIYORUM": the phone for calls, the e-mail, the phone for SMS. */
export function consentUpdates(profile: ParentContact): DazPermissionUpdate[] {
  const phone = profile.mobilePhone ?? '';
  const email = profile.email ?? '';
  const base = {
    status: DazStatus.Consent,
    from: DazSource.ParentLogin,
    ipadress: '',
    username: profile.username ?? '',
  };
  return [
    { ...base, channel: phone, channelType: DazChannelType.Call },
    { ...base, channel: email, channelType: DazChannelType.Email },
    { ...base, channel: phone, channelType: DazChannelType.Sms },
  ];
}

/**
 * Sends the three updates (each a dispatched save, read through `unwrap`) and reports whether
 * all of them went through; only then may the consent message be marked as seen.
 */
export async function sendConsent(
  profile: ParentContact,
  update: (arg: DazPermissionUpdate) => { unwrap(): Promise<unknown> },
): Promise<boolean> {
  const outcomes = await Promise.allSettled(
    consentUpdates(profile).map((arg) => update(arg).unwrap()),
  );
  return outcomes.every((o) => o.status === 'fulfilled');
}
