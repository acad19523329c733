import type { TeacherCourse } from '../../teacher/courseContent/courseContentService';
import type { SharedGroup } from './studyReportService';

/** The routes of the group study report's stack. */
export const Screens = {
  SelectSharedGroup: 'SelectSharedGroup',
  StudyReportScreen: 'StudyReportScreen',
  SubjectPerformanceTable: 'SubjectPerformanceTable',
} as const;

export type StudyReportParamList = {
  SelectSharedGroup: { notFirst?: boolean } | undefined;
  StudyReportScreen: { course: TeacherCourse; sharedGroup: SharedGroup };
  SubjectPerformanceTable: undefined;
};
