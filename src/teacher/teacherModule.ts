import { campExamsSlice } from '../camps/campExamsSlice';
import { teacherCampSlice } from '../camps/teacher/teacherCampSlice';
import { teacherAssignmentSlice } from '../assignments/teacher/teacherAssignmentSlice';
import { reportsForStudentSlice } from '../coaching/reportsForStudentSlice';
import { examReportSlice } from '../exam_reports/examReportSlice';
import { courseContentSlice } from '../learning/courseContent/courseContentSlice';
import { studyReportSlice } from '../coaching/studyReport/studyReportSlice';
import { teacherQuestionsSlice } from './questions/questionsSlice';
import type { StoreModule } from '../app/core/store/moduleRegistry';

/**
 * The teacher's store module, attached while the teacher navigator is shown:
 * every teacher screen finds its state under these keys. A new descriptor on
 * every call; the teacher's other slices join as they land.
 */
export function getTeacherModule(): StoreModule {
  return {
    id: 'teacher',
    reducerMap: {
      courseContent: courseContentSlice,
      studyReport: studyReportSlice,
      reportsForStudents: reportsForStudentSlice,
      examReport: examReportSlice,
      camp: teacherCampSlice,
      assignments: teacherAssignmentSlice,
      teacherQuestions: teacherQuestionsSlice,
      // The half-year and end-of-year camp-exam lists, the same slice as the student's.
      campExams: campExamsSlice,
    },
  };
}
