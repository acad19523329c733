/**
 * Whom a session may act for: a student itself, a coach the students they coach, a teacher the
 * students of their groups, a parent their children. Every call that names a user checks it,
 * and a call that needs a user id and gets none is refused: the id is never taken from the
 * session in its place.
 */
import type { DemoAccount } from '../accounts';
import { groupsOfUser } from '../fixtures/school/roster';
import { fail, type Envelope } from './envelope';
import type { Handler } from './types';

export const NOT_ALLOWED_MESSAGE = 'Not allowed to act for this user.';

const PARENT_ROLE = 39;
const TEACHER_ROLE = 2;

/** The ids of every user the account may act for, itself first. */
export function studentsOf(account: DemoAccount): string[] {
  const user = account.user as {
    userId?: number;
    roleId?: number;
    children?: ({ id?: number | string } | null)[];
  };
  const own = user.userId === undefined ? [] : [String(user.userId)];
  if (user.roleId === PARENT_ROLE) {
    const children = (user.children ?? []).flatMap((c) =>
      c?.id === undefined ? [] : [String(c.id)],
    );
    return [...own, ...children];
  }
  if (user.roleId === TEACHER_ROLE) {
    // The coach's groups are the students they coach; a teacher's are the classes they teach.
    return [...own, ...groupsOfUser(user.userId).flatMap((g) => g.students.map(String))];
  }
  return own;
}

/** Whether the session may act for the user; a missing or empty id never passes. */
export function mayActFor(
  account: DemoAccount,
  userId: string | number | null | undefined,
): boolean {
  if (userId === undefined || userId === null || String(userId).trim() === '') return false;
  return studentsOf(account).includes(String(userId).trim());
}

type Req = Parameters<Handler>[0];
type Named = { userId: string; refusal?: undefined } | { userId?: undefined; refusal: Envelope };

/** The refusal of a call for a user the session may not act for. */
export const notAllowed = (): Envelope => fail(403, NOT_ALLOWED_MESSAGE);

/** The first of `names` that the request gives a value, in its query or its form. */
function givenField(req: Req, names: readonly string[]): string | undefined {
  const fields = [(req.query ?? {}) as Record<string, unknown>, req.form ?? {}];
  for (const name of names) {
    for (const record of fields) {
      const value = record[name];
      if (typeof value === 'string' && value !== '') return value;
      if (typeof value === 'number') return String(value);
    }
  }
  return undefined;
}

/**
 * The user a call names in its query or form (the first of `names` given), or the refusal to
 * answer with: 400 when none is given, 403 when the session may not act for it. Only a call that
 * the app sends without an id for the signed-in user's own data passes `ownWhenAbsent`; then a
 * missing id is that user, and a given one is checked like any other.
 */
export function namedUser(
  req: Req,
  names: readonly string[],
  { ownWhenAbsent = false }: { ownWhenAbsent?: boolean } = {},
): Named {
  const value = givenField(req, names);
  if (value === undefined) {
    const own = req.account.user.userId;
    if (ownWhenAbsent && own !== undefined && own !== null) return { userId: String(own) };
    return { refusal: fail(400, `${names.join(' or ')} is required`) };
  }
  if (!mayActFor(req.account, value)) return { refusal: notAllowed() };
  return { userId: value };
}
