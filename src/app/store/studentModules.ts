import { curriculumSlice } from '../../learning/curriculum/curriculumSlice';
import type { StoreModule } from './moduleRegistry';

/**
 * The student's feature modules. Each getter returns a new descriptor; the
 * features add their slices here as they land.
 */
export function getStudentModule(): StoreModule {
  return { id: 'student', reducerMap: { curriculum: curriculumSlice } };
}
