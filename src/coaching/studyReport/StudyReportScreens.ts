import type { Id } from '../../core/user/userTypes';
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import type { PerformanceLevel } from './performanceLevel';
import type { SharedGroup } from './studyReportService';

/** The routes of the group study report's stack. */
export const Screens = {
  SelectSharedGroup: 'SelectSharedGroup',
  StudyReportScreen: 'StudyReportScreen',
  SubjectPerformanceTable: 'SubjectPerformanceTable',
} as const;

/** The filter choices that the report page hands to the subject table. */
export interface SubjectPerformanceTableParams {
  showPerformance: boolean;
  subjectFilter: Id | 'all';
  levelFilter: PerformanceLevel;
  completedFilter: PerformanceLevel;
  showUnitTestsFlag: boolean;
}

export type StudyReportParamList = {
  SelectSharedGroup: { notFirst?: boolean } | undefined;
  StudyReportScreen: { course: TeacherCourse; sharedGroup: SharedGroup };
  SubjectPerformanceTable: SubjectPerformanceTableParams;
};
