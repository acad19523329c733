/*
 * Checks the pure functions behind the lock dialogs: how access values sort into open and closed,
 * and which texts a coach or a student gets for each lock level. The expected texts are written
 * out here instead of being read from the module's string tables, so a changed wording or a wrong
 * key in a table fails a row. The text tables run through `getLockStr` twice, once with the coach
 * flag and once without, because the two readers follow different rules for flags and open items.
 */
import {
  AccessType,
  getLockStr,
  getStrTeach,
  isAccessClosed,
  isAccessOpen,
  LockType,
  type AccessValue,
} from './lockVocabulary';

/**
 * Builds the same shape as `LockTextPair`, so that a table row can be compared with `toEqual`.
 */
const pair = (title: string, desc: string) => ({ title, desc });
const empty = pair('', '');

// The dialog texts as the coach reads them.
const COACH = {
  unlockCourse:
    'Dersin kilidini açtığınızda tüm konular öğrencinizin erişimine açılacak ve öğrencinize bildirim gönderilecektir. “Ders Durumu” sayfasından konuları ayrı ayrı açmayı tercih edebilirsiniz.',
  limitedCourse:
    'Bu dersin konularının sadece bir kısmı erişime açıktır. Tüm konuları erişime açabilir ya da kapatabilirsiniz.',
  lockCourse:
    'Dersi kilitlediğinizde öğrencinizin tüm konulara erişimi kaldırılacak ve öğrencinize bildirim gönderilecektir.',
  unlockSubject:
    'Konu kilidini açtığınızda ilgili konu öğrencinizin erişimine açılacak ve öğrencinize bildirim gönderilecektir.',
  limitedSubject:
    'Bu konunun içeriklerinin sadece bir kısmı erişime açıktır. Tüm içerikleri erişime açabilir ya da kapatabilirsiniz.',
  lockSubject:
    'Konuyu kilitlediğinizde öğrenciniz bu konuya erişemeyecek ve öğrencinize bildirim gönderilecektir.',
  unlockTest:
    'Sınav kilidini açtığınızda öğrenciniz sınava erişebilecek ve öğrencinize bildirim gönderilecektir.',
  lockTest:
    'Sınavı kilitlediğinizde öğrencinizin bu sınava erişimi kaldırılacak ve öğrencinize bildirim gönderilecektir.',
};

// The dialog texts as a coached student reads them.
const STUDENT = {
  course:
    'Bu dersin içerikleri henüz erişimine açılmamıştır. Koçun ders içeriklerini erişime açtığında sana bildirimle haber verilecektir.',
  subject:
    'Bu konunun içerikleri henüz erişimine açılmadı. Koçun konu içeriklerini erişime açtığında sana bildirimle haber verilecektir.',
  step: 'Bu içerik henüz erişime açılmamıştır. Koçun içeriği erişimine açtığında sana bildirimle haber verilecektir.',
  test: 'Bu sınav henüz erişime açılmadı. Koçun sınavı erişime açtığında sana bildirimle haber verilecektir.',
};

describe('access values', () => {
  // Each row holds the access, then whether it is open, then whether it is closed. The two results
  // are listed apart because one is not the negation of the other: `NoLock` is false for both.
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

  // The numbers are compared with literals, so reordering or renumbering the enum fails here.
  // `LockType.Test` is checked because its string, 'UnitTest', differs from the member's name.
  it('keeps the values the service sends', () => {
    expect([AccessType.NoLock, AccessType.None, AccessType.Some, AccessType.All]).toEqual([
      -1, 0, 1, 2,
    ]);
    expect(LockType.Test).toBe('UnitTest');
  });
});

describe('getLockStr for a coach', () => {
  // An absent access counts as `None` and gives the unlock texts, but the flags true and false
  // match no level and give the empty pair, even for a course. Levels without a row (Step, MEB,
  // Video) and a test with `Some` are empty as well.
  it.each<[LockType, AccessValue, { title: string; desc: string }]>([
    [LockType.Course, AccessType.None, pair('Ders Kilidi Açma', COACH.unlockCourse)],
    [LockType.Course, undefined, pair('Ders Kilidi Açma', COACH.unlockCourse)],
    [LockType.Course, AccessType.Some, pair('Kısmen Açık Ders', COACH.limitedCourse)],
    [LockType.Course, AccessType.All, pair('Ders Kilitleme', COACH.lockCourse)],
    [LockType.Subject, undefined, pair('Konu Kilidi Açma', COACH.unlockSubject)],
    [LockType.Subject, AccessType.Some, pair('Kısmen Açık Konu', COACH.limitedSubject)],
    [LockType.Subject, AccessType.All, pair('Konu Kilitleme', COACH.lockSubject)],
    [LockType.Test, AccessType.None, pair('Sınav Kilidi Açma', COACH.unlockTest)],
    [LockType.Test, AccessType.Some, empty],
    [LockType.Test, AccessType.All, pair('Sınav Kilitleme', COACH.lockTest)],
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
  // Here false and an absent access count as closed just as `None` does, since this branch asks
  // `isAccessClosed` first. Anything open, and `NoLock`, gives the empty pair before the level is
  // looked up; a closed MEB or Video item is empty because the student table has no entry for it.
  it.each<[LockType, AccessValue, { title: string; desc: string }]>([
    [LockType.Course, AccessType.None, pair('Kilitli Ders', STUDENT.course)],
    [LockType.Course, false, pair('Kilitli Ders', STUDENT.course)],
    [LockType.Subject, undefined, pair('Kilitli Konu', STUDENT.subject)],
    [LockType.Step, false, pair('Kilitli İçerik', STUDENT.step)],
    [LockType.Test, AccessType.None, pair('Kilitli Sınav', STUDENT.test)],
    [LockType.MEB, AccessType.None, empty],
    [LockType.Video, false, empty],
    [LockType.Course, AccessType.All, empty],
    [LockType.Course, AccessType.Some, empty],
    [LockType.Course, true, empty],
    [LockType.Course, AccessType.NoLock, empty],
  ])('%s with access %p', (lockType, access, expected) => {
    expect(getLockStr(lockType, access, false)).toEqual(expected);
  });

  // The shared empty pair is frozen, so returning it directly would make the assignment to `title`
  // throw in strict mode. The second call shows that changing one result does not leak into the
  // next.
  it('gives the empty pair without a lock type, and a fresh record each time', () => {
    expect(getLockStr(undefined, AccessType.None, false)).toEqual(empty);
    const first = getLockStr(LockType.MEB, AccessType.None, false);
    first.title = 'changed';
    expect(getLockStr(LockType.MEB, AccessType.None, false)).toEqual(empty);
  });
});

// The flag only swaps the group picker's placeholder: true gives the "grup" wording and false the
// "şube" one.
it.each([
  [true, 'Grup Seçiniz'],
  [false, 'Şube Seçiniz'],
])('getStrTeach(%p) gives the placeholder %p', (isCoach, text) => {
  expect(getStrTeach(isCoach).sectionPlaceHolder).toBe(text);
});
