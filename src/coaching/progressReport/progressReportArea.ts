// The progress report's screens, loaded as one area on the first visit of its drawer route.
export { StudentProgressReportNavigation } from './navigation/StudentProgressReportNavigation';
