/*
 * Pins down how the user helpers answer for complete, partial and missing records, mostly as
 * tables of input and expected result. Authority rows go through exact string matching, while
 * category and role rows go through `numericValue`, so numbers and their text forms must agree.
 * The closing table fixes the exact spacing of the full name.
 */
import { UserAuthority, UserHelpers } from './UserHelpers';
import { roleIs, UserRole } from './UserRole';
import type { ChildRecord, User } from './userTypes';

/**
 * Fields given override the base, so a case states only what it is about; role 3 is the student
 * role.
 */
const user = (fields: Partial<User>): User => ({ userId: 1, roleId: 3, ...fields });
/**
 * Called with no names it gives an empty list, which is a different case from a user with no
 * `authorities` at all.
 */
const withAuthorities = (...names: string[]) =>
  user({ authorities: names.map((authority) => ({ authority })) });

describe('UserHelpers.getUserHasAuthority', () => {
  // The last two rows guard exact comparison: neither a change of case nor one extra letter at the
  // end may grant the authority.
  it.each([
    ['no user', undefined, UserAuthority.ZDKBooks, false],
    ['a null user', null, UserAuthority.ZDKBooks, false],
    ['no authorities list', user({}), UserAuthority.ZDKBooks, false],
    ['a null authorities list', user({ authorities: null }), UserAuthority.Coach, false],
    ['an empty list', withAuthorities(), UserAuthority.Coach, false],
    [
      'the authority among others',
      withAuthorities('ROLE_X', 'ROLE_ZDK_BOOK'),
      'ROLE_ZDK_BOOK',
      true,
    ],
    ['a coach', withAuthorities('ROLE_COURSE_COACH'), UserAuthority.Coach, true],
    [
      'a coached student',
      withAuthorities('ROLE_COURSE_STUDENT'),
      UserAuthority.HasAssignedCoach,
      true,
    ],
    [
      'the same string in lower case',
      withAuthorities('role_zdk_book'),
      UserAuthority.ZDKBooks,
      false,
    ],
    ['a longer string', withAuthorities('ROLE_ZDK_BOOKS'), UserAuthority.ZDKBooks, false],
  ])('%s', (_name, who, authority, expected) => {
    expect(UserHelpers.getUserHasAuthority(who, authority)).toBe(expected);
  });
});

describe('UserHelpers.getChildHasAuthority', () => {
  // Here the authorities sit one level deeper than on a user, under `userRole.userAuthorities`, so
  // the rows break the chain at each link in turn.
  const child = (userRole: ChildRecord['userRole']): ChildRecord => ({ id: 9, userRole });
  it.each([
    ['no child', undefined, false],
    ['no userRole', { id: 9 } as ChildRecord, false],
    ['no userAuthorities', child({}), false],
    ['a null userAuthorities', child({ userAuthorities: null }), false],
    ['the authority', child({ userAuthorities: [{ authority: 'ROLE_COURSE_STUDENT' }] }), true],
    ['another authority only', child({ userAuthorities: [{ authority: 'ROLE_ZDK_BOOK' }] }), false],
  ])('%s', (_name, who, expected) => {
    expect(UserHelpers.getChildHasAuthority(who, UserAuthority.HasAssignedCoach)).toBe(expected);
  });
});

describe('category and role tests compare ids by value', () => {
  // Text is parsed before comparing: ' 2 ' becomes 2 and counts as corporate, while 'kurumsal'
  // gives no number. The empty text is turned away before parsing, because `Number('')` would
  // yield 0.
  it.each([
    ['category 1', { id: 1 }, false, true],
    ['category 2', { id: 2 }, true, false],
    ['category "1" as text', { id: '1' }, false, true],
    ['category "2" as text', { id: '2' }, true, false],
    ['category " 2 " padded', { id: ' 2 ' }, true, false],
    ['an unknown category', { id: 5 }, false, false],
    ['a non-numeric text', { id: 'kurumsal' }, false, false],
    ['an empty text', { id: '' }, false, false],
    ['no category', undefined, false, false],
    ['a null category', null, false, false],
  ])('%s', (_name, userCategory, corporate, individual) => {
    // The cast is needed because the rows mix numeric, textual, null and absent categories.
    const who = user({ userCategory: userCategory as User['userCategory'] });
    // Both questions are asked of every row because one is not the opposite of the other: category
    // 5 answers false to both.
    expect(UserHelpers.getUserIsCorporate(who)).toBe(corporate);
    expect(UserHelpers.getUserIsIndividual(who)).toBe(individual);
  });

  it('a missing user is neither corporate nor individual', () => {
    expect(UserHelpers.getUserIsCorporate(undefined)).toBe(false);
    expect(UserHelpers.getUserIsIndividual(null)).toBe(false);
  });

  // The role is looked at first, so a teacher, even as '2', is corporate with no child at all. For
  // the parent rows, 39 included, the child's category alone decides: 2 or '2' gives true, 1 or
  // none gives false.
  it.each([
    ['a teacher without a child', undefined, UserRole.Teacher, true],
    ['a teacher whose role came as text', undefined, '2', true],
    ['a parent of a corporate child', { id: 1, userCategory: { id: 2 } }, UserRole.Parent, true],
    ['a parent of a corporate child, id as text', { id: 1, userCategory: { id: '2' } }, 39, true],
    ['a parent of an individual child', { id: 1, userCategory: { id: 1 } }, UserRole.Parent, false],
    ['a parent without a child', undefined, UserRole.Parent, false],
    ['a child without category', { id: 1 }, UserRole.Parent, false],
  ])('getCurrentChildCorporate: %s', (_name, child, role, expected) => {
    expect(UserHelpers.getCurrentChildCorporate(child as ChildRecord | undefined, role)).toBe(
      expected,
    );
  });

  // The false rows guard against loose conversion: `true` must not pass for 1, '3a' must not be
  // read as 3, and an empty text must not fall back to the default role -1.
  it.each([
    [3, UserRole.Student, true],
    ['3', UserRole.Student, true],
    ['39', UserRole.Parent, true],
    [39, UserRole.Student, false],
    ['', UserRole.Default, false],
    [null, UserRole.Student, false],
    [undefined, UserRole.Student, false],
    [true, 1, false],
    ['3a', UserRole.Student, false],
  ])('roleIs(%p, %p) is %p', (roleId, role, expected) => {
    expect(roleIs(roleId, role)).toBe(expected);
  });
});

describe('UserHelpers.getUserFullName', () => {
  // The separating space stays even when a part is missing, so a name alone ends in a space and a
  // missing user gives a single space. Trimming in the helper would break these rows.
  it.each([
    [{ name: 'Elif', surname: 'Yılmaz' }, 'Elif Yılmaz'],
    [{ name: 'Elif' }, 'Elif '],
    [undefined, ' '],
  ])('%p gives %p', (who, expected) => {
    expect(UserHelpers.getUserFullName(who)).toBe(expected);
  });
});
