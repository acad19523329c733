import { curriculumSlice } from '../../../learning/curriculum/curriculumSlice';
import { adaptiveSlice } from '../../../learning/adaptive/adaptiveSlice';
import { groupTestSlice } from '../../../learning/groupTest/groupTestSlice';
import { stepSlice } from '../../../learning/step/stepSlice';
import type { StoreModule } from './moduleRegistry';

/** The id of the student's module: an area whose state lives in it joins it by this id. */
export const STUDENT_MODULE_ID = 'student';

/**
 * The student's feature modules. Each getter returns a new descriptor. The areas' slices
 * that live in the student's module join it (`moduleRegistry.join`) when their code arrives.
 */
export function getStudentModule(): StoreModule {
  return { id: STUDENT_MODULE_ID, reducerMap: { curriculum: curriculumSlice } };
}

/** The step page's state. */
export function getStepModule(): StoreModule {
  return { id: 'step', reducerMap: { step: stepSlice } };
}

/** Group tests, course tests and unit tests: attached together with the step module. */
export function getGroupTestModule(): StoreModule {
  return { id: 'groupTest', reducerMap: { groupTest: groupTestSlice } };
}

/** The same-type question screen's generated question. */
export function getAdaptiveModule(): StoreModule {
  return { id: 'adaptive', reducerMap: { adaptive: adaptiveSlice } };
}
