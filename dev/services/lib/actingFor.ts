/**
 * Whom a session may act for: a student itself, a coach the students they coach, a teacher the
 * students of their groups, a parent their children. Every call that names a user checks it,
 * and a call that needs a user id and gets none is refused: the id is never taken from the
 * session in its place.
 */
import type { DemoAccount } from '../accounts';
import coaching from '../fixtures/coaching/groups.json';
import { fail, type Envelope } from './envelope';
import type { Handler } from './types';

export const NOT_ALLOWED_MESSAGE = 'Not allowed to act for this user.';

const PARENT_ROLE = 39;
const TEACHER_ROLE = 2;

interface Group {
  students: number[];
}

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
    const groups = (coaching.groups as Record<string, Group[]>)[String(user.userId)] ?? [];
    return [...own, ...groups.flatMap((g) => g.students.map(String))];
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

/**
 * The user a call names in its query (the first of `names` given), or the refusal to answer
 * with: 400 when none is given, 403 when the session may not act for it. Only a call whose
 * service answers for the signed-in user when the id is left out passes `ownWhenAbsent`.
 */
export function namedUser(
  req: Req,
  names: readonly string[],
  { ownWhenAbsent = false }: { ownWhenAbsent?: boolean } = {},
): Named {
  const query = (req.query ?? {}) as Record<string, unknown>;
  const name = names.find((n) => typeof query[n] === 'string' && query[n] !== '');
  if (name === undefined) {
    const own = req.account.user.userId;
    if (ownWhenAbsent && own !== undefined && own !== null) return { userId: String(own) };
    return { refusal: fail(400, `${names.join(' or ')} is required`) };
  }
  const value = String(query[name]);
  if (!mayActFor(req.account, value)) return { refusal: fail(403, NOT_ALLOWED_MESSAGE) };
  return { userId: value };
}
