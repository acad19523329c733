import { campExamsSlice, teacherCampSlice } from '../camps';
import { teacherAssignmentSlice } from '../assignments';
import { reportsForStudentSlice, studyReportSlice } from '../coaching';
import { examReportSlice } from '../exam_reports';
import { courseContentSlice } from '../learning/courseContent/courseContentSlice';
import { teacherQuestionsSlice } from '../learning/teacherQuestions/questionsSlice';
import type { StoreModule } from '../core/store/moduleRegistry';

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
