/**
 * Coach content locks: the lock levels, the access values, every text a coach or a coached
 * student reads about a lock, and the placeholder of the teacher's or coach's group picker.
 */

/** The level of the item a lock applies to. */
export enum LockType {
  Course = 'Course',
  Subject = 'Subject',
  Step = 'Step',
  MEB = 'MEB',
  Video = 'Video',
  /** Course tests and unit tests of a subject list. */
  Test = 'UnitTest',
}

/** How much of a lockable item is open to the student. */
export enum AccessType {
  /** The item cannot be locked: no lock corner. */
  NoLock = -1,
  None = 0,
  /** Some of its subjects or contents are open. */
  Some = 1,
  All = 2,
}

/** What a lockable item carries as its access: an `AccessType`, a flag, or nothing. */
export type AccessValue = AccessType | boolean | null | undefined;

/** `Some`, `All` and true are open. */
export const isAccessOpen = (access: AccessValue): boolean =>
  access === AccessType.Some || access === AccessType.All || access === true;

/** `None`, false and absent are closed (`NoLock` is neither). */
export const isAccessClosed = (access: AccessValue): boolean =>
  access === AccessType.None || access === false || access == null;

export const CoachLockStrings = {
  titleCourseLock: 'Ders Kilitleme',
  titleCourseunLock: 'Ders Kilidi Açma',
  titleSubjLock: 'Konu Kilitleme',
  titleSubjunLock: 'Konu Kilidi Açma',
  titleTestLock: 'Sınav Kilitleme',
  titleTestUnLock: 'Sınav Kilidi Açma',
  descTestUnLock:
    'Sınav kilidini açtığınızda öğrenciniz sınava erişebilecek ve öğrencinize bildirim gönderilecektir.',
  descTestLock:
    'Sınavı kilitlediğinizde öğrencinizin bu sınava erişimi kaldırılacak ve öğrencinize bildirim gönderilecektir.',
  descLockCourse:
    'Dersi kilitlediğinizde öğrencinizin tüm konulara erişimi kaldırılacak ve öğrencinize bildirim gönderilecektir.',
  descUnLockCourse:
    'Dersin kilidini açtığınızda tüm konular öğrencinizin erişimine açılacak ve öğrencinize bildirim gönderilecektir. “Ders Durumu” sayfasından konuları ayrı ayrı açmayı tercih edebilirsiniz.',
  descLockSubj:
    'Konuyu kilitlediğinizde öğrenciniz bu konuya erişemeyecek ve öğrencinize bildirim gönderilecektir.',
  descUnLockSubj:
    'Konu kilidini açtığınızda ilgili konu öğrencinizin erişimine açılacak ve öğrencinize bildirim gönderilecektir.',
  titleCourseLimited: 'Kısmen Açık Ders',
  descLimitedCourse:
    'Bu dersin konularının sadece bir kısmı erişime açıktır. Tüm konuları erişime açabilir ya da kapatabilirsiniz.',
  titleSubjLimited: 'Kısmen Açık Konu',
  descLimitedSubj:
    'Bu konunun içeriklerinin sadece bir kısmı erişime açıktır. Tüm içerikleri erişime açabilir ya da kapatabilirsiniz.',
} as const;

export const StudentLockStrings = {
  titleCourseLock: 'Kilitli Ders',
  titleSubjLock: 'Kilitli Konu',
  titleStepLock: 'Kilitli İçerik',
  titleTestLock: 'Kilitli Sınav',
  descLockCourse:
    'Bu dersin içerikleri henüz erişimine açılmamıştır. Koçun ders içeriklerini erişime açtığında sana bildirimle haber verilecektir.',
  descLockSubj:
    'Bu konunun içerikleri henüz erişimine açılmadı. Koçun konu içeriklerini erişime açtığında sana bildirimle haber verilecektir.',
  descLockStep:
    'Bu içerik henüz erişime açılmamıştır. Koçun içeriği erişimine açtığında sana bildirimle haber verilecektir.',
  descLockTest:
    'Bu sınav henüz erişime açılmadı. Koçun sınavı erişime açtığında sana bildirimle haber verilecektir.',
} as const;

/** A teacher's class is a "şube". */
export const teacherStrings = { sectionPlaceHolder: 'Şube Seçiniz' } as const;
/** A coach's class is a "grup". */
export const coachStrings = { sectionPlaceHolder: 'Grup Seçiniz' } as const;

/** Texts of the group picker of the teacher and coach screens. */
export const getStrTeach = (isCoach: boolean) => (isCoach ? coachStrings : teacherStrings);

/** Title and description of a lock dialog. */
export interface LockTextPair {
  title: string;
  desc: string;
}

export const emptyLockTextPair: LockTextPair = Object.freeze({ title: '', desc: '' });

type CoachKey = keyof typeof CoachLockStrings;
type CoachRow = Partial<
  Record<AccessType.None | AccessType.Some | AccessType.All, [CoachKey, CoachKey]>
>;

/** Coach dialogs: closed items get the unlock texts, open ones the lock texts. */
const coachTable: Partial<Record<LockType, CoachRow>> = {
  [LockType.Course]: {
    [AccessType.None]: ['titleCourseunLock', 'descUnLockCourse'],
    [AccessType.Some]: ['titleCourseLimited', 'descLimitedCourse'],
    [AccessType.All]: ['titleCourseLock', 'descLockCourse'],
  },
  [LockType.Subject]: {
    [AccessType.None]: ['titleSubjunLock', 'descUnLockSubj'],
    [AccessType.Some]: ['titleSubjLimited', 'descLimitedSubj'],
    [AccessType.All]: ['titleSubjLock', 'descLockSubj'],
  },
  [LockType.Test]: {
    [AccessType.None]: ['titleTestUnLock', 'descTestUnLock'],
    [AccessType.All]: ['titleTestLock', 'descTestLock'],
  },
};

type StudentKey = keyof typeof StudentLockStrings;

const studentTable: Partial<Record<LockType, [StudentKey, StudentKey]>> = {
  [LockType.Course]: ['titleCourseLock', 'descLockCourse'],
  [LockType.Subject]: ['titleSubjLock', 'descLockSubj'],
  [LockType.Step]: ['titleStepLock', 'descLockStep'],
  [LockType.Test]: ['titleTestLock', 'descLockTest'],
};

/** The texts of a lock dialog for the item's level and access, as a coach or a student reads them. */
export function getLockStr(
  lockType: LockType | null | undefined,
  access: AccessValue,
  isCoach: boolean,
): LockTextPair {
  if (lockType == null) return { ...emptyLockTextPair };
  if (isCoach) {
    const row = coachTable[lockType];
    const level = access == null ? AccessType.None : access;
    const keys =
      level === AccessType.None || level === AccessType.Some || level === AccessType.All
        ? row?.[level]
        : undefined;
    return keys
      ? { title: CoachLockStrings[keys[0]], desc: CoachLockStrings[keys[1]] }
      : { ...emptyLockTextPair };
  }
  if (!isAccessClosed(access)) return { ...emptyLockTextPair };
  const keys = studentTable[lockType];
  return keys
    ? { title: StudentLockStrings[keys[0]], desc: StudentLockStrings[keys[1]] }
    : { ...emptyLockTextPair };
}
