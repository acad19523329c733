/** The numeric role of the session user. */
export const UserRole = {
  Default: -1,
  Teacher: 2,
  Student: 3,
  Parent: 39,
  GuidanceTeacher: 42,
} as const;

export type UserRoleValue = (typeof UserRole)[keyof typeof UserRole];

/**
 * The number an id or role stands for: a number as it is, a numeric text as the
 * number it spells; anything else (missing, empty, a flag, a record) is none.
 */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Whether a role id as the host passed it (a number or its text) is the given role. */
export function roleIs(roleId: unknown, role: number): boolean {
  return numericValue(roleId) === role;
}
