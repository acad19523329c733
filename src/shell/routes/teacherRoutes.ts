/**
 * The teacher app's route names that other areas jump to (the drawer's routes and the
 * course-content stack's). Names only: the drawer mounts in `src/teacher/TeacherNavigator.tsx`.
 */

/**
 * The routes of the teacher drawer. The order of `TEACHER_ROUTE_ORDER` is the
 * order in which the drawer registers them: the drawer content decides
 * highlighting and section expansion from the current route's index in it.
 */
export const TeacherDrawerRoutes = {
  TeacherHome: 'TeacherHome',
  CourseContent: 'Course',
  StudyReport: 'StudyReport',
  StudentProgressReport: 'StudentProgressReport',
  Camp: 'Camp',
  Assignment: 'Assignment',
  ExamBasedReport: 'ExamBasedReport',
  ProgressBasedReport: 'ProgressBasedReport',
  QRScreen: 'TeacherQRScreen',
  PDFDownloader: 'PDFDownloader',
  CancelledLessonsPDF: 'CancelledLessonsPDF',
} as const;

/** The routes of the course-content stack (the drawer route "Course"). */
export const CourseContentRoutes = {
  CourseContents: 'CourseContents',
  SubjectContents: 'SubjectContents',
  QuestionViewing: 'QuestionViewing',
  TeacherVideo: 'TeacherVideo',
  TeacherInteractiveVideo: 'TeacherInteractiveVideo',
  AssignmentQuestion: 'CourseContentAssignmentQuestion',
  AssignmentCreate: 'CourseContentAssignmentCreate',
  AssignmentSelectStudent: 'CourseContentAssignmentSelectStudent',
  AssignmentSelectQuestion: 'CourseContentAssignmentSelectQuestion',
} as const;
