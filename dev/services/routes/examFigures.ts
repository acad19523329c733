/**
 * The figures of the mock exams as every report shows them, computed from the answers the exam
 * system holds now (`examRecordsOf`) by the rules of `fixtures/exams/figures.ts`: one student's
 * report of an exam, the averages of a class and of the school, each student's point and rank.
 * The student's, the parent's, the coach's and the teacher's reports all read them here.
 */
import {
  catalogueExam,
  SESSION_HOURS,
  SOURCE,
  type CatalogueExam,
  type CourseKey,
} from '../fixtures/exams/catalogue';
import {
  averageNetOf,
  corporationAverageOf,
  corporationParticipantsOf,
  countryAverageOf,
  courseResults,
  mean,
  NOT_COMPUTED,
  pointOf,
  printedRank,
  rankAmong,
  rankInCountry,
  round2,
  round3,
  successOf,
  type CourseResult,
} from '../fixtures/exams/figures';
import {
  examsOfStudent,
  KX_STUDENTS,
  reportIsOut,
  schoolStudentsOf,
  sittingOf,
} from '../fixtures/exams/results';
import { classOfStudent, studentById } from '../fixtures/school/roster';
import { localDayAt } from '../lib/clock';
import type { RouteContext } from '../lib/types';
import { examRecordsOf } from './exams';

/** The student's state in an exam, as the reports number it. */
export const EXAM_STATE = {
  notAttended: -1,
  attendedNotComplete: 0,
  completeNoReport: 1,
  complete: 2,
  notStartedYet: 3,
} as const;

/** Which family of report paths publishes a student's exams. */
export type Family = 'online' | 'corporate' | 'kx';

export function familyOf(studentId: number): Family {
  if (KX_STUDENTS.includes(studentId)) return 'kx';
  return studentById(studentId)?.userCategory.id === 2 ? 'corporate' : 'online';
}

/** A course's net written as the services write it: two decimals, a decimal comma. */
const netText = (value: number) => value.toFixed(2).replace('.', ',');

export interface StudentExam {
  exam: CatalogueExam;
  state: number;
  /** The course results of a reported sitting; empty otherwise. */
  results: CourseResult[];
  /** The point of a reported sitting (`NOT_COMPUTED` when it was not computed); null otherwise. */
  point: number | null;
}

export interface ExamFigures {
  /** A student's exam as it stands now; undefined when the student is not in it. */
  studentExam(studentId: number, exam: CatalogueExam): StudentExam | undefined;
  /** Every exam a student is in, in the order they were held. */
  studentExams(studentId: number): StudentExam[];
  /** The points of the school's students who have a computed point in the exam. */
  schoolPoints(exam: CatalogueExam): Map<number, number>;
  /** The average net of each course over the students given (those with results). */
  averageNets(exam: CatalogueExam, students: readonly number[]): Map<CourseKey, number>;
  /** The ranks and participants of a student's point in an exam. */
  ranksOf(studentId: number, exam: CatalogueExam, point: number): Ranks;
  /** The report record of a student's exam, as the report paths send it. */
  reportOf(studentId: number, exam: CatalogueExam): Record<string, unknown>;
}

export interface Ranks {
  classRank: number;
  classParticipants: number;
  schoolRank: number;
  schoolParticipants: number;
  corporationRank: number;
  corporationParticipants: number;
  countryRank: number;
  countryPrintedRank: number;
  countryParticipants: number;
}

/** Fewer students than this give no average of their own: the country's stands in. */
const MIN_FOR_AVERAGE = 5;

const figuresByContext = new WeakMap<RouteContext, ExamFigures>();

/** The exam figures of a stand-in. */
export function examFiguresOf(ctx: RouteContext): ExamFigures {
  const found = figuresByContext.get(ctx);
  if (found) return found;
  const made = makeFigures(ctx);
  figuresByContext.set(ctx, made);
  return made;
}

function makeFigures(ctx: RouteContext): ExamFigures {
  const records = examRecordsOf(ctx);

  // The seeded sittings never change: their figures are counted once. Those the exam system
  // holds for a demo account are counted afresh, as the account may finish them in this run.
  const settled = new Map<string, StudentExam | undefined>();
  const studentExam = (studentId: number, exam: CatalogueExam): StudentExam | undefined => {
    if (records.isLive(studentId, exam)) return countExam(studentId, exam);
    const key = `${studentId}|${exam.setId}`;
    if (!settled.has(key)) settled.set(key, countExam(studentId, exam));
    return settled.get(key);
  };

  const countExam = (studentId: number, exam: CatalogueExam): StudentExam | undefined => {
    const state = records.stateOf(studentId, exam);
    if (state === undefined) return undefined;
    const answers = state === EXAM_STATE.complete ? records.answersOf(studentId, exam) : null;
    if (!answers) return { exam, state, results: [], point: null };
    const results = courseResults(exam, answers);
    const sitting = sittingOf(studentId, exam.setId);
    const notComputed = sitting?.kind === 'sat' && sitting.notComputed === true;
    return { exam, state, results, point: notComputed ? NOT_COMPUTED : pointOf(results) };
  };

  const schoolPoints = (exam: CatalogueExam) => {
    const points = new Map<number, number>();
    for (const id of schoolStudentsOf(exam)) {
      const point = studentExam(id, exam)?.point;
      if (point !== null && point !== undefined && point > 0) points.set(id, point);
    }
    return points;
  };

  const averageNets = (exam: CatalogueExam, students: readonly number[]) => {
    const byCourse = new Map<CourseKey, number[]>();
    for (const id of students) {
      for (const r of studentExam(id, exam)?.results ?? []) {
        byCourse.set(r.course, [...(byCourse.get(r.course) ?? []), r.net]);
      }
    }
    return new Map([...byCourse].map(([course, nets]) => [course, round2(mean(nets))]));
  };

  /** A class's or the school's average nets, when enough of its students sat the exam to give one. */
  const levelNets = (exam: CatalogueExam, students: readonly number[]) => {
    const sat = students.filter((id) => studentExam(id, exam)?.state === EXAM_STATE.complete);
    return sat.length >= MIN_FOR_AVERAGE ? averageNets(exam, sat) : null;
  };

  const ranksOf = (studentId: number, exam: CatalogueExam, point: number): Ranks => {
    const school = schoolPoints(exam);
    const cls = classOfStudent(studentId);
    const inClass = [...school].filter(([id]) => cls?.students.includes(id)).map(([, p]) => p);
    const schoolRank = rankAmong(point, [...school.values()]);
    // The school's own exams are ranked in the school; the others over their participants.
    const ownExam = exam.source === SOURCE.school;
    const countryParticipants = ownExam ? school.size : exam.participants;
    const countryRank = ownExam ? schoolRank : rankInCountry(point, countryParticipants);
    const corporationParticipants = ownExam ? school.size : corporationParticipantsOf(exam);
    return {
      classRank: rankAmong(point, inClass),
      classParticipants: inClass.length,
      schoolRank,
      schoolParticipants: school.size,
      corporationRank: ownExam ? schoolRank : rankInCountry(point, corporationParticipants),
      corporationParticipants,
      countryRank,
      countryPrintedRank: ownExam ? countryRank : printedRank(countryRank, exam.setId),
      countryParticipants,
    };
  };

  const reportOf = (studentId: number, exam: CatalogueExam) => {
    const found = studentExam(studentId, exam);
    const state = found?.state ?? EXAM_STATE.notAttended;
    const sitting = sittingOf(studentId, exam.setId);
    const details: Record<string, unknown> = {
      examSetID: exam.setId,
      examState: state,
      point: found?.point ?? null,
      sourceLevel: exam.source,
      examShortName: exam.shortName,
      examDate: localDayAt(exam.day, SESSION_HOURS.say).toISOString(),
      isHbs: exam.readiness,
      estimated: sitting?.kind === 'sat' && sitting.estimated === true,
    };
    const point = found?.point;
    if (point !== null && point !== undefined && point > 0) {
      const ranks = ranksOf(studentId, exam, point);
      details.countryOrder = ranks.countryRank;
      details.countryPrintedOrder = ranks.countryPrintedRank;
      details.countryParticipants = ranks.countryParticipants;
    }
    const cls = classOfStudent(studentId);
    const classNets = cls ? levelNets(exam, cls.students) : null;
    const schoolNets = cls ? levelNets(exam, schoolStudentsOf(exam)) : null;
    const country = countryAverageOf(exam);
    const userExamCourseDetailsList = (found?.results ?? []).map((r) => {
      const session = exam.sessions.find((s) =>
        ['mat', 'fen'].includes(r.course) ? s.kind === 'say' : s.kind === 'soz',
      )!;
      const countryNet = averageNetOf(country, r.questionCount);
      const groupNet = classNets?.get(r.course) ?? countryNet;
      const schoolNet = schoolNets?.get(r.course) ?? countryNet;
      return {
        courseName: r.course,
        questionCount: r.questionCount,
        trueCount: r.trueCount,
        falseCount: r.falseCount,
        emptyCount: r.emptyCount,
        net: r.net,
        netText: netText(r.net),
        examID: session.examId,
        examSetID: exam.setId,
        applicationID: session.examId - 10000,
        groupNet,
        schoolNet,
        countryNet,
        groupSuccess: successOf(groupNet, r.questionCount),
        schoolSuccess: successOf(schoolNet, r.questionCount),
        countrySuccess: successOf(countryNet, r.questionCount),
      };
    });
    return { userExamPointDetails: details, userExamCourseDetailsList };
  };

  return {
    studentExam,
    studentExams: (studentId) =>
      examsOfStudent(studentId).flatMap((exam) => studentExam(studentId, exam) ?? []),
    schoolPoints,
    averageNets,
    ranksOf,
    reportOf,
  };
}

/** The exam of a set id, for the routes that are asked by it. */
export const examBySetId = catalogueExam;

export { corporationAverageOf, countryAverageOf, round3 };

/**
 * A student's mock exams as the common-exam lists give them (the dashboard, the targets): every
 * exam but the readiness exam, unless the list asks for it, numbered in the order they were
 * held, each with its point and rank once its report is out.
 */
export function commonExamsOf(
  figures: ExamFigures,
  studentId: number,
  { withReadiness = false }: { withReadiness?: boolean } = {},
) {
  const individual = familyOf(studentId) !== 'corporate';
  let order = 0;
  return figures
    .studentExams(studentId)
    .filter((e) => withReadiness || !e.exam.readiness)
    .map(({ exam, state, point }) => {
      const reported = state === EXAM_STATE.complete && point !== null;
      const ranks = reported && point > 0 ? figures.ranksOf(studentId, exam, point) : null;
      return {
        examSetId: exam.setId,
        id: exam.setId,
        name: exam.name,
        shortName: exam.shortName,
        sortOrder: exam.readiness ? 0 : ++order,
        sourceLevel: exam.source,
        state: reported ? 1 : 0,
        point: reported ? point : null,
        countryOrder: ranks?.countryRank ?? null,
        countryPrintedOrder: ranks?.countryPrintedRank ?? null,
        countryParticipants: ranks?.countryParticipants ?? null,
        startDate: localDayAt(exam.day, SESSION_HOURS.say).toISOString(),
        reporting: individual ? -1 : reportIsOut(exam) ? 3 : 0,
        examList: exam.sessions.map((s) => ({ id: s.examId })),
      };
    });
}
