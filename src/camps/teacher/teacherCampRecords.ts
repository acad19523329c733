/** The records of the teacher's camp section. */
import type { Id } from '../../learning/model/completionReports';

/** One question of a camp exam as the exam system gives it. */
export interface CampProtocolQuestion {
  id?: Id;
  /** The correct choice. */
  answer?: string | null;
  solutionText?: string | null;
  solutionVideos?: { id?: Id | null }[] | null;
  [field: string]: unknown;
}

/** One section (course) of a camp exam's questions. */
export interface CampQuestionSection {
  courseName: string;
  questions: CampProtocolQuestion[];
}

/** One group of a teacher or coach. */
export interface SharedGroup {
  id: Id;
  name: string;
  userIdListWithNames?: unknown;
  [field: string]: unknown;
}

/** One student's result in a camp exam. */
export interface CampStudentPerformance {
  username?: string | null;
  /** A `CampExamStatus`. */
  status?: number | null;
  perfCorrect?: number | null;
  perfWrong?: number | null;
  perfEmpty?: number | null;
  /** 0 to 100. */
  perfSuccess?: number | null;
}

/** The results of one group in a camp exam. */
export interface CampGroupReport {
  sharedGroupID: Id;
  userExamPerfList: CampStudentPerformance[];
}
