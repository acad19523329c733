// The progress report's screens, loaded as one area on the first visit of its drawer route.
export { StudentProgressReportNavigation } from './navigation/StudentProgressReportNavigation';
// The parent app's report tabs show these pages of the report inside their own stacks.
export { StudentProgressReportTemplate } from './overview/StudentProgressReportTemplate';
export { CourseInfoForStudentScreen } from './course/CourseInfoForStudentScreen';
export { SubjectInfoForStudentScreen } from './subject/SubjectInfoForStudentScreen';
export { CourseExamForStudentScreen } from './courseExam/CourseExamForStudentScreen';
export { ExamInfoForStudentHomeTemplate } from './exams/ExamInfoForStudentHomeTemplate';
export { ExamInfoForStudentScreen } from './exams/ExamInfoForStudentScreens';
