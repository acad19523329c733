/**
 * The course of each teacher branch. A branch's course name is the name of one
 * of the teacher's courses, character for character.
 */
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';

/**
 * The lookups below read only `courseName`; `branchName` tells a reader which branch a row belongs
 * to.
 */
type BranchEntry = { branchName: string; courseName: string };

/**
 * Shared by the rows of the table, so a renamed course is edited in one place. A spelling that
 * differs from the loaded list makes `branchCourseId` return undefined.
 */
const MAT = 'Matematik';
const FEN = 'Fen Bilimleri';
const INK = 'T.C. İnkılap Tarihi ve Atatürkçülük';
const TUR = 'Türkçe';
const ING = 'İngilizce';

/**
 * Keyed by branch id, with gaps: 11 and 12, for example, have no row. The type still promises an
 * entry for every number, so a reader of the table has to allow for undefined itself. The negative
 * key needs the brackets, as a bare minus is no valid property name. Trailing spaces in some
 * `branchName` values do not touch the lookup, which goes by id.
 */
export const BRANCH_ID_NAME_AND_COURSE_NAME_MAP: Readonly<Record<number, BranchEntry>> = {
  [-2]: { branchName: 'Tüm Branşlar', courseName: MAT },
  2: { branchName: 'Matematik', courseName: MAT },
  3: { branchName: 'Fen ve Teknoloji', courseName: FEN },
  4: { branchName: 'Sosyal Bilgiler   ', courseName: INK },
  5: { branchName: 'Türkçe', courseName: TUR },
  6: { branchName: 'Fizik', courseName: FEN },
  7: { branchName: 'Kimya', courseName: FEN },
  8: { branchName: 'Biyoloji', courseName: FEN },
  9: { branchName: 'Tarih', courseName: INK },
  10: { branchName: 'Coğrafya', courseName: INK },
  13: { branchName: 'Edebiyat', courseName: TUR },
  14: { branchName: 'Felsefe Grubu', courseName: TUR },
  18: { branchName: 'Anaokulu Öğretmenliği', courseName: MAT },
  21: { branchName: 'Bilişim', courseName: MAT },
  22: { branchName: 'Yabancı Dil (İngilizce)', courseName: ING },
  23: { branchName: 'Sınıf Öğretmenliği   ', courseName: MAT },
  25: { branchName: 'Rehberlik', courseName: MAT },
  26: { branchName: 'Din Kültürü', courseName: 'Din Kültürü ve Ahlak Bilgisi' },
  27: { branchName: 'Astronomi', courseName: FEN },
  28: { branchName: 'Beden Eğitimi', courseName: MAT },
  29: { branchName: 'Binicilik', courseName: MAT },
  30: { branchName: 'Drama', courseName: TUR },
  31: { branchName: 'Ekoloji', courseName: FEN },
  32: { branchName: 'Geometri', courseName: MAT },
  33: { branchName: 'Görsel Sanatlar', courseName: TUR },
  34: { branchName: 'Halk Oyunları', courseName: TUR },
  35: { branchName: 'Müzik', courseName: TUR },
  36: { branchName: 'Satranç', courseName: MAT },
  37: { branchName: 'Teknoloji ve Tasarım ', courseName: FEN },
  38: { branchName: 'Lomvira', courseName: MAT },
  39: { branchName: 'Yabancı Dil (Almanca)', courseName: ING },
  40: { branchName: 'Yabancı Dil (Çince)', courseName: ING },
  41: { branchName: 'Yabancı Dil (Fransızca)', courseName: ING },
  42: { branchName: 'Yabancı Dil (İspanyolca)', courseName: ING },
  43: { branchName: 'Yabancı Dil (Latince)', courseName: ING },
  44: { branchName: 'Okul Öncesi', courseName: MAT },
  45: { branchName: 'Atölye', courseName: MAT },
  46: { branchName: 'Beden', courseName: TUR },
  47: { branchName: 'Psikolog', courseName: MAT },
};

/** A user without a branch counts as branch 2. */
const DEFAULT_BRANCH_ID = 2;

/** The course of a branch; a branch the table lacks gives "Matematik". */
export function branchCourseName(branchId: number | string | null | undefined): string {
  // Only null and undefined take the default, so 0 is looked up as an id of its own. The string
  // "26" becomes 26 and finds its row; text that is no number becomes NaN, which has none.
  const id = branchId === null || branchId === undefined ? DEFAULT_BRANCH_ID : Number(branchId);
  // Branch 99 has no row, so `?.` gives undefined and `??` turns it into "Matematik". A missing
  // branch reaches the same name through row 2.
  return BRANCH_ID_NAME_AND_COURSE_NAME_MAP[id]?.courseName ?? MAT;
}

/** The id of the first course of the list named as the branch course. */
export function branchCourseId(
  courses: TeacherCourse[] | null | undefined,
  courseName: string,
): TeacherCourse['id'] | undefined {
  // Undefined covers a list that has not loaded, an empty list and a list without the name; a
  // caller cannot tell them apart from the result.
  return courses?.find((c) => c.name === courseName)?.id;
}
