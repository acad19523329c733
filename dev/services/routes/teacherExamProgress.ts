/**
 * The progress report of the teacher exam-report demo: one exam-based record per published
 * exam, for the whole school or one class, with every course's nets or one course's only,
 * and the competence levels of every society exam by exam. A class none of whose students
 * has a point in an exam is left out of that exam's class averages.
 */
import type { DemoAccount } from '../accounts';
import { competenceDistribution } from './teacherExamCourse';
import { generalReportFields, type ReportClass, type ReportExam } from './teacherExamGeneral';

type Nets = { courseName: string }[];

function progressRecord(
  exam: ReportExam,
  group: ReportClass | null,
  courseName: string,
  account: DemoAccount,
) {
  const fields = generalReportFields(exam, null, group, account);
  const ofCourse = <T extends { courseNetInfoList: Nets }>(entry: T): T => ({
    ...entry,
    courseNetInfoList:
      courseName === ''
        ? entry.courseNetInfoList
        : entry.courseNetInfoList.filter((n) => n.courseName === courseName),
  });
  const info = fields.examAveragePointInfo[0]!;
  return {
    examSetID: exam.id,
    shortName: exam.shortName,
    sourceLevel: 1,
    examAveragePointSummary: fields.examAveragePointSummary,
    examAveragePointInfo: [
      { ...info, classPointInfo: info.classPointInfo.filter((c) => c.classAverage !== 0) },
    ],
    // Country, corporation and school are the societies 1 to 3; a class is 4.
    examCourseNetInfoSummary: fields.examCourseNetInfoSummary.map((society, i) => ({
      ...ofCourse(society),
      societyType: society.groupID === null ? i + 1 : 4,
    })),
    userExamCourseNetInfos: fields.userExamCourseNetInfos.map(ofCourse),
  };
}

/** The progress report: every published exam, in the list's order. */
export function progressReport(
  exams: ReportExam[],
  group: ReportClass | null,
  courseName: string,
  account: DemoAccount,
) {
  return exams.map((exam) => progressRecord(exam, group, courseName, account));
}

/** A course's competence levels over every published exam: the school's and every class's. */
export function progressCompetence(
  exams: ReportExam[],
  courseName: string,
  classes: ReportClass[],
) {
  return exams.map((exam) => competenceDistribution(exam, courseName, null, classes)[0]!);
}
