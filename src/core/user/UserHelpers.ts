import { numericValue, roleIs, UserRole } from './UserRole';
import type { AuthorityEntry, ChildRecord, User } from './userTypes';

/** Category of a user or of a parent's child (`userCategory.id`). */
export const UserCategory = {
  Individual: 1,
  Corporate: 2,
} as const;

/** Authority strings that the service grants and the app reads; compared exactly. */
export const UserAuthority = {
  PelmoraBook: 'ROLE_PELMORA_BOOK',
  ZDKBooks: 'ROLE_ZDK_BOOK',
  Coach: 'ROLE_COURSE_COACH',
  HasAssignedCoach: 'ROLE_COURSE_STUDENT',
} as const;

type MaybeUser = Pick<User, 'authorities' | 'userCategory'> | null | undefined;
type MaybeChild = Pick<ChildRecord, 'userCategory' | 'userRole'> | null | undefined;

function holds(entries: AuthorityEntry[] | null | undefined, authority: string): boolean {
  if (!Array.isArray(entries)) return false;
  return entries.some((entry) => entry != null && entry.authority === authority);
}

function categoryIs(
  holder: { userCategory?: { id?: unknown } | null } | null | undefined,
  category: number,
): boolean {
  return numericValue(holder?.userCategory?.id) === category;
}

/** Pure questions about the session user or a child; a missing link answers false. */
export const UserHelpers = {
  getUserFullName(user: Pick<User, 'name' | 'surname'> | null | undefined): string {
    return `${user?.name ?? ''} ${user?.surname ?? ''}`;
  },

  getUserHasAuthority(user: MaybeUser, authority: string): boolean {
    return holds(user?.authorities, authority);
  },

  getChildHasAuthority(child: MaybeChild, authority: string): boolean {
    return holds(child?.userRole?.userAuthorities, authority);
  },

  /** A teacher counts as corporate whatever the child. */
  getCurrentChildCorporate(child: MaybeChild, role: unknown): boolean {
    if (roleIs(role, UserRole.Teacher)) return true;
    return categoryIs(child, UserCategory.Corporate);
  },

  getUserIsCorporate(user: MaybeUser): boolean {
    return categoryIs(user, UserCategory.Corporate);
  },

  getUserIsIndividual(user: MaybeUser): boolean {
    return categoryIs(user, UserCategory.Individual);
  },
};
