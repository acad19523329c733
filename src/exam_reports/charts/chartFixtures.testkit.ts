/**
 * Report payloads for the report charts, in the shapes the services send: the averages of the
 * selected and the previous exam, the percentile ranges of the three levels, and a class's
 * point report with a student without a record and one whose point was not computed.
 */
import { successResource, type Resource } from '../../core/resource';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/schoolExamReportService';

export const chartExam: PublishedExam = { id: 302, shortName: 'ZDK - 2', reporting: 3 };
export const chartPrevExam: PublishedExam = { id: 301, shortName: 'ZDK - 1', reporting: 3 };
export const chartClass: SharedGroup = { id: 11, name: '8-A' };

const current = {
  countryAverage: 301.5,
  corporationAverage: '334.125',
  schoolAverage: 412.35,
  classPointInfo: [
    { classID: 11, className: '8-A', classAverage: 398.2 },
    { classID: 12, className: '8-B', classAverage: 425.75 },
  ],
};
const previous = {
  countryAverage: 295,
  corporationAverage: 328.4,
  schoolAverage: 401.1,
  classPointInfo: [{ classID: 11, className: '8-A', classAverage: 380.05 }],
};

/** The exam-based report with the averages of one exam or of both. */
export const scoreReport = (withPrevious: boolean): ReportRecord => ({
  examAveragePointInfo: withPrevious ? [current, previous] : [current],
});

/** Both exams, the previous school average below zero: its group holds no grey bar. */
export const scoreReportNegativePrevious = (): ReportRecord => ({
  examAveragePointInfo: [current, { ...previous, countryAverage: -1 }],
});

const ranges = ['0-100', '100-200', '200-300', '300-400', '400-500'];
const levels = (shares: (number | string)[], counts: number[]) =>
  ranges.map((pointRange, i) => ({ pointRange, percentile: shares[i], studentCount: counts[i] }));

export const percentileReport = (): ReportRecord => ({
  tr: levels([4.5, 18.25, 36, 28.5, 12.75], [9000, 36500, 72000, 57000, 25500]),
  corp: levels([3, '15.5', 33, 32.5, 16], [300, 1550, 3300, 3250, 1600]),
  school: levels([0, 10, 30, 40, 20], [0, 4, 12, 16, 8]),
});

const examPoint = (examID: number, point: number) => ({
  examID,
  point,
  countryAverage: examID === 302 ? 301.5 : 295,
  corporationAverage: examID === 302 ? 334.125 : 328.4,
  schoolAverage: examID === 302 ? 412.35 : 401.1,
});

/** A class: a point equal to the target, one above it by a fraction, a -2, no record, no target. */
export const classPointReport = (): ReportRecord => ({
  userExamDevReportList: [
    {
      studentName: 'Elif',
      studentSurname: 'Yılmaz',
      goalPoint: 412.3,
      examPoints: [examPoint(301, 398.5), examPoint(302, 412.345)],
    },
    {
      studentName: 'Can',
      studentSurname: 'Demir',
      goalPoint: 450,
      examPoints: [examPoint(301, 420), examPoint(302, -2)],
    },
    {
      studentName: 'Zeynep',
      studentSurname: 'Kaya',
      goalPoint: 380,
      examPoints: [examPoint(302, 455.125)],
    },
    {
      studentName: 'Ali',
      studentSurname: 'Yılmaz',
      goalPoint: 400,
      examPoints: [examPoint(301, 350)],
    },
    {
      studentName: 'Ayşe',
      studentSurname: 'Çelik',
      goalPoint: 0,
      examPoints: [examPoint(301, 0), examPoint(302, 0)],
    },
  ],
});

export const loaded = (data: ReportRecord): Resource<ReportRecord> => successResource(data);
