import type { UserProfile } from './profileTypes';

/** "Name Surname" of a registered person; the fallback when the record has no id. */
function getUserFullName(profile: UserProfile | null | undefined, fallback = ''): string {
  if (!profile || profile.id === null || profile.id === undefined) return fallback;
  return `${profile.name ?? ''} ${profile.surname ?? ''}`;
}

/** Pure helpers of the profile forms. */
export const UserProfileHelpers = {
  getUserFullName,
};
