/**
 * What other areas take of the coaching area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export {
  reportsForStudentSelectors,
  reportsForStudentSlice,
  reportsForStudentsActions,
} from './reportsForStudentSlice';
export type { ReportStudent, SharedGroup } from './reportsForStudentSlice';
export { CourseHeader } from './studyReport/CourseHeader';
export { CoursesDropdown } from './studyReport/CoursesDropdown';
export { SharedGroupsDropdown } from './studyReport/SharedGroupsDropdown';
export { StudyReportStackNavigator } from './studyReport/StudyReportStackNavigator';
export { studyReportSlice } from './studyReport/studyReportSlice';
