/**
 * The figures of the exam-based general view in the teacher exam-report demo: the
 * participation of the school, a class and the corporation with the exam dates,
 * the students' points and ranks, the average points and nets of every level and
 * student, and the percentile spread. The school's students are those of the
 * teacher's groups and of the school's further classes below ("7-A"), which only
 * the exam reports know.
 */
import type { DemoAccount } from '../accounts';
import groupsFixture from '../fixtures/coaching/groups.json';
import fixture from '../fixtures/teacherExamReports/general.json';
import { localNow } from '../lib/clock';
import { ownValue } from '../lib/tables';

export interface ReportExam {
  id: number;
  name?: string;
  shortName: string;
  startDate?: string;
  [field: string]: unknown;
}

export interface ReportClass {
  id: number;
  name: string;
  students: number[];
}

const COURSES = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'];
const NOT_COMPUTED = -2;
const ABSENT = 0;

const byId = <T>(table: Record<string, T>, id: number | string): T | undefined =>
  ownValue(table, id);

/** The teacher's own groups, then the school's classes that only the exam reports list. */
export function reportClassesOf(account: DemoAccount): ReportClass[] {
  const own = byId(
    groupsFixture.groups as Record<string, ReportClass[]>,
    String(account.user.userId),
  );
  const more = byId(fixture.classes as Record<string, ReportClass[]>, String(account.user.userId));
  return [...(own ?? []), ...(more ?? [])];
}

/** Whether a class id is a report class of any teacher of the school. */
export function isAnyonesReportClass(id: string | undefined): boolean {
  const all = [
    ...Object.values(groupsFixture.groups as Record<string, ReportClass[]>),
    ...Object.values(fixture.classes as Record<string, ReportClass[]>),
  ].flat();
  return all.some((c) => String(c.id) === id);
}

export function studentOf(id: number): { name: string; surname: string } {
  const record =
    byId(fixture.students as Record<string, { name: string; surname: string }>, id) ??
    byId(groupsFixture.students as Record<string, { name: string; surname: string }>, id);
  return { name: record?.name ?? '', surname: record?.surname ?? '' };
}

const pointOf = (exam: ReportExam, student: number): number | undefined =>
  byId(fixture.points as Record<string, Record<string, number>>, exam.id)?.[String(student)];

const valid = (point: number | undefined): point is number =>
  point !== undefined && point !== NOT_COMPUTED && point !== ABSENT;

const averagesOf = (exam: ReportExam) =>
  byId(
    fixture.averages as Record<
      string,
      { countryAverage: number; corporationAverage: number; schoolAverage: number }
    >,
    exam.id,
  ) ?? { countryAverage: 0, corporationAverage: 0, schoolAverage: 0 };

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/** The school's students with their class, in class order. */
function schoolStudents(account: DemoAccount) {
  return reportClassesOf(account).flatMap((c) => c.students.map((id) => ({ id, cls: c })));
}

/** Rank of a valid point among the points of a list (1 is the best); 0 without one. */
function rankAmong(point: number | undefined, points: (number | undefined)[]): number {
  if (!valid(point)) return 0;
  return points.filter((p) => valid(p) && p > point).length + 1;
}

const participation = fixture.participation;

function examPointOf(exam: ReportExam, student: number, cls: ReportClass, account: DemoAccount) {
  const point = pointOf(exam, student);
  const school = schoolStudents(account).map((s) => pointOf(exam, s.id));
  const inClass = cls.students.map((s) => pointOf(exam, s));
  const schoolRank = rankAmong(point, school);
  const averages = averagesOf(exam);
  return {
    examID: exam.id,
    examShortName: exam.shortName === '' ? null : exam.shortName,
    point: point ?? ABSENT,
    ...studentOf(student),
    groupName: cls.name,
    sharedGroupOrder: rankAmong(point, inClass),
    schoolOrder: schoolRank,
    corporationOrder: schoolRank === 0 ? 0 : schoolRank * 12 + 5,
    countryOrder: schoolRank === 0 ? 0 : schoolRank * 2500 + 12,
    classParticipants: byId(participation.classParticipants as Record<string, number>, cls.id) ?? 0,
    schoolParticipants: participation.school.participant,
    corporationParticipants: participation.corp.participant,
    countryParticipants: byId(participation.countryParticipant as Record<string, number>, exam.id),
    ...averages,
  };
}

/**
 * The point report's students: for a class its students in the class's order, for the
 * whole school its first 10 students by point (absent and uncomputed points last). Each
 * lists the previous exam (when there is one) and then the exam.
 */
export function pointReportList(
  exam: ReportExam,
  prev: ReportExam | null,
  group: ReportClass | null,
  account: DemoAccount,
) {
  const all = schoolStudents(account);
  const rows = group
    ? group.students.map((id) => ({ id, cls: group }))
    : all
        .map((s, index) => ({ ...s, index, point: pointOf(exam, s.id) }))
        .sort((a, b) => {
          const pa = valid(a.point) ? a.point : a.point === ABSENT ? -1 : -3;
          const pb = valid(b.point) ? b.point : b.point === ABSENT ? -1 : -3;
          return pb - pa || a.index - b.index;
        })
        .slice(0, 10);
  return rows.map(({ id, cls }) => ({
    studentID: id,
    studentName: studentOf(id).name,
    studentSurname: studentOf(id).surname,
    goalPoint: byId(fixture.goalPoints as Record<string, number>, id) ?? 0,
    examPoints: [...(prev ? [prev] : []), exam].map((e) => examPointOf(e, id, cls, account)),
  }));
}

/** Whether the student is one of the school's and has an entry for the exam. */
/** Whether the student is one of the school's that the teacher's exam reports list. */
export function isSchoolStudent(student: string | undefined, account: DemoAccount): boolean {
  return schoolStudents(account).some((s) => String(s.id) === student);
}

export function hasReportCard(exam: ReportExam, student: string | undefined, account: DemoAccount) {
  return schoolStudents(account).some(
    (s) => String(s.id) === student && pointOf(exam, s.id) !== undefined,
  );
}

function participationFigures(existing: number, participant: number) {
  const percentage = existing === 0 ? 0 : round3((participant / existing) * 100);
  return { percentage, existing, participant };
}

/** The participation report's figures, the exam's date and that of the next exam planned. */
export function participationReport(
  exam: ReportExam,
  group: ReportClass | null,
  allExams: ReportExam[],
) {
  const now = localNow();
  const next = allExams
    .filter((e) => e.startDate && e.startDate > now)
    .sort((a, b) => String(a.startDate).localeCompare(String(b.startDate)))[0];
  return {
    countryParticipant: byId(participation.countryParticipant as Record<string, number>, exam.id),
    school: { ...participation.school },
    corp: { ...participation.corp },
    ...(group
      ? {
          group: participationFigures(
            byId(participation.classExisting as Record<string, number>, group.id) ?? 0,
            byId(participation.classParticipants as Record<string, number>, group.id) ?? 0,
          ),
        }
      : {}),
    ...(exam.startDate ? { examDate: exam.startDate } : {}),
    ...(next ? { nextExamDate: next.startDate, nextExamName: next.name } : {}),
  };
}

/** A net from the exam, the level or student and the course: one decimal at most. */
const netOf = (exam: ReportExam, seed: number, course: number) =>
  ((exam.id * 3 + seed * 7 + course * 5) % 150) / 10 + 2;

function netList(exams: ReportExam[], seed: number, attended: (e: ReportExam) => boolean) {
  return exams
    .filter(attended)
    .flatMap((e) =>
      COURSES.map((courseName, i) => ({ examSetID: e.id, courseName, net: netOf(e, seed, i) })),
    );
}

function averageOf(points: (number | undefined)[]) {
  const counted = points.filter(valid);
  if (counted.length === 0) return { average: 0, max: 0, min: 0 };
  return {
    average: round3(counted.reduce((a, b) => a + b, 0) / counted.length),
    max: Math.max(...counted),
    min: Math.min(...counted),
  };
}

/** The average points, the level and student nets of the exam (and the previous exam's). */
export function generalReportFields(
  exam: ReportExam,
  prev: ReportExam | null,
  group: ReportClass | null,
  account: DemoAccount,
) {
  const classes = reportClassesOf(account);
  const school = averageOf(schoolStudents(account).map((s) => pointOf(exam, s.id)));
  const inClass = group ? averageOf(group.students.map((s) => pointOf(exam, s))) : null;
  const exams = [...(prev ? [prev] : []), exam];
  const pointInfo = (e: ReportExam) => ({
    ...averagesOf(e),
    classPointInfo: classes.map((c) => ({
      classID: c.id,
      className: c.name,
      classAverage: averageOf(c.students.map((s) => pointOf(e, s))).average,
    })),
  });
  const levelNames = [...fixture.levels, ...(group ? [group] : classes).map((c) => c.name)];
  return {
    examAveragePointSummary: {
      ...averagesOf(exam),
      schoolMaxPoint: school.max,
      schoolMinPoint: school.min,
      ...(inClass
        ? { classAverage: inClass.average, classMaxPoint: inClass.max, classMinPoint: inClass.min }
        : {}),
    },
    examAveragePointInfo: [pointInfo(exam), ...(prev ? [pointInfo(prev)] : [])],
    examCourseNetInfoSummary: levelNames.map((societyName, i) => ({
      societyName,
      groupID: i < fixture.levels.length ? null : (group ?? classes[i - fixture.levels.length])!.id,
      // Country, corporation and school are the societies 1 to 3; a class is 4.
      societyType: i < fixture.levels.length ? i + 1 : 4,
      courseNetInfoList: netList(exams, i + 1, () => true),
    })),
    userExamCourseNetInfos: group
      ? group.students.map((id) => ({
          userID: id,
          ...studentOf(id),
          courseNetInfoList: netList(exams, id, (e) => pointOf(e, id) !== ABSENT),
        }))
      : [],
    shortName: exam.shortName,
    sourceLevel: 1,
  };
}

/** The share of students in each point range, for the country, the corporation and the school. */
export function percentileLists(exam: ReportExam) {
  const ranges = ['0-100', '100-200', '200-300', '300-400', '400-500'];
  const list = (shift: number) =>
    ranges.map((pointRange, i) => ({
      pointRange,
      percentile: round3(((exam.id + shift + i * 13) % 35) + 2.5),
      studentCount: ((exam.id + shift) * (i + 3)) % 400,
    }));
  return { tr: list(0), corp: list(7), school: list(11) };
}
