/** Records of the profile service and of the consent registry. */

/** An id as the services send it; "temporary" marks a parent added in this run. */
export type ProfileId = number | string;

/** A person's profile, as the exam-prep service sends it (the fields the app reads). */
export interface UserProfile {
  /** Absent or null when no such person is registered. */
  id?: ProfileId | null;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  /** Ten digits without the leading zero. */
  mobilePhone?: string | null;
  /** The number was confirmed with an SMS code. */
  mobilePhoneValidated?: boolean | null;
  address?: string | null;
  /** The national ID number (T.C. Kimlik Numarası), eleven digits. */
  username?: string | null;
}

/** The envelope fields every exam-prep answer carries. */
export interface ServiceEnvelope {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
}

/** The answer of the profile look-up. */
export interface ProfileInfoEnvelope extends ServiceEnvelope {
  /** The signed-in student's own record. */
  studentProfil?: UserProfile | null;
  /** The record of the student's parent (for a parent: the parent's own). */
  parentProfil?: UserProfile | null;
}

/** The answer of the add-parent call. */
export interface InsertParentEnvelope extends ServiceEnvelope {
  /** A parent with the given national ID number is already registered. */
  activeUser?: boolean;
}

/** Channels of the national commercial-message consent registry. */
export const DazChannelType = {
  Call: 'ARAMA',
  Email: 'EPOSTA',
  Sms: 'MESAJ',
} as const;
export type DazChannelTypeValue = (typeof DazChannelType)[keyof typeof DazChannelType];

/** Consent values: "RET" is sent by the student profile, "RED" by the parents' forms. */
export const DazStatus = {
  Consent: 'ONAY',
  RefusalStudent: 'RET',
  RefusalParent: 'RED',
} as const;
export type DazStatusValue = (typeof DazStatus)[keyof typeof DazStatus];

/** Where a consent was given. */
export const DazSource = {
  StudentProfile: 'ogrenci-kayit',
  ParentForm: 'veli-kayit',
  ParentLogin: 'veli-login',
} as const;
export type DazSourceValue = (typeof DazSource)[keyof typeof DazSource];

/** The product parameter of every consent status query. */
export const DAZ_PRODUCT = 'tervo';

/** One consent update: one channel type of one person. */
export interface DazPermissionUpdate {
  /** The phone number for "ARAMA" and "MESAJ", the e-mail address for "EPOSTA". */
  channel: string;
  channelType: DazChannelTypeValue;
  status: DazStatusValue;
  from: DazSourceValue;
  /** Always an empty text. */
  ipadress: string;
  /** Empty from the student profile; the parent's national ID number from the parents' forms. */
  username: string;
}

/** What the consent registry holds for one person. */
export interface DazPermissionStatus {
  callPermission: boolean;
  smsPermission: boolean;
  emailPermission: boolean;
}
