/**
 * Whom a session may act for: a student itself, a coach the students they coach, a teacher the
 * students of their groups, a parent their children. Every call that names a user checks it,
 * and a call that needs a user id and gets none is refused: the id is never taken from the
 * session in its place.
 */
import { ACCOUNTS, type DemoAccount } from '../accounts';
import coaching from '../fixtures/coaching/groups.json';
import { fail, type Envelope } from './envelope';
import { valuesOf } from './fields';
import { ownValue } from './tables';
import type { Handler } from './types';

export const NOT_ALLOWED_MESSAGE = 'Not allowed to act for this user.';
export const COACH_SETS_MESSAGE = "The student's coach sets this.";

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
    const groups = ownValue(coaching.groups as Record<string, Group[]>, user.userId) ?? [];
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

/** The refusal of a call for a user the session may not act for. */
export const notAllowed = (): Envelope => fail(403, NOT_ALLOWED_MESSAGE);

/**
 * The one id a call gives under any of `names`, read from wherever it carries it (its query or
 * its form): none when it gives none (or only empty ones); refused with 400 when a name is given
 * twice or when two of the names give different ids.
 */
export function givenId(
  req: Req,
  names: readonly string[],
): { id: string | undefined; refusal?: undefined } | { id?: undefined; refusal: Envelope } {
  const given = names.map((name) => ({ name, values: valuesOf(req, name) }));
  const twice = given.find(({ values }) => values.length > 1);
  if (twice) return { refusal: fail(400, `${twice.name} is given twice`) };
  const ids = new Set(
    given.flatMap(({ values }) => values.map((v) => v.trim())).filter((v) => v !== ''),
  );
  if (ids.size > 1) return { refusal: fail(400, `${names.join(' and ')} name different users`) };
  return { id: [...ids][0] };
}

/**
 * The user a call names (`givenId`), or the refusal to answer with: 400 when none is given or
 * the id is given twice or twice differently; 403 when the session may not act for the user. A
 * route acts on the id this gives and on no other copy of it. Only a call that the app sends
 * without an id for the signed-in user's own data passes `ownWhenAbsent`; then a missing (or
 * empty) id is that user, and a given one is checked like any other.
 */
export function namedUser(
  req: Req,
  names: readonly string[],
  { ownWhenAbsent = false }: { ownWhenAbsent?: boolean } = {},
): Named {
  const given = givenId(req, names);
  if (given.refusal) return { refusal: given.refusal };
  const value = given.id;
  if (value === undefined) {
    const own = req.account.user.userId;
    if (ownWhenAbsent && own !== undefined && own !== null) return { userId: String(own) };
    return { refusal: fail(400, `${names.join(' or ')} is required`) };
  }
  if (!mayActFor(req.account, value)) return { refusal: notAllowed() };
  return { userId: value };
}

/** The parents of a user: the accounts whose children include them. */
function parentsOf(userId: string): string[] {
  return ACCOUNTS.filter((a) =>
    ((a.user.children as { id?: unknown }[] | undefined) ?? []).some(
      (child) => String(child?.id) === userId,
    ),
  ).map((a) => String(a.user.userId));
}

/** The teachers and coaches of a student: those with the student in one of their groups. */
function teachersOf(userId: string): string[] {
  return Object.entries(coaching.groups as Record<string, Group[]>)
    .filter(([, groups]) => groups.some((g) => g.students.map(String).includes(userId)))
    .map(([teacher]) => teacher);
}

/**
 * Whether the session may see a user's own things (a profile picture): the user themselves,
 * their parent or child, and their teacher or coach.
 */
export function maySee(account: DemoAccount, userId: string): boolean {
  if (mayActFor(account, userId)) return true;
  const own = String(account.user.userId);
  return parentsOf(own).includes(userId) || teachersOf(own).includes(userId);
}

/** A student whose coach sets their targets and guidance choice ("ROLE_COURSE_STUDENT"). */
export function hasAssignedCoach(account: DemoAccount): boolean {
  const authorities = (account.user.authorities as { authority?: unknown }[] | undefined) ?? [];
  return authorities.some((a) => a?.authority === 'ROLE_COURSE_STUDENT');
}

/**
 * The refusal of a change that the session may not make for itself: a student with a coach
 * keeps the targets and the guidance choice that the coach set.
 */
export function coachedStudentRefusal(account: DemoAccount): Envelope | undefined {
  return hasAssignedCoach(account) ? fail(403, COACH_SETS_MESSAGE) : undefined;
}
