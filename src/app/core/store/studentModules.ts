import { assignmentSlice } from '../../../assignments/student/assignmentSlice';
import { curriculumSlice } from '../../../learning/curriculum/curriculumSlice';
import { adaptiveSlice } from '../../../learning/adaptive/adaptiveSlice';
import { groupTestSlice } from '../../../learning/groupTest/groupTestSlice';
import { stepSlice } from '../../../learning/step/stepSlice';
import { targetSlice } from '../../../targets/targetSlice';
import { campExamsSlice } from '../../../camps/campExamsSlice';
import type { StoreModule } from './moduleRegistry';

/**
 * The student's feature modules. Each getter returns a new descriptor; the
 * features add their slices here as they land.
 */
export function getStudentModule(): StoreModule {
  return { id: 'student', reducerMap: { curriculum: curriculumSlice, campExams: campExamsSlice } };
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

/** The target screens' state: guidance, net-target exams, percentiles and the school search. */
export function getTargetModule(): StoreModule {
  return { id: 'target', reducerMap: { target: targetSlice } };
}

/** The student's homework: attached by the homework list while it is mounted. */
export function getAssignmentModule(): StoreModule {
  return { id: 'assignment', reducerMap: { assignment: assignmentSlice } };
}
