/**
 * The figures of the exam-based general view of the teachers' school reports, counted from the
 * school's students and their answers: the participation of the school, a class and the
 * institution with the exam dates, the students' points and ranks, the average points and nets
 * of every level and student, and how the points spread over the point ranges. The school's
 * students are those of the roster; a teacher's classes are their groups and, for the teacher
 * 2001, 7-A, which only the exam reports list.
 */
import type { DemoAccount } from '../accounts';
import { SESSION_HOURS, type CatalogueExam, type CourseKey } from '../fixtures/exams/catalogue';
import { mean, round2, round3 } from '../fixtures/exams/figures';
import { sectionsOf } from '../fixtures/exams/questions';
import { mix, schoolStudentsOf } from '../fixtures/exams/results';
import {
  CLASSES,
  everyGroup,
  examReportClassesOfUser,
  studentById,
  type Group,
} from '../fixtures/school/roster';
import { percentileOfPoint, pointOfBand, PROGRAMMES } from '../fixtures/targets/schools';
import { localDayAt } from '../lib/clock';
import {
  corporationAverageOf,
  countryAverageOf,
  EXAM_STATE,
  type ExamFigures,
} from './examFigures';
import { targetPointOf } from './guidance';

export type ReportClass = Group;

const COURSES: CourseKey[] = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'];
/** The point of a student who did not take the exam, and of one whose point was not computed. */
const ABSENT = 0;
const NOT_COMPUTED = -2;

/** The classes that a teacher's or coach's exam reports list. */
export function reportClassesOf(account: DemoAccount): ReportClass[] {
  return examReportClassesOfUser(account.user.userId);
}

/** Whether a class id is a class of the school or a group of any of its teachers. */
export function isAnyonesReportClass(id: string | undefined): boolean {
  return [...CLASSES, ...everyGroup()].some((c) => String(c.id) === id);
}

export function studentOf(id: number): { name: string; surname: string } {
  const student = studentById(id);
  return { name: student?.name ?? '', surname: student?.surname ?? '' };
}

/** A student's point in an exam as the school reports send it: 0 absent, -2 not computed. */
export function reportPointOf(figures: ExamFigures, exam: CatalogueExam, student: number): number {
  const found = figures.studentExam(student, exam);
  if (found?.state !== EXAM_STATE.complete || found.point === null) return ABSENT;
  return found.point > 0 ? found.point : NOT_COMPUTED;
}

const valid = (point: number) => point > 0;

/** When an exam was held, as the school reports write it: its day at the first session's hour. */
export function examDateOf(exam: CatalogueExam): string {
  const at = localDayAt(exam.day, SESSION_HOURS.say);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:00:00`
  );
}

/**
 * A student's target point: the first choice of their guidance list for the demo's own
 * students; the others aim at a programme a little above their own level, or have no target.
 */
export function goalPointOf(figures: ExamFigures, student: number): number {
  const own = targetPointOf(student);
  if (own > 0 || mix(student, 41) < 0.3) return own;
  const points = figures
    .studentExams(student)
    .flatMap((e) => (e.point !== null && e.point > 0 ? [e.point] : []));
  if (points.length === 0) return 0;
  const aim = mean(points) + 10 + mix(student, 43) * 30;
  const above = PROGRAMMES.map((p) => p.educationDetails.lowerPoint)
    .filter((p) => p >= aim)
    .sort((a, b) => a - b);
  return above[0] ?? 0;
}

/** The averages that the school reports give with every exam point. */
function averagesOf(figures: ExamFigures, exam: CatalogueExam) {
  const school = [...figures.schoolPoints(exam).values()];
  return {
    countryAverage: countryAverageOf(exam),
    corporationAverage: corporationAverageOf(exam),
    schoolAverage: round3(mean(school)),
  };
}

function examPointOf(
  figures: ExamFigures,
  exam: CatalogueExam,
  student: number,
  cls: ReportClass | undefined,
) {
  const point = reportPointOf(figures, exam, student);
  const ranks = valid(point) ? figures.ranksOf(student, exam, point) : null;
  const school = figures.schoolPoints(exam);
  const classPoints = [...school].filter(([id]) => cls?.students.includes(id));
  return {
    examID: exam.setId,
    examShortName: exam.shortName,
    point,
    ...studentOf(student),
    groupName: cls?.name ?? '',
    sharedGroupOrder: ranks?.classRank ?? 0,
    schoolOrder: ranks?.schoolRank ?? 0,
    corporationOrder: ranks?.corporationRank ?? 0,
    countryOrder: ranks?.countryPrintedRank ?? 0,
    classParticipants: classPoints.length,
    schoolParticipants: school.size,
    corporationParticipants: ranks?.corporationParticipants ?? 0,
    countryParticipants: ranks?.countryParticipants ?? exam.participants,
    ...averagesOf(figures, exam),
  };
}

/** The class of a student among the report's classes, for the class column of the ranking. */
const classAmong = (classes: ReportClass[], student: number) =>
  classes.find((c) => c.students.includes(student));

/**
 * The point report's students: for a class its students in the class's order, for the
 * whole school its first 10 students by point (absent and uncomputed points last). Each
 * lists the previous exam (when there is one) and then the exam.
 */
export function pointReportList(
  figures: ExamFigures,
  exam: CatalogueExam,
  prev: CatalogueExam | null,
  group: ReportClass | null,
  account: DemoAccount,
) {
  const classes = reportClassesOf(account);
  const order = (point: number) => (valid(point) ? point : point === ABSENT ? -1 : -3);
  const rows = group
    ? group.students.map((id) => ({ id, cls: group }))
    : schoolStudentsOf(exam)
        .map((id, index) => ({ id, index, point: reportPointOf(figures, exam, id) }))
        .sort((a, b) => order(b.point) - order(a.point) || a.index - b.index)
        .slice(0, 10)
        .map(({ id }) => ({ id, cls: classAmong(classes, id) }));
  return rows.map(({ id, cls }) => ({
    studentID: id,
    studentName: studentOf(id).name,
    studentSurname: studentOf(id).surname,
    goalPoint: goalPointOf(figures, id),
    examPoints: [...(prev ? [prev] : []), exam].map((e) => examPointOf(figures, e, id, cls)),
  }));
}

/** The students of the point report's first list, with their points and ranks in the exam. */
export function pointRanking(figures: ExamFigures, exam: CatalogueExam, group: ReportClass | null) {
  const students = group ? group.students : schoolStudentsOf(exam);
  const points = students.map((id) => ({ id, point: reportPointOf(figures, exam, id) }));
  const counted = points.filter((p) => valid(p.point)).map((p) => p.point);
  return points.map(({ id, point }) => ({
    userID: id,
    ...studentOf(id),
    point,
    rank: valid(point) ? counted.filter((p) => p > point).length + 1 : 0,
  }));
}

/** Whether the student is one of the school's that the teacher's exam reports list. */
export function isSchoolStudent(student: string | undefined, account: DemoAccount): boolean {
  return reportClassesOf(account).some((c) => c.students.some((s) => String(s) === student));
}

/** Whether the student is one of the school's and has a report of the exam. */
export function hasReportCard(figures: ExamFigures, exam: CatalogueExam, student: unknown) {
  const id = Number(student);
  return schoolStudentsOf(exam).includes(id) && reportPointOf(figures, exam, id) !== ABSENT;
}

function participationFigures(existing: number, participant: number) {
  const percentage = existing === 0 ? 0 : round2((participant / existing) * 100);
  return { percentage, existing, participant };
}

/** The participation report's figures, the exam's date and that of the next exam planned. */
export function participationReport(
  figures: ExamFigures,
  exam: CatalogueExam,
  group: ReportClass | null,
  allExams: CatalogueExam[],
) {
  const enrolled = schoolStudentsOf(exam);
  const took = (ids: readonly number[]) =>
    ids.filter((id) => reportPointOf(figures, exam, id) !== ABSENT).length;
  const next = allExams.filter((e) => e.day > 0).sort((a, b) => a.day - b.day)[0];
  const corpParticipants = Math.round(exam.participants * 0.36);
  const corpExisting = Math.round(corpParticipants / (0.9 + mix(exam.setId, 5) * 0.06));
  const inClass = group ? group.students.filter((id) => enrolled.includes(id)) : [];
  return {
    countryParticipant: exam.participants,
    school: participationFigures(enrolled.length, took(enrolled)),
    corp: participationFigures(corpExisting, corpParticipants),
    ...(group ? { group: participationFigures(inClass.length, took(inClass)) } : {}),
    examDate: examDateOf(exam),
    ...(next ? { nextExamDate: examDateOf(next), nextExamName: next.name } : {}),
  };
}

/** The questions of each course of an exam. */
function questionCounts(exam: CatalogueExam): Map<CourseKey, number> {
  return new Map(
    exam.sessions.flatMap((session) =>
      sectionsOf(exam, session.kind).map((s) => [s.course, s.questions.length] as const),
    ),
  );
}

/** The nets of a level whose average point is given: its share of every course's questions. */
function levelNets(exam: CatalogueExam, averagePoint: number) {
  const counts = questionCounts(exam);
  return COURSES.flatMap((courseName) => {
    const questions = counts.get(courseName);
    if (questions === undefined) return [];
    return [
      { examSetID: exam.setId, courseName, net: round2(((averagePoint - 100) / 400) * questions) },
    ];
  });
}

function measuredNets(figures: ExamFigures, exam: CatalogueExam, students: readonly number[]) {
  const nets = figures.averageNets(exam, students);
  return COURSES.flatMap((courseName) => {
    const net = nets.get(courseName);
    return net === undefined ? [] : [{ examSetID: exam.setId, courseName, net }];
  });
}

function studentNets(figures: ExamFigures, exams: CatalogueExam[], student: number) {
  return exams.flatMap((e) =>
    (figures.studentExam(student, e)?.results ?? [])
      .filter((r) => COURSES.includes(r.course))
      .map((r) => ({ examSetID: e.setId, courseName: r.course, net: r.net })),
  );
}

function averageOf(points: number[]) {
  const counted = points.filter(valid);
  if (counted.length === 0) return { average: 0, max: 0, min: 0 };
  return {
    average: round3(mean(counted)),
    max: Math.max(...counted),
    min: Math.min(...counted),
  };
}

const LEVELS = ['Türkiye', 'Kurum', 'Okul'];

/** The average points, the level and student nets of the exam (and the previous exam's). */
export function generalReportFields(
  figures: ExamFigures,
  exam: CatalogueExam,
  prev: CatalogueExam | null,
  group: ReportClass | null,
  account: DemoAccount,
) {
  const classes = reportClassesOf(account);
  const schoolPoints = (e: CatalogueExam) => [...figures.schoolPoints(e).values()];
  const classPoints = (e: CatalogueExam, c: ReportClass) =>
    c.students.map((s) => reportPointOf(figures, e, s));
  const school = averageOf(schoolPoints(exam));
  const inClass = group ? averageOf(classPoints(exam, group)) : null;
  const exams = [...(prev ? [prev] : []), exam];
  const pointInfo = (e: CatalogueExam) => ({
    ...averagesOf(figures, e),
    classPointInfo: classes.map((c) => ({
      classID: c.id,
      className: c.name,
      classAverage: averageOf(classPoints(e, c)).average,
    })),
  });
  const levels = (group ? [group] : classes).map((c) => c.name);
  const netsOfLevel = (i: number) =>
    exams.flatMap((e) => {
      if (i === 0) return levelNets(e, countryAverageOf(e));
      if (i === 1) return levelNets(e, corporationAverageOf(e));
      if (i === 2) return measuredNets(figures, e, schoolStudentsOf(e));
      const cls = (group ? [group] : classes)[i - LEVELS.length]!;
      return measuredNets(figures, e, cls.students);
    });
  return {
    examAveragePointSummary: {
      ...averagesOf(figures, exam),
      schoolMaxPoint: school.max,
      schoolMinPoint: school.min,
      ...(inClass
        ? { classAverage: inClass.average, classMaxPoint: inClass.max, classMinPoint: inClass.min }
        : {}),
    },
    examAveragePointInfo: [pointInfo(exam), ...(prev ? [pointInfo(prev)] : [])],
    examCourseNetInfoSummary: [...LEVELS, ...levels].map((societyName, i) => ({
      societyName,
      groupID: i < LEVELS.length ? null : (group ?? classes[i - LEVELS.length])!.id,
      // Country, corporation and school are the societies 1 to 3; a class is 4.
      societyType: i < LEVELS.length ? i + 1 : 4,
      courseNetInfoList: netsOfLevel(i),
    })),
    userExamCourseNetInfos: group
      ? group.students.map((id) => ({
          userID: id,
          ...studentOf(id),
          courseNetInfoList: studentNets(figures, exams, id),
        }))
      : [],
    shortName: exam.shortName,
    sourceLevel: exam.source,
  };
}

/** The point ranges of the distribution, from the lowest point there is to the highest. */
const RANGES: [number, number][] = [
  [100, 200],
  [200, 300],
  [300, 400],
  [400, 450],
  [450, 500],
];

/** Shares of a whole in per cent with one decimal that add up to exactly 100. */
function sharesOf(weights: number[]): number[] {
  const total = weights.reduce((a, b) => a + b, 0);
  if (total === 0) return weights.map(() => 0);
  const tenths = weights.map((w) => (w / total) * 1000);
  const floors = tenths.map(Math.floor);
  let left = 1000 - floors.reduce((a, b) => a + b, 0);
  const byRemainder = tenths
    .map((t, i) => ({ i, rest: t - Math.floor(t) }))
    .sort((a, b) => b.rest - a.rest);
  for (const { i } of byRemainder) {
    if (left <= 0) break;
    floors[i]! += 1;
    left -= 1;
  }
  return floors.map((f) => f / 10);
}

/**
 * The share of students in each point range, for the country, the corporation and the school:
 * the country's and the corporation's from the percentile table of the points, the school's
 * counted from its students' points.
 */
export function percentileLists(figures: ExamFigures, exam: CatalogueExam) {
  const label = ([a, b]: [number, number]) => `${a}-${b}`;
  const above = (point: number, shift: number) =>
    point <= 100 ? 100 : point >= 500 ? 0 : percentileOfPoint(point - shift);
  const modelled = (participants: number, shift: number) => {
    const shares = sharesOf(RANGES.map(([a, b]) => Math.max(0, above(a, shift) - above(b, shift))));
    return RANGES.map((range, i) => ({
      pointRange: label(range),
      percentile: shares[i]!,
      studentCount: Math.round((shares[i]! / 100) * participants),
    }));
  };
  const points = [...figures.schoolPoints(exam).values()];
  const counts = RANGES.map(
    ([a, b], i) =>
      points.filter((p) => p >= a && (p < b || (i === RANGES.length - 1 && p <= b))).length,
  );
  const schoolShares = sharesOf(counts);
  const shift = corporationAverageOf(exam) - countryAverageOf(exam);
  return {
    tr: modelled(exam.participants, 0),
    corp: modelled(Math.round(exam.participants * 0.36), shift),
    school: RANGES.map((range, i) => ({
      pointRange: label(range),
      percentile: schoolShares[i]!,
      studentCount: counts[i]!,
    })),
  };
}

/** The base points of the country's top percentiles, from the same table as every percentile. */
export const percentilePoints = () =>
  [1, 5, 10, 25, 50].map((percentile) => ({ percentile, point: pointOfBand(percentile) }));
