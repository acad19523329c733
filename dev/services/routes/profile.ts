/*
 * Serves the account side of the development backend: profiles, passwords, phone confirmation,
 * parent registration, consents, deletion requests and referrals. State lives in maps in the
 * closure of the route module, keyed by user id or, for consents, by user id and channel, and the
 * reset callback rebuilds it from the JSON seeds. Handlers find the signed-in user through the
 * request's account, check the input, and only then change that state, so a later call sees what
 * an earlier one wrote. Phone confirmation needs two calls in order: sending a code records the
 * number, and validating the code moves it into the profile. The gateway handlers are registered
 * under two base paths over the same state.
 */
import { BASE_PATHS, type DemoAccount } from '../accounts';
import profileSeed from '../fixtures/profile/profiles.json';
import referralSeed from '../fixtures/profile/referral.json';
import { namedUser } from '../lib/actingFor';
import { fail, ok } from '../lib/envelope';
import { isMultipartRequest } from '../lib/multipart';
import { ownValue } from '../lib/tables';
import type { Handler, RouteModule } from '../lib/types';

/**
 * Profile, parent registration, phone confirmation, the consent registry and
 * account deletion of the gateway, and the bring-a-friend referral.
 * Every demo password is "demo1234" and every SMS code "123456" (profiles.json).
 */

interface Person {
  id: number | null;
  name: string | null;
  surname: string | null;
  email: string | null;
  mobilePhone: string | null;
  mobilePhoneValidated: boolean;
  address: string | null;
  username: string | null;
}

interface PhoneRecord {
  mobilePhoneNumber: string;
  mobilePhoneVerified: boolean;
}
/**
 * The handlers read only the first entry of parentUserInfo, and an update replaces the whole array
 * with a single entry. The keys of giftCodes are the values a request passes as giftCodeFk.
 */
interface Referral {
  activePromotionCode: string;
  parentExist: boolean;
  parentUserInfo: PhoneRecord[];
  discountedUsers: Record<string, unknown>[];
  giftCodes: Record<string, { giftCode: string; sent: boolean }>;
}

/**
 * A kind that is absent means no answer was recorded. The status call compares with true, so
 * absent and refused both read as no permission.
 */
type Consent = Partial<Record<'ARAMA' | 'EPOSTA' | 'MESAJ', boolean>>;

const STUDENT_ROLE = 3;
const PARENT_ROLE = 39;
const CHANNEL_TYPES = ['ARAMA', 'EPOSTA', 'MESAJ'];
const PHONE = /^5\d{9}$/;
/** The referral's parent phone, as its entry shows it. */
const SHOWN_PHONE = /^5\d{2} \d{3} \d{2} \d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NATIONAL_ID = /^\d{11}$/;
/** The account-deletion token of the development settings. */
const DELETION_TOKEN = process.env.ACCOUNT_DELETION_TOKEN ?? 'devDeletionToken0000';
/** The refusal each sender of a consent update uses, and whose national ID it carries. */
const CONSENT_SENDERS: Record<string, { refusal: string; username: RegExp }> = {
  'ogrenci-kayit': { refusal: 'RET', username: /^$/ },
  'veli-kayit': { refusal: 'RED', username: NATIONAL_ID },
  'veli-login': { refusal: 'RED', username: NATIONAL_ID },
};
const NOT_A_FORM = 'Expected a multipart form!';

/**
 * Doubles as the answer for a student with no linked parent and as the base of a new record in
 * ownRecord, which spreads it into a fresh object so that later edits don't reach this shared
 * constant.
 */
const NO_PARENT: Person = {
  id: null,
  name: null,
  surname: null,
  email: null,
  mobilePhone: null,
  mobilePhoneValidated: false,
  address: null,
  username: null,
};

export const profileRoutes: RouteModule = (ctx) => {
  let people = new Map<number, Person>();
  // Maps a student's id to the parent's id. Its values also tell insertparent whether a person is
  // already somebody's parent.
  let parentOf = new Map<number, number>();
  // Holds changed passwords only; passwordOf falls back to the seed's default for everyone else.
  let passwords = new Map<number, string>();
  // Keeps the phone number awaiting confirmation for each user id, not the code, since the
  // accepted code is the same for all and comes from the seed.
  let pendingCodes = new Map<number, string>();
  let consents = new Map<string, Consent>();
  let referrals = new Map<number, Referral>();
  let deletionRequests: number[] = [];
  let nextParentId = 3100;

  ctx.onReset(() => {
    // The handlers edit these records in place, so they work on a clone. Without it the edits
    // would stay in the imported seed and survive the next reset.
    const seed = structuredClone(profileSeed);
    people = new Map(Object.entries(seed.people).map(([id, p]) => [Number(id), p as Person]));
    parentOf = new Map(Object.entries(seed.parentOf).map(([id, p]) => [Number(id), p]));
    passwords = new Map();
    pendingCodes = new Map();
    // Flattens the seed's user-to-channel nesting into one map whose keys have the
    // "userId/channel" form that consentKey builds; the two must stay the same or seeded consents
    // won't be found.
    consents = new Map(
      Object.entries(seed.consents as Record<string, Record<string, Consent>>).flatMap(
        ([userId, byChannel]) =>
          Object.entries(byChannel).map(([channel, consent]) => [`${userId}/${channel}`, consent]),
      ),
    );
    const referral = structuredClone(referralSeed);
    referrals = new Map(
      Object.entries(referral.accounts).map(([id, r]) => [Number(id), r as Referral]),
    );
    deletionRequests = [];
    nextParentId = 3100;
  });

  const userIdOf = (account: DemoAccount) => Number(account.user.userId);
  const roleOf = (account: DemoAccount) => Number(account.user.roleId);
  const passwordOf = (userId: number) => passwords.get(userId) ?? profileSeed.defaultPassword;

  /** The signed-in person's own record; accounts without a seed get one from the session user. */
  const ownRecord = (account: DemoAccount): Person => {
    const userId = userIdOf(account);
    let person = people.get(userId);
    if (!person) {
      person = {
        ...NO_PARENT,
        id: userId,
        name: String(account.user.name ?? ''),
        surname: String(account.user.surname ?? ''),
        email: '',
        mobilePhone: '',
        address: '',
        username: '',
      };
      // Stored, not just returned: callers change the record they receive, and phoneTakenByOther
      // searches this map, so an unstored one would lose its edits.
      people.set(userId, person);
    }
    return person;
  };

  // Numbers not yet validated count as taken too. The person's own record is skipped, so
  // confirming one's current number is no conflict. Both callers rule out an empty phone first,
  // which would otherwise match records without one.
  const phoneTakenByOther = (phone: string, userId: number) =>
    [...people.values()].some((p) => p.id !== userId && p.mobilePhone === phone);

  // Profile.

  ctx.examPrep.get('/zdksite/home/getprofilinfo', (req) => {
    const own = ownRecord(req.account);
    if (roleOf(req.account) === PARENT_ROLE) return ok({ studentProfil: null, parentProfil: own });
    // A role that is neither parent nor student gets its record in the student slot, with a plain
    // null for the parent. Students get an object in both slots.
    if (roleOf(req.account) !== STUDENT_ROLE) return ok({ studentProfil: own, parentProfil: null });
    const parentId = parentOf.get(userIdOf(req.account));
    const parent = parentId !== undefined ? people.get(parentId) : undefined;
    return ok({ studentProfil: own, parentProfil: parent ?? NO_PARENT });
  });

  ctx.examPrep.post('/zdksite/home/updateprofilinfo', (req) => {
    if (!isMultipartRequest(req)) return fail(415, NOT_A_FORM);
    const { mobilephone, email, address } = req.form;
    // All three fields must be sent, but each may be empty, which clears it.
    if (mobilephone === undefined || email === undefined || address === undefined) {
      return fail(400, 'Missing profile fields!');
    }
    if (email !== '' && !/\S+@\S+\.\S+/.test(email)) return fail(400, 'Invalid e-mail address!');
    if (mobilephone !== '' && !PHONE.test(mobilephone)) return fail(400, 'Invalid phone number!');
    const own = ownRecord(req.account);
    // Only a changed number loses its validation: sending the same phone with a new address keeps
    // the flag. A null phone counts as empty here. The conflict check returns before the first
    // write, so a refused update leaves the record as it was.
    if (mobilephone !== (own.mobilePhone ?? '')) {
      if (mobilephone !== '' && phoneTakenByOther(mobilephone, userIdOf(req.account))) {
        return fail(409, 'Phone number already exists.');
      }
      own.mobilePhone = mobilephone;
      own.mobilePhoneValidated = false;
    }
    own.email = email;
    own.address = address;
    return ok({}, 'Profile updated.');
  });

  ctx.examPrep.post('/zdksite/home/changepassword', (req) => {
    if (!isMultipartRequest(req)) return fail(415, NOT_A_FORM);
    const { oldpassword, newpassword } = req.form;
    const userId = userIdOf(req.account);
    if (oldpassword !== passwordOf(userId)) return fail(400, 'wrongpassword');
    // Reached only once the old password matched. Five characters are refused, six pass.
    if (!newpassword || newpassword.length < 6) return fail(400, 'Password is too short!');
    passwords.set(userId, newpassword);
    return ok({}, 'Password changed.');
  });

  ctx.examPrep.get('/zdksite/alternative-login/validate-password', (req) => {
    const { password } = req.query as { password?: string };
    if (password !== passwordOf(userIdOf(req.account))) return fail(400, 'Wrong password!');
    return ok({}, 'Password is valid.');
  });

  ctx.examPrep.post('/zdksite/alternative-login/send-verification-code', (req) => {
    if (!isMultipartRequest(req)) return fail(415, NOT_A_FORM);
    const phone = req.form.mobilephone ?? '';
    const userId = userIdOf(req.account);
    if (!PHONE.test(phone)) return fail(400, 'Phone number is invalid.');
    if (phoneTakenByOther(phone, userId)) return fail(409, 'Phone number already exists.');
    // A second request replaces the number, so only the latest can be confirmed. The profile stays
    // unchanged until then.
    pendingCodes.set(userId, phone);
    return ok({}, 'Verification code sent.');
  });

  ctx.examPrep.post('/zdksite/alternative-login/validate-verification-code', (req) => {
    if (!isMultipartRequest(req)) return fail(415, NOT_A_FORM);
    const userId = userIdOf(req.account);
    const phone = pendingCodes.get(userId);
    const code = req.form.verificationCode ?? '';
    if (code.length !== 6) return fail(400, 'Verification code must have six characters!');
    // A wrong code leaves the pending number in place, so the user can try again; success removes
    // it, and the same code then fails until a new one is requested.
    if (!phone || code !== profileSeed.smsCode) {
      return fail(400, 'Could not validate verification code!');
    }
    pendingCodes.delete(userId);
    const own = ownRecord(req.account);
    own.mobilePhone = phone;
    own.mobilePhoneValidated = true;
    return ok({}, 'Phone number validated.');
  });

  ctx.examPrep.post('/zdksite/home/insertparent', (req) => {
    if (!isMultipartRequest(req)) return fail(415, NOT_A_FORM);
    const { name, surname, mobilephone, email, username } = req.form;
    const studentId = userIdOf(req.account);
    // A student can have one parent at most, and no other role can register one.
    if (roleOf(req.account) !== STUDENT_ROLE || parentOf.has(studentId)) {
      return fail(400, 'insertParent fail');
    }
    if (!name || !surname || !username || !NATIONAL_ID.test(username)) {
      return fail(400, 'insertParent fail');
    }
    if (!PHONE.test(mobilephone ?? '') || !EMAIL.test(email ?? '')) {
      return fail(400, 'insertParent fail');
    }
    // The username is the national ID and must be unique across people. An owner already linked to
    // a student answers 409 with activeUser; any other owner answers 400.
    const owner = [...people.values()].find((p) => p.username === username);
    if (owner && owner.id !== null && [...parentOf.values()].includes(owner.id)) {
      return fail(409, 'Parent already exists', { activeUser: true });
    }
    if (owner) return fail(400, 'This TC belongs to a student');
    // Taken only after every check has passed, so refused attempts use up no id: the first parent
    // after a reset gets 3100, the next 3101.
    const id = nextParentId++;
    people.set(id, {
      id,
      name,
      surname,
      email: email ?? '',
      mobilePhone: mobilephone ?? '',
      mobilePhoneValidated: false,
      address: '',
      username,
    });
    parentOf.set(studentId, id);
    return ok({ activeUser: false }, 'Parent inserted.');
  });

  // Gateway: consent registry and account deletion, at its production and beta addresses.

  const deleteAccount: Handler = (req) => {
    const bearer = req.headers.bearer;
    const { clientip, channel } = req.query as Record<string, string | undefined>;
    if (bearer !== DELETION_TOKEN) return fail(401, 'Invalid token!');
    const named = namedUser(req, ['userid']);
    if (named.refusal) return named.refusal;
    // Only the account itself asks for its deletion, not one that acts for it.
    if (Number(named.userId) !== userIdOf(req.account) || !clientip || !channel) {
      return fail(400, 'Account deletion refused!');
    }
    // Only the request is recorded; the profile and password stay. The count returned covers all
    // users since the last reset.
    deletionRequests.push(userIdOf(req.account));
    return ok({ requests: deletionRequests.length }, 'Account deletion requested.');
  };

  /**
   * The registry keeps each user's consents apart: a phone number or an e-mail address names a
   * channel of the user the session is, never another user's with the same channel.
   */
  const consentKey = (account: DemoAccount, channel: string) => `${userIdOf(account)}/${channel}`;

  const updateApproval: Handler = (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const sender = ownValue(CONSENT_SENDERS, q.from);
    // A phone number for calls and messages, an e-mail address for e-mails.
    const channelFits = q.channelType === 'EPOSTA' ? EMAIL : PHONE;
    // The refusal word depends on the sender: "RED" passes from veli-login, while "RET" passes
    // only from ogrenci-kayit. The username parameter must be present even for the sender whose
    // pattern accepts just an empty one.
    const valid =
      !!q.channel &&
      CHANNEL_TYPES.includes(q.channelType ?? '') &&
      channelFits.test(q.channel) &&
      sender !== undefined &&
      (q.status === 'ONAY' || q.status === sender.refusal) &&
      q.ipadress !== undefined &&
      q.username !== undefined &&
      sender.username.test(q.username);
    if (!valid) {
      reply.code(400);
      return { success: false, message: 'invalid consent update' };
    }
    const key = consentKey(req.account, q.channel!.trim());
    // Calls and messages share the phone number's entry, so the old answers are spread first.
    // After ARAMA is approved and MESAJ refused, the entry is { ARAMA: true, MESAJ: false }.
    consents.set(key, {
      ...consents.get(key),
      [q.channelType as keyof Consent]: q.status === 'ONAY',
    });
    return { success: true };
  };

  const permissionStatus: Handler = (req, reply) => {
    const { product, email, phone } = req.query as Record<string, string | undefined>;
    if (product !== 'tervo') {
      reply.code(400);
      return { message: 'unknown product' };
    }
    if (!email && !phone) {
      reply.code(400);
      return { message: 'an e-mail address or a phone number is required' };
    }
    // Either address may be missing. It then looks up an empty channel, under which updateApproval
    // stores nothing.
    const byPhone = consents.get(consentKey(req.account, phone ?? '')) ?? {};
    const byEmail = consents.get(consentKey(req.account, email ?? '')) ?? {};
    return {
      callPermission: byPhone.ARAMA === true,
      smsPermission: byPhone.MESAJ === true,
      emailPermission: byEmail.EPOSTA === true,
    };
  };

  // Both addresses share the handlers and their maps, so a consent given at one shows at the
  // other.
  for (const base of [BASE_PATHS.gatewayProd, BASE_PATHS.gatewayBeta]) {
    const gateway = ctx.service(base);
    gateway.post('/marketplace/deleteuseraccount', deleteAccount);
    gateway.post('/cms/userapprovalupdate', updateApproval);
    gateway.get('/cms/getuserpermissionstatus', permissionStatus);
  }

  // Bring-a-friend referral.

  const referralOf = (account: DemoAccount) => referrals.get(userIdOf(account));

  ctx.examPrep.get('/myrtoclient/zdk/get-user-promotion-code', (req) => {
    const r = referralOf(req.account);
    if (!r) return fail(404, 'No promotion for this user!', { promoCodeStatus: null });
    return ok({
      promoCodeStatus: {
        activePromotionCode: r.activePromotionCode,
        parentExist: r.parentExist,
        parentUserInfo: r.parentUserInfo,
      },
    });
  });

  ctx.examPrep.get('/myrtoclient/zdk/get-discounted-users', (req) =>
    ok({ discountedUsersList: referralOf(req.account)?.discountedUsers ?? [] }),
  );

  ctx.examPrep.get('/myrtoclient/zdk/gettexts', () => ok({ myrtoTexts: referralSeed.texts }));

  ctx.examPrep.get('/myrtoclient/zdk/updategsm', (req) => {
    const r = referralOf(req.account);
    const shown = String((req.query as { phone?: string }).phone ?? '');
    const digits = shown.replace(/ /g, '');
    const failed = 'Update operation of the mobile phone number has failed!';
    if (!r || !SHOWN_PHONE.test(shown)) return fail(400, failed);
    const own = r.parentUserInfo[0]?.mobilePhoneNumber;
    // Compared with the other referrals' first numbers, not with the profiles. A user may resend
    // the number already held, even if another referral has it too.
    const taken =
      [...referrals.values()].some(
        (other) => other !== r && other.parentUserInfo[0]?.mobilePhoneNumber === digits,
      ) && own !== digits;
    if (taken) return fail(409, 'This GSM number already exists!');
    // The number is stored without spaces, so "500 000 00 00" becomes "5000000000". It starts
    // unverified, even when it is unchanged, and send-gift-code refuses until it is verified.
    r.parentUserInfo = [{ mobilePhoneNumber: digits, mobilePhoneVerified: false }];
    return ok({}, 'Successfully saved the number!');
  });

  ctx.examPrep.get('/myrtoclient/zdk/show-gift-code', (req) => {
    const key = (req.query as { giftCodeFk?: string }).giftCodeFk;
    const codes = referralOf(req.account)?.giftCodes;
    const entry = codes && ownValue(codes, key);
    if (!entry) return fail(404, 'Gift code not found!');
    // Answers with a copy, because send-gift-code later changes the stored entry.
    return ok({ giftCodeList: [{ ...entry }] });
  });

  ctx.examPrep.get('/myrtoclient/zdk/send-gift-code', (req) => {
    const r = referralOf(req.account);
    const key = (req.query as { giftCodeFk?: string }).giftCodeFk;
    const entry = r && ownValue(r.giftCodes, key);
    if (!r || !entry) return fail(404, 'Gift code not found!');
    if (r.parentUserInfo[0]?.mobilePhoneVerified !== true) {
      return fail(400, 'No verified phone number!');
    }
    if (entry.sent) return fail(409, 'Gift code already sent!');
    // The entry is the stored object itself, so show-gift-code reports it as sent from now on and
    // a second send gets 409.
    entry.sent = true;
    return ok({}, 'Gift code sent.');
  });
};
