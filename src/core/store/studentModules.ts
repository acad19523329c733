import { curriculumSlice } from '../../learning/curriculum/curriculumSlice';
import type { StoreModule } from './moduleRegistry';

/** The id of the student's module: an area whose state lives in it joins it by this id. */
export const STUDENT_MODULE_ID = 'student';

/**
 * The student's feature module; the getter returns a new descriptor. The areas' slices that
 * live in the student's module join it (`moduleRegistry.join`) when their code arrives; the
 * question pages' modules are in `stepModules.ts`.
 */
export function getStudentModule(): StoreModule {
  return { id: STUDENT_MODULE_ID, reducerMap: { curriculum: curriculumSlice } };
}
