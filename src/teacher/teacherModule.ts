import { reportsForStudentSlice } from '../coaching/reportsForStudentSlice';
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
      reportsForStudents: reportsForStudentSlice,
    },
  };
}
