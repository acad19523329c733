/**
 * The progress report of the teachers' school reports: one exam-based record per published
 * exam, for the whole school or one class, with every course's nets or one course's only, and
 * the competence levels of every society exam by exam. A class none of whose students has a
 * point in an exam is left out of that exam's class averages.
 */
import type { DemoAccount } from '../accounts';
import type { CatalogueExam } from '../fixtures/exams/catalogue';
import type { ExamFigures } from './examFigures';
import { competenceDistribution } from './teacherExamCourse';
import { generalReportFields, type ReportClass } from './teacherExamGeneral';

type Nets = { courseName: string }[];

function progressRecord(
  figures: ExamFigures,
  exam: CatalogueExam,
  group: ReportClass | null,
  courseName: string,
  account: DemoAccount,
) {
  const fields = generalReportFields(figures, exam, null, group, account);
  const ofCourse = <T extends { courseNetInfoList: Nets }>(entry: T): T => ({
    ...entry,
    courseNetInfoList:
      courseName === ''
        ? entry.courseNetInfoList
        : entry.courseNetInfoList.filter((n) => n.courseName === courseName),
  });
  const info = fields.examAveragePointInfo[0]!;
  return {
    examSetID: exam.setId,
    shortName: exam.shortName,
    sourceLevel: exam.source,
    examAveragePointSummary: fields.examAveragePointSummary,
    examAveragePointInfo: [
      { ...info, classPointInfo: info.classPointInfo.filter((c) => c.classAverage !== 0) },
    ],
    examCourseNetInfoSummary: fields.examCourseNetInfoSummary.map(ofCourse),
    userExamCourseNetInfos: fields.userExamCourseNetInfos.map(ofCourse),
  };
}

/** The progress report: every published exam, in the list's order. */
export function progressReport(
  figures: ExamFigures,
  exams: CatalogueExam[],
  group: ReportClass | null,
  courseName: string,
  account: DemoAccount,
) {
  return exams.map((exam) => progressRecord(figures, exam, group, courseName, account));
}

/** A course's competence levels over every published exam: the school's and every class's. */
export function progressCompetence(
  figures: ExamFigures,
  exams: CatalogueExam[],
  courseName: string,
  classes: ReportClass[],
) {
  return exams.map((exam) => competenceDistribution(figures, exam, courseName, null, classes)[0]!);
}
