/**
 * Whom a session may act for: a user itself, a teacher or coach the students of their groups,
 * a parent their children. Every call that names a student checks it.
 */
import type { DemoAccount } from '../accounts';
import groups from '../fixtures/targets/groups.json';

export const NOT_ALLOWED_MESSAGE = 'Not allowed to act for this user.';

export function studentsOf(account: DemoAccount): string[] {
  const user = account.user as {
    userId?: number;
    children?: { id: number }[];
  };
  const own = [String(user.userId)];
  const children = (user.children ?? []).map((c) => String(c.id));
  const grouped = ((groups as Record<string, number[]>)[String(user.userId)] ?? []).map(String);
  return [...own, ...children, ...grouped];
}

export function mayActFor(account: DemoAccount, userId: string | number): boolean {
  return studentsOf(account).includes(String(userId));
}
