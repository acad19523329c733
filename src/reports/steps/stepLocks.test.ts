/*
 * These tests pin how a pending lock change is added, inverted or removed. The idsMatch table
 * fixes the matching that removeOrAdd relies on to find an entry, including that 501 and '501'
 * differ. The removeOrAdd cases then toggle one content, and the toggleLocks case feeds the result
 * of a first press into a second one.
 */
import { idsMatch, removeOrAdd, toggleLocks, type ContentLockChange } from './stepLocks';

describe('idsMatch', () => {
  it.each([
    [501, 501, true],
    [501, '501', false],
    [[7, 8], 8, true],
    [9, [7, 8], false],
    [[1, 2], [3, 2], true],
    [[], [1], false],
    [null, 1, false],
  ])('%p against %p is %p', (a, b, expected) => {
    expect(idsMatch(a, b)).toBe(expected);
  });
});

describe('removeOrAdd', () => {
  const entry = (id: number, status: boolean, extra: Partial<ContentLockChange> = {}) => ({
    id,
    status,
    type: 5,
    ...extra,
  });

  it.each<[string, ContentLockChange[], boolean | null | undefined, ContentLockChange[]]>([
    ['adds the closing of an open content', [], true, [entry(501, false)]],
    ['adds the opening of a closed content', [], false, [entry(501, true)]],
    ['adds an opening when the access is absent', [], undefined, [entry(501, true)]],
    ['removes a pending change back to the current access', [entry(501, false)], true, []],
    ['removes an opening of a content whose access is absent', [entry(501, true)], null, []],
    [
      'inverts an entry that equals the current access',
      [entry(501, true, { identifier: 'x1' })],
      true,
      [entry(501, false, { identifier: 'x1' })],
    ],
  ])('%s', (_name, list, access, expected) => {
    // The list is serialised before the call and compared afterwards, since a toggle that edited
    // it in place could still return the expected result.
    const before = JSON.stringify(list);
    expect(removeOrAdd(list, 501, access, 5)).toEqual(expected);
    expect(JSON.stringify(list)).toBe(before);
  });

  it('keeps the entries of other contents and records the identifier only when given', () => {
    const others = [entry(1, true)];
    expect(removeOrAdd(others, 2, true, 14, 'ab12')).toEqual([
      entry(1, true),
      { id: 2, status: false, type: 14, identifier: 'ab12' },
    ]);
    // toEqual treats a key holding undefined as absent, so the missing key needs a check of its
    // own.
    expect(removeOrAdd(others, 2, true, 14)[1]).not.toHaveProperty('identifier');
  });
});

describe('toggleLocks', () => {
  it('one press on a row of several ids adds one change each with a shared identifier; a second removes them', () => {
    const first = toggleLocks([], [7, 8], [true, false], 14);
    expect(first).toMatchObject([
      { id: 7, status: false, type: 14 },
      { id: 8, status: true, type: 14 },
    ]);
    expect(first[0].identifier).toMatch(/^[0-9a-z]{1,8}$/);
    expect(first[1].identifier).toBe(first[0].identifier);
    // With the same access as before, 7 pending false and 8 pending true both already oppose it,
    // so each toggle removes its entry.
    expect(toggleLocks(first, [7, 8], [true, false], 14)).toEqual([]);
  });
});
