import {
  AccessType,
  CoachLockStrings as C,
  getLockStr,
  getStrTeach,
  isAccessClosed,
  isAccessOpen,
  LockType,
  StudentLockStrings as S,
  type AccessValue,
} from './lockVocabulary';

const pair = (title: string, desc: string) => ({ title, desc });
const empty = pair('', '');

describe('access values', () => {
  it.each<[AccessValue, boolean, boolean]>([
    [AccessType.All, true, false],
    [AccessType.Some, true, false],
    [true, true, false],
    [AccessType.None, false, true],
    [false, false, true],
    [undefined, false, true],
    [null, false, true],
    [AccessType.NoLock, false, false],
  ])('%p: open %p, closed %p', (access, open, closed) => {
    expect(isAccessOpen(access)).toBe(open);
    expect(isAccessClosed(access)).toBe(closed);
  });

  it('keeps the values the service sends', () => {
    expect([AccessType.NoLock, AccessType.None, AccessType.Some, AccessType.All]).toEqual([
      -1, 0, 1, 2,
    ]);
    expect(LockType.Test).toBe('UnitTest');
  });
});

describe('getLockStr for a coach', () => {
  it.each<[LockType, AccessValue, { title: string; desc: string }]>([
    [LockType.Course, AccessType.None, pair(C.titleCourseunLock, C.descUnLockCourse)],
    [LockType.Course, undefined, pair('Ders Kilidi Açma', C.descUnLockCourse)],
    [LockType.Course, AccessType.Some, pair('Kısmen Açık Ders', C.descLimitedCourse)],
    [LockType.Course, AccessType.All, pair('Ders Kilitleme', C.descLockCourse)],
    [LockType.Subject, undefined, pair('Konu Kilidi Açma', C.descUnLockSubj)],
    [LockType.Subject, AccessType.Some, pair('Kısmen Açık Konu', C.descLimitedSubj)],
    [LockType.Subject, AccessType.All, pair('Konu Kilitleme', C.descLockSubj)],
    [LockType.Test, AccessType.None, pair('Sınav Kilidi Açma', C.descTestUnLock)],
    [LockType.Test, AccessType.Some, empty],
    [LockType.Test, AccessType.All, pair('Sınav Kilitleme', C.descTestLock)],
    [LockType.Step, AccessType.None, empty],
    [LockType.MEB, AccessType.All, empty],
    [LockType.Video, AccessType.None, empty],
    [LockType.Course, AccessType.NoLock, empty],
    [LockType.Course, true, empty],
    [LockType.Course, false, empty],
  ])('%s with access %p', (lockType, access, expected) => {
    expect(getLockStr(lockType, access, true)).toEqual(expected);
  });
});

describe('getLockStr for anyone else', () => {
  it.each<[LockType, AccessValue, { title: string; desc: string }]>([
    [LockType.Course, AccessType.None, pair('Kilitli Ders', S.descLockCourse)],
    [LockType.Course, false, pair('Kilitli Ders', S.descLockCourse)],
    [LockType.Subject, undefined, pair('Kilitli Konu', S.descLockSubj)],
    [LockType.Step, false, pair('Kilitli İçerik', S.descLockStep)],
    [LockType.Test, AccessType.None, pair('Kilitli Sınav', S.descLockTest)],
    [LockType.MEB, AccessType.None, empty],
    [LockType.Video, false, empty],
    [LockType.Course, AccessType.All, empty],
    [LockType.Course, AccessType.Some, empty],
    [LockType.Course, true, empty],
    [LockType.Course, AccessType.NoLock, empty],
  ])('%s with access %p', (lockType, access, expected) => {
    expect(getLockStr(lockType, access, false)).toEqual(expected);
  });

  it('gives the empty pair without a lock type, and a fresh record each time', () => {
    expect(getLockStr(undefined, AccessType.None, false)).toEqual(empty);
    const first = getLockStr(LockType.MEB, AccessType.None, false);
    first.title = 'changed';
    expect(getLockStr(LockType.MEB, AccessType.None, false)).toEqual(empty);
  });
});

it.each([
  [true, 'Grup Seçiniz'],
  [false, 'Şube Seçiniz'],
])('getStrTeach(%p) gives the placeholder %p', (isCoach, text) => {
  expect(getStrTeach(isCoach).sectionPlaceHolder).toBe(text);
});
