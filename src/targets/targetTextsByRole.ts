/*
 * Chooses between two complete sets of Turkish wording by the user's role, one about a student in
 * the third person and one addressed to the student. Both records satisfy the same interface, so a
 * screen reads a field without knowing which audience it serves. The lookup turns the role into a
 * string key and falls back to the student record when no entry matches. `useTargetUser` calls it
 * with the role from the store and passes the result on as `texts`.
 */
import { UserRole } from '../core/user/UserRole';

/** The role-dependent texts of the target screens and of the catch-up introduction. */
export interface TargetTexts {
  list: string;
  target: string;
  title: string;
  description: string;
  schoolText: string;
  percentileText: string;
  mainTarget: string;
  currentPoint: string;
  noSchoolTarget: string;
  schoolTargetListDesc: string;
  noPercentileTarget: string;
  /** `isCorporate`: whether the user is a corporate user. */
  percentileTargetDesc: (isCorporate: boolean) => string;
  examDesc: string;
  goBtn: string;
  /**
   * The wording of `goBtn` broken over two lines by a newline; in both records the two must be
   * changed together.
   */
  goBtnTwo: string;
  addBtn: string;
  notAttendedExam: string;
  catchUpDesc: string;
}

/** Speaks to a teacher or coach about their student, in the formal plural. */
const TEACHER_TEXTS: TargetTexts = {
  list: 'Listesi',
  target: 'Hedefi',
  title: 'Öğrencinizin Hedef Tipini Belirleyin!',
  description:
    'Öğrencinizin ZDK’deki ana hedefini belirlemek için uygun okulları tercih listesine ekleyebilir ya da yüzdelik dilim seçimi yapabilirsiniz.',
  schoolText: 'HEDEFLEDİĞİNİZ 5 OKULU TERCİH LİSTESİNE EKLEYİN',
  percentileText: 'HEDEFLEDİĞİNİZ YÜZDELİK DİLİMİ SEÇİN',
  mainTarget: 'Öğrencinizin ana hedefini “Hedefler” sayfasından belirleyebilirsiniz.',
  currentPoint: 'Güncel Puan:',
  noSchoolTarget: 'Henüz öğrencinizin tercih listesini oluşturmadınız.',
  schoolTargetListDesc:
    'Öğrenciniz için hedeflediğiniz 5 okulu tercih listesine ekleyebilirsiniz. En yüksek hedef, öğrencinizin ana hedefi olacaktır.',
  noPercentileTarget: 'Henüz öğrencinizin yüzdelik dilimini belirlemediniz.',
  // Ignores `isCorporate`, because this wording is the same for both kinds of user; TypeScript
  // accepts a function with fewer parameters here.
  percentileTargetDesc: () =>
    'Öğrenciniz için uygun olan yüzdelik dilimi belirleyin ve onun ZDK Deneme Sınavları boyunca bu yüzdelik dilime ne kadar yaklaştığını takip edin.',
  examDesc: 'Öğrencinizin gireceği deneme sınavı için net hedeflerini belirleyin.',
  goBtn: 'Tercih Listesine Dön',
  goBtnTwo: 'Tercih Listesine\nDön',
  addBtn: 'TERCİH LİSTESİNE EKLE',
  notAttendedExam:
    'Deneme sınavı hedef sonucunun hesaplanması için öğrenciniz sınavın tüm oturumlarına zamanında katılmalı.',
  catchUpDesc:
    'Bu bölümde, öğrenciniz yanlış yaptığı ya da boş bıraktığı sorularla ilgili konu anlatımlarını izleyip benzer sorular çözerek eksiklerini giderebilir.',
};

/** Speaks to the student, in the informal singular; parents read it too. */
const STUDENT_TEXTS: TargetTexts = {
  list: 'Listen',
  target: 'Hedefim',
  title: 'Hedef Tipini Belirle!',
  description:
    "Hedeflediğin okulları tercih listene ekleyerek ya da yüzdelik dilim aralığını belirleyerek ZDK'deki ana hedefini belirle.",
  schoolText: 'HEDEFLEDİĞİN 5 OKULU TERCİH LİSTESİNE EKLE',
  percentileText: 'HEDEFLEDİĞİN YÜZDELİK DİLİMİ SEÇ',
  mainTarget: 'Ana hedefini Hedefler sayfasından belirleyebilirsin.',
  currentPoint: 'Güncel Puanın:',
  noSchoolTarget: 'Henüz tercih listeni oluşturmadın.',
  schoolTargetListDesc:
    'Hedeflediğin 5 okulu tercih listene ekleyebilirsin.En yüksek hedefin senin ana hedefin olacaktır.',
  noPercentileTarget: 'Henüz yüzdelik dilimini belirlemedin.',
  // The leading word carries its own trailing space, so a corporate user's text starts directly
  // with "ZDK" and has no stray blank in front.
  percentileTargetDesc: (isCorporate) =>
    (isCorporate ? '' : 'Pelmora ') +
    'ZDK deneme sınavları boyunca hedef olarak belirlenen yüzdelik dilime ne kadar yaklaştığını incele.',
  examDesc: 'Deneme sınavı hedefini kendin belirleyebilirsin.',
  goBtn: 'Tercih Listeme Dön',
  goBtnTwo: 'Tercih Listeme\nDön',
  addBtn: 'TERCİH LİSTENE EKLE',
  notAttendedExam:
    'Deneme sınavı hedef sonucunun hesaplanması için sınavın tüm oturumlarına zamanında katılmalısın.',
  catchUpDesc:
    'Bu bölümde, yanlış yaptığın ya da boş bıraktığın sorularla ilgili konu anlatımlarını izleyip benzer sorular çözerek eksiklerini giderebilirsin.',
};

/** The records by role key; a role given as its decimal text finds the same record. */
const TEXTS_BY_ROLE: Readonly<Record<string, TargetTexts>> = {
  [UserRole.Teacher]: TEACHER_TEXTS,
  [UserRole.Student]: STUDENT_TEXTS,
};

/** The teacher record for a teacher or coach, the student record for every other role. */
export function getTargetTextsByRole(role: unknown): TargetTexts {
  // A missing role becomes the text 'undefined' or 'null', which matches no entry and so ends at
  // the student record.
  const key = String(role);
  // Checks own properties only: a plain index with a key such as 'constructor' would find a member
  // inherited from `Object.prototype` and return it as if it were texts. The check is also what
  // justifies the `!` on the next line.
  return Object.prototype.hasOwnProperty.call(TEXTS_BY_ROLE, key)
    ? TEXTS_BY_ROLE[key]!
    : STUDENT_TEXTS;
}
